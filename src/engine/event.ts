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
  setUserData(data: T): void {
    this.detail = data;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/** Per-node listener lists keyed by event type. */
export class ListenerTable {
  private map = new Map<string, Entry[]>();

  add(type: string, cb: Listener, target: unknown, once: boolean): void {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    if (list.some((e) => e.cb === cb && e.target === target)) return;
    list.push({ cb, target, once });
  }

  remove(type: string, cb?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    const keep = list.filter((e) => !((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)));
    if (keep.length) this.map.set(type, keep);
    else this.map.delete(type);
  }

  removeTarget(target: unknown): void {
    for (const [type, list] of this.map) {
      const keep = list.filter((e) => e.target !== target);
      if (keep.length) this.map.set(type, keep);
      else this.map.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.map.get(type)?.length ?? 0) > 0;
  }

  clear(): void {
    this.map.clear();
  }

  /**
   * Calls the listeners registered when the call began, less any that an earlier one removed
   * meanwhile; stops early when a listener stops the event immediately.
   */
  invoke(type: string, args: unknown[], ev?: GameEvent): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list.slice()) {
      if (!this.map.get(type)?.includes(e)) continue;
      if (e.once) this.remove(type, e.cb, e.target);
      e.cb.apply(e.target ?? null, args);
      if (ev?.propagationImmediateStopped) break;
    }
  }
}
