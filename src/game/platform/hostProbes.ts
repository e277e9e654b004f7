import { hostGlobal, hostGlobalNames, runtimeName } from './adapters/bridges/hostGlobals';

/**
 * Which host the game is running in, asked at the moment of need. These say nothing
 * about the adapter in use: the facade may run the web adapter inside any of them.
 *
 * Bridge hosts inject a global object (`tt`, `qq`, `wx`, `swan`, `mz`). The quick-game
 * runtimes share one bridge, so the engine's quick-game build names the runtime in
 * `globalThis.__gameRuntime` as 'oppo', 'vivo' or 'huawei'.
 */
export const hostProbes = {
  isTikTokHost(): boolean {
    return hostGlobal(hostGlobalNames.tikTok) !== undefined;
  },
  isQQHost(): boolean {
    return hostGlobal(hostGlobalNames.qq) !== undefined;
  },
  isWeChatHost(): boolean {
    return hostGlobal(hostGlobalNames.weChat) !== undefined;
  },
  isBaiduHost(): boolean {
    return hostGlobal(hostGlobalNames.baidu) !== undefined;
  },
  isMeizuHost(): boolean {
    return hostGlobal(hostGlobalNames.meizu) !== undefined;
  },
  isOppoHost(): boolean {
    return runtimeName() === 'oppo';
  },
  isVivoHost(): boolean {
    return runtimeName() === 'vivo';
  },
  isHuaweiHost(): boolean {
    return runtimeName() === 'huawei';
  },
};
