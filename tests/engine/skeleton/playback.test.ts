/*
 * Drives Skeleton playback with hand-picked time steps and checks which entry is current, how far
 * it has played, what the listeners heard and where the bones end up. In the earlier suites a test
 * sets or queues animations on a track, calls update with its steps, then compares the collected
 * names and times with sums worked out beforehand. The last suite puts the skeleton into a running
 * scene, so time reaches it through the headless engine instead of direct update calls. Many
 * expected values follow from two clip lengths: idle lasts 1 s and wave 1.2 s.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { anim, bone, event, move } from '../../../src/engine/skeleton/build';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import type { TrackEntry } from '../../../src/engine/skeleton/animationState';
import { SkeletonDataAsset } from '../../../src/engine/skeleton/skeletonDataAsset';
import { testPuppetData } from '../../../src/engine/testing/testPuppet';
import { Headless } from '../../../src/engine/testing/harness';
import { tween } from '../../../src/engine/tween';

/**
 * Shared by the skeletons here that play idle, wave or blink, so a test must not change its data.
 * Tracks, listeners and speed are set on a Skeleton, which is why each test makes a new one.
 */
const puppet = new SkeletonDataAsset(testPuppetData());

/**
 * The listener fills both arrays in the order completions are reported. The arrays are returned by
 * reference, so a test can destructure them before it runs any time and read them afterwards.
 */
function makePuppet(): { sk: Skeleton; done: string[]; entries: TrackEntry[] } {
  const sk = new Skeleton();
  sk.skeletonData = puppet;
  const done: string[] = [];
  const entries: TrackEntry[] = [];
  sk.setCompleteListener((e) => {
    done.push(e.animationName);
    entries.push(e);
  });
  return { sk, done, entries };
}

function run(sk: Skeleton, steps: number[]): void {
  for (const dt of steps) sk.update(dt);
}

const repeat = (dt: number, n: number) => new Array<number>(n).fill(dt);

describe('looping and one-shot passes', () => {
  // idle: 1 s, loops by default; wave: 1.2 s, once by default.
  const cases: [string, string, boolean | undefined, number[], number][] = [
    ['a one-shot completes once at its end', 'wave', undefined, [0.6, 0.6], 1],
    ['a one-shot does not complete early', 'wave', undefined, [0.6, 0.59], 0],
    ['a one-shot completes once however long it then runs', 'wave', undefined, [0.5, 0.5, 5, 5], 1],
    ['a one-shot crossed in one long step completes once', 'wave', undefined, [10], 1],
    ['a loop completes every pass', 'idle', undefined, repeat(0.25, 8), 2],
    ['a long step crossing several loops counts each', 'idle', undefined, [3.5], 3],
    ['loop=true overrides a one-shot default', 'wave', true, [2.5], 2],
    ['loop=false overrides a looping default', 'idle', false, [3], 1],
  ];
  // The last column is a count of completions, and comparing with an array of that many names
  // checks both the number and the name. For example, wave looped over 2.5 s ends passes at 1.2
  // and 2.4, so two are expected, while 0.6 + 0.59 stops 0.01 s short of the end and expects none.
  it.each(cases)('%s', (_what, name, loop, steps, expected) => {
    const { sk, done } = makePuppet();
    // An undefined loop leaves the choice to the animation's own default, which the first six
    // cases rely on.
    sk.setAnimation(0, name, loop);
    run(sk, steps);
    expect(done).toEqual(new Array(expected).fill(name));
  });

  it('passes the entry, counting its passes, and wraps the play head of a loop', () => {
    const { sk, entries } = makePuppet();
    const e = sk.setAnimation(0, 'idle', true)!;
    sk.update(2.25);
    // The same entry object is reported for both passes, so a listener that keeps entries sees
    // their later state, not a snapshot per pass.
    expect(entries).toEqual([e, e]);
    expect(e.completions).toBe(2);
    expect(e.animationTime).toBeCloseTo(0.25);
    // A second puppet stepped straight to 0.25 s gives the pose to compare with: after 2.25 s of a
    // 1 s loop the head must stand where it stands a quarter into the first pass.
    const ref = makePuppet().sk;
    ref.setAnimation(0, 'idle', true);
    ref.update(0.25);
    expect(sk.getBonePosition('head')!.y).toBeCloseTo(ref.getBonePosition('head')!.y, 9);
  });

  it('holds a finished one-shot on its last frame', () => {
    const { sk } = makePuppet();
    const e = sk.setAnimation(0, 'wave')!;
    sk.update(5);
    expect(e.isComplete).toBe(true);
    // Compared exactly, because the play head is held at the clip's end and not merely close to
    // it.
    expect(e.animationTime).toBe(1.2);
    expect(sk.getCurrent(0)).toBe(e);
  });
});

