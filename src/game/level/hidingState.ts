import type { Node } from '../../engine/node';
import { gameData } from '../data/gameData';
import { coverHides } from './beamGeometry';
import type { gameView } from './gameView';
import { covers } from './levelBeam';
import { playerRunwayX } from './props/baseUtils';
import { coverZone } from './props/coverZone';

/** The cover that hides her now, by the hiding check's own rule, if any. */
export function hidingCover(view: gameView): Node | null {
  const w = view.player?.node.width;
  if (w === undefined || !gameData.getPlayerWorldPos()) return null;
  for (const n of covers()) {
    const x = playerRunwayX(n.parent);
    if (x !== null && coverHides(n.x, n.width, x, w)) return n;
  }
  return null;
}

function zoneOf(cover: Node | null): coverZone | null {
  if (!cover?.isValid) return null;
  return cover.getChildByName('hideZone')?.getComponent(coverZone) ?? null;
}

/**
 * Shows plainly, before and during a look, that she stands wholly behind a cover: its
 * zone lights with a mark at each end and she ducks a little. Shapes as well as colour, and
 * nothing that moves, so it reads the same with less motion asked for. Only while she is
 * stopped: walking past a cover is not hiding.
 */
export function updateHidingState(view: gameView): void {
  const stopped = !gameData.getIsRuning() && !gameData.getIsJumping();
  const cover = stopped ? hidingCover(view) : null;
  if (cover === view.run.hiddenBehind) return;
  zoneOf(view.run.hiddenBehind)?.showHidden(false);
  zoneOf(cover)?.showHidden(true);
  view.run.hiddenBehind = cover;
  view.player?.showHidden(cover !== null);
}

export function clearHidingState(view: gameView): void {
  zoneOf(view.run.hiddenBehind)?.showHidden(false);
  view.run.hiddenBehind = null;
  view.player?.showHidden(false);
}
