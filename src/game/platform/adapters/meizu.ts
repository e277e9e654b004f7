/*
 * Serves banner, rewarded video and interstitial adverts on the Meizu host. The banner and the
 * video object are created at construction, the interstitial on its first request. Videos and
 * interstitials share one pattern: a request sets an awaiting flag and starts a load, and the load
 * event shows the advert only if that flag is still set. For videos, the reward event comes before
 * the close and decides which stored callback the close runs.
 */
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { InterstitialScreens, showTrackedInterstitial } from './interstitialScreens';
import { adSettings } from '../adSettings';
import {
  asPromise,
  logFailure,
  type HostBannerAd,
  type HostInterstitialAd,
} from './bridges/hostAds';
import { hostGlobalNames, hostGlobal, requireHost } from './bridges/hostGlobals';
import type { MeizuBridge, MeizuVideoAd } from './bridges/meizuBridge';
import type { MeizuQuickGame } from './bridges/quickGameBridges';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
  markVideoShowing,
} from './videoCallbacks';
import { log } from '../../../engine/log';

export class meizu extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'meizu';
  /**
   * Counts interstitials on screen: the show reports the start, the close event the end.
   */
  private readonly _inters = new InterstitialScreens();
  bannerAd: HostBannerAd | null = null;
  videoAd: MeizuVideoAd | null = null;
  insertAd: HostInterstitialAd | null = null;
  /** The host reported the reward for the video in progress. */
  isLookVideo = false;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  // The host fires load for its own loads too; only a request turns a load into a show.
  private _awaitingVideoLoad = false;
  private _awaitingInsertLoad = false;
  private readonly host = requireHost<MeizuBridge>(hostGlobalNames.meizu, 'meizu');

  constructor() {
    super();
    // These calls must follow super(), because the host field they read is initialised only once
    // super() has returned.
    this.createRewardedVideoAd();
    this.createBannerAd();
  }

  override createBannerAd(): void {
    if (!this.host) return;
    const banner = this.host.createBannerAd({
      adUnitId: adSettings.meizuBannerAdUnitId,
      style: { left: 0, top: 0, width: 1440, height: 90 },
    });
    // The real height is known only here, so the banner is moved to the bottom edge and stretched
    // to the screen width. On a screen 1920 high, a banner 90 high gets top 1830.
    banner.onResize((size) => {
      const screen = this._screenSize();
      banner.style.top = screen.height - size.height;
      banner.style.left = 0;
      banner.style.width = screen.width;
      banner.style.height = size.height;
    });
    banner.onError((err) => log.info('meizu banner error', err));
    // A banner the player closed is gone for good; the next show needs a fresh one.
    banner.onClose?.(() => {
      // Only the current banner is replaced; a close event from an older one must not discard its
      // successor. The new banner stays unshown until showBannerAd is called.
      if (this.bannerAd === banner) this.createBannerAd();
    });
    this.bannerAd = banner;
  }

  override showBannerAd(): void {
    if (this.bannerAd) logFailure(this.bannerAd.show(), 'meizu banner show failed');
  }

  override hideBannerAd(): void {
    this.bannerAd?.hide();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.meizuVideoAdUnitId });
    video.onLoad(() => {
      if (!this._awaitingVideoLoad) return;
      // Cleared before the show, so a further load event cannot show the same request twice.
      this._awaitingVideoLoad = false;
      asPromise(video.show()).then(
        () => markVideoShowing(this),
        (err: unknown) => {
          // A show the host refuses is the end of the request, not a wait for a close.
          log.info('meizu video show failed', err);
          runVideoCancel(this);
        },
      );
    });
    video.onRewarded(() => {
      this.isLookVideo = true;
    });
    video.onClose(() => {
      if (this.isLookVideo) runVideoFinish(this);
      else runVideoCancel(this);
    });
    video.onError((err) => {
      log.info('meizu video error', err);
      this._awaitingVideoLoad = false;
      runVideoCancel(this);
    });
    this.videoAd = video;
  }

  /**
   * Without this, a load that arrives after the request has run out would still open a video.
   */
  videoRequestExpired(): void {
    this._awaitingVideoLoad = false;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    const video = this.videoAd;
    if (!video) {
      log.info('meizu: no rewarded video');
      return;
    }
    storeVideoCallbacks(this, finish, cancel);
    // Reset for each request, or the reward of an earlier video would make an early close of this
    // one count as watched.
    this.isLookVideo = false;
    // Set before load() is called, so that the load event finds it whenever it arrives.
    this._awaitingVideoLoad = true;
    logFailure(video.load(), 'meizu video load failed');
  }

  override showInsertAd(): void {
    const host = this.host;
    if (!host) return;
    // Created once and reused; later requests only set the flag and load again.
    if (!this.insertAd) {
      const insert = host.createInsertAd({ adUnitId: adSettings.meizuInsertAdUnitId });
      insert.onLoad(() => {
        if (!this._awaitingInsertLoad) return;
        this._awaitingInsertLoad = false;
        showTrackedInterstitial(this._inters, insert, 'meizu interstitial show failed');
      });
      // The close event is optional on this host. Where it is missing, the hold ends through the
      // time limit in InterstitialScreens or when the next interstitial is shown.
      insert.onClose?.(() => this._inters.closed());
      insert.onError((err) => {
        log.info('meizu interstitial error', err);
        this._awaitingInsertLoad = false;
      });
      this.insertAd = insert;
    }
    this._awaitingInsertLoad = true;
    logFailure(this.insertAd.load(), 'meizu interstitial load failed');
  }

  /**
   * Falls back to 0 by 0 when the quick-game bridge, which is a separate global from the Meizu
   * one, is absent.
   */
  private _screenSize(): { width: number; height: number } {
    const info = hostGlobal<MeizuQuickGame>(hostGlobalNames.quickGame)?.getSystemInfoSync();
    return { width: info?.screenWidth ?? 0, height: info?.screenHeight ?? 0 };
  }
}
