/*
 * Two things drive a coin: the sequence begun in start moves it and ends by destroying its node,
 * while update swaps the spin picture until the sequence hides the sprite.
 */
import { act, easeOut } from '../../engine/actions';
import { Component } from '../../engine/component';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';
import type { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';

/** The spin has 19 pictures, "CoinSheet_0.png" to "CoinSheet_18.png". */
const SPIN_FRAMES = 19;

/**
 * One coin of the coin shower: flies up from the bottom edge spinning, dips, bursts into
 * a sparkle and is gone.
 */
export class getCoin extends Component {
  aniSpAtl: SpriteAtlas | null = null;
  sp: Sprite | null = null;
  star: Node | null = null;

  private _spinIndex = 0;

  start(): void {
    const H = this.node.parent?.height ?? 0;
    // With H at 720 and a draw of 0.5, rise is 360 - 72 = 288; without a parent it is 0.
    const rise = H / 2 - Math.floor(env.random.next() * 0.2 * H);
    const sp = this.sp;
    const star = this.star;
    this.node.runAction(
      act.sequence(
        act.moveBy(0.5, 0, rise).easing(easeOut(5)),
        act.delayTime(0.15),
        act.moveBy(0.1, 0, -100),
        act.callFunc(() => {
          if (sp) sp.node.active = false;
          if (star) {
            star.active = true;
            star.scale = 0;
            // Growing and shrinking take 0.1 + 0.05, the same 0.15 the sequence then waits before
            // it destroys the node.
            star.runAction(act.sequence(act.scaleTo(0.1, 1), act.scaleTo(0.05, 0)));
          }
        }),
        act.delayTime(0.15),
        act.callFunc(() => this.node.destroy()),
      ),
    );
  }

  update(): void {
    const sp = this.sp;
    if (!sp || !sp.node.active) return;
    // Without the atlas or the picture the last frame stays, but the index still moves on.
    const frame = this.aniSpAtl?.getSpriteFrame('CoinSheet_' + this._spinIndex + '.png');
    if (frame) sp.spriteFrame = frame;
    this._spinIndex = (this._spinIndex + 1) % SPIN_FRAMES;
  }
}
