import { twinkleOver } from '../ui/nodeAnimations';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { adControl } from '../platform/adControl';
import { hostProfile } from '../platform/hostProfile';
import { nodeScale, rotateNode } from '../ui/nodeAnimations';
import { utils } from '../ui/utils';
import { applyLateClose, isVideoBeforeCloseMode } from './advertMode';
import { showGiftOpening } from './giftOpening';
import type { nativeBannerView } from './nativeBannerView';
import { popupBase } from './popupBase';
import { catalogueRow, grantSkin, isSkinOwned, skinKindOf } from './skinKind';

const STRIP_GAP = 36;

/** The milestone bonus after clearing `level` levels: 60 coins at level 5, 280 at level 60. */
export function milestoneBonus(level: number): number {
  return 40 + 4 * level;
}

/**
 * After a milestone level: offers the level's reward skin for a video, pays a coin bonus
 * either way, lets an unclaimed skin be tried on for one level, and ends the level ("win").
 */
export class haveGiftView extends popupBase {
  protected readonly _popupName = 'haveGiftView';
  bgMoveList: Node[] = [];
  btnVedio: Node | null = null;
  giftIcon: Node | null = null;
  star: Node | null = null;
  coinLbl: Label | null = null;
  skinSp: Sprite | null = null;
  spAtlas: SpriteAtlas | null = null;
  btnClose: Node | null = null;
  vedioIcon: Node | null = null;
  btnVedioLbl: Label | null = null;
  nativeBanner: nativeBannerView | null = null;

  skinId = 0;
  coin = 0;

  init(skinId: number): void {
    this.skinId = skinId;
    const kind = skinKindOf(skinId);
    const dots = gameData.redPointData;
    if (kind === 'boss') dots.boss = true;
    else if (kind === 'player') dots.player = true;
    else if (kind === 'bg') dots.bg = true;
    if (kind === 'boss' || kind === 'player') {
      const row = catalogueRow(skinId);
      const frame = row ? this.spAtlas?.getSpriteFrame(row.picName + '.png') : null;
      if (this.skinSp && frame) this.skinSp.spriteFrame = frame;
    }
    const level = LStorage.getItem('gameKeepData').level;
    this.coin = milestoneBonus(level);
    if (this.coinLbl) this.coinLbl.string = '+' + this.coin;
    if (level === 5) utils.onAndriodEvent('5');

    applyLateClose(this.btnClose, this.vedioIcon, this.btnVedioLbl);
  }

  protected setUp(): void {
    adControl.updateAdType();
    const H = this.node.height;
    if (this.bgMoveList[1]) this.bgMoveList[1].y = H + STRIP_GAP;
    if (this.bgMoveList[0]) this.bgMoveList[0].y = 0;
    if (this.btnVedio) nodeScale(this.btnVedio);
    if (this.giftIcon) rotateNode(this.giftIcon, 1, 5, 0.05);
    this.startAct();
    if (this.nativeBanner) this.nativeBanner.node.active = hostProfile.showsNativePanel();
  }

  update(): void {
    this.initBgMove();
  }

  /** The two strips tile an endless scroll, one pixel a frame. */
  initBgMove(): void {
    const H = this.node.height;
    for (const strip of this.bgMoveList) {
      strip.y -= 1;
      if (strip.y < -(H + STRIP_GAP)) strip.y = H + STRIP_GAP;
    }
  }

  /** The twinkle over the gift: shrink, grow, rest, jump to another spot of the icon. */
  startAct(): void {
    const star = this.star;
    const gift = this.giftIcon;
    if (!star || !gift) return;
    twinkleOver(star, gift);
  }

  onBtnGet(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    utils.onAndriodEvent('6');
    this._askVideo(() => {
      // Owned before the opening is asked for, so the skin cannot be lost to an opening
      // that is refused or fails to load.
      grantSkin(this.skinId);
      showGiftOpening(this.skinId);
      this.destroyCb();
    });
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    utils.onAndriodEvent('7');
    // The try-on is decided when the close takes effect: a forced video that never
    // completes leaves the popup open, and a claim made then must not be undone by it.
    const close = (): void => {
      if (this.closed || !this.isValid) return;
      const kind = skinKindOf(this.skinId);
      if ((kind === 'boss' || kind === 'player') && !isSkinOwned(this.skinId)) gameData.trySkinId = this.skinId;
      this.destroyCb();
    };
    if (isVideoBeforeCloseMode()) this._askVideoBeforeClose(close);
    else close();
  }

  /** Pays the bonus, lets the hall show the red dot, and ends the level; only the first call does. */
  destroyCb(): void {
    // The banner goes last, after the hall has had "win".
    if (!this._beginClose(true)) return;
    const n = this.node;
    n.dispatchEvent(gameEvents.create(config.eventType.updateCoin, this.coin));
    n.dispatchEvent(gameEvents.create(config.eventType.checkShowRedPoint));
    n.dispatchEvent(gameEvents.create(config.eventType.getMoreCoinAct, this.coin));
    n.dispatchEvent(gameEvents.create(config.eventType.win));
    this.tellClosed();
    n.destroy();
  }
}
