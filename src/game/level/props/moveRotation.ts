import type { Node } from '../../../engine/node';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { gameData } from '../../data/gameData';
import { baseUtils, findPropFrame } from './baseUtils';

/**
 * A globe or a ball that is cover until the player stops behind it: then it rolls away,
 * slowly, and takes its cover along.
 */
export class moveRotation extends baseUtils {
  spAtlas: SpriteAtlas | null = null;
  spAtlas2: SpriteAtlas | null = null;
  /** Ground shadow, sized to the picture. */
  shadow: Node | null = null;
  isMove = false;
  /** Pixels per frame. */
  mvoeDirection = 1;

  init(picName: string): void {
    const frame = findPropFrame(this.spAtlas, this.spAtlas2, picName);
    const sp = this.sp;
    if (!frame || !sp) return;
    sp.spriteFrame = frame;
    this.mvoeDirection = 1;
    if (this.shadow) this.shadow.width = frame.width;
    // Stand the ball on the table; the node then spans it, for the cover and the extent.
    sp.node.y += 0.5 * frame.height;
    this.node.setContentSize(frame.width, frame.height);
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    if (this.isMove) {
      this.node.x += this.mvoeDirection;
      if (this.sp) this.sp.node.angle -= 3;
      return;
    }
    if (!gameData.getIsRuning() && this.isPlayerOn(this.playerRunwayX())) this.isMove = true;
  }
}
