/*
 * Builds chained property animations from the engine's actions. Each builder call adds to or wraps
 * a list of steps, and nothing touches the target until start clones that list into one action and
 * gives it to the shared action manager. Property steps read their starting values in begin, not
 * when they are added, so a step can continue from where the previous one left the target.
 */
import { Action, IntervalAction, type EasingFn } from './actions/action';
import { actionManager } from './actions/actionManager';
import { CallFunc, Repeat, Sequence, Spawn } from './actions/composite';
import { resolveEasing, type EasingName } from './actions/ease';
import { DelayTime } from './actions/nodeActions';
import { lerp } from './math';

type Props = Record<string, unknown>;

export interface TweenOptions {
  easing?: EasingName | EasingFn;
  /** Called every step with the target and the eased progress. */
  onUpdate?: (target: any, t: number) => void;
}

function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof from === 'number' && typeof to === 'number') return lerp(from, to, t);
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    // Colours, points and sizes: interpolate each numeric field into a fresh copy, so
    // setters on the target see a new value.
    const out = Object.create(Object.getPrototypeOf(from));
    // Fields missing from `to`, or not numeric on both sides, keep their starting value: {x: 0, y:
    // 10} towards {x: 20} at t = 0.5 gives {x: 10, y: 10}.
    Object.assign(out, from);
    for (const k of Object.keys(to)) {
      const a = (from as Props)[k];
      const b = (to as Props)[k];
      if (typeof a === 'number' && typeof b === 'number') out[k] = lerp(a, b, t);
    }
    return out;
  }
  // Strings, booleans and mismatched types cannot be blended, so they hold the old value until t
  // reaches 1 and then switch at once.
  return t >= 1 ? to : from;
}

function addValue(from: unknown, by: unknown): unknown {
  if (typeof from === 'number' && typeof by === 'number') return from + by;
  if (from && by && typeof from === 'object' && typeof by === 'object') {
    const out = Object.create(Object.getPrototypeOf(from));
    Object.assign(out, from);
    for (const k of Object.keys(by)) {
      const a = (from as Props)[k];
      const b = (by as Props)[k];
      if (typeof a === 'number' && typeof b === 'number') out[k] = a + b;
    }
    return out;
  }
  // With nothing to add to, the offset itself becomes the end value.
  return by;
}

/** Tweens any numeric (or numeric-field) properties of any object. */
class PropsAction extends IntervalAction {
  private _starts: Props = {};
  private _ends: Props = {};
  constructor(
    time: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions,
  ) {
    super(time);
    const e = resolveEasing(opts.easing);
    if (e) this.easing(e);
  }
  /**
   * Relative ends are worked out afresh on each begin: `by` 10 ends at 10 when x is 0, and at 20
   * when it begins again with x at 10.
   */
  protected override begin(): void {
    const tg = this.target as Props;
    this._starts = {};
    this._ends = {};
    for (const k of Object.keys(this.props)) {
      this._starts[k] = tg[k];
      this._ends[k] = this.relative ? addValue(tg[k], this.props[k]) : this.props[k];
    }
  }
  protected _apply(t: number): void {
    const tg = this.target as Props;
    for (const k of Object.keys(this.props)) tg[k] = lerpValue(this._starts[k], this._ends[k], t);
    this.opts.onUpdate?.(tg, t);
  }
  /**
   * Shares the props and options but not the captured start and end values, which belong to one
   * run.
   */
  clone(): PropsAction {
    return new PropsAction(this.time, this.props, this.relative, this.opts);
  }
}

class SetAction extends Action {
  constructor(private readonly props: Props) {
    super();
  }
  get duration(): number {
    return 0;
  }
  step(dt: number): number {
    if (!this.done) {
      Object.assign(this.target as Props, this.props);
      this.done = true;
    }
    // Takes no time, so the whole of dt is handed back.
    return dt;
  }
  clone(): SetAction {
    return new SetAction(this.props);
  }
}

/**
 * A chain of steps on one target, run on game time like every action:
 * tween(node).to(0.2, { scale: 1.2 }).to(0.1, { scale: 1 }).call(done).start().
 */
export class Tween<T extends object = any> {
  /**
   * Templates only: toAction clones them, so a run leaves no progress behind in this list.
   */
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private target: T) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.steps.push(new PropsAction(duration, props as Props, false, opts));
    return this;
  }
  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOptions = {}): this {
    this.steps.push(new PropsAction(duration, props as Props, true, opts));
    return this;
  }
  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.steps.push(new SetAction(props as Props));
    return this;
  }
  delay(seconds: number): this {
    this.steps.push(new DelayTime(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this.steps.push(new CallFunc(fn));
    return this;
  }
  /** Appends a plain action or another tween's steps. */
  then(other: Action | Tween<any>): this {
    // Another tween is captured as it stands now; steps added to it later are not included, and
    // its own target is not carried over.
    this.steps.push(other instanceof Tween ? other.toAction() : other);
    return this;
  }
  /** Runs the given tweens side by side as one step. */
  parallel(...others: Tween<any>[]): this {
    this.steps.push(new Spawn(others.map((o) => o.toAction())));
    return this;
  }
  /** Repeats everything so far (or the given tween) `times` times. */
  repeat(times: number, inner?: Tween<any>): this {
    if (inner) this.steps.push(new Repeat(inner.toAction(), times));
    else this.steps = [new Repeat(new Sequence(this.steps), times)];
    return this;
  }
  repeatForever(inner?: Tween<any>): this {
    return this.repeat(Infinity, inner);
  }

  toAction(): Action {
    return this.steps.length === 1 ? this.steps[0].clone() : new Sequence(this.steps.map((s) => s.clone()));
  }

  /**
   * Stops the previous run first, so one tween has at most one action running. Steps added after
   * this call wait for the next start.
   */
  start(): this {
    this.stop();
    this.running = this.toAction();
    actionManager.add(this.running, this.target);
    return this;
  }

  stop(): this {
    if (this.running) actionManager.remove(this.running);
    this.running = null;
    return this;
  }

  /**
   * `running` stays set after the action finishes by itself, so the manager has to be asked as
   * well.
   */
  get isRunning(): boolean {
    return !!this.running && actionManager.isRunning(this.running);
  }

  static stopAllByTarget(target: object): void {
    actionManager.removeAllForTarget(target);
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
