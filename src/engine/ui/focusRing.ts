import { Rect, Vec2, type Affine } from '../math';
import type { Node } from '../node';

/** What the keys move between now: the game's choice of buttons, in the order Tab visits them. */
export interface FocusScope {
  /** Whose buttons these are (a popup, the hall): each remembers the one last focused. */
  readonly owner: Node;
  readonly items: readonly Node[];
  /** Pressed by Escape, when the screen has a way out. */
  readonly close?: Node | null;
}

export interface FocusRingOptions {
  /** The buttons of the screen on top, or null while no button is to be had (a level running); none until setScope. */
  scope?: () => FocusScope | null;
  /** Presses at a design point as a finger would, so whatever covers the button takes it as it would a tap. */
  tap: (p: Vec2) => void;
}

type Direction = 'left' | 'right' | 'up' | 'down';

const ARROWS: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

/** Design pixels between a button's edge and its ring, and the ring's width. */
const RING_GAP = 8;
const RING_WIDTH = 5;

/** A node the keys may reach: alive, shown and on screen now. */
function reachable(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

function centre(r: Rect): Vec2 {
  return new Vec2(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Keys for screens of buttons. Arrow keys move to the nearest button that way, Tab and
 * Shift+Tab go through them in the scope's order, Enter and Space press the focused one,
 * Escape presses the scope's close. The ring shows only once a key has been used, and goes
 * again at the next touch: a player on a phone never sees it.
 */
export class FocusRing {
  private readonly tap: (p: Vec2) => void;
  private scopeOf: () => FocusScope | null;
  private readonly remembered = new WeakMap<Node, Node>();
  private current: Node | null = null;
  private keyboardMode = false;

  constructor(opts: FocusRingOptions) {
    this.tap = opts.tap;
    this.scopeOf = opts.scope ?? (() => null);
  }

  /** The game says which buttons its screens have, and in what order. */
  setScope(scope: () => FocusScope | null): void {
    this.scopeOf = scope;
  }

  /** The focused button, with the ring round it; null while it does not show. */
  get focused(): Node | null {
    if (!this.keyboardMode) return null;
    const scope = this.scopeOf();
    return scope ? this.settle(scope) : null;
  }

  /** A touch or click: the ring goes until the next key. */
  pointerUsed(): void {
    this.keyboardMode = false;
  }

  /**
   * A key went down; true when the ring took it (the caller then lets nothing else act on
   * it). `repeat` is the browser's auto-repeat: it moves on, but never presses again.
   */
  key(key: string, shift: boolean, repeat: boolean): boolean {
    const scope = this.scopeOf();
    if (!scope) return false;
    if (key === 'Escape') {
      const close = scope.close;
      if (!close || !reachable(close) || repeat) return false;
      this.press(close);
      return true;
    }
    const dir = ARROWS[key];
    const isPress = key === 'Enter' || key === ' ';
    if (!dir && key !== 'Tab' && !isPress) return false;
    const items = scope.items.filter(reachable);
    if (items.length === 0) return false;
    const was = this.keyboardMode;
    this.keyboardMode = true;
    const at = this.settle(scope);
    // The first key shows where focus is before anything moves or is pressed.
    if (!was || !at) return true;
    if (isPress) {
      if (!repeat) this.press(at);
    } else if (key === 'Tab') {
      const i = items.indexOf(at);
      this.focus(scope, items[(i + (shift ? items.length - 1 : 1)) % items.length]);
    } else {
      const next = nearestToward(at, items, dir);
      if (next) this.focus(scope, next);
    }
    return true;
  }

  /** Draws the ring in the frame just drawn, over everything. */
  draw(ctx: CanvasRenderingContext2D, designToPixels: Affine): void {
    const n = this.focused;
    if (!n) return;
    const r = n.getBoundingBoxToWorld();
    const m = designToPixels;
    // The design's y points up; the pixels' down.
    const x0 = m.a * (r.x - RING_GAP) + m.c * (r.y + r.height + RING_GAP) + m.tx;
    const y0 = m.b * (r.x - RING_GAP) + m.d * (r.y + r.height + RING_GAP) + m.ty;
    const x1 = m.a * (r.x + r.width + RING_GAP) + m.c * (r.y - RING_GAP) + m.tx;
    const y1 = m.b * (r.x + r.width + RING_GAP) + m.d * (r.y - RING_GAP) + m.ty;
    const scale = Math.hypot(m.a, m.b);
    const x = Math.min(x0, x1);
    const y = Math.min(y0, y1);
    const w = Math.abs(x1 - x0);
    const h = Math.abs(y1 - y0);
    const radius = Math.min(w, h) / 2;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, radius);
    // A dark band under a light one: the ring stands out on light cards and dark scenery alike.
    ctx.lineWidth = (RING_WIDTH + 4) * scale;
    ctx.strokeStyle = '#2b2233';
    ctx.stroke();
    ctx.lineWidth = RING_WIDTH * scale;
    ctx.strokeStyle = '#ffd45c';
    ctx.stroke();
    ctx.restore();
  }

  /** The scope's focused item, kept while it is still there, else the one it had last, else its first. */
  private settle(scope: FocusScope): Node | null {
    const items = scope.items.filter(reachable);
    if (this.current && items.includes(this.current)) return this.current;
    const last = this.remembered.get(scope.owner);
    const pick = last && items.includes(last) ? last : (items[0] ?? null);
    this.current = pick;
    if (pick) this.remembered.set(scope.owner, pick);
    return pick;
  }

  private focus(scope: FocusScope, n: Node): void {
    this.current = n;
    this.remembered.set(scope.owner, n);
  }

  private press(n: Node): void {
    this.tap(centre(n.getBoundingBoxToWorld()));
  }
}

/**
 * The item nearest `from` in a direction: among those whose centre lies that way, the one
 * closest along it, with sideways distance counting double so a button straight ahead beats
 * a nearer one off to the side.
 */
export function nearestToward(from: Node, items: readonly Node[], dir: Direction): Node | null {
  const a = centre(from.getBoundingBoxToWorld());
  let best: Node | null = null;
  let bestCost = Infinity;
  for (const n of items) {
    if (n === from) continue;
    const b = centre(n.getBoundingBoxToWorld());
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // Design y points up.
    const along = dir === 'right' ? dx : dir === 'left' ? -dx : dir === 'up' ? dy : -dy;
    const side = dir === 'left' || dir === 'right' ? Math.abs(dy) : Math.abs(dx);
    if (along <= 1) continue;
    const cost = along + 2 * side;
    if (cost < bestCost) {
      bestCost = cost;
      best = n;
    }
  }
  return best;
}
