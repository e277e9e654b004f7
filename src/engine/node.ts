import { actionManager } from './actions/actionManager';
import type { Action } from './actions/action';
import type { Component, ComponentCtor } from './component';
import { GameEvent, ListenerTable, type Listener } from './event';
import { Affine, Color, Rect, Vec2 } from './math';
import { componentInChildren, findByPath, findDeepIn, isComponentOf } from './nodeLookup';
import { anchoredRect, boundsThrough, containsWorldPoint, grownTo, LocalMatrixCache } from './nodeSpace';
import { log } from './log';

let arrivalCounter = 0;

/**
 * A scene-graph node. Space is y-up; a node's position is where its anchor point sits in
 * its parent's space, and its size spans anchor-relative from (-ax·w, -ay·h).
 */
export class Node {
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _zIndex = 0;
  private _arrival = arrivalCounter++;
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _sortDirty = false;
  private _local = new LocalMatrixCache();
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
        log.error('addChild: a node cannot become its own descendant', child.name);
        return child;
      }
    }
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return child;
    }
    child._detach();
    child._parent = this;
    child._arrival = arrivalCounter++;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._children.push(child);
    this._sortDirty = true;
    child._updateActivation();
    return child;
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this._detach();
    this._updateActivation();
  }

  /** Removes every child; destroys them unless told to keep them for re-use. */
  removeAllChildren(destroy = true): void {
    for (const c of this._children.slice()) {
      if (destroy) c.destroy();
      else c.removeFromParent();
    }
  }

  private _detach(): void {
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
    return findByPath(this, path);
  }

  /** Depth-first search of the subtree for a node with this name. */
  findDeep(name: string): Node | null {
    return findDeepIn(this._children, name);
  }

  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  // --- transform -------------------------------------------------------------------------

  /** Where the anchor sits in the parent's space. */
  x = 0;
  y = 0;
  /** Content size, unscaled. */
  width = 0;
  height = 0;
  /** 0 … 1 across the content size: the point that sits at (x, y) and that turns and scales. */
  anchorX = 0.5;
  anchorY = 0.5;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, counter-clockwise. */
  angle = 0;

  get position(): Vec2 {
    return new Vec2(this.x, this.y);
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
      this.y = y ?? this.y;
    }
  }
  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }
  /** Uniform scale; reads the x scale. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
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
    return this._local.get(this.x, this.y, this.angle, this.scaleX, this.scaleY);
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
    return anchoredRect(this.anchorX, this.anchorY, this.width, this.height);
  }

  /** Bounding box in the parent's space. */
  getBoundingBox(): Rect {
    return boundsThrough(this.getLocalMatrix(), this.getContentRect());
  }

  /** Axis-aligned bounding box of this node's own rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    return boundsThrough(this.getWorldMatrix(), this.getContentRect());
  }

  /** True when the world point falls inside this node's rectangle (rotation respected). */
  hitTest(world: Vec2): boolean {
    return containsWorldPoint(this.getWorldMatrix(), this.getTouchRect(), world);
  }

  /**
   * Touches land on at least this much in each direction (node space), centred on the
   * content rectangle: a small button gets a finger-sized area while its picture stays.
   */
  touchMinSize = 0;

  /** The rectangle that takes touches: the content rectangle, grown to touchMinSize. */
  getTouchRect(): Rect {
    return grownTo(this.getContentRect(), this.touchMinSize);
  }

  // --- activity and validity ---------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this._updateActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** Recomputes activity for this subtree and runs component enable/disable hooks. */
  private _updateActivation(): void {
    const parentOn = this._parent ? this._parent._activeInHierarchy : this.isSceneRoot;
    const on = this._valid && this._active && parentOn;
    if (on === this._activeInHierarchy) return;
    this._activeInHierarchy = on;
    if (on) {
      for (const c of this._components.slice()) c._activate();
      for (const ch of this._children.slice()) ch._updateActivation();
    } else {
      for (const ch of this._children.slice()) ch._updateActivation();
      for (const c of this._components.slice()) c._deactivate();
    }
  }

  /** Called by the director when this node becomes or stops being a running scene's root. */
  _setSceneRoot(running: boolean): void {
    this.isSceneRoot = running;
    this._updateActivation();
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
    this._detach();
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
    return (this._components.find((c) => isComponentOf(c, ctor)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c): c is T => c instanceof ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    return componentInChildren(this._children, ctor);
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
