/**
 * Game-time callbacks. Driven by the director's frame step, so everything here stops while
 * the engine is paused.
 */
export type ScheduledCallback = (dt: number) => void;

interface Entry {
  owner: object;
  cb: ScheduledCallback;
  interval: number;
  remaining: number;
  elapsed: number;
  delay: number;
  firstDone: boolean;
}

/** Time differences below this are rounding, not time. */
const EPSILON = 1e-9;

export class Scheduler {
  private _entries: Entry[] = [];
  private _gameTime = 0;
  private _pausedOwners = new WeakSet<object>();

  /** Seconds of game time since start. */
  get time(): number {
    return this._gameTime;
  }

  /**
   * Calls cb after `delay` seconds (or after one interval when there is no delay), then every
   * `interval` seconds, `repeat` more times. Interval 0 means every frame. Scheduling the same
   * owner and callback again replaces the old timing.
   */
  schedule(owner: object, cb: ScheduledCallback, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this._entries.find((e) => e.owner === owner && e.cb === cb);
    if (existing) {
      existing.interval = interval;
      existing.remaining = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.firstDone = false;
      return;
    }
    this._entries.push({ owner, cb, interval, remaining: repeat, elapsed: 0, delay, firstDone: false });
  }

  /** Calls cb once after `delay` seconds of game time. */
  once(owner: object, cb: ScheduledCallback, delay: number): void {
    this.schedule(owner, cb, 0, 0, delay);
  }

  unschedule(owner: object, cb: ScheduledCallback): void {
    this._entries = this._entries.filter((e) => !(e.owner === owner && e.cb === cb));
  }

  unscheduleAll(owner: object): void {
    this._entries = this._entries.filter((e) => e.owner !== owner);
    this._pausedOwners.delete(owner);
  }

  isScheduled(owner: object, cb: ScheduledCallback): boolean {
    return this._entries.some((e) => e.owner === owner && e.cb === cb);
  }

  /** Holds an owner's callbacks (its component is disabled) without losing their progress. */
  pauseTarget(owner: object): void {
    this._pausedOwners.add(owner);
  }

  resumeTarget(owner: object): void {
    this._pausedOwners.delete(owner);
  }

  update(dt: number): void {
    this._gameTime += dt;
    for (const e of this._entries.slice()) {
      if (!this._live(e)) continue;
      e.elapsed += dt;
      if (e.interval <= 0 && (e.firstDone || e.delay <= 0)) {
        // Every-frame callback: it gets the time since its last call.
        const since = e.elapsed;
        e.elapsed = 0;
        e.firstDone = true;
        this._fire(e, since);
        continue;
      }
      // A long frame can cover several intervals; fire each one so counts stay exact.
      for (;;) {
        const due = e.firstDone ? e.interval : e.delay > 0 ? e.delay : e.interval;
        if (e.elapsed + EPSILON < due || !this._live(e)) break;
        e.elapsed = Math.max(0, e.elapsed - due);
        e.firstDone = true;
        this._fire(e, due);
        if (e.interval <= 0) {
          e.elapsed = 0;
          break;
        }
      }
    }
  }

  private _live(e: Entry): boolean {
    return this._entries.includes(e) && !this._pausedOwners.has(e.owner);
  }

  private _fire(e: Entry, dt: number): void {
    if (e.remaining <= 0) this._entries = this._entries.filter((x) => x !== e);
    else e.remaining -= 1;
    e.cb(dt);
  }

  clear(): void {
    this._entries = [];
    this._pausedOwners = new WeakSet();
  }
}

export const scheduler = new Scheduler();
