import { log } from '../../engine/log';
/**
 * What the adapters need of the game, and nothing more. The game connects it at start-up;
 * until then tips only reach the log and the game counts as idle, with vibration off.
 */
/** The popup manager's layers an adapter may put a tip on; its tip layer when left out. */
export type TipLayer = 'hostTip' | 'effect';

/** The advert modes the ad-control service sets, by name. */
export interface AdvertModes {
  readonly normal: number;
  readonly online: number;
  readonly mustBi: number;
  readonly special: number;
}

export interface GamePort {
  /** A transient tip, on the popup manager's tip layer unless `layer` names another. */
  showTip(text: string, layer?: TipLayer): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** A level is being played (interstitials and app boxes wait for the hall). */
  isLevelRunning(): boolean;
  /** The settings switch 震动, read afresh: the player may change it at any time. */
  isVibrationOn(): boolean;
  /** The saved level: the number of levels cleared. */
  savedLevel(): number;
  /** The player has not cleared a level yet in this run's first visit to the hall. */
  isFirstEnter(): boolean;
  /** The native-advert mode set by the ad-control service. */
  nativeAdMode(): number | string;
  /** The video-advert mode (`vedioType`) set by the ad-control service. */
  videoAdMode(): number;
  /** What the two modes above are compared with. */
  readonly advertModes: AdvertModes;
}

const unconnected: GamePort = {
  showTip: (text) => log.info('tip before the game connected: ' + text),
  pauseMusic: () => {},
  resumeMusic: () => {},
  isLevelRunning: () => false,
  isVibrationOn: () => false,
  savedLevel: () => 0,
  isFirstEnter: () => false,
  nativeAdMode: () => 1,
  videoAdMode: () => 1,
  advertModes: { normal: 1, online: 2, mustBi: 3, special: 4 },
};

let connected: GamePort = unconnected;

export const gamePort = {
  connect(port: GamePort): void {
    connected = port;
  },
  /** Back to the unconnected port; for tests that build the platform afresh. */
  disconnect(): void {
    connected = unconnected;
  },
  get(): GamePort {
    return connected;
  },
};
