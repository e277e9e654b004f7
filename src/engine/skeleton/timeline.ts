import type { EasingFn } from '../actions/action';
import { easings } from '../actions/ease';

export const CURVE_LINEAR = 0;
export const CURVE_STEPPED = 1;
export const CURVE_EASED = 2;

/**
 * One animated number (a bone channel or a part's alpha) as parallel typed arrays, so
 * sampling it every frame touches no objects. Segment i runs from key i to key i + 1 and is
 * shaped by kinds[i] (and eases[i] when eased).
 */
export interface NumberTimeline {
  target: number;
  channel: number;
  times: Float64Array;
  values: Float64Array;
  kinds: Uint8Array;
  eases: (EasingFn | null)[];
}

/** A value that jumps from key to key (part visibility, part colour). */
export interface StepTimeline<T> {
  target: number;
  times: Float64Array;
  values: T[];
}

/** Parses a curve name; throws on a name nobody defined so typos surface when loading. */
export function parseCurve(name: string | undefined, where: string): { kind: number; ease: EasingFn | null } {
  if (name === undefined || name === 'linear') return { kind: CURVE_LINEAR, ease: null };
  if (name === 'stepped') return { kind: CURVE_STEPPED, ease: null };
  const ease = easings[name];
  if (!ease) throw new Error(`${where}: unknown curve "${name}"`);
  return { kind: CURVE_EASED, ease };
}

/** Index of the last key at or before t, or -1 before the first key. */
export function keyIndexAt(times: Float64Array, t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  if (hi < 0 || t < times[0]) return -1;
  if (t >= times[hi]) return hi;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function sampleNumber(tl: NumberTimeline, t: number): number {
  const { times, values } = tl;
  const i = keyIndexAt(times, t);
  if (i < 0) return values[0];
  if (i >= times.length - 1) return values[times.length - 1];
  const kind = tl.kinds[i];
  if (kind === CURVE_STEPPED) return values[i];
  const span = times[i + 1] - times[i];
  let u = span > 0 ? (t - times[i]) / span : 1;
  if (kind === CURVE_EASED) u = (tl.eases[i] as EasingFn)(u);
  return values[i] + (values[i + 1] - values[i]) * u;
}

export function sampleStep<T>(tl: StepTimeline<T>, t: number): T {
  const i = keyIndexAt(tl.times, t);
  return tl.values[i < 0 ? 0 : i];
}
