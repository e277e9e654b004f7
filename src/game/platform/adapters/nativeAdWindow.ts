import { config } from '../../data/config';

/**
 * How long the OPPO native-advert budget lasts before it refills, by the ad-control
 * mode in `nativeTime`. The service may send the mode as a number or its decimal text.
 */
const windowByMode: Record<number, number> = {
  [config.vedioADType.normal]: 30000,
  [config.vedioADType.online]: 20000,
  [config.vedioADType.mustBi]: 10000,
  [config.vedioADType.special]: 0,
};

export function nativeAdWindowMs(nativeTime: unknown): number {
  return windowByMode[Number(nativeTime)] ?? windowByMode[config.vedioADType.normal]!;
}
