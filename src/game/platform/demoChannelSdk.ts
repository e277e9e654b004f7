import { env } from '../../engine/env';
import type { ChannelSdk } from './channelSdk';
import { demoAdViews } from './demoAdViews';

/**
 * A stand-in for the publishing channel's SDK in plain browser builds. It behaves like
 * one from the game's side: not ready until its adverts have "loaded", one final phase
 * per video, and a way to switch videos off (`?ads=off` or VITE_DEMO_ADS=off) so the
 * failure paths can be tried by hand.
 */
export interface DemoSdkOptions {
  loadMs: number;
  videoSeconds: number;
  videosOn: boolean;
  channelId: number;
}

function pageQuery(): URLSearchParams {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search);
}

export function demoOptionsFromPage(): DemoSdkOptions {
  const query = pageQuery();
  const envAds = (import.meta.env as Record<string, string | undefined>).VITE_DEMO_ADS;
  const channel = Number(query.get('channel'));
  return {
    loadMs: 1500,
    videoSeconds: 5,
    videosOn: query.get('ads') !== 'off' && envAds !== 'off',
    channelId: Number.isFinite(channel) ? channel : 0,
  };
}

export function createDemoChannelSdk(options: DemoSdkOptions = demoOptionsFromPage()): ChannelSdk {
  let ready = false;
  let playing = false;

  return {
    initSDK(params, listener) {
      listener('initStart', { params });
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
      demoAdViews.playVideo(options.videoSeconds, (watched) => {
        playing = false;
        listener(watched ? 'videoPlayFinish' : 'videoPlayBreak', {});
      });
    },

    showBanner() {
      if (ready) demoAdViews.showBanner();
    },

    getIntersFlag() {
      return ready;
    },

    showInters() {
      if (ready) demoAdViews.showInterstitial();
    },

    getChannelId() {
      return options.channelId;
    },

    gotoOppoGameCenter() {
      console.log('demo channel SDK: the game centre opens here in a channel build');
    },
  };
}
