import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import { director } from '../../engine/director';
import { env } from '../../engine/env';
import { prefersReducedMotion } from '../../engine/motion';
import type { Node } from '../../engine/node';
import type { TimerId } from '../../engine/clock';
import { audioCtr } from '../audio/audioCtr';
import { LStorage } from '../data/LStorage';
import { init } from './startupSequence';
import { runSubPackageStep, splashUsesPublisherLogo } from '../platform/subPackage';
import { log } from '../../engine/log';
import { bannerInset, USUAL_BANNER_CSS_PX } from '../platform/bannerInset';

/** What the splash needs of its parts; the scene wires real sprites, bar and atlas in. */
export interface FrameHolder {
  spriteFrame: unknown;
}
export interface ProgressHolder {
  progress: number;
}
export interface FrameSource {
  getSpriteFrame(name: string): unknown;
}

const TILE_GAP = 36;
const PROGRESS_STEP_MS = 100;
const WALK_STEP_MS = 50;
const WALK_FRAMES = 8;
/**
 * A directory (or the main scene) that has not arrived this long after the one before it
 * is taken for a dropped connection: the splash says so and offers a retry, and keeps
 * waiting, so a load that still arrives opens the game all the same.
 */
export const START_STALL_MS = 20_000;

/** The walking figure's frame t (0 … 7). */
export function walkFrameName(t: number): string {
  return '_000' + t + '_role1-W_walk_' + t + '.png.png';
}

/**
 * The splash: scrolling tiles, a walking figure, a bouncing logo and a bar driven by time
 * (not by the loading), while start-up loads everything and then opens the main scene.
 */
export class loading extends Component {
  aniIcon: FrameHolder | null = null;
  pro: ProgressHolder | null = null;
  bgMoveList: Node[] = [];
  aniSpAtl: FrameSource | null = null;
  logoIcon: Node | null = null;
  /** Shown when start-up fails: what went wrong and a button to try again (inactive until then). */
  failView: Node | null = null;
  /** Calls back on a tap; the retry button in failView. */
  retryButton: { onClick(fn: () => void): unknown } | null = null;
  /**
   * Builds failView and its retry button the first time start-up fails: most starts never
   * need them, and their text is measured as it is set, ahead of the splash's first frame.
   */
  makeFailView: (() => { view: Node; retryButton: { onClick(fn: () => void): unknown } }) | null = null;
  /** Name of the scene opened once everything is loaded. */
  nextScene = 'gameMain';

  private _progressTimer: TimerId | null = null;
  private _walkTimer: TimerId | null = null;
  private _stallTimer: TimerId | null = null;
  private step = 1;
  private _walkFrame = 0;
  /** Set once start-up has finished, or failed. */
  startupResult: 'pending' | 'done' | 'failed' = 'pending';

  start(): void {
    if (this.failView) this.failView.active = false;
    this._wireRetry();
    const H = this.node.height;
    if (this.bgMoveList[1]) this.bgMoveList[1].y = H + TILE_GAP;
    if (this.bgMoveList[0]) this.bgMoveList[0].y = 0;

    this.step = 1;
    this._progressTimer = this.setIntervalTimer(() => this._progressTick(), PROGRESS_STEP_MS);

    audioCtr.setVolume(LStorage.getItem('gameKeepData').audioProgress);
    audioCtr.playBgm();

    this._walkFrame = 0;
    this._walkTimer = this.setIntervalTimer(() => this._walkTick(), WALK_STEP_MS);

    this._bounceLogo(H);
    runSubPackageStep(() => void this._runStartup());
  }

  update(): void {
    const H = this.node.height;
    for (const tile of this.bgMoveList) {
      // One pixel a frame whatever the frame time: the tiles are decoration.
      tile.y -= 1;
      if (tile.y < -(H + TILE_GAP)) tile.y = H + TILE_GAP;
    }
  }

  private _progressTick(): void {
    if (this.pro) this.pro.progress = 0.01 * this.step;
    this.step += 1;
    if (this.step > 99) {
      this.clearTimer(this._progressTimer);
      this._progressTimer = null;
      if (this.pro) this.pro.progress = 0.99;
    }
  }

  private _walkTick(): void {
    if (this.aniIcon && this.aniSpAtl) {
      const frame = this.aniSpAtl.getSpriteFrame(walkFrameName(this._walkFrame));
      if (frame) this.aniIcon.spriteFrame = frame;
    }
    this._walkFrame = (this._walkFrame + 1) % WALK_FRAMES;
  }

  private _bounceLogo(H: number): void {
    const logo = this.logoIcon;
    if (!logo) return;
    if (splashUsesPublisherLogo()) {
      const alt = this.aniSpAtl?.getSpriteFrame('plimo_logo.png');
      const sprite = logo.components.find((c) => 'spriteFrame' in c) as FrameHolder | undefined;
      if (alt && sprite) sprite.spriteFrame = alt;
    }
    // Asked for less motion, the logo simply stands where it belongs.
    if (prefersReducedMotion()) return;
    const restY = logo.y;
    logo.y = 0.6 * H;
    logo.runAction(
      act.sequence(
        act.moveTo(0.1, 0, restY),
        act.scaleTo(0.2, 1.3, 0.7),
        act.scaleTo(0.2, 0.7, 1.3),
        act.scaleTo(0.1, 1.1, 0.9),
        act.scaleTo(0.1, 0.9, 1.1),
        act.scaleTo(0.1, 1, 1),
      ),
    );
  }

  private _wireRetry(): void {
    this.retryButton?.onClick(() => env.reload());
  }

  private _watchForStall(): void {
    this.clearTimer(this._stallTimer);
    this._stallTimer = this.setTimer(() => {
      this._stallTimer = null;
      if (this.startupResult !== 'pending') return;
      log.warn('资源加载超时');
      this._showFailView();
    }, START_STALL_MS);
  }

  private fail(): void {
    this.clearTimer(this._stallTimer);
    this._stallTimer = null;
    this.startupResult = 'failed';
    this._showFailView();
  }

  private _showFailView(): void {
    if (!this.failView && this.makeFailView && this.node.isValid) {
      const made = this.makeFailView();
      this.failView = made.view;
      this.retryButton = made.retryButton;
      this._wireRetry();
    }
    if (this.failView?.isValid) this.failView.active = true;
  }

  private async _runStartup(): Promise<void> {
    this._watchForStall();
    try {
      await init(() => this._watchForStall());
    } catch {
      // The directory loader has logged which one failed; the splash stays up and says so.
      this.fail();
      return;
    }
    director.preloadScene(this.nextScene, (err) => {
      if (err) {
        log.error('加载场景失败', err);
        this.fail();
        return;
      }
      this.clearTimer(this._progressTimer);
      this.clearTimer(this._walkTimer);
      this.clearTimer(this._stallTimer);
      this._progressTimer = this._walkTimer = this._stallTimer = null;
      if (this.pro) this.pro.progress = 1;
      this.startupResult = 'done';
      // A banner may show from the hall on: its strip is kept from the hall's first frame,
      // so the first banner does not shrink the game the player is looking at.
      bannerInset.reserve(USUAL_BANNER_CSS_PX);
      director.loadScene(this.nextScene);
    });
  }
}
