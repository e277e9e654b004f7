import type { TimerId } from './clock';
import { componentRegistry } from './lifecycle';
import type { Node } from './node';
import { scheduler, type ScheduledCallback } from './scheduler';
import { wallTimers } from './wallTimers';

export type ComponentCtor<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Hooks run in the order onLoad → onEnable → start (before
 * the first update) → update/lateUpdate every frame → onDisable → onDestroy. Timers a
 * component starts through schedule/setTimer die with it.
 */
export abstract class Component {
  node!: Node;
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _live = false;
  private _destroyed = false;
  private _timers = new Set<TimerId>();

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || !this._loaded) return;
    if (v) this._enableNow();
    else this._disableNow();
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  /** Whether the director should run this component now (false once it is destroyed). */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node?.activeInHierarchy;
  }

  get started(): boolean {
    return this._started;
  }

  /** Runs start once; the director calls it before the component's first update. */
  _runStart(): void {
    if (this._started) return;
    this._started = true;
    componentRegistry.started(this);
    this.start?.();
  }

  _attach(node: Node): void {
    this.node = node;
  }

  _activate(): void {
    if (this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      if (this._destroyed || !this.node.activeInHierarchy) return;
    }
    if (this._enabled) this._enableNow();
  }

  _deactivate(): void {
    if (this._live) this._disableNow();
  }

  _onNodeDestroyed(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    this.unscheduleAllCallbacks();
    for (const id of this._timers) wallTimers.clear(id);
    this._timers.clear();
    if (this._loaded) this.onDestroy?.();
  }

  /** Removes this component from its node. */
  destroy(): void {
    if (this._destroyed) return;
    this._onNodeDestroyed();
    this.node._removeComponent(this);
  }

  private _enableNow(): void {
    if (this._live) return;
    this._live = true;
    componentRegistry.add(this);
    scheduler.resumeTarget(this);
    this.onEnable?.();
  }

  private _disableNow(): void {
    if (!this._live) return;
    this._live = false;
    componentRegistry.remove(this);
    scheduler.pauseTarget(this);
    this.onDisable?.();
  }

  // --- game-time timers (stop while the engine is paused or this component is off) ----------

  /**
   * Calls `cb` every `interval` seconds of game time (0: every frame), `repeat` extra times
   * (Infinity: forever); the first call comes after `delay` when one is given. Held while the
   * component is disabled or its node inactive, like its update.
   */
  schedule(cb: ScheduledCallback, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
    if (!this._live) scheduler.pauseTarget(this);
  }
  scheduleOnce(cb: ScheduledCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: ScheduledCallback): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }

  // --- wall-clock timers (keep running while the engine is paused; held with the app) -------

  setTimer(cb: () => void, ms: number): TimerId {
    const id = wallTimers.setTimeout(() => {
      this._timers.delete(id);
      cb();
    }, ms);
    this._timers.add(id);
    return id;
  }
  setIntervalTimer(cb: () => void, ms: number): TimerId {
    const id = wallTimers.setInterval(cb, ms);
    this._timers.add(id);
    return id;
  }
  clearTimer(id: TimerId | null | undefined): void {
    if (id == null) return;
    wallTimers.clear(id);
    this._timers.delete(id);
  }
}
