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
  protected readonly popupName = 'continueGame';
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

  private countdown: TimerId | null = null;
  /** Set once "giveUpContineGame" or "continueGame" has gone out: the level is decided. */
  private decided = false;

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
      if (this.skinName) this.skinName.string = skin.spineName + '皮肤';
    }
    if (this.nativeBanner) this.nativeBanner.node.active = hostProfile.showsNativePanel();
  }

  /** The bar empties over `seconds`; at the end the popup gives up by itself. */
  setTimeOut(seconds: number): void {
    this.stopCountdown();
    let remaining = seconds;
    if (this.progress) this.progress.progress = 1;
    this.showSeconds(remaining);
    this.countdown = this.setIntervalTimer(() => {
      if (this.progress) this.progress.progress -= TICK_SECONDS / seconds;
      remaining -= TICK_SECONDS;
      this.showSeconds(remaining);
      if (remaining < 0) this.giveUp();
    }, TICK_MS);
  }

  /** 3, 2, 1: a second shows until it has wholly gone (the tenths' rounding noise aside). */
  private showSeconds(remaining: number): void {
    if (this.timeLbl) this.timeLbl.string = String(Math.max(0, Math.ceil(remaining - 1e-6)));
  }

  private stopCountdown(): void {
    this.clearTimer(this.countdown);
    this.countdown = null;
  }

  onBtnClose(): void {
    if (!this.canPress()) return;
    this.giveUp();
  }

  /** By the give-up button or the end of the countdown. */
  private giveUp(): void {
    if (this.closed) return;
    audioCtr.btnClick();
    this.stopCountdown();
    if (!this.decided) {
      this.decided = true;
      utils.onAndriodEvent('13');
      this.node.dispatchEvent(gameEvents.create(config.eventType.giveUpContineGame));
    }
    // A forced video that did not complete leaves the popup up; pressing again asks for
    // the video again but never gives up a second time.
    if (isVideoBeforeCloseMode()) this.askVideoBeforeClose(() => this.destroyCb());
    else this.destroyCb();
  }

  onBtnSure(): void {
    if (!this.canPress() || this.decided) return;
    this.stopCountdown();
    audioCtr.btnClick();
    utils.onAndriodEvent('12');
    this.askVideo(
      () => {
        if (this.decided) return;
        this.decided = true;
        this.node.dispatchEvent(gameEvents.create(config.eventType.continueGame));
        this.destroyCb();
      },
      () => this.onBtnClose(),
    );
  }

  destroyCb(): void {
    this.stopCountdown();
    this.close();
  }
}
