import { env } from '../../engine/env';
import { Headless, type HeadlessOptions } from '../../engine/testing/harness';
import { audioCtr } from '../audio/audioCtr';
import { config, type LevelDataAsset, type SkinCatalogue } from '../data/config';
import { gameData, type GameKeepData } from '../data/gameData';
import { LStorage } from '../data/LStorage';
import { resetVideoCallbacks } from '../platform/adapters/videoCallbacks';
import { bannerInset } from '../platform/bannerInset';
import { channelSdk, type ChannelSdk } from '../platform/channelSdk';
import { resetDemoAdViews } from '../platform/demoAdViews';
import { resetFullScreenAdverts } from '../platform/fullScreenAdvert';
import { Platfrom, type PlatformAdapterClass } from '../platform/platform';
import { resetAdvertPause } from '../startup/advertPause';
import { launchOptions, type LaunchOptions } from '../startup/launchOptions';
import { platformPort } from '../startup/platformPort';
import { resetViewState } from '../ui/viewManager';
import { resetRemotePictures } from '../views/remotePicture';
import { resetClearedAhead } from '../views/winView';

/**
 * Puts every stateful module of the game back as a fresh page finds it: no adapter, host
 * profile, channel SDK or game port; no advert on screen, counted or pausing the game; no
 * banner inset; no loaded data, run-time flags, popups or launch options.
 */
export function resetGameWorld(): void {
  Platfrom.reset();
  channelSdk.reset();
  resetVideoCallbacks();
  resetFullScreenAdverts();
  resetAdvertPause();
  resetDemoAdViews();
  bannerInset.reset();
  resetRemotePictures();
  resetClearedAhead();
  resetViewState();
  config.resetLoadedData();
  gameData.reset();
  audioCtr.reset();
  launchOptions.reset();
}

export interface GameWorldOptions extends HeadlessOptions {
  /** Registers the prefabs, pictures and scenes; handed in, since the game does not import its content. */
  content?: () => void;
  /** The data assets as start-up leaves them loaded (copied); without them, start-up loads its own. */
  data?: { levels: unknown; skins: unknown };
  /** Save record fields to start from; a new player's otherwise. */
  save?: Partial<GameKeepData>;
  /**
   * The host: the channel SDK to register, the adapter a host build would choose, and
   * whether the platform starts now, as start-up starts it (otherwise start-up does).
   */
  host?: { sdk?: ChannelSdk; adapter?: PlatformAdapterClass; started?: boolean };
  /** What the game was launched with. */
  launch?: LaunchOptions;
  /** The environment's development flag; the harness's (true) unless told. */
  dev?: boolean;
}

/**
 * A fresh game world on the headless harness: every module reset, the content registered,
 * the data, save record, host and launch options as given. Tests, the storm and the level
 * runs all start here, so no state crosses from one world to the next.
 */
export function bootGameWorld(opts: GameWorldOptions = {}): Headless {
  resetGameWorld();
  const h = new Headless(opts);
  if (opts.dev !== undefined) env.dev = opts.dev;
  opts.content?.();
  if (opts.launch) launchOptions.use(opts.launch);
  if (opts.data) {
    config.gameJsonData = structuredClone(opts.data.levels) as LevelDataAsset;
    config.baseSpine = structuredClone(opts.data.skins) as SkinCatalogue;
  }
  if (opts.save) LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), ...opts.save });
  const host = opts.host;
  if (host?.sdk) channelSdk.register(host.sdk);
  if (host?.adapter) Platfrom.useAdapter(host.adapter);
  if (host?.started) Platfrom.init(platformPort, launchOptions.get());
  return h;
}
