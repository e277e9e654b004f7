/*
 * Connects the game's advert, sharing and vibration operations to the WeChat host object. The
 * constructor creates the rewarded video, banner and grid adverts once and keeps them in fields,
 * so the later show and hide operations only act on what was stored and do no advert work while a
 * field is null. A video request leaves its callbacks on the instance before showing, and the
 * close handler wired at creation decides which one runs. Interstitials work the other way round:
 * each request builds its own, shows it from its load event and destroys it on close.
 */
import { env } from '../../../engine/env';
import { basePlatfrom, type NativeAdRecord, type VoidCallback } from '../basePlatfrom';
import { BannerCover } from './bannerCover';
import { InterstitialScreens, showTrackedInterstitial } from './interstitialScreens';
import { gamePort } from '../gamePort';
import { adSettings } from '../adSettings';
import { engineHost } from './bridges/engineHost';
import { asPromise, logFailure } from './bridges/hostAds';
import { hostGlobalNames, requireHost } from './bridges/hostGlobals';
import { shareContent } from './bridges/shareContent';
import type { WeChatBridge } from './bridges/weChatBridge';
import { vibrationAllowed } from './savedSettings';
import {
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  watchedToEnd,
  type VideoCallbackPair,
  markVideoShowing,
} from './videoCallbacks';
import { log } from '../../../engine/log';

const INSERT_DELAY_MS = 800;
/**
 * Used twice: as the height asked for in the banner's style and as the starting height of the
 * cover. The resize handler later gives the cover the height the host reports.
 */
const BANNER_HEIGHT = 30;
/** Away for less than this, the player most likely dismissed the share sheet. */
const SHARE_MIN_AWAY_MS = 3500;

export class weixin extends basePlatfrom implements VideoCallbackPair {
  static readonly adapterName = 'weixin';
  private readonly _inters = new InterstitialScreens();
  private readonly cover = new BannerCover(BANNER_HEIGHT);
  bannerAd: WechatMinigame.BannerAd | null = null;
  videoAd: WechatMinigame.RewardedVideoAd | null = null;
  gridAd: WechatMinigame.GridAd | null = null;
  /**
   * Both start null and are never assigned in this class directly; the video helpers receive the
   * instance and work on this pair.
   */
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /**
   * Field initialisers run as soon as super() returns, so the host is already in place when the
   * constructor body calls the create methods, which all read it.
   */
  private readonly host = requireHost<WeChatBridge>(hostGlobalNames.weChat, 'weixin');

  constructor() {
    super();
    this.createRewardedVideoAd();
    this.createBannerAd();
    this.createGridAd();
    this.host?.showShareMenu({ withShareTicket: true });
    // The spread runs on each call, so a share started from the menu takes the content as it
    // stands at that moment.
    this.host?.onShareAppMessage(() => ({ ...shareContent }));
  }

  override createBannerAd(): void {
    if (!this.host) return;
    const frame = engineHost.frameSize();
    const banner = this.host.createBannerAd({
      adUnitId: adSettings.wxBannerAdUnitId,
      adIntervals: 30,
      style: { left: 10, top: 76, width: frame.width * 0.7, height: BANNER_HEIGHT },
    });
    // The position given at creation is only a starting point, because the final size is known
    // here. In an 800 high, 400 wide frame, a banner reported as 90 high and 280 wide gets top 710
    // and left 60: flush with the bottom edge and centred.
    banner.onResize((size) => {
      const now = engineHost.frameSize();
      banner.style.top = now.height - size.height;
      banner.style.left = (now.width - size.width) / 2;
      this.cover.resized(size.height);
    });
    banner.onError((err) => log.info('weixin banner error', err));
    this.bannerAd = banner;
  }

  override showBannerAd(): void {
    if (!this.bannerAd) return;
    // The cover is told only after the show has resolved, so a refused banner never counts as
    // covering anything.
    asPromise(this.bannerAd.show())
      .then(() => this.cover.showing())
      .catch((err: unknown) => log.info('weixin banner show failed', err));
  }

  override hideBannerAd(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.cover.hidden();
  }

  override createRewardedVideoAd(): void {
    if (!this.host) return;
    const video = this.host.createRewardedVideoAd({ adUnitId: adSettings.wxVideoAdUnitId });
    // The finish callback is reached only from here; a resolved show merely means that the video
    // opened.
    video.onClose((res) => {
      if (watchedToEnd(res)) runVideoFinish(this);
      else runVideoCancel(this);
    });
    video.onError((err) => log.info('weixin video error', err));
    this.videoAd = video;
  }

