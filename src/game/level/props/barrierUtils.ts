import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import type { SpriteFrame } from '../../../engine/render/spriteFrame';
import { gameData } from '../../data/gameData';
import { baseUtils, findPropFrame } from './baseUtils';

const EXT = '.png';

/**
 * The frame for a picture name, also when the name carries its extension twice (the pipe's
 * catalogue name already ends in ".png" and gets another appended).
 */
export function findPictureFrame(spAtlas: SpriteAtlas | null, spAtlas2: SpriteAtlas | null, name: string): SpriteFrame | null {
  const exact = findPropFrame(spAtlas, spAtlas2, name);
  if (exact || !name.endsWith(EXT + EXT)) return exact;
  return findPropFrame(spAtlas, spAtlas2, name.slice(0, -EXT.length));
}

/**
 * A water pipe across the table. A player who walks into it is stuck: the runway stops
 * although she walks. The spring before it is the way over.
 */
export class barrierUtils extends baseUtils {
  spAtlas: SpriteAtlas | null = null;
  spAtlas2: SpriteAtlas | null = null;
  /** This pipe set the barrier flag and is holding the player. */
  isBarrier = false;

  init(picName: string): void {
    const frame = findPictureFrame(this.spAtlas, this.spAtlas2, picName);
    if (!frame || !this.sp) return;
    this.sp.spriteFrame = frame;
    this.node.setContentSize(frame.width, frame.height);
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    const x = this.playerRunwayX();
    if (x === null) return;
    if (this.isBarrier) {
      // Carried back off the pipe (by a belt behind it): free until she walks into it again.
      if (x < this.leftX) {
        this.isBarrier = false;
        gameData.setIsBarrier(false);
      }
      return;
    }
    // The pipe is wider than the furthest one frame can carry her, so she cannot step past
    // it unseen; in the air she passes over it.
    if (gameData.getIsJumping() || !this._isPlayerOn(x)) return;
    this.isBarrier = true;
    gameData.setIsBarrier(true);
  }
}
