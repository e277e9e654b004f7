import { act, easeOut } from '../../engine/actions';
import { Component } from '../../engine/component';
import type { Label } from '../../engine/render/label';
import { keepClearOfLabels } from '../ui/keepClear';

/** How the gained amount pops in, rises and fades before it removes itself. */
const POP_TIME = 0.15;
const RISE = 90;
const RISE_TIME = 0.9;
const HOLD_TIME = 0.3;
const FADE_TIME = 0.35;

/** "+N" beside a coin in the middle of the screen while the coin shower flies. */
export class showAddCoiinLbl extends Component {
  coinLbl: Label | null = null;

  init(amount: number): void {
    if (this.coinLbl) this.coinLbl.string = '+' + amount;
    const node = this.node;
    node.stopAllActions();
    // Rising over the sign-in, the amount passes below its day bands (第二天) and title.
    node.scale = 1;
    keepClearOfLabels(node, RISE);
    node.scale = 0.3;
    node.opacity = 255;
    node.runAction(
      act.sequence(
        act.scaleTo(POP_TIME, 1.15),
        act.scaleTo(POP_TIME / 2, 1),
        act.spawn(act.moveBy(RISE_TIME, 0, RISE).easing(easeOut(2)), act.sequence(act.delayTime(HOLD_TIME), act.fadeOut(FADE_TIME + RISE_TIME - HOLD_TIME))),
        act.callFunc(() => node.destroy()),
      ),
    );
  }
}
