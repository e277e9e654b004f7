import { android } from './android';
import { baidu } from './baidu';
import { fourThreeNineNine } from './fourThreeNineNine';
import { fourThreeNineNineBox } from './fourThreeNineNineBox';
import { huaWei } from './huaWei';
import { IOS } from './IOS';
import { kkH5sdk } from './kkH5sdk';
import { meizu } from './meizu';
import { oppo } from './oppo';
import { qq } from './qq';
import { qttGame } from './qttGame';
import { ruishi } from './ruishi';
import { vivo } from './vivo';
import { web } from './web';
import { weixin } from './weixin';
import { xiaoMi } from './xiaoMi';
import { zjtd } from './zjtd';

/**
 * Every adapter class by name, for a host package to pick one before start-up:
 * `Platfrom.useAdapter(hostAdapters.qq)`. The web build never imports this map, so
 * the host adapters stay out of its bundle.
 */
export const hostAdapters = {
  web,
  weixin,
  qq,
  zjtd,
  oppo,
  vivo,
  baidu,
  huaWei,
  xiaoMi,
  meizu,
  kkH5sdk,
  qttGame,
  ruishi,
  fourThreeNineNine,
  fourThreeNineNineBox,
  android,
  IOS,
} as const;

export type HostAdapterName = keyof typeof hostAdapters;
