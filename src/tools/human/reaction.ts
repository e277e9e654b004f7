import { SeededRandom } from '../../engine/random';

/** How a person's timing and aim spread, in seconds and table pixels. */
export interface HumanTiming {
  /** Mean time from seeing to the finger moving. */
  mean?: number;
  /** Spread of that time, drawn afresh for every decision. */
  sd?: number;
  /** No one reacts faster than this. */
  least?: number;
  /** Spread of the spot she means to stop on, around the one she aims at. */
  aim?: number;
  seed?: number;
}

export const DEFAULT_TIMING = { mean: 0.25, sd: 0.06, least: 0.12, aim: 15 } as const;

/** A seeded source of reaction times and aiming errors: the same seed plays the same person. */
export class Reactions {
  readonly mean: number;
  readonly sd: number;
  readonly least: number;
  readonly aimSd: number;
  private readonly random: SeededRandom;
  private spare: number | null = null;

  constructor(t: HumanTiming = {}) {
    this.mean = t.mean ?? DEFAULT_TIMING.mean;
    this.sd = t.sd ?? DEFAULT_TIMING.sd;
    this.least = t.least ?? DEFAULT_TIMING.least;
    this.aimSd = t.aim ?? DEFAULT_TIMING.aim;
    this.random = new SeededRandom(t.seed ?? 1);
  }

  /** A standard normal draw (Box–Muller, both halves used). */
  private normal(): number {
    if (this.spare !== null) {
      const z = this.spare;
      this.spare = null;
      return z;
    }
    const u = 1 - this.random.next();
    const v = this.random.next();
    const r = Math.sqrt(-2 * Math.log(u));
    this.spare = r * Math.sin(2 * Math.PI * v);
    return r * Math.cos(2 * Math.PI * v);
  }

  /** Seconds from a decision to the finger's move. */
  delay(): number {
    return Math.max(this.least, this.mean + this.sd * this.normal());
  }

  /** Pixels between the spot she aims at and the one she means. */
  aimError(): number {
    return this.aimSd * this.normal();
  }
}
