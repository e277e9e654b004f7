import type { Node } from '../../engine/node';
import { scheduler } from '../../engine/scheduler';

/**
 * Waits on game time. The tutorial pauses the whole engine; counting game time keeps
 * every pending wait of the level (start, win, catch, revive, the tutorial watcher) frozen
 * with the actions and tweens it belongs with, so nothing moves on behind a frozen screen.
 */
export function delay(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    const owner = {};
    scheduler.once(owner, () => resolve(), Math.max(0, seconds));
  });
}

/** Hides the node at once and shows it again after the wait (late close buttons). */
export async function delayShow(node: Node, seconds = 2): Promise<void> {
  node.active = false;
  await delay(seconds);
  if (node.isValid) node.active = true;
}
