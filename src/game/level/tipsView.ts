import type { TimerId } from '../../engine/clock';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';

/** One press of the pointing hand, in wall-clock milliseconds. */
const PRESS_MS = 700;
const TICK_MS = 35;

/**
 * The tutorial overlay: a hint and a pointing hand that keeps pressing. It is shown while
 * the whole engine is paused, so the hand moves on a wall-clock timer: actions and tweens
 * would stand still.
 */
export class tipsView extends Component {
  handIcon: Node | null = null;
  private _timer: TimerId | null = null;
  private _handY = 0;
  private t = 0;

  onEnable(): void {
    const hand = this.handIcon;
    if (!hand) return;
    this._handY = hand.y;
    this.t = 0;
    this._timer = this.setIntervalTimer(() => this.step(hand), TICK_MS);
  }

  onDisable(): void {
    this.clearTimer(this._timer);
    this._timer = null;
    if (this.handIcon?.isValid) {
      this.handIcon.y = this._handY;
      this.handIcon.scale = 1;
    }
  }

  private step(hand: Node): void {
    if (!hand.isValid) return;
    this.t = (this.t + TICK_MS) % PRESS_MS;
    // Down for the first half (the finger pressing), back up for the second.
    const phase = this.t / PRESS_MS;
    const press = phase < 0.5 ? phase * 2 : (1 - phase) * 2;
    hand.y = this._handY - 18 * press;
    hand.scale = 1 - 0.12 * press;
  }
}
