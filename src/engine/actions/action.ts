/**
 * An action changes a target over game time. `step` advances it and returns the part of
 * `dt` it did not need (after it finished), so sequences and repeats chain without drift.
 */
export abstract class Action {
  target: any = null;
  tag = -1;
  protected started = false;
  protected done = false;

  /** Seconds the action lasts; 0 for instant ones, Infinity for endless ones. */
  abstract get duration(): number;

  startWithTarget(target: unknown): void {
    this.target = target;
    this.started = true;
    this.done = false;
  }

  /** Advances by dt seconds; returns leftover time once finished, else 0. */
  abstract step(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  get hasStarted(): boolean {
    return this.started;
  }

  /** Back to the unstarted state, for repeats. */
  reset(): void {
    this.started = false;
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
  protected elapsed = 0;
  protected ease: EasingFn | null = null;

  constructor(protected readonly time: number) {
    super();
  }

  get duration(): number {
    return this.time;
  }

  easing(fn: EasingFn): this {
    this.ease = fn;
    return this;
  }

  override startWithTarget(target: unknown): void {
    super.startWithTarget(target);
    this.elapsed = 0;
    this.begin();
  }

  override reset(): void {
    super.reset();
    this.elapsed = 0;
  }

  /** Captures start values when the action starts on its target. */
  protected begin(): void {}

  /** Applies progress t (0 … 1, after easing). */
  protected abstract apply(t: number): void;

  step(dt: number): number {
    if (this.done) return dt;
    const remaining = this.time - this.elapsed;
    // Frame times summed in floating point fall a hair short of the duration (30 × 1/60 <
    // 0.5); without the tolerance the action would take one frame too many.
    if (dt + TIME_EPSILON >= remaining) {
      this.elapsed = this.time;
      this.apply(endOf(this.ease));
      this.done = true;
      return Math.max(0, dt - Math.max(0, remaining));
    }
    this.elapsed += dt;
    const t = this.time > 0 ? this.elapsed / this.time : 1;
    this.apply(this.ease ? this.ease(t) : t);
    return 0;
  }

  protected copyEaseTo<T extends IntervalAction>(a: T): T {
    if (this.ease) a.easing(this.ease);
    return a;
  }
}

/** Happens at once, then finishes. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }
  protected abstract fire(): void;
  step(dt: number): number {
    if (!this.done) {
      this.done = true;
      this.fire();
    }
    return dt;
  }
}
