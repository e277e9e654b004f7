import type { Component } from '../../engine/component';
import { Platfrom } from '../platform/platform';

/**
 * One rewarded-video request at a time for a popup, and each request pays at most once:
 * a double tap does not start a second video, and an adapter that reports success twice
 * does not grant twice. The popup's buttons ignore presses only while the video is really
 * on screen, or while a forced video (the one that must be watched before closing) is out;
 * a request that could show nothing leaves them working at once.
 */
export class VideoGate {
  private _out = false;
  private showing = false;
  private forced = false;

  /** A report that arrives after the popup is gone pays nothing. */
  constructor(private readonly owner: Component) {}

  /** True while the popup's buttons should ignore presses. */
  get waiting(): boolean {
    return this._out && (this.showing || this.forced);
  }

  /** True from a request until the adapter reports its end. */
  get pending(): boolean {
    return this._out;
  }

  /**
   * Asks the platform for a rewarded video; `finish` runs at most once, when it was
   * watched to the end. `forced` marks the video that stands before closing the popup.
   * Returns false, doing nothing, while an earlier request is out.
   */
  request(finish: () => void, cancel?: () => void, forced = false, unavailable?: () => void): boolean {
    if (this._out) return false;
    this._out = true;
    this.showing = false;
    this.forced = forced;
    let settled = false;
    let ended = false;
    const release = (): void => {
      if (ended) return;
      ended = true;
      this._out = false;
      this.showing = false;
      this.forced = false;
    };
    Platfrom.requestVideo(
      () => {
        if (settled) return;
        settled = true;
        release();
        if (this.owner.isValid) finish();
      },
      () => {
        if (settled) return;
        settled = true;
        release();
        if (this.owner.isValid) cancel?.();
      },
      {
        showing: () => {
          if (!ended) this.showing = true;
        },
        ended: (outcome) => {
          release();
          // No video to be had: a video that must stand before closing cannot hold the
          // popup open for ever on a host that has none to show.
          if (outcome !== 'unavailable' || !unavailable || settled) return;
          settled = true;
          if (this.owner.isValid) unavailable();
        },
      },
    );
    return true;
  }

  /**
   * The video that mustBi and special mode put before closing: presses wait until it ends.
   * When the host has no video to show at all, `unavailable` (by default `finish`) closes
   * the popup instead; a video shown and cut short leaves it open, to be closed again.
   */
  requestBeforeClose(finish: () => void, unavailable: () => void = finish): boolean {
    return this.request(finish, undefined, true, unavailable);
  }
}
