import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { Button } from '../../engine/ui/button';
import type { ProgressBar } from '../../engine/ui/progressBar';
import { audioCtr } from '../audio/audioCtr';
import { config, type StageRewardRow } from '../data/config';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { adControl } from '../platform/adControl';
import { hostProfile } from '../platform/hostProfile';
import { delayShow } from '../ui/delay';
import { nodeScale } from '../ui/nodeAnimations';
import { layers } from '../ui/layers';
import { utils } from '../ui/utils';
import { showView } from '../ui/viewManager';
import { applyLateClose, isLateCloseMode, isVideoBeforeCloseMode } from './advertMode';
import { haveGiftView } from './haveGiftView';
import { showGiftOpening } from './giftOpening';
import type { nativeBannerView } from './nativeBannerView';
import { popupBase } from './popupBase';
import { catalogueRow, grantSkin, lockedPlayerSkinIds, pickAt } from './skinKind';
import { log } from '../../engine/log';

export const WIN_VIEW_URL = 'prefab/winView';
export const HAVE_GIFT_VIEW_URL = 'prefab/haveGiftView';
export const SHARE_VIEW_URL = 'prefab/shareView';
/** On the OPPO host the claim button steps aside for the native advert. */
const NATIVE_AD_SHIFT = 0.1;

/** 0.3 reads "30%": the percentage times 100 without the rounding noise of doubles. */
export function formatPercent(share: number): string {
  return String(Math.round(share * 100 * 1e6) / 1e6) + '%';
}

/** The reward row of a level, or undefined (logged) when the data has none. */
export function stageRewardRow(level: number): StageRewardRow | undefined {
  const table = config.gameJsonData.StageReward;
  if (!table || !Object.prototype.hasOwnProperty.call(table, String(level))) {
    log.warn('没有关卡奖励数据 : ' + level);
    return undefined;
  }
  return table[String(level)];
}

/** The level that markLevelCleared has saved and whose win popup has not opened yet. */
let clearedAhead: number | null = null;

/**
 * Counts the level as cleared the moment the win fires, before the 2 s dance and the popup:
 * a reload at any moment after that keeps the advanced level (the reward, paid on claim,
 * is then simply not paid). The win popup that follows shows that level without advancing
 * again. Past the last level nothing moves.
 */
/** Forgets a level cleared ahead of its win popup; for a fresh game world. */
export function resetClearedAhead(): void {
  clearedAhead = null;
}

export function markLevelCleared(): void {
  const save = LStorage.getItem('gameKeepData');
  const n = save.level + 1;
  if (n > config.maxLevel) {
    clearedAhead = null;
    return;
  }
  save.level = n;
  LStorage.setItem('gameKeepData', save);
  clearedAhead = n;
  const row = stageRewardRow(n);
  if (row && row.percentage >= 1) markVideoUnlockable(row.skinID);
}

/** From the milestone on, the wardrobe offers the reward skin for a video. */
function markVideoUnlockable(skinId: number): void {
  const key = skinId > 1000 ? 'bossSpine' : 'playerSpine';
  const table = LStorage.getItem(key);
  const entry = Object.prototype.hasOwnProperty.call(table, String(skinId)) ? table[String(skinId)] : undefined;
  if (!entry) {
    log.info('没有找到id的骨骼数据', skinId);
    return;
  }
  entry.isLockVedio = true;
  LStorage.setItem(key, table);
}

function isShareAndVideoLayout(): boolean {
  return hostProfile.winLayout() === 'shareAndVideo';
}

function setInteractable(node: Node | null, on: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = on;
}

/**
 * The level's reward: advances the saved level as soon as it opens, shows the coins and the
 * progress toward the reward skin, and pays once, by claim or double reward. Milestone
 * levels hand on to the milestone gift popup, which then ends the level.
 */
export class winView extends popupBase {
  protected readonly _popupName = 'winView';
  proLbl: Label | null = null;
  coinLbl: Label | null = null;
  progress: ProgressBar | null = null;
  icon: Sprite | null = null;
  spAtlas: SpriteAtlas | null = null;
  btnVedio: Node | null = null;
  btnClose: Node | null = null;
  vedioIcon: Node | null = null;
  btnVedioLbl: Label | null = null;
  nativeBannerView: nativeBannerView | null = null;
  btnShare: Node | null = null;
  btnTTVedio: Node | null = null;
  btnTTClose: Node | null = null;

  coin = 0;
  levelReard: StageRewardRow | null = null;
  isShareVedio = false;

  /** The share-and-video layout pays its video reward once. */
  private _ttVedioPaid = false;

  /** The level counts as cleared, and the reward is known, before any button can pay it. */
  protected setUp(): void {
    adControl.updateAdType();
    this.init();
  }

