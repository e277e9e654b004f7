import { act } from '../../../engine/actions';
import { Component } from '../../../engine/component';
import { Node } from '../../../engine/node';
import { Sprite } from '../../../engine/render/sprite';
import { gameData } from '../../data/gameData';
import { delay } from '../../ui/delay';
import { playerRunwayX } from './baseUtils';

/** Seconds a stripe takes to cross the belt. */
const STRIPE_TRAVEL = 1.5;
/** Seconds between two stripes setting off, so they spread evenly along the belt. */
const STRIPE_STAGGER = 0.3;

/** A loose copy of the stripe template: same picture, size and place, inactive. */
function copyStripe(template: Node): Node {
  const copy = new Node(template.name);
  copy.setContentSize(template.width, template.height);
  copy.setAnchorPoint(template.anchorX, template.anchorY);
  copy.setPosition(template.x, template.y);
  copy.opacity = template.opacity;
  const from = template.getComponent(Sprite);
  if (from) {
    const to = copy.addComponent(Sprite);
    to.sizeMode = from.sizeMode;
    to.spriteFrame = from.spriteFrame;
  }
  copy.active = false;
  return copy;
}

/**
 * A speed bump with a belt running backwards: walking over it goes at half speed, and
 * standing on it lets the belt carry the player back.
 */
export class subSpeed17 extends Component {
  /** Template of the moving stripes, set by the prefab. */
  line: Node | null = null;
  /** Speed scale while the speed bump holds the player. */
  change = 0.5;
  /** The speed bump has taken hold of the player (once per level). */
  isSetChange = false;
  leftX = 0;
  rightX = 0;
  lineList: Node[] = [];
  /** Still holding: the scale and the drift are ours until the player gets past. */
  private _isHold = false;

  start(): void {
    this.node.y -= 0.5 * this.node.height;
    this.leftX = this.node.x - 0.5 * this.node.width;
    this.rightX = this.node.x + 0.5 * this.node.width;
    const line = this.line;
    if (!line) return;
    this.lineList = [line];
    const copies = this.node.width / 100;
    for (let n = 0; n < copies; n++) {
      const copy = copyStripe(line);
      line.parent ? line.parent.addChild(copy) : this.node.addChild(copy);
      this.lineList.push(copy);
    }
    void this._runStripes(line.x, line.y);
  }

  private async _runStripes(homeX: number, homeY: number): Promise<void> {
    const endX = -0.45 * this.node.width;
    for (const stripe of this.lineList) {
      if (!this.node.isValid) return;
      stripe.active = true;
      stripe.runAction(
        act.repeatForever(
          act.sequence(
            act.moveTo(STRIPE_TRAVEL, endX, homeY),
            act.callFunc(() => stripe.setPosition(homeX, homeY)),
          ),
        ),
      );
      await delay(STRIPE_STAGGER);
    }
  }

  update(): void {
    if (!gameData.getIsGameStart()) return;
    const x = playerRunwayX(this.node.parent);
    if (x === null) return;
    if (!this.isSetChange && this.leftX <= x && x < this.rightX) {
      this.isSetChange = true;
      this._isHold = true;
      gameData.setRunSpeedScale(this.change);
      gameData.setIsInBack(true);
      return;
    }
    // Let go as soon as the player is at or past the right edge. A narrow window after the
    // edge would be stepped over whole in one long frame (a frame can carry the player
    // further than the window is wide), and the half speed and the drift back would then
    // stay on for the rest of the level. Letting go once also leaves later props' speed
    // scales alone.
    if (this._isHold && x >= this.rightX) {
      this._isHold = false;
      gameData.setRunSpeedScale(1);
      gameData.setIsInBack(false);
    }
  }
}
