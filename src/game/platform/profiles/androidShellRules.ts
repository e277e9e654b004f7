import { nativeShell } from '../adapters/bridges/nativeShell';
import { defaultRules } from './defaultRules';
import type { HostRules, PopupName, RulesContext } from './hostRules';

/** The popups that show the shell's feed advert while they are open. */
const FEED_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>([
  'continueGame',
  'getPlayerSkinView',
  'haveGiftView',
  'setView',
  'singInView',
  'winView',
]);
/** The popups that hide the shell's banner while open, and those that bring it back on closing. */
const BANNERLESS_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>(['setView', 'singInView']);
const BANNER_BACK_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>(['setView', 'singInView', 'getPlayerSkinView']);
/** The win popup's full-screen video from this saved level on (exclusive). */
export const ANDROID_FULL_VIDEO_AFTER_LEVEL = 3;
/** The share of closed win popups that bring the shell's interstitial, in percent. */
export const ANDROID_INSERT_CHANCE = 30;

function levelText(ctx: RulesContext): string {
  return 'level' + (ctx.savedLevel() + 1);
}

/** The Android shell: its own banner, feed advert and level reports, beside the web rules. */
export const androidShellRules: HostRules = {
  ...defaultRules,
  host: 'other',
  flags: Object.freeze({ isWxGame: false, isAndroid: true, isIOS: false }),

  hallShown() {
    nativeShell.callAndroid('showBannerAdForVisibility', true);
  },
  levelStarted(ctx) {
    nativeShell.callAndroid('showBannerAdForVisibility', false);
    nativeShell.callAndroid('startLevel', levelText(ctx));
  },
  levelWon(ctx, skinOfferFollows) {
    nativeShell.callAndroid('finishLevel', levelText(ctx));
    if (!skinOfferFollows) nativeShell.callAndroid('showBannerAdForVisibility', true);
  },
  levelFailed(ctx) {
    nativeShell.callAndroid('failLevel', levelText(ctx));
    nativeShell.callAndroid('showBannerAdForVisibility', true);
  },

  popupOpened(ctx, name) {
    if (FEED_POPUPS.has(name)) nativeShell.callAndroid('showFeedAdForVisibility', true);
    if (BANNERLESS_POPUPS.has(name)) nativeShell.callAndroid('showBannerAdForVisibility', false);
    if (name === 'winView' && ctx.savedLevel() > ANDROID_FULL_VIDEO_AFTER_LEVEL) nativeShell.callAndroid('showFullVideoAd');
    defaultRules.popupOpened(ctx, name);
  },
  popupClosed(ctx, name) {
    defaultRules.popupClosed(ctx, name);
    if (FEED_POPUPS.has(name)) nativeShell.callAndroid('showFeedAdForVisibility', false);
    if (BANNER_BACK_POPUPS.has(name)) nativeShell.callAndroid('showBannerAdForVisibility', true);
  },
  popupButton(ctx, press) {
    if (press.popup === 'winView' && ctx.chance(ANDROID_INSERT_CHANCE)) nativeShell.callAndroid('showInterstitialAd');
    defaultRules.popupButton(ctx, press);
  },
};
