import { Action, InstantAction } from './action';
import { prefersReducedMotion } from '../motion';
import type { Node } from '../node';

export class CallFunc extends InstantAction {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  protected _fire(): void {
    this.fn(this.target);
  }
  clone(): CallFunc {
    return new CallFunc(this.fn);
  }
}

/** Runs actions one after another, carrying left-over time into the next. */
export class Sequence extends Action {
  private _index = 0;
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this._index = 0;
    for (const a of this.actions) a.reset();
  }
  override reset(): void {
    super.reset();
    this._index = 0;
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (!this.done && this._index < this.actions.length) {
      const a = this.actions[this._index];
      if (!a.hasStarted) a.startWithTarget(this.target);
      left = a.step(left);
      if (this.done) return 0;
      if (!a.isDone()) return 0;
      this._index++;
    }
    this.done = true;
    return left;
  }
  override stop(): void {
    super.stop();
    this.actions[this._index]?.stop();
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs actions side by side; done when the longest is done. */
export class Spawn extends Action {
  constructor(private readonly actions: Action[]) {
    super();
  }
  get duration(): number {
    return this.actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }
  override reset(): void {
    super.reset();
    for (const a of this.actions) a.reset();
  }
  step(dt: number): number {
    let left = dt;
    for (const a of this.actions) {
      if (!a.isDone()) left = Math.min(left, a.step(dt));
    }
    if (this.actions.every((a) => a.isDone())) {
      this.done = true;
      return left;
    }
    return 0;
  }
  override stop(): void {
    super.stop();
    for (const a of this.actions) a.stop();
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/** Repeats an action a number of times (Infinity: for ever). */
export class Repeat extends Action {
  private _count = 0;
  constructor(private readonly inner: Action, private readonly times: number) {
    super();
  }
  get duration(): number {
    // 0 × Infinity is NaN, and a NaN duration would defeat the zero-length guard below.
    return this.times === Infinity ? Infinity : this.inner.duration * this.times;
  }
  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this._count = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
    else this.done = true;
  }
  override reset(): void {
    super.reset();
    this._count = 0;
    this.inner.reset();
  }
  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      left = this.inner.step(left);
      if (this.done) return 0;
      if (!this.inner.isDone()) return 0;
      this._count++;
      if (this._count >= this.times) {
        this.done = true;
        return left;
      }
      this.inner.reset();
      this.inner.startWithTarget(this.target);
      // A zero-length body repeated for ever would spin within one step: one round per step.
      // A counted one is instant as a whole, so its rounds all run now.
      if (this.inner.duration <= 0 && this.times === Infinity) return 0;
    }
    return left;
  }
  override stop(): void {
    super.stop();
    this.inner.stop();
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/**
 * A decoration repeated for ever that follows the player's motion preference as it changes:
 * `calm` (or nothing) while less motion is asked for, `lively` otherwise. At a change the node
 * goes back to the pose it had when the decoration began and the other loop starts from
 * there, so a stilled bob stands where it belongs and a resumed one does not drift. For
 * nodes nothing else moves, turns or scales while it runs.
 */
export class Decoration extends Action {
  private _pose: number[] = [];
  private _calm: boolean | null = null;
  private _loop: Action | null = null;
  constructor(private readonly _lively: Action, private readonly _still: Action | null) {
    super();
  }
  get duration(): number {
    return Infinity;
  }
  override startWithTarget(n: Node): void {
    super.startWithTarget(n);
    this._pose = [n.x, n.y, n.angle, n.scaleX, n.scaleY];
    this._calm = null;
  }
  step(dt: number): number {
    const calm = prefersReducedMotion();
    if (calm !== this._calm) {
      const n: Node = this.target;
      const p = this._pose;
      if (this._calm !== null) {
        n.setPosition(p[0], p[1]);
        n.angle = p[2];
        n.setScale(p[3], p[4]);
      }
      this._calm = calm;
      this._loop = calm ? this._still : this._lively;
      this._loop?.startWithTarget(n);
    }
    this._loop?.step(dt);
    return 0;
  }
  clone(): Decoration {
    return new Decoration(this._lively.clone(), this._still?.clone() ?? null);
  }
}
