import type { LevelDataAsset } from '../../game/data/config';
import { playLevels, type LevelResult, type PlayOptions } from '../playLevels';
import type { HumanTiming } from './reaction';

export interface HumanRunOptions extends Omit<HumanTiming, 'seed'> {
  /** Runs of each level, each by a person drawn afresh from the same seed. */
  runs?: number;
  seed?: number;
  /** Level data to play instead of the shipped asset (an edited copy). */
  data?: LevelDataAsset;
  /** Game seconds after which a run that has neither won nor lost counts as stuck. */
  limit?: number;
}

export interface HumanRate {
  level: number;
  runs: number;
  won: number;
  caught: number;
  stuck: number;
  /** Of the caught: held up at a pipe when the beam came, and on tacks. */
  atPipe: number;
  onTacks: number;
  /** Catches by the beam, by the look (from 1) that caught her. */
  byLook: Record<number, number>;
}

/**
 * The seed of one run, from the table's seed, the level and the run's number alone: a level
 * plays the same whichever process plays it and whatever was played before it.
 */
export function runSeed(seed: number, level: number, run: number): number {
  let h = (seed ^ 0x9e3779b9) >>> 0;
  for (const v of [level, run]) {
    h = Math.imul(h ^ v, 0x85ebca6b) >>> 0;
    h = (h ^ (h >>> 13)) >>> 0;
    h = Math.imul(h, 0xc2b2ae35) >>> 0;
    h = (h ^ (h >>> 16)) >>> 0;
  }
  return h;
}

/** Run `run` of `level` as the table plays it: the same person, the same table decorations. */
export async function playHumanRun(level: number, run: number, opts: HumanRunOptions = {}, trace?: PlayOptions['trace']): Promise<LevelResult> {
  const { runs: _runs, seed = 1, data, limit, ...timing } = opts;
  const s = runSeed(seed, level, run);
  const [r] = await playLevels([level], { data, limit, trace, randomSeed: s ^ 0x5bd1e995, human: { ...timing, seed: s } });
  return r;
}

/** Plays each level `runs` times with the human-timing player and counts how the runs ended. */
export async function humanWinRates(levels: number[], opts: HumanRunOptions = {}): Promise<HumanRate[]> {
  const runs = opts.runs ?? 50;
  const rates: HumanRate[] = [];
  for (const level of levels) {
    const rate: HumanRate = { level, runs, won: 0, caught: 0, stuck: 0, atPipe: 0, onTacks: 0, byLook: {} };
    for (let run = 0; run < runs; run++) {
      const r = await playHumanRun(level, run, opts);
      rate[r.outcome]++;
      if (r.caughtBy === 'pipe') rate.atPipe++;
      if (r.caughtBy === 'tacks') rate.onTacks++;
      // The beam catches her in the look whose 80 % it has just passed: the last one counted.
      const look = r.slacks.length;
      if (r.outcome === 'caught' && r.caughtBy !== 'tacks' && look > 0) rate.byLook[look] = (rate.byLook[look] ?? 0) + 1;
    }
    rates.push(rate);
  }
  return rates;
}

/** The level bands the difficulty is judged by. */
export const BANDS: [number, number][] = [
  [1, 10],
  [11, 30],
  [31, 60],
];

/** Mean win rate (0 to 1) of the levels played within each band, by tens too; NaN where none was played. */
export function bandMeans(rates: HumanRate[], bands: [number, number][] = BANDS): { from: number; to: number; mean: number }[] {
  return bands.map(([from, to]) => {
    const inBand = rates.filter((r) => r.level >= from && r.level <= to);
    const mean = inBand.reduce((sum, r) => sum + r.won / r.runs, 0) / inBand.length;
    return { from, to, mean };
  });
}
