import { frameRate } from '../../engine/frameRate';
import { Component } from '../../engine/component';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import { pickFile } from '../../engine/platform/filePicker';
import { audioCtr } from '../audio/audioCtr';
import { config, type EventName, type LevelDataAsset } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents, type GameEventOf } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import type { bgCtr } from '../level/bgCtr';
import type { gameView } from '../level/gameView';
import type { topCtr } from '../level/topCtr';
import { adControl } from '../platform/adControl';
import { hostProfile } from '../platform/hostProfile';
import { Platfrom } from '../platform/platform';
import { layers } from '../ui/layers';
import { isModalPopupUp } from '../ui/modalPopups';
import { utils } from '../ui/utils';
import { showView } from '../ui/viewManager';
import { devToolsOn } from './devLevelData';
import { checkLevelData } from './levelDataCheck';
import { getPlayerSkinView } from '../views/getPlayerSkinView';
import { lockedPlayerSkinIds, pickAt, skinDisplayName, skinKindOf } from '../views/skinKind';
import { showAddCoiinLbl } from './showAddCoiinLbl';
import { log } from '../../engine/log';
import { t } from '../i18n/i18n';
import { coinBalance } from '../data/saveRepair';

/** Coins of one coin shower, one every COIN_INTERVAL_MS. */
export const COIN_SHOWER_COUNT = 25;
const COIN_INTERVAL_MS = 30;
/** The hall's interstitial after the main scene opens. */
const FIRST_INSERT_MS = 1000;

/** What the hall needs of the wardrobe panel. */
export interface WardrobePanel {
  init(): void;
}

/** What the main scene is showing: the hall, a level, or the wardrobe. */
export type HallMode = 'hall' | 'level' | 'wardrobe';

function own<Row>(table: Record<string, Row> | undefined, key: number): Row | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, String(key)) ? table[String(key)] : undefined;
}

/**
 * The hall, on the main scene's root: decides whether the hall or a level is live, starts
 * levels and takes every ending back, keeps the coin balance and the worn skins in step with
 * the save record, opens the meta-game popups from its buttons and plays the coin shower.
 * Every scene event of the game ends here.
 */
export class gameMain extends Component {
  gameView: gameView | null = null;
  topCtr: topCtr | null = null;
  bgCtr: bgCtr | null = null;
  btnList: Node | null = null;
  btnSkinRedPoint: Node | null = null;
  chooseSkinView: WardrobePanel | null = null;
  fristEnterView: Node | null = null;
  btnQQMoreGame: Node | null = null;

  private _modeNow: HallMode = 'hall';

  get hallMode(): HallMode {
    return this._modeNow;
  }

  // A level is played at the full frame rate however long the finger stays still; the hall
  // and the wardrobe may rest while nobody touches them.
  private get _mode(): HallMode {
    return this._modeNow;
  }
  private set _mode(m: HallMode) {
    this._modeNow = m;
    frameRate.want('level', m === 'level');
  }

  /**
   * The hall's popups open only while the hall is up: they load asynchronously, and one
   * arriving after a level has started would cover the level (and the tutorial's pause
   * would freeze it with no way out).
   */
  private readonly _hallIsUp = (): boolean => this.isValid && this._mode === 'hall';

  onDestroy(): void {
    frameRate.want('level', false);
  }

  start(): void {
    audioCtr.playBgm();
    this.listenterEvent();
    this.initEnter();
    adControl.updateAdType();
    this.setTimer(() => hostProfile.hallOpened(), FIRST_INSERT_MS);
  }

