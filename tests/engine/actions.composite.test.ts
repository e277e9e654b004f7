/*
 * Drives composed actions (sequence, spawn, repeat, decoration) and the manager that runs them for
 * nodes. Most cases bind an action to a node with `started` and call `step` by hand with exact
 * seconds, so the numbers follow from the durations alone; `step` returns the time the action did
 * not use. The cases that need real frames build a `stage` and advance it instead, since there the
 * manager does the stepping. The motion preference and the manager are shared between cases, so a
 * case that changes them puts them back before it ends.
 */
import { describe, expect, it } from 'vitest';
import { act, actionManager, type Action } from '../../src/engine/actions';
import { setReducedMotion } from '../../src/engine/motion';
import { Node } from '../../src/engine/node';
import { stage } from './stage';

/**
 * Binds the action without going through the manager, so nothing but the test itself advances it.
 * The default node is built anew on each call, so cases do not share one.
 */
function started(a: Action, n = new Node()): Action {
  a.startWithTarget(n);
  return a;
}

/** A body that counts its own completions: wait `t`, then count. */
function ticker(t: number, log: number[]): Action {
  // The pushed number is the log length plus one, so the log reads 1, 2, 3 and shows both how
  // often the body finished and in what order.
  return act.sequence(act.delayTime(t), act.callFunc(() => log.push(log.length + 1)));
}

