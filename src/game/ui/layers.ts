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
  /** Share popup, milestone gift, skin offer, and the speed lines of a boost. */
  reward: 3,
  /** The wardrobe panel: over the hall, under the gift opening and the tips. */
  wardrobe: 4,
  /** Gift opening, flying coins, the added-coins label, the win effect. */
  effect: 5,
  /** Tips some host adapters raise over their own advert layer. */
  hostTip: 7,
  /** A tip, over every popup and effect. */
  tip: 8,
} as const;
