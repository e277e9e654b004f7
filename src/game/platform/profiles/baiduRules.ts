import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';

/** Baidu's host keeps the web rules; it is named so the log and the tests can tell it apart. */
export const baiduRules: HostRules = { ...defaultRules, host: 'baidu' };
