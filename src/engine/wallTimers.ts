import type { TimerId } from './clock';
import { env } from './env';

interface Entry {
  cb: () => void;
  /** Null for a one-shot timer. */
  interval: number | null;
  /** Clock time the next call is due. */
  due: number;
  /** Time left when the timers were held; null while running. */
  left: number | null;
  /** The clock's own timer behind this one, while running. */
  pending: TimerId | null;
}

/**
 * Wall-clock timers that can be held: while held none fires, and each keeps the time it had
 * left, so a countdown resumes where it stood instead of catching up. Components' timers
 * run here; the clock itself (and timers taken from it directly: advert overlays, network
 * waits, the music's start) keeps running.
 */
export class WallTimers {
  private _entries = new Map<TimerId, Entry>();
  private _nextId = 1;
  private _held = false;

  get isHeld(): boolean {
    return this._held;
  }

  setTimeout(cb: () => void, ms: number): TimerId {
    return this._add(cb, Math.max(0, Number.isFinite(ms) ? ms : 0), null);
  }

  /** Like a browser, a 0 ms interval ticks at a small positive rate. */
  setInterval(cb: () => void, ms: number): TimerId {
    const every = Math.max(1, Number.isFinite(ms) ? ms : 0);
    return this._add(cb, every, every);
  }

  clear(id: TimerId | null | undefined): void {
    if (id == null) return;
    const e = this._entries.get(id);
    if (!e) return;
    this._entries.delete(id);
    if (e.pending !== null) env.clock.clearTimer(e.pending);
  }

  hold(): void {
    if (this._held) return;
    this._held = true;
    const now = env.clock.now();
    for (const e of this._entries.values()) {
      if (e.pending !== null) env.clock.clearTimer(e.pending);
      e.pending = null;
      e.left = Math.max(0, e.due - now);
    }
  }

  release(): void {
    if (!this._held) return;
    this._held = false;
    const now = env.clock.now();
    for (const [id, e] of this._entries) {
      e.due = now + (e.left ?? 0);
      e.left = null;
      this.arm(id, e);
    }
  }

  /** Forgets every timer without calling any (between headless runs). */
  reset(): void {
    for (const e of this._entries.values()) if (e.pending !== null) env.clock.clearTimer(e.pending);
    this._entries.clear();
    this._held = false;
  }

  private _add(cb: () => void, delay: number, interval: number | null): TimerId {
    const id = this._nextId++;
    const e: Entry = { cb, interval, due: env.clock.now() + delay, left: null, pending: null };
    this._entries.set(id, e);
    if (this._held) e.left = delay;
    else this.arm(id, e);
    return id;
  }

  private arm(id: TimerId, e: Entry): void {
    e.pending = env.clock.setTimeout(() => this._fire(id, e), Math.max(0, e.due - env.clock.now()));
  }

  private _fire(id: TimerId, e: Entry): void {
    e.pending = null;
    if (this._entries.get(id) !== e) return;
    if (e.interval === null) this._entries.delete(id);
    else {
      // A main thread that stalled past several ticks gets one late tick, not a burst.
      e.due = Math.max(e.due + e.interval, env.clock.now());
      this.arm(id, e);
    }
    e.cb();
  }
}

/** The timers components start with setTimer and setIntervalTimer. */
export const wallTimers = new WallTimers();
