import { act } from '../../../engine/actions';
import { Component } from '../../../engine/component';
import { env } from '../../../engine/env';

/** Design-area size: the streak runs across the whole screen whatever its parent. */
const SCREEN_W = 1334;
const SCREEN_H = 750;
/** Seconds a streak takes to cross the screen. */
const STREAK_TIME = 0.45;

/**
 * One wind line of a speed boost: a streak that shoots across the screen against the run,
 * at a random height, fading as it goes, then removes itself.
 */
export class speedLine extends Component {
  start(): void {
    const node = this.node;
    const half = 0.5 * node.width;
    // Keep clear of the top bar and of the table's front edge.
    const y = (env.random.next() - 0.5) * 0.7 * SCREEN_H;
    node.setPosition(0.5 * SCREEN_W + half, y);
    node.opacity = 0;
    node.runAction(
      act.sequence(
        act.spawn(act.moveTo(STREAK_TIME, -0.5 * SCREEN_W - half, y), act.sequence(act.fadeTo(0.08, 220), act.delayTime(STREAK_TIME - 0.23), act.fadeOut(0.15))),
        act.callFunc(() => node.destroy()),
      ),
    );
  }
}
