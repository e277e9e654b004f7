/**
 * Drawing order of everything the main scene stacks under its Canvas: the hall, the popups,
 * the effects over them and the tips over everything. Higher draws above; among equals the
 * later arrival draws above.
 */
export const layers = {
  /** The hall's buttons and the level view: arriving after the level view, the hall draws over it. */
  hall: 1,
  /** Ordinary popups: settings, sign-in, shop, level end, revive. */
  popup: 1,
  /**
   * The coin shower and its "+N": over the hall and the ordinary popups (the shop's video
   * coins fly over the shop), under the reward popups, so the skin offer that follows a win
   * keeps its picture clear of them.
   */
  coinEffect: 2,
  /** Share popup, milestone gift, skin offer, and the speed lines of a boost. */
  reward: 3,
  /** The wardrobe panel: over the hall, under the gift opening and the tips. */
  wardrobe: 4,
  /** The gift opening. */
  effect: 5,
  /** Tips some host adapters raise over their own advert layer. */
  hostTip: 7,
  /** A tip, over every popup and effect. */
  tip: 8,
} as const;
