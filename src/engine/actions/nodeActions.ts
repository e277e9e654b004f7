import { IntervalAction } from './action';
import { lerp } from '../math';
import type { Node } from '../node';

/** Which pair of node values an action drives, and how it writes them back. */
interface Channel {
  read(n: Node): [number, number];
  write(n: Node, a: number, b: number): void;
}

const position: Channel = {
  read: (n) => [n.x, n.y],
  write: (n, x, y) => n.setPosition(x, y),
};
const scale: Channel = {
  read: (n) => [n.scaleX, n.scaleY],
  write: (n, sx, sy) => n.setScale(sx, sy),
};
const angle: Channel = {
  read: (n) => [n.angle, 0],
  write: (n, a) => {
    n.angle = a;
  },
};
const opacity: Channel = {
  read: (n) => [n.opacity, 0],
  write: (n, o) => {
    n.opacity = o;
  },
};

/**
 * Interpolates a pair of node values from where they stand when the action starts to the
 * end values derived from them; each concrete action only names its channel and its end.
 */
abstract class ChannelAction extends IntervalAction {
  private from: [number, number] = [0, 0];
  private to: [number, number] = [0, 0];
  protected abstract readonly channel: Channel;
  /** End values, given the values at the start. */
  protected abstract _ends(a: number, b: number): [number, number];

  protected override begin(): void {
    this.from = this.channel.read(this.target as Node);
    this.to = this._ends(this.from[0], this.from[1]);
  }
  protected _apply(t: number): void {
    this.channel.write(this.target as Node, lerp(this.from[0], this.to[0], t), lerp(this.from[1], this.to[1], t));
  }
}

/** Moves to an absolute position. */
export class MoveTo extends ChannelAction {
  protected readonly channel = position;
  constructor(time: number, private readonly tx: number, private readonly ty: number) {
    super(time);
  }
  protected _ends(): [number, number] {
    return [this.tx, this.ty];
  }
  clone(): MoveTo {
    return this._copyEaseTo(new MoveTo(this.time, this.tx, this.ty));
  }
}

/** Moves by an offset from wherever the node is when the action starts. */
export class MoveBy extends ChannelAction {
  protected readonly channel = position;
  constructor(time: number, private readonly dx: number, private readonly dy: number) {
    super(time);
  }
  protected _ends(x: number, y: number): [number, number] {
    return [x + this.dx, y + this.dy];
  }
  clone(): MoveBy {
    return this._copyEaseTo(new MoveBy(this.time, this.dx, this.dy));
  }
}

export class ScaleTo extends ChannelAction {
  protected readonly channel = scale;
  constructor(time: number, private readonly tx: number, private readonly ty: number = tx) {
    super(time);
  }
  protected _ends(): [number, number] {
    return [this.tx, this.ty];
  }
  clone(): ScaleTo {
    return this._copyEaseTo(new ScaleTo(this.time, this.tx, this.ty));
  }
}

/** Multiplies the scale by the factors over the duration. */
export class ScaleBy extends ChannelAction {
  protected readonly channel = scale;
  constructor(time: number, private readonly fx: number, private readonly fy: number = fx) {
    super(time);
  }
  protected _ends(sx: number, sy: number): [number, number] {
    return [sx * this.fx, sy * this.fy];
  }
  clone(): ScaleBy {
    return this._copyEaseTo(new ScaleBy(this.time, this.fx, this.fy));
  }
}

export class RotateTo extends ChannelAction {
  protected readonly channel = angle;
  constructor(time: number, private readonly endAngle: number) {
    super(time);
  }
  protected _ends(): [number, number] {
    return [this.endAngle, 0];
  }
  clone(): RotateTo {
    return this._copyEaseTo(new RotateTo(this.time, this.endAngle));
  }
}

export class RotateBy extends ChannelAction {
  protected readonly channel = angle;
  constructor(time: number, private readonly by: number) {
    super(time);
  }
  protected _ends(a: number): [number, number] {
    return [a + this.by, 0];
  }
  clone(): RotateBy {
    return this._copyEaseTo(new RotateBy(this.time, this.by));
  }
}

export class FadeTo extends ChannelAction {
  protected readonly channel = opacity;
  constructor(time: number, private readonly endOpacity: number) {
    super(time);
  }
  protected _ends(): [number, number] {
    return [this.endOpacity, 0];
  }
  clone(): FadeTo {
    return this._copyEaseTo(new FadeTo(this.time, this.endOpacity));
  }
}

export class DelayTime extends IntervalAction {
  protected _apply(): void {}
  clone(): DelayTime {
    return new DelayTime(this.time);
  }
}
