import { act, easeIn, easeOut } from '../../engine/actions';
import { Prefab } from '../../engine/assets';
import { Component } from '../../engine/component';
import { director } from '../../engine/director';
import { env } from '../../engine/env';
import { TouchType } from '../../engine/input';
import { Color, Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { randomInt } from '../../engine/random';
import { Graphics } from '../../engine/render/graphics';
import type { Label } from '../../engine/render/label';
import type { Mask } from '../../engine/render/mask';
import { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { tween, type Tween } from '../../engine/tween';
import { audioCtr } from '../audio/audioCtr';
import { config, type LevelRecord } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents, type GameEventOf } from '../data/gameEvents';
import { LStorage } from '../data/LStorage';
import { Platfrom } from '../platform/platform';
import { delay } from '../ui/delay';
import { loadRes } from '../ui/loaders';
import { showView } from '../ui/viewManager';
import { isModalPopupUp } from '../ui/modalPopups';
import { markLevelCleared } from '../views/winView';
import type { BossApi, PlayerApi } from './characterApi';
import { gameUtilsCtr } from './props/gameUtilsCtr';
import { runwayDerecateIcon } from './runwayDerecateIcon';
import type { tipsView } from './tipsView';

/** Speeds are pixels per 60 Hz frame; a frame of dt seconds moves dt / FRAME_TIME of them. */
const FRAME_TIME = 0.0167;
/** The far strip moves at this share of the runway's speed, so it reads as further away. */
const FAR_PARALLAX = 0.3;
/** From this share of its length the beam finds an unhidden player. */
const BEAM_CHECK_SHARE = 0.8;
/** Hold time of a look whose level row gives none. */
const DEFAULT_HOLD = 3;
/** A look more than this far beyond the previous one sends the guardian away in between. */
const HIDE_GAP = 3000;
/** Water pipes closer than this ahead of the player are cleared away at a revive. */
const REVIVE_CLEAR_AHEAD = 300;
/** A player held at a water pipe this long with no look coming is looked at. */
const BLOCKED_LOOK_AFTER = 1;
const TUTORIAL_POLLS = 100;
const TUTORIAL_POLL_WAIT = 0.5;
const SHADOW_COLOR = Color.fromHex('#ff0000');

/**
 * Runs one level: lays out the runway, scrolls it under the player while the finger is up,
 * turns touches into stop and walk, performs spring jumps, and drives the three endings
 * (won; caught and revived; caught and run away). The guardian's looks, the beam with its
 * shadows and the hiding check are here too.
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

  levelData: LevelRecord | null = null;
  runwayLen = 0;
  isContineGame = false;
  checkTipsNode: Node | null = null;
  isBossHide = false;
  isUpdateCatLight = false;
  lightTween: Tween<Node> | null = null;
  maskLightHeight = 0;
  lightV2Arr: Vec2[] = [];
  isFail = false;

  /** The level being played (1-based); the tutorials go by it. */
  private level = 0;
  /**
   * Counts level starts and returns to the hall. Every wait and load of a level checks it
   * when it completes, so nothing left over from one level acts on the next.
   */
  private runId = 0;
  /** Runway x at the previous trigger scan: a long frame can carry a trigger point past the window. */
  private lastScanX = 0;
  /** The engine is paused by our tutorial (and not by anything else). */
  private tutorialPaused = false;
  private listening = false;
  /** A spring jump is under way: the player node is on its way up or down. */
  private inAir = false;
  /** A look is under way, from its trigger until its beam goes off. */
  private looking = false;
  /** How long the water pipe has held the player with no look under way. */
  private blockedTime = 0;

  // --- start and set-up -------------------------------------------------------------------

  start(): void {
    gameEvents.on(this.node, config.eventType.jump, this.onJump, this);
    gameEvents.on(this.node, config.eventType.stepFail, this.onStepFail, this);
    gameEvents.on(this.node, config.eventType.getCoinAct, this.onGetCoinAct, this);
    const light = this.maskLight?.node;
    if (light) {
      light.active = true;
      this.maskLightHeight = light.height;
      light.height = 0;
    }
    const startTips = this.tipsList[0];
    if (startTips) {
      startTips.active = true;
      startTips.scale = 0;
    }
    if (this.runwayBg1) this.runwayBg1.active = false;
    if (this.runwayBg2) this.runwayBg2.active = false;
  }

  private get W(): number {
    return this.node.width;
  }

  private get H(): number {
    return this.node.height;
  }

  /** The saved level count of the level being played: 0 on level 1, 4 on level 5. */
  private get levelIndex(): number {
    return this.level - 1;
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
    const run = ++this.runId;
    this.level = n;
    this.levelData = data;

    this.isBossHide = data.catPosition[0] > 0;
    if (this.isBossHide) this.boss?.hideAct();

    this.showTargetTips(reward.openHinder);

    this.isContineGame = false;
    this.isFail = false;
    this.looking = false;
    this.blockedTime = 0;
    this.listen(true);

    this.layoutStrips(data.stageLength, LStorage.getItem('gameKeepData').bgIndex, run);
    this.lastScanX = this.runway.x;

    gameData.maskPropList.length = 0;
    // One prop per position: surplus ids, and the empty entry a trailing "|" leaves, place nothing.
    for (let t = 0; t < data.propPosition.length; t++) {
      const id = data.prop[t];
      const x = data.propPosition[t];
      if (!Number.isFinite(id) || !Number.isFinite(x)) continue;
      const row = config.getUtilsData(id);
      if (row) gameUtilsCtr.addUtils(row.propType, x, this.runway, id);
    }

    this.popStartTips();

    await delay(0.5);
    if (run !== this.runId) return;
    gameData.setIsRuning(true);
    gameData.setIsGameStart(true);
    this.player?.showSpineWalk();
    void this.updateCheckTipsNode(run);
  }

  private showTargetTips(openHinder: string): void {
    const banner = this.tarTipsLbl?.node.parent;
    if (!banner || !this.tarTipsLbl) return;
    banner.stopAllActions();
    if (!openHinder) {
      banner.active = false;
      return;
    }
    banner.active = true;
    this.tarTipsLbl.string = openHinder;
    banner.x = -(banner.width + 0.5 * this.W);
    banner.runAction(act.moveTo(0.5, -0.5 * this.W, banner.y));
  }

  private popStartTips(): void {
    const tips = this.tipsList[0];
    if (!tips) return;
    tips.stopAllActions();
    tips.runAction(act.sequence(act.scaleTo(0.2, 1.2), act.scaleTo(0.1, 1), act.delayTime(0.2), act.scaleTo(0.2, 0)));
  }

  private layoutStrips(L: number, bgIndex: number, run: number): void {
    const runway = this.runway!;
    const far = this.runwayBg1;
    const near = this.runwayBg2;
    const theme = config.bgData[String(bgIndex)];
    runway.width = L;
    this.runwayLen = L - 0.55 * this.W;
    for (const strip of [far, near]) {
      if (!strip) continue;
      strip.active = true;
      strip.width = L;
    }
    if (!theme) return;

    this.loadStripPicture(far, theme.runway1, run);
    this.loadStripPicture(near, theme.runway2, run);

    if (far) {
      // Only 40 % of the far strip: at 0.3 of the runway's speed no more of it comes into view.
      for (let i = 0; i < (0.4 * L) / 500; i++) {
        loadRes('prefab/runwayDerecateIcon', Prefab, (prefab) => {
          if (run !== this.runId || !far.isValid) return;
          const icon = prefab.instantiate();
          far.addChild(icon);
          icon.x = 150 + 500 * i + randomInt(env.random, 0, 199);
          const list = theme.decorateList;
          const pick = list[Math.floor(env.random.next() * list.length)];
          icon.getComponent(runwayDerecateIcon)?.init(this.derecateAtlas?.getSpriteFrame(pick) ?? null);
        });
      }
    }
    if (near) {
      for (let x = 200; x < L; x += 1000) {
        loadRes('prefab/tableLeg/' + theme.tableLeg, Prefab, (prefab) => {
          if (run !== this.runId || !near.isValid) return;
          const leg = prefab.instantiate();
          near.addChild(leg);
          leg.x = x;
        });
      }
      loadRes('prefab/gameEndIcon', Prefab, (prefab) => {
        if (run !== this.runId || !near.isValid) return;
        const mark = prefab.instantiate();
        near.addChild(mark);
        mark.x = L - 0.3 * this.W;
      });
    }
  }

  private loadStripPicture(strip: Node | null, name: string, run: number): void {
    if (!strip) return;
    loadRes('img/gameScene/' + name, SpriteFrame, (frame) => {
      if (run !== this.runId) return;
      const sprite = strip.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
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
    this.updateTipsPause();
    this.updateBlocked(dt);
  }

  /**
   * A pipe stops the runway, so no trigger ahead can fire any more; with no look under way
   * a player who did not jump it would stand there for good. The guardian looks instead.
   */
  private updateBlocked(dt: number): void {
    if (!gameData.getIsBarrier() || this.looking) {
      this.blockedTime = 0;
      return;
    }
    this.blockedTime += dt;
    if (this.blockedTime < BLOCKED_LOOK_AFTER) return;
    this.blockedTime = 0;
    if (this.isBossHide) this.boss?.showAct();
    void this.showCatEyeLight(DEFAULT_HOLD, this.isBossHide);
  }

  updateRuningState(dt: number): void {
    const runway = this.runway;
    if (!runway) return;
    const step = gameData.getRunSpeed() * (dt / FRAME_TIME);
    if (gameData.getIsRuning() && !gameData.getIsBarrier()) this.scrollBy(-step);
    else if (gameData.getIsInBack() && !gameData.getIsRuning()) this.scrollBy(step);
    if (runway.x <= -this.runwayLen) this.showWin();
    const progress = (this.W - runway.x) / runway.width;
    this.node.dispatchEvent(gameEvents.create(config.eventType.levelPro, progress));
  }

  private scrollBy(dx: number): void {
    this.runway!.x += dx;
    if (this.runwayBg2) this.runwayBg2.x += dx;
    if (this.runwayBg1) this.runwayBg1.x += FAR_PARALLAX * dx;
  }

  private updateTipsPause(): void {
    const mark = this.checkTipsNode;
    if (!mark) return;
    if (!mark.isValid || !mark.parent) {
      this.checkTipsNode = null;
      return;
    }
    const x = this.playerXIn(mark.parent);
    if (x === null || x < mark.x - gameData.getRunSpeed()) return;
    // The pause would freeze a popup the player must answer, and its backdrop would take
    // the touch that ends the pause: wait until it has gone.
    if (isModalPopupUp()) return;
    this.checkTipsNode = null;
    if (this.tipsView) this.tipsView.node.active = true;
    audioCtr.pauseAllEffects();
    this.tutorialPaused = true;
    director.pause();
  }

  /** The player's fixed world position in the space of `space`, x part. */
  private playerXIn(space: Node): number | null {
    const world = gameData.getPlayerWorldPos();
    if (!world) return null;
    return space.convertToNodeSpaceAR(new Vec2(world.x, world.y)).x;
  }

  // --- touches ----------------------------------------------------------------------------

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) {
      this.node.on(TouchType.START, this.onTouchStart, this);
      this.node.on(TouchType.END, this.onTouchEnd, this);
      this.node.on(TouchType.CANCEL, this.onTouchEnd, this);
    } else {
      this.node.off(TouchType.START, this.onTouchStart, this);
      this.node.off(TouchType.END, this.onTouchEnd, this);
      this.node.off(TouchType.CANCEL, this.onTouchEnd, this);
    }
  }

  private onTouchStart(): void {
    if (this.tutorialPaused) {
      this.tutorialPaused = false;
      director.resume();
      if (this.tipsView) this.tipsView.node.active = false;
      if (this.levelIndex === 0) this.showCatLight(1, true);
    }
    gameData.setIsRuning(false);
    // A finger does not bring her down: while she is in the air the pipe and the tacks
    // below must still see her flying, and a second spring must not throw her again.
    if (!this.inAir) gameData.setIsJumping(false);
    this.player?.showSpineFearAct();
  }

  private onTouchEnd(): void {
    gameData.setIsRuning(true);
    this.player?.showSpineWalk();
  }

  // --- events from the props --------------------------------------------------------------

  private onJump(ev: GameEventOf<'jump'>): void {
    ev.stopPropagation();
    if (gameData.getIsJumping()) return;
    const { type, scale } = ev.getUserData();
    audioCtr.jump();
    gameData.setIsJumping(true);
    this.inAir = true;
    if (type === 1) gameData.setIsRuning(false);
    else gameData.setRunSpeedScale(1.5);
    const player = this.player;
    player?.showSpineJumpUp();
    audioCtr.stopRun();
    const rise = config.maxJumpLenght * scale;
    const land = (): void => {
      // A level that ended in mid-air keeps its ending pose and its stopped runway.
      if (type === 1) {
        if (gameData.getIsGameStart()) gameData.setIsRuning(true);
      } else gameData.setRunSpeedScale(1);
      this.inAir = false;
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

  private onStepFail(ev: GameEventOf<'stepFail'>): void {
    ev.stopPropagation();
    if (!gameData.getIsGameStart() || this.isFail) return;
    this.isContineGame = true;
    void this.showFindFail();
  }

  private onGetCoinAct(ev: GameEventOf<'getCoinAct'>): void {
    ev.stopPropagation();
    this.player?.showStarAct();
  }

  // --- the guardian's looks ---------------------------------------------------------------

  /**
   * Fires the first remaining look whose trigger point is within one frame's speed of the
   * centre line, or that a long frame carried across it. The fired entry leaves the lists
   * with its own hold time, so the next look keeps its own.
   */
  updateCatState(): void {
    const runway = this.runway;
    const data = this.levelData;
    if (!runway || !data) return;
    const s = gameData.getRunSpeed();
    const x = runway.x;
    const prev = this.lastScanX;
    this.lastScanX = x;
    if (x > 0.4 * this.W) return;
    const positions = data.catPosition;
    for (let i = 0; i < positions.length; i++) {
      const at = x + positions[i];
      const crossed = prev + positions[i] > s && at < -s;
      if (!crossed && (at < -s || at > s)) continue;
      if (this.isBossHide) this.boss?.showAct();
      this.isBossHide = i + 1 < positions.length ? positions[i + 1] - positions[i] > HIDE_GAP : true;
      if (this.levelIndex !== 0) {
        const hold = data.catLineTime[i];
        void this.showCatEyeLight(Number.isFinite(hold) ? hold : DEFAULT_HOLD, this.isBossHide);
      }
      positions.splice(i, 1);
      if (i < data.catLineTime.length) data.catLineTime.splice(i, 1);
      return;
    }
  }

  /** Warning (the guardian's second idle at double speed), then the beam. */
  async showCatEyeLight(hold = DEFAULT_HOLD, hideAfter = true): Promise<void> {
    const run = this.runId;
    this.looking = true;
    await delay(1);
    if (run !== this.runId) return;
    this.boss?.setSpineTimeScale(2);
    this.boss?.showSpineStand2();
    await delay(2);
    if (run !== this.runId) return;
    this.boss?.setSpineTimeScale(1);
    if (gameData.getIsGameStart()) this.showCatLight(hold, hideAfter);
    else {
      this.looking = false;
      this.boss?.showSpineStand1();
    }
  }

  /** The beam: grows in 1 s, holds, goes off; then the guardian hides or idles. */
  showCatLight(hold: number, hideAfter = true): void {
    const light = this.maskLight?.node;
    if (!light) return;
    audioCtr.light();
    light.height = 0;
    this.boss?.showSpineFindAct();
    this.isUpdateCatLight = true;
    this.looking = true;
    this.lightTween = tween(light)
      .to(1, { height: this.maskLightHeight })
      .call(() => audioCtr.lightContinue())
      .delay(hold)
      .call(() => {
        this.isUpdateCatLight = false;
        this.looking = false;
        light.height = 0;
        this.clearShadow();
        audioCtr.stopLightContinue();
        this.boss?.setSpineTimeScale(1);
        this.boss?.showSpineFindFail();
      })
      .delay(0.8)
      .call(() => {
        if (hideAfter) this.boss?.hideAct();
        else this.boss?.showSpineStand1();
      })
      .start();
  }

  // --- shadows and the hiding check -------------------------------------------------------

  /** Rebuilds the shadow polygon from the cover props while the beam is on. */
  updateLightMaskArea(): void {
    if (!this.isUpdateCatLight || !this.maskLight) return;
    this.lightV2Arr = [];
    const covers = this.covers();
    if (covers.length === 0) {
      const beam = this.maskLight.node;
      this.lightV2Arr.push(new Vec2(beam.x, beam.y));
    } else {
      for (const prop of covers) this.getNodeMask(prop);
    }
    this.renderMask();
  }

  /** Appends one prop's wedge: the far projection of its left corner, both corners, the far right. */
  getNodeMask(prop: Node): void {
    const beam = this.maskLight?.node;
    if (!beam) return;
    const c = beam.convertToNodeSpaceAR(prop.convertToWorldSpaceAR(new Vec2()));
    const half = 0.5 * prop.width;
    const a = new Vec2(c.x - half, c.y);
    const b = new Vec2(c.x + half, c.y);
    this.lightV2Arr.push(this.projectCorner(a, beam), a, b, this.projectCorner(b, beam));
  }

  private projectCorner(p: Vec2, beam: Node): Vec2 {
    // Beam-space point less the beam's parent-space position, as the look was drawn.
    const dx = p.x - beam.x;
    const dy = p.y - beam.y;
    const theta = Math.atan2(dx, -dy);
    return new Vec2(Math.tan(theta) * (beam.y + 0.5 * this.H), -beam.height - 20);
  }

  renderMask(): void {
    const g = this.maskGraphics?.node.getComponent(Graphics);
    const pts = this.lightV2Arr;
    if (!g || pts.length === 0) return;
    g.clear();
    g.lineWidth = 10;
    g.fillColor = SHADOW_COLOR;
    g.moveTo(pts[0].x, pts[0].y);
    for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
    g.close();
    g.stroke();
    g.fill();
  }

  private clearShadow(): void {
    this.lightV2Arr = [];
    this.maskGraphics?.node.getComponent(Graphics)?.clear();
  }

  private covers(): Node[] {
    return (gameData.maskPropList as Node[]).filter((n) => n.isValid && n.parent);
  }

  /** While the beam stands at 80 % or more, the player must be wholly inside some cover. */
  checkFail(): void {
    const light = this.maskLight?.node;
    if (!this.isUpdateCatLight || !light || !this.player) return;
    const share = this.maskLightHeight > 0 ? light.height / this.maskLightHeight : 1;
    if (share < BEAM_CHECK_SHARE) return;
    const world = gameData.getPlayerWorldPos();
    if (!world) return;
    const w = this.player.node.width;
    const wp = new Vec2(world.x, world.y);
    for (const n of this.covers()) {
      const p = n.parent!.convertToNodeSpaceAR(wp);
      if (n.x - 0.5 * n.width <= p.x - 0.5 * w && n.x + 0.5 * n.width >= p.x + 0.5 * w) return;
    }
    void this.showFindFail();
  }

  // --- endings ----------------------------------------------------------------------------

  async showWin(): Promise<void> {
    const run = this.runId;
    loadRes('prefab/winAct', Prefab, (prefab) => {
      if (run === this.runId) this.node.addChild(prefab.instantiate(), 5);
    });
    this.listen(false);
    // Saved now: a reload during the dance or the popup keeps the level cleared.
    markLevelCleared();
    this.player?.showSpineWin();
    gameData.setIsRuning(false);
    gameData.setIsGameStart(false);
    audioCtr.win();
    await delay(2);
    if (run !== this.runId) return;
    showView('prefab/winView');
    Platfrom.get().recorderStop();
  }

  async showFindFail(): Promise<void> {
    // A tack and the beam in the same frame are one catch, not two revive offers.
    if (this.isFail) return;
    this.isFail = true;
    const run = this.runId;
    Platfrom.get().vibrateShort();
    this.boss?.setSpineTimeScale(1);
    this.boss?.showSpineFindWin1();
    this.lightTween?.stop();
    this.lightTween = null;
    if (this.maskLight) this.maskLight.node.height = 0;
    this.clearShadow();
    gameData.setIsRuning(false);
    gameData.setIsGameStart(false);
    this.listen(false);
    this.isUpdateCatLight = false;
    this.looking = false;
    this.player?.showSpineFailUp();
    audioCtr.lightFail();
    const caughtTips = this.tipsList[1];
    if (this.isContineGame && caughtTips) caughtTips.active = true;
    await delay(2);
    if (run !== this.runId) return;
    if (this.isContineGame) {
      if (caughtTips) caughtTips.active = false;
      void this.showRunFail();
    } else {
      showView('prefab/continueGame');
    }
  }

  /** The player runs off the table; the hall takes "fail" from here. */
  async showRunFail(): Promise<void> {
    const run = this.runId;
    this.player?.showSpineFailDown();
    this.boss?.showSpineFindWin2();
    await delay(2);
    if (run !== this.runId) return;
    this.node.dispatchEvent(gameEvents.create(config.eventType.fail));
    Platfrom.get().recorderStop();
  }

  /** The revive after the video: clears the pipes in the way and walks on, once per level. */
  async showContinueGame(): Promise<void> {
    const run = this.runId;
    const runway = this.runway;
    if (runway) {
      const at = this.playerXIn(runway) ?? 0;
      for (const child of runway.children.slice()) {
        if (child.name === 'barrierUtils' && child.x - at < REVIVE_CLEAR_AHEAD) child.destroy();
      }
    }
    this.isContineGame = true;
    this.player?.showSpineContinueFailDown();
    if (this.isBossHide) this.boss?.hideAct();
    await delay(0.27);
    if (run !== this.runId) return;
    this.boss?.showSpineStand1();
    gameData.setIsBarrier(false);
    gameData.setIsRuning(true);
    gameData.setIsGameStart(true);
    this.isFail = false;
    this.listen(true);
    this.player?.showSpineWalk();
  }

  // --- tutorials --------------------------------------------------------------------------

  /** Finds the prop where the tutorial stops the game: level 1's first prop, level 5's spring. */
  async updateCheckTipsNode(run = this.runId): Promise<void> {
    this.checkTipsNode = null;
    const index = this.levelIndex;
    if (index !== 0 && index !== 4) return;
    for (let poll = 0; poll < TUTORIAL_POLLS; poll++) {
      if (run !== this.runId) return;
      const runway = this.runway;
      if (runway) {
        const found =
          index === 0 ? runway.children[0] : runway.children.filter((c) => c.name === 'jumpUtils').pop();
        if (found) {
          this.checkTipsNode = found;
          return;
        }
      }
      await delay(TUTORIAL_POLL_WAIT);
    }
  }

  // --- back to the hall -------------------------------------------------------------------

  /** Clears the level view back to its hall state. */
  resumeScene(): void {
    this.runId++;
    this.lightTween?.stop();
    this.lightTween = null;
    this.isUpdateCatLight = false;
    this.looking = false;
    if (this.maskLight) this.maskLight.node.height = 0;
    this.clearShadow();
    const W = this.W;
    if (this.runway) {
      this.runway.width = 0;
      this.runway.x = 0.5 * W;
      this.runway.removeAllChildren();
    }
    if (this.runwayBg1) {
      this.runwayBg1.width = 0;
      this.runwayBg1.x = 0.49 * W;
      this.runwayBg1.removeAllChildren();
      this.runwayBg1.active = false;
    }
    if (this.runwayBg2) {
      this.runwayBg2.width = 0;
      this.runwayBg2.x = 0.5 * W;
      this.runwayBg2.removeAllChildren();
      this.runwayBg2.active = false;
    }
    this.player?.init();
    gameData.setRunSpeedScale(1);
    gameData.setIsBarrier(false);
    gameData.setIsInBack(false);
    const banner = this.tarTipsLbl?.node.parent;
    if (banner) banner.active = false;

    // A level left mid-way must not keep running, listening or holding the engine.
    gameData.setIsGameStart(false);
    gameData.setIsRuning(false);
    gameData.setIsJumping(false);
    this.inAir = false;
    gameData.maskPropList.length = 0;
    this.listen(false);
    this.levelData = null;
    this.checkTipsNode = null;
    if (this.tutorialPaused) {
      this.tutorialPaused = false;
      director.resume();
    }
    if (this.tipsView) this.tipsView.node.active = false;
    const caughtTips = this.tipsList[1];
    if (caughtTips) caughtTips.active = false;
  }

  setPlayerSkin(skinId: number): void {
    this.player?.setSkin(skinId);
  }
}
