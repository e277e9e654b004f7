import type { StageRow } from '../config';
import { getNumArrToStr } from '../valueList';
import { CHECK_FROM, FULL_AT, lookTiming as timing } from '../../level/lookTiming';

/* How the rules read a stage row: as the game reads it, and as it is written. */

/** Timing of a look as the rules need it, seconds after it fires, and her walking speed in px/s. */
export const lookTiming = { checkFrom: CHECK_FROM, fullAt: FULL_AT, defaultHold: timing.defaultHold, walkSpeed: 600 } as const;

/**
 * The least room, in seconds of walking at the speed she reaches the cover, a look may leave
 * between the first and the last place a stop hides her, by level: a person's reaction
 * spreads over about a quarter of a second, and the later levels ask more of it, but grow
 * harder mostly by more looks, shorter warnings, faster stretches and fewer covers.
 */
export const roomBands: readonly { from: number; to: number; min: number }[] = [
  { from: 1, to: 10, min: 0.25 },
  { from: 11, to: 30, min: 0.17 },
  { from: 31, to: 60, min: 0.13 },
];

export function roomFloor(level: number): number {
  return (roomBands.find((b) => level >= b.from && level <= b.to) ?? roomBands[roomBands.length - 1]).min;
}

/** Numbers as written: "1.5" stays 1.5 here, unlike the game's reading. */
export function rawValues(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string') return [];
  return value.split('|').map((p) => (p.trim() === '' ? NaN : Number(p)));
}

/** One stage row as the rules see it. */
export interface LevelView {
  level: number;
  length: number;
  /** Prop ids as the game reads them. */
  ids: number[];
  positions: number[];
  triggers: number[];
  /** Hold times as written. */
  holds: number[];
  /** Hold times as the game reads them ("1.5" holds 1 s), one per look, the default filling in. */
  heldFor: number[];
  placed: { id: number; x: number }[];
}

export function viewLevel(level: number, row: StageRow): LevelView {
  const ids = getNumArrToStr(row.prop);
  const positions = getNumArrToStr(row.propPosition);
  const triggers = getNumArrToStr(row.catPosition);
  const gameHolds = getNumArrToStr(row.catLineTime);
  return {
    level,
    length: row.stageLength,
    ids,
    positions,
    triggers,
    holds: rawValues(row.catLineTime),
    heldFor: triggers.map((_, i) => gameHolds[i] ?? lookTiming.defaultHold),
    placed: positions.map((x, i) => ({ id: ids[i], x })),
  };
}
