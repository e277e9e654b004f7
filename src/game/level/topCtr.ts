import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import type { ProgressBar } from '../../engine/ui/progressBar';
import { LStorage } from '../data/LStorage';

/** Last picture of the coin spin; "CoinSheet_0.png" is the coin at rest. */
export const COIN_SPIN_FRAMES = 18;

export function coinFrameName(n: number): string {
  return 'CoinSheet_' + n + '.png';
}

/** Coin balance, level numbers and the level's progress, with a coin spin when coins arrive. */
export class topCtr extends Component {
  coin: Label | null = null;
  nowLevel: Label | null = null;
  nextLevel: Label | null = null;
  levelPro: ProgressBar | null = null;
  coinAniSpAtl: SpriteAtlas | null = null;
  coinSp: Sprite | null = null;
  /** Glint shown as a spin ends. */
  star: Node | null = null;
  /** Spin picture due next while a spin runs. */
  aniIndex: number | null = null;

  start(): void {
    this.init();
  }

  init(): void {
    const record = LStorage.getItem('gameKeepData');
    this.setNowLevel(record.level);
    this.setNextLevel(record.level + 1);
    this.setCoin(record.coin);
    this.setLevelPro(0);
  }

  setCoin(value: number): void {
    if (this.coin) this.coin.string = String(value);
  }

  showConAni(): void {
    if (this.aniIndex === null) this.aniIndex = 1;
  }

  setNowLevel(value: number): void {
    if (this.nowLevel) this.nowLevel.string = String(value);
  }

  setNextLevel(value: number): void {
    if (this.nextLevel) this.nextLevel.string = String(value);
  }

  setLevelPro(value: number): void {
    // The level view's figure runs past 1 near the end of every level.
    if (this.levelPro) this.levelPro.progress = value >= 1 ? 1 : value;
  }

  isShow(show: boolean): void {
    this.node.active = show;
  }

  update(): void {
    if (this.aniIndex === null) return;
    // One picture per frame, 1 to 18; the frame after the last one ends the spin.
    if (this.aniIndex > COIN_SPIN_FRAMES) {
      this.aniIndex = null;
      this._showGlint();
      this._showFrame(0);
      return;
    }
    this._showFrame(this.aniIndex);
    this.aniIndex++;
  }

  private _showFrame(n: number): void {
    if (this.coinSp) this.coinSp.spriteFrame = this.coinAniSpAtl?.getSpriteFrame(coinFrameName(n)) ?? null;
  }

  private _showGlint(): void {
    const star = this.star;
    if (!star) return;
    star.stopAllActions();
    star.active = true;
    star.scale = 0;
    star.runAction(
      act.sequence(
        act.scaleTo(0.05, 1),
        act.scaleTo(0.05, 0),
        act.callFunc(() => {
          star.active = false;
        }),
      ),
    );
  }
}
