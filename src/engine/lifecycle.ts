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
  private _live = new Set<Component>();
  /** Live components whose start has not run yet. */
  private _unstarted = new Set<Component>();
  private _copy: readonly Component[] | null = null;
  private _toStart: readonly Component[] | null = null;
  private _updaters: readonly Component[] | null = null;
  private _lateUpdaters: readonly Component[] | null = null;
  /** Per kind asked for, its live components; emptied whenever the live set changes. */
  private _kinds = new Map<abstract new (...args: never[]) => Component, readonly Component[]>();

  add(c: Component): void {
    if (this._live.has(c)) return;
    this._live.add(c);
    if (!c.started) this._unstarted.add(c);
    this._changed();
  }
  remove(c: Component): void {
    if (!this._live.delete(c)) return;
    this._unstarted.delete(c);
    this._changed();
  }
  /** Called as a component's start runs: it no longer waits to be started. */
  started(c: Component): void {
    if (this._unstarted.delete(c)) this._toStart = null;
  }

  /**
   * The live components at this moment. The array is never changed afterwards (a change
   * makes a new one), so it can be walked while components come and go; so are the three below.
   */
  snapshot(): readonly Component[] {
    return (this._copy ??= Array.from(this._live));
  }
  /** The live components not started yet, in the live order. */
  notStarted(): readonly Component[] {
    return (this._toStart ??= Array.from(this._unstarted));
  }
  /** The live components that have an update, in the live order. */
  withUpdate(): readonly Component[] {
    return (this._updaters ??= this.snapshot().filter((c) => typeof c.update === 'function'));
  }
  /** The live components that have a late update, in the live order. */
  withLateUpdate(): readonly Component[] {
    return (this._lateUpdaters ??= this.snapshot().filter((c) => typeof c.lateUpdate === 'function'));
  }
  /** The live components of one kind (and its subclasses), in the live order. */
  ofKind<T extends Component>(kind: abstract new (...args: never[]) => T): readonly T[] {
    let list = this._kinds.get(kind);
    if (!list) {
      list = this.snapshot().filter((c) => c instanceof kind);
      this._kinds.set(kind, list);
    }
    return list as readonly T[];
  }
  get size(): number {
    return this._live.size;
  }

  private _changed(): void {
    this._copy = null;
    this._toStart = null;
    this._updaters = null;
    this._lateUpdaters = null;
    this._kinds.clear();
  }
}

export const componentRegistry = new ComponentRegistry();
