import type { TimerId } from '../../engine/clock';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import type { ProgressBar } from '../../engine/ui/progressBar';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameEvents } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { adControl } from '../platform/adControl';
import { hostProfile } from '../platform/hostProfile';
import { nodeScale } from '../ui/nodeAnimations';
import type { TextTarget } from '../ui/tipsLbl';
import { utils } from '../ui/utils';
import { applyLateClose, isVideoBeforeCloseMode } from './advertMode';
import type { nativeBannerView } from './nativeBannerView';
import { popupBase } from './popupBase';
import { catalogueRow } from './skinKind';
import { stageRewardRow } from './winView';
import { i18n, t } from '../i18n/i18n';

export const CONTINUE_GAME_URL = 'prefab/continueGame';
const TICK_MS = 100;
const TICK_SECONDS = 0.1;
/** Seconds to decide; the OPPO host gives longer for its native advert. */
const COUNTDOWN = 3;
const OPPO_COUNTDOWN = 5;

/**
 * The revive offer after a catch: a rewarded video revives the run once; giving up, or
 * letting the countdown run out, ends it. Either way the level ends or goes on exactly once.
 */
export class continueGame extends popupBase {
  protected readonly _popupName = 'continueGame';
  progress: ProgressBar | null = null;
  /** Whole seconds left to decide, on the countdown bar. */
  timeLbl: TextTarget | null = null;
  sp: Sprite | null = null;
  skinName: Label | null = null;
  spAtlas: SpriteAtlas | null = null;
  btnVedio: Node | null = null;
  btnClose: Node | null = null;
  vedioIcon: Node | null = null;
  btnVedioLbl: Label | null = null;
  nativeBanner: nativeBannerView | null = null;

  private _countdown: TimerId | null = null;
  /** Set once "giveUpContineGame" or "continueGame" has gone out: the level is decided. */
  private _decided = false;

  protected setUp(): void {
    adControl.updateAdType();
    this.init();
  }

  init(): void {
    utils.onAndriodEvent('11');
    this.setTimeOut(hostProfile.showsNativePanel() ? OPPO_COUNTDOWN : COUNTDOWN);
    if (this.btnVedio) nodeScale(this.btnVedio);
    applyLateClose(this.btnClose, this.vedioIcon, this.btnVedioLbl);

    const n = Math.min(LStorage.getItem('gameKeepData').level + 1, config.maxLevel);
    const row = stageRewardRow(n);
    const skin = row ? catalogueRow(row.skinID) : undefined;
    if (skin) {
      const frame = this.spAtlas?.getSpriteFrame(skin.picName + '.png');
      if (this.sp && frame) this.sp.spriteFrame = frame;
      if (this.skinName) this.skinName.string = t('skinNamed', i18n.contentName(skin.spineName));
    }
    if (this.nativeBanner) this.nativeBanner.node.active = hostProfile.showsNativePanel();
  }

  /** The bar empties over `seconds`; at the end the popup gives up by itself. */
  setTimeOut(seconds: number): void {
    this._stopCountdown();
    let remaining = seconds;
    if (this.progress) this.progress.progress = 1;
    this._showSeconds(remaining);
    this._countdown = this.setIntervalTimer(() => {
      if (this.progress) this.progress.progress -= TICK_SECONDS / seconds;
      remaining -= TICK_SECONDS;
      this._showSeconds(remaining);
      if (remaining < 0) this.giveUp();
    }, TICK_MS);
  }

  /** 3, 2, 1: a second shows until it has wholly gone (the tenths' rounding noise aside). */
  private _showSeconds(remaining: number): void {
    if (this.timeLbl) this.timeLbl.string = String(Math.max(0, Math.ceil(remaining - 1e-6)));
  }

  private _stopCountdown(): void {
    this.clearTimer(this._countdown);
    this._countdown = null;
  }

  onBtnClose(): void {
    if (!this._canPress()) return;
    this.giveUp();
  }

  /** By the give-up button or the end of the countdown. */
  private giveUp(): void {
    if (this.closed) return;
    audioCtr.btnClick();
    this._stopCountdown();
    if (!this._decided) {
      this._decided = true;
      utils.onAndriodEvent('13');
      this.node.dispatchEvent(gameEvents.create(config.eventType.giveUpContineGame));
    }
    // A forced video that did not complete leaves the popup up; pressing again asks for
    // the video again but never gives up a second time.
    if (isVideoBeforeCloseMode()) this._askVideoBeforeClose(() => this.destroyCb());
    else this.destroyCb();
  }

  onBtnSure(): void {
    if (!this._canPress() || this._decided) return;
    this._stopCountdown();
    audioCtr.btnClick();
    utils.onAndriodEvent('12');
    this._askVideo(
      () => {
        if (this._decided) return;
        this._decided = true;
        this.node.dispatchEvent(gameEvents.create(config.eventType.continueGame));
        this.destroyCb();
      },
      () => this.onBtnClose(),
    );
  }

  destroyCb(): void {
    this._stopCountdown();
    this.close();
  }
}
