/// <reference types="minigame-api-typings" />

/**
 * The WeChat runtime as the WeChat adapter uses it, taken from the runtime's published
 * definitions, so every call is checked against the host's own API. Interstitials and grid
 * adverts are missing on older runtime versions.
 */
export type WeChatBridge = Pick<
  WechatMinigame.Wx,
  | 'showShareMenu'
  | 'onShareAppMessage'
  | 'shareAppMessage'
  | 'onShow'
  | 'offShow'
  | 'onHide'
  | 'offHide'
  | 'getSystemInfoSync'
  | 'createBannerAd'
  | 'createRewardedVideoAd'
  | 'vibrateShort'
  | 'vibrateLong'
> &
  Partial<Pick<WechatMinigame.Wx, 'createInterstitialAd' | 'createGridAd'>>;
