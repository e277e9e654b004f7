import { Rect, Vec2, type Affine } from '../math';
import type { Node } from '../node';
import { ScrollView } from './scrollView';
import { Slider } from './slider';

/** What the keys move between now: the game's choice of buttons, in the order Tab visits them. */
export interface FocusScope {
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

/** A direction on screen as a unit vector of design space (y up). */
type Direction = readonly [number, number];

const ARROWS: Record<string, Direction> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, 1], ArrowDown: [0, -1] };

/** What a key does to a focused slider, in tenths of its length: a step either way, or to an end. */
const SLIDE: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, Home: -10, End: 10 };

/** Design pixels between a button's edge and its ring. */
const RING_GAP = 8;
/** Its width, in design pixels. */
const RING_WIDTH = 6;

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
 * Escape presses the scope's close. On a (horizontal) slider Left and Right move its value a
 * tenth, Home and End to an end, Enter and Space do nothing (a tap would jump it to the
 * middle); Up and Down leave it. The ring shows only once a key has been used, and goes
 * again at the next touch: a player on a phone never sees it.
 */
export class FocusRing {
  readonly #tap: (p: Vec2) => void;
  #scopeOf: () => FocusScope | null;
  #current: Node | null = null;
  #keyboardMode = false;

  constructor(opts: FocusRingOptions) {
    this.#tap = opts.tap;
    this.#scopeOf = opts.scope ?? (() => null);
  }

  /** The game says which buttons its screens have, and in what order. */
  setScope(scope: () => FocusScope | null): void {
    this.#scopeOf = scope;
  }

  /** The focused button, with the ring round it; null while it does not show. */
  get focused(): Node | null {
    if (!this.#keyboardMode) return null;
    const scope = this.#scopeOf();
    return scope ? this.#settle(scope.items) : null;
  }

  /** A touch or click: the ring goes until the next key. */
  pointerUsed(): void {
    this.#keyboardMode = false;
  }

  /**
   * A key went down; true when the ring took it (the caller then lets nothing else act on
   * it). `repeat` is the browser's auto-repeat: it moves on, but never presses again.
   */
  key(key: string, shift: boolean, repeat: boolean): boolean {
    const scope = this.#scopeOf();
    if (!scope) return false;
    if (key === 'Escape') {
      const close = scope.close;
      if (!close || !reachable(close) || repeat) return false;
      this.#press(close);
      return true;
    }
    const dir = ARROWS[key];
    const isPress = key === 'Enter' || key === ' ';
    const slide = SLIDE[key];
    if (!slide && key !== 'Tab' && !isPress && !dir) return false;
    const items = scope.items.filter(reachable);
    if (items.length === 0) return false;
    const was = this.#keyboardMode;
    this.#keyboardMode = true;
    const at = this.#settle(items)!;
    // The first key shows where focus is before anything moves or is pressed.
    if (was) {
      const slider = at.getComponent(Slider);
      if (isPress) {
        if (!repeat && !slider) this.#press(at);
      } else if (key === 'Tab') {
        const i = items.indexOf(at);
        this.#current = items[(i + (shift ? items.length - 1 : 1)) % items.length];
      } else if (slider && slide) {
        // On the tenths, whatever value a finger left it at.
        slider.slide(Math.round(slider.progress * 10 + slide) / 10);
      } else if (dir) {
        this.#current = nearestToward(at, items, dir) ?? at;
      }
    }
    // A list scrolls the focused item wholly into view, as a page does for its focus.
    const now = this.#current!;
    for (let p = now.parent; p; p = p.parent) p.getComponent(ScrollView)?.scrollIntoView(now);
    return true;
  }

  /** Draws the ring in the frame just drawn, over everything. */
  draw(ctx: CanvasRenderingContext2D, designToPixels: Affine): void {
    const n = this.focused;
    if (!n) return;
    const r = n.getBoundingBoxToWorld();
    const m = designToPixels;
    const w = r.width + 2 * RING_GAP;
    const h = r.height + 2 * RING_GAP;
    ctx.save();
    // In design space: the ring scales with the screen as the button does.
    ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    ctx.globalAlpha = 1;
    ctx.beginPath();
    ctx.roundRect(r.x - RING_GAP, r.y - RING_GAP, w, h, Math.min(w, h) / 2);
    // A light band with a dark edge: it stands out on light cards and dark scenery alike.
    ctx.lineWidth = RING_WIDTH;
    ctx.strokeStyle = '#ffd45c';
    ctx.shadowColor = '#2b2233';
    ctx.shadowBlur = 3;
    ctx.stroke();
    ctx.restore();
  }

  /** The focused item while it is still there, else the first. */
  #settle(items: readonly Node[]): Node | null {
    const shown = items.filter(reachable);
    if (!this.#current || !shown.includes(this.#current)) this.#current = shown[0] ?? null;
    return this.#current;
  }

  #press(n: Node): void {
    this.#tap(centre(n.getBoundingBoxToWorld()));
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
    const along = dx * dir[0] + dy * dir[1];
    const side = Math.abs(dx * dir[1] - dy * dir[0]);
    if (along <= 1) continue;
    const cost = along + 2 * side;
    if (cost < bestCost) {
      bestCost = cost;
      best = n;
    }
  }
  return best;
}
