import { Prefab } from '../../engine/assets';
import { audioCtr } from '../audio/audioCtr';
import { config } from '../data/config';
import { gameData } from '../data/gameData';
import { gameEvents } from '../data/gameEvents';
import { Platfrom } from '../platform/platform';
import { delay } from '../ui/delay';
import { loadRes } from '../ui/loaders';
import { showView } from '../ui/viewManager';
import { markLevelCleared } from '../views/winView';
import type { gameView } from './gameView';
import { playerRunwayX } from './props/baseUtils';

/** Water pipes closer than this ahead of the player are cleared away at a revive. */
const REVIVE_CLEAR_AHEAD = 300;

/** The end of the runway: the celebration, the dance, and 2 s later the win popup. */
export async function showWin(view: gameView): Promise<void> {
  const run = view.run;
  loadRes('prefab/winAct', Prefab, (prefab) => {
    if (run === view.run) view.node.addChild(prefab.instantiate(), 5);
  });
  view.listen(false);
  // Saved now: a reload during the dance or the popup keeps the level cleared.
  markLevelCleared();
  view.player?.showSpineWin();
  gameData.setIsRuning(false);
  gameData.setIsGameStart(false);
  audioCtr.win();
  await delay(2);
  if (run !== view.run) return;
  showView('prefab/winView');
  Platfrom.get().recorderStop();
}

/**
 * Caught by the beam or by a tack: 2 s later the revive offer, or the run-away once it is
 * used. A tack says so in its own caption, so the caught banner stays down: two lines on top
 * of each other read as neither.
 */
export async function showFindFail(view: gameView, byTacks = false): Promise<void> {
  // A tack and the beam in the same frame are one catch, not two revive offers.
  if (view.isFail) return;
  view.isFail = true;
  const run = view.run;
  Platfrom.get().vibrateShort();
  view.boss?.setSpineTimeScale(1);
  view.boss?.showSpineFindWin1();
  view.beam.switchOff();
  gameData.setIsRuning(false);
  gameData.setIsGameStart(false);
  view.listen(false);
  view.player?.showSpineFailUp();
  audioCtr.lightFail();
  const caughtTips = view.tipsList[1];
  if (view.isContineGame && caughtTips && !byTacks) caughtTips.active = true;
  await delay(2);
  if (run !== view.run) return;
  if (view.isContineGame) {
    if (caughtTips) caughtTips.active = false;
    void showRunFail(view);
  } else {
    showView('prefab/continueGame');
  }
}

/** The player runs off the table; the hall takes "fail" from here. */
export async function showRunFail(view: gameView): Promise<void> {
  const run = view.run;
  view.player?.showSpineFailDown();
  view.boss?.showSpineFindWin2();
  await delay(2);
  if (run !== view.run) return;
  view.node.dispatchEvent(gameEvents.create(config.eventType.fail));
  Platfrom.get().recorderStop();
}

/** The revive after the video: clears the pipes in the way and walks on, once per level. */
export async function showContinueGame(view: gameView): Promise<void> {
  const run = view.run;
  const runway = view.runway;
  if (runway) {
    const at = playerRunwayX(runway) ?? 0;
    for (const child of runway.children.slice()) {
      if (child.name === 'barrierUtils' && child.x - at < REVIVE_CLEAR_AHEAD) child.destroy();
    }
  }
  view.isContineGame = true;
  view.player?.showSpineContinueFailDown();
  if (view.isBossHide) view.boss?.hideAct();
  await delay(0.27);
  if (run !== view.run) return;
  view.boss?.showSpineStand1();
  gameData.setIsBarrier(false);
  gameData.setIsRuning(true);
  gameData.setIsGameStart(true);
  view.isFail = false;
  view.listen(true);
  view.player?.showSpineWalk();
}