describe('queued animations', () => {
  it('start when the one before ends, carrying the time left over', () => {
    const { sk, done } = makePuppet();
    sk.setAnimation(0, 'wave');
    const idle = sk.addAnimation(0, 'idle', true)!;
    sk.update(1.5);
    expect(done).toEqual(['wave']);
    expect(sk.getCurrent(0)).toBe(idle);
    // The 1.5 s step uses 1.2 s to finish wave, and the remaining 0.3 s goes to idle within the
    // same update.
    expect(idle.trackTime).toBeCloseTo(0.3);
  });

  it('wait out their delay while the one before holds its last frame', () => {
    // The moves are offsets from the setup pose, where body is at y 40. The end of rise therefore
    // gives 50 and the constant sink gives 35, so the setup pose, the held frame and the new clip
    // can be told apart by y alone.
    const data = new SkeletonDataAsset({
      name: 'lift',
      bones: [bone('root', null), bone('body', 'root', { y: 40 })],
      slots: [],
      animations: [anim('rise', { duration: 1 }, move('body', [0, 0, 0], [1, 0, 10])), anim('sink', { duration: 1 }, move('body', [0, 0, -5], [1, 0, -5]))],
    });
    const sk = new Skeleton();
    sk.skeletonData = data;
    const y = () => sk.getBonePosition('body')!.y;
    sk.setAnimation(0, 'rise');
    const sink = sk.addAnimation(0, 'sink', false, 0.5)!;
    sk.update(1.2);
    expect(sk.getCurrent(0)).toBe(sink);
    // A waiting entry is already current and counts up from minus its delay: rise ends at 1 s, 0.2
    // s of the step is left over, and 0.2 - 0.5 = -0.3. The clip begins to show once this reaches
    // zero.
    expect(sink.trackTime).toBeCloseTo(-0.3);
    expect(y()).toBeCloseTo(50); // rise's end, not the setup pose
    sk.update(0.35);
    expect(sink.trackTime).toBeCloseTo(0.05);
    expect(y()).toBeCloseTo(35);
  });

  it('queued on an idle track wait in the setup pose', () => {
    const { sk } = makePuppet();
    const restY = sk.getBonePosition('head')!.y;
    const idle = sk.addAnimation(0, 'idle', true, 0.5)!;
    sk.update(0.4);
    // After 0.4 s of a 0.5 s delay the entry is still at -0.1, and with no earlier animation to
    // hold, the bone must not have moved at all. The next 0.35 s brings it to 0.25.
    expect(sk.getBonePosition('head')!.y).toBe(restY);
    sk.update(0.35);
    expect(idle.trackTime).toBeCloseTo(0.25);
    expect(sk.getBonePosition('head')!.y).toBeGreaterThan(restY);
  });

  it('follow a loop at the end of its current pass', () => {
    const { sk, done } = makePuppet();
    sk.setAnimation(0, 'idle', true);
    sk.update(0.4);
    const wave = sk.addAnimation(0, 'wave')!;
    // Idle stands at 0.4 s when wave is queued, so its pass ends 0.6 s into this step and wave
    // receives the other 0.5 s. Without a queued entry the loop would simply have gone on.
    sk.update(1.1);
    expect(done).toEqual(['idle']);
    expect(sk.getCurrent(0)).toBe(wave);
    expect(wave.trackTime).toBeCloseTo(0.5);
  });

  it('start at once on an idle track or after a one-shot that already ended', () => {
    const { sk } = makePuppet();
    const first = sk.addAnimation(0, 'wave')!;
    expect(sk.getCurrent(0)).toBe(first);
    sk.update(2);
    // Wave ended 0.8 s before this call. That past time is not handed on, so 0.1 s later the new
    // entry stands at 0.1.
    const next = sk.addAnimation(0, 'idle', true)!;
    expect(sk.getCurrent(0)).toBe(next);
    sk.update(0.1);
    expect(next.trackTime).toBeCloseTo(0.1);
  });

  it('are dropped by setAnimation on the same track', () => {
    const { sk, done } = makePuppet();
    sk.setAnimation(0, 'wave');
    sk.addAnimation(0, 'blink');
    // Replaces the playing wave and also empties the queue behind it, so neither wave nor blink
    // may appear among the completions.
    const idle = sk.setAnimation(0, 'idle', false)!;
    sk.update(3);
    expect(done).toEqual(['idle']);
    expect(sk.getCurrent(0)).toBe(idle);
  });
});

