import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** The iOS shell keeps the web rules; its flag routes the native event reports. */
export const iosShellRules: HostRules = {
  ...defaultRules,
  host: 'other',
  flags: Object.freeze({ isWxGame: false, isAndroid: false, isIOS: true }),
};
