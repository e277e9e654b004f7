import { Component } from '../../../engine/component';
import type { Sprite } from '../../../engine/render/sprite';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import { findPropFrame } from './baseUtils';

/**
 * A prop that is nothing but its picture. `init` shows the named frame, from the first atlas
 * or else the second, and makes the node exactly as big as the picture, centred on it: the
 * hiding check and the light's shadows read the node's x and width. A name neither atlas
 * has leaves the prop without a picture and zero wide.
 *
 * Cover and see-through objects are subclasses rather than one class, because the cover
 * list, the automated player and the prefabs tell them apart by component class.
 */
export class PictureProp extends Component {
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
