import { act } from '../../engine/actions';
import { env } from '../../engine/env';
import type { Node } from '../../engine/node';

/** Breathing pulse for call-to-action buttons (a faint one for players who asked for less motion). */
export function nodeScale(node: Node): void {
  const pulse = (peak: number) => act.sequence(act.scaleTo(1, peak), act.scaleTo(1, 1));
  node.runAction(act.decor(pulse(1.2), pulse(1.04)));
}

/** Bobs the node up and down for ever (a fifth as far for players who asked for less motion). */
export function showUpDownAct(node: Node, halfPeriod = 0.5, amplitude = 50): void {
  const bob = (a: number) => act.sequence(act.moveBy(halfPeriod, 0, -a), act.moveBy(halfPeriod, 0, a));
  node.runAction(act.decor(bob(amplitude), bob(amplitude * 0.2)));
}

/** A wiggle, then a rest: draws the eye to gift and video icons. */
export function rotateNode(node: Node, pause = 2, angle = 20, step = 0.1): void {
  node.runAction(
    act.decor(
      act.sequence(
        act.rotateTo(step, angle),
        act.rotateTo(step * 2, -angle),
        act.rotateTo(step * 2, angle),
        act.rotateTo(step * 2, -angle),
        act.rotateTo(step * 2, angle),
        act.rotateTo(step, 0),
        act.delayTime(pause),
      ),
    ),
  );
}

/** A star that shrinks, grows, rests and jumps to another spot of the icon, for ever. */
export function twinkleOver(star: Node, icon: Node): void {
  star.runAction(
    act.decor(
      act.sequence(
        act.scaleTo(0.2, 0),
        act.scaleTo(0.2, 1),
        act.delayTime(0.3),
        act.callFunc(() => {
          star.setPosition(
            icon.x + icon.width / 2 - Math.floor(env.random.next() * icon.width),
            icon.y + icon.height / 2 - Math.floor(env.random.next() * icon.height),
          );
        }),
      ),
    ),
  );
}
