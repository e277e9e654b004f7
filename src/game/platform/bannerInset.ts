/**
 * The strip at the bottom of the page that a shown banner covers, in CSS pixels. The game
 * passes it to the view as a reserved bottom inset, so what the player must see or press
 * moves clear of the banner while it shows.
 */
type InsetListener = (bottomCssPx: number) => void;

let current = 0;
const listeners = new Set<InsetListener>();

export const bannerInset = {
  get(): number {
    return current;
  },
  set(bottomCssPx: number): void {
    const next = Number.isFinite(bottomCssPx) && bottomCssPx > 0 ? bottomCssPx : 0;
    if (next === current) return;
    current = next;
    for (const listener of [...listeners]) listener(next);
  },
  /** Hears every change, and the current value at once; returns the function that stops it. */
  /** No banner and nobody listening; for a fresh game world. */
  reset(): void {
    current = 0;
    listeners.clear();
  },
  listen(listener: InsetListener): () => void {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
};
