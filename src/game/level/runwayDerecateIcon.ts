import { Component } from '../../engine/component';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteFrame } from '../../engine/render/spriteFrame';

/** A decoration lying on the far part of the table during a level. */
export class runwayDerecateIcon extends Component {
  sp: Sprite | null = null;

  init(frame: SpriteFrame | null): void {
    if (this.sp) this.sp.spriteFrame = frame;
  }
}