  init(): void {
    // Cleared already when the win fired; otherwise (a popup opened by other means) now.
    const ahead = clearedAhead;
    clearedAhead = null;
    const save = LStorage.getItem('gameKeepData');
    let n = save.level + 1;
    if (ahead !== null && ahead === save.level) {
      n = ahead;
    } else if (n <= config.maxLevel) {
      save.level = n;
      LStorage.setItem('gameKeepData', save);
      const row = stageRewardRow(n);
      if (row && row.percentage >= 1) markVideoUnlockable(row.skinID);
    } else {
      n = config.maxLevel;
    }
    if (n === 1) utils.onAndriodEvent('4');
    utils.onAndriodEvent('8');

    const row = stageRewardRow(n);
    this.levelReard = row ?? null;
    this.coin = row?.coin ?? 0;
    const share = row?.percentage ?? 0;
    if (this.progress) this.progress.progress = share;
    if (this.proLbl) this.proLbl.string = formatPercent(share);
    if (this.coinLbl) this.coinLbl.string = String(this.coin);

    if (row) {
      const skin = catalogueRow(row.skinID);
      const frame = skin ? this.spAtlas?.getSpriteFrame(skin.picName + '.png') : null;
      if (this.icon && frame) this.icon.spriteFrame = frame;
    }
    this.initPlatfrom();
  }

  initPlatfrom(): void {
    const banner = this.nativeBannerView;
    if (banner) {
      banner.node.active = hostProfile.showsNativePanel();
      if (banner.node.active) {
        banner.setShowSateCb(() => {
          if (this.btnClose) this.btnClose.x -= NATIVE_AD_SHIFT * this.node.width;
        });
      }
    }
    if (this.btnVedio) nodeScale(this.btnVedio);

    const ttLayout = isShareAndVideoLayout();
    // The late close applies to the close button the layout actually shows; delaying a
    // hidden one would bring it back after 2 s next to the layout's own.
    applyLateClose(ttLayout ? null : this.btnClose, this.vedioIcon, this.btnVedioLbl);
    if (ttLayout) {
      if (this.btnVedio) this.btnVedio.active = false;
      if (this.btnClose) this.btnClose.active = false;
      if (this.btnTTVedio) this.btnTTVedio.active = true;
      if (this.btnShare) this.btnShare.active = true;
      if (this.btnTTClose) {
        this.btnTTClose.active = true;
        if (isLateCloseMode()) void delayShow(this.btnTTClose);
      }
      if (this.btnShare) nodeScale(this.btnShare);
      if (this.btnTTVedio) nodeScale(this.btnTTVedio);
    }

  }

  onBtnDoubleGet(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    utils.onAndriodEvent('9');
    this._askVideo(
      () => {
        if (isShareAndVideoLayout()) {
          if (this._ttVedioPaid) return;
          this._ttVedioPaid = true;
          this.sendEvent(this.coin);
          const tt = this.btnTTVedio;
          if (tt) {
            tt.stopAllActions();
            tt.scale = 1;
            setInteractable(tt, false);
          }
          return;
        }
        this.destroyCb(2 * this.coin);
      },
      () => this.destroyCb(this.coin),
    );
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    utils.onAndriodEvent('10');
    if (isVideoBeforeCloseMode()) this._askVideoBeforeClose(() => this.destroyCb(this.coin));
    else this.destroyCb(this.coin);
    hostProfile.winViewDismissed();
  }

  onBtnShare(): void {
    if (!this._canPress() || this.isShareVedio) return;
    const done = (): void => {
      if (this.isShareVedio || !this.isValid) return;
      this._shareReward();
      this.isShareVedio = true;
      const share = this.btnShare;
      if (share) {
        share.stopAllActions();
        share.scale = 1;
        setInteractable(share, false);
      }
    };
    hostProfile.shareFromWin(done);
  }

  /** The share pays a locked player skin the first time, the level's coins afterwards. */
  private _shareReward(): void {
    if (LStorage.getItem('gameKeepData').isShare) {
      this.sendEvent(this.coin);
      return;
    }
    const id = pickAt(lockedPlayerSkinIds(), env.random.next());
    if (id === undefined) {
      this.sendEvent(this.coin);
      return;
    }
    grantSkin(id);
    const save = LStorage.getItem('gameKeepData');
    save.isShare = true;
    LStorage.setItem('gameKeepData', save);
    showGiftOpening(id);
    hostProfile.giftOpened();
  }

  sendEvent(amount: number): void {
    this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, amount));
    this.node.dispatchEvent(gameEvents.create(config.eventType.getMoreCoinAct, amount));
  }

  /** Pays `amount` and closes; whatever calls it later (a second video report, a second tap) finds it closed. */
  destroyCb(amount: number): void {
    if (!this._beginClose()) return;
    const row = this.levelReard;
    if (!row || row.percentage < 1) {
      this.sendEvent(amount);
      this.node.dispatchEvent(gameEvents.create(config.eventType.win));
      if (this._shouldOfferShare(true)) showView(SHARE_VIEW_URL, { zIndex: layers.reward, isScale: false });
      this.node.destroy();
      return;
    }
    showView(HAVE_GIFT_VIEW_URL, {
      zIndex: layers.reward,
      isScale: false,
      onShown: (node) => {
        node.getComponent(haveGiftView)?.init(row.skinID);
        this.sendEvent(amount);
        if (this._shouldOfferShare(false)) showView(SHARE_VIEW_URL, { zIndex: layers.reward, isScale: false });
        if (this.node.isValid) this.node.destroy();
      },
    });
  }

  private _shouldOfferShare(ordinary: boolean): boolean {
    return hostProfile.offersShareAfterWin(ordinary, this.isShareVedio);
  }
}
