import { log } from '../../../../engine/log';
/**
 * The advert objects that mini-game hosts hand out, as far as the adapters use them.
 * Hosts differ in detail; these are the common slices: promise-returning load/show,
 * event registration, and a mutable style for placed adverts.
 */
export interface AdSize {
  width: number;
  height: number;
}

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  opacity?: number;
}

/** Host error records carry their code under one of these names depending on the host. */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** What a rewarded video's close event reports; some hosts send nothing at all. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface HostAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  destroy(): Promise<unknown> | void;
  onLoad(cb: (res?: unknown) => void): void;
  onError(cb: (err?: HostAdError) => void): void;
}

export interface HostBannerAd extends HostAd {
  hide(): void;
  style: AdStyle;
  onResize(cb: (size: AdSize) => void): void;
  onClose?(cb: () => void): void;
}

export interface HostVideoAd extends HostAd {
  onClose(cb: (res?: VideoCloseResult) => void): void;
}

export interface HostInterstitialAd extends HostAd {
  onClose(cb: () => void): void;
}

export interface HostAppBox {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  destroy(): Promise<unknown> | void;
  onClose(cb: () => void): void;
}

export interface HostBlockAd extends HostAd {
  style: AdStyle;
  onResize(cb: (size: AdSize) => void): void;
}

export interface HostGridAd extends HostAd {
  hide(): void;
  style: AdStyle;
  onResize(cb: (size: AdSize) => void): void;
}

/** One advert of a native advert list; the panel draws `imgUrlList[0]` and `logoUrl`. */
export interface NativeAdItem {
  adId: string;
  imgUrlList: string[];
  logoUrl: string;
  [key: string]: unknown;
}

export interface NativeAdLoadResult {
  adList?: NativeAdItem[];
}

export interface HostNativeAd {
  load(): Promise<unknown> | void;
  destroy(): Promise<unknown> | void;
  onLoad(cb: (res?: NativeAdLoadResult) => void): void;
  onError(cb: (err?: HostAdError) => void): void;
  reportAdShow(info: { adId: string }): void;
  reportAdClick(info: { adId: string }): void;
}

/**
 * Hosts are inconsistent about returning promises; treating a missing one as success
 * lets a single code path serve both (such hosts report failures through onError).
 */
export function asPromise(result: Promise<unknown> | void): Promise<unknown> {
  return result && typeof (result as Promise<unknown>).then === 'function'
    ? (result as Promise<unknown>)
    : Promise.resolve();
}

/** Runs a host promise whose failure has nowhere to go but the log. */
export function logFailure(result: Promise<unknown> | void, what: string): void {
  asPromise(result).catch((err: unknown) => log.info(what, err));
}

export function errorCode(err?: HostAdError): number | undefined {
  return err?.errCode ?? err?.code;
}
