import type { Node } from './node';

/**
 * An event that travels from the node it was dispatched on up through its ancestors.
 * Delivery is synchronous: every handler has run before dispatch returns.
 */
export class GameEvent<T = unknown> {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    public readonly type: string,
    public readonly bubbles = true,
    public detail?: T,
  ) {}

  /** The data the sender attached (kept under the name the game reads). */
  getUserData(): T | undefined {
    return this.detail;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** An event made or received through an {@link EventChannel}: its data is there, with its type. */
export interface TypedEvent<T> extends GameEvent<T> {
  readonly detail: T;
  getUserData(): T;
}

/** What follows the type when making an event: nothing for a `void` event, else its data. */
export type EventDetailArgs<T> = [T] extends [void] ? [] : [detail: T];

/**
 * Typed access to node events, for a map from event type to the data that type carries,
 * declared by whoever owns the events. The compiler then checks that senders attach the
 * right data and that handlers expect it; delivery is the nodes' own. Events made here bubble.
 */
export interface EventChannel<M> {
  create<K extends keyof M & string>(type: K, ...detail: EventDetailArgs<M[K]>): TypedEvent<M[K]>;
  on<K extends keyof M & string>(node: Node, type: K, handler: (ev: TypedEvent<M[K]>) => void, target?: unknown): void;
}

export function eventChannel<M>(): EventChannel<M> {
  return {
    create: <K extends keyof M & string>(type: K, ...detail: EventDetailArgs<M[K]>) =>
      // The rest tuple holds the data exactly when M says the type carries some.
      new GameEvent(type, true, detail[0]) as TypedEvent<M[K]>,
    on: (node, type, handler, target) => {
      node.on(type, handler, target);
    },
  };
}

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** Per-node listener lists keyed by event type. */
export class ListenerTable {
  private _map = new Map<string, Entry[]>();

  add(type: string, cb: Listener, target: unknown, once: boolean): void {
    let list = this._map.get(type);
    if (!list) this._map.set(type, (list = []));
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once });
  }

  remove(type: string, cb?: Listener, target?: unknown): void {
    const list = this._map.get(type);
    if (!list) return;
    const keep = list.filter((e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)));
    if (keep.length) this._map.set(type, keep);
    else this._map.delete(type);
  }

  removeTarget(target: unknown): void {
    for (const [type, list] of this._map) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) this._map.set(type, keep);
      else this._map.delete(type);
    }
  }

  has(type: string): boolean {
    return (this._map.get(type)?.length ?? 0) > 0;
  }

  clear(): void {
    this._map.clear();
  }

  /**
   * Calls the listeners registered when the call began, less any that an earlier one removed
   * meanwhile; stops early when a listener stops the event immediately.
   */
  invoke(type: string, args: unknown[], ev?: GameEvent): void {
    const list = this._map.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (!this._map.get(type)?.includes(e)) continue;
      if (e.once) this.remove(type, e.cb, e.target);
      e.cb.apply(e.target ?? null, args);
      if (ev?.propagationImmediateStopped) break;
    }
  }
}
