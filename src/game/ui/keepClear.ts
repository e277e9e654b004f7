import type { Node } from '../../engine/node';
import type { Rect } from '../../engine/math';

/**
 * What a transient label (a tip, a flying reward) must leave readable: every popup's
 * title ribbon and the sign-in's day bands (第一天 …), by the names the popups give them.
 */
const KEPT_CLEAR = new Set(['title', 'dayBand']);
/** Room kept between the label and what it keeps clear of (design px). */
const GAP = 12;

function keptClearUnder(root: Node, skip: Node, into: Rect[]): Rect[] {
  for (const child of root.children) {
    if (child === skip || !child.activeInHierarchy) continue;
    if (KEPT_CLEAR.has(child.name)) into.push(child.getBoundingBoxToWorld());
    keptClearUnder(child, skip, into);
  }
  return into;
}

/** The world box of a node and everything under it that has a size. */
function boundsDeep(node: Node): Rect | null {
  let box: Rect | null = node.width > 0 && node.height > 0 ? node.getBoundingBoxToWorld() : null;
  for (const child of node.children) {
    const inner = boundsDeep(child);
    if (!inner) continue;
    if (!box) box = inner;
    else {
      const x = Math.min(box.xMin, inner.xMin);
      const y = Math.min(box.yMin, inner.yMin);
      box = Object.assign(box, { x, y, width: Math.max(box.xMax, inner.xMax) - x, height: Math.max(box.yMax, inner.yMax) - y });
    }
  }
  return box;
}

/**
 * Moves `node` down (in its parent, which is the scene's canvas) until neither where it
 * is nor where it rises to, `rise` design px higher, covers a title or day band of the
 * popups on screen: the label then passes below them.
 */
export function keepClearOfLabels(node: Node, rise: number): void {
  const root = node.parent;
  if (!root) return;
  const kept = keptClearUnder(root, node, []);
  for (let tries = 0; tries <= kept.length; tries++) {
    const box = boundsDeep(node);
    if (!box) return;
    const top = box.yMax + rise;
    const hit = kept.filter((k) => k.xMin < box.xMax && box.xMin < k.xMax && k.yMin - GAP < top && box.yMin < k.yMax);
    if (hit.length === 0) return;
    node.y -= top - (Math.min(...hit.map((k) => k.yMin)) - GAP);
  }
}
