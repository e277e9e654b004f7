import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { resources } from '../../engine/resources';
import { Skeleton, SkeletonDataAsset } from '../../engine/skeleton';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameEvents } from '../data/gameEvents';
import { delay } from '../ui/delay';
import { catalogueRow, saveWornSkin, skinKindOf, themeRow } from './skinKind';
import { log } from '../../engine/log';

/** Seconds of the opening: the box shakes, bursts, flashes; the reveal then stays 2 s. */
const SHAKE_TIME = 1.5;
const BURST_TIME = 1.5;
const FLASH_FADE = 0.3;
const FLASH_WAIT = 0.1;
const REVEAL_TIME = 2;
/** The theme picture lands like jelly: (scaleX, scaleY) steps of 0.1 s. */
const SQUASH: readonly [number, number][] = [
  [1.6, 0.7],
  [0.6, 1.8],
  [1.1, 0.9],
  [0.9, 1.1],
  [1, 1],
];
const SQUASH_STEP = 0.1;

/**
 * The gift-box opening for a skin the caller has already granted: the box shakes and
 * bursts, a flash, and the skin appears in a halo with ribbons; it is then worn and saved
 * as the chosen one, and the popup goes by itself about 5 s after it opened.
 */
export class getGiftView extends Component {
  lightSpine: Node | null = null;
  giftSpine: Node | null = null;
  roleSpine: Skeleton | null = null;
  bossSpine: Skeleton | null = null;
  bgSp: Sprite | null = null;
  bgSpAtl: SpriteAtlas | null = null;
  maskNode: Node | null = null;
  caidai: Node | null = null;

  private _opened = false;

  async init(id: number): Promise<void> {
    // One opening per popup, whatever calls init again.
    if (this._opened) return;
    this._opened = true;
    const gift = this.giftSpine;

    audioCtr.getGift();
    // Asked for less motion, the box neither shakes nor wobbles; the opening keeps its timing.
    if (gift) {
      gift.active = true;
      gift.stopAllActions();
      gift.scale = 0;
      gift.runAction(
        act.sequence(
          act.scaleTo(0.25, 1.15),
          act.scaleTo(0.1, 1),
          act.decor(act.sequence(act.rotateTo(0.08, 6), act.rotateTo(0.16, -6), act.rotateTo(0.08, 0), act.delayTime(0.25))),
        ),
      );
    }
    await delay(SHAKE_TIME);
    if (!this.isValid) return;

    audioCtr.giftBoom();
    if (gift) {
      gift.stopAllActions();
      gift.angle = 0;
      gift.runAction(act.decor(act.sequence(act.scaleTo(0.06, 1.12, 0.9), act.scaleTo(0.06, 0.94, 1.08))));
      gift.runAction(act.scaleTo(BURST_TIME, 1.3));
    }
    await delay(BURST_TIME);
    if (!this.isValid) return;

    if (gift) {
      gift.stopAllActions();
      gift.active = false;
    }
    const flash = this.maskNode;
    if (flash) {
      flash.active = true;
      flash.opacity = 255;
      flash.runAction(act.fadeOut(FLASH_FADE));
    }
    await delay(FLASH_WAIT);
    if (!this.isValid) return;

    if (this.lightSpine) this.lightSpine.active = true;
    if (this.caidai) this.caidai.active = true;
    this._reveal(id);

    // From the start of the reveal, not from a skeleton's arrival.
    await delay(REVEAL_TIME);
    if (this.isValid) this.node.destroy();
  }

  private _reveal(id: number): void {
    const kind = skinKindOf(id);
    if (kind === 'boss') this.setBossSkin(id);
    else if (kind === 'player') this.setPlayerSkin(id);
    else if (kind === 'bg') this.setBg(id);
  }

  setBossSkin(id: number): void {
    const row = catalogueRow(id);
    if (!row) {
      log.info('没有找到id的骨骼数据', id);
      return;
    }
    resources.load('spine/boss/' + row.skeletonName, SkeletonDataAsset, (err, asset) => {
      if (err || !asset) {
        log.warn('boss衣服设置失败', err);
        return;
      }
      const spine = this.bossSpine;
      if (!this.isValid || !spine) return;
      spine.node.active = true;
      spine.skeletonData = asset;
      if (row.skinName) spine.setSkin(row.skinName);
      spine.setAnimation(0, 'stand2', true);
      this.setPutupSkin(id);
    });
  }

  setPlayerSkin(id: number): void {
    const row = catalogueRow(id);
    if (!row) {
      log.info('没有找到id的骨骼数据', id);
      return;
    }
    resources.load('spine/player/' + row.skeletonName, SkeletonDataAsset, (err, asset) => {
      if (err || !asset) {
        log.warn('玩家衣服设置失败', err);
        return;
      }
      const spine = this.roleSpine;
      if (!this.isValid || !spine) return;
      spine.node.active = true;
      spine.skeletonData = asset;
      spine.setAnimation(0, 'W_win', true);
      this.setPutupSkin(id);
    });
  }

  setBg(id: number): void {
    const row = themeRow(id);
    if (!row) {
      log.info('没有找到id的骨骼数据', id);
      return;
    }
    const sp = this.bgSp;
    if (sp) {
      const frame = this.bgSpAtl?.getSpriteFrame(row.picName);
      if (frame) sp.spriteFrame = frame;
      const node = sp.node;
      node.active = true;
      node.stopAllActions();
      node.runAction(
        act.sequence(
          ...SQUASH.map(([sx, sy]) => act.scaleTo(SQUASH_STEP, sx, sy)),
          act.callFunc(() => this.setPutupSkin(id)),
        ),
      );
      return;
    }
    this.setPutupSkin(id);
  }

  /** Wears the skin (the hall changes what is shown) and saves it as the chosen one. */
  setPutupSkin(id: number): void {
    this.node.dispatchEvent(gameEvents.create(config.eventType.skinChange, id));
    saveWornSkin(id);
  }
}
