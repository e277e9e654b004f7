import { eventChannel, type TypedEvent } from '../../engine/event';
import { config, type EventName } from './config';

const e = config.eventType;

/** What a spring sends with "jump": charge 0…1 and 1 (straight up) or 2 (forward). */
export interface JumpData {
  scale: number;
  type: 1 | 2;
}

/** Holds a map to exactly the scene's event names: one missing or one extra fails to compile. */
type EveryEvent<M extends Record<EventName, unknown> & Record<Exclude<keyof M, EventName>, never>> = M;

/** The data each scene event carries, `void` for none. */
export type GameEventMap = EveryEvent<{
  [e.jump]: JumpData;
  [e.win]: void;
  [e.fail]: void;
  /** Coins to add to the balance; 0 only refreshes the top bar. */
  [e.updateCoin]: number;
  /** How far along the level the runway is. */
  [e.levelPro]: number;
  [e.continueGame]: void;
  [e.giveUpContineGame]: void;
  [e.playerPos]: void;
  [e.resumeInitPos]: void;
  [e.bossPos]: void;
  [e.stepFail]: void;
  [e.getCoinAct]: void;
  /** A skin id: guardian above 1000, player above 100, theme below 100. */
  [e.skinChange]: number;
  /** Coins in the shower. */
  [e.getMoreCoinAct]: number;
  [e.changeBgColor]: void;
  [e.checkShowRedPoint]: void;
}>;

/** A scene event of one type, as a handler receives it. */
export type GameEventOf<K extends EventName> = TypedEvent<GameEventMap[K]>;

/** The scene events that carry no data. */
export type DatalessEvent = { [K in EventName]: [GameEventMap[K]] extends [void] ? K : never }[EventName];

/** Makes and listens for the scene's events, checked against their data by the compiler. */
export const gameEvents = eventChannel<GameEventMap>();
