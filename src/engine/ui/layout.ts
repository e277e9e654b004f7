import { Component } from '../component';
import { director } from '../director';
import type { Node } from '../node';
import type { Rect } from '../math';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';
/** 'container': the node is resized to hold its children (with the padding). */
export type LayoutResizeMode = 'none' | 'container';
export type HorizontalDirection = 'leftToRight' | 'rightToLeft';
export type VerticalDirection = 'topToBottom' | 'bottomToTop';

const TYPE_CODE: Record<LayoutType, number> = { none: 0, horizontal: 1, vertical: 2, grid: 3 };

// Layouts run in the late update; while the engine is paused (a tutorial waiting for a touch)
// they still follow their children, one frame behind, so a tip shown then is still framed.
const live = new Set<Layout>();
let pausedHook: (() => void) | null = null;
function watchWhilePaused(): void {
  if (pausedHook) return;
  pausedHook = director.onAfterFrame(() => {
    if (!director.isPaused()) return;
    for (const l of Array.from(live)) l.layoutIfChanged();
  });
}

interface Item {
  node: Node;
  box: Rect;
  /** Offset of the box's left and top from the content area's left and top. */
  left: number;
  top: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid, with padding and
 * spacing, or (type 'none') leaves them where they are and, with resizeMode 'container',
 * frames the node around them. It lays out again whenever a child or a setting changes; a
 * cheap comparison each frame finds out, and updateLayout() does it at once.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = 'leftToRight';
  verticalDirection: VerticalDirection = 'topToBottom';
  /** Grid only: fill rows first ('horizontal') or columns first ('vertical'). */
  startAxis: 'horizontal' | 'vertical' = 'horizontal';

  private _lastSig: number[] | null = null;

  /** Sets all four paddings at once. */
  setPadding(all: number): void {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = all;
  }

  onEnable(): void {
    live.add(this);
    watchWhilePaused();
    this.updateLayout();
  }

  onDisable(): void {
    live.delete(this);
  }

  lateUpdate(): void {
    this.layoutIfChanged();
  }

  /** Lays out only when something that matters changed since the last time. */
  layoutIfChanged(): boolean {
    const sig = this._signature();
    const last = this._lastSig;
    if (last && last.length === sig.length && last.every((v, i) => v === sig[i])) return false;
    this.updateLayout();
    return true;
  }

  updateLayout(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case 'none':
        this._frameChildren(kids);
        break;
      case 'horizontal':
        this._layLine(kids, true);
        break;
      case 'vertical':
        this._layLine(kids, false);
        break;
      case 'grid':
        this._layGrid(kids);
        break;
    }
    this._lastSig = this._signature();
  }

  // --- the arrangements --------------------------------------------------------------------

  /** 'none': the node's rectangle becomes its children's bounds plus the padding. */
  private _frameChildren(kids: Node[]): void {
    if (this.resizeMode !== 'container' || !kids.length) return;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const k of kids) {
      const b = k.getBoundingBox();
      x0 = Math.min(x0, b.xMin);
      y0 = Math.min(y0, b.yMin);
      x1 = Math.max(x1, b.xMax);
      y1 = Math.max(y1, b.yMax);
    }
    x0 -= this.paddingLeft;
    x1 += this.paddingRight;
    y0 -= this.paddingBottom;
    y1 += this.paddingTop;
    const n = this.node;
    const w = x1 - x0;
    const h = y1 - y0;
    n.setContentSize(w, h);
    // The children stay put; the anchor moves so the rectangle lands around them.
    n.setAnchorPoint(w > 0 ? -x0 / w : n.anchorX, h > 0 ? -y0 / h : n.anchorY);
  }

  /** A single row (horizontal) or column; the other coordinate of each child is kept. */
  private _layLine(kids: Node[], horizontal: boolean): void {
    const items: Item[] = [];
    let cursor = 0;
    for (const k of kids) {
      const box = k.getBoundingBox();
      items.push({ node: k, box, left: horizontal ? cursor : 0, top: horizontal ? 0 : cursor });
      cursor += (horizontal ? box.width : box.height) + (horizontal ? this.spacingX : this.spacingY);
    }
    const content = items.length ? cursor - (horizontal ? this.spacingX : this.spacingY) : 0;
    if (this.resizeMode === 'container') {
      if (horizontal) this.node.width = this.paddingLeft + content + this.paddingRight;
      else this.node.height = this.paddingTop + content + this.paddingBottom;
    }
    for (const it of items) this._place(it, horizontal, !horizontal);
  }

  private _layGrid(kids: Node[]): void {
    const rows = this.startAxis === 'horizontal';
    const n = this.node;
    const avail = rows ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const gapAlong = rows ? this.spacingX : this.spacingY;
    const gapAcross = rows ? this.spacingY : this.spacingX;
    const items: Item[] = [];
    let along = 0;
    let across = 0;
    let lineDepth = 0;
    for (const k of kids) {
      const box = k.getBoundingBox();
      const size = rows ? box.width : box.height;
      const depth = rows ? box.height : box.width;
      if (along > 0 && along + size > avail + 1e-6) {
        across += lineDepth + gapAcross;
        along = 0;
        lineDepth = 0;
      }
      items.push({ node: k, box, left: rows ? along : across, top: rows ? across : along });
      along += size + gapAlong;
      lineDepth = Math.max(lineDepth, depth);
    }
    if (this.resizeMode === 'container') {
      const extent = items.length ? across + lineDepth : 0;
      if (rows) n.height = this.paddingTop + extent + this.paddingBottom;
      else n.width = this.paddingLeft + extent + this.paddingRight;
    }
    for (const it of items) this._place(it, true, true);
  }

  /** Moves a child so its box's left/top sit at the item's offsets inside the padding. */
  private _place(it: Item, setX: boolean, setY: boolean): void {
    const n = this.node;
    const k = it.node;
    if (setX) {
      const left =
        this.horizontalDirection === 'leftToRight'
          ? -n.anchorX * n.width + this.paddingLeft + it.left
          : (1 - n.anchorX) * n.width - this.paddingRight - it.left - it.box.width;
      k.x += left - it.box.xMin;
    }
    if (setY) {
      const top =
        this.verticalDirection === 'topToBottom'
          ? (1 - n.anchorY) * n.height - this.paddingTop - it.top
          : -n.anchorY * n.height + this.paddingBottom + it.top + it.box.height;
      k.y += top - it.box.yMax;
    }
  }

  // --- change detection --------------------------------------------------------------------

  private _signature(): number[] {
    const n = this.node;
    const sig = [
      TYPE_CODE[this.type],
      this.resizeMode === 'container' ? 1 : 0,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection === 'leftToRight' ? 0 : 1,
      this.verticalDirection === 'topToBottom' ? 0 : 1,
      this.startAxis === 'horizontal' ? 0 : 1,
      n.width,
      n.height,
      n.anchorX,
      n.anchorY,
      n.childrenCount,
    ];
    for (const c of n.children) {
      sig.push(c.active ? 1 : 0, c.x, c.y, c.width, c.height, c.scaleX, c.scaleY, c.anchorX, c.anchorY, c.angle);
    }
    return sig;
  }
}
