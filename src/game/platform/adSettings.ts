/**
 * Advert identifiers and app ids are per deployment: each comes from a VITE_* build
 * variable and is empty when the build does not set it. Hosts answer an empty id with an
 * advert error, which the adapters already treat as "no advert".
 */
const vars = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  const value = vars[name];
  return typeof value === 'string' ? value : '';
}

export const adSettings = {
  // WeChat
  wxBannerAdUnitId: setting('VITE_WX_BANNER_AD_UNIT_ID'),
  wxVideoAdUnitId: setting('VITE_WX_VIDEO_AD_UNIT_ID'),
  wxInterstitialAdUnitId: setting('VITE_WX_INTERSTITIAL_AD_UNIT_ID'),
  wxGridAdUnitId: setting('VITE_WX_GRID_AD_UNIT_ID'),
  // QQ
  qqBannerAdUnitId: setting('VITE_QQ_BANNER_AD_UNIT_ID'),
  qqVideoAdUnitId: setting('VITE_QQ_VIDEO_AD_UNIT_ID'),
  qqAppBoxAdUnitId: setting('VITE_QQ_APP_BOX_AD_UNIT_ID'),
  qqInterstitialAdUnitId: setting('VITE_QQ_INTERSTITIAL_AD_UNIT_ID'),
  qqBlockAdUnitId: setting('VITE_QQ_BLOCK_AD_UNIT_ID'),
  // TikTok: the rewarded video id is the post id
  ttPostId: setting('VITE_TT_POST_ID'),
  ttBannerAdUnitId: setting('VITE_TT_BANNER_AD_UNIT_ID'),
  ttInterstitialAdUnitId: setting('VITE_TT_INTERSTITIAL_AD_UNIT_ID'),
  // OPPO: rewarded video and the native panel's ids per banner type
  oppoPostId: setting('VITE_OPPO_POST_ID'),
  oppoNativeAdUnitIds: {
    big640: setting('VITE_OPPO_NATIVE_BIG640_ID'),
    small320: setting('VITE_OPPO_NATIVE_SMALL320_ID'),
    smallThree: setting('VITE_OPPO_NATIVE_SMALL_THREE_ID'),
    big640_2: setting('VITE_OPPO_NATIVE_BIG640_2_ID'),
  },
  // vivo
  vivoVideoPosId: setting('VITE_VIVO_VIDEO_POS_ID'),
  vivoBannerPosId: setting('VITE_VIVO_BANNER_POS_ID'),
  vivoInterstitialPosId: setting('VITE_VIVO_INTERSTITIAL_POS_ID'),
  vivoNativeAdUnitIds: {
    big640: setting('VITE_VIVO_NATIVE_BIG640_ID'),
    small: setting('VITE_VIVO_NATIVE_SMALL_ID'),
  },
  // Baidu
  baiduVideoAdUnitId: setting('VITE_BAIDU_VIDEO_AD_UNIT_ID'),
  baiduAppSid: setting('VITE_BAIDU_APP_SID'),
  // Huawei
  huaweiVideoAdUnitId: setting('VITE_HUAWEI_VIDEO_AD_UNIT_ID'),
  huaweiNativeAdUnitIds: {
    big640: setting('VITE_HUAWEI_NATIVE_BIG640_ID'),
    small: setting('VITE_HUAWEI_NATIVE_SMALL_ID'),
  },
  // Xiaomi uses one id for every advert kind
  xiaomiAdUnitId: setting('VITE_XIAOMI_AD_UNIT_ID'),
  // Meizu
  meizuVideoAdUnitId: setting('VITE_MEIZU_VIDEO_AD_UNIT_ID'),
  meizuBannerAdUnitId: setting('VITE_MEIZU_BANNER_AD_UNIT_ID'),
  meizuInsertAdUnitId: setting('VITE_MEIZU_INSERT_AD_UNIT_ID'),
  // Web-game portals
  kkAppId: setting('VITE_KK_APP_ID'),
  kkVideoPosId: setting('VITE_KK_VIDEO_POS_ID'),
  qttVideoImageUrl: setting('VITE_QTT_VIDEO_IMAGE_URL'),
};
