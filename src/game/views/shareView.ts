import { twinkleOver } from '../ui/nodeAnimations';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { config, type StageRewardRow } from '../data/config';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { hostProfile } from '../platform/hostProfile';
import { Platfrom } from '../platform/platform';
import { delayShow } from '../ui/delay';
import { nodeScale, rotateNode } from '../ui/nodeAnimations';
import type { TextTarget } from '../ui/tipsLbl';
import { isLateCloseMode, isVideoBeforeCloseMode } from './advertMode';
import { showGiftOpening } from './giftOpening';
import { popupBase } from './popupBase';
import { catalogueRow, grantSkin, lockedPlayerSkinIds, pickAt } from './skinKind';
import { log } from '../../engine/log';

const STRIP_GAP = 36;
/** On the QQ host the block advert sits where the close button would be. */
const QQ_CLOSE_DROP = 0.12;

function rewardRowOfSavedLevel(): StageRewardRow | undefined {
  const level = LStorage.getItem('gameKeepData').level;
  const table = config.gameJsonData.StageReward;
  if (!table || !Object.prototype.hasOwnProperty.call(table, String(level))) {
    log.warn('没有关卡奖励数据 : ' + level);
    return undefined;
  }
  return table[String(level)];
}

/**
 * After some wins: share the game (or watch a video on the QQ and WeChat hosts) for a
 * locked player skin the first time and the cleared level's coins afterwards.
 */
export class shareView extends popupBase {
  protected readonly _popupName = 'shareView';
  bgMoveList: Node[] = [];
  btnShare: Node | null = null;
  btnVedio: Node | null = null;
  qqTitle: Node | null = null;
  giftIcon: Node | null = null;
  star: Node | null = null;
  coinLbl: TextTarget & { node?: Node } | null = null;
  skinSp: Sprite | null = null;
  spAtlas: SpriteAtlas | null = null;
  btnClose: Node | null = null;
  handIcon: Node | null = null;

  /** The skin on offer, or null when the reward is coins. */
  skinId: number | null = null;
  private rewarded = false;

  protected setUp(): void {
    const H = this.node.height;
    if (this.bgMoveList[1]) this.bgMoveList[1].y = H + STRIP_GAP;
    if (this.bgMoveList[0]) this.bgMoveList[0].y = 0;

    if (this.giftIcon) rotateNode(this.giftIcon, 1, 5, 0.05);
    const layout = hostProfile.shareViewLayout();
    if (this.handIcon) this.handIcon.active = layout !== 'wechat';
    this.startAct();

    if (layout !== 'share') {
      if (this.btnShare) this.btnShare.active = false;
      if (this.btnVedio) {
        this.btnVedio.active = true;
        nodeScale(this.btnVedio);
      }
      if (this.qqTitle) this.qqTitle.active = true;
      if (layout === 'qq' && this.btnClose) this.btnClose.y -= QQ_CLOSE_DROP * H;
    } else {
      if (this.btnVedio) this.btnVedio.active = false;
      if (this.btnShare) {
        this.btnShare.active = true;
        nodeScale(this.btnShare);
      }
    }

    if (this.btnClose && isLateCloseMode()) void delayShow(this.btnClose, 2);
    this.init();
  }

  init(): void {
    this.skinId = null;
    if (!LStorage.getItem('gameKeepData').isShare) {
      const id = pickAt(lockedPlayerSkinIds(), env.random.next());
      if (id !== undefined) {
        this.skinId = id;
        this._showFrames(false);
        const row = catalogueRow(id);
        const frame = row ? this.spAtlas?.getSpriteFrame(row.picName + '.png') : null;
        if (this.skinSp && frame) this.skinSp.spriteFrame = frame;
        return;
      }
    }
    this._showFrames(true);
    if (this.coinLbl) this.coinLbl.string = '+' + (rewardRowOfSavedLevel()?.coin ?? 0);
  }

  /** The coin label and the skin picture each sit in their own frame. */
  private _showFrames(coins: boolean): void {
    const coinFrame = this.coinLbl?.node?.parent;
    const skinFrame = this.skinSp?.node.parent;
    if (coinFrame && coinFrame !== this.node) coinFrame.active = coins;
    if (skinFrame && skinFrame !== this.node) skinFrame.active = !coins;
  }

  /** The twinkle over the gift: shrink, grow, rest, jump to another spot of the icon. */
  startAct(): void {
    const star = this.star;
    const gift = this.giftIcon;
    if (!star || !gift) return;
    twinkleOver(star, gift);
  }

  onBtnShare(): void {
    if (!this._canPress()) return;
    Platfrom.get().shareAppMessage(() => this.rewardCb());
  }

  onBtnVedio(): void {
    if (!this._canPress()) return;
    this._askVideo(() => this.rewardCb());
  }

  /** Pays what the popup shows, once, however many shares or videos report success. */
  rewardCb(): void {
    if (this.rewarded || this.closed || !this.isValid) return;
    this.rewarded = true;
    const id = this.skinId;
    if (id === null) {
      const coin = rewardRowOfSavedLevel()?.coin ?? 0;
      this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, coin));
      this.node.dispatchEvent(gameEvents.create(config.eventType.getMoreCoinAct, coin));
      this.destroyCb();
      return;
    }
    // Owned and marked before the opening is asked for: the one-time skin is never paid twice
    // nor lost to an opening that cannot be shown.
    grantSkin(id);
    const save = LStorage.getItem('gameKeepData');
    save.isShare = true;
    LStorage.setItem('gameKeepData', save);
    showGiftOpening(id);
    this.destroyCb();
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    if (isVideoBeforeCloseMode()) {
      // The forced video pays the reward; without any video the popup just closes.
      this._askVideoBeforeClose(
        () => this.rewardCb(),
        () => this.destroyCb(),
      );
      return;
    }
    this.destroyCb();
  }

  destroyCb(): void {
    if (!this._beginClose()) return;
    this.node.destroy();
  }
}
