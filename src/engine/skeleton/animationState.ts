import type { EventKey } from './skeletonData';
import type { AnimationModel } from './skeletonModel';

/** One animation playing (or queued) on one track. */
export class TrackEntry {
  /**
   * Seconds played, every loop counted; negative while a queued entry still waits for its
   * delay (it does not pose the skeleton until then).
   */
  trackTime = 0;
  /** Passes finished so far: at most 1 for a one-shot, one per loop for a looping entry. */
  completions = 0;
  /** Queued to follow this one. */
  next: TrackEntry | null = null;
  /** While this entry waits out its delay, the one it follows holds the pose. */
  previous: TrackEntry | null = null;

  constructor(
    readonly trackIndex: number,
    readonly animation: AnimationModel,
    readonly loop: boolean,
    readonly delay = 0,
  ) {}

  get animationName(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  /** A one-shot that has played to its end (and now holds its last frame). */
  get isComplete(): boolean {
    return !this.loop && this.completions > 0;
  }

  /** Where the play head stands inside the animation. */
  get animationTime(): number {
    const d = this.animation.duration;
    const t = this.trackTime < 0 ? 0 : this.trackTime;
    if (this.loop) return d > 0 ? t % d : 0;
    return t < d ? t : d;
  }
}

export interface AnimationListener {
  onTrackComplete(entry: TrackEntry): void;
  onTrackEvent(entry: TrackEntry, event: EventKey): void;
}

/**
 * The tracks of one skeleton and their queues. Time only moves in advance(); listeners are
 * called from there and may set, add or clear animations while being called: an entry that
 * was replaced stops reporting at once.
 */
export class AnimationState {
  readonly tracks: (TrackEntry | null)[] = [];

  constructor(private readonly listener: AnimationListener) {}

  set(track: number, anim: AnimationModel, loop: boolean): TrackEntry {
    const e = new TrackEntry(track, anim, loop);
    while (this.tracks.length <= track) this.tracks.push(null);
    this.tracks[track] = e;
    return e;
  }

  /**
   * Queues `anim` after the last entry of the track: it starts `delay` seconds after that
   * entry finishes its (current) pass, or `delay` seconds from now if the track is idle or
   * its one-shot has already ended. While it waits, the entry before it holds the pose where
   * it ended, so the character does not snap back to its setup pose in between.
   */
  add(track: number, anim: AnimationModel, loop: boolean, delay: number): TrackEntry {
    const e = new TrackEntry(track, anim, loop, Math.max(0, delay));
    while (this.tracks.length <= track) this.tracks.push(null);
    let last = this.tracks[track];
    if (!last || (last.isComplete && !last.next)) {
      e.trackTime = -e.delay;
      e.previous = last;
      if (last) last.previous = null;
      this.tracks[track] = e;
      return e;
    }
    while (last.next) last = last.next;
    last.next = e;
    return e;
  }

  clearTrack(track: number): void {
    if (track < this.tracks.length) this.tracks[track] = null;
  }

  clear(): void {
    this.tracks.length = 0;
  }

  current(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  advance(dt: number): void {
    if (dt <= 0) return;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this._advanceEntry(i, e, dt);
    }
  }

  private _advanceEntry(track: number, first: TrackEntry, dt: number): void {
    let e: TrackEntry = first;
    let step = dt;
    for (;;) {
      const leftover = e.loop ? this._advanceLooping(track, e, step) : this._advanceOnce(track, e, step);
      // < 0: nothing more to do this frame (still playing, holding, or replaced by a listener).
      if (leftover < 0 || this.tracks[track] !== e || !e.next) return;
      const n: TrackEntry = e.next;
      n.trackTime = -n.delay;
      n.previous = e;
      e.previous = null;
      this.tracks[track] = n;
      e = n;
      step = leftover;
    }
  }

  /** Returns the time left over after the entry finished, or -1. */
  private _advanceOnce(track: number, e: TrackEntry, dt: number): number {
    const a = e.trackTime;
    const b = a + dt;
    e.trackTime = b;
    if (e.completions > 0) return e.next ? dt : -1;
    if (b < 0) return -1;
    const d = e.animation.duration;
    const completing = b >= d;
    if (!this._fireEvents(track, e, a < 0 ? 0 : a, completing ? Infinity : b)) return -1;
    if (!completing) return -1;
    e.completions = 1;
    this.listener.onTrackComplete(e);
    if (this.tracks[track] !== e) return -1;
    return b - d;
  }

  private _advanceLooping(track: number, e: TrackEntry, dt: number): number {
    const a = e.trackTime;
    const b = a + dt;
    e.trackTime = b;
    if (b < 0) return -1;
    const d = e.animation.duration;
    const start = a < 0 ? 0 : a;
    if (d <= 0) {
      // An empty loop still completes once per frame, so queued animations get their turn.
      if (!this._fireEvents(track, e, 0, Infinity)) return -1;
      return this._completePass(track, e) ? 0 : -1;
    }
    const firstPass = Math.floor(start / d);
    const lastPass = Math.floor(b / d);
    for (let k = firstPass; k <= lastPass; k++) {
      const passStart = k * d;
      const lo = (start > passStart ? start : passStart) - passStart;
      const ends = k < lastPass;
      const hi = ends ? Infinity : b - passStart;
      if (!this._fireEvents(track, e, lo, hi)) return -1;
      if (!ends) break;
      if (!this._completePass(track, e)) return -1;
      if (e.next) {
        // Hand over at the end of the pass; a delayed successor shows this pass's end.
        e.trackTime = passStart + d;
        return b - e.trackTime;
      }
    }
    return -1;
  }

  private _completePass(track: number, e: TrackEntry): boolean {
    e.completions++;
    this.listener.onTrackComplete(e);
    return this.tracks[track] === e;
  }

  /** Reports events with lo <= time < hi; false if a listener replaced the entry. */
  private _fireEvents(track: number, e: TrackEntry, lo: number, hi: number): boolean {
    const evs = e.animation.events;
    for (let i = 0; i < evs.length; i++) {
      const t = evs[i].time;
      if (t >= hi) break;
      if (t < lo) continue;
      this.listener.onTrackEvent(e, evs[i]);
      if (this.tracks[track] !== e) return false;
    }
    return true;
  }
}
