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

export class Scheduler {
  private entries: Entry[] = [];
  private gameTime = 0;

  /** Seconds of game time since start. */
  get time(): number {
    return this.gameTime;
  }

  schedule(owner: object, cb: ScheduledCallback, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this.entries.find((e) => e.owner === owner && e.cb === cb);
    if (existing) {
      existing.interval = interval;
      existing.remaining = repeat;
      existing.delay = delay;
      existing.elapsed = 0;
      existing.firstDone = false;
      return;
    }
    this.entries.push({ owner, cb, interval, remaining: repeat, elapsed: 0, delay, firstDone: false });
  }

  /** Calls cb once after `delay` seconds of game time. */
  once(owner: object, cb: ScheduledCallback, delay: number): void {
    this.schedule(owner, cb, 0, 0, delay);
  }

  unschedule(owner: object, cb: ScheduledCallback): void {
    this.entries = this.entries.filter((e) => !(e.owner === owner && e.cb === cb));
  }

  unscheduleAll(owner: object): void {
    this.entries = this.entries.filter((e) => e.owner !== owner);
  }

  isScheduled(owner: object, cb: ScheduledCallback): boolean {
    return this.entries.some((e) => e.owner === owner && e.cb === cb);
  }

  update(dt: number): void {
    this.gameTime += dt;
    for (const e of this.entries.slice()) {
      if (!this.entries.includes(e)) continue;
      e.elapsed += dt;
      const first = e.firstDone ? e.interval : e.delay + e.interval;
      if (e.interval <= 0 && e.firstDone) {
        // every-frame callback
        this.fire(e, dt);
        continue;
      }
      if (e.elapsed + 1e-9 < first) continue;
      // A long frame can cover several intervals; fire each one so counts stay exact.
      let budget = e.elapsed;
      let due = first;
      while (budget + 1e-9 >= due && this.entries.includes(e)) {
        budget -= due;
        e.firstDone = true;
        this.fire(e, due);
        due = e.interval;
        if (due <= 0) break;
      }
      e.elapsed = e.interval > 0 ? budget : 0;
    }
  }

  private fire(e: Entry, dt: number): void {
    if (e.remaining <= 0) this.entries = this.entries.filter((x) => x !== e);
    else e.remaining -= 1;
    e.cb(dt);
  }

  clear(): void {
    this.entries = [];
  }
}

export const scheduler = new Scheduler();
