import { Color } from '../../engine/math';
import { Sprite } from '../../engine/render/sprite';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import type { Node } from '../../engine/node';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { getDate } from '../data/dayStamp';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { utils } from '../ui/utils';
import { showGiftOpening } from './giftOpening';
import { popupBase } from './popupBase';
import { grantSkin } from './skinKind';
import { t } from '../i18n/i18n';

/** The three gifts, one per claim. */
export const SING_IN_COIN = 20;
export const SING_IN_BOSS_SKIN = 1003;
export const SING_IN_THEME = 2;
const SING_IN_DAYS = 3;


/** Multiplies a node's colour and its children's by a grey, as a disabled button looks. */
function dim(n: Node): void {
  const c = n.color;
  n.color = new Color(c.r * DIM, c.g * DIM, c.b * DIM, c.a);
  for (const child of n.children) dim(child);
}
const DIM = 0.5;

/** Three gifts, claimed one at a time on days other than the previous claim's. */
export class singInView extends popupBase {
  protected readonly _popupName = 'singInView';
  /** One check mark per day, in day order. */
  getIconList: Node[] = [];
  /** The claim button: green while today's gift waits, grey once it is claimed. */
  btnGet: Node | null = null;
  /** The claim button's picture once nothing waits. */
  claimedFrame: SpriteFrame | null = null;

  protected setUp(): void {
    this.init();
  }

  init(): void {
    const claimed = Math.min(LStorage.getItem('gameKeepData').singInNum, SING_IN_DAYS);
    this.getIconList.forEach((icon, i) => (icon.active = i < claimed));
    this._showClaimable();
  }

  onBtntnGet(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    const save = LStorage.getItem('gameKeepData');
    if (save.singInNum >= SING_IN_DAYS) {
      utils.showTipsLbl(t('allClaimed'));
      return;
    }
    if (save.singInDate === getDate()) {
      utils.showTipsLbl(t('claimedToday'));
      return;
    }

    const day = save.singInNum;
    if (day === 0) {
      this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, SING_IN_COIN));
      this.node.dispatchEvent(gameEvents.create(config.eventType.getMoreCoinAct, SING_IN_COIN));
    } else if (day === 1) {
      grantSkin(SING_IN_BOSS_SKIN);
      showGiftOpening(SING_IN_BOSS_SKIN);
    } else {
      grantSkin(SING_IN_THEME);
      this.node.dispatchEvent(gameEvents.create(config.eventType.skinChange, SING_IN_THEME));
      const worn = LStorage.getItem('gameKeepData');
      worn.bgIndex = SING_IN_THEME;
      LStorage.setItem('gameKeepData', worn);
      showGiftOpening(SING_IN_THEME);
    }
    const mark = this.getIconList[day];
    if (mark) mark.active = true;

    // Read again: the hall has just written the coins, or the theme was saved as worn.
    const after = LStorage.getItem('gameKeepData');
    after.singInDate = getDate();
    after.singInNum += 1;
    LStorage.setItem('gameKeepData', after);
    this._showClaimable();
  }

  /** Whether a gift waits today: none after the third, none on the day of the last claim. */
  isClaimable(): boolean {
    const save = LStorage.getItem('gameKeepData');
    return save.singInNum < SING_IN_DAYS && save.singInDate !== getDate();
  }

  /**
   * Nothing to claim: the button turns grey. It still answers a press, with the tip that
   * says why.
   */
  private _showClaimable(): void {
    const button = this.btnGet;
    if (!button || this.isClaimable() || this._dimmed) return;
    this._dimmed = true;
    const sprite = button.getComponent(Sprite);
    if (sprite && this.claimedFrame) sprite.spriteFrame = this.claimedFrame;
    else dim(button);
  }

  private _dimmed = false;

  onBtnClose(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    this.close();
  }
}
