import { env } from '../../engine/env';
import { basePlatfrom, type VoidCallback } from './basePlatfrom';
import { web } from './adapters/web';
import { nativeShell } from './adapters/bridges/nativeShell';
import { requestReportedVideo, type VideoReport } from './adapters/videoCallbacks';
import { channelSdk } from './channelSdk';
import type { DemoLaunch } from './demoChannelSdk';
import { gamePort, type GamePort } from './gamePort';
import { hostProfile } from './hostProfile';
import { resetFullScreenAdverts } from './fullScreenAdvert';
import { log } from '../../engine/log';

export type PlatformAdapterClass = (new () => basePlatfrom) & { readonly adapterName: string };

const channelInitParams = { gameChannelCodeNo: '666', group: 'default' };
/** How long start-up gives the channel SDK to report anything before saying so in the log. */
export const SDK_INIT_WAIT_MS = 5000;

let adapterClass: PlatformAdapterClass = web;
let current: basePlatfrom | null = null;
let placeholder: basePlatfrom | null = null;

/**
 * Starts the channel SDK without ever holding the game up: an init that throws, or one
 * that stays silent past SDK_INIT_WAIT_MS, is logged and the game plays on without videos
 * (the SDK's own ready answers stay false, and a broken SDK is set aside).
 */
function startChannelSdk(): void {
  let heard = false;
  const watchdog = env.clock.setTimeout(() => {
    if (!heard) log.warn('channel SDK silent ' + SDK_INIT_WAIT_MS / 1000 + ' s after init: playing on without videos until it reports ready');
  }, SDK_INIT_WAIT_MS);
  try {
    channelSdk.get().initSDK(channelInitParams, (phase, result) => {
      heard = true;
      env.clock.clearTimer(watchdog);
      log.info('channel SDK phase: ' + phase, JSON.stringify(result));
    });
  } catch (err) {
    env.clock.clearTimer(watchdog);
    log.warn('channel SDK init failed: playing on without videos', err);
    channelSdk.markBroken();
  }
}

/**
 * The game's one way to its host. The shipped web build always runs the `web` adapter;
 * a host package calls `useAdapter` with its own adapter class before start-up.
 */
export const Platfrom = {
  // Derived from the adapter built by `init`; false in the web build.
  get isWxGame(): boolean {
    return hostProfile.flags.isWxGame;
  },
  get isAndroid(): boolean {
    return hostProfile.flags.isAndroid;
  },
  get isIOS(): boolean {
    return hostProfile.flags.isIOS;
  },

  /** Chooses the adapter class that `init` constructs; without it `init` builds `web`. */
  useAdapter(adapter: PlatformAdapterClass): void {
    if (current) log.info('platform adapter chosen after init; the running adapter stays');
    adapterClass = adapter;
  },

  /**
   * Builds the adapter and starts the channel SDK; `port` is how the adapters reach the
   * game, `launch` the launch options the demo channel SDK follows.
   */
  init(port?: GamePort, launch?: DemoLaunch): void {
    if (port) gamePort.connect(port);
    if (launch) channelSdk.launchDemoWith(launch);
    if (current) {
      log.info('platform already initialised');
      return;
    }
    current = new adapterClass();
    hostProfile.choose(current);
    log.info('platform adapter initialised: ' + adapterClass.adapterName);
    startChannelSdk();
  },

  /**
   * The running adapter; the same object for the whole run. Asked for before `init`, it
   * answers with a placeholder that does nothing, rather than failing the caller.
   */
  get(): basePlatfrom {
    if (current) return current;
    log.info('Platfrom.get() before init: adverts and sharing do nothing yet');
    placeholder ??= new basePlatfrom();
    return placeholder;
  },

  /**
   * The running adapter's `showVideoAd`, with a report of the request: when its video goes
   * on screen, and whether it ended watched, closed or unavailable.
   */
  requestVideo(finish: VoidCallback, cancel: VoidCallback | undefined, report: VideoReport): void {
    requestReportedVideo(Platfrom.get(), finish, cancel, report);
  },

  /**
   * Back to before `init`, as a page load is: no adapter (`web` to be built), no advert
   * counted on screen, the host profile and the game port let go; for a fresh game world.
   */
  reset(): void {
    adapterClass = web;
    current = null;
    placeholder = null;
    hostProfile.reset();
    gamePort.disconnect();
    resetFullScreenAdverts();
  },

  /** Sends an event code to whichever native shell the game runs in; none on the web. */
  reportNativeEvent(code: string | number): void {
    const text = String(code);
    if (Platfrom.isAndroid) nativeShell.callAndroid('onEvent', text);
    else if (Platfrom.isIOS) nativeShell.callIOS('umsendEvent:', text);
  },

};
