import { hostGlobal, hostGlobalNames } from './adapters/bridges/hostGlobals';
import { hostProbes } from './hostProbes';
import { log } from '../../engine/log';

/** The slice of a host loader that fetches a named sub-package of the game. */
interface SubpackageLoader {
  loadSubpackage(opts: { name: string; success?: () => void; fail?: (err: unknown) => void }): unknown;
}

const SUBPACKAGE = 'zibao';

function loadThen(loader: SubpackageLoader | undefined, run: () => void): void {
  if (!loader || typeof loader.loadSubpackage !== 'function') {
    log.info('sub-package loader missing on this host');
    return;
  }
  let ran = false;
  loader.loadSubpackage({
    name: SUBPACKAGE,
    success: () => {
      if (ran) return;
      ran = true;
      run();
    },
    fail: (err) => log.info('sub-package load failed', err),
  });
}

/**
 * Hosts that split the game into packages load the second one before start-up; the web
 * host (and TikTok, which needs none) start at once. The first matching host decides.
 */
export function runSubPackageStep(run: () => void): void {
  if (hostProbes.isTikTokHost()) {
    run();
    return;
  }
  if (hostProbes.isQQHost()) return loadThen(hostGlobal(hostGlobalNames.qq), run);
  if (hostProbes.isBaiduHost()) return loadThen(hostGlobal(hostGlobalNames.baidu), run);
  // WeChat needs nothing of its own here and falls through to the runtime tests.
  if (hostProbes.isVivoHost() || hostProbes.isOppoHost()) {
    return loadThen(hostGlobal(hostGlobalNames.quickGame), run);
  }
  run();
}

/** Hosts whose splash shows the publisher's logo instead of the game's own. */
export function splashUsesPublisherLogo(): boolean {
  return hostProbes.isTikTokHost() || hostProbes.isWeChatHost() || hostProbes.isOppoHost();
}
