import type { Node } from '../../../engine/node';
import { tween } from '../../../engine/tween';
import { gameData } from '../../data/gameData';
import { baseUtils, playerRunwayX } from './baseUtils';

/** Seconds the stage's screen takes to rise, and how high it rises (share of the stage). */
const RISE_TIME = 1;
const RISE_SHARE = 0.8;

/**
 * A stage that is no cover at all until the player has stopped on its button; from then on
 * the whole stage hides her, and its screen rises as she reaches it.
 */
export class changeMask extends baseUtils {
  /** The button, up. */
  btn1: Node | null = null;
  /** The button, pressed. */
  btn2: Node | null = null;
  /** The part of the stage that rises once the button has been pressed. */
  maskNode: Node | null = null;
  isPutBtn = false;
  /** Left edge of the whole stage in runway space. */
  actLeftX = 0;
  isShowAct = false;

  start(): void {
    // The extent that matters is the button's, in the button's own parent space.
    const btn = this.btn1;
    if (btn) {
      this.leftX = btn.x - 0.5 * btn.width;
      this.rightX = btn.x + 0.5 * btn.width;
    }
    this.actLeftX = this.node.x - 0.5 * this.node.width;
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    // The screen rises from the frame after the press, never in the press frame itself.
    const wasPressed = this.isPutBtn;
    const running = gameData.getIsRuning();
    if (!this.isPutBtn && !running) this._tryPress();
    if (this.isPutBtn && running) this._showButton(false);
    if (wasPressed && !this.isShowAct) {
      const x = this.playerRunwayX();
      if (x !== null && x >= this.actLeftX) this.rise();
    }
  }

  private _tryPress(): void {
    const btn = this.btn1;
    const x = btn && playerRunwayX(btn.parent);
    if (x === null || x === undefined || !this._isPlayerOn(x)) return;
    this.isPutBtn = true;
    this._showButton(true);
    gameData.maskPropList.push(this.node);
  }

  /** Pressed or up; the press itself stays counted either way. */
  private _showButton(pressed: boolean): void {
    if (this.btn1) this.btn1.active = !pressed;
    if (this.btn2) this.btn2.active = pressed;
  }

  private rise(): void {
    this.isShowAct = true;
    const screen = this.maskNode;
    if (!screen) return;
    tween(screen)
      .to(RISE_TIME, { height: RISE_SHARE * this.node.height })
      .start();
  }
}
