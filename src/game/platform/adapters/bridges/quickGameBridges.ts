import type {
  AdStyle,
  HostBannerAd,
  HostInterstitialAd,
  HostNativeAd,
  HostVideoAd,
} from './hostAds';

/** The quick-game bridge as the OPPO runtime offers it. */
export interface OppoBridge {
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createNativeAd(opts: { adUnitId: string }): HostNativeAd;
  onMonitorReport?(cb: (report?: unknown) => void): void;
  hasShortcutInstalled(opts: { success: (installed: boolean) => void; fail?: (err?: unknown) => void }): void;
  installShortcut(opts: { success?: () => void; fail?: (err?: unknown) => void }): void;
  vibrateLong(): void;
}

/** The quick-game bridge as the vivo runtime offers it; vivo names its ids position ids. */
export interface VivoBridge {
  getSystemInfoSync(): { platformVersionCode?: number };
  createRewardedVideoAd(opts: { posId: string }): HostVideoAd;
  createBannerAd(opts: { posId: string; style: AdStyle }): HostBannerAd;
  createInterstitialAd?(opts: { posId: string }): HostInterstitialAd;
  createNativeAd(opts: { posId: string }): HostNativeAd;
}

export interface XiaomiBridge {
  createRewardedVideoAd(opts: { adUnitId: string }): HostVideoAd;
  createBannerAd(opts: { adUnitId: string }): HostBannerAd;
  createInterstitialAd?(opts: { adUnitId: string }): HostInterstitialAd;
}

/** The Meizu runtime answers screen questions through the quick-game bridge. */
export interface MeizuQuickGame {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
}
