/*
 * Runs adverts, login, sharing and vibration through the QQ host bridge, and skips the host calls
 * when that bridge is absent. The constructor creates the banner and the rewarded video, and later
 * calls reuse those two objects. A video request stores its callbacks, then loads and shows the
 * video; the close handler registered at creation decides whether finish or cancel runs.
 * Interstitial, block advert and app box are created on demand. A shown interstitial or a loaded
 * app box also hides the banner.
 */
import { env } from '../../../engine/env';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { BannerCover } from './bannerCover';
import { InterstitialScreens } from './interstitialScreens';
import { gamePort } from '../gamePort';
import { adSettings } from '../adSettings';
import { engineHost } from './bridges/engineHost';
import {
  asPromise,
  logFailure,
  type AdSize,
  type HostBannerAd,
  type HostBlockAd,
  type HostInterstitialAd,
  type HostVideoAd,
} from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import type { QQBridge } from './bridges/qqBridge';
import { shareContent } from './bridges/shareContent';
import { vibrationAllowed } from './savedSettings';
import {
  runVideoCancel,
  runVideoFinish,
  markVideoShowing,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
} from './videoCallbacks';
import { log } from '../../../engine/log';

/**
 * The size first asked of the host; once onResize reports the real one, the position is worked out
 * again from that.
 */
const BANNER_WIDTH = 300;
const BANNER_HEIGHT = 80;
const INSERT_DELAY_MS = 800;
/** A return sooner than this means the player backed out of the share dialog. */
const SHARE_MIN_AWAY_MS = 3500;

