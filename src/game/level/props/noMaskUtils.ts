import { Component } from '../../../engine/component';
import type { Sprite } from '../../../engine/render/sprite';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { findPropFrame } from './baseUtils';

/** A see-through object: it looks like cover and hides nobody. */
export class noMaskUtils extends Component {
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
