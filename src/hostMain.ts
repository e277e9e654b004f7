import { director } from './engine/director';
import { log } from './engine/log';
import { Vec2 } from './engine/math';
import type { HostApi, HostFrames } from './engine/platform/host/hostApi';
import { bootHost, type HostShell } from './engine/platform/host/hostShell';
import { registerContent } from './content';
import { registerScenes } from './content/scenes';
import { gameData } from './game/data/gameData';
import { LStorage } from './game/data/LStorage';
import { enPage } from './game/i18n/en';
import { i18n, pickLang, t } from './game/i18n/i18n';
import { zhPage } from './game/i18n/zh';
import { bannerInset } from './game/platform/bannerInset';
import { channelSdk } from './game/platform/channelSdk';
import { hostChannelSdk } from './game/platform/hostChannelSdk';
import { placeHostAdvertsIn } from './game/platform/hostWindow';
import { Platfrom, type PlatformAdapterClass } from './game/platform/platform';
import { launchOptions, launchOptionsFromRecord } from './game/startup/launchOptions';
import { prepareSounds } from './game/audio/prepareSounds';

declare const __HOST_AUTOMATION__: boolean;

/** What one host's entry file says about its runtime. */
export interface HostEntry {
  /** The global the runtime injects: `wx`, `qq`, `tt`. */
  globalName: string;
  /** The host's adapter; the facade builds it, and the host profile follows from it. */
  adapter: PlatformAdapterClass;
}

/**
 * Boots the game in a WeChat-family mini-game runtime: engine shell from the runtime's
 * API, the host's adapter, content, then the splash. Each host's entry file calls this.
 */
export function startHostGame(entry: HostEntry): HostShell | null {
  const g = globalThis as Record<string, unknown>;
  const api = g[entry.globalName] as HostApi | undefined;
  if (!api) {
    log.error(`mini-game runtime "${entry.globalName}" is missing: this package runs only in its host`);
    return null;
  }
  const frames = g as unknown as HostFrames;
  // The runtime's launch query is this package's launch options, read once here.
  const launch = launchOptionsFromRecord(api.getLaunchOptionsSync?.().query);
  launchOptions.use(launch);
  // The runtime names its language as "zh_CN"; until the save can be read, that and the
  // launch query choose.
  const system = [String(api.getSystemInfoSync().language ?? '').replace('_', '-')].filter(Boolean);
  i18n.setLang(pickLang({ query: launch.lang, browser: system }));
  let shell: HostShell | null = null;
  try {
    shell = bootHost(api, frames, {
      background: '#2b2233',
      rotateHint: t('rotateHint'),
      resumeLabel: t('resume'),
      // In the hall nothing is lost by going on at once; a run waits for the player's tap.
      confirmResume: () => gameData.getIsGameStart(),
      dev: __HOST_AUTOMATION__,
    });
    const s = shell;
    i18n.setLang(pickLang({ query: launch.lang, saved: LStorage.getItem('gameKeepData').lang, browser: system }));
    const showLang = () => s.screens.setTexts({ rotateHint: t('rotateHint'), resumeLabel: t('resume') });
    showLang();
    i18n.onChange(showLang);
    // The adapters place host adverts in the runtime's window, not a page's.
    placeHostAdvertsIn(
      () => ({ width: s.view.layout.viewportWidth, height: s.view.layout.viewportHeight }),
      () => api.getSystemInfoSync().pixelRatio || 1,
    );
    bannerInset.listen((bottom) => s.view.setReservedBottomInset(bottom));
    channelSdk.register(hostChannelSdk);
    Platfrom.useAdapter(entry.adapter);
    registerContent();
    registerScenes();
    director.loadScene('loading');
    // The runtime's sound output synthesises every clip in the background while the splash runs.
    if (s.sound) prepareSounds(s.sound);
    if (__HOST_AUTOMATION__) void startAutomation(s);
  } catch (err) {
    log.error('the game could not start', err);
    // The host has no page to carry its own error card: the game's bundle brings the words.
    shell?.screens.showError((i18n.lang === 'en' ? enPage : zhPage).startFailed);
    return shell;
  }
  return shell;
}


/** A touch the automated player asks the runtime to make, in window pixels. */
export interface QueuedTouch {
  type: 'start' | 'end';
  id: number;
  x: number;
  y: number;
}

/**
 * Automation builds only: the engine's read-only surface on the runtime's global, and the
 * automated player, whose finger is queued for the runtime to deliver as its own touches,
 * so its presses come back in through the host's touch events like a player's.
 */
async function startAutomation(shell: HostShell): Promise<void> {
  const [{ installAutomation }, { startAutoplay }] = await Promise.all([import('./engine/automation'), import('./tools/bot/autoplay')]);
  installAutomation(shell);
  const g = globalThis as { __hostTouches?: QueuedTouch[]; __startAutoplay?: () => unknown };
  const queue: QueuedTouch[] = (g.__hostTouches = []);
  const at = (type: QueuedTouch['type'], id: number, p: Vec2) => {
    const c = shell.view.designToClient(new Vec2(p.x, p.y));
    queue.push({ type, id, x: c.x, y: c.y });
  };
  g.__startAutoplay = () => startAutoplay({ hand: { down: (id, p) => at('start', id, p), up: (id, p) => at('end', id, p) }, pageOverlays: false });
}
