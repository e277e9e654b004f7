/**
 * Wall-clock time source. Timers here keep running while the game is paused
 * (popup countdowns, the loading splash, coin spins); game time lives in the scheduler.
 */
export type TimerId = number;

export interface Clock {
  /** Milliseconds since the epoch, like Date.now(). */
  now(): number;
  setTimeout(cb: () => void, ms: number): TimerId;
  setInterval(cb: () => void, ms: number): TimerId;
  clearTimer(id: TimerId | undefined | null): void;
}

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(cb: () => void, ms: number): TimerId {
    return globalThis.setTimeout(cb, ms) as unknown as TimerId;
  }
  setInterval(cb: () => void, ms: number): TimerId {
    return globalThis.setInterval(cb, ms) as unknown as TimerId;
  }
  clearTimer(id: TimerId | undefined | null): void {
    if (id == null) return;
    globalThis.clearTimeout(id as never);
    globalThis.clearInterval(id as never);
  }
}

interface VirtualTimer {
  id: TimerId;
  due: number;
  interval: number | null;
  cb: () => void;
  order: number;
}

/**
 * A clock that only moves when told to. Timers fire in due order (ties in creation order),
 * each seeing `now()` equal to its own due time, so tests get exact, repeatable timing.
 */
export class VirtualClock implements Clock {
  private _time: number;
  private _timers = new Map<TimerId, VirtualTimer>();
  private _nextId = 1;
  private _order = 0;

  /** Starts at a fixed local date so day stamps are predictable: 2026-03-05 09:00 local time. */
  constructor(start: number = new Date(2026, 2, 5, 9, 0, 0).getTime()) {
    this._time = start;
  }

  now(): number {
    return this._time;
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    return this._add(cb, ms, null);
  }

  /** Like a browser, a 0 ms interval ticks at a small positive rate, first tick included. */
  setInterval(cb: () => void, ms: number): TimerId {
    const every = Math.max(1, Number.isFinite(ms) ? ms : 0);
    return this._add(cb, every, every);
  }

  clearTimer(id: TimerId | undefined | null): void {
    if (id != null) this._timers.delete(id);
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this._time + Math.max(0, ms);
    for (;;) {
      const next = this._nextDue(end);
      if (!next) break;
      this._time = next.due;
      if (next.interval != null) {
        next.due += next.interval;
        next.order = this._order++;
      } else {
        this._timers.delete(next.id);
      }
      next.cb();
    }
    this._time = end;
  }

  /** Jumps the calendar without firing anything in between (a night passes between sessions). */
  setTime(ms: number): void {
    this._time = ms;
  }

  pendingTimers(): number {
    return this._timers.size;
  }

  private _add(cb: () => void, ms: number, interval: number | null): TimerId {
    const id = this._nextId++;
    const delay = Math.max(0, Number.isFinite(ms) ? ms : 0);
    this._timers.set(id, { id, due: this._time + delay, interval, cb, order: this._order++ });
    return id;
  }

  private _nextDue(limit: number): VirtualTimer | null {
    let best: VirtualTimer | null = null;
    for (const t of this._timers.values()) {
      if (t.due > limit) continue;
      if (!best || t.due < best.due || (t.due === best.due && t.order < best.order)) best = t;
    }
    return best;
  }
}
