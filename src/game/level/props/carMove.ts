import { Component } from '../../../engine/component';
import type { Node } from '../../../engine/node';
import { gameData } from '../../data/gameData';
import { delay } from '../../ui/delay';
import { playerRunwayX } from './baseUtils';

/** How a car moves: `go` drives on, `back` shuttles to and fro, `max` pauses then dashes. */
export const carMoveType = {
  go: 1,
  back: 2,
  max: 3,
} as const;

export type CarMoveType = (typeof carMoveType)[keyof typeof carMoveType];

/** Shuttle speed of a `back` car and how far its travel counter runs each way. */
const BACK_SPEED = 3;
const BACK_TURN = 600;
/** A `max` car waits this long (game time) before its dash, and then dashes at this speed. */
const MAX_PAUSE = 1;
const MAX_SPEED = 40;
/** Cars stop for good at this share of the runway. */
const STOP_SHARE = 0.85;

/**
 * A toy car on the table. It is cover, and the cover goes where the car goes: most cars
 * drive off once the player reaches them.
 */
export class carMove extends Component {
  /** Turned while driving. */
  wheel: Node[] = [];
  /** The car body, bounced while driving. */
  icon: Node | null = null;
  /** go:是只是往前开,back:是前后移动,max:急速向前 */
  type: CarMoveType = carMoveType.go;
  /** 移动的速度以及方向 (pixels per frame; positive is forward along the runway). */
  mvoeDirection = 1;
  isMove = false;
  leftX = 0;
  rightX = 0;
  /** Travel counter of a `back` car. */
  lenght = 0;
  upDown = 0;
  upDownAdd = 1;
  /** A `max` car has begun its dash. */
  isOut = false;

  start(): void {
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
    if (this.type === carMoveType.back) {
      this.mvoeDirection = BACK_SPEED;
      this.lenght = 0.5 * this.node.width;
      this.isMove = true;
    }
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    if (!this.isMove) {
      const x = playerRunwayX(this.node.parent);
      // Walking or standing: the car sets off from the next frame.
      if (x !== null && this.leftX <= x && x < this.rightX) this.isMove = true;
      return;
    }
    const runway = this.node.parent;
    if (!runway) return;
    if (this.node.x > STOP_SHARE * runway.width - 0.5 * this.node.width) return;
    this.drive();
    if (this.type === carMoveType.back) this._shuttle();
    else if (this.type === carMoveType.max && !this.isOut) void this._dash();
  }

  /** One frame of driving: forward by the speed, wheels turning, body bouncing. */
  private drive(): void {
    const d = this.mvoeDirection;
    this.node.x += d;
    for (const w of this.wheel) w.angle += -3 * d;
    const body = this.icon;
    if (!body) return;
    if (this.upDown > 5) {
      body.y -= 3;
      this.upDownAdd = -1;
    } else if (this.upDown < -5) {
      body.y += 3;
      this.upDownAdd = 1;
    }
    this.upDown += this.upDownAdd;
  }

  private _shuttle(): void {
    this.lenght += this.mvoeDirection;
    if (this.lenght > BACK_TURN) {
      this.mvoeDirection = -BACK_SPEED;
      this.lenght = -0.5 * this.node.width;
    } else if (this.lenght < -BACK_TURN) {
      this.mvoeDirection = BACK_SPEED;
      this.lenght = 0.5 * this.node.width;
    }
  }

  private async _dash(): Promise<void> {
    this.isOut = true;
    this.mvoeDirection = 0;
    await delay(MAX_PAUSE);
    if (this.node.isValid) this.mvoeDirection = MAX_SPEED;
  }
}
