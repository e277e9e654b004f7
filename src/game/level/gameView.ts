import { act, easeIn, easeOut } from '../../engine/actions';
import { Component } from '../../engine/component';
import { TouchType } from '../../engine/input';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { Label } from '../../engine/render/label';
import type { Mask } from '../../engine/render/mask';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import type { Tween } from '../../engine/tween';
import { audioCtr } from '../audio/audioCtr';
import { config, type LevelRecord } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents, type GameEventOf } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { delay } from '../ui/delay';
import type { BossApi, PlayerApi } from './characterApi';
import * as looks from './guardianLooks';
import { LevelBeam } from './levelBeam';
import * as endings from './levelEndings';
import * as hints from './levelHints';
import * as hiding from './hidingState';
import { newLevelRun, type LevelRun } from './levelRun';
import * as tutorial from './levelTutorial';
import { gameUtilsCtr } from './props/gameUtilsCtr';
import * as scroller from './runwayScroller';
import type { tipsView } from './tipsView';
import { i18n } from '../i18n/i18n';

/**
 * Runs one level: lays out the runway, scrolls it under the player while the finger is up,
 * turns touches into stop and walk, performs spring jumps, and drives the three endings
 * (won; caught and revived; caught and run away). The guardian's looks, the beam with its
 * shadows and the hiding check are here too. This class holds the level's state and the
 * order of things; the runway scroller, the looks, the beam, the tutorial and the endings
 * each have their own module.
 */
export class gameView extends Component {
  runway: Node | null = null;
  runwayBg1: Node | null = null;
  runwayBg2: Node | null = null;
  player: PlayerApi | null = null;
  boss: BossApi | null = null;
  derecateAtlas: SpriteAtlas | null = null;
  /** 0: the start banner, 1: the caught banner. */
  tipsList: Node[] = [];
  tipsView: tipsView | null = null;
  tarTipsLbl: Label | null = null;
  maskLight: Mask | null = null;
  maskGraphics: Mask | null = null;
  /** Level 1's line over the cover to stop behind, and the caption of a run ended by tacks. */
  hideTipsLbl: Label | null = null;
  stepFailLbl: Label | null = null;
  /** Level 5's line over the charged spring: let go to jump. */
  springTipsLbl: Label | null = null;

  levelData: LevelRecord | null = null;
  runwayLen = 0;
  isContineGame = false;
  checkTipsNode: Node | null = null;
  isBossHide = false;
  /** The beam and its shadows, which own their state; the design's names forward to it. */
  readonly beam = new LevelBeam(this);
  get isUpdateCatLight(): boolean {
    return this.beam.isUpdateCatLight;
  }
  set isUpdateCatLight(on: boolean) {
    this.beam.isUpdateCatLight = on;
  }
  get lightTween(): Tween<Node> | null {
    return this.beam.lightTween;
  }
  get maskLightHeight(): number {
    return this.beam.maskLightHeight;
  }
  get lightV2Arr(): Vec2[] {
    return this.beam.lightV2Arr;
  }
  isFail = false;

  /** The level being played, from its start until the return to the hall; level 0 in the hall. */
  run: LevelRun = newLevelRun(0, 0);
  /** The engine is paused by our tutorial (and not by anything else). */
  tutorialPaused = false;
  /** A finger (or key) is down on the view: she is held. */
  fingerDown = false;
  private _listening = false;

  // --- start and set-up -------------------------------------------------------------------

  start(): void {
    gameEvents.on(this.node, config.eventType.jump, this._onJump, this);
    gameEvents.on(this.node, config.eventType.stepFail, this._onStepFail, this);
    gameEvents.on(this.node, config.eventType.getCoinAct, this._onGetCoinAct, this);
    const light = this.maskLight?.node;
    if (light) {
      light.active = true;
      this.beam.takeLength(light);
    }
    const startTips = this.tipsList[0];
    if (startTips) {
      startTips.active = true;
      startTips.scale = 0;
    }
    if (this.runwayBg1) this.runwayBg1.active = false;
    if (this.runwayBg2) this.runwayBg2.active = false;
  }

