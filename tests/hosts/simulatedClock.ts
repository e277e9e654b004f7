interface Timer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/**
 * The runtime's clock: virtual milliseconds that only move when the test moves them, the
 * timers due at each step, and the animation frames the runtime gives out.
 */
export class SimulatedClock {
  now: number;
  private timers: Timer[] = [];
  private frames = new Map<number, (t: number) => void>();
  private nextId = 1;

  constructor(start: number) {
    this.now = start;
  }

  setTimeout(fn: () => void, ms = 0): number {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms = 0): number {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimer(id: number | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  requestAnimationFrame(fn: (t: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, fn);
    return id;
  }

  cancelAnimationFrame(id: number): void {
    this.frames.delete(id);
  }

  /** Moves time on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = Math.max(this.now, due.at);
      if (due.every === null) this.clearTimer(due.id);
      else due.at += due.every;
      due.fn();
    }
    this.now = end;
  }

  /** Runs the frame callbacks asked for before this frame. */
  runFrame(): void {
    const callbacks = [...this.frames.values()];
    this.frames.clear();
    for (const fn of callbacks) fn(this.now);
  }

  private add(fn: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.now + Math.max(0, Number(ms) || 0), every, fn });
    return id;
  }
}
