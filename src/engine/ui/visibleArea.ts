import { Rect } from '../math';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/viewFit';

export type VisibleAreaListener = (area: Rect) => void;

// The part of the design space the screen shows, in world (design) pixels. The letterboxed
// view always shows the whole design area; a view that shows more (or less) sets it here.
let area = new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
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
