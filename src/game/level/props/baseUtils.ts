import { Component } from '../../../engine/component';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/node';
import type { Sprite } from '../../../engine/render/sprite';
import type { SpriteAtlas } from '../../../engine/render/spriteAtlas';
import type { SpriteFrame } from '../../../engine/render/spriteFrame';
import { gameData } from '../../data/gameData';

/**
 * How far along the runway the player stands: the player's fixed world position in the
 * space of `parent` (a prop's parent, the runway), x part. Null before the player has
 * published its position, or for a prop that is not on anything.
 */
export function playerRunwayX(parent: Node | null): number | null {
  const world = gameData.getPlayerWorldPos();
  if (!world || !parent) return null;
  return parent.convertToNodeSpaceAR(new Vec2(world.x, world.y)).x;
}

/** The named frame from the prop's first atlas, or else from its second. */
export function findPropFrame(spAtlas: SpriteAtlas | null, spAtlas2: SpriteAtlas | null, name: string): SpriteFrame | null {
  return spAtlas?.getSpriteFrame(name) ?? spAtlas2?.getSpriteFrame(name) ?? null;
}

/**
 * Base of the props that watch the player: the main sprite and the horizontal extent,
 * taken once the spawner has placed the prop and called its init.
 */
export class baseUtils extends Component {
  sp: Sprite | null = null;
  leftX = 0;
  rightX = 0;

  start(): void {
    this._updateExtent();
  }

  /** The extent from the node's x and width, in its parent's (the runway's) space. */
  protected _updateExtent(): void {
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
  }

  /** The player's runway x for this prop. */
  protected playerRunwayX(): number | null {
    return playerRunwayX(this.node.parent);
  }

  /** On the prop: left edge included, right edge excluded. */
  protected _isPlayerOn(x: number | null): boolean {
    return x !== null && this.leftX <= x && x < this.rightX;
  }
}
