/**
 * One look's timing, in seconds from the frame it fires: the guardian rises (or, already up,
 * stands) for `rise`, warns for `warning`, the beam grows for `growth` and catches from
 * `checkShare` of its length on, holds for the look's hold time (`defaultHold` when its row
 * gives none), and `fade` after it goes off the guardian hides or idles. The looks, the
 * beam, the hiding test, the level rules and the automated players all read it here, so
 * the moment a player must be hidden is written down once.
 */
export const lookTiming = {
  rise: 1,
  warning: 2,
  growth: 1,
  checkShare: 0.8,
  fade: 0.8,
  defaultHold: 3,
} as const;

/** The beam starts growing this long after the look fires. */
export const BEAM_FROM = lookTiming.rise + lookTiming.warning;
/** The check starts this long after the look fires: 3.8 s. */
export const CHECK_FROM = BEAM_FROM + lookTiming.checkShare * lookTiming.growth;
/** The beam is at full length this long after the look fires. */
export const FULL_AT = BEAM_FROM + lookTiming.growth;
