import { GameEvent } from './event';
import { Vec2 } from './math';
import type { Node } from './node';

export const TouchType = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

/** A touch as nodes see it: positions are in world (design) space. */
export class TouchEvent extends GameEvent<undefined> {
  constructor(
    type: string,
    public readonly id: number,
    private readonly location: Vec2,
    private readonly startLocation: Vec2,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.startLocation);
  }
}

/** Components that clip what their node's children show and where they can be touched. */
export interface ClipShape {
  readonly clipsChildren: boolean;
  containsWorldPoint(p: Vec2): boolean;
}

function clipOf(node: Node): ClipShape | null {
  for (const c of node.components) {
    const m = c as unknown as Partial<ClipShape>;
    if (m.clipsChildren && c.enabled && typeof m.containsWorldPoint === 'function') return m as ClipShape;
  }
  return null;
}

function listensToTouch(n: Node): boolean {
  return (
    n.hasEventListener(TouchType.START) ||
    n.hasEventListener(TouchType.END) ||
    n.hasEventListener(TouchType.MOVE) ||
    n.hasEventListener(TouchType.CANCEL)
  );
}

/**
 * The topmost touchable node under a world point: drawing order decides (later siblings and
 * higher z-order are on top), inactive subtrees are skipped, and a mask hides the parts of
 * its children that lie outside it.
 */
export function hitTestScene(root: Node, p: Vec2): Node | null {
  let hit: Node | null = null;
  const walk = (n: Node, clipped: boolean): void => {
    if (!n.activeInHierarchy) return;
    if (!clipped && listensToTouch(n) && n.hitTest(p)) hit = n;
    const clip = clipOf(n);
    const childClipped = clipped || (clip !== null && !clip.containsWorldPoint(p));
    for (const c of n.children) walk(c, childClipped);
  };
  walk(root, false);
  return hit;
}

/**
 * Turns pointer reports into touch events. One finger at a time is followed; a second
 * finger is ignored until the first lifts. Move, end and cancel go to the node that took
 * the start, wherever the finger is by then.
 */
export class TouchInput {
  private _activeId: number | null = null;
  private owner: Node | null = null;
  private start = new Vec2();

  constructor(private readonly getRoot: () => Node | null) {}

  get isTouching(): boolean {
    return this._activeId !== null;
  }

  down(id: number, p: Vec2): Node | null {
    if (this._activeId !== null) return null;
    const root = this.getRoot();
    if (!root) return null;
    this._activeId = id;
    this.start = p.clone();
    this.owner = hitTestScene(root, p);
    if (this.owner) this.owner.dispatchEvent(new TouchEvent(TouchType.START, id, p, this.start));
    return this.owner;
  }

  move(id: number, p: Vec2): void {
    if (id !== this._activeId || !this.owner?.isValid) return;
    this.owner.dispatchEvent(new TouchEvent(TouchType.MOVE, id, p, this.start));
  }

  up(id: number, p: Vec2): void {
    this.finish(id, p, TouchType.END);
  }

  /** The system took the finger away (call, gesture, lost focus): a release without a click. */
  cancel(id: number, p: Vec2): void {
    this.finish(id, p, TouchType.CANCEL);
  }

  /** Ends whatever touch is in progress (page hidden, window blurred). */
  cancelAll(): void {
    if (this._activeId !== null) this.cancel(this._activeId, this.start);
  }

  private finish(id: number, p: Vec2, type: string): void {
    if (id !== this._activeId) return;
    const owner = this.owner;
    this._activeId = null;
    this.owner = null;
    if (owner?.isValid) owner.dispatchEvent(new TouchEvent(type, id, p, this.start));
  }
}
