/*
 * Checks single interval actions: where they end, how easing bends them, and how much of a step
 * they give back. Some tests run on a stage in frames of 1/60 s, others start the action and step
 * it by hand. End values are mostly compared exactly and values on the way only closely, so
 * rounding may show during a motion but not once it is over.
 */
import { describe, expect, it } from 'vitest';
import { act, easeIn, easeInOut, easeOut, easings, type Action, type EasingFn } from '../../src/engine/actions';
import { Node } from '../../src/engine/node';
import { stage } from './stage';

/** A node with awkward start values, so float slop in the interpolation shows. */
function awkwardNode(parent?: Node): Node {
  const n = new Node('n');
  n.setPosition(0.1, 0.7);
  n.setScale(0.3, 2);
  n.angle = 10.1;
  n.opacity = 200;
  parent?.addChild(n);
  return n;
}

/**
 * Picks out the values an action changes, so one test body can serve every case.
 */
type Read = (n: Node) => number[];
const pos: Read = (n) => [n.x, n.y];
const scale: Read = (n) => [n.scaleX, n.scaleY];

describe('interval actions land exactly on their end values after the duration', () => {
  // The by-actions' results are written as a sum or product with the start values of
  // `awkwardNode`, such as 0.1 + 10 or 0.3 × 0.1, because the exact comparison needs the same
  // floating-point result.
  const cases: [string, () => Action, Read, number[]][] = [
    ['moveTo', () => act.moveTo(0.5, 0.3, 0.1), pos, [0.3, 0.1]],
    ['moveBy', () => act.moveBy(0.5, 10, -0.7), pos, [0.1 + 10, 0.7 - 0.7]],
    ['scaleTo', () => act.scaleTo(0.5, 1.1, 0.1), scale, [1.1, 0.1]],
    ['scaleBy', () => act.scaleBy(0.5, 0.1), scale, [0.3 * 0.1, 2 * 0.1]],
    ['rotateTo', () => act.rotateTo(0.5, -0.3), (n) => [n.angle], [-0.3]],
    ['rotateBy', () => act.rotateBy(0.5, 90), (n) => [n.angle], [10.1 + 90]],
    ['fadeTo', () => act.fadeTo(0.5, 77), (n) => [n.opacity], [77]],
    ['fadeOut', () => act.fadeOut(0.5), (n) => [n.opacity], [0]],
    ['fadeIn', () => act.fadeIn(0.5), (n) => [n.opacity], [255]],
  ];

  it.each(cases)('%s over 30 frames of 1/60 s', async (_name, make, read, expected) => {
    const { h, canvas } = stage();
    const n = awkwardNode(canvas);
    const a = n.runAction(make());
    // Thirty frames of 1/60 s may not add up to exactly 0.5 in floating point, yet the action must
    // count as done and have left the running list.
    await h.advance(0.5);
    expect(a.isDone()).toBe(true);
    expect(read(n)).toEqual(expected);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('stays short of the end one frame before the duration is up', async () => {
    const { h, canvas } = stage();
    const n = awkwardNode(canvas);
    n.runAction(act.moveTo(0.5, 100.1, 0.7));
    // After 29 of 30 frames x is 0.1 + 100 × 29/30, about 96.77, so whatever lets the last frame
    // land must not end the move a frame early.
    await h.advance(0.5 - 1 / 60);
    expect(n.x).toBeLessThan(100.1);
    expect(n.x).toBeCloseTo(0.1 + 100 * (29 / 30), 6);
  });
});

describe('easing', () => {
  // Spreading `easings` in means that a curve added there is tested without a change here.
  const curves: [string, EasingFn][] = [
    ['easeIn(2.5)', easeIn(2.5)],
    ['easeOut(3)', easeOut(3)],
    ['easeInOut(2)', easeInOut(2)],
    ...Object.entries(easings),
  ];

  it.each(curves)('%s ends exactly on the target', async (_name, fn) => {
    const { h, canvas } = stage();
    const n = awkwardNode(canvas);
    n.runAction(act.moveTo(0.5, 0.3, 123.4).easing(fn));
    await h.advance(0.5);
    expect(pos(n)).toEqual([0.3, 123.4]);
  });

  it.each([
    ['easeIn(2)', easeIn(2), 25],
    ['easeOut(2)', easeOut(2), 75],
    ['easeInOut(3) at the middle', easeInOut(3), 50],
    ['no easing', null, 50],
  ] as const)('%s shapes the progress at half time', (_name, fn, expected) => {
    // The move covers 100 in 1 s, so x at half time is the eased progress in percent: 0.5² gives
    // 25 for `easeIn(2)`, and 1 − 0.5² gives 75 for `easeOut(2)`.
    const n = new Node();
    const a = act.moveBy(1, 100, 0);
    if (fn) a.easing(fn);
    a.startWithTarget(n);
    a.step(0.5);
    expect(n.x).toBeCloseTo(expected, 9);
  });

  it('is kept by clone', () => {
    const n = new Node();
    // Only the clone is started; had it lost the curve, x would be 50.
    const a = act.moveBy(1, 100, 0).easing(easeIn(2)).clone();
    a.startWithTarget(n);
    a.step(0.5);
    expect(n.x).toBeCloseTo(25, 9);
  });
});

describe('step and leftover time', () => {
  it('returns the part of a long step the action did not need', () => {
    const n = new Node();
    const a = act.moveBy(0.5, 100, 0);
    a.startWithTarget(n);
    expect(a.step(0.2)).toBe(0);
    // 0.3 s of the move remain after the first step, so 0.45 s leaves 0.15.
    expect(a.step(0.45)).toBeCloseTo(0.15, 12);
    expect(n.x).toBe(100);
  });

  it('finishes a zero-length interval at once, handing all time back', () => {
    const n = new Node();
    const a = act.moveTo(0, 5, 6);
    a.startWithTarget(n);
    // With no duration there is no progress to work out, so the end value is set directly and the
    // full 0.25 s comes back.
    expect(a.step(0.25)).toBe(0.25);
    expect(a.isDone()).toBe(true);
    expect(pos(n)).toEqual([5, 6]);
  });

  it('by-actions move relative to where the node is when each one starts', () => {
    const n = new Node();
    n.setPosition(10, 20);
    const seq = act.sequence(
      act.moveBy(0.5, 5, -5),
      act.callFunc((t: Node) => t.setPosition(t.x * 2, t.y)),
      act.moveBy(0.5, 1, 1),
      act.rotateBy(0.5, 45),
      act.rotateBy(0.5, 45),
      act.scaleBy(0.5, 3),
      act.scaleBy(0.5, 0.5),
    );
    seq.startWithTarget(n);
    // Ten seconds cover all six intervals, 3 s in total. x goes 10 + 5 = 15, is doubled to 30 by
    // the call, then gains 1; a start value read too early would miss the doubling. y is 20 − 5 +
    // 1 = 16, and the scale 1 × 3 × 0.5 = 1.5.
    seq.step(10);
    expect(pos(n)).toEqual([31, 16]);
    expect(n.angle).toBe(90);
    expect(n.scale).toBe(1.5);
  });
});
