import { gameData } from '../data/gameData';
import { delay } from '../ui/delay';
import type { gameView } from './gameView';
import { showHideHint } from './levelHints';
import { lookTiming } from './lookTiming';

/** Hold time of a look whose level row gives none. */
export const DEFAULT_HOLD = lookTiming.defaultHold;
/** A look more than this far beyond the previous one sends the guardian away in between. */
const HIDE_GAP = 3000;
/** A player held at a water pipe this long with no look coming is looked at. */
const BLOCKED_LOOK_AFTER = 1;

/**
 * Fires the first remaining look whose trigger point is within one frame's speed of the
 * centre line, or that a long frame carried across it. The fired entry leaves the lists
 * with its own hold time, so the next look keeps its own.
 */
export function updateCatState(view: gameView): void {
  const runway = view.runway;
  const data = view.levelData;
  const run = view.run;
  if (!runway || !data) return;
  const s = gameData.getRunSpeed();
  const x = runway.x;
  const prev = run.lastScanX;
  run.lastScanX = x;
  if (x > 0.4 * view.node.width) return;
  const positions = data.catPosition;
  for (let i = 0; i < positions.length; i++) {
    const at = x + positions[i];
    const crossed = prev + positions[i] > s && at < -s;
    if (!crossed && (at < -s || at > s)) continue;
    if (view.isBossHide) view.boss?.showAct();
    view.isBossHide = i + 1 < positions.length ? positions[i + 1] - positions[i] > HIDE_GAP : true;
    if (run.level !== 1) {
      const hold = data.catLineTime[i];
      void showCatEyeLight(view, Number.isFinite(hold) ? hold : DEFAULT_HOLD, view.isBossHide);
    } else if (run.looksFired === 0) showHideHint(view);
    run.looksFired++;
    positions.splice(i, 1);
    if (i < data.catLineTime.length) data.catLineTime.splice(i, 1);
    return;
  }
}

/** Warning (the guardian's second idle at double speed), then the beam. */
export async function showCatEyeLight(view: gameView, hold: number, hideAfter: boolean): Promise<void> {
  const run = view.run;
  run.looking = true;
  await delay(lookTiming.rise);
  if (run !== view.run) return;
  view.boss?.setSpineTimeScale(2);
  view.boss?.showSpineStand2();
  await delay(lookTiming.warning);
  if (run !== view.run) return;
  view.boss?.setSpineTimeScale(1);
  if (gameData.getIsGameStart()) view.beam.showCatLight(hold, hideAfter);
  else {
    run.looking = false;
    view.boss?.showSpineStand1();
  }
}

/**
 * A pipe stops the runway, so no trigger ahead can fire any more; with no look under way
 * a player who did not jump it would stand there for good. The guardian looks instead.
 */
export function updateBlocked(view: gameView, dt: number): void {
  const run = view.run;
  if (!gameData.getIsBarrier() || run.looking) {
    run.blockedTime = 0;
    return;
  }
  run.blockedTime += dt;
  if (run.blockedTime < BLOCKED_LOOK_AFTER) return;
  run.blockedTime = 0;
  if (view.isBossHide) view.boss?.showAct();
  void showCatEyeLight(view, DEFAULT_HOLD, view.isBossHide);
}
