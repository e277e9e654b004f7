/*
 * Pins down how a manually advanced clock fires its timers. Time moves by `advance`, which runs
 * whatever falls due on the way, while `setTime` moves the time and runs nothing. Each test starts
 * a fresh clock at 0 and checks the order or number of firings, so the exact delays and step sizes
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../src/engine/clock';

describe('VirtualClock ordering', () => {
  it('fires timers in due order, ties in creation order, each seeing its own due time', () => {
    const c = new VirtualClock(0);
    const log: string[] = [];
    const at = (name: string) => () => log.push(`${name}@${c.now()}`);
    c.setTimeout(at('late'), 300);
    c.setTimeout(at('tie1'), 100);
    c.setInterval(at('every'), 100);
    c.setTimeout(at('tie2'), 100);
    c.advance(50);
    // Created later, but due at the same moment as the earlier ones.
    c.setTimeout(at('tie3'), 50);
    // `tie3` was set at 50 with a delay of 50, so it is due at 100 like the others and goes last
    // among them.
    c.advance(250);
    expect(log).toEqual([
      'tie1@100',
      'every@100',
      'tie2@100',
      'tie3@100',
      'every@200',
      'late@300',
      'every@300',
    ]);
    expect(c.now()).toBe(300);
  });

  it('a zero-delay timer set inside a callback fires in the same advance; one due after the end waits', () => {
    const c = new VirtualClock(0);
    const log: number[] = [];
    c.setTimeout(() => {
      c.setTimeout(() => log.push(c.now()), 0);
      c.setTimeout(() => log.push(c.now()), 100);
    }, 10);
    c.advance(50);
    expect(log).toEqual([10]);
    // The inner timer was set at time 10, so it is due at 110. This advance goes from 50 to
    // exactly 110, which shows that the end point is included.
    c.advance(60);
    expect(log).toEqual([10, 110]);
  });
});

describe('VirtualClock intervals', () => {
  it.each([
    [100, [1000], 10],
    [100, [50, 50, 50], 1],
    [30, [100, 100, 100], 10],
    [1000 / 60, Array(60).fill(1000 / 60), 60],
  ])('every %d ms over advances of %j fires %d times', (every, steps, expected) => {
    const c = new VirtualClock(0);
    let n = 0;
    c.setInterval(() => n++, every);
    // Leftover time must carry over between steps: with a 30 ms interval, the first 100 ms fires
    // at 30, 60 and 90, and the next firing is due at 120, not 130.
    for (const s of steps) c.advance(s);
    expect(n).toBe(expected);
  });

  // A period that does not move the due time forward would keep the interval due at the same
  // moment for ever, so these values count as 1 ms.
  it.each([0, -5, NaN])('a %d ms interval runs once per millisecond instead of hanging', (ms) => {
    const c = new VirtualClock(0);
    let n = 0;
    c.setInterval(() => n++, ms);
    c.advance(10);
    expect(n).toBe(10);
  });
});

describe('VirtualClock clearing', () => {
  it('clearTimer inside a callback cancels another timer due at the same moment', () => {
    const c = new VirtualClock(0);
    const log: string[] = [];
    let b = 0;
    c.setTimeout(() => {
      log.push('a');
      // `b` is read when the callback runs, by which time the assignment below has replaced the
      // initial 0.
      c.clearTimer(b);
    }, 100);
    b = c.setTimeout(() => log.push('b'), 100);
    c.advance(500);
    expect(log).toEqual(['a']);
    expect(c.pendingTimers()).toBe(0);
  });

  it('an interval that clears itself stops at once, even mid-advance', () => {
    const c = new VirtualClock(0);
    let n = 0;
    const id = c.setInterval(() => {
      n++;
      if (n === 3) c.clearTimer(id);
    }, 10);
    c.advance(1000);
    expect(n).toBe(3);
    expect(c.pendingTimers()).toBe(0);
  });

  it('setTime jumps the calendar without firing; timers overdue fire at the next advance', () => {
    const c = new VirtualClock(0);
    let fired = 0;
    c.setTimeout(() => fired++, 1000);
    c.setTime(5000);
    expect(fired).toBe(0);
    // Advancing by zero is enough, because the due time of 1000 already lies behind the current
    // 5000.
    c.advance(0);
    expect(fired).toBe(1);
  });
});
