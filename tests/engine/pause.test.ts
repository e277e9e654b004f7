/*
 * Checks which time sources stop while the director is paused and how they go on afterwards. Most
 * of the weight lies on everything(), which sets up each kind of source on one stage so that the
 * tests can compare counts before and after a pause. The pause state belongs to the shared
 * director and not to a stage, so the last test makes sure that a new stage clears it.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../../src/engine/actions';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { env } from '../../src/engine/env';
import { Node } from '../../src/engine/node';
import { tween } from '../../src/engine/tween';
import { box, stage } from './stage';

/** One of every time source, each counting or moving something observable. */
async function everything() {
  const s = stage();
  const counts = { updates: 0, scheduled: 0, wall: 0, touches: 0 };
  class Counter extends Component {
    update() {
      counts.updates++;
    }
  }
  const n = box(s.canvas, 'n');
  const c = n.addComponent(Counter);
  c.schedule(() => counts.scheduled++, 0.1);
  n.runAction(act.moveBy(1, 100, 0));
  // A plain object: timeScale is just the number being tweened here and does not affect the speed
  // of anything.
  const anim = { timeScale: 0 };
  tween(anim).to(1, { timeScale: 1 }).start();
  env.clock.setInterval(() => counts.wall++, 100);
  n.on('touchstart', () => counts.touches++);
  // One frame has already run when the caller gets control, so the tests advance by 0.5 - 1/60 to
  // stand at exactly half a second.
  await s.h.frame();
  return { ...s, n, anim, counts };
}

describe('director pause', () => {
  it('stops updates, scheduled callbacks, actions and tweens but not wall timers or touches', async () => {
    const { h, n, anim, counts } = await everything();
    await h.advance(0.5 - 1 / 60);
    const before = { ...counts, x: n.x, t: anim.timeScale };
    director.pause();
    expect(director.isPaused()).toBe(true);
    await h.advance(2);
    expect(counts.updates).toBe(before.updates);
    expect(counts.scheduled).toBe(before.scheduled);
    expect(n.x).toBe(before.x);
    expect(anim.timeScale).toBe(before.t);
    // The wall timer fires every 100 ms, so two paused seconds add 20 ticks.
    expect(counts.wall).toBe(before.wall + 20);
    h.tap(n);
    expect(counts.touches).toBe(1);
  });

  it('after resume everything goes on from where it stood and ends on time', async () => {
    const { h, n, anim, counts } = await everything();
    await h.advance(0.5 - 1 / 60);
    director.pause();
    await h.advance(3);
    director.resume();
    await h.advance(0.5 - 1 / 60);
    // Half a second ran before the pause and one frame less than that after it: 59 of 60 frames,
    // so the one-second move and tween are not finished until the next frame.
    expect(n.x).toBeLessThan(100);
    expect(anim.timeScale).toBeLessThan(1);
    await h.frame();
    expect(n.x).toBe(100);
    expect(anim.timeScale).toBe(1);
    // One second of running time at 0.1 s per call gives 10. Had the three paused seconds counted,
    // there would be far more.
    expect(counts.scheduled).toBe(10);
  });

  it('a touch handler can resume the engine and its frame runs at once', async () => {
    const { h, canvas } = stage();
    let updates = 0;
    class C extends Component {
      update() {
        updates++;
      }
    }
    const n = box(canvas, 'n');
    n.addComponent(C);
    n.on('touchstart', () => {
      if (director.isPaused()) director.resume();
    });
    director.pause();
    await h.advance(1);
    expect(updates).toBe(0);
    h.press(n);
    await h.frame();
    // The pause ended inside the touch handler, and the very next frame already updates.
    expect(updates).toBe(1);
    h.release(n);
  });

  it('frames keep counting and the after-frame hook keeps drawing while paused', async () => {
    const { h } = stage();
    const seen: number[] = [];
    const off = director.onAfterFrame((dt) => seen.push(dt));
    director.pause();
    const frames = director.frameCount;
    await h.advance(0.05);
    // 0.05 s is three frames of 1/60 s.
    expect(director.frameCount).toBe(frames + 3);
    expect(seen.length).toBe(3);
    off();
    await h.frame();
    expect(seen.length).toBe(3);
  });
});

describe('new Headless', () => {
  it('starts unpaused even if a previous run left the engine paused', async () => {
    stage();
    // Left paused on purpose; the stage() call below has to undo it.
    director.pause();
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    n.runAction(act.moveBy(0.1, 10, 0));
    await h.advance(0.1);
    expect(n.x).toBe(10);
  });
});