  /**
   * Sets up and starts the level after the saved one; completes when the player walks,
   * 0.5 s later. Development builds may name another level to play.
   */
  async init(level?: number): Promise<void> {
    const n = level ?? LStorage.getItem('gameKeepData').level + 1;
    const data = gameData.getLevelData(n);
    const reward = config.gameJsonData.StageReward?.[String(n)];
    if (!data || !reward || !this.runway) return;
    const run = (this.run = newLevelRun(n, this.runway.x));
    this.levelData = data;

    this.isBossHide = data.catPosition[0] > 0;
    if (this.isBossHide) this.boss?.hideAct();

    this._showTargetTips(reward.openHinder);

    this.isContineGame = false;
    this.isFail = false;
    this.listen(true);

    scroller.layoutStrips(this, data.stageLength, LStorage.getItem('gameKeepData').bgIndex, run);

    gameData.maskPropList.length = 0;
    // One prop per position: surplus ids, and the empty entry a trailing "|" leaves, place nothing.
    for (let t = 0; t < data.propPosition.length; t++) {
      const id = data.prop[t];
      const x = data.propPosition[t];
      if (!Number.isFinite(id) || !Number.isFinite(x)) continue;
      const row = config.getUtilsData(id);
      if (row) gameUtilsCtr.addUtils(row.propType, x, this.runway, id);
    }

    this._popStartTips();

    await delay(0.5);
    if (run !== this.run) return;
    gameData.setIsRuning(true);
    gameData.setIsGameStart(true);
    this.player?.showSpineWalk();
    void this.updateCheckTipsNode();
  }

  private _showTargetTips(openHinder: string): void {
    const banner = this.tarTipsLbl?.node.parent;
    if (!banner || !this.tarTipsLbl) return;
    banner.stopAllActions();
    if (!openHinder) {
      banner.active = false;
      return;
    }
    banner.active = true;
    this.tarTipsLbl.string = i18n.contentName(openHinder);
    banner.x = -(banner.width + 0.5 * this.node.width);
    banner.runAction(act.moveTo(0.5, -0.5 * this.node.width, banner.y));
  }

  private _popStartTips(): void {
    const tips = this.tipsList[0];
    if (!tips) return;
    tips.stopAllActions();
    tips.runAction(act.sequence(act.scaleTo(0.2, 1.2), act.scaleTo(0.1, 1), act.delayTime(0.2), act.scaleTo(0.2, 0)));
  }

  // --- per frame --------------------------------------------------------------------------

  update(dt: number): void {
    if (!gameData.getIsGameStart()) return;
    this.updateRuningState(dt);
    // The win ends the level inside the scroll; nothing after it may catch the player.
    if (!gameData.getIsGameStart()) return;
    this.updateLightMaskArea();
    this.updateCatState();
    this.checkFail();
    if (!gameData.getIsGameStart()) return;
    hiding.updateHidingState(this);
    tutorial.updateTipsPause(this);
    looks.updateBlocked(this, dt);
    hints.updateHideHint(this);
    hints.updateSpringHint(this);
  }

  updateRuningState(dt: number): void {
    scroller.updateRuningState(this, dt);
  }

  // --- touches ----------------------------------------------------------------------------

  /** Starts or stops hearing touches on the view; safe to repeat. */
  listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    if (!on) this.fingerDown = false;
    const n = this.node;
    const turn = (on ? n.on : n.off).bind(n);
    turn(TouchType.START, this.onTouchStart, this);
    turn(TouchType.END, this.onTouchEnd, this);
    turn(TouchType.CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    this.fingerDown = true;
    tutorial.resumeTutorial(this);
    gameData.setIsRuning(false);
    // A finger does not bring her down: while she is in the air the pipe and the tacks
    // below must still see her flying, and a second spring must not throw her again.
    if (!this.run.inAir) gameData.setIsJumping(false);
    this.player?.showSpineFearAct();
  }

  private onTouchEnd(): void {
    this.fingerDown = false;
    gameData.setIsRuning(true);
    this.player?.showSpineWalk();
  }

  // --- events from the props --------------------------------------------------------------

