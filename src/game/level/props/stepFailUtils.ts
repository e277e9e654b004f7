import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { config } from '../../data/config';
import { gameData } from '../../data/gameData';
import { gameEvents } from '../../data/gameEvents';
import { baseUtils, findPropFrame } from './baseUtils';

/**
 * Tacks on the table: a player on them, walking or standing, has lost the run. A player
 * in the air above them (a spring stands just before most tacks) is not on them.
 */
export class stepFailUtils extends baseUtils {
  spAtlas: SpriteAtlas | null = null;
  spAtlas2: SpriteAtlas | null = null;
  /** "stepFail" has been sent; the run is over, once is enough. */
  isStep = false;

  init(picName: string): void {
    const frame = findPropFrame(this.spAtlas, this.spAtlas2, picName);
    if (!frame || !this.sp) return;
    this.sp.spriteFrame = frame;
    this.node.setContentSize(frame.width, frame.height);
  }

  update(): void {
    if (!gameData.getIsGameStart() || this.isStep || gameData.getIsJumping()) return;
    if (!this._isPlayerOn(this.playerRunwayX())) return;
    this.isStep = true;
    this.node.dispatchEvent(gameEvents.create(config.eventType.stepFail));
  }
}
