import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';
import { qqAndWeChat } from './qqAndWeChat';

/** QQ in online and special mode: the more-games box instead of an interstitial, this much later. */
export const QQ_MORE_GAMES_WAIT_MS = 800;
/** The share popup's block advert on QQ stands this many block heights above the bottom. */
export const QQ_BLOCK_AD_HEIGHT = 3.1;

/** QQ's mini-game host: its own more-games box, a block advert under the share popup. */
export const qqRules: HostRules = {
  ...defaultRules,
  host: 'qq',

  hallEntered(ctx, stillInHall) {
    const mode = ctx.videoAdMode();
    // Online and special modes trade the hall's interstitial for the more-games box.
    if (mode !== ctx.advertModes.online && mode !== ctx.advertModes.special) {
      ctx.ads.showInsertAd();
      return;
    }
    ctx.later(QQ_MORE_GAMES_WAIT_MS, () => {
      if (stillInHall()) ctx.ads.createMoreGamesButton();
    });
  },

  popupOpened(ctx, name) {
    if (name === 'shareView') {
      ctx.ads.showInsertAd();
      ctx.ads.showBlockAd(QQ_BLOCK_AD_HEIGHT);
      return;
    }
    qqAndWeChat.popupOpened(ctx, name);
  },

  offersShareAfterWin: (ctx, ordinary) => qqAndWeChat.offersShareAfterWin(ctx, ordinary),
  shareViewLayout: () => 'qq',
  hasMoreGamesButton: () => true,
};
