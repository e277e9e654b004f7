/**
 * The strip at the bottom of the page that a shown banner covers, in CSS pixels. The game
 * passes it to the view as a reserved bottom inset, so what the player must see or press
 * moves clear of the banner while it shows.
 *
 * Once reserved (from the hall's first frame on, where banners may show) the strip only
 * ever grows: a banner coming or going then leaves the game the size it was, instead of
 * shrinking it under the player's eyes at the first 开始游戏.
 */
type InsetListener = (bottomCssPx: number) => void;

/** The usual banner's height, kept free before the channel says how tall its own is. */
export const USUAL_BANNER_CSS_PX = 50;

let current = 0;
let shown = 0;
let reserved = 0;
const listeners = new Set<InsetListener>();

function clean(px: number): number {
  return Number.isFinite(px) && px > 0 ? px : 0;
}

function apply(): void {
  if (reserved > 0) reserved = Math.max(reserved, shown);
  const next = Math.max(reserved, shown);
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export const bannerInset = {
  get(): number {
    return current;
  },
  /** The height the banner covers now, 0 once it is hidden. */
  set(bottomCssPx: number): void {
    shown = clean(bottomCssPx);
    apply();
  },
  /** Keeps at least `px` free from now on, banner or not. */
  reserve(px: number): void {
    reserved = Math.max(reserved, clean(px));
    apply();
  },
  /** No banner, nothing reserved and nobody listening; for a fresh game world. */
  reset(): void {
    current = 0;
    shown = 0;
    reserved = 0;
    listeners.clear();
  },
  /** Hears every change, and the current value at once; returns the function that stops it. */
  listen(listener: InsetListener): () => void {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
};