export class qq extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'qq';
  private readonly _inters = new InterstitialScreens();
  private readonly cover = new BannerCover(BANNER_HEIGHT);
  isLogin = false;
  bannerAd: HostBannerAd | null = null;
  insertAd: HostInterstitialAd | null = null;
  videoAd: HostVideoAd | null = null;
  blockAd: HostBlockAd | null = null;
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  windowWidth: number;
  windowHeight: number;
  sizeInPixel: AdSize;
  /**
   * Methods test this before use, so the adapter can be constructed where the bridge is missing.
   * As a field initialiser it is set before the constructor body, which already relies on it.
   */
  private readonly host = requireHost<QQBridge>(hostGlobalNames.qq, 'qq');

  constructor() {
    super();
    const frame = engineHost.frameSize();
    // Both frame sizes must be set before createBannerAd, which places the banner from them. A 700
    // by 400 frame gives left (700 - 300) / 2 = 200 and top 400 - 80 = 320.
    this.windowWidth = frame.width;
    this.windowHeight = frame.height;
    this.sizeInPixel = engineHost.visibleSizeInPixels();
    this.createBannerAd();
    this.createRewardedVideoAd();
    this.showShareMenu();
    this.onShareAppMessage();
  }

  override login(): void {
    if (this.isLogin || !this.host) return;
    // Set before the host answers and not cleared on failure, so it means login was asked for, not
    // that it succeeded.
    this.isLogin = true;
    this.host.login({
      success: (res) => {
        if (res?.code) log.info('qq login code', res.code);
        else log.info('qq login failed: no code', res);
      },
      fail: (err) => log.info('qq login failed', err),
    });
  }

  override createBannerAd(): void {
    if (!this.host) return;
    const banner = this.host.createBannerAd({
      adUnitId: adSettings.qqBannerAdUnitId,
      style: {
        left: (this.windowWidth - BANNER_WIDTH) / 2,
        top: this.windowHeight - BANNER_HEIGHT,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      },
    });
    // A banner taller than asked for would run past the bottom edge if top stayed put: with a
    // window height of 400 and a reported height of 100, top moves from 320 to 300.
    banner.onResize((size) => {
      banner.style.top = this.windowHeight - size.height;
      banner.style.left = (this.windowWidth - size.width) / 2;
      this.cover.resized(size.height);
    });
    banner.onLoad(() => log.info('qq banner loaded'));
    banner.onError((err) => log.info('qq banner error', err));
    this.bannerAd = banner;
  }

  override showBannerAd(_unused = 0): void {
    if (!this.bannerAd) return;
    // The cover is told only once the show has succeeded; a failed show leaves it as it was.
    asPromise(this.bannerAd.show())
      .then(() => this.cover.showing())
      .catch((err: unknown) => log.info('qq banner show failed', err));
  }

  override hideBannerAd(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.cover.hidden();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.qqVideoAdUnitId });
    video.onClose((res) => {
      // The loop is resumed first, whatever the result, so the finish or cancel callback runs
      // after the game has been set going again.
      engineHost.resumeMainLoop();
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    video.onError((err) => log.info('qq video error', err));
    this.videoAd = video;
  }

  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    // Stored before the check for a video object: with none, the deadline started here still ends
    // the request and runs cancel after VIDEO_SHOW_WAIT_MS, 6 seconds.
    storeVideoCallbacks(this, finish, cancel);
    const video = this.videoAd;
    if (!video) {
      log.info('qq: no rewarded video on this host');
      return;
    }
    void this._loadAndShow(video);
  }

  override shareAppMessagePage(back?: VoidCallback): void {
    const host = this.host;
    if (!host) return;
    host.shareAppMessage({ ...shareContent });
    if (!back) return;
    // Time away stands in for a share result: a return after 2000 ms is dropped, one after 5000 ms
    // runs back, and exactly 3500 ms is not enough.
    const openedAt = env.clock.now();
    const onReturn = (): void => {
      // Removing itself first makes the listener work once. Left in place, it would run back again
      // on later returns to the game, since the elapsed time only grows.
      host.offShow(onReturn);
      if (env.clock.now() - openedAt > SHARE_MIN_AWAY_MS) back();
    };
    host.onShow(onReturn);
  }

  override createMoreGamesButton(): void {
    if (!this.host) return;
    const box = this.host.createAppBox({ adUnitId: adSettings.qqAppBoxAdUnitId });
    // Each call creates its own box and keeps no field for it, so the box is destroyed here when
    // it closes.
    box.onClose(() => logFailure(box.destroy(), 'qq app box destroy failed'));
    asPromise(box.load())
      .then(() => {
        this.hideBannerAd();
        // The box would cover the table mid-level; it only opens in the hall.
        if (!gamePort.get().isLevelRunning()) return asPromise(box.show());
        return undefined;
      })
      .catch((err: unknown) => log.info('qq app box failed', err));
  }

  override vibrateShort(): void {
    if (this.host && vibrationAllowed()) this.host.vibrateShort();
  }

  override showInsertAd(): void {
    const host = this.host;
    if (!host?.createInterstitialAd) {
      log.info('qq: no interstitial on this host version');
      return;
    }
    // The test for an existing advert sits inside the timer, so two calls within the delay still
    // share one object: the first timer creates it and the second finds it.
    env.clock.setTimeout(() => {
      if (!this.insertAd) {
        const created = host.createInterstitialAd!({ adUnitId: adSettings.qqInterstitialAdUnitId });
        created.onLoad(() => log.info('qq interstitial loaded'));
        created.onError((err) => log.info('qq interstitial error', err));
        created.onClose(() => this._inters.closed());
        this.insertAd = created;
      }
      const insert = this.insertAd;
      // Show is tried without loading first; a rejection leads to one load and one more show. Only
      // after either show succeeds are the screens told and the banner hidden. A second failure is
      // just logged.
      asPromise(insert.show())
        .catch(() => asPromise(insert.load()).then(() => asPromise(insert.show())))
        .then(() => {
          this._inters.shown();
          this.hideBannerAd();
        })
        .catch((err: unknown) => log.info('qq interstitial show failed', err));
    }, INSERT_DELAY_MS);
  }

  override showBlockAd(heightFactor = 1): void {
    const host = this.host;
    if (!host?.createBlockAd) {
      log.info('qq: no block advert on this host version');
      return;
    }
    // The field holds a single block, so the old one is destroyed before its reference is
    // overwritten.
    this.hideBlockAd();
    const area = this.sizeInPixel;
    const block = host.createBlockAd({
      adUnitId: adSettings.qqBlockAdUnitId,
      style: { left: area.width * 0.19, top: area.height * 0.8 },
      size: 4,
      orientation: 'landscape',
    });
    block.onResize((size) => {
      // The factor scales the distance from the bottom edge. With an area height of 1000 and a
      // block height of 200, factor 1 gives top 800, flush with the edge, and 1.5 gives 700,
      // lifted by 100.
      block.style.top = area.height - size.height * heightFactor;
      block.style.left = (area.width - size.width) / 2;
    });
    block.onLoad(() => logFailure(block.show(), 'qq block advert show failed'));
    block.onError((err) => {
      log.info('qq block advert error', err);
      logFailure(block.destroy(), 'qq block advert destroy failed');
      // A late error of a block already replaced must not drop its successor.
      if (this.blockAd === block) this.blockAd = null;
    });
    this.blockAd = block;
  }

  override hideBlockAd(): void {
    if (!this.blockAd) return;
    logFailure(this.blockAd.destroy(), 'qq block advert destroy failed');
    this.blockAd = null;
  }

  private showShareMenu(): void {
    this.host?.showShareMenu({ showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'] });
  }

  private onShareAppMessage(): void {
    this.host?.onShareAppMessage(() => ({ ...shareContent }));
  }

  // One retry after a failed show; any failure beyond that, or of the first load,
  // ends the request without a reward.
  private async _loadAndShow(video: HostVideoAd): Promise<void> {
    try {
      await asPromise(video.load());
    } catch (err) {
      log.info('qq video load failed', err);
      runVideoCancel(this);
      return;
    }
    try {
      await asPromise(video.show());
      // Replaces the short wait for a show with the longer silence deadline; the callbacks stay
      // stored until the close handler takes them.
      markVideoShowing(this);
      return;
    } catch (err) {
      log.info('qq video show failed, retrying', err);
    }
    try {
      // The retry does not restart the waiting time: both attempts share the 6 seconds that began
      // in storeVideoCallbacks.
      await asPromise(video.load());
      await asPromise(video.show());
      markVideoShowing(this);
    } catch (err) {
      log.info('qq video retry failed', err);
      runVideoCancel(this);
    }
  }
}
