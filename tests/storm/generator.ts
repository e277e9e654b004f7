import { SeededRandom } from '../../src/engine/random';
import type { GameKeepData } from '../../src/game/data/gameData';

/** Everything random in a storm comes from one numbered source, so a run's number replays it exactly. */
export class Dice {
  private readonly src: SeededRandom;
  /** Seed 0 keeps the numbered sessions of earlier runs; any other seed draws new ones. */
  constructor(runNo: number, seed = 0) {
    this.src = new SeededRandom(mixSeed(runNo, seed));
  }
  next(): number {
    return this.src.next();
  }
  /** Integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.src.next() * (max - min + 1));
  }
  chance(p: number): boolean {
    return this.src.next() < p;
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this.src.next() * list.length))];
  }
  /** One of the keys, drawn by weight. */
  weighted<K extends string>(weights: Record<K, number>): K {
    const entries = Object.entries(weights) as [K, number][];
    let r = this.src.next() * entries.reduce((sum, [, w]) => sum + w, 0);
    for (const [key, w] of entries) {
      r -= w;
      if (r < 0) return key;
    }
    return entries[entries.length - 1][0];
  }
}

/** One number for a session and a seed: seed 0 is the session number itself. */
export function mixSeed(runNo: number, seed: number): number {
  return (runNo + Math.imul(seed, 0x9e3779b1)) >>> 0;
}

/** What the player does next. */
export type Action =
  | { kind: 'tapAnywhere'; x: number; y: number }
  | { kind: 'tapButton'; index: number }
  | { kind: 'tapHall'; name: string }
  /** A finger rests on a hall button before it lifts (the press counts on release). */
  | { kind: 'holdHall'; name: string; seconds: number }
  | { kind: 'hold'; x: number; y: number; seconds: number }
  | { kind: 'wait'; seconds: number }
  | { kind: 'calendar'; hours: number; toMidnight: boolean }
  | { kind: 'restart' }
  /** The automated player plays the running level for a while, hiding from the guardian. */
  | { kind: 'bot'; seconds: number };

/**
 * How the channel answers one rewarded video. An SDK that reports its screen says the video
 * is on screen `shownAfter` seconds after the request, and gone just before its phase.
 */
export type VideoOutcome =
  | { kind: 'finished'; after: number; shownAfter: number }
  | { kind: 'broken'; after: number; shownAfter: number }
  /** Accepts the request and never reports anything. */
  | { kind: 'never' }
  /** Reports the video on screen, then nothing more. */
  | { kind: 'shownSilent'; shownAfter: number }
  /** Reports the video on screen and gone, but never a phase. */
  | { kind: 'goneNoPhase'; after: number; shownAfter: number }
  | { kind: 'twice'; after: number; shownAfter: number }
  | { kind: 'late'; after: number; shownAfter: number }
  /** Answers long after any player would have given up on it. */
  | { kind: 'veryLate'; after: number; shownAfter: number };

export const SCREEN = { width: 1334, height: 750 };

export function nextAction(d: Dice, hallButtons: readonly string[]): Action {
  switch (
    d.weighted({ tapAnywhere: 20, tapButton: 34, tapHall: 14, hold: 16, wait: 12, calendar: 3, restart: 1 })
  ) {
    case 'tapAnywhere':
      return { kind: 'tapAnywhere', x: d.int(0, SCREEN.width), y: d.int(0, SCREEN.height) };
    case 'tapButton':
      return { kind: 'tapButton', index: d.int(0, 1000) };
    case 'tapHall':
      return { kind: 'tapHall', name: d.pick(hallButtons) };
    case 'hold':
      return { kind: 'hold', x: d.int(0, SCREEN.width), y: d.int(0, SCREEN.height), seconds: 0.05 + d.next() * 3 };
    case 'wait':
      return { kind: 'wait', seconds: d.next() * 6 };
    case 'calendar':
      return { kind: 'calendar', hours: d.int(1, 40), toMidnight: d.chance(0.5) };
    default:
      return { kind: 'restart' };
  }
}

/**
 * What a player who means to play does next: in the hall they mostly aim for 开始游戏 and the
 * popups; in a level they mostly play it, hiding when the guardian looks, so levels are won
 * and the win popup, the gifts and the tutorial are met, with random touches in between.
 */
export function nextPlayerAction(d: Dice, hallButtons: readonly string[], inLevel: boolean): Action {
  if (inLevel) {
    switch (d.weighted({ bot: 55, hold: 12, tapAnywhere: 8, tapButton: 12, wait: 6, calendar: 1, restart: 1 })) {
      case 'bot':
        return { kind: 'bot', seconds: 4 + d.next() * 36 };
      case 'hold':
        return { kind: 'hold', x: d.int(0, SCREEN.width), y: d.int(0, SCREEN.height), seconds: 0.05 + d.next() * 3 };
      case 'tapAnywhere':
        return { kind: 'tapAnywhere', x: d.int(0, SCREEN.width), y: d.int(0, SCREEN.height) };
      case 'tapButton':
        return { kind: 'tapButton', index: d.int(0, 1000) };
      case 'wait':
        return { kind: 'wait', seconds: d.next() * 4 };
      case 'calendar':
        return { kind: 'calendar', hours: d.int(1, 40), toMidnight: d.chance(0.5) };
      default:
        return { kind: 'restart' };
    }
  }
  if (d.chance(0.2)) return { kind: 'tapHall', name: 'btnStart' };
  if (d.chance(0.06)) return { kind: 'holdHall', name: d.pick(hallButtons), seconds: 0.2 + d.next() * 2 };
  return nextAction(d, hallButtons);
}

/** Frames to let pass between two actions: mostly quick, at times in the same frame. */
export function pause(d: Dice): number {
  return d.chance(0.15) ? 0 : d.int(1, 45);
}

export function videoOutcome(d: Dice): VideoOutcome {
  const kind = d.weighted({ finished: 40, broken: 12, never: 10, shownSilent: 6, goneNoPhase: 4, twice: 12, late: 12, veryLate: 4 });
  const shownAfter = 0.1 + d.next() * 1.5;
  switch (kind) {
    case 'finished':
      return { kind, after: shownAfter + d.next() * 5, shownAfter };
    case 'broken':
    case 'goneNoPhase':
      return { kind, after: shownAfter + d.next() * 3, shownAfter };
    case 'never':
      return { kind };
    case 'shownSilent':
      return { kind, shownAfter };
    case 'twice':
      return { kind, after: shownAfter + d.next() * 5, shownAfter };
    case 'late':
      return { kind, after: 10 + d.next() * 30, shownAfter };
    default:
      return { kind, after: 60 + d.next() * 60, shownAfter };
  }
}

/**
 * The save a session starts from: a new player, or a record somewhere along the game,
 * at times with values out of range that the store must repair when it reads them.
 */
export function startingSave(d: Dice, today: string, yesterday: string): Partial<GameKeepData> | null {
  if (d.chance(0.3)) return null;
  const odd = d.chance(0.2);
  return {
    level: odd ? d.pick([-3, 0.5, 999, 61]) : d.int(0, 60),
    coin: odd ? d.pick([-40, 12.5, 0, 1e308]) : d.int(0, 3000),
    buyCoin: d.pick([50, 150, 250, odd ? 75 : 350]),
    shopTime: odd ? d.pick([5, -1]) : d.int(0, 2),
    shopData: d.pick([today, yesterday]),
    singInNum: odd ? 7 : d.int(0, 3),
    singInDate: d.pick([null, today, yesterday]),
    isShare: d.chance(0.3),
  };
}