describe('sequence', () => {
  it('carries leftover time into the next step', () => {
    const n = new Node();
    const seq = started(act.sequence(act.moveBy(0.5, 100, 0), act.moveBy(0.5, 0, 100)), n);
    // The first move takes 0.5 of the 0.6 s and the second gets the remaining 0.1 s, a fifth of
    // its way: y = 100 * 0.1 / 0.5 = 20. The result is 0 because the second move is still running
    // and used up the whole frame.
    expect(seq.step(0.6)).toBe(0);
    expect(n.x).toBe(100);
    expect(n.y).toBeCloseTo(20, 9);
  });

  it('runs a trailing call in the same step that finishes the motion before it', () => {
    const n = new Node();
    const calls: number[] = [];
    // The callback records x at the moment it runs, so a 9 in the log proves the move had already
    // written its end value.
    const seq = started(act.sequence(act.moveTo(0.3, 9, 9), act.callFunc((t: Node) => calls.push(t.x))), n);
    seq.step(0.2);
    expect(calls).toEqual([]);
    seq.step(0.1);
    expect(calls).toEqual([9]);
    expect(seq.isDone()).toBe(true);
  });

  it('runs every step of one very long frame in order and returns what is left', () => {
    const order: string[] = [];
    const seq = started(
      act.sequence(
        act.callFunc(() => order.push('a')),
        act.delayTime(0.2),
        act.callFunc(() => order.push('b')),
        act.delayTime(0.3),
        act.callFunc(() => order.push('c')),
      ),
    );
    expect(seq.duration).toBeCloseTo(0.5, 12);
    // The two waits use 0.5 of the 2 s and the calls use none, which leaves 1.5 s for whatever
    // would follow.
    expect(seq.step(2)).toBeCloseTo(1.5, 12);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('restarts from the first step when run again', () => {
    const n = new Node();
    const seq = act.sequence(act.moveBy(0.1, 10, 0), act.moveBy(0.1, 0, 10));
    // Each run lasts 0.2 s, so a step of 1 s finishes it. The second run starts from (10, 10), and
    // by-moves add to where the node stands, giving (20, 20); a run that kept its old progress
    // would leave it at (10, 10).
    started(seq, n).step(1);
    started(seq, n).step(1);
    expect([n.x, n.y]).toEqual([20, 20]);
  });

  it('stopped half-way never reaches its later steps', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    let called = false;
    const seq = n.runAction(act.sequence(act.moveBy(0.5, 50, 0), act.callFunc(() => (called = true))));
    await h.advance(0.25);
    n.stopAction(seq);
    // Long enough to have finished the remaining 0.25 s of the move and reached the call, had the
    // stop not held. x stays at 50 * 0.25 / 0.5 = 25.
    await h.advance(1);
    expect(called).toBe(false);
    expect(n.x).toBeCloseTo(25, 6);
  });
});

describe('spawn', () => {
  it('runs its parts side by side and is done with the longest', () => {
    const n = new Node();
    const sp = started(act.spawn(act.moveBy(0.2, 10, 0), act.fadeTo(0.5, 0)), n);
    expect(sp.duration).toBe(0.5);
    // The move ended at 0.2 s, but its spare 0.1 s is not handed out while the fade still runs.
    // The fade is at 0.3 / 0.5, so 40% of the opacity is left.
    expect(sp.step(0.3)).toBe(0);
    expect(n.x).toBe(10);
    expect(n.opacity).toBeCloseTo(255 * 0.4, 6);
    expect(sp.step(0.3)).toBeCloseTo(0.1, 12);
    expect(n.opacity).toBe(0);
  });

  it('inside a sequence hands its leftover to the next step', () => {
    const n = new Node();
    // The spawn lasts as long as its longer part, 0.2 s. A step of 0.3 s therefore leaves 0.1 s
    // for the last move, half its length: y = 5.
    const seq = started(act.sequence(act.spawn(act.moveBy(0.2, 10, 0), act.delayTime(0.1)), act.moveBy(0.2, 0, 10)), n);
    seq.step(0.3);
    expect(n.x).toBe(10);
    expect(n.y).toBeCloseTo(5, 9);
  });
});

describe('repeat', () => {
  it('counts every repetition a long frame covers and stops at the count', () => {
    const log: number[] = [];
    const r = started(act.repeat(ticker(0.1, log), 5));
    // Three rounds of 0.1 s fit into 0.35 s, and the fourth is left half done at 0.05 s.
    r.step(0.35);
    expect(log).toEqual([1, 2, 3]);
    // Five rounds need 0.5 s in total and 0.35 s are spent, so this step uses 0.15 s and gives
    // back 0.85 s.
    expect(r.step(1)).toBeCloseTo(0.85, 9);
    expect(log).toEqual([1, 2, 3, 4, 5]);
    expect(r.isDone()).toBe(true);
  });

  it('starts each repetition of a by-action from where the last one ended', () => {
    const n = new Node();
    // Two full rounds bring x to 20, and the third, half done, adds 5.
    started(act.repeat(act.moveBy(0.1, 10, 0), 4), n).step(0.25);
    expect(n.x).toBeCloseTo(25, 9);
  });

  it('with a zero count finishes at once without running its body', () => {
    const log: number[] = [];
    const r = started(act.repeat(act.callFunc(() => log.push(1)), 0));
    // Checked before the first step: with nothing to repeat, starting is enough to be done.
    expect(r.isDone()).toBe(true);
    r.step(1);
    expect(log).toEqual([]);
  });

  it('of an instant body runs every repetition in one step, like any zero-length action', () => {
    const log: string[] = [];
    const seq = started(
      act.sequence(
        act.repeat(act.callFunc(() => log.push('x')), 3),
        act.callFunc(() => log.push('end')),
      ),
    );
    seq.step(1 / 60);
    expect(log).toEqual(['x', 'x', 'x', 'end']);
    expect(seq.isDone()).toBe(true);
  });

  it('forever counts repetitions over long frames and never finishes', () => {
    const log: number[] = [];
    const r = started(act.repeatForever(ticker(0.1, log)));
    // Both steps together make 1.35 s, which is 13 finished rounds. The 0.05 s left over from the
    // first step has to carry into the second, or the count would come out lower.
    r.step(0.35);
    r.step(1);
    expect(log.length).toBe(13);
    expect(r.isDone()).toBe(false);
    expect(r.duration).toBe(Infinity);
  });

  it('forever of a zero-length body runs once per step instead of hanging', () => {
    const log: number[] = [];
    // This body uses no time, so looping until the frame is spent would never end. The expected
    // log has one entry per step.
    const r = started(act.repeatForever(act.sequence(act.callFunc(() => log.push(1)), act.delayTime(0))));
    r.step(1);
    r.step(1);
    expect(log).toEqual([1, 1]);
    expect(r.duration).toBe(Infinity);
  });

  it('forever stops for good when stopped from inside its own body', () => {
    const log: number[] = [];
    const r: Action = started(
      act.repeatForever(
        act.sequence(
          act.delayTime(0.1),
          act.callFunc(() => {
            log.push(1);
            // `r` is read when the callback runs inside `step`, by which time the assignment is
            // complete. The stop comes in round two, at 0.2 s of a 1 s step that could hold ten
            // rounds, so the loop has to notice it between rounds.
            if (log.length === 2) r.stop();
          }),
        ),
      ),
    );
    r.step(1);
    expect(log).toEqual([1, 1]);
    expect(r.isDone()).toBe(true);
  });
});

describe('decoration', () => {
  /** x and y of a node bobbed 10 up, with a faint 2 when calm, at 1 s a round, over `seconds` of 0.05 s frames. */
  function watch(a: Action, n: Node, seconds: number): Set<string> {
    const seen = new Set<string>();
    // The small margin keeps rounding in the summed 0.05 steps from adding one frame too many.
    for (let t = 0; t < seconds - 1e-9; t += 0.05) {
      a.step(0.05);
      // Rounding makes poses that differ just by floating-point noise count as one entry in the
      // set.
      seen.add(`${n.x.toFixed(2)},${n.y.toFixed(2)},${n.angle.toFixed(1)},${n.scaleX.toFixed(2)}`);
    }
    return seen;
  }
  // Goes out and back by the same distance in 1 s, so a full round ends where it began and drift
  // would show up as a changed reach.
  const bob = (dy: number) => act.sequence(act.moveBy(0.5, 0, dy), act.moveBy(0.5, 0, -dy));
  // Takes y, the second field of each recorded pose, and returns its lowest and highest value.
  const reach = (seen: Set<string>) => {
    const ys = [...seen].map((p) => Number(p.split(',')[1]));
    return [Math.min(...ys), Math.max(...ys)];
  };

  it.each([
    { name: 'without a calm loop', calm: undefined, calmReach: [5, 5] },
    { name: 'with a faint calm loop', calm: bob(2), calmReach: [5, 7] },
  ])('$name, follows the motion preference as it changes and always from the pose it began in', ({ calm, calmReach }) => {
    try {
      const n = new Node();
      n.setPosition(3, 5);
      n.angle = 15;
      n.setScale(1.5);
      const a = started(act.decor(bob(10), calm), n);
      expect(a.duration).toBe(Infinity);
      // The 2.3 s end 0.3 s into the third round, at y = 5 + 10 * 0.3 / 0.5 = 11, so the switch
      // below happens well away from the starting pose.
      expect(reach(watch(a, n, 2.3))).toEqual([5, 15]);
      // Asked for less motion in the middle of a rise: back to its pose at once, then calm.
      setReducedMotion(true);
      // A step of no time lets the action notice the changed preference without moving on, so the
      // exact starting pose can be compared.
      a.step(0);
      expect([n.x, n.y, n.angle, n.scaleX, n.scaleY]).toEqual([3, 5, 15, 1.5, 1.5]);
      expect(reach(watch(a, n, 2.3))).toEqual(calmReach);
      setReducedMotion(false);
      a.step(0);
      expect(n.y).toBe(5);
      // The lively loop again, from the pose: no drift after the switches.
      expect(reach(watch(a, n, 3.3))).toEqual([5, 15]);
      expect(a.isDone()).toBe(false);
    } finally {
      // The preference is module-wide; without this reset, a failed expectation above would leave
      // later cases running in calm mode.
      setReducedMotion(false);
    }
  });

  it('started while less motion is asked for, stands still until that changes', () => {
    setReducedMotion(true);
    try {
      const n = new Node();
      const a = started(act.decor(act.rotateBy(1, 360)), n);
      // A set with one entry means the pose was the same in each of the 20 frames.
      expect(watch(a, n, 1)).toEqual(new Set(['0.00,0.00,0.0,1.00']));
      setReducedMotion(false);
      a.step(0.25);
      expect(n.angle).toBeCloseTo(90, 6);
    } finally {
      setReducedMotion(false);
    }
  });

  it('clones into an independent decoration of the same loops', () => {
    const a = act.decor(bob(10), bob(2));
    const n = new Node();
    const b = started(a.clone(), n);
    b.step(0.5);
    expect(n.y).toBeCloseTo(10, 9);
    // Running the clone must leave the original unstarted, which shows the two do not share their
    // progress.
    expect(a.hasStarted).toBe(false);
  });
});

describe('action manager', () => {
  it('runs actions added during an update from the next frame', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    // The added move lasts a single frame. Had it run in the update that added it, x would already
    // be 10 after the first frame.
    n.runAction(act.callFunc((t: Node) => t.runAction(act.moveBy(1 / 60, 10, 0))));
    await h.frame();
    expect(n.x).toBe(0);
    await h.frame();
    expect(n.x).toBe(10);
  });

  it('holds the actions of a switched-off node until it is on again, and drops those of a destroyed one', async () => {
    const { h, canvas } = stage();
    const n = new Node();
    canvas.addChild(n);
    n.runAction(act.moveBy(1, 60, 0));
    await h.advance(0.5);
    // The parent is switched off, not the node itself, so the hold has to follow the whole branch.
    // The second spent off does not count: x waits at 30 and needs another 0.5 s to reach 60.
    canvas.active = false;
    await h.advance(1);
    expect(n.x).toBeCloseTo(30, 6);
    canvas.active = true;
    await h.advance(0.5);
    expect(n.x).toBe(60);

    // Compared with a count taken beforehand rather than with zero, because the manager is shared
    // and may hold other actions.
    const before = actionManager.count;
    n.runAction(act.moveBy(1, 60, 0));
    n.destroy();
    await h.frame();
    expect(actionManager.count).toBe(before);
  });

  it('stops by tag only the matching actions of that target', () => {
    const a = new Node();
    const b = new Node();
    const m = actionManager;
    const tagged = act.moveBy(1, 1, 0).setTag(7);
    const other = act.moveBy(1, 1, 0).setTag(8);
    const onB = act.moveBy(1, 1, 0).setTag(7);
    m.add(tagged, a);
    m.add(other, a);
    m.add(onB, b);
    m.removeByTag(7, a);
    // `onB` carries the same tag 7 but belongs to another target, so it keeps running: both tag
    // and target have to match.
    expect([m.isRunning(tagged), m.isRunning(other), m.isRunning(onB)]).toEqual([false, true, true]);
    // Clears what the case put into the shared manager, so that no action outlives it.
    m.removeAllForTarget(a);
    m.removeAllForTarget(b);
  });
});
