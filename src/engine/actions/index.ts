/*
 * Gathers the action classes into one import and adds `act`, whose builders each return a new
 * action. Building one moves nothing: it has to be started on a target, as `actionManager.add`
 * does, and then stepped. Interval builders return `IntervalAction`, so `easing` can be chained on
 * them.
 */
import type { Action, IntervalAction } from './action';
import { CallFunc, Decoration, Repeat, Sequence, Spawn } from './composite';
import { DelayTime, FadeTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo } from './nodeActions';

export { Action, IntervalAction, InstantAction, type EasingFn } from './action';
export { actionManager } from './actionManager';
export * from './ease';
export { CallFunc, Decoration, Repeat, Sequence, Spawn } from './composite';
export { DelayTime, FadeTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo } from './nodeActions';

/** Short builders, so scripts read like the motion they describe. */
export const act = {
  moveTo: (t: number, x: number, y: number): IntervalAction => new MoveTo(t, x, y),
  moveBy: (t: number, dx: number, dy: number): IntervalAction => new MoveBy(t, dx, dy),
  // `scaleTo(0.2, 1.5)` scales both axes to 1.5; `??` keeps an explicit `sy` of 0.
  scaleTo: (t: number, sx: number, sy?: number): IntervalAction => new ScaleTo(t, sx, sy ?? sx),
  scaleBy: (t: number, fx: number, fy?: number): IntervalAction => new ScaleBy(t, fx, fy ?? fx),
  rotateTo: (t: number, deg: number): IntervalAction => new RotateTo(t, deg),
  rotateBy: (t: number, deg: number): IntervalAction => new RotateBy(t, deg),
  fadeTo: (t: number, opacity: number): IntervalAction => new FadeTo(t, opacity),
  // Starts from the node's current opacity, so a node already at 255 shows no change.
  fadeIn: (t: number): IntervalAction => new FadeTo(t, 255),
  fadeOut: (t: number): IntervalAction => new FadeTo(t, 0),
  delayTime: (t: number): IntervalAction => new DelayTime(t),
  callFunc: (fn: (target: any) => void): Action => new CallFunc(fn),
  // Durations add up here, while `spawn` takes the longest: 1 s and 2 s give 3 s against 2 s.
  sequence: (...actions: Action[]): Action => new Sequence(actions),
  spawn: (...actions: Action[]): Action => new Spawn(actions),
  repeat: (a: Action, times: number): Action => new Repeat(a, times),
  // Never finishes by itself, so a later step of an enclosing sequence is not reached.
  repeatForever: (a: Action): Action => new Repeat(a, Infinity),
  /** `lively` for ever, or `calm` (else nothing) while the player asks for less motion: see `Decoration`. */
  decor: (lively: Action, calm?: Action): Action => new Decoration(new Repeat(lively, Infinity), calm ? new Repeat(calm, Infinity) : null),
};
