import { Component } from '../component';
import { TouchType, type TouchEvent } from '../input';
import { Color } from '../math';
import type { Node } from '../node';
import { interceptedByAncestors } from './touchIntercept';

export type ButtonTransition = 'none' | 'scale' | 'color';
export type ClickHandler = (button: Button) => void;

/** Multiplies a colour by a grey tint, keeping its alpha. */
function darken(c: Color, by: Color): Color {
  return new Color((c.r * by.r) / 255, (c.g * by.g) / 255, (c.b * by.b) / 255, c.a);
}

/**
 * A tappable node. A click happens when the finger that went down on the button comes up
 * over it; sliding off, a cancel, or a scroll view taking the drag leaves no click. Every
 * touch the button receives stops there, so whatever lies under it does not react too.
 */
export class Button extends Component {
  /** Press feedback: shrink while held, recolour the target, or nothing. */
  transition: ButtonTransition = 'scale';
  /** Scale factor while held (scale transition). */
  zoomScale = 0.9;
  /** Seconds the scale feedback takes to settle. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(211, 211, 211);
  /** Tint multiplied into the target and its children while the button cannot be used. */
  disabledColor = new Color(124, 124, 124);
  /** Grey the button out while it is not interactable. */
  autoGray = true;

  private _interactable = true;
  private _target: Node | null = null;
  private _handlers: ClickHandler[] = [];
  /** The finger went down here and the press still counts. */
  private _pressing = false;
  private _showingPressed = false;
  /** Scale of the target before the press feedback began; null while none is applied. */
  private _baseScale: { x: number; y: number } | null = null;
  private _zoomNow = 1;
  private _greyed = new Map<Node, Color>();

  /** The node that shows the feedback; the button's own node unless set. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    this._clearFeedback();
    this._target = n;
    this._refreshLook();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._letGo();
    this._refreshLook();
  }

  /** Registers a click handler; returns a function that removes it again. */
  onClick(fn: ClickHandler): () => void {
    this._handlers.push(fn);
    return () => {
      const i = this._handlers.indexOf(fn);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  /** True while a finger holds the button down over it. */
  get isPressed(): boolean {
    return this._showingPressed;
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchType.START, this.onTouchStart, this);
    n.on(TouchType.MOVE, this.onTouchMove, this);
    n.on(TouchType.END, this.onTouchEnd, this);
    n.on(TouchType.CANCEL, this.onTouchCancel, this);
    this._refreshLook();
  }

  onDisable(): void {
    const n = this.node;
    n.off(TouchType.START, this.onTouchStart, this);
    n.off(TouchType.MOVE, this.onTouchMove, this);
    n.off(TouchType.END, this.onTouchEnd, this);
    n.off(TouchType.CANCEL, this.onTouchCancel, this);
    this._pressing = false;
    this._showingPressed = false;
    this._clearFeedback();
  }

  update(dt: number): void {
    if (!this._baseScale) return;
    const goal = this._showingPressed ? this.zoomScale : 1;
    const span = Math.abs(1 - this.zoomScale);
    if (this.duration <= 0 || span === 0) this._zoomNow = goal;
    else {
      const step = (span * dt) / this.duration;
      this._zoomNow = goal < this._zoomNow ? Math.max(goal, this._zoomNow - step) : Math.min(goal, this._zoomNow + step);
    }
    this._applyZoom();
  }

  /** Runs the click: handlers in order of registration, then the node's "click" event. */
  protected click(): void {
    for (const h of this._handlers.slice()) h(this);
    this.node.emit('click', this);
  }

  // --- touches ---------------------------------------------------------------------------

  private onTouchStart(ev: TouchEvent): void {
    ev.stopPropagation();
    interceptedByAncestors(this.node, ev);
    if (!this._interactable) return;
    this._pressing = true;
    this._showPressed(true);
  }

  private onTouchMove(ev: TouchEvent): void {
    ev.stopPropagation();
    const taken = interceptedByAncestors(this.node, ev);
    if (!this._pressing) return;
    if (taken) this._letGo();
    else this._showPressed(this._isOver(ev));
  }

  private onTouchEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    const taken = interceptedByAncestors(this.node, ev);
    if (!this._pressing) return;
    const over = this._isOver(ev);
    this._letGo();
    if (!taken && over && this._interactable) this.click();
  }

  private onTouchCancel(ev: TouchEvent): void {
    ev.stopPropagation();
    interceptedByAncestors(this.node, ev);
    this._letGo();
  }

  /** Hit test against the button's resting size, so the press shrink does not narrow it. */
  private _isOver(ev: TouchEvent): boolean {
    const n = this.node;
    if (n !== this.target || !this._baseScale) return n.hitTest(ev.getLocation());
    const sx = n.scaleX;
    const sy = n.scaleY;
    n.setScale(this._baseScale.x, this._baseScale.y);
    const hit = n.hitTest(ev.getLocation());
    n.setScale(sx, sy);
    return hit;
  }

  private _letGo(): void {
    this._pressing = false;
    this._showPressed(false);
  }

  // --- looks -----------------------------------------------------------------------------

  private _showPressed(on: boolean): void {
    if (on === this._showingPressed) return;
    this._showingPressed = on;
    if (this.transition === 'scale' && on && !this._baseScale) {
      this._baseScale = { x: this.target.scaleX, y: this.target.scaleY };
      this._zoomNow = 1;
    }
    if (this.transition === 'color') this._refreshLook();
  }

  private _applyZoom(): void {
    const base = this._baseScale;
    if (!base) return;
    this.target.setScale(base.x * this._zoomNow, base.y * this._zoomNow);
    if (this._zoomNow === 1 && !this._showingPressed) this._baseScale = null;
  }

  /** Puts the target back as it was before any feedback. */
  private _clearFeedback(): void {
    if (this._baseScale) {
      this._zoomNow = 1;
      this._applyZoom();
      this._baseScale = null;
    }
    this._restoreGrey();
  }

  private _refreshLook(): void {
    if (!this.node) return;
    this._restoreGrey();
    if (!this.enabledInHierarchy) return;
    const t = this.target;
    if (this.transition === 'color') t.color = (this._showingPressed ? this.pressedColor : this.normalColor).clone();
    if (!this._interactable && this.autoGray) this._applyGrey(t);
  }

  private _applyGrey(n: Node): void {
    if (!n.isValid) return;
    this._greyed.set(n, n.color.clone());
    n.color = darken(n.color, this.disabledColor);
    for (const c of n.children) this._applyGrey(c);
  }

  private _restoreGrey(): void {
    for (const [n, c] of this._greyed) if (n.isValid) n.color = c;
    this._greyed.clear();
  }
}