  /** The music flag is accepted for callers of other hosts; WeChat leaves the music alone. */
  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback, _resumeMusic = true): void {
    // Returns before anything is stored, so without a video neither callback runs.
    if (!this.videoAd) {
      log.info('weixin: no rewarded video');
      return;
    }
    // Stored before show() because the close handler takes no callbacks of its own and finds them
    // through the instance.
    storeVideoCallbacks(this, finish, cancel);
    asPromise(this.videoAd.show())
      .then(() => markVideoShowing(this))
      .catch((err: unknown) => {
      log.info('weixin video show refused', err);
      runVideoCancel(this);
    });
  }

  override shareAppMessagePage(back?: VoidCallback): void {
    const host = this.host;
    if (!host) return;
    host.shareAppMessage({ ...shareContent });
    if (!back) return;
    // Null until the game has gone to the background once after the share call; the show handler
    // relies on that to tell a real return from a stray event.
    let hiddenAt: number | null = null;
    const onHide = (): void => {
      hiddenAt = env.clock.now();
    };
    // The first return after a hide settles the matter: both listeners come off whether or not
    // back runs. Hidden at 10000 and shown at 13500 gives exactly 3500, which is not more than the
    // limit, so back stays uncalled; shown at 13501, it runs.
    const onShow = (): void => {
      if (hiddenAt === null) return;
      host.offHide(onHide);
      host.offShow(onShow);
      if (env.clock.now() - hiddenAt > SHARE_MIN_AWAY_MS) back();
    };
    host.onHide(onHide);
    host.onShow(onShow);
  }

  override vibrateShort(): void {
    const host = this.host;
    if (!host || !vibrationAllowed()) return;
    // Runtimes from 2.13 on refuse a short vibration that names no strength.
    host.vibrateShort({ type: 'medium', fail: () => void host.vibrateLong({}) });
  }

  override showInsertAd(): void {
    const host = this.host;
    if (!host?.createInterstitialAd) {
      log.info('weixin: no interstitial on this host version');
      return;
    }
    env.clock.setTimeout(() => {
      // The assertion rests on the check at the top of the method; TypeScript does not carry that
      // narrowing of a property into the timer callback.
      const insert = host.createInterstitialAd!({ adUnitId: adSettings.wxInterstitialAdUnitId });
      insert.onLoad(() => {
        // An interstitial over a running level would cost the player the run.
        if (gamePort.get().isLevelRunning()) {
          logFailure(insert.destroy(), 'weixin interstitial destroy failed');
          return;
        }
        // The banner makes way only once an interstitial is really about to show; a failed load
        // leaves it alone.
        this.hideBannerAd();
        showTrackedInterstitial(this._inters, insert, 'weixin interstitial show failed');
      });
      insert.onError((err) => log.info('weixin interstitial error', err));
      // Closing ends the tracking and frees this instance, as the next request creates a new one.
      insert.onClose(() => {
        this._inters.closed();
        logFailure(insert.destroy(), 'weixin interstitial destroy failed');
      });
    }, INSERT_DELAY_MS);
  }

  override showBlockAd(_heightFactor?: number): void {
    if (!this.gridAd) {
      log.info('weixin: no grid advert');
      return;
    }
    logFailure(this.gridAd.show(), 'weixin grid show failed');
  }

  override hideBlockAd(): void {
    this.gridAd?.hide();
  }

  private createGridAd(): void {
    const host = this.host;
    if (!host?.createGridAd) return;
    const grid = host.createGridAd({
      adUnitId: adSettings.wxGridAdUnitId,
      adTheme: 'white',
      adIntervals: 120,
      gridCount: 5,
      // The definitions ask for a height and know no opacity; a grid sizes itself to its
      // width and the runtime takes the opacity all the same.
      style: { left: 10, top: 76, width: 330, opacity: 0.8 } as unknown as WechatMinigame.CreateGridAdStyleOption,
    });
    // Places the grid like the banner, at the bottom and centred, but measures against the host's
    // own screen size instead of the engine's frame.
    grid.onResize((size) => {
      const screen = host.getSystemInfoSync();
      grid.style.top = screen.screenHeight - size.height;
      grid.style.left = (screen.screenWidth - size.width) / 2;
    });
    grid.onError((err) => log.info('weixin grid error', err));
    this.gridAd = grid;
  }
}
