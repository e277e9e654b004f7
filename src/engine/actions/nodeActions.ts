import { IntervalAction } from './action';
import { lerp } from '../math';
import type { Node } from '../node';

/** Moves to an absolute position. */
export class MoveTo extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(time: number, private readonly tx: number, private readonly ty: number) {
    super(time);
  }
  protected override begin(): void {
    const n = this.target as Node;
    this.sx = n.x;
    this.sy = n.y;
  }
  protected apply(t: number): void {
    const n = this.target as Node;
    n.setPosition(lerp(this.sx, this.tx, t), lerp(this.sy, this.ty, t));
  }
  clone(): MoveTo {
    return this.copyEaseTo(new MoveTo(this.time, this.tx, this.ty));
  }
}

/** Moves by an offset from wherever the node is when the action starts. */
export class MoveBy extends IntervalAction {
  private sx = 0;
  private sy = 0;
  constructor(time: number, private readonly dx: number, private readonly dy: number) {
    super(time);
  }
  protected override begin(): void {
    const n = this.target as Node;
    this.sx = n.x;
    this.sy = n.y;
  }
  protected apply(t: number): void {
    const n = this.target as Node;
    n.setPosition(lerp(this.sx, this.sx + this.dx, t), lerp(this.sy, this.sy + this.dy, t));
  }
  clone(): MoveBy {
    return this.copyEaseTo(new MoveBy(this.time, this.dx, this.dy));
  }
}

export class ScaleTo extends IntervalAction {
  private sx = 1;
  private sy = 1;
  constructor(time: number, private readonly tx: number, private readonly ty: number = tx) {
    super(time);
  }
  protected override begin(): void {
    const n = this.target as Node;
    this.sx = n.scaleX;
    this.sy = n.scaleY;
  }
  protected apply(t: number): void {
    const n = this.target as Node;
    n.setScale(lerp(this.sx, this.tx, t), lerp(this.sy, this.ty, t));
  }
  clone(): ScaleTo {
    return this.copyEaseTo(new ScaleTo(this.time, this.tx, this.ty));
  }
}

/** Multiplies the scale by the factors over the duration. */
export class ScaleBy extends IntervalAction {
  private sx = 1;
  private sy = 1;
  constructor(time: number, private readonly fx: number, private readonly fy: number = fx) {
    super(time);
  }
  protected override begin(): void {
    const n = this.target as Node;
    this.sx = n.scaleX;
    this.sy = n.scaleY;
  }
  protected apply(t: number): void {
    const n = this.target as Node;
    n.setScale(lerp(this.sx, this.sx * this.fx, t), lerp(this.sy, this.sy * this.fy, t));
  }
  clone(): ScaleBy {
    return this.copyEaseTo(new ScaleBy(this.time, this.fx, this.fy));
  }
}

export class RotateTo extends IntervalAction {
  private start = 0;
  constructor(time: number, private readonly to: number) {
    super(time);
  }
  protected override begin(): void {
    this.start = (this.target as Node).angle;
  }
  protected apply(t: number): void {
    (this.target as Node).angle = lerp(this.start, this.to, t);
  }
  clone(): RotateTo {
    return this.copyEaseTo(new RotateTo(this.time, this.to));
  }
}

export class RotateBy extends IntervalAction {
  private start = 0;
  constructor(time: number, private readonly by: number) {
    super(time);
  }
  protected override begin(): void {
    this.start = (this.target as Node).angle;
  }
  protected apply(t: number): void {
    (this.target as Node).angle = lerp(this.start, this.start + this.by, t);
  }
  clone(): RotateBy {
    return this.copyEaseTo(new RotateBy(this.time, this.by));
  }
}

export class FadeTo extends IntervalAction {
  private start = 255;
  constructor(time: number, private readonly to: number) {
    super(time);
  }
  protected override begin(): void {
    this.start = (this.target as Node).opacity;
  }
  protected apply(t: number): void {
    (this.target as Node).opacity = lerp(this.start, this.to, t);
  }
  clone(): FadeTo {
    return this.copyEaseTo(new FadeTo(this.time, this.to));
  }
}

export class DelayTime extends IntervalAction {
  protected apply(): void {}
  clone(): DelayTime {
    return new DelayTime(this.time);
  }
}
