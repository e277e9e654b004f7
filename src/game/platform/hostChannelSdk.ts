import type { ChannelSdk } from './channelSdk';
import type { DemoLaunch, DemoSdkOptions } from './demoChannelSdk';

/**
 * What a mini-game package builds in place of the demo channel SDK (the build swaps this
 * module in for it): a host has no publishing channel, its adverts come through the
 * host's adapter, so the channel SDK offers nothing and the page overlays stay out.
 */
export const hostChannelSdk: ChannelSdk = {
  initSDK: (_params, listener) => listener('noChannel', { reason: 'adverts come from the host' }),
  getVideoFlag: () => false,
  showVideo: (_options, listener) => listener('videoNotLoad', { reason: 'adverts come from the host' }),
  showBanner: () => {},
  getIntersFlag: () => false,
  showInters: () => {},
  getChannelId: () => 0,
  gotoOppoGameCenter: () => {},
};

export const DEFAULT_DEMO_LAUNCH: DemoLaunch = Object.freeze({ adsOff: false, channel: null });

export function demoOptions(): DemoSdkOptions {
  return { loadMs: 0, videoSeconds: 0, videosOn: false, channelId: 0, firstInterstitialMs: 0, interstitialGapMs: 0 };
}

export function createDemoChannelSdk(): ChannelSdk {
  return hostChannelSdk;
}
