import { actionManager } from './actions/actionManager';
import type { Action } from './actions/action';
import type { Component, ComponentCtor } from './component';
import { GameEvent, ListenerTable, type Listener } from './event';
import { Affine, Color, Rect, Vec2 } from './math';

let arrivalCounter = 0;

/**
 * A scene-graph node. Space is y-up; a node's position is where its anchor point sits in
 * its parent's space, and its size spans anchor-relative from (-ax·w, -ay·h).
 */
export class Node {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _zIndex = 0;
  private _arrival = arrivalCounter++;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _sortDirty = false;
  private _localDirty = true;
  private _local = new Affine();
  private _components: Component[] = [];
  private _listeners = new ListenerTable();
  /** Tint multiplied into what this node draws. */
  color: Color = new Color();
  /** 0 … 255, multiplied down the tree. */
  opacity = 255;
  /** Set on the root of a running scene by the director. */
  isSceneRoot = false;

  constructor(name = 'Node') {
    this.name = name;
  }

  // --- hierarchy -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Children in drawing order: by z-order, then by the order they arrived. */
  get children(): readonly Node[] {
    if (this._sortDirty) {
      this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
      this._sortDirty = false;
    }
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): Node {
    if (!this._valid || !child._valid) return child;
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) {
        // A cycle would hang every walk of the tree.
        console.error('addChild: a node cannot become its own descendant', child.name);
        return child;
      }
    }
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return child;
    }
    child.detach();
    child._parent = this;
    child._arrival = arrivalCounter++;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._children.push(child);
    this._sortDirty = true;
    child.updateActivation();
    return child;
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this.detach();
    this.updateActivation();
  }

  /** Removes every child; destroys them unless told to keep them for re-use. */
  removeAllChildren(destroy = true): void {
    for (const c of this._children.slice()) {
      if (destroy) c.destroy();
      else c.removeFromParent();
    }
  }

  destroyAllChildren(): void {
    this.removeAllChildren(true);
  }

  private detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** Looks a descendant up by a "/"-separated path of names. */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Depth-first search of the subtree for a node with this name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const hit = c.findDeep(name);
      if (hit) return hit;
    }
    return null;
  }

  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  /** Index among siblings in drawing order. */
  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  // --- transform -------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._localDirty = true;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._localDirty = true;
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | Vec2, y?: number): void {
    if (x instanceof Vec2) {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
  }
  setContentSize(w: number, h: number): void {
    this._width = w;
    this._height = h;
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this._anchorX = ax;
    this._anchorY = ay;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this._localDirty = true;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this._localDirty = true;
    }
  }
  /** Uniform scale; reads the x scale. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._localDirty = true;
    }
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) this._parent._sortDirty = true;
  }

  /** Parent-space transform of this node (anchor at the origin). */
  getLocalMatrix(): Affine {
    if (this._localDirty) {
      const r = (this._angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      this._local = new Affine(
        cos * this._scaleX,
        sin * this._scaleX,
        -sin * this._scaleY,
        cos * this._scaleY,
        this._x,
        this._y,
      );
      this._localDirty = false;
    }
    return this._local;
  }

  /** Node space to world space (the root's space). */
  getWorldMatrix(): Affine {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  /** A point given relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** This node's rectangle in its own space (unscaled), anchor at the origin. */
  getContentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Bounding box in the parent's space. */
  getBoundingBox(): Rect {
    return this.boxThrough(this.getLocalMatrix());
  }

  /** Axis-aligned bounding box of this node's own rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return this.boxThrough(this.getWorldMatrix());
  }

  private boxThrough(m: Affine): Rect {
    const r = this.getContentRect();
    return Rect.fromPoints([
      m.apply(new Vec2(r.xMin, r.yMin)),
      m.apply(new Vec2(r.xMax, r.yMin)),
      m.apply(new Vec2(r.xMin, r.yMax)),
      m.apply(new Vec2(r.xMax, r.yMax)),
    ]);
  }

  /** True when the world point falls inside this node's rectangle (rotation respected). */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    // A node scaled to nothing (a popup shrunk away) covers no point; the inverse of its
    // matrix would map every point onto its anchor and hit everywhere.
    if (m.determinant() === 0) return false;
    return this.getTouchRect().contains(m.invert().apply(world));
  }

  /**
   * Touches land on at least this much in each direction (node space), centred on the
   * content rectangle: a small button gets a finger-sized area while its picture stays.
   */
  touchMinSize = 0;

  /** The rectangle that takes touches: the content rectangle, grown to touchMinSize. */
  getTouchRect(): Rect {
    const r = this.getContentRect();
    const min = this.touchMinSize;
    if (r.width >= min && r.height >= min) return r;
    const w = Math.max(r.width, min);
    const h = Math.max(r.height, min);
    return new Rect(r.x - (w - r.width) / 2, r.y - (h - r.height) / 2, w, h);
  }

  // --- activity and validity ---------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.updateActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Recomputes activity for this subtree and runs component enable/disable hooks. */
  private updateActivation(): void {
    const parentOn = this._parent ? this._parent._activeInHierarchy : this.isSceneRoot;
    const on = this._valid && this._active && parentOn;
    if (on === this._activeInHierarchy) return;
    this._activeInHierarchy = on;
    if (on) {
      for (const c of this._components.slice()) c._activate();
      for (const ch of this._children.slice()) ch.updateActivation();
    } else {
      for (const ch of this._children.slice()) ch.updateActivation();
      for (const c of this._components.slice()) c._deactivate();
    }
  }

  /** Called by the director when this node becomes or stops being a running scene's root. */
  _setSceneRoot(running: boolean): void {
    this.isSceneRoot = running;
    this.updateActivation();
  }

  /** Destroys the node and its subtree at once; it stays invalid for good. */
  destroy(): boolean {
    if (!this._valid) return false;
    for (const ch of this._children.slice()) ch.destroy();
    if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      for (const c of this._components.slice()) c._deactivate();
    }
    for (const c of this._components.slice()) c._onNodeDestroyed();
    this._components = [];
    actionManager.removeAllForTarget(this);
    this._listeners.clear();
    this.detach();
    this._valid = false;
    return true;
  }

  // --- components ------------------------------------------------------------------------

  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    const comp = new ctor();
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) comp._activate();
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T> | string): T | null {
    for (const c of this._components) {
      if (typeof ctor === 'string' ? c.constructor.name === ctor || (c as { componentName?: string }).componentName === ctor : c instanceof ctor) {
        return c as T;
      }
    }
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  // --- events ----------------------------------------------------------------------------

  on(type: string, cb: Listener, target?: unknown): Listener {
    this._listeners.add(type, cb, target, false);
    return cb;
  }
  once(type: string, cb: Listener, target?: unknown): Listener {
    this._listeners.add(type, cb, target, true);
    return cb;
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._listeners.remove(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._listeners.removeTarget(target);
  }
  hasEventListener(type: string): boolean {
    return this._listeners.has(type);
  }

  /** Calls this node's own listeners with plain arguments; does not travel. */
  emit(type: string, ...args: unknown[]): void {
    this._listeners.invoke(type, args);
  }

  /**
   * Delivers the event here, then to each ancestor in turn unless a listener stops it. The
   * path is fixed when dispatch starts, so a handler that closes its own popup does not cut
   * the event off from the nodes above.
   */
  dispatchEvent(ev: GameEvent): void {
    ev.target = this;
    const path: Node[] = [];
    for (let n: Node | null = this; n; n = ev.bubbles ? n._parent : null) path.push(n);
    for (const cur of path) {
      ev.currentTarget = cur;
      cur._listeners.invoke(ev.type, [ev], ev);
      if (ev.propagationStopped) break;
    }
    ev.currentTarget = null;
  }

  // --- actions ---------------------------------------------------------------------------

  runAction(action: Action): Action {
    actionManager.add(action, this);
    return action;
  }
  stopAction(action: Action): void {
    actionManager.remove(action);
  }
  stopAllActions(): void {
    actionManager.removeAllForTarget(this);
  }
  getNumberOfRunningActions(): number {
    return actionManager.countForTarget(this);
  }
}
