import { Component } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { Vec2 } from '../math';
import type { Node } from '../node';
import { Layout } from './layout';
import type { TouchInterceptor } from './touchIntercept';

/** Below this speed (pixels per second) a fling has stopped. */
const MIN_SPEED = 5;
/** Weight of the newest frame in the measured drag speed. */
const SPEED_SMOOTHING = 0.6;

/**
 * Scrolls a content node inside its parent, the view (which carries the rect mask). The
 * content is dragged along the enabled axes and held inside the view: it may not leave a gap
 * at either end, and content smaller than the view sits at its top left. A release keeps
 * the last drag speed and lets it die away.
 *
 * A drag that starts on a button or another widget inside the content still scrolls: the
 * widget shows its touches to this view first. Once the finger has moved more than
 * `dragThreshold` pixels the view takes the gesture and the widget gives up its click.
 */
export class ScrollView extends Component implements TouchInterceptor {
  content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** How fast a fling slows down: the speed falls by e^(−friction) each second. */
  friction = 4;
  /** Finger travel, in design pixels along the scrolling axes, before the view takes a touch. */
  dragThreshold = 8;

  private _tracking = false;
  private _claimed = false;
  private _touchId = -1;
  private _startAt = new Vec2();
  private _lastAt = new Vec2();
  private _movedThisFrame = new Vec2();
  private _velocity = new Vec2();
  private _seen = new WeakSet<TouchEvent>();

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  /** True while the finger is scrolling the content (past the threshold). */
  get isDragging(): boolean {
    return this._tracking && this._claimed;
  }

  /** True while a fling is still moving the content. */
  get isAutoScrolling(): boolean {
    return !this._tracking && (this._velocity.x !== 0 || this._velocity.y !== 0);
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchType.START, this._onOwnTouch, this);
    n.on(TouchType.MOVE, this._onOwnTouch, this);
    n.on(TouchType.END, this._onOwnTouch, this);
    n.on(TouchType.CANCEL, this._onOwnTouch, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(TouchType.START, this._onOwnTouch, this);
    n.off(TouchType.MOVE, this._onOwnTouch, this);
    n.off(TouchType.END, this._onOwnTouch, this);
    n.off(TouchType.CANCEL, this._onOwnTouch, this);
    this._tracking = false;
    this._claimed = false;
    this.stopAutoScroll();
  }

  update(dt: number): void {
    if (this._tracking) {
      if (this._claimed && dt > 0) {
        const k = SPEED_SMOOTHING;
        this._velocity = this._velocity.mul(1 - k).add(this._movedThisFrame.mul(k / dt));
      }
      this._movedThisFrame = new Vec2();
      return;
    }
    if (!this.isAutoScrolling) return;
    const wanted = this._velocity.mul(dt);
    const moved = this._moveContent(wanted);
    // An end that stopped the content also stops the fling along that axis.
    const vx = Math.abs(moved.x - wanted.x) > 1e-6 ? 0 : this._velocity.x;
    const vy = Math.abs(moved.y - wanted.y) > 1e-6 ? 0 : this._velocity.y;
    const decay = Math.exp(-this.friction * dt);
    this._velocity = new Vec2(vx * decay, vy * decay);
    if (this._velocity.len() < MIN_SPEED) this.stopAutoScroll();
  }

  lateUpdate(): void {
    // Items added or resized this frame change the content's size; keep it in bounds.
    this._syncContentLayout();
    this._moveContent(new Vec2());
  }

  stopAutoScroll(): void {
    this._velocity = new Vec2();
  }

  /** Shows the top of the content (and keeps the horizontal position). */
  scrollToTop(): void {
    this.scrollTo(null, 0);
  }

  /**
   * How far the content is scrolled: x from its left end, y down from its top, in view
   * pixels.
   */
  getScrollOffset(): Vec2 {
    const view = this.view;
    if (!view || !this.content) return new Vec2();
    const box = this.content.getBoundingBox();
    const v = view.getContentRect();
    return new Vec2(v.xMin - box.xMin, box.yMax - v.yMax);
  }

  /** The largest offsets getScrollOffset() can report. */
  getMaxScrollOffset(): Vec2 {
    const view = this.view;
    if (!view || !this.content) return new Vec2();
    this._syncContentLayout();
    const box = this.content.getBoundingBox();
    const v = view.getContentRect();
    return new Vec2(Math.max(0, box.width - v.width), Math.max(0, box.height - v.height));
  }

