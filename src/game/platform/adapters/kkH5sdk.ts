/*
 * Plays rewarded videos through a web portal SDK, which is configured once at construction. A
 * request stores its callbacks, preloads the video, checks that it is ready and only then plays
 * it. A video that is not ready and one that fails take the same path: the request is cancelled
 * and then the extra callback set through cb runs.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { adSettings } from '../adSettings';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { KkPortalSdk } from './bridges/portalSdks';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from './videoCallbacks';

const VIDEO_READY = 1;
const PLAY_FINISHED = 2;
const PLAY_FAILED = 0;

export class kkH5sdk extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'kkH5sdk';
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Callback stored by `cb`, run after a video fails. */
  callback: VoidCallback | null = null;
  private readonly _portal = requireHost<KkPortalSdk>(hostGlobalNames.kkPortal, 'kkH5sdk');

  constructor() {
    super();
    this._portal?.config({ debug: false, menu: true, fullScreen: true, appId: adSettings.kkAppId });
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const portal = this._portal;
    if (!portal) return;
    storeVideoCallbacks(this, finish, cancel);
    const posId = adSettings.kkVideoPosId;
    portal.preloadVideo(posId);
    portal.checkVideo(posId, (ready) => {
      // A missing answer counts as not ready, so the request fails here instead of waiting.
      if (ready?.status !== VIDEO_READY) {
        this._videoFailed();
        return;
      }
      markVideoShowing(this);
      portal.playVideo(posId, (played) => {
        // Only status 2 finishes and only status 0 fails; another status settles nothing and
        // leaves the callbacks stored.
        if (played?.status === PLAY_FINISHED) runVideoFinish(this);
        else if (played?.status === PLAY_FAILED) this._videoFailed();
      });
    });
  }

  override cb(callback?: VoidCallback): void {
    this.callback = callback ?? null;
  }

  private _videoFailed(): void {
    runVideoCancel(this);
    // The callback stays stored after it runs, so it runs again on each later failure until cb
    // replaces or clears it.
    this.callback?.();
  }
}