describe('listeners that change the animation', () => {
  it('a new animation set on completion starts fresh and the old one stops reporting', () => {
    const sk = new Skeleton();
    sk.skeletonData = puppet;
    const done: string[] = [];
    sk.setCompleteListener((e) => {
      done.push(e.animationName);
      if (e.animationName === 'idle') sk.setAnimation(0, 'wave');
    });
    sk.setAnimation(0, 'idle', true);
    sk.update(3.5); // three idle passes in one step, but the first one hands over
    expect(done).toEqual(['idle']);
    expect(sk.getCurrent(0)!.animationName).toBe('wave');
    // Unlike a queued animation, one set from a listener gets nothing of the step under way: the
    // 2.5 s left after the first idle pass is discarded.
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
  });

  it('clearing every track from a listener ends the step cleanly', () => {
    const { sk, done } = makePuppet();
    // Takes the place of the listener installed by makePuppet; if both were called, idle would be
    // listed twice. Five seconds would hold five idle passes, so a single name shows that the
    // clear stops the update from reporting further.
    sk.setCompleteListener((e) => {
      done.push(e.animationName);
      sk.clearTracks();
    });
    sk.setAnimation(0, 'idle', true);
    sk.setAnimation(1, 'blink', true);
    sk.update(5);
    expect(done).toEqual(['idle']);
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.getCurrent(1)).toBeNull();
  });
});

describe('events', () => {
  it('fire once each time the play head passes them, whatever the step size', () => {
    // Each list adds up to 2.5 s. The next waveTop would come at 2.7 s, far enough away that
    // rounding in the sums of small steps cannot change the count.
    for (const steps of [[2.5], repeat(0.1, 25), repeat(1 / 60, 150)]) {
      const sk = new Skeleton();
      sk.skeletonData = puppet;
      const seen: string[] = [];
      sk.setEventListener((e, ev) => seen.push(`${e.animationName}:${ev.name}`));
      sk.setAnimation(0, 'wave', true); // waveTop at 0.3 of 1.2 s: passed at 0.3 and 1.5 only
      run(sk, steps);
      expect(seen).toEqual(['wave:waveTop', 'wave:waveTop']);
    }
  });

  it('at the start and at the very end of a loop fire once per pass, in order', () => {
    const data = new SkeletonDataAsset({
      name: 'ticker',
      bones: [bone('root', null)],
      slots: [],
      animations: [anim('tick', { loop: true, duration: 1 }, event(0, 'start'), event(1, 'end', 7))],
    });
    const sk = new Skeleton();
    sk.skeletonData = data;
    const seen: string[] = [];
    sk.setEventListener((_e, ev) => seen.push(`${ev.name}${ev.value ?? ''}`));
    sk.setCompleteListener(() => seen.push('done'));
    sk.setAnimation(0, 'tick');
    // Steps of 0.25 add up without rounding error, so passes end exactly at 1 and 2 s. The end
    // event must come before the completion of its pass, and the start of a third pass must not be
    // reported yet at 2 s.
    run(sk, repeat(0.25, 8));
    expect(seen).toEqual(['start', 'end7', 'done', 'start', 'end7', 'done']);
  });
});

