/*
 * Runs rewarded videos through the host's bridge. One video object is created at construction and
 * reused for each show; its close handler reads the callbacks and the music flag that showVideoAd
 * left on the instance. Without the bridge no video object exists.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { gamePort } from '../gamePort';
import { adSettings } from '../adSettings';
import type { BaiduBridge, BaiduRecorder } from './bridges/baiduBridge';
import { asPromise, type HostVideoAd } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
  markVideoShowing,
} from './videoCallbacks';
import { log } from '../../../engine/log';

export class baidu extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'baidu';
  videoAd: HostVideoAd | null = null;
  recorder: BaiduRecorder | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /** Whether the request in progress wants the music back when it ends. */
  private _resumeMusicAfterVideo = true;
  private readonly host = requireHost<BaiduBridge>(hostGlobalNames.baidu, 'baidu');

  constructor() {
    super();
    // Field initialisers run once super() returns, so `host` is set by now; called any earlier,
    // this would find it undefined and create nothing.
    this.createRewardedVideoAd();
  }

  /** Kept ready for a recording feature; the game does not record on this host. */
  override getGameRecorderManager(): void {
    this.recorder = this.host?.getVideoRecorderManager?.() ?? null;
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({
      adUnitId: adSettings.baiduVideoAdUnitId,
      appSid: adSettings.baiduAppSid,
    });
    video.onClose((res) => {
      if (this._resumeMusicAfterVideo) gamePort.get().resumeMusic();
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    video.onError((err) => log.info('baidu video error', err));
    this.videoAd = video;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback, resumeMusic = true): void {
    const video = this.videoAd;
    if (!video) {
      log.info('baidu: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    // The close handler was registered before this request and can't see its argument, so the flag
    // reaches it through the field.
    this._resumeMusicAfterVideo = resumeMusic;
    gamePort.get().pauseMusic();
    // A rejected show gets one load and a second show. If that works, the video is marked as
    // showing and nothing is cancelled; if either step rejects, the last catch restores the music
    // when asked and cancels. A host that returns no promise counts as success.
    asPromise(video.show())
      .catch(() => asPromise(video.load()).then(() => asPromise(video.show())))
      .then(() => markVideoShowing(this))
      .catch((err: unknown) => {
        log.info('baidu video retry failed', err);
        if (resumeMusic) gamePort.get().resumeMusic();
        runVideoCancel(this);
      });
  }
}
