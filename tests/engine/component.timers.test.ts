/*
 * Checks the two kinds of timer a component can own: game-time schedules, which count while its
 * node is active in the scene, and wall-clock timers, which run on the stage's clock. One
 * component starts timers of both kinds and counts their firings. The tests then advance time,
 * pause the node or tear it down, and compare the counts with the time each kind should have seen.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { stage } from './stage';

/** Starts one timer of each kind when it starts, and counts what fires. */
class Timed extends Component {
  game = 0;
  once = 0;
  wallOnce = 0;
  wallEvery = 0;
  start() {
    // The units differ: the two schedule calls take seconds, the two timer calls below take
    // milliseconds, so 0.1 and 100 are the same interval.
    this.schedule(() => this.game++, 0.1);
    this.scheduleOnce(() => this.once++, 0.5);
    this.setTimer(() => this.wallOnce++, 500);
    this.setIntervalTimer(() => this.wallEvery++, 100);
  }
  counts() {
    return [this.game, this.once, this.wallOnce, this.wallEvery];
  }
}

describe('component timers', () => {
  it('game-time and wall-clock timers fire on their clocks', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    const c = n.addComponent(Timed);
    await h.frame();
    await h.advance(1);
    // Ten game-time intervals in the second after start; the wall timers began at the
    // start frame, so they have seen 1 s as well.
    expect(c.counts()).toEqual([10, 1, 1, 10]);
  });

  it.each([
    ['the component is destroyed', (_n: Node, c: Component) => c.destroy()],
    ['its node is destroyed', (n: Node) => n.destroy()],
    ['an ancestor is destroyed', (n: Node) => n.parent!.destroy()],
    ['the scene is replaced', () => director.runScene(new Node('next'))],
  ])('all of them are cancelled when %s', async (_name, kill) => {
    const { h, canvas } = stage();
    const holder = new Node('holder');
    const n = new Node();
    holder.addChild(n);
    canvas.addChild(holder);
    const c = n.addComponent(Timed);
    // Taken before the first frame, because the component sets its timers in start. The count must
    // return to this baseline after the teardown.
    const pendingBefore = h.clock.pendingTimers();
    await h.frame();
    await h.advance(0.2);
    const seen = c.counts();
    kill(n, c);
    // Checked before time moves on: the wall timers have to be gone as soon as the teardown
    // returns, not at their next due time.
    expect(h.clock.pendingTimers()).toBe(pendingBefore);
    await h.advance(2);
    expect(c.counts()).toEqual(seen);
  });

  it('game-time callbacks are held while the node is inactive; wall timers are not', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    const c = n.addComponent(Timed);
    await h.frame();
    await h.advance(0.2);
    n.active = false;
    await h.advance(1);
    expect(c.game).toBe(2);
    expect(c.once).toBe(0);
    // The wall interval has seen 0.2 s plus the inactive 1 s, which makes 12 firings at 100 ms,
    // while the game-time count stayed at 2.
    expect(c.wallEvery).toBe(12);
    n.active = true;
    await h.advance(0.3);
    // Active time is 0.2 + 0.3 = 0.5 s, giving five intervals and just reaching the 0.5 s one-off.
    // The inactive second is not made up for.
    expect(c.game).toBe(5);
    expect(c.once).toBe(1);
  });

  it('a game-time callback scheduled before the node is in the scene waits for it', async () => {
    const { h, canvas } = stage();
    class Early extends Component {
      calls = 0;
    }
    const n = new Node();
    const c = n.addComponent(Early);
    c.schedule(() => c.calls++, 0.1);
    await h.advance(1);
    expect(c.calls).toBe(0);
    canvas.addChild(n);
    await h.advance(0.2);
    // The second spent outside the scene does not count; the 0.2 s inside it gives two firings.
    expect(c.calls).toBe(2);
  });

  it('clearTimer stops a timer early and takes an empty id', async () => {
    const { h, canvas } = stage();
    class C extends Component {}
    const n = new Node();
    canvas.addChild(n);
    const c = n.addComponent(C);
    let fired = 0;
    const id = c.setIntervalTimer(() => fired++, 100);
    await h.advance(0.25);
    c.clearTimer(id);
    c.clearTimer(null);
    c.clearTimer(undefined);
    await h.advance(1);
    // Firings at 100 and 200 ms fall within the first 250 ms; the one due at 300 is cancelled.
    expect(fired).toBe(2);
  });
});
