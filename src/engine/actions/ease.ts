/*
 * Supplies the easing curves that interval actions apply to their progress, as functions from time
 * to progress. A curve can be picked by name from the table or passed in directly, and the
 * resolver turns either into a function or null.
 */
import type { EasingFn } from './action';

/** Power curves with a rate: ease-in starts slow, ease-out ends slow. */
export const easeIn = (rate: number): EasingFn => (t) => Math.pow(t, rate);
export const easeOut = (rate: number): EasingFn => (t) => 1 - Math.pow(1 - t, rate);
/**
 * Two mirrored halves meet at 0.5. With rate 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
export const easeInOut = (rate: number): EasingFn => (t) =>
  t < 0.5 ? Math.pow(2 * t, rate) / 2 : 1 - Math.pow(2 * (1 - t), rate) / 2;

const backS = 1.70158;

export const easings: Record<string, EasingFn> = {
  linear: (t) => t,
  quadIn: easeIn(2),
  quadOut: easeOut(2),
  quadInOut: easeInOut(2),
  cubicIn: easeIn(3),
  cubicOut: easeOut(3),
  cubicInOut: easeInOut(3),
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below 0 before rising, about -0.088 at t = 0.5, so targets must accept progress outside 0
  // to 1.
  backIn: (t) => t * t * ((backS + 1) * t - backS),
  backOut: (t) => {
    const u = t - 1;
    return u * u * ((backS + 1) * u + backS) + 1;
  },
  // The ends are returned exactly, as the formula alone would give about 1.0005 at t = 1.
  elasticOut: (t) => (t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1),
  bounceOut: (t) => {
    const n = 7.5625;
    const d = 2.75;
    if (t < 1 / d) return n * t * t;
    if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
    if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
    return n * (t -= 2.625 / d) * t + 0.984375;
  },
};

export type EasingName = keyof typeof easings;

/**
 * An unknown name yields null, just like no easing, and an interval action then runs linearly.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn | null {
  if (!e) return null;
  return typeof e === 'function' ? e : (easings[e] ?? null);
}
