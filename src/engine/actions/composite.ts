import { Action, InstantAction } from './action';

export class CallFunc extends InstantAction {
  constructor(private readonly fn: (target: any) => void) {
    super();
  }
  protected fire(): void {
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
