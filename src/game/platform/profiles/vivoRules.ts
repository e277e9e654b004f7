import { adSettings } from '../adSettings';
import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** vivo's quick-game runtime: native adverts in one size. */
export const vivoRules: HostRules = {
  ...defaultRules,
  host: 'vivo',
  hasNativeAdverts: () => true,
  nativeAdUnitId: () => adSettings.vivoNativeAdUnitIds.big640,
};
