import { createDemoChannelSdk, DEFAULT_DEMO_LAUNCH, demoOptions, type DemoLaunch } from './demoChannelSdk';
import { log } from '../../engine/log';

/** Phase listener of the channel SDK: a phase name and the SDK's result record. */
export type ChannelPhaseListener = (phase: string, result: unknown) => void;

export interface ChannelInitParams {
  gameChannelCodeNo: string;
  group: string;
}

/** The SDK's adverts that cover the whole game. */
export type ChannelFullScreenKind = 'video' | 'interstitial';

/** The publishing channel's SDK, as far as the game uses it. */
export interface ChannelSdk {
  initSDK(params: ChannelInitParams, listener: ChannelPhaseListener): void;
  /** True when a rewarded video is loaded and can be shown now. */
  getVideoFlag(): boolean;
  /** Reports one final phase per show; only "videoPlayFinish" earns the reward. */
  showVideo(options: Record<string, never>, listener: ChannelPhaseListener): void;
  showBanner(): void;
  getIntersFlag(): boolean;
  showInters(): void;
  getChannelId(): number;
  gotoOppoGameCenter(): void;
  /**
   * Optional: tells the game when one of the SDK's full-screen adverts goes on screen
   * (`showing` true) and when it is gone again, so the game can pause under it.
   */
  onFullScreenAdvert?(listener: (kind: ChannelFullScreenKind, showing: boolean) => void): void;
  /**
   * Optional: the height in CSS pixels that the SDK's banner covers at the bottom edge of
   * the page, 0 once it is hidden, so the game can keep its buttons clear of it.
   */
  onBannerChange?(listener: (bottomCssPx: number) => void): void;
}

/** The page hosting a channel build sets the real SDK object under this global name. */
export const CHANNEL_SDK_GLOBAL = 'channelSdk';

const operations: (keyof ChannelSdk)[] = [
  'initSDK', 'getVideoFlag', 'showVideo', 'showBanner',
  'getIntersFlag', 'showInters', 'getChannelId', 'gotoOppoGameCenter',
];

function isChannelSdk(value: unknown): value is ChannelSdk {
  if (!value || typeof value !== 'object') return false;
  const candidate = value as Record<string, unknown>;
  return operations.every((name) => typeof candidate[name] === 'function');
}

/** Stands in for an SDK whose start failed: nothing to show, so no advert is ever offered. */
const unavailableSdk: ChannelSdk = {
  initSDK: () => {},
  getVideoFlag: () => false,
  showVideo: (_options, listener) => listener('videoNotLoad', { reason: 'channel SDK failed to start' }),
  showBanner: () => {},
  getIntersFlag: () => false,
  showInters: () => {},
  getChannelId: () => 0,
  gotoOppoGameCenter: () => log.info('channel SDK failed to start: no game centre'),
};

let broken = false;
let registered: ChannelSdk | null = null;
let demo: ChannelSdk | null = null;
let warnedAboutPage = false;
let demoLaunch: DemoLaunch = DEFAULT_DEMO_LAUNCH;

/**
 * One shared SDK instance, obtained on demand: a registered one first, then one the page
 * put on the global, then the demo SDK that stands in for a channel in plain browser builds.
 */
export const channelSdk = {
  /** The launch options the demo SDK follows, when it is the one made; before the first `get`. */
  launchDemoWith(launch: DemoLaunch): void {
    demoLaunch = launch;
  },

  register(sdk: ChannelSdk): void {
    registered = sdk;
    broken = false;
  },

  /** No SDK registered, made or found broken; for a fresh game world. */
  reset(): void {
    broken = false;
    registered = null;
    demo = null;
    warnedAboutPage = false;
    demoLaunch = DEFAULT_DEMO_LAUNCH;
  },

  /** The SDK threw while starting; for the rest of the run the game asks it for nothing. */
  markBroken(): void {
    broken = true;
  },

  get(): ChannelSdk {
    if (broken) return unavailableSdk;
    if (registered) return registered;
    const fromPage = (globalThis as Record<string, unknown>)[CHANNEL_SDK_GLOBAL];
    if (fromPage !== undefined) {
      if (isChannelSdk(fromPage)) return fromPage;
      if (!warnedAboutPage) log.info('channel SDK on the page lacks operations, using the demo SDK');
      warnedAboutPage = true;
    }
    demo ??= createDemoChannelSdk(demoOptions(demoLaunch));
    return demo;
  },
};
