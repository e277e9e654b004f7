import type { Action } from './action';

interface Running {
  action: Action;
  target: unknown;
}

/** Targets that can say whether they currently take part in the scene. */
interface MaybeNode {
  isValid?: boolean;
  activeInHierarchy?: boolean;
}

/** Runs every action on game time; the director skips it while the engine is paused. */
export class ActionManager {
  private _running: Running[] = [];

  add(action: Action, target: unknown): void {
    action.startWithTarget(target);
    this._running.push({ action, target });
  }

  remove(action: Action): void {
    action.stop();
    this._running = this._running.filter((r) => r.action !== action);
  }

  removeAllForTarget(target: unknown): void {
    if (!this._running.some((r) => r.target === target)) return;
    for (const r of this._running) if (r.target === target) r.action.stop();
    this._running = this._running.filter((r) => r.target !== target);
  }

  removeByTag(tag: number, target: unknown): void {
    for (const r of this._running) if (r.target === target && r.action.tag === tag) r.action.stop();
    this._running = this._running.filter((r) => !(r.target === target && r.action.tag === tag));
  }

  countForTarget(target: unknown): number {
    return this._running.filter((r) => r.target === target && !r.action.isDone()).length;
  }

  isRunning(action: Action): boolean {
    return this._running.some((r) => r.action === action) && !action.isDone();
  }

  /**
   * Whether an action that will end is under way on a node that is on: a popup opening,
   * coins flying. Loops that repeat for ever (a bob, a pulse) do not count.
   */
  hasFinite(): boolean {
    for (const r of this._running) {
      const t = r.target as MaybeNode | null;
      if (t && (t.isValid === false || t.activeInHierarchy === false)) continue;
      if (r.action.duration !== Infinity && !r.action.isDone()) return true;
    }
    return false;
  }

  get count(): number {
    return this._running.length;
  }

  update(dt: number): void {
    const now = this._running.slice();
    for (const r of now) {
      const t = r.target as MaybeNode | null;
      if (t && t.isValid === false) {
        r.action.stop();
        continue;
      }
      // Actions of a node that is switched off wait until it is on again.
      if (t && t.activeInHierarchy === false) continue;
      if (!r.action.isDone()) r.action.step(dt);
    }
    this._running = this._running.filter((r) => !r.action.isDone());
  }

  clear(): void {
    this._running = [];
  }
}

export const actionManager = new ActionManager();
