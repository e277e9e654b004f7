import { actionManager } from './actions/actionManager';

/**
 * When the loop may rest: drawing fewer frames a second while nobody touches the screen
 * and nothing on it moves with a purpose. An idle screen's loops (a bob, a breathing
 * character) look the same at a quarter of the rate, and a phone's battery and a software
 * rasteriser pay for every frame drawn. A touch, a key, a new scene, a motion that will end
 * (a popup opening, coins flying) or any caller that wants full rate (a level being
 * played) brings the full rate back on the very next frame.
 */
export class FrameRate {
  /** Frames a second while resting. */
  restFps = 10;
  /**
   * Frames a second while resting and one of the `restSlowerWhile` tests holds: a screen
   * covered by something that only breathes (a popup left open) needs even fewer.
   */
  slowRestFps = 6;
  /** How long the screen stays at full rate after the last touch or purposeful motion. */
  restAfterMs = 2000;
  private readonly _wanted = new Set<string>();
  private _lastActivity = -Infinity;
  private _poked = true;
  private _slower: (() => boolean)[] = [];

  /** Full rate for as long as `reason` is on (e.g. while a level is played). */
  want(reason: string, on: boolean): void {
    if (on) this._wanted.add(reason);
    else if (this._wanted.delete(reason)) this._poked = true;
  }

  /** Something happened that the player should see at full rate: a touch, a key, a new scene. */
  poke(): void {
    this._poked = true;
  }

  /** Whether the frame at `nowMs` (the loop's clock) may be left out. */
  resting(nowMs: number): boolean {
    if (this._poked || this._wanted.size > 0 || actionManager.hasFinite()) {
      this._poked = false;
      this._lastActivity = nowMs;
      return false;
    }
    return nowMs - this._lastActivity >= this.restAfterMs;
  }

  /** While `test` holds, a resting loop draws `slowRestFps` frames a second instead of `restFps`. */
  restSlowerWhile(test: () => boolean): void {
    this._slower.push(test);
  }

  /** The rate a resting loop draws at now. */
  restRate(): number {
    return this._slower.some((t) => t()) ? this.slowRestFps : this.restFps;
  }

  reset(): void {
    this._slower = [];
    this._wanted.clear();
    this._lastActivity = -Infinity;
    this._poked = true;
  }
}

export const frameRate = new FrameRate();
