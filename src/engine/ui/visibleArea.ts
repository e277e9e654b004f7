import { Rect } from '../math';

export type VisibleAreaListener = (area: Rect) => void;

// The part of the design space the screen shows, in world (design) pixels. The renderer sets
// it from its fit of the 1334×750 design area to the window; until then it is that area.
let area = new Rect(0, 0, 1334, 750);
const listeners = new Set<VisibleAreaListener>();

export function getVisibleArea(): Rect {
  return new Rect(area.x, area.y, area.width, area.height);
}

/** Changes the visible area and tells every listener (screen-fit widgets) when it moved. */
export function setVisibleArea(r: Rect): void {
  if (r.x === area.x && r.y === area.y && r.width === area.width && r.height === area.height) return;
  area = new Rect(r.x, r.y, r.width, r.height);
  for (const fn of Array.from(listeners)) fn(getVisibleArea());
}

/** Subscribes to changes; returns the unsubscribe function. */
export function onVisibleAreaChange(fn: VisibleAreaListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
