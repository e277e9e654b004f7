import type { Node } from '../../../engine/node';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import type { SpriteFrame } from '../../../engine/render/spriteFrame';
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
  /**
   * Set by the prefab: the whole ball of a picture that is cut to the cover it gives, and
   * where its middle lies from the foot of the node. It turns inside its parent, a window
   * that the cut picture's size makes the cover's shape at every angle.
   */
  ball: ((picName: string) => { frame: SpriteFrame; x: number; y: number } | null) | null = null;

  init(picName: string): void {
    const frame = findPropFrame(this.spAtlas, this.spAtlas2, picName);
    const sp = this.sp;
    if (!frame || !sp) return;
    const ball = this.ball?.(picName);
    sp.spriteFrame = ball?.frame ?? frame;
    this.mvoeDirection = 1;
    if (this.shadow) this.shadow.width = frame.width;
    // Stand the ball on the table; the node then spans the cover, for the check and the extent.
    sp.node.setPosition(ball?.x ?? 0, ball?.y ?? 0.5 * frame.height);
    sp.node.parent?.setContentSize(frame.width, frame.height);
    this.node.setContentSize(frame.width, frame.height);
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    if (this.isMove) {
      this.node.x += this.mvoeDirection;
      if (this.sp) this.sp.node.angle -= 3;
      return;
    }
    if (!gameData.getIsRuning() && this._isPlayerOn(this.playerRunwayX())) this.isMove = true;
  }
}
