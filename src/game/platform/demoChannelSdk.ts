import { env } from '../../engine/env';
import type { ChannelFullScreenKind, ChannelSdk } from './channelSdk';
import { demoAdViews } from './demoAdViews';
import { log } from '../../engine/log';

/**
 * A stand-in for the publishing channel's SDK in plain browser builds. It behaves like
 * one from the game's side: not ready until its adverts have "loaded", one final phase
 * per video, interstitials paced as a real SDK paces them, show and close of its
 * full-screen adverts reported, and a way to switch videos off (the launch option
 * `ads=off` or VITE_DEMO_ADS=off) so the failure paths can be tried by hand.
 */
export interface DemoSdkOptions {
  loadMs: number;
  videoSeconds: number;
  videosOn: boolean;
  channelId: number;
  /** No interstitial this long after the SDK starts. */
  firstInterstitialMs: number;
  /** Nor this long after the last one closed. */
  interstitialGapMs: number;
}

const DEFAULT_FIRST_INTERSTITIAL_S = 60;
const DEFAULT_INTERSTITIAL_GAP_S = 45;

/** The launch options the demo SDK follows; the entry parses them and start-up hands them down. */
export interface DemoLaunch {
  readonly adsOff: boolean;
  readonly channel: number | null;
}

export const DEFAULT_DEMO_LAUNCH: DemoLaunch = Object.freeze({ adsOff: false, channel: null });

/** Seconds from a deployment setting; anything but a number of 0 or more keeps the default. */
export function secondsSetting(value: string | undefined, fallback: number): number {
  const n = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export function demoOptions(launch: DemoLaunch = DEFAULT_DEMO_LAUNCH): DemoSdkOptions {
  const vars = import.meta.env as Record<string, string | undefined>;
  return {
    loadMs: 1500,
    videoSeconds: 5,
    videosOn: !launch.adsOff && vars.VITE_DEMO_ADS !== 'off',
    channelId: launch.channel ?? 0,
    firstInterstitialMs: 1000 * secondsSetting(vars.VITE_DEMO_INTERSTITIAL_FIRST_S, DEFAULT_FIRST_INTERSTITIAL_S),
    interstitialGapMs: 1000 * secondsSetting(vars.VITE_DEMO_INTERSTITIAL_GAP_S, DEFAULT_INTERSTITIAL_GAP_S),
  };
}

type FullScreenListener = (kind: ChannelFullScreenKind, showing: boolean) => void;

export function createDemoChannelSdk(options: DemoSdkOptions = demoOptions()): ChannelSdk {
  let ready = false;
  let playing = false;
  let interstitialShowing = false;
  /** Interstitials may not come before this clock time. */
  let nextInterstitialAt = Infinity;
  const fullScreen: FullScreenListener[] = [];
  const bannerListeners: ((bottom: number) => void)[] = [];
  const tell = (kind: ChannelFullScreenKind, showing: boolean): void => {
    for (const listener of fullScreen) listener(kind, showing);
  };

  return {
    initSDK(params, listener) {
      listener('initStart', { params });
      nextInterstitialAt = env.clock.now() + options.firstInterstitialMs;
      env.clock.setTimeout(() => {
        ready = true;
        listener('initSuccess', { channelId: options.channelId, videos: options.videosOn });
      }, options.loadMs);
    },

    getVideoFlag() {
      return ready && options.videosOn && !playing;
    },

    showVideo(_options, listener) {
      if (!ready || !options.videosOn) {
        listener('videoNotLoad', {});
        return;
      }
      if (playing) {
        listener('videoPlayBreak', { reason: 'a video is already playing' });
        return;
      }
      playing = true;
      tell('video', true);
      demoAdViews.playVideo(options.videoSeconds, (watched) => {
        playing = false;
        tell('video', false);
        listener(watched ? 'videoPlayFinish' : 'videoPlayBreak', {});
      });
    },

    showBanner() {
      if (!ready) return;
      const bottom = demoAdViews.showBanner();
      for (const listener of bannerListeners) listener(bottom);
    },

    getIntersFlag() {
      return ready && !interstitialShowing && !playing && env.clock.now() >= nextInterstitialAt;
    },

    showInters() {
      if (!ready || interstitialShowing) return;
      interstitialShowing = true;
      tell('interstitial', true);
      demoAdViews.showInterstitial(() => {
        interstitialShowing = false;
        nextInterstitialAt = env.clock.now() + options.interstitialGapMs;
        tell('interstitial', false);
      });
    },

    getChannelId() {
      return options.channelId;
    },

    gotoOppoGameCenter() {
      log.info('demo channel SDK: the game centre opens here in a channel build');
    },

    onFullScreenAdvert(listener) {
      fullScreen.push(listener);
    },

    onBannerChange(listener) {
      bannerListeners.push(listener);
    },
  };
}
