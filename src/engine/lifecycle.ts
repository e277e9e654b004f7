import type { Component } from './component';

/**
 * Components whose node is active in a running scene and which are enabled, in the order
 * they became so. The director walks this list every frame.
 *
 * Most live components only draw (sprites, labels): the director walks only those still to
 * start, those with an update and those with a late update, each kept as an array in the
 * same order until the set changes, instead of every live component three times a frame.
 */
class ComponentRegistry {
  private live = new Set<Component>();
  /** Live components whose start has not run yet. */
  private unstarted = new Set<Component>();
  private copy: readonly Component[] | null = null;
  private toStart: readonly Component[] | null = null;
  private updaters: readonly Component[] | null = null;
  private lateUpdaters: readonly Component[] | null = null;
  /** Per kind asked for, its live components; emptied whenever the live set changes. */
  private kinds = new Map<abstract new (...args: never[]) => Component, readonly Component[]>();

  add(c: Component): void {
    if (this.live.has(c)) return;
    this.live.add(c);
    if (!c.started) this.unstarted.add(c);
    this.changed();
  }
  remove(c: Component): void {
    if (!this.live.delete(c)) return;
    this.unstarted.delete(c);
    this.changed();
  }
  /** Called as a component's start runs: it no longer waits to be started. */
  started(c: Component): void {
    if (this.unstarted.delete(c)) this.toStart = null;
  }

  /**
   * The live components at this moment. The array is never changed afterwards (a change
   * makes a new one), so it can be walked while components come and go; so are the three below.
   */
  snapshot(): readonly Component[] {
    return (this.copy ??= Array.from(this.live));
  }
  /** The live components not started yet, in the live order. */
  notStarted(): readonly Component[] {
    return (this.toStart ??= Array.from(this.unstarted));
  }
  /** The live components that have an update, in the live order. */
  withUpdate(): readonly Component[] {
    return (this.updaters ??= this.snapshot().filter((c) => typeof c.update === 'function'));
  }
  /** The live components that have a late update, in the live order. */
  withLateUpdate(): readonly Component[] {
    return (this.lateUpdaters ??= this.snapshot().filter((c) => typeof c.lateUpdate === 'function'));
  }
  /** The live components of one kind (and its subclasses), in the live order. */
  ofKind<T extends Component>(kind: abstract new (...args: never[]) => T): readonly T[] {
    let list = this.kinds.get(kind);
    if (!list) {
      list = this.snapshot().filter((c) => c instanceof kind);
      this.kinds.set(kind, list);
    }
    return list as readonly T[];
  }
  get size(): number {
    return this.live.size;
  }

  private changed(): void {
    this.copy = null;
    this.toStart = null;
    this.updaters = null;
    this.lateUpdaters = null;
    this.kinds.clear();
  }
}

export const componentRegistry = new ComponentRegistry();
