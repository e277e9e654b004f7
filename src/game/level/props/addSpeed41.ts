import type { TimerId } from '../../../engine/clock';
import { Component } from '../../../engine/component';
import type { Node } from '../../../engine/node';
import { audioCtr } from '../../audio/audioCtr';
import { gameData } from '../../data/gameData';
import { delay } from '../../ui/delay';
import { showView } from '../../ui/viewManager';
import { layers } from '../../ui/layers';
import { playerRunwayX } from './baseUtils';

/** The highlight steps to the next arrow this often (ms, wall clock). */
const HIGHLIGHT_STEP_MS = 500;
/** How long the boost lasts (ms, wall clock: it runs on through the tutorial's pause). */
export const BOOST_MS = 3000;
/** Wind lines per boost, and the game-time gap after each request. */
const WIND_LINES = 5;
const WIND_LINE_GAP = 0.6;

/** Speed arrows: the first time the player reaches them the run speeds up for three seconds. */
export class addSpeed41 extends Component {
  /** The arrows the highlight steps through (icon1, icon2, icon3). */
  iconList: Node[] = [];
  /** The highlight that walks over the arrows. */
  moveIcon: Node | null = null;
  moveIndex = 0;
  /** Every timer this prop started; all are cancelled when it goes. */
  timeIdList: TimerId[] = [];
  /** The boost has fired (once per level). */
  isSetChange = false;
  leftX = 0;
  rightX = 0;
  /** Speed scale during the boost. */
  change = 1.6;

  start(): void {
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
    this.timeIdList.push(this.setIntervalTimer(() => this._stepHighlight(), HIGHLIGHT_STEP_MS));
  }

  /** Lights the arrows in turn, then rests one step dark. */
  private _stepHighlight(): void {
    const icon = this.moveIcon;
    if (!icon || !icon.isValid) return;
    if (this.moveIndex < this.iconList.length) {
      icon.active = true;
      icon.x = this.iconList[this.moveIndex].x;
      this.moveIndex++;
    } else {
      this.moveIndex = 0;
      icon.active = false;
    }
  }

  update(): void {
    if (!gameData.getIsGameStart() || this.isSetChange) return;
    const x = playerRunwayX(this.node.parent);
    if (x === null || x < this.leftX || x >= this.rightX) return;
    this.isSetChange = true;
    gameData.setRunSpeedScale(this.change);
    audioCtr.stopRun();
    audioCtr.fastRun();
    this.timeIdList.push(
      this.setTimer(() => {
        gameData.setRunSpeedScale(1);
        audioCtr.stopFastRun();
        if (gameData.getIsRuning() && gameData.getIsGameStart()) audioCtr.run();
      }, BOOST_MS),
    );
    void this._showWindLines();
  }

  private async _showWindLines(): Promise<void> {
    for (let i = 0; i < WIND_LINES; i++) {
      // A level left mid-boost takes its arrows with it; no more lines after that.
      if (!this.node.isValid) return;
      showView('prefab/speedLine', { zIndex: layers.reward, isScale: false, isLimit: false });
      await delay(WIND_LINE_GAP);
    }
  }

  onDestroy(): void {
    for (const id of this.timeIdList) this.clearTimer(id);
    this.timeIdList = [];
  }
}
