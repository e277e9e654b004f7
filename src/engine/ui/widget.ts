import { Component } from '../component';
import { Rect, Vec2 } from '../math';
import type { Node } from '../node';
import { getVisibleArea, onVisibleAreaChange } from './visibleArea';

/**
 * When a widget aligns: once after it is switched on, also whenever the visible area
 * changes (the default), or every frame.
 */
export type WidgetAlignMode = 'once' | 'onWindowResize' | 'always';

const live = new Set<Widget>();
let unhook: (() => void) | null = null;

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/** Outer widgets first, so inner ones align against their parents' new rectangles. */
function realignAll(): void {
  const list = Array.from(live).filter((w) => w.alignMode !== 'once');
  list.sort((a, b) => depth(a.node) - depth(b.node));
  for (const w of list) w.updateAlignment();
}

function hookScreen(): void {
  if (!unhook) unhook = onVisibleAreaChange(realignAll);
}

/**
 * Screen-fit alignment: puts the node's edges at given distances from the edges of its
 * parent (or of `target`), centres it, or stretches it between two opposite edges. A node
 * directly under the scene root (the Canvas) aligns to the visible part of the screen
 * instead, so everything aligned inside the Canvas follows the real screen edges.
 * Margins are in the parent's pixels; the node's own scale is respected.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset of the node's centre from the target's centre, when centring. */
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'onWindowResize';
  /** Aligns against this node instead of the parent. */
  target: Node | null = null;

  private _pending = true;

  /** Sets all four edge alignments with one margin, stretching the node over its target. */
  alignToAllEdges(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = margin;
  }

  onEnable(): void {
    live.add(this);
    hookScreen();
    this._pending = true;
    this.updateAlignment();
    // Once more at the first late update: the tree may still be settling when switched on.
    this._pending = true;
  }

  onDisable(): void {
    live.delete(this);
  }

  lateUpdate(): void {
    if (this._pending || this.alignMode === 'always') this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const parent = n?.parent;
    if (!parent) return;
    this._pending = false;
    const t = this._targetRect(parent);
    if (!t) return;
    const sx = Math.abs(n.scaleX);
    const sy = Math.abs(n.scaleY);

    if (this.isAlignLeft && this.isAlignRight) {
      if (sx > 0) n.width = Math.max(0, (t.width - this.left - this.right) / sx);
      n.x = t.xMin + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = t.xMin + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = t.xMax - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter) n.x = t.center.x + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;

    if (this.isAlignTop && this.isAlignBottom) {
      if (sy > 0) n.height = Math.max(0, (t.height - this.top - this.bottom) / sy);
      n.y = t.yMin + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) n.y = t.yMax - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignBottom) n.y = t.yMin + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignVerticalCenter) n.y = t.center.y + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }

  /** The rectangle to align against, in the parent's space. */
  private _targetRect(parent: Node): Rect | null {
    const target = this.target ?? parent;
    if (!target.isValid) return null;
    // Whatever is being aligned against settles first.
    const outer = target.getComponent(Widget);
    if (outer && outer !== this && outer.enabledInHierarchy && outer._pending) outer.updateAlignment();
    if (target === parent && !target.isSceneRoot && target.parent) return target.getContentRect();
    let corners: Vec2[];
    if (!target.parent || target.isSceneRoot) {
      // The scene root has no size of its own: what counts is what the screen shows.
      const a = getVisibleArea();
      corners = [new Vec2(a.xMin, a.yMin), new Vec2(a.xMax, a.yMax)];
    } else {
      const r = target.getContentRect();
      corners = [target.convertToWorldSpaceAR(new Vec2(r.xMin, r.yMin)), target.convertToWorldSpaceAR(new Vec2(r.xMax, r.yMax))];
    }
    return Rect.fromPoints(corners.map((p) => parent.convertToNodeSpaceAR(p)));
  }
}
