import { act, easeOut, type Action } from '../../engine/actions';
import { Component } from '../../engine/component';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { Skeleton, SkeletonDataAsset } from '../../engine/skeleton';
import { audioCtr } from '../audio/audioCtr';
import { config, type BossSkinRow } from '../data/config';
import { LStorage } from '../data/LStorage';
import type { BossApi } from './characterApi';
import { findSkinRow } from './player';
import { log } from '../../engine/log';
import { lookTiming } from './lookTiming';

/** Which paw picture on the table edge goes with a guardian skin; the teachers have none. */
export const pawIndexBySkin: Readonly<Record<string, number>> = {
  maomao1: 0,
  maomao2: 1,
  boss_furry_niu1: 2,
  maomao3: 3,
  maomao4: 4,
};

/** Share of its height the guardian sinks behind the table to hide. */
const SINK = 0.6;

/**
 * The guardian at the back of the table. It is up in the hall, sinks out of sight between
 * looks, and rises, warns, scans and catches as the level flow tells it.
 */
export class boss extends Component implements BossApi {
  spine: Skeleton | null = null;
  /** Paws on the table edge, one picture per cat-like skin. */
  handList: Node[] = [];
  /** Standing, fully up. */
  initPos = new Vec2();
  /** A rise is under way. */
  isShowing = false;
  handSkinIndex: number | null = null;

  private _riseAction: Action | null = null;

  start(): void {
    this.initPos = this.node.position;
    // Nothing else dresses the guardian at start-up; without this a saved choice would only
    // show once the wardrobe changes it again.
    this.setSkin(LStorage.getItem('gameKeepData').bossSpineId);
  }

  setSkin(skinId: number): void {
    const row: BossSkinRow | undefined = findSkinRow(config.baseSpine.boss, skinId);
    if (!row) {
      log.info('没有找到id的骨骼数据', skinId);
      return;
    }
    const path = 'spine/boss/' + row.skeletonName;
    resources.load(path, SkeletonDataAsset, (err, asset) => {
      if (err || !asset) {
        log.warn('boss衣服设置失败', err, path);
        return;
      }
      if (!this.isValid || !this.spine) return;
      this.spine.skeletonData = asset;
      this.spine.setSkin(row.skinName);
      const paw = pawIndexBySkin[row.skinName];
      this.handSkinIndex = paw === undefined ? null : paw;
      this.updateHandNode();
      this.showSpineStand2();
    });
  }

  showSpineStand1(): void {
    this.play('stand1', true);
  }

  showSpineStand2(): void {
    this.play('stand2', true);
  }

  showSpineFindAct(): void {
    this.play('scan', false);
  }

  showSpineFindFail(): void {
    this.play('doubt', false);
    audioCtr.findFail();
  }

  showSpineFindWin1(): void {
    this.play('find1', false);
    this._hideAllHands();
  }

  showSpineFindWin2(): void {
    this.play('find2', false);
    this.updateHandNode();
  }

  updateHandNode(): void {
    this._hideAllHands();
    const i = this.handSkinIndex;
    if (i !== null && this.handList[i]) this.handList[i].active = true;
  }

  hideAct(): void {
    this._hideAllHands();
    this.showSpineStand2();
    const node = this.node;
    node.runAction(
      act.sequence(
        act.moveTo(0.3, this.initPos.x, this.initPos.y - SINK * node.height),
        act.callFunc(() => {
          node.active = false;
          // A rise cannot go on while the node is off; left pending it would keep the mark
          // set and turn every later rise away.
          if (this._riseAction) {
            node.stopAction(this._riseAction);
            this._riseAction = null;
            this.isShowing = false;
          }
        }),
      ),
    );
  }

  showAct(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    const node = this.node;
    node.active = true;
    node.setPosition(this.initPos.x, this.initPos.y - SINK * node.height);
    this.showSpineStand1();
    this._riseAction = node.runAction(
      act.sequence(
        act.moveTo(lookTiming.rise, this.initPos.x, this.initPos.y).easing(easeOut(3)),
        act.callFunc(() => {
          this._riseAction = null;
          this.updateHandNode();
          this.isShowing = false;
        }),
      ),
    );
  }

  showHallStand(): void {
    this.setSpineTimeScale(1);
    this.updateHandNode();
    // The hall pose is final: a sink or rise left over from the level must not move it on.
    this.node.stopAllActions();
    this._riseAction = null;
    this.isShowing = false;
    this.node.active = true;
    this.node.y = this.initPos.y;
    this.showSpineStand2();
  }

  setSpineTimeScale(scale = 1): void {
    if (this.spine) this.spine.timeScale = scale;
  }

  private _hideAllHands(): void {
    for (const h of this.handList) if (h) h.active = false;
  }

  private play(name: string, loop: boolean): void {
    this.spine?.setAnimation(0, name, loop);
  }
}
