import type { TimerId } from '../../engine/clock';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { Skeleton } from '../../engine/skeleton';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { getDate } from '../data/dayStamp';
import { gameEvents } from '../data/gameEvents';
import { gameData, type GameKeepData } from '../data/gameData';
import { LStorage } from '../data/LStorage';
import { hostProfile } from '../platform/hostProfile';
import { rotateNode } from '../ui/nodeAnimations';
import type { TextTarget } from '../ui/tipsLbl';
import { utils } from '../ui/utils';
import { showGiftOpening } from './giftOpening';
import { popupBase } from './popupBase';
import { grantSkin, lockedPlayerSkinIds, pickAt } from './skinKind';
import { t } from '../i18n/i18n';
import { coinBalance } from '../data/saveRepair';

/** Purchases a day; the shop closes for the day after the second. */
const DAILY_PURCHASES = 2;
const PRICE_STEP = 100;
/** The coin video pays this share of the current price. */
const VIDEO_COIN_SHARE = 0.45;
const GREETING_MS = 1500;


export function videoCoinFor(price: number): number {
  return Math.floor(VIDEO_COIN_SHARE * price);
}

/**
 * The shop: a random locked player skin for coins, twice a day at a price that only goes
 * up, and coins for a video at any time.
 */
export class shopView extends popupBase {
  protected readonly _popupName = 'shopView';
  spine: Skeleton | null = null;
  cat: Node | null = null;
  coin: TextTarget | null = null;
  buyCoin: TextTarget | null = null;
  vedioCoin: TextTarget | null = null;
  vedioIcon: Node | null = null;
  btnBuyMask: Node | null = null;
  /** What the stall shows instead of the cat once the shop has closed for the day. */
  closedSign: Node | null = null;

  private _greetingTimer: TimerId | null = null;

  protected setUp(): void {
    this.init();
  }

  init(): void {
    utils.onAndriodEvent('17');
    // Judged before the daily reset: the day after a closed day the cat is there but quiet.
    if (LStorage.getItem('gameKeepData').shopTime < DAILY_PURCHASES) this._greet();
    if (this.vedioIcon) rotateNode(this.vedioIcon, 1);
    this.updateState();
  }

  private _greet(): void {
    audioCtr.shop();
    this.spine?.setAnimation(0, 'come', false);
    this._greetingTimer = this.setTimer(() => {
      this._greetingTimer = null;
      this.spine?.setAnimation(0, 'stand', true);
      audioCtr.shopCat();
    }, GREETING_MS);
  }

  /** The save record with the day's purchase count started afresh when the day has changed. */
  private _recordOfToday(): GameKeepData {
    const save = LStorage.getItem('gameKeepData');
    const today = getDate();
    if (save.shopData !== today) {
      save.shopTime = 0;
      save.shopData = today;
      LStorage.setItem('gameKeepData', save);
    }
    return save;
  }

  updateState(): void {
    const save = this._recordOfToday();
    if (this.buyCoin) this.buyCoin.string = String(save.buyCoin);
    if (this.coin) this.coin.string = String(save.coin);
    if (this.vedioCoin) this.vedioCoin.string = '+' + videoCoinFor(save.buyCoin);

    const closed = save.shopTime >= DAILY_PURCHASES;
    const nothingToDraw = lockedPlayerSkinIds().length === 0;
    if (this.btnBuyMask) this.btnBuyMask.active = closed || save.coin < save.buyCoin || nothingToDraw;
    if (this.spine) this.spine.node.active = !closed;
    if (this.cat) this.cat.active = !closed;
    if (this.closedSign) this.closedSign.active = closed;
  }

  onBtnBuySkin(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    // The day is judged now: a shop left open past midnight must not count yesterday's
    // purchases, nor reset today's after the purchase.
    const save = this._recordOfToday();
    if (save.shopTime >= DAILY_PURCHASES) {
      utils.showTipsLbl(t('shopClosed'));
    } else {
      utils.onAndriodEvent('18');
      this.buy(save);
    }
    hostProfile.popupButton({ popup: 'shopView', button: 'buy' });
  }

  private buy(save: GameKeepData): void {
    if (lockedPlayerSkinIds().length === 0) {
      // Checked before the price is taken: with every skin owned a draw would sell nothing.
      utils.showTipsLbl(t('noSkinLeft'));
    } else if (save.coin >= save.buyCoin) {
      save.coin -= save.buyCoin;
      save.buyCoin += PRICE_STEP;
      save.shopTime += 1;
      LStorage.setItem('gameKeepData', save);
      this._refreshHallBalance();
      this.showGetSkin();
      this.updateState();
    } else {
      utils.showTipsLbl(t('notEnoughCoins'));
    }
  }

  /**
   * Draws one locked player skin and hands it over. The skin is owned before the opening
   * is asked for, so a paid draw is never lost to an opening that cannot be shown.
   */
  showGetSkin(): void {
    const id = pickAt(lockedPlayerSkinIds(), env.random.next());
    if (id === undefined) {
      utils.showTipsLbl(t('noSkinLeft'));
      return;
    }
    grantSkin(id);
    gameData.redPointData.player = true;
    showGiftOpening(id);
  }

  onBtnVedioCoin(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    utils.onAndriodEvent('19');
    // Not askVideo: a video watched to the end pays even if the shop was closed meanwhile.
    this.video.request(() => {
      const save = LStorage.getItem('gameKeepData');
      const n = videoCoinFor(save.buyCoin);
      save.coin = coinBalance(save.coin + n);
      LStorage.setItem('gameKeepData', save);
      if (!this.isValid) return;
      this._refreshHallBalance();
      this.node.dispatchEvent(gameEvents.create(config.eventType.getMoreCoinAct, n));
      this.updateState();
    });
  }

  /**
   * The shop books coins in the record itself; a "coin" of 0 has the hall re-read the
   * balance, so the top bar never shows another figure than the shop while it is open.
   */
  private _refreshHallBalance(): void {
    this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, 0));
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    audioCtr.btnClick();
    this.clearTimer(this._greetingTimer);
    this._greetingTimer = null;
    this.node.dispatchEvent(gameEvents.create(config.eventType.updateCoin, 0));
    this.node.dispatchEvent(gameEvents.create(config.eventType.checkShowRedPoint));
    this.close();
  }
}
