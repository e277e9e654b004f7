import { adSettings } from '../adSettings';
import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** Huawei's quick-game runtime: native adverts in one size. */
export const huaweiRules: HostRules = {
  ...defaultRules,
  host: 'huawei',
  hasNativeAdverts: () => true,
  nativeAdUnitId: () => adSettings.huaweiNativeAdUnitIds.big640,
};
