import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** TikTok: at most one hall interstitial a minute, and none in the first two levels. */
export const TIKTOK_INSERT_GAP_MS = 60000;
export const TIKTOK_INSERT_FROM_LEVEL = 2;

/** TikTok: a paced hall interstitial, the recorded run shared from the win popup, a large close on the skin offer. */
export const tiktokRules: HostRules = {
  ...defaultRules,
  host: 'tiktok',

  hallEntered(ctx) {
    const now = ctx.now();
    if (now - ctx.lastHallInsertAt > TIKTOK_INSERT_GAP_MS && ctx.savedLevel() >= TIKTOK_INSERT_FROM_LEVEL) {
      ctx.ads.showInsertAd();
      ctx.lastHallInsertAt = now;
    }
  },

  winLayout: () => 'shareAndVideo',
  shareFromWin(ctx, done) {
    ctx.ads.shareAppMessage(done);
  },
  offersShareAfterWin: (_ctx, _ordinary, sharedFromWin) => !sharedFromWin,
  skinOfferLayout: () => 'tiktok',
};
