import { Component } from '../../../engine/component';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/node';
import type { Sprite } from '../../../engine/render/sprite';
import { gameData } from '../../data/gameData';

/**
 * How far along the runway the player stands: the player's recorded world position in the
 * space of `node`'s parent (the runway). The player stays put on screen while the runway
 * scrolls, so this grows as the level goes on. Null until the player has recorded its place.
 */
export function getPlayerRunwayX(node: Node): number | null {
  const world = gameData.getPlayerWorldPos();
  if (!world) return null;
  const parent = node.parent;
  if (!parent) return world.x;
  return parent.convertToNodeSpaceAR(new Vec2(world.x, world.y)).x;
}

/** The player is on a span when it stands at or past the left edge and short of the right one. */
export function isOnSpan(x: number | null, leftX: number, rightX: number): x is number {
  return x !== null && leftX <= x && x < rightX;
}

/**
 * What the props share: the main picture and the horizontal extent along the runway,
 * taken in start — after the spawner has placed the prop and called its init.
 */
export class baseUtils extends Component {
  /** The prop's main picture, set by the prefab. */
  sp: Sprite | null = null;
  leftX = 0;
  rightX = 0;

  start(): void {
    this.computeExtent();
  }

  /** Extent from the node's x and width, in the runway's space. */
  computeExtent(): void {
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
  }

  getPlayerRunwayX(): number | null {
    return getPlayerRunwayX(this.node);
  }

  isPlayerOn(x: number | null = this.getPlayerRunwayX()): x is number {
    return isOnSpan(x, this.leftX, this.rightX);
  }
}
