/**
 * An action changes a target over game time. `step` advances it and returns the part of
 * `dt` it did not need (after it finished), so sequences and repeats chain without drift.
 */
export abstract class Action {
  target: any = null;
  tag = -1;
  protected _started = false;
  protected done = false;

  /** Seconds the action lasts; 0 for instant ones, Infinity for endless ones. */
  abstract get duration(): number;

  startWithTarget(target: unknown): void {
    this.target = target;
    this._started = true;
    this.done = false;
  }

  /** Advances by dt seconds; returns leftover time once finished, else 0. */
  abstract step(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  get hasStarted(): boolean {
    return this._started;
  }

  /** Back to the unstarted state, for repeats. */
  reset(): void {
    this._started = false;
    this.done = false;
  }

  stop(): void {
    this.done = true;
  }

  abstract clone(): Action;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
}

export type EasingFn = (t: number) => number;

/** Time differences below this are rounding, not time. */
export const TIME_EPSILON = 1e-9;

/** Progress at the end: an easing that ends at 1 up to rounding (sine-in gives 0.999…) ends at 1. */
function endOf(ease: EasingFn | null): number {
  if (!ease) return 1;
  const e = ease(1);
  return Math.abs(e - 1) < 1e-9 ? 1 : e;
}

/** Interpolates from 0 to 1 over a fixed duration; subclasses map progress onto the target. */
export abstract class IntervalAction extends Action {
  protected _elapsed = 0;
  protected _ease: EasingFn | null = null;

  constructor(protected readonly time: number) {
    super();
  }

  get duration(): number {
    return this.time;
  }

  easing(fn: EasingFn): this {
    this._ease = fn;
    return this;
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this.begin();
  }

  override reset(): void {
    super.reset();
    this._elapsed = 0;
  }

  /** Captures start values when the action starts on its target. */
  protected begin(): void {}

  /** Applies progress t (0 … 1, after easing). */
  protected abstract _apply(t: number): void;

  step(dt: number): number {
    if (this.done) return dt;
    const remaining = this.time - this._elapsed;
    // Frame times summed in floating point fall a hair short of the duration (30 × 1/60 <
    // 0.5); without the tolerance the action would take one frame too many.
    if (dt + TIME_EPSILON >= remaining) {
      this._elapsed = this.time;
      this._apply(endOf(this._ease));
      this.done = true;
      return Math.max(0, dt - Math.max(0, remaining));
    }
    this._elapsed += dt;
    const t = this.time > 0 ? this._elapsed / this.time : 1;
    this._apply(this._ease ? this._ease(t) : t);
    return 0;
  }

  protected _copyEaseTo<T extends IntervalAction>(a: T): T {
    if (this._ease) a.easing(this._ease);
    return a;
  }
}

/** Happens at once, then finishes. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }
  protected abstract _fire(): void;
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this._fire();
    }
    return dt;
  }
}