describe('speed', () => {
  const cases: [number, number, number][] = [
    [1, 0.6, 0],
    [0, 0, 0],
    [0.5, 0.3, 0],
    [2, 0.2, 1],
    [-1, 0, 0], // a negative speed is no speed, not a rewind
  ];
  // Six steps of 0.1 s are scaled before they reach the track. At speed 2 that is 1.2 s of idle:
  // one completed pass and a play head at 0.2.
  it.each(cases)('timeScale %s over 0.6 s plays %s s of idle with %s completions', (timeScale, time, passes) => {
    const { sk, done } = makePuppet();
    sk.timeScale = timeScale;
    const e = sk.setAnimation(0, 'idle', true)!;
    run(sk, repeat(0.1, 6));
    expect(e.animationTime).toBeCloseTo(time);
    expect(done).toHaveLength(passes);
  });

  it('paused holds the animation where it is', () => {
    const { sk } = makePuppet();
    const e = sk.setAnimation(0, 'idle', true)!;
    sk.update(0.3);
    sk.paused = true;
    sk.update(0.5);
    expect(e.trackTime).toBeCloseTo(0.3);
    sk.paused = false;
    sk.update(0.1);
    // The 0.5 s spent paused is not caught up afterwards: 0.3 + 0.1 = 0.4.
    expect(e.trackTime).toBeCloseTo(0.4);
  });
});

describe('on game time through the director', () => {
  // Builds the least tree in which the component runs: scene, canvas, then a node holding the
  // Skeleton. No test in this suite calls sk.update; h.advance moves the time.
  function stage(): { h: Headless; sk: Skeleton } {
    const h = new Headless();
    const scene = new Node('Scene');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const n = new Node('player');
    canvas.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = puppet;
    director.runScene(scene);
    return { h, sk };
  }

  it('stops while the engine is paused and goes on after it resumes', async () => {
    const { h, sk } = stage();
    const e = sk.setAnimation(0, 'idle', true)!;
    await h.advance(0.5);
    expect(e.trackTime).toBeCloseTo(0.5);
    const headY = sk.getBonePosition('head')!.y;
    director.pause();
    await h.advance(1);
    expect(e.trackTime).toBeCloseTo(0.5);
    expect(sk.getBonePosition('head')!.y).toBe(headY);
    director.resume();
    await h.advance(0.25);
    expect(e.trackTime).toBeCloseTo(0.75);
  });

  it('follows a tween of timeScale, as the win dance slows down', async () => {
    const { h, sk } = stage();
    const e = sk.setAnimation(0, 'idle', true)!;
    tween(sk).to(1, { timeScale: 0 }).start();
    await h.advance(1);
    // Speed falls linearly from 1 to 0: about half a second of animation in one second.
    expect(sk.timeScale).toBe(0);
    // The bounds leave room for frame-sized steps, which only approximate the area under the
    // falling speed.
    expect(e.trackTime).toBeGreaterThan(0.45);
    expect(e.trackTime).toBeLessThan(0.55);
    // With the speed at 0, another second must add nothing, so the same upper bound still holds.
    await h.advance(1);
    expect(e.trackTime).toBeLessThan(0.55);
  });
});