  private _onJump(ev: GameEventOf<'jump'>): void {
    ev.stopPropagation();
    if (gameData.getIsJumping()) return;
    const { type, scale } = ev.getUserData();
    const run = this.run;
    audioCtr.jump();
    gameData.setIsJumping(true);
    run.inAir = true;
    if (type === 1) gameData.setIsRuning(false);
    else gameData.setJumpSpeedScale(1.5);
    const player = this.player;
    player?.showSpineJumpUp();
    audioCtr.stopRun();
    const rise = config.maxJumpLenght * scale;
    const land = (): void => {
      // A level that ended in mid-air keeps its ending pose and its stopped runway.
      if (type === 1) {
        if (gameData.getIsGameStart()) gameData.setIsRuning(true);
      } else {
        gameData.setJumpSpeedScale(null);
        gameData.setRunSpeedScale(1);
      }
      run.inAir = false;
      gameData.setIsJumping(false);
      if (gameData.getIsGameStart()) player?.showSpineWalk();
    };
    if (!player) {
      land();
      return;
    }
    player.node.runAction(
      act.sequence(
        act.moveBy(0.15, 0, rise).easing(easeOut(3)),
        act.callFunc(() => {
          audioCtr.stopRun();
          if (gameData.getIsGameStart()) player.showSpineJumpDown();
        }),
        act.moveBy(0.3, 0, -rise).easing(easeIn(3)),
        act.callFunc(land),
      ),
    );
  }

  private _onStepFail(ev: GameEventOf<'stepFail'>): void {
    ev.stopPropagation();
    if (!gameData.getIsGameStart() || this.isFail) return;
    this.isContineGame = true;
    hints.showStepFailTips(this);
    void endings.showFindFail(this, true);
  }

  private _onGetCoinAct(ev: GameEventOf<'getCoinAct'>): void {
    ev.stopPropagation();
    this.player?.showStarAct();
  }

  // --- the guardian's looks, the beam and the hiding check --------------------------------

  updateCatState(): void {
    looks.updateCatState(this);
  }

  showCatEyeLight(hold = looks.DEFAULT_HOLD, hideAfter = true): Promise<void> {
    return looks.showCatEyeLight(this, hold, hideAfter);
  }

  showCatLight(hold: number, hideAfter = true): void {
    this.beam.showCatLight(hold, hideAfter);
  }

  updateLightMaskArea(): void {
    this.beam.updateLightMaskArea();
  }

  getNodeMask(prop: Node): void {
    this.beam.getNodeMask(prop);
  }

  renderMask(): void {
    this.beam.renderMask();
  }

  checkFail(): void {
    this.beam.checkFail();
  }

  // --- endings ----------------------------------------------------------------------------

  showWin(): Promise<void> {
    return endings.showWin(this);
  }

  showFindFail(): Promise<void> {
    return endings.showFindFail(this);
  }

  showRunFail(): Promise<void> {
    return endings.showRunFail(this);
  }

  showContinueGame(): Promise<void> {
    return endings.showContinueGame(this);
  }

  updateCheckTipsNode(): Promise<void> {
    return tutorial.updateCheckTipsNode(this);
  }

  // --- back to the hall -------------------------------------------------------------------

  /** Clears the level view back to its hall state. */
  resumeScene(): void {
    this.beam.switchOff();
    this.run = newLevelRun(0, 0);
    scroller.clearStrips(this);
    this.player?.init();
    gameData.setJumpSpeedScale(null);
    gameData.setRunSpeedScale(1);
    // A level left mid-way must not keep running, listening or holding the engine.
    for (const set of [gameData.setIsBarrier, gameData.setIsInBack, gameData.setIsGameStart, gameData.setIsRuning, gameData.setIsJumping]) set(false);
    const banner = this.tarTipsLbl?.node.parent;
    if (banner) banner.active = false;
    gameData.maskPropList.length = 0;
    this.listen(false);
    this.levelData = null;
    tutorial.clearTutorial(this);
    hints.hideHints(this);
    hiding.clearHidingState(this);
    const caughtTips = this.tipsList[1];
    if (caughtTips) caughtTips.active = false;
  }

  setPlayerSkin(skinId: number): void {
    this.player?.setSkin(skinId);
  }
}
