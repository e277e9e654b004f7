import type { AdvertModes } from '../gamePort';

/**
 * How long the OPPO native-advert budget lasts before it refills, by the ad-control
 * mode in `nativeTime`. The service may send the mode as a number or its decimal text.
 */
export function nativeAdWindowMs(nativeTime: unknown, modes: AdvertModes): number {
  switch (Number(nativeTime)) {
    case modes.online:
      return 20000;
    case modes.mustBi:
      return 10000;
    case modes.special:
      return 0;
    default:
      return 30000;
  }
}
