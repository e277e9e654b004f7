import { adSettings } from '../adSettings';
import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** OPPO's quick-game runtime: the popups' native advert panel, one advert unit per panel kind. */
export const oppoRules: HostRules = {
  ...defaultRules,
  host: 'oppo',
  skinOfferLayout: () => 'oppo',
  showsNativePanel: () => true,
  hasNativeAdverts: () => true,
  nativeAdUnitId: (panel) => adSettings.oppoNativeAdUnitIds[panel],
};
