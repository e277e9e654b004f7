import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { audioCtr } from '../../audio/audioCtr';
import { gameData } from '../../data/gameData';
import { baseUtils, findPropFrame } from './baseUtils';

/**
 * A sticky patch on the table (toothpaste, spilt water, honey, a mouse pad, syrup): the
 * player wades through it at half speed to the sticky footsteps, and runs normally again
 * once past it.
 */
export class subSpeed extends baseUtils {
  spAtlas: SpriteAtlas | null = null;
  spAtlas2: SpriteAtlas | null = null;
  /** Speed scale while the player is on the patch. */
  change = 0.5;
  /** The patch is holding the player back. */
  isSetChange = false;

  init(picName: string): void {
    const frame = findPropFrame(this.spAtlas, this.spAtlas2, picName);
    if (!frame || !this.sp) return;
    this.sp.spriteFrame = frame;
    // The extent is the picture's, so the slow-down starts where the stain visibly starts.
    this.node.setContentSize(frame.width, frame.height);
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    const x = this.playerRunwayX();
    if (x === null) return;
    const on = this._isPlayerOn(x);
    if (!this.isSetChange) {
      if (!on) return;
      this.isSetChange = true;
      gameData.setRunSpeedScale(this.change);
      // Standing still makes no footsteps; the walk that follows picks the sticky loop
      // itself from the lowered scale.
      if (gameData.getIsRuning()) {
        audioCtr.stopRun();
        audioCtr.stopFastRun();
        audioCtr.subSpeed();
      }
      return;
    }
    // Let go once the player is off the patch, past its end or carried back before it,
    // so a patch never keeps the whole level slow.
    if (on) return;
    this.isSetChange = false;
    gameData.setRunSpeedScale(1);
    audioCtr.stopSubSpeed();
    if (gameData.getIsRuning()) audioCtr.run();
  }
}
