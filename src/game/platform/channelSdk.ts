import { createDemoChannelSdk } from './demoChannelSdk';

/** Phase listener of the channel SDK: a phase name and the SDK's result record. */
export type ChannelPhaseListener = (phase: string, result: unknown) => void;

export interface ChannelInitParams {
  gameChannelCodeNo: string;
  group: string;
}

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

let registered: ChannelSdk | null = null;
let demo: ChannelSdk | null = null;
let warnedAboutPage = false;

/**
 * One shared SDK instance, obtained on demand: a registered one first, then one the page
 * put on the global, then the demo SDK that stands in for a channel in plain browser builds.
 */
export const channelSdk = {
  register(sdk: ChannelSdk): void {
    registered = sdk;
  },

  get(): ChannelSdk {
    if (registered) return registered;
    const fromPage = (globalThis as Record<string, unknown>)[CHANNEL_SDK_GLOBAL];
    if (fromPage !== undefined) {
      if (isChannelSdk(fromPage)) return fromPage;
      if (!warnedAboutPage) console.log('channel SDK on the page lacks operations, using the demo SDK');
      warnedAboutPage = true;
    }
    demo ??= createDemoChannelSdk();
    return demo;
  },
};
