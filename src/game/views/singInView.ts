import { Component } from '../../engine/component';
import type { Node } from '../../engine/node';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { getDate } from '../data/dayStamp';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { hostProfile } from '../platform/hostProfile';
import { Platfrom } from '../platform/platform';
import { utils } from '../ui/utils';
import { showGiftOpening } from './giftOpening';
import { grantSkin } from './skinKind';

/** The three gifts, one per claim. */
export const SING_IN_COIN = 20;
export const SING_IN_BOSS_SKIN = 1003;
export const SING_IN_THEME = 2;
const SING_IN_DAYS = 3;

export const ALL_CLAIMED_TIP = '全部签到奖励已领取完';
export const CLAIMED_TODAY_TIP = '已签到!';

/** Three gifts, claimed one at a time on days other than the previous claim's. */
export class singInView extends Component {
  /** One check mark per day, in day order. */
  getIconList: Node[] = [];

  start(): void {
    this.init();
  }

  init(): void {
    const claimed = Math.min(LStorage.getItem('gameKeepData').singInNum, SING_IN_DAYS);
    this.getIconList.forEach((icon, i) => (icon.active = i < claimed));
    Platfrom.get().showBannerAd();
    hostProfile.popupOpened('singInView');
  }

  onBtntnGet(): void {
    audioCtr.btnClick();
    const save = LStorage.getItem('gameKeepData');
    if (save.singInNum >= SING_IN_DAYS) {
      utils.showTipsLbl(ALL_CLAIMED_TIP);
      return;
    }
    if (save.singInDate === getDate()) {
      utils.showTipsLbl(CLAIMED_TODAY_TIP);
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
  }

  onBtnClose(): void {
    audioCtr.btnClick();
    Platfrom.get().hideBannerAd();
    hostProfile.popupClosed('singInView');
    this.node.destroy();
  }
}
