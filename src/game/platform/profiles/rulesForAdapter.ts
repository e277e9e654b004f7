import { hostProbes } from '../hostProbes';
import { androidShellRules } from './androidShellRules';
import { baiduRules } from './baiduRules';
import { defaultRules } from './defaultRules';
import type { HostRules } from './hostRules';
import { huaweiRules } from './huaweiRules';
import { iosShellRules } from './iosShellRules';
import { meizuRules } from './meizuRules';
import { oppoRules } from './oppoRules';
import { qqRules } from './qqRules';
import { tiktokRules } from './tiktokRules';
import { vivoRules } from './vivoRules';
import { wechatRules } from './wechatRules';

/** The adapters with rules of their own, by the name each adapter class spells out. */
const rulesOfAdapter: Readonly<Record<string, HostRules>> = {
  weixin: wechatRules,
  qq: qqRules,
  zjtd: tiktokRules,
  meizu: meizuRules,
  oppo: oppoRules,
  vivo: vivoRules,
  huaWei: huaweiRules,
  baidu: baiduRules,
  android: androidShellRules,
  IOS: iosShellRules,
};

const otherRules: HostRules = { ...defaultRules, host: 'other' };

/** The order in which the hall and the popups have always tested the bridges. */
function probedRules(): HostRules {
  if (hostProbes.isMeizuHost()) return meizuRules;
  if (hostProbes.isTikTokHost()) return tiktokRules;
  if (hostProbes.isQQHost()) return qqRules;
  if (hostProbes.isBaiduHost()) return baiduRules;
  if (hostProbes.isOppoHost()) return oppoRules;
  if (hostProbes.isVivoHost()) return vivoRules;
  if (hostProbes.isHuaweiHost()) return huaweiRules;
  return defaultRules;
}

/**
 * The rules for an adapter, by its `adapterName`. The web adapter follows the bridge it
 * finds itself in, WeChat's excepted; an adapter without rules of its own gets the web
 * rules under the name 'other'.
 */
export function rulesForAdapter(adapterName: string): HostRules {
  if (adapterName === 'web') return probedRules();
  return rulesOfAdapter[adapterName] ?? otherRules;
}
