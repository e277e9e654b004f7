/*
 * Registers the game's audio clips against a virtual clock, loads them once and checks the shared
 * AudioClip objects. The setup starts the directory load, turns the clock by hand to let it
 * finish, and fills a map by clip name that the tests read from. Names are split into loops, which
 * must join end to start, and one-shots, which must fade to silence at both ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../src/engine/audio/audioClip';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { resources } from '../../../src/engine/resources';
import { registerAudioClips } from '../../../src/content/audio/registerAudioClips';

const RATE = 22050;

const LOOPS = ['bgm', '跑步', '加速跑步', '踩到粘物', '照射循环'];
const ONE_SHOTS = [
  '点go', '吹哨', '按下按钮', '躲藏失败', '躲藏失败往回跑', '获得礼盒打开礼盒', '获取单个金币', '金币结算',
  '礼盒爆炸', '胜利', '下蹲', '照射', '照射失败', '商店音效', '商店猫叫', '弹簧跳起', '踩下弹簧',
];

const clips = new Map<string, AudioClip>();

beforeAll(async () => {
  const clock = new VirtualClock();
  installEnvironment({ clock });
  registerAudioClips();
  // The load starts before the clock is advanced and is awaited only afterwards; nothing else
  // moves the virtual clock, so a callback waiting on it would never arrive if the await came
  // first.
  const done = new Promise<unknown[]>((resolve, reject) =>
    resources.loadDir('audio', (err, assets) => (err ? reject(err) : resolve(assets))),
  );
  clock.advance(0);
  await new Promise((r) => setImmediate(r));
  clock.advance(0);
  for (const a of await done) clips.set((a as AudioClip).name, a as AudioClip);
});

/**
 * Largest difference between neighbouring samples, used as the yardstick for a loop's seam. A clip
 * of one sample or none gives 0.
 */
function maxStep(pcm: Float32Array): number {
  let m = 0;
  for (let i = 1; i < pcm.length; i++) m = Math.max(m, Math.abs(pcm[i] - pcm[i - 1]));
  return m;
}

describe('the sound bank', () => {
  it('registers exactly the game\'s clips under "audio/", each named after its file', () => {
    expect(resources.list('audio').sort()).toEqual([...LOOPS, ...ONE_SHOTS].map((n) => `audio/${n}`).sort());
    expect([...clips.keys()].sort()).toEqual([...LOOPS, ...ONE_SHOTS].sort());
    for (const clip of clips.values()) expect(clip).toBeInstanceOf(AudioClip);
  });

  // The clips are shared between tests, so this check stands ahead of every getSamples call;
  // rendering first would hide what loading alone does.
  it('does not synthesise anything just by loading', () => {
    for (const clip of clips.values()) expect(clip.isRendered(RATE)).toBe(false);
  });

  it.each([...LOOPS, ...ONE_SHOTS])('"%s" renders to its stated length, audible, finite and within ±1', (name) => {
    const clip = clips.get(name)!;
    const pcm = clip.getSamples(RATE);
    // A clip of 1.5 s must hold 33075 samples at this rate.
    expect(pcm.length).toBe(Math.round(clip.duration * RATE));
    let peak = 0;
    for (const x of pcm) {
      expect(Number.isFinite(x)).toBe(true);
      peak = Math.max(peak, Math.abs(x));
    }
    expect(peak).toBeGreaterThan(0.2);
    expect(peak).toBeLessThanOrEqual(1);
  });

  it.each(ONE_SHOTS)('"%s" starts and ends in silence, without a click', (name) => {
    const pcm = clips.get(name)!.getSamples(RATE);
    expect(Math.abs(pcm[0])).toBeLessThan(1e-3);
    expect(Math.abs(pcm[pcm.length - 1])).toBeLessThan(1e-3);
    expect(clips.get(name)!.duration).toBeLessThan(3);
  });

  it.each(LOOPS)('"%s" loops without a seam', (name) => {
    const pcm = clips.get(name)!.getSamples(RATE);
    // the jump from the last sample back to the first is no bigger than any step inside the clip
    expect(Math.abs(pcm[0] - pcm[pcm.length - 1])).toBeLessThanOrEqual(maxStep(pcm));
  });

  it('has a background tune of 8 to 16 s', () => {
    expect(clips.get('bgm')!.duration).toBeGreaterThanOrEqual(8);
    expect(clips.get('bgm')!.duration).toBeLessThanOrEqual(16);
  });

  it('keeps the light hum level across its loop point', () => {
    const pcm = clips.get('照射循环')!.getSamples(RATE);
    const window = Math.round(0.1 * RATE);
    const rmsAt = (from: number) => {
      let s = 0;
      for (let i = 0; i < window; i++) {
        // The index wraps as playback does: in a loop under 2 s, the 2205-sample window starting
        // at 0.95 runs on into the beginning.
        const x = pcm[(from + i) % pcm.length];
        s += x * x;
      }
      return Math.sqrt(s / window);
    };
    const levels = [0, 0.25, 0.5, 0.75, 0.95].map((f) => rmsAt(Math.round(f * pcm.length)));
    // A silent clip would divide 0 by 0, and NaN fails this comparison too.
    expect(Math.max(...levels) / Math.min(...levels)).toBeLessThan(1.3);
  });
});
