import { Component } from '../../engine/component';
import { hostProfile, type PopupName } from '../platform/hostProfile';
import { VideoGate } from './videoGate';

/**
 * What every meta-game popup shares: a set-up that has run before any of its buttons acts,
 * one rewarded video at a time, and a close that happens once (banner hidden, node gone),
 * so no late tap, second tap or late video report acts on a popup that has closed.
 *
 * A popup puts what it does on opening in `setUp` (not in `start`) and begins each button
 * handler with `if (!this.canPress()) return;`.
 */
export abstract class popupBase extends Component {
  /** Set by the first close; everything that arrives later finds the popup closed. */
  protected closed = false;
  protected readonly video = new VideoGate(this);
  /**
   * The popup's own name, which the host profile hears as it opens and closes. Spelled out
   * on each popup: a release build renames classes.
   */
  protected abstract readonly _popupName: PopupName;
  private _setUpDone = false;
  private _closeTold = false;

  /** What the popup does on opening: reads the save record, fills its labels, asks for adverts. */
  protected abstract setUp(): void;

  start(): void {
    this._ensureSetUp();
  }

  /** Runs the set-up now unless it has run. */
  protected _ensureSetUp(): void {
    if (this._setUpDone) return;
    this._setUpDone = true;
    this.setUp();
    // After the set-up, so the adverts come with a popup that is whole.
    if (!this.closed) hostProfile.popupOpened(this._popupName);
  }

  /**
   * Whether a press may act now: the popup is open and no video it asked for is out. A press
   * that lands before the popup's first frame (its buttons work as soon as the node exists)
   * runs the set-up first, so it always acts on a popup that is whole.
   */
  protected _canPress(): boolean {
    if (this.closed || !this.isValid) return false;
    this._ensureSetUp();
    return !this.closed && this.isValid && !this.video.waiting;
  }

  /**
   * Asks for a rewarded video; `watched` runs at most once, when it was seen to the end,
   * and `notWatched` when the adapter says it was not. Neither runs once the popup has
   * closed. False, doing nothing, while an earlier request is out.
   */
  protected _askVideo(watched: () => void, notWatched?: () => void): boolean {
    return this.video.request(
      () => {
        if (!this.closed && this.isValid) watched();
      },
      notWatched &&
        (() => {
          if (!this.closed && this.isValid) notWatched();
        }),
    );
  }

  /**
   * Asks for the video the advert mode requires before the popup may close; `watched` runs
   * at most once, and not once the popup has closed. Presses stay ignored while it is out.
   * With no video to be had at all, `unavailable` (by default `watched`) runs instead.
   */
  protected _askVideoBeforeClose(watched: () => void, unavailable: () => void = watched): boolean {
    return this.video.requestBeforeClose(
      () => {
        if (!this.closed && this.isValid) watched();
      },
      () => {
        if (!this.closed && this.isValid) unavailable();
      },
    );
  }

  /**
   * The first close marks the popup closed and tells the host profile (which hides what the
   * popup showed); false when it had closed already (or was destroyed), and the caller then
   * does nothing more. The caller destroys the node itself: some popups go only once the
   * popup that follows them exists. `tellLater` leaves the telling to `tellClosed`, for a
   * popup whose banner must outlast what it sends on closing.
   */
  protected _beginClose(tellLater = false): boolean {
    if (this.closed || !this.isValid) return false;
    this.closed = true;
    if (!tellLater) this.tellClosed();
    return true;
  }

  /** Tells the host profile the popup closed; once, and only for a popup that opened. */
  protected tellClosed(): void {
    if (this._closeTold || !this._setUpDone) return;
    this._closeTold = true;
    hostProfile.popupClosed(this._popupName);
  }

  /** Closes once: tells the host profile and destroys the popup. */
  protected close(): boolean {
    if (!this._beginClose()) return false;
    this.node.destroy();
    return true;
  }
}
