import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import { director } from '../../engine/director';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { Skeleton, SkeletonDataAsset } from '../../engine/skeleton';
import { tween, type Tween } from '../../engine/tween';
import { audioCtr } from '../audio/audioCtr';
import { config, type PlayerSkinRow } from '../data/config';
import { gameData } from '../data/gameData';
import { LStorage } from '../data/LStorage';
import { delay } from '../ui/delay';
import type { PlayerApi } from './characterApi';
import { log } from '../../engine/log';

/** Lets the first animation of a pose show before its follow-up replaces it. */
export const POSE_FOLLOW_UP = 0.27;
/** How tall she stands while stopped wholly behind a cover; her width does not change. */
export const HIDDEN_SCALE_Y = 0.88;
/** Design width, used when the scene has no Canvas to measure the screen by. */
const DESIGN_WIDTH = 1334;

export function findSkinRow<Row>(table: Record<string, Row> | undefined, id: number): Row | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, String(id))) return undefined;
  return table[String(id)];
}

/** Width of what the screen shows, in design pixels: the Canvas follows the screen. */
export function visibleWidth(): number {
  const canvas = director.findInScene('Canvas');
  return canvas && canvas.width > 0 ? canvas.width : DESIGN_WIDTH;
}

/**
 * The character the user steers. She never walks sideways during a run (the table moves
 * instead), so her world position, published once at start, serves every position test.
 */
export class player extends Component implements PlayerApi {
  spine: Skeleton | null = null;
  /** Burst of light behind her at a win. */
  winLightSpine: Skeleton | null = null;
  /** Twinkle when a coin is picked up. */
  star: Node | null = null;
  shadowIcon: Node | null = null;
  initPos = new Vec2();
  spineTween: Tween | null = null;

  /**
   * Bumped by init: pose follow-ups still waiting from before the reset are dropped, or a
   * win dance that began just before the hall came back would walk her off her place again.
   */
  private _poseEpoch = 0;

  start(): void {
    this.initPos = this.node.position;
    gameData.player = this.node;
    const world = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
    gameData.setPlayerWorldPos({ x: world.x, y: world.y });
    this.setSkin(LStorage.getItem('gameKeepData').playSpineId);
  }

  setSkin(skinId: number): void {
    const row: PlayerSkinRow | undefined = findSkinRow(config.baseSpine.player, skinId);
    if (!row) {
      log.info('没有找到id的骨骼数据', skinId);
      return;
    }
    const path = 'spine/player/' + row.skeletonName;
    resources.load(path, SkeletonDataAsset, (err, asset) => {
      if (err || !asset) {
        log.warn('玩家衣服设置失败', err, path);
        return;
      }
      if (!this.isValid || !this.spine) return;
      this.spine.skeletonData = asset;
      this.fitBody(asset.data.bounds);
      this.showSpineStayAct();
    });
  }

  init(): void {
    this._poseEpoch++;
    this.node.stopAllActions();
    this.spineTween?.stop();
    this.spineTween = null;
    this.node.setPosition(this.initPos.x, this.initPos.y);
    if (this.spine) {
      this.spine.timeScale = 1;
      this.spine.flipX = false;
    }
    this.showHidden(false);
    this.showSpineStayAct();
    if (this.winLightSpine) this.winLightSpine.node.active = false;
  }

  showSpineStayAct(): void {
    this.play('D_W_D_common', false);
    this.showShadowIcon(true);
    this._followUp(() => {
      if (!gameData.getIsGameStart()) this.play('D_dunxia_common', true);
    });
  }

  showSpineFearAct(): void {
    this.play('D_W_D_haipa', false);
    audioCtr.sitDown();
    // A short touch has already set the walk again by now; only a finger still down crouches.
    this._followUp(() => {
      if (!gameData.getIsRuning() && gameData.getIsGameStart()) this.play('D_dunxia_haipa', true);
    });
  }

  showSpineWalk(): void {
    this.play('W_walk', true);
    audioCtr.run();
    this.showShadowIcon(true);
  }

  showSpineJumpUp(): void {
    this.play('D_dunxia_tiaoqi01', false);
    this.showShadowIcon(false);
  }

  showSpineJumpDown(): void {
    this.play('W_tiaoqi_xialuo', false);
  }

  showSpineFailUp(): void {
    this.play('W_walk_fail1', false);
  }

  showSpineFailDown(): void {
    this.play('W_walk_fail2', false);
    audioCtr.failRun();
    this._followUp(() => {
      this.play('W_walk', false);
      if (this.spine) this.spine.flipX = true;
      this.node.runAction(act.moveBy(0.1, -0.7 * visibleWidth(), 0));
      this.showShadowIcon(true);
    });
  }

  showSpineContinueFailDown(): void {
    this.play('W_walk_fail2', false);
  }

  showSpineWin(): void {
    this.showWinLightSpine();
    this.play('W_walk_win', false);
    this.spineTween?.stop();
    this.spineTween = this.spine ? tween(this.spine).to(3, { timeScale: 0.2 }).start() : null;
    this._followUp(() => {
      this.play('W_win', true);
      this.node.runAction(act.moveBy(20, 150, 0));
    });
  }

  showWinLightSpine(): void {
    const light = this.winLightSpine;
    if (!light) return;
    light.node.active = true;
    light.setAnimation(0, 'boom', false);
  }

  showStarAct(): void {
    const star = this.star;
    if (!star) return;
    star.stopAllActions();
    star.active = true;
    star.scale = 0;
    star.runAction(
      act.sequence(
        act.scaleTo(0.1, 1),
        act.scaleTo(0.1, 0),
        act.callFunc(() => {
          star.active = false;
        }),
      ),
    );
  }

  /** Ducked by a tenth of her height: a change of shape, not of colour, and not a motion. */
  showHidden(on: boolean): void {
    if (this.spine) this.spine.node.scaleY = on ? HIDDEN_SCALE_Y : 1;
  }

  showShadowIcon(show: boolean): void {
    if (this.shadowIcon) this.shadowIcon.active = show;
  }

  /**
   * Her node as wide as this outfit's body while stopped and her pictures recentred on it:
   * the hiding check compares node widths, so a hat or a long plait must count and empty
   * space beside her must not.
   */
  fitBody(bounds: { left: number; right: number } | undefined): void {
    if (!bounds || !this.spine) return;
    const shift = -(bounds.left + bounds.right) / 2;
    const moveBy = shift - this.spine.node.x;
    this.node.width = bounds.right - bounds.left;
    for (const child of [this.spine.node, this.shadowIcon, this.winLightSpine?.node, this.star]) {
      if (child) child.x += moveBy;
    }
  }

  private play(name: string, loop: boolean): void {
    this.spine?.setAnimation(0, name, loop);
  }

  private _followUp(fn: () => void): void {
    const epoch = this._poseEpoch;
    void delay(POSE_FOLLOW_UP).then(() => {
      if (epoch !== this._poseEpoch || !this.isValid) return;
      fn();
    });
  }
}
