import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';
import { qqAndWeChat } from './qqAndWeChat';

/** WeChat's rules, which only the WeChat adapter brings (the web adapter inside WeChat keeps the web ones). */
export const wechatRules: HostRules = {
  ...defaultRules,
  host: 'wechat',
  flags: Object.freeze({ isWxGame: true, isAndroid: false, isIOS: false }),

  hallEntered(ctx) {
    ctx.ads.showInsertAd();
  },

  popupOpened(ctx, name) {
    if (name === 'shareView') {
      ctx.ads.showBlockAd();
      return;
    }
    qqAndWeChat.popupOpened(ctx, name);
  },

  winLayout: () => 'shareAndVideo',
  shareFromWin(ctx, done) {
    ctx.ads.shareAppMessagePage(done);
  },
  offersShareAfterWin: (ctx, ordinary) => qqAndWeChat.offersShareAfterWin(ctx, ordinary),
  shareViewLayout: () => 'wechat',
};
