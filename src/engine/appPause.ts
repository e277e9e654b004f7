import { audioEngine } from './audio/audioEngine';
import { director } from './director';
import { wallTimers } from './wallTimers';

/**
 * Why the app is paused: the page is (or was) hidden, the player asked for it (Escape), the
 * window lost focus, the phone is held upright or was turned back from upright (and waits
 * for the player), or a full-screen advert covers the game.
 */
export type PauseReason = 'hidden' | 'escape' | 'blur' | 'rotate' | 'turned' | 'advert';

type PauseListener = (paused: boolean) => void;

/**
 * The one app pause. While any reason holds, game time stops (the director is held), the
 * wall-clock timers of components stop where they stand (popup countdowns, reveals, coin
 * spins), and sound is muted. It is a separate, stronger hold than the director's own
 * pause(), which the game uses for its tutorial and which lets wall-clock timers run.
 */
export class AppPause {
  private _reasons = new Set<PauseReason>();
  private _listeners = new Set<PauseListener>();
  private _changes = new Set<() => void>();

  get paused(): boolean {
    return this._reasons.size > 0;
  }

  holds(reason: PauseReason): boolean {
    return this._reasons.has(reason);
  }

  /** The reasons holding now, in the order they came. */
  held(): PauseReason[] {
    return Array.from(this._reasons);
  }

  hold(reason: PauseReason): void {
    this.set(reason, true);
  }

  release(reason: PauseReason): void {
    this.set(reason, false);
  }

  /** Holds or releases one reason; fits listeners such as an advert's showing flag. */
  set(reason: PauseReason, on: boolean): void {
    if (on === this._reasons.has(reason)) return;
    const was = this.paused;
    if (on) this._reasons.add(reason);
    else this._reasons.delete(reason);
    if (this.paused !== was) this._apply();
    for (const fn of Array.from(this._changes)) fn();
  }

  /** Called when the app pauses or resumes (not for a second reason joining the first). */
  onChange(fn: PauseListener): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  /** Called whenever any reason comes or goes. */
  onReasons(fn: () => void): () => void {
    this._changes.add(fn);
    return () => this._changes.delete(fn);
  }

  /** Lets every reason go without telling anyone, and drops all timers (between headless runs). */
  reset(): void {
    this._reasons.clear();
    director.setHeld(false);
    audioEngine.setMuted(false);
    wallTimers.reset();
  }

  private _apply(): void {
    const on = this.paused;
    director.setHeld(on);
    audioEngine.setMuted(on);
    if (on) wallTimers.hold();
    else wallTimers.release();
    for (const fn of Array.from(this._listeners)) fn(on);
  }
}

export const appPause = new AppPause();
