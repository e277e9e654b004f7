import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';

/** Name of the finish line's picture in its atlas. */
export const FINISH_FRAME = 'xuxian_001';

/** The dashed finish line near the end of the table. */
export class gameEndIcon extends Component {
  sp: Sprite | null = null;
  spAtl: SpriteAtlas | null = null;

  start(): void {
    if (this.sp && !this.sp.spriteFrame) this.sp.spriteFrame = this.spAtl?.getSpriteFrame(FINISH_FRAME) ?? null;
  }
}
