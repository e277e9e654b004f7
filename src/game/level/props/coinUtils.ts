import { act } from '../../../engine/actions';
import type { TimerId } from '../../../engine/clock';
import { Node } from '../../../engine/node';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { audioCtr } from '../../audio/audioCtr';
import { config } from '../../data/config';
import { gameData } from '../../data/gameData';
import { gameEvents } from '../../data/gameEvents';
import { baseUtils } from './baseUtils';

/** Spin frames "CoinSheet_0.png" … "CoinSheet_18.png", one every 30 ms of wall clock. */
const SPIN_FRAMES = 19;
const SPIN_STEP_MS = 30;
/** The moving coin's bob: this high, this long each way. */
const BOB_HEIGHT = 250;
const BOB_TIME = 2;
/** What a coin pays. */
const COIN_VALUE = 2;

/**
 * A coin on the table, paid out when the player walks through it. The moving kind bobs
 * up and down and is only caught where it meets the player.
 */
export class coinUtils extends baseUtils {
  /** Spin frames. */
  aniSpAtl: SpriteAtlas | null = null;
  /** Glint shown at collection. */
  star: Node | null = null;
  isGet = false;
  isUpDown = false;
  aniTimeId: TimerId | null = null;
  private aniIndex = 0;

  start(): void {
    this._updateExtent();
    this.aniIndex = 0;
    this.aniTimeId = this.setIntervalTimer(() => this._showSpinFrame(), SPIN_STEP_MS);
  }

  private _showSpinFrame(): void {
    const sp = this.sp;
    if (!sp) return;
    // A missing frame leaves the coin blank for that tick rather than frozen on the last.
    sp.spriteFrame = this.aniSpAtl?.getSpriteFrame('CoinSheet_' + this.aniIndex + '.png') ?? null;
    this.aniIndex = (this.aniIndex + 1) % SPIN_FRAMES;
  }

  /** The coin bobs up and down for good; the spawner calls this before the coin starts. */
  setMoveUpDwon(): void {
    this.isUpDown = true;
    this.sp?.node.runAction(act.repeatForever(act.sequence(act.moveBy(BOB_TIME, 0, BOB_HEIGHT), act.moveBy(BOB_TIME, 0, -BOB_HEIGHT))));
  }

  update(): void {
    if (!gameData.getIsGameStart() || this.isGet) return;
    if (!this._isPlayerOn(this.playerRunwayX())) return;
    if (this.isUpDown && !this._meetsPlayer()) return;
    this.showGetAct();
  }

  /** The player's body touches the coin (for a bobbing coin that may be overhead). */
  private _meetsPlayer(): boolean {
    const player = gameData.player;
    const coin = this.sp?.node;
    if (!(player instanceof Node) || !player.isValid || !coin) return false;
    return player.getBoundingBoxToWorld().intersects(coin.getBoundingBoxToWorld());
  }

  showGetAct(): void {
    this.isGet = true;
    this.node.dispatchEvent(gameEvents.create(config.eventType.getCoinAct));
    audioCtr.getCoin();
    const coin = this.sp?.node ?? null;
    this.node.runAction(
      act.sequence(
        act.callFunc(() => {
          if (!coin) return;
          coin.stopAllActions();
          coin.runAction(act.moveBy(0.1, 0, 200));
        }),
        act.delayTime(0.2),
        act.callFunc(() => {
          this.clearTimer(this.aniTimeId);
          this.aniTimeId = null;
          if (coin) coin.active = false;
          const star = this.star;
          if (!star) return;
          star.y = coin ? coin.y : star.y;
          star.active = true;
          star.scale = 0;
          star.runAction(act.sequence(act.scaleTo(0.05, 1), act.scaleTo(0.05, 0)));
        }),
        act.delayTime(0.1),
        act.callFunc(() => {
          this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, COIN_VALUE));
          this.node.destroy();
        }),
      ),
    );
  }
}
