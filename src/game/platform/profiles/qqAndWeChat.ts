import { defaultRules } from './defaultRules';
import type { PopupName, RulesContext } from './hostRules';

/** The popups that bring an interstitial on the QQ and WeChat hosts as well as their banner. */
const INSERT_POPUPS: ReadonlySet<PopupName> = new Set<PopupName>(['winView', 'haveGiftView', 'setView', 'singInView']);

/** What QQ and WeChat share: an extra interstitial with four popups, and a share offer every second level. */
export const qqAndWeChat = {
  popupOpened(ctx: RulesContext, name: PopupName): void {
    if (name === 'winView') {
      ctx.ads.showBannerAd();
      ctx.ads.showInsertAd();
      ctx.ads.showInsertAd();
      return;
    }
    defaultRules.popupOpened(ctx, name);
    if (INSERT_POPUPS.has(name)) ctx.ads.showInsertAd();
  },

  offersShareAfterWin(ctx: RulesContext, ordinary: boolean): boolean {
    return ordinary && ctx.savedLevel() % 2 === 0;
  },
};
