/*
 * Feeds a scheduler hand-picked frame times and counts the calls that come out. Time moves only
 * through `update`, so each test fixes exactly how much has passed. The first group covers when
 * callbacks fire, the second what replacing, removing and pausing do to their timers.
 */
import { describe, expect, it } from 'vitest';
import { Scheduler } from '../../src/engine/scheduler';

/**
 * `calls` records the dt of each call, so tests can check both how often the callback ran and what
 * time it was given.
 */
function setup() {
  const s = new Scheduler();
  const owner = {};
  const calls: number[] = [];
  const cb = (dt: number) => calls.push(dt);
  return { s, owner, calls, cb };
}

describe('scheduler timing', () => {
  it('fires once per interval covered, even when one frame covers several', () => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, 0.1);
    s.update(0.05);
    expect(calls).toEqual([]);
    s.update(0.3);
    // The frames add up to 0.35 s, which covers three intervals; each call gets the interval, not
    // the frame time. The 0.05 s left over counts towards the fourth call.
    expect(calls).toEqual([0.1, 0.1, 0.1]);
    s.update(0.05);
    expect(calls.length).toBe(4);
  });

  it('stays exact over many 1/60 s frames', () => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, 0.5);
    for (let i = 0; i < 600; i++) s.update(1 / 60);
    // 600 frames are 10 s, or 20 intervals of 0.5 s; rounding in the sum of 1/60 must not lose the
    // last one.
    expect(calls.length).toBe(20);
  });

  // `repeat` counts the calls after the first. With a delay of 0.5 and an interval of 0.2, calls
  // fall at 0.5, 0.7 and 0.9, three within 0.95 s.
  it.each([
    ['repeat 2 calls three times in all', 0.1, 2, 0, 1, 3],
    ['repeat 0 calls once', 0.1, 0, 0, 1, 1],
    ['a delay puts the first call at the delay, then every interval', 0.2, Infinity, 0.5, 0.95, 3],
  ])('%s', (_name, interval, repeat, delay, total, expected) => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, interval, repeat, delay);
    // The small margin keeps rounding in `t` from adding one more step at the end.
    for (let t = 0; t < total - 1e-9; t += 0.05) s.update(0.05);
    expect(calls.length).toBe(expected);
    if (repeat !== Infinity) expect(s.isScheduled(owner, cb)).toBe(false);
  });

  it('an every-frame callback gets each frame time, from its first call on', () => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, 0);
    s.update(0.016);
    s.update(0.02);
    expect(calls).toEqual([0.016, 0.02]);
  });

  it('once() fires a single time after its delay', () => {
    const { s, owner, calls, cb } = setup();
    s.once(owner, cb, 0.3);
    s.update(0.2);
    expect(calls).toEqual([]);
    s.update(0.2);
    s.update(1);
    expect(calls.length).toBe(1);
  });
});

describe('scheduler bookkeeping', () => {
  it('scheduling the same callback again replaces it rather than doubling it', () => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, 0.1);
    s.schedule(owner, cb, 0.1);
    s.update(0.1);
    expect(calls.length).toBe(1);
  });

  it('unscheduling from inside the callback stops the rest of a long frame', () => {
    const s = new Scheduler();
    const owner = {};
    let n = 0;
    const cb = () => {
      n++;
      if (n === 2) s.unschedule(owner, cb);
    };
    s.schedule(owner, cb, 0.1);
    // One second covers ten intervals, yet the loop inside `update` must notice the removal after
    // the second call.
    s.update(1);
    expect(n).toBe(2);
  });

  it('unscheduleAll drops only that owner', () => {
    const s = new Scheduler();
    const a = {};
    const b = {};
    let na = 0;
    let nb = 0;
    s.schedule(a, () => na++, 0.1);
    s.schedule(b, () => nb++, 0.1);
    s.unscheduleAll(a);
    s.update(0.1);
    expect([na, nb]).toEqual([0, 1]);
  });

  it('a paused owner keeps its progress and goes on where it was', () => {
    const { s, owner, calls, cb } = setup();
    s.schedule(owner, cb, 0.3);
    s.update(0.2);
    s.pauseTarget(owner);
    s.update(5);
    expect(calls).toEqual([]);
    s.resumeTarget(owner);
    // The 5 s spent paused count for nothing: 0.2 s before and 0.1 s after make up the 0.3 s
    // interval.
    s.update(0.1);
    expect(calls.length).toBe(1);
  });
});
