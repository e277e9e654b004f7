/*
 * Checks that tweens change numbers over simulated time and land on exact end values, on engine
 * nodes, colours and plain objects alike. A test builds a fresh stage, chains steps on a tween,
 * calls `start()` and then moves the clock by hand, so nothing happens between two `advance`
 * calls. The first group covers what the steps compute and the order they run in. The second
 * covers the ways a running chain ends early: by its own handle, by target, by a restart, or
 * because its node is destroyed.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../../src/engine/actions';
import { Color } from '../../src/engine/math';
import { Node } from '../../src/engine/node';
import { Tween, tween } from '../../src/engine/tween';
import { stage } from './stage';

describe('tween of arbitrary numeric properties', () => {
  it('drives a node property through its setter and ends exactly', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    // The height goes from 0.1 to 0.3 in half a second, so halfway it is 0.1 + 0.2 × 0.5 = 0.2.
    n.setContentSize(10, 0.1);
    canvas.addChild(n);
    tween(n).to(0.5, { height: 0.3 }).start();
    await h.advance(0.25);
    expect(n.height).toBeCloseTo(0.2, 6);
    await h.advance(0.25);
    // This is compared with `toBe`, unlike the halfway value: the last step has to leave the
    // requested number itself, not one a rounding error away.
    expect(n.height).toBe(0.3);
  });

  it('drives a plain object with an easing by name and an update hook', async () => {
    const { h } = stage();
    const anim = { timeScale: 1, label: 'walk' };
    const seen: number[] = [];
    tween(anim)
      .to(1, { timeScale: 0.1 }, { easing: 'quadOut', onUpdate: (_t, p) => seen.push(p) })
      .start();
    await h.advance(0.5);
    // At half time quadOut gives 1 − 0.5² = 0.75 of the way, so 1 falls by 0.9 × 0.75 to 0.325. A
    // linear tween would be at 0.55.
    expect(anim.timeScale).toBeCloseTo(1 - 0.9 * 0.75, 6);
    await h.advance(0.5);
    expect(anim.timeScale).toBe(0.1);
    expect(anim.label).toBe('walk');
    // The hook's second argument is the progress, and the final update has to report a full 1.
    expect(seen.at(-1)).toBe(1);
  });

  it("tweens a Color's fields in place and a node's color as a fresh Color", async () => {
    const { h, canvas } = stage();
    const c = new Color(255, 255, 255, 200);
    const n = new Node();
    canvas.addChild(n);
    const original = n.color;
    // Just r and g are named, so b and a must keep 255 and 200.
    tween(c).to(0.5, { r: 0, g: 100 }).start();
    tween(n).to(0.5, { color: new Color(10, 20, 30) }).start();
    await h.advance(0.5);
    expect([c.r, c.g, c.b, c.a]).toEqual([0, 100, 255, 200]);
    expect(n.color).toBeInstanceOf(Color);
    expect(n.color).not.toBe(original);
    expect([n.color.r, n.color.g, n.color.b]).toEqual([10, 20, 30]);
    // The Color the node had at the start is untouched. Code that still holds a reference to it
    // must not see it change under its hands.
    expect(original.r).toBe(255);
  });

  it('by() adds to the value each step starts from', async () => {
    const { h } = stage();
    const o = { v: 0.1 };
    // The second step reads its start when its turn comes: 0.1 becomes 1.1, then 2.1. Were both
    // starts read at `start()`, the result would be 1.1.
    tween(o).by(0.25, { v: 1 }).by(0.25, { v: 1 }).start();
    await h.advance(0.5);
    expect(o.v).toBe(0.1 + 1 + 1);
  });

  it('set, delay and call run in order on game time', async () => {
    const { h } = stage();
    const o = { v: 0 };
    const log: string[] = [];
    tween(o)
      .set({ v: 5 })
      .delay(0.5)
      .call((t) => log.push(`call ${t.v}`))
      .to(0.25, { v: 9 })
      .call(() => log.push('done'))
      .start();
    await h.frame();
    expect(o.v).toBe(5);
    // Together with the first frame this is 0.5 − 1/60 s, one frame short of the delay. The next
    // 2/60 s carry the clock past it.
    await h.advance(0.5 - 2 / 60);
    expect(log).toEqual([]);
    await h.advance(2 / 60);
    expect(log).toEqual(['call 5']);
    await h.advance(0.25);
    expect(log).toEqual(['call 5', 'done']);
    expect(o.v).toBe(9);
  });

  it('repeat(n) and parallel combine the chain', async () => {
    const { h } = stage();
    const o = { a: 0, b: 0 };
    let calls = 0;
    // `repeat(3)` wraps the chain built so far, the `by` and the `call`, and takes 3 × 0.1 s. The
    // parallel part starts after that, so b is still 0 at 0.3 s. It reaches 4 at 0.5 s while the
    // 0.3 s delay beside it is still running.
    tween(o)
      .by(0.1, { a: 1 })
      .call(() => calls++)
      .repeat(3)
      .parallel(tween(o).to(0.2, { b: 4 }), tween(o).delay(0.3))
      .start();
    await h.advance(0.3);
    expect([o.a, calls, o.b]).toEqual([3, 3, 0]);
    await h.advance(0.2);
    expect(o.b).toBe(4);
  });

  it('repeatForever keeps going', async () => {
    const { h } = stage();
    let calls = 0;
    const t = tween({})
      .delay(0.1)
      .call(() => calls++)
      .repeatForever()
      .start();
    await h.advance(1);
    // One round takes 0.1 s, so one second holds ten of them, with no time lost between rounds.
    expect(calls).toBe(10);
    expect(t.isRunning).toBe(true);
    t.stop();
  });

  it('then() appends an action or another tween', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    // The inner tween is handed over without `start()`; the outer chain runs it. Its `by` begins
    // at the x of 10 left by the first step, which gives 11.
    tween(n).to(0.1, { x: 10 }).then(act.moveBy(0.1, 0, 5)).then(tween(n).by(0.1, { x: 1 })).start();
    await h.advance(0.3);
    expect([n.x, n.y]).toEqual([11, 5]);
  });
});

describe('stopping tweens', () => {
  it('stop() freezes the value and skips the rest of the chain', async () => {
    const { h } = stage();
    const o = { v: 0 };
    let called = false;
    const t = tween(o).to(1, { v: 100 }).call(() => (called = true)).start();
    await h.advance(0.5);
    t.stop();
    const frozen = o.v;
    await h.advance(1);
    // A full second passes after the stop, longer than the half second the step had left, so a
    // tween that was still alive would have moved the value and made the call.
    expect(o.v).toBe(frozen);
    expect(called).toBe(false);
    expect(t.isRunning).toBe(false);
  });

  it('start() again restarts instead of running twice', async () => {
    const { h } = stage();
    const o = { v: 0 };
    const t = tween(o).by(0.5, { v: 10 });
    t.start();
    t.start();
    await h.advance(1);
    // Two copies running side by side or one after the other would add 10 twice and end at 20.
    expect(o.v).toBe(10);
    expect(t.isRunning).toBe(false);
  });

  it('stopAllByTarget stops every tween and action on that target only', async () => {
    const { h, canvas } = stage();
    const a = new Node();
    const b = new Node();
    canvas.addChild(a);
    canvas.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { y: 100 }).start();
    a.runAction(act.rotateBy(1, 90));
    tween(b).to(1, { x: 100 }).start();
    await h.advance(0.5);
    // All three motions on `a` are half done here, hence 50, 50 and 45. The tween on `b` goes on
    // to its end at 100.
    Tween.stopAllByTarget(a);
    await h.advance(0.5);
    expect(a.x).toBeCloseTo(50, 6);
    expect(a.y).toBeCloseTo(50, 6);
    expect(a.angle).toBeCloseTo(45, 6);
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(b.x).toBe(100);
  });

  it('a tween on a node that is destroyed mid-way stops quietly', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    let called = false;
    const t = tween(n).to(0.5, { x: 100 }).call(() => (called = true)).start();
    await h.advance(0.25);
    n.destroy();
    await h.advance(0.5);
    // The tween had 0.25 s left and the clock ran 0.5 s, so the call would have happened had the
    // chain outlived its node.
    expect(called).toBe(false);
    expect(t.isRunning).toBe(false);
  });
});
