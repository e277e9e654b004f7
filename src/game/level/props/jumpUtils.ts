import { act } from '../../../engine/actions';
import { Component } from '../../../engine/component';
import { env } from '../../../engine/env';
import { Color } from '../../../engine/math';
import type { Skeleton } from '../../../engine/skeleton';
import { audioCtr } from '../../audio/audioCtr';
import { config } from '../../data/config';
import { gameData } from '../../data/gameData';
import { gameEvents, type JumpData } from '../../data/gameEvents';
import { playerRunwayX } from './baseUtils';

const BLUSH = Color.fromHex('#FFD4D4');

/**
 * A spring: the longer the player stands on it (up to a second), the higher it throws her
 * when she walks off. Charge time is wall clock, so it keeps counting through the
 * tutorial's pause.
 */
export class jumpUtils extends Component {
  spine: Skeleton | null = null;
  /** Wall-clock ms when the player began to stand on the spring; null when not charging. */
  time: number | null = null;
  /** Standing time that gives a full jump, ms. */
  maxTime = 1000;
  leftX = 0;
  rightX = 0;
  /** The full-charge shake has been started (only ever once). */
  isShake = false;
  /** Forward jump; the gift spring throws straight up instead. */
  protected _jumpType: 1 | 2 = 2;
  private _restX = 0;

  start(): void {
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
    this.node.y -= 1.2 * this.node.height;
    this._restX = this.node.x;
    this.spine?.setAnimation(0, 'weicaizhong', false);
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    const running = gameData.getIsRuning();
    if (running && this.time !== null) this._release();
    if (gameData.getIsJumping() || running) return;
    const x = playerRunwayX(this.node.parent);
    if (x === null || x < this.leftX || x >= this.rightX) return;
    const now = env.clock.now();
    if (this.time === null) {
      this.time = now;
      this.spine?.setAnimation(0, 'caizhong', false);
      audioCtr.stepJump();
      gameData.setRunSpeedScale(1);
    }
    if (now - this.time > this.maxTime && !this.isShake) this._shake();
  }

  private _release(): void {
    const held = env.clock.now() - (this.time ?? 0);
    this.time = null;
    this.node.color = Color.WHITE.clone();
    this.spine?.setAnimation(0, 'tanqi1', false);
    const scale = held < this.maxTime ? held / this.maxTime : 1;
    const data: JumpData = { scale, type: this._jumpType };
    this.node.dispatchEvent(gameEvents.create(config.eventType.jump, data));
    // Ends the shake; put the spring back where the shake may have left it.
    this.node.stopAllActions();
    this.node.x = this._restX;
  }

  /** Full charge: the spring trembles and blushes until the player lets go. */
  private _shake(): void {
    this.isShake = true;
    // Asked for less motion, the spring only blushes.
    const tremble = (step: number) =>
      act.sequence(
        act.moveBy(0.1, step, 0),
        act.callFunc(() => (this.node.color = BLUSH.clone())),
        act.moveBy(0.1, -step, 0),
        act.callFunc(() => (this.node.color = Color.WHITE.clone())),
      );
    this.node.runAction(act.decor(tremble(2), tremble(0)));
  }
}
