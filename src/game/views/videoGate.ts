import type { TimerId } from '../../engine/clock';
import type { Component } from '../../engine/component';
import { Platfrom } from '../platform/platform';

/**
 * How long a popup stays deaf after asking for a video when the adapter tells it nothing.
 * The web adapter reports a missing or broken video only through its own tip, never to
 * the caller, so without this a failed request would leave the popup frozen for good.
 * While a video really plays, the advert covers the game and no press gets through anyway.
 */
export const VIDEO_WAIT_MS = 2000;

/**
 * One rewarded-video request at a time for a popup, and each request pays at most once:
 * a double tap does not start a second video, and an adapter that reports success twice
 * does not grant twice. The wait ends with the success or cancel report, or after
 * VIDEO_WAIT_MS, and is cancelled with the popup.
 */
export class VideoGate {
  private waitingFor = 0;
  private serial = 0;
  private timer: TimerId | null = null;

  constructor(private readonly owner: Component) {}

  /** True while a request is out and the popup's buttons should ignore presses. */
  get waiting(): boolean {
    return this.waitingFor !== 0;
  }

  /**
   * Asks the platform for a rewarded video; `finish` runs at most once, when it was
   * watched to the end. Returns false, doing nothing, while an earlier request waits.
   */
  request(finish: () => void, cancel?: () => void): boolean {
    if (this.waiting) return false;
    const token = ++this.serial;
    this.waitingFor = token;
    this.timer = this.owner.setTimer(() => this.release(token), VIDEO_WAIT_MS);
    let settled = false;
    Platfrom.get().showVideoAd(
      () => {
        if (settled) return;
        settled = true;
        this.release(token);
        finish();
      },
      () => {
        if (settled) return;
        settled = true;
        this.release(token);
        cancel?.();
      },
    );
    return true;
  }

  private release(token: number): void {
    if (this.waitingFor !== token) return;
    this.waitingFor = 0;
    this.owner.clearTimer(this.timer);
    this.timer = null;
  }
}
