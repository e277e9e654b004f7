import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameEvents } from '../data/gameEvents';
import { utils } from '../ui/utils';
import { showGiftOpening } from '../views/giftOpening';
import { grantSkin, isSkinOwned, saveWornSkin } from '../views/skinKind';
import { VideoGate } from '../views/videoGate';
import { gameMain } from './gameMain';
import { log } from '../../engine/log';

/** How a wardrobe item looks: owned, buyable by video, or locked with an explanation. */
export interface ItemLook {
  owned: boolean;
  /** Locked but buyable by video (otherwise a tap explains where it comes from). */
  byVideo: boolean;
  /** Frame name of the thumbnail in the skin atlas. */
  picture: string;
}

/**
 * One cell of a wardrobe grid. The overlay covers a locked item and takes its touches, so
 * a tap reaches the video purchase or the lock tip instead of wearing it.
 */
export abstract class skinItem extends Component {
  sp: Sprite | null = null;
  mask: Node | null = null;
  spAtlas: SpriteAtlas | null = null;
  vedioIcon: Node | null = null;
  lockIcon: Node | null = null;

  id = 0;
  private readonly video = new VideoGate(this);

  /** The item's state from the stored tables, or undefined when the table lacks the id. */
  protected abstract look(id: number): ItemLook | undefined;
  /** The tip a tap on the lock shows; '' for none. */
  protected abstract _lockTip(): string;

  init(id: number): void {
    this.id = id;
    const look = this.look(id);
    if (!look) {
      log.warn('没有找到id的皮肤数据 : ' + id);
      return;
    }
    if (this.mask) this.mask.active = !look.owned;
    if (this.vedioIcon) this.vedioIcon.active = !look.owned && look.byVideo;
    if (this.lockIcon) this.lockIcon.active = !look.owned && !look.byVideo;
    const frame = this.spAtlas?.getSpriteFrame(look.picture);
    if (this.sp && frame) this.sp.spriteFrame = frame;
  }

  initAgain(): void {
    this.init(this.id);
  }

  onBtnSetSkin(): void {
    // Only the overlay should be reachable on a locked item; never wear what is not owned.
    if (!isSkinOwned(this.id)) return;
    audioCtr.btnClick();
    this.node.dispatchEvent(gameEvents.create(config.eventType.skinChange, this.id));
    saveWornSkin(this.id);
  }

  onBtnVedio(): void {
    if (this.video.waiting) return;
    audioCtr.btnClick();
    const id = this.id;
    this.video.request(() => {
      grantSkin(id);
      if (this.isValid && this.mask) this.mask.active = false;
      // The wardrobe stays alive when it closes, so the report may come after the player
      // has left it and started a level: the skin is theirs, but its opening would cover
      // the level.
      showGiftOpening(id, () => !this._levelUnderway());
    });
  }

  /** True while the hall this wardrobe belongs to is playing a level. */
  private _levelUnderway(): boolean {
    for (let n = this.node.parent; n; n = n.parent) {
      const hall = n.getComponent(gameMain);
      if (hall) return hall.hallMode === 'level';
    }
    return false;
  }

  onBtnLock(): void {
    audioCtr.btnClick();
    const tip = this._lockTip();
    if (tip) utils.showTipsLbl(tip);
  }
}
