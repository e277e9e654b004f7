import type { Node } from '../../../src/engine/node';
import { config } from '../../../src/game/data/config';
import { gameEvents } from '../../../src/game/data/gameEvents';

const e = config.eventType;

// Checked by the type check (`npm run typecheck`), never run: each marked line must fail to
// compile, and the unmarked ones must compile.
export function sceneEventsAsTheCompilerSeesThem(n: Node): void {
  n.dispatchEvent(gameEvents.create(e.updateCoin, 5));
  n.dispatchEvent(gameEvents.create(e.jump, { scale: 0.5, type: 2 }));
  n.dispatchEvent(gameEvents.create(e.win));
  gameEvents.on(n, e.skinChange, (ev) => ev.getUserData().toFixed());

  // @ts-expect-error a coin amount is a number
  gameEvents.create(e.updateCoin, '5');
  // @ts-expect-error a jump is 1 (straight up) or 2 (forward)
  gameEvents.create(e.jump, { scale: 0.5, type: 3 });
  // @ts-expect-error "win" carries nothing
  gameEvents.create(e.win, true);
  // @ts-expect-error a skin id is a number, not a name
  gameEvents.on(n, e.skinChange, (ev) => ev.getUserData().toUpperCase());
  // @ts-expect-error the key, not the wire name, of "coin"
  gameEvents.create('updateCoin', 5);
}