  listenterEvent(): void {
    const e = config.eventType;
    const on = <K extends EventName>(type: K, handler: (ev: GameEventOf<K>) => void): void => {
      gameEvents.on(
        this.node,
        type,
        (ev) => {
          ev.stopPropagation();
          handler(ev);
        },
        this,
      );
    };
    on(e.win, () => {
      this.initHall();
      hostProfile.levelWon(this.showGetPlayerSkinView());
    });
    on(e.fail, () => {
      hostProfile.levelFailed();
      this.initHall();
    });
    // Coin amounts come from the reward tables, which are loaded (or uploaded) data, and the
    // balance is saved: they are checked here although the events say number.
    on(e.updateCoin, (ev) => this._addCoin(ev.getUserData()));
    on(e.levelPro, (ev) => {
      const share = ev.getUserData();
      if (Number.isFinite(share)) this.topCtr?.setLevelPro(share);
    });
    on(e.giveUpContineGame, () => void this.gameView?.showRunFail());
    on(e.continueGame, () => void this.gameView?.showContinueGame());
    on(e.playerPos, () => this.bgCtr?.showPlayerPosAct());
    on(e.bossPos, () => this.bgCtr?.showBossPosAct());
    on(e.resumeInitPos, () => {
      this._mode = 'hall';
      this.bgCtr?.resumeInitPos();
      if (this.btnList) this.btnList.active = true;
      this._showFirstEntryHint();
      this.topCtr?.isShow(true);
    });
    on(e.skinChange, (ev) => this.changeSkin(ev.getUserData()));
    on(e.getMoreCoinAct, (ev) => {
      const amount = Number(ev.getUserData());
      this.showGetCoinAct(Number.isFinite(amount) ? amount : 0);
      audioCtr.moreCoin();
    });
    on(e.checkShowRedPoint, () => {
      const dots = gameData.redPointData;
      if ((dots.player || dots.boss || dots.bg) && this.btnSkinRedPoint) this.btnSkinRedPoint.active = true;
    });
  }

  /** The only way the balance changes in the hall; a delta that is not a number changes nothing. */
  private _addCoin(delta: unknown): void {
    const n = Number(delta);
    if (typeof delta !== 'number' || !Number.isFinite(n)) {
      log.warn('coin event without a number', delta);
      return;
    }
    const save = LStorage.getItem('gameKeepData');
    save.coin = coinBalance(save.coin + n);
    this.topCtr?.setCoin(save.coin);
    this.topCtr?.showConAni();
    LStorage.setItem('gameKeepData', save);
  }

  initEnter(): void {
    const level = LStorage.getItem('gameKeepData').level;
    if (level === 0) {
      gameData.isFristEnter = true;
      this._showFirstEntryHint();
      utils.onAndriodEvent('2');
    }
    if (this.btnQQMoreGame) this.btnQQMoreGame.active = hostProfile.hasMoreGamesButton();
    hostProfile.hallShown();
  }

  /** The "tap to start" bubble, for as long as no level has been won. */
  private _showFirstEntryHint(): void {
    if (this.fristEnterView) this.fristEnterView.active = LStorage.getItem('gameKeepData').level === 0;
  }

  // --- levels -----------------------------------------------------------------------------

  onBtnStart(): void {
    hostProfile.hallButton('start');
    audioCtr.btnClick();
    if (this.fristEnterView) this.fristEnterView.active = false;
    this.startLevel();
  }

  /**
   * Plays the level after the saved one, or `level` when a development build asks for one.
   * Returns false, and the hall stays as it is, when there is no such level.
   */
  startLevel(level?: number): boolean {
    const save = LStorage.getItem('gameKeepData');
    const n = level ?? save.level + 1;
    if (n > config.maxLevel) {
      utils.showTipsLbl(t('noMoreLevels'));
      return false;
    }
    // The hall's buttons stay live while a popup loads; a level started then would have
    // the popup open over it.
    if (this._mode !== 'hall' || isModalPopupUp()) {
      log.info('start refused: a popup is open or on its way');
      return false;
    }
    // Without its rows the level view would start nothing, leaving a hall with no buttons.
    if (!config.getLevelData(n) || !own(config.gameJsonData.StageReward, n)) return false;
    if (save.level === 0) utils.onAndriodEvent('3');
    this._mode = 'level';
    void this.gameView?.init(level);
    if (this.btnList) this.btnList.active = false;
    if (this.fristEnterView) this.fristEnterView.active = false;
    audioCtr.stopMusic();
    Platfrom.get().recorderStart();
    hostProfile.levelStarted();
    return true;
  }

  /** Back from a level, won or lost. */
  initHall(): void {
    this._mode = 'hall';
    audioCtr.playBgm();
    if (this.btnList) this.btnList.active = true;
    this.bgCtr?.init();
    this.gameView?.resumeScene();
    this.topCtr?.init();
    this.checkTrySkin();
    hostProfile.hallEntered(() => this.isValid);
  }

  // --- coins ------------------------------------------------------------------------------

