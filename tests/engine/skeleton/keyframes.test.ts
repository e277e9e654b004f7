/*
 * Checks keyframe animation at two levels. The first group compiles a one-bone skeleton, takes out
 * the timeline of one channel and samples it directly, which tests curves, segment search and
 * separate channels. The second group plays an animation on a whole skeleton and reads where the
 * hand ends up, which shows how sampled values combine with the setup pose.
 */
import { describe, expect, it } from 'vitest';
import { anim, bone, move, rotate, scale } from '../../../src/engine/skeleton/build';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import type { BoneKey, SkeletonData } from '../../../src/engine/skeleton/skeletonData';
import { SkeletonDataAsset } from '../../../src/engine/skeleton/skeletonDataAsset';
import { CH_ROTATION, CH_X, compileSkeleton } from '../../../src/engine/skeleton/skeletonModel';
import { sampleNumber, type NumberTimeline } from '../../../src/engine/skeleton/timeline';

/**
 * Goes through the real compiler, so the keys are ordered, split into channels and checked for
 * known curves just as in normal data; a bad curve therefore throws here, before any sampling.
 */
function timeline(keys: BoneKey[], channel = CH_ROTATION): NumberTimeline {
  const m = compileSkeleton({ name: 't', bones: [bone('b', null)], slots: [], animations: [{ name: 'a', bones: { b: keys } }] });
  const tl = m.animations.get('a')!.bones.find((t) => t.channel === channel);
  if (!tl) throw new Error('no timeline for that channel');
  return tl;
}

describe('keyframe sampling', () => {
  // Two keys, 0° at t=1 and 90° at t=3; the first key's curve shapes the way between them.
  const cases: [string, number, number][] = [
    ['linear', 0, 0], // before the first key: its value
    ['linear', 1, 0],
    ['linear', 2, 45],
    ['linear', 2.5, 67.5],
    ['linear', 3, 90],
    ['linear', 7, 90], // after the last key: its value
    ['stepped', 2, 0],
    ['stepped', 2.999, 0],
    ['stepped', 3, 90],
    ['quadIn', 2, 22.5],
    ['quadOut', 2, 67.5],
    ['sineInOut', 1.5, 90 * ((1 - Math.cos(Math.PI * 0.25)) / 2)],
    ['sineInOut', 2, 45],
  ];
  // Halfway, at t = 2, quadIn gives 0.5² = 0.25 of 90°, or 22.5, and quadOut gives 0.75, or 67.5.
  // A stepped key holds its value right up to the next key's time.
  it.each(cases)('%s at t=%s gives %s', (curve, t, expected) => {
    const tl = timeline([
      { time: 1, rotation: 0, curve },
      { time: 3, rotation: 90 },
    ]);
    expect(sampleNumber(tl, t)).toBeCloseTo(expected, 9);
  });

  it('finds the right segment among many keys, given out of order', () => {
    const values = [0, 10, -4, 30, 30, 2];
    // The keys are handed over last first, so the compiler has to sort them by time.
    const keys = values.map((v, i) => ({ time: i * 0.5, rotation: v })).reverse();
    const tl = timeline(keys);
    for (let t = 0; t <= 2.5; t += 0.05) {
      // The last key starts no segment, so at t = 2.5 the index 5 is held to 4 and the sample ends
      // segment 4 with u = 1. For t = 0.6, i is 1 and u is 0.2, giving 10 − 14 × 0.2 = 7.2.
      const i = Math.min(Math.floor(t / 0.5), values.length - 2);
      const u = (t - i * 0.5) / 0.5;
      expect(sampleNumber(tl, t)).toBeCloseTo(values[i] + (values[i + 1] - values[i]) * u, 9);
    }
  });

  it('interpolates each channel only between the keys that set it', () => {
    const keys: BoneKey[] = [
      { time: 0, rotation: 0 },
      { time: 1, x: 10 },
      { time: 2, rotation: 20, x: 30 },
    ];
    // The key at t = 1 sets only x, so rotation runs straight from 0 to 20 across it and is 10
    // halfway.
    expect(sampleNumber(timeline(keys, CH_ROTATION), 1)).toBeCloseTo(10);
    expect(sampleNumber(timeline(keys, CH_X), 0.5)).toBeCloseTo(10); // holds before its first key
    expect(sampleNumber(timeline(keys, CH_X), 1.5)).toBeCloseTo(20);
  });

  it('rejects a curve name nobody defined', () => {
    expect(() => timeline([{ time: 0, rotation: 0, curve: 'wobbly' }])).toThrow(/unknown curve "wobbly"/);
  });
});

describe('keys relative to the setup pose', () => {
  // An arm at (10, 0) turned and scaled by the animation; the hand sits 20 along it.
  function handAfter(setup: Partial<{ rotation: number; scaleX: number }>, track: ReturnType<typeof rotate>): { x: number; y: number } {
    const data: SkeletonData = {
      name: 'arm',
      bones: [bone('root', null), bone('arm', 'root', { x: 10, ...setup }), bone('hand', 'arm', { x: 20 })],
      slots: [],
      animations: [anim('a', { duration: 1 }, track)],
    };
    const sk = new Skeleton();
    sk.skeletonData = new SkeletonDataAsset(data);
    sk.setAnimation(0, 'a', false);
    // Lands on the single key at 1 s, so the track's value applies in full.
    sk.update(1);
    const p = sk.getBonePosition('hand')!;
    return { x: p.x, y: p.y };
  }

  // Rotation makes 30 + 60 = 90°, so the hand stands 20 above the arm at x = 10. The move gives x
  // = 10 + 5 + 20 = 35. Scale makes 1.5 × 2 = 3, which stretches the hand's 20 to 60, hence x =
  // 70.
  const cases: [string, Partial<{ rotation: number; scaleX: number }>, ReturnType<typeof rotate>, { x: number; y: number }][] = [
    ['rotation is added to the setup angle', { rotation: 30 }, rotate('arm', [1, 60]), { x: 10, y: 20 }],
    ['x/y are offsets from the setup position', {}, move('arm', [1, 5, -3]), { x: 35, y: -3 }],
    ['scale multiplies the setup scale', { scaleX: 1.5 }, scale('arm', [1, 2, 1]), { x: 70, y: 0 }],
  ];
  it.each(cases)('%s', (_name, setup, track, expected) => {
    const p = handAfter(setup, track);
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });
});
