import { log } from '../../../../engine/log';
/**
 * Host bridges are globals that the host runtime injects before the game starts.
 * Looked up at the moment of need, never cached at module load, so a probe or an
 * adapter always sees the runtime as it is.
 */
export type RuntimeName = 'oppo' | 'vivo' | 'huawei';

/** Global names of the bridges and portal SDKs the adapters talk to. */
export const hostGlobalNames = {
  tikTok: 'tt',
  qq: 'qq',
  weChat: 'wx',
  baidu: 'swan',
  meizu: 'mz',
  /** The quick-game bridge shared by the OPPO, vivo, Xiaomi and Meizu runtimes. */
  quickGame: 'qg',
  huawei: 'hbs',
  kkPortal: 'kkH5sdk',
  qttPortal: 'qttGame',
  vlion: 'vlionGame',
  vlionEvents: 'vlionEvents',
  h5api4399: 'h5api',
  gameBox4399: 'gamebox4399',
  /** Set by the engine's quick-game build to 'oppo', 'vivo' or 'huawei'. */
  runtime: '__gameRuntime',
} as const;

export function hostGlobal<T>(name: string): T | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return value == null ? undefined : (value as T);
}

export function runtimeName(): string | undefined {
  const value = hostGlobal<unknown>(hostGlobalNames.runtime);
  return typeof value === 'string' ? value : undefined;
}

/** Adapters are only built on their own host; a missing bridge is logged once, not thrown. */
export function requireHost<T>(name: string, adapter: string): T | undefined {
  const bridge = hostGlobal<T>(name);
  if (!bridge) log.info(adapter + ': host bridge "' + name + '" is missing, adverts are off');
  return bridge;
}