  /** Scrolls to the given offsets (null keeps an axis), clamped to the content. */
  scrollTo(x: number | null, y: number | null): void {
    const content = this.content;
    if (!content || !this.view) return;
    this._syncContentLayout();
    this.stopAutoScroll();
    const now = this.getScrollOffset();
    content.x -= x === null ? 0 : x - now.x;
    content.y += y === null ? 0 : y - now.y;
    this._moveContent(new Vec2());
  }

  /**
   * Scrolls the least that shows the whole of `n`, a node in the content no larger than the
   * view: where the keys' focus goes, the list follows.
   */
  scrollIntoView(n: Node): void {
    const view = this.view;
    if (!view) return;
    this._syncContentLayout();
    const box = n.getBoundingBoxToWorld();
    const a = view.convertToNodeSpaceAR(new Vec2(box.xMin, box.yMax));
    const b = view.convertToNodeSpaceAR(new Vec2(box.xMax, box.yMin));
    const v = view.getContentRect();
    const now = this.getScrollOffset();
    const dx = a.x < v.xMin ? a.x - v.xMin : b.x > v.xMax ? b.x - v.xMax : 0;
    const dy = a.y > v.yMax ? v.yMax - a.y : b.y < v.yMin ? v.yMin - b.y : 0;
    this.scrollTo(this.horizontal ? now.x + dx : null, this.vertical ? now.y + dy : null);
  }

  // --- touches ---------------------------------------------------------------------------

  /** A widget inside the content shows us its touch; true once the drag is ours. */
  interceptTouch(ev: TouchEvent): boolean {
    return this.track(ev);
  }

  /** Touches on the view itself, or bubbling up from content that does not stop them. */
  private _onOwnTouch(ev: TouchEvent): void {
    ev.stopPropagation();
    this.track(ev);
  }

  private track(ev: TouchEvent): boolean {
    if (this._seen.has(ev)) return this._claimed;
    this._seen.add(ev);
    const at = ev.getLocation();
    switch (ev.type) {
      case TouchType.START:
        this._tracking = true;
        this._claimed = false;
        this._touchId = ev.id;
        this._startAt = at;
        this._lastAt = at;
        this._movedThisFrame = new Vec2();
        this.stopAutoScroll();
        break;
      case TouchType.MOVE:
        if (!this._tracking || ev.id !== this._touchId) break;
        if (!this._claimed && this._travel(this._startAt, at) > this.dragThreshold) this._claimed = true;
        if (this._claimed) {
          this._movedThisFrame = this._movedThisFrame.add(this._moveContent(this._toViewDelta(this._lastAt, at)));
          this._lastAt = at;
        }
        break;
      case TouchType.END:
      case TouchType.CANCEL:
        if (!this._tracking || ev.id !== this._touchId) break;
        this._tracking = false;
        if (!this.inertia || !this._claimed) this.stopAutoScroll();
        break;
    }
    return this._claimed;
  }

  /** Finger travel along the axes this view scrolls. */
  private _travel(from: Vec2, to: Vec2): number {
    const d = to.sub(from);
    if (this.horizontal && this.vertical) return d.len();
    if (this.horizontal) return Math.abs(d.x);
    if (this.vertical) return Math.abs(d.y);
    return 0;
  }

  private _toViewDelta(from: Vec2, to: Vec2): Vec2 {
    const view = this.view;
    if (!view) return new Vec2();
    return view.convertToNodeSpaceAR(to).sub(view.convertToNodeSpaceAR(from));
  }

  // --- bounds ----------------------------------------------------------------------------

  private _syncContentLayout(): void {
    const layout = this.content?.getComponent(Layout);
    if (layout && layout.enabledInHierarchy) layout.layoutIfChanged();
  }

  /**
   * Moves the content by a view-space delta along the enabled axes, then holds it inside
   * the view. Returns how far it actually moved.
   */
  private _moveContent(delta: Vec2): Vec2 {
    const content = this.content;
    const view = this.view;
    if (!content || !view || !content.isValid) return new Vec2();
    const x0 = content.x;
    const y0 = content.y;
    if (this.horizontal) content.x += delta.x;
    if (this.vertical) content.y += delta.y;
    const box = content.getBoundingBox();
    const v = view.getContentRect();
    if (this.horizontal) {
      if (box.width <= v.width || box.xMin > v.xMin) content.x += v.xMin - box.xMin;
      else if (box.xMax < v.xMax) content.x += v.xMax - box.xMax;
    }
    if (this.vertical) {
      if (box.height <= v.height || box.yMax < v.yMax) content.y += v.yMax - box.yMax;
      else if (box.yMin > v.yMin) content.y += v.yMin - box.yMin;
    }
    return new Vec2(content.x - x0, content.y - y0);
  }
}
