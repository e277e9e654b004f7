import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** Meizu: the share of win and gift popups that bring an interstitial, in percent. */
export const MEIZU_INSERT_CHANCE = 30;

/** Meizu: one chance of an interstitial per level end, taken by the win popup, the gift popup or the hall. */
export const meizuRules: HostRules = {
  ...defaultRules,
  host: 'meizu',

  hallEntered(ctx) {
    if (!ctx.meizuInsertShown) ctx.ads.showInsertAd();
  },

  popupOpened(ctx, name) {
    if (name === 'winView') {
      ctx.ads.showBannerAd();
      ctx.meizuInsertShown = false;
      if (ctx.chance(MEIZU_INSERT_CHANCE)) {
        ctx.ads.showInsertAd();
        ctx.meizuInsertShown = true;
      }
      ctx.ads.showInsertAd();
      return;
    }
    defaultRules.popupOpened(ctx, name);
    if (name === 'haveGiftView' && !ctx.meizuInsertShown && ctx.chance(MEIZU_INSERT_CHANCE)) {
      ctx.ads.showInsertAd();
      ctx.meizuInsertShown = true;
    }
  },
};
