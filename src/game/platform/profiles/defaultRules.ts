import { log } from '../../../engine/log';
import type { HostRules, PopupName } from './hostRules';

/** The popups that show the banner while they are open (the share popup on most hosts). */
export const BANNER_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>([
  'continueGame',
  'getPlayerSkinView',
  'haveGiftView',
  'setView',
  'singInView',
  'winView',
  'shareView',
]);

/** The channel whose builds carry a more-games entry into the OPPO game centre. */
export const OPPO_CHANNEL_ID = 1007;

const NO_FLAGS = Object.freeze({ isWxGame: false, isAndroid: false, isIOS: false });

/**
 * The web page's rules, which every host starts from: a banner with each popup that has
 * one, an interstitial with each hall button, wardrobe tab, shop purchase and closed
 * shop, and two with the win popup (as it opens and as it is dismissed).
 */
export const defaultRules: HostRules = {
  host: 'web',
  flags: NO_FLAGS,

  hallShown() {},
  hallOpened(ctx) {
    if (ctx.isLevelRunning()) {
      log.info('hall interstitial held back: a level is running');
      return;
    }
    ctx.ads.showInsertAd();
  },
  hallEntered() {},
  hallButton(ctx, button) {
    if (button === 'qqMoreGame') ctx.ads.createMoreGamesButton();
    else ctx.ads.showInsertAd();
  },
  wardrobe(ctx) {
    ctx.ads.showInsertAd();
  },
  levelStarted() {},
  levelWon() {},
  levelFailed() {},

  popupOpened(ctx, name) {
    if (BANNER_POPUPS.has(name)) ctx.ads.showBannerAd();
    // Every host's win popup brings the channel's interstitial as well.
    if (name === 'winView') ctx.ads.showInsertAd();
  },
  popupClosed(ctx, name) {
    if (BANNER_POPUPS.has(name)) ctx.ads.hideBannerAd();
    if (name === 'shareView') ctx.ads.hideBlockAd();
    if (name === 'shopView') ctx.ads.showInsertAd();
  },
  popupButton(ctx) {
    // The win popup's close and the shop's purchase each bring an interstitial.
    ctx.ads.showInsertAd();
  },
  giftOpened(ctx) {
    ctx.ads.hideBannerAd();
  },

  winLayout: () => 'standard',
  shareFromWin() {},
  offersShareAfterWin: () => false,
  shareViewLayout: () => 'share',
  skinOfferLayout: () => 'standard',
  hasMoreGamesButton: () => false,

  showsNativePanel: () => false,
  hasNativeAdverts: () => false,
  nativeAdUnitId: () => '',
  nativePanelOpening(ctx) {
    ctx.ads.hideBannerAd();
  },
  loadNativeAd(ctx, adUnitId, loaded, failed) {
    ctx.ads.showNativeAd(loaded, failed, adUnitId);
  },
  hasGameCentreEntry: (channelId) => channelId === OPPO_CHANNEL_ID,
};

