import { act } from '../../engine/actions';
import { Component } from '../../engine/component';
import { keepClearOfLabels } from './keepClear';

/** How far a tip drifts up as it comes in (design px). */
const DRIFT = 40;

/** What the tip needs of its text: anything with a settable string. */
export interface TextTarget {
  string: string;
}

/**
 * A transient tip: shows its text, drifts up a little, fades and removes itself. Its
 * lifetime runs on the wall clock, so a tip shown while the engine is paused still goes.
 */
export class tipsLbl extends Component {
  tipsLbl: TextTarget | null = null;
  /** What frames the text (the pill behind it); fitted again whenever the text changes. */
  frame: { fit(): void } | null = null;
  /** Seconds the text stays fully readable before it leaves. */
  holdTime = 1.2;

  init(text: string): void {
    if (this.tipsLbl) this.tipsLbl.string = text;
    this.frame?.fit();
    const node = this.node;
    // A tip over a popup's title (已签到! over the sign-in's, 金币不够! over the shop's)
    // passes below it instead, so both stay readable.
    keepClearOfLabels(node, DRIFT);
    node.opacity = 255;
    node.runAction(act.moveBy(0.25, 0, DRIFT).easing((t) => 1 - (1 - t) * (1 - t)));
    this.setTimer(() => {
      if (!node.isValid) return;
      node.runAction(act.sequence(act.fadeOut(0.3), act.callFunc(() => node.destroy())));
      // Should the engine be paused, the fade never runs: make sure the tip still goes.
      this.setTimer(() => node.isValid && node.destroy(), 1000);
    }, this.holdTime * 1000);
  }
}
