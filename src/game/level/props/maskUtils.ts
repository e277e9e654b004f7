import { Component } from '../../../engine/component';
import type { Sprite } from '../../../engine/render/sprite';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { findPropFrame } from './baseUtils';

/**
 * An opaque object the player hides behind. The hiding check and the light's shadows read
 * its node's x and width, so init makes the node exactly as wide as its picture, centred
 * on it.
 */
export class maskUtils extends Component {
  sp: Sprite | null = null;
  spAtlas: SpriteAtlas | null = null;
  spAtlas2: SpriteAtlas | null = null;

  init(picName: string): void {
    const frame = findPropFrame(this.spAtlas, this.spAtlas2, picName);
    if (!frame || !this.sp) return;
    this.sp.spriteFrame = frame;
    this.node.setContentSize(frame.width, frame.height);
  }
}