  /** "+N" and a shower of 25 coins from the bottom edge, whatever N is. */
  showGetCoinAct(amount: number): void {
    showView('prefab/showAddCoiinLbl', {
      zIndex: layers.coinEffect,
      isScale: false,
      isLimit: false,
      onShown: (node) => node.getComponent(showAddCoiinLbl)?.init(amount),
    });
    let fired = 0;
    const timer = this.setIntervalTimer(() => {
      fired++;
      if (fired >= COIN_SHOWER_COUNT) this.clearTimer(timer);
      showView('prefab/getCoin', {
        zIndex: layers.coinEffect,
        isScale: false,
        isLimit: false,
        onShown: (coin) => {
          const W = this.node.width;
          const H = this.node.height;
          coin.setPosition(W / 2 - Math.floor(env.random.next() * W), -H / 2);
        },
      });
    }, COIN_INTERVAL_MS);
  }

  // --- skins ------------------------------------------------------------------------------

  /** Offers a locked player skin; false, offering nothing, when every one is owned. */
  showGetPlayerSkinView(): boolean {
    const id = pickAt(lockedPlayerSkinIds(), env.random.next());
    if (id === undefined) return false;
    showView('prefab/getPlayerSkinView', {
      zIndex: layers.reward,
      onShown: (node) => node.getComponent(getPlayerSkinView)?.init(id),
      openIf: this._hallIsUp,
    });
    return true;
  }

  /** Wears the try-on skin for one level, then puts the saved one back. */
  checkTrySkin(): void {
    const id = gameData.trySkinId;
    if (id === null || id === 0) return;
    this.changeSkin(id);
    const save = LStorage.getItem('gameKeepData');
    const kind = skinKindOf(id);
    const savedId = kind === 'boss' ? save.bossSpineId : kind === 'player' ? save.playSpineId : save.bgIndex;
    if (id === savedId) {
      gameData.trySkinId = null;
      return;
    }
    gameData.trySkinId = savedId;
    utils.showTipsLbl(t('tryingOn', skinDisplayName(id)));
  }

  /** Changes only what is shown; whoever wants it kept writes the save record. */
  changeSkin(id: number): void {
    const kind = skinKindOf(id);
    if (kind === 'boss') this.bgCtr?.setBossSkin(id);
    else if (kind === 'player') this.gameView?.setPlayerSkin(id);
    else if (kind === 'bg') this.bgCtr?.updateBg(id);
  }

  // --- hall buttons -----------------------------------------------------------------------

  onBtnSetView(): void {
    audioCtr.btnClick();
    showView('prefab/setView', { openIf: this._hallIsUp });
    hostProfile.hallButton('setView');
  }

  onBtnSingInView(): void {
    audioCtr.btnClick();
    showView('prefab/singInView', { openIf: this._hallIsUp });
    hostProfile.hallButton('singInView');
  }

  onBtnChooseSkin(): void {
    audioCtr.btnClick();
    this._mode = 'wardrobe';
    this.bgCtr?.setPlayerPos();
    if (this.btnList) this.btnList.active = false;
    // Its bubble points at the start button, which the wardrobe hides.
    if (this.fristEnterView) this.fristEnterView.active = false;
    this.topCtr?.isShow(false);
    this.chooseSkinView?.init();
    if (this.btnSkinRedPoint) this.btnSkinRedPoint.active = false;
    hostProfile.hallButton('wardrobe');
  }

  onBtnShopView(): void {
    audioCtr.btnClick();
    showView('prefab/shopView', { zIndex: layers.popup, isScale: false, openIf: this._hallIsUp });
    hostProfile.hallButton('shop');
  }

  onBtnQQMoreGame(): void {
    hostProfile.hallButton('qqMoreGame');
  }

  /**
   * Development builds: replaces the level data for the rest of the run with a local JSON
   * file. A file that is not JSON, does not parse, or is not shaped like the level data
   * leaves the level data as it was. Release builds leave it out, with the rules it checks by.
   */
  async onBtnUpdateJson(): Promise<void> {
    audioCtr.btnClick();
    if (!devToolsOn()) return;
    const file = await pickFile({ accept: '.json,application/json' });
    if (!file) return;
    if (file.type !== 'application/json') {
      log.info('请上传json文件');
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(await file.text());
    } catch (err) {
      log.warn('level data file unreadable', err);
      return;
    }
    const problem = checkLevelData(parsed);
    if (problem) {
      log.warn('level data file refused: ' + problem);
      return;
    }
    config.gameJsonData = parsed as LevelDataAsset;
    LStorage.setItem('jsonKey', parsed as Record<string, unknown>);
  }
}
