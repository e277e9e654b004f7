import type { HostNativeAd } from './bridges/hostAds';
import { log } from '../../../engine/log';

/** Reports a click on the advert last loaded for the unit; shared by the native hosts. */
export function reportNativeClick(
  ads: Map<string, HostNativeAd>,
  adIds: Map<string, string>,
  adUnitId: string,
): void {
  const native = ads.get(adUnitId);
  const adId = adIds.get(adUnitId);
  if (!native || adId === undefined) {
    log.info('native advert click with nothing loaded for ' + adUnitId);
    return;
  }
  native.reportAdClick({ adId });
}
