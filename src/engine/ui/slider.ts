import { Component } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { Vec2 } from '../math';
import type { Node } from '../node';

export type SliderDirection = 'horizontal' | 'vertical';
export type SlideHandler = (slider: Slider) => void;

/**
 * A handle dragged along the slider node's length. `progress` 0 puts the handle's anchor at
 * the left (bottom) edge of the node, 1 at the right (top). Dragging the handle keeps the
 * grip where the finger took it; a touch on the track jumps the handle there first. Every
 * value a touch (or `slide`) sets emits "slide" with the slider; setting `progress` does not.
 */
export class Slider extends Component {
  direction: SliderDirection = 'horizontal';
  private _progress = 0;
  private _handle: Node | null = null;
  private _handlers: SlideHandler[] = [];
  private _dragging = false;
  /** Handle position minus touch position along the axis, fixed at the press. */
  private _grip = 0;

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (n === this._handle) return;
    if (this.enabledInHierarchy) this._unwireHandle();
    this._handle = n;
    if (this.enabledInHierarchy) this._wireHandle();
    this._placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._placeHandle();
  }

  /** Sets the value as a player does (the keys, say): handlers and "slide" hear of it. */
  slide(v: number): void {
    this.progress = v;
    for (const fn of this._handlers.slice()) fn(this);
    this.node.emit('slide', this);
  }

  /** Registers a handler for every value a touch sets; returns its remover. */
  onSlide(fn: SlideHandler): () => void {
    this._handlers.push(fn);
    return () => {
      const i = this._handlers.indexOf(fn);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchType.START, this._onTrackStart, this);
    n.on(TouchType.MOVE, this._onMove, this);
    n.on(TouchType.END, this._onEnd, this);
    n.on(TouchType.CANCEL, this._onEnd, this);
    this._wireHandle();
    this._placeHandle();
  }

  onDisable(): void {
    const n = this.node;
    n.off(TouchType.START, this._onTrackStart, this);
    n.off(TouchType.MOVE, this._onMove, this);
    n.off(TouchType.END, this._onEnd, this);
    n.off(TouchType.CANCEL, this._onEnd, this);
    this._unwireHandle();
    this._dragging = false;
  }

  private _wireHandle(): void {
    const h = this._handle;
    if (!h) return;
    h.on(TouchType.START, this._onHandleStart, this);
    h.on(TouchType.MOVE, this._onMove, this);
    h.on(TouchType.END, this._onEnd, this);
    h.on(TouchType.CANCEL, this._onEnd, this);
  }

  private _unwireHandle(): void {
    const h = this._handle;
    if (!h) return;
    h.off(TouchType.START, this._onHandleStart, this);
    h.off(TouchType.MOVE, this._onMove, this);
    h.off(TouchType.END, this._onEnd, this);
    h.off(TouchType.CANCEL, this._onEnd, this);
  }

  // --- geometry --------------------------------------------------------------------------

  private get horizontal(): boolean {
    return this.direction === 'horizontal';
  }

  /** The node's extent along the axis, in its own space. */
  private span(): { min: number; len: number } {
    const n = this.node;
    return this.horizontal ? { min: -n.anchorX * n.width, len: n.width } : { min: -n.anchorY * n.height, len: n.height };
  }

  private _along(world: Vec2): number {
    const p = this.node.convertToNodeSpaceAR(world);
    return this.horizontal ? p.x : p.y;
  }

  private _placeHandle(): void {
    const h = this._handle;
    if (!h || !this.node || !h.parent) return;
    const { min, len } = this.span();
    const at = min + this._progress * len;
    const cur = h.parent === this.node ? h.position : this.node.convertToNodeSpaceAR(h.convertToWorldSpaceAR());
    const local = this.horizontal ? new Vec2(at, cur.y) : new Vec2(cur.x, at);
    const p = h.parent === this.node ? local : h.parent.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(local));
    h.setPosition(p.x, p.y);
  }

  private _slideTo(world: Vec2): void {
    const { min, len } = this.span();
    this.slide(len > 0 ? (this._along(world) + this._grip - min) / len : 0);
  }

  // --- touches ---------------------------------------------------------------------------

  private _onHandleStart(ev: TouchEvent): void {
    ev.stopPropagation();
    const h = this._handle!;
    const hx = this.node.convertToNodeSpaceAR(h.convertToWorldSpaceAR());
    this._grip = (this.horizontal ? hx.x : hx.y) - this._along(ev.getLocation());
    this._dragging = true;
  }

  private _onTrackStart(ev: TouchEvent): void {
    ev.stopPropagation();
    this._grip = 0;
    this._dragging = true;
    this._slideTo(ev.getLocation());
  }

  private _onMove(ev: TouchEvent): void {
    ev.stopPropagation();
    if (this._dragging) this._slideTo(ev.getLocation());
  }

  private _onEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    this._dragging = false;
  }
}
