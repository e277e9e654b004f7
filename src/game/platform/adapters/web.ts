import { basePlatfrom, type VoidCallback } from '../basePlatfrom';
import { bannerInset } from '../bannerInset';
import { channelSdk, type ChannelSdk } from '../channelSdk';
import { gamePort } from '../gamePort';
import { InterstitialScreens } from './interstitialScreens';
import {
  clearVideoCallbacks,
  markVideoGone,
  markVideoShowing,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';
import { t } from '../../i18n/i18n';
import { log } from '../../../engine/log';

const VIDEO_FINISHED_PHASE = 'videoPlayFinish';

/**
 * The plain web view: every advert goes to the publishing channel's SDK, and the host
 * features a browser lacks (share dialog, recording, native adverts) do nothing.
 */
export class web extends basePlatfrom {
  static readonly adapterName = 'web';
  /** SDKs whose show/close reports already reach the game; the SDK may be swapped at run time. */
  private readonly _hooked = new WeakSet<ChannelSdk>();
  private readonly _inters = new InterstitialScreens();
  /** Requests the SDK has been asked to show and has not yet reported on screen. */
  private readonly _awaitingShow: VideoCallbackPair[] = [];
  /** Requests the SDK has reported on screen and not yet gone, oldest first. */
  private readonly _onScreen: VideoCallbackPair[] = [];

  /** The cancel callback is never run: a failed video leaves the offer open to retry. */
  override showVideoAd(finish?: VoidCallback, _cancel?: VoidCallback): void {
    const sdk = this._sdk();
    if (!sdk.getVideoFlag()) {
      gamePort.get().showTip(t('videoNotLoaded'));
      return;
    }
    // One report per request: overlapping requests each keep their own listener and reward.
    let expired = false;
    const request: VideoCallbackPair = {
      onCloseFinishCb: null,
      onCloseCancelCb: null,
      videoRequestExpired: () => {
        expired = true;
        this._forget(request);
      },
    };
    storeVideoCallbacks(request);
    // An SDK that reports its screen says when the video shows; one that does not is taken
    // to show it at once, for a bounded time.
    if (typeof sdk.onFullScreenAdvert === 'function') this._awaitingShow.push(request);
    else markVideoShowing(request, false);
    let paid = false;
    sdk.showVideo({}, (phase, result) => {
      log.info('channel video phase: ' + phase, JSON.stringify(result));
      this._forget(request);
      // A report after the request was given up on pays nothing: its popup has moved on.
      if (expired) {
        log.info('channel video reported after its request was given up on: nothing paid');
        return;
      }
      if (phase === VIDEO_FINISHED_PHASE) {
        runVideoFinish(request);
        // A second finish report for the same show must not pay the reward twice.
        if (!paid) finish?.();
        paid = true;
      } else {
        gamePort.get().showTip(t('videoNotFinished'));
        clearVideoCallbacks(request);
      }
    });
  }

  /** No share dialog in a browser: the share counts as done at once. */
  override shareAppMessage(success?: VoidCallback, _fail?: VoidCallback): void {
    success?.();
  }

  override vibrateShort(): void {
    vibrate(SHORT_VIBRATION_MS);
  }

  override showInsertAd(): void {
    const sdk = this._sdk();
    sdk.showBanner();
    if (sdk.getIntersFlag()) sdk.showInters();
  }

  private _sdk(): ChannelSdk {
    const sdk = channelSdk.get();
    if (this._hooked.has(sdk)) return sdk;
    this._hooked.add(sdk);
    sdk.onFullScreenAdvert?.((kind, showing) => {
      if (kind === 'interstitial') {
        if (showing) this._inters.shown();
        else this._inters.closed();
      } else if (showing) {
        const pair = this._awaitingShow.shift();
        if (!pair) return;
        this._onScreen.push(pair);
        markVideoShowing(pair);
      } else {
        const pair = this._onScreen.shift();
        if (pair) markVideoGone(pair);
      }
    });
    sdk.onBannerChange?.((bottom) => bannerInset.set(bottom));
    return sdk;
  }

  private _forget(pair: VideoCallbackPair): void {
    for (const list of [this._awaitingShow, this._onScreen]) {
      const at = list.indexOf(pair);
      if (at >= 0) list.splice(at, 1);
    }
  }
}

/** Milliseconds of the browser's vibration at the moment the hosts vibrate (the player is caught). */
export const SHORT_VIBRATION_MS = 15;

interface VibratingNavigator {
  vibrate?: (pattern: number) => boolean;
  /** Sticky user activation, where the browser reports it. */
  userActivation?: { hasBeenActive?: boolean };
}

/**
 * Vibrates where the browser can and the player wants it; elsewhere does nothing. Before the
 * page's first real tap, browsers refuse vibration and report the call as an error on the
 * console, so it is only asked for once the page has had a user activation (where the
 * browser says so; where it does not, the call is tried and a refusal is fine).
 */
export function vibrate(ms: number): void {
  if (!gamePort.get().isVibrationOn()) return;
  const nav = (globalThis as { navigator?: VibratingNavigator }).navigator;
  if (typeof nav?.vibrate !== 'function') return;
  if (nav.userActivation && nav.userActivation.hasBeenActive !== true) return;
  try {
    nav.vibrate(ms);
  } catch (err) {
    // Some web views throw instead of returning false when vibration is not allowed.
    log.info('vibration refused', err);
  }
}
