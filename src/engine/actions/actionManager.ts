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
  private running: Running[] = [];

  add(action: Action, target: unknown): void {
    action.startWithTarget(target);
    this.running.push({ action, target });
  }

  remove(action: Action): void {
    action.stop();
    this.running = this.running.filter((r) => r.action !== action);
  }

  removeAllForTarget(target: unknown): void {
    if (!this.running.some((r) => r.target === target)) return;
    for (const r of this.running) if (r.target === target) r.action.stop();
    this.running = this.running.filter((r) => r.target !== target);
  }

  removeByTag(tag: number, target: unknown): void {
    for (const r of this.running) if (r.target === target && r.action.tag === tag) r.action.stop();
    this.running = this.running.filter((r) => !(r.target === target && r.action.tag === tag));
  }

  countForTarget(target: unknown): number {
    return this.running.filter((r) => r.target === target && !r.action.isDone()).length;
  }

  isRunning(action: Action): boolean {
    return this.running.some((r) => r.action === action) && !action.isDone();
  }

  /**
   * Whether an action that will end is under way on a node that is on: a popup opening,
   * coins flying. Loops that repeat for ever (a bob, a pulse) do not count.
   */
  hasFinite(): boolean {
    for (const r of this.running) {
      const t = r.target as MaybeNode | null;
      if (t && (t.isValid === false || t.activeInHierarchy === false)) continue;
      if (r.action.duration !== Infinity && !r.action.isDone()) return true;
    }
    return false;
  }

  get count(): number {
    return this.running.length;
  }

  update(dt: number): void {
    const now = this.running.slice();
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
    this.running = this.running.filter((r) => !r.action.isDone());
  }

  clear(): void {
    this.running = [];
  }
}

export const actionManager = new ActionManager();
