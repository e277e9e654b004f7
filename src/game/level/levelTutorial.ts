import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { audioCtr } from '../audio/audioCtr';
import { gameData } from '../data/gameData';
import { delay } from '../ui/delay';
import { isModalPopupUp } from '../ui/modalPopups';
import type { gameView } from './gameView';
import { hidingCover } from './hidingState';
import { playerRunwayX } from './props/baseUtils';

const TUTORIAL_POLLS = 100;
const TUTORIAL_POLL_WAIT = 0.5;

/** Finds the prop where the tutorial stops the game: level 1's first prop, level 5's spring. */
export async function updateCheckTipsNode(view: gameView): Promise<void> {
  const run = view.run;
  view.checkTipsNode = null;
  const level = run.level;
  if (level !== 1 && level !== 5) return;
  for (let poll = 0; poll < TUTORIAL_POLLS; poll++) {
    if (run !== view.run) return;
    const runway = view.runway;
    if (runway) {
      const found = level === 1 ? runway.children[0] : runway.children.filter((c) => c.name === 'jumpUtils').pop();
      if (found) {
        view.checkTipsNode = found;
        if (level === 5) run.tutorialSpring = found;
        return;
      }
    }
    await delay(TUTORIAL_POLL_WAIT);
  }
}

/**
 * How far she walks this frame: a long frame on a slow phone would carry her past the
 * tutorial's prop before the pause, where the beam its touch brings finds her; she stops
 * where a 60 Hz frame would have paused her instead.
 */
export function stepToTutorialPause(view: gameView, step: number): number {
  const mark = view.checkTipsNode;
  if (!mark || !mark.isValid || !mark.parent || isModalPopupUp()) return step;
  const x = playerRunwayX(mark.parent);
  const stop = mark.x - gameData.getRunSpeed();
  return x !== null && x < stop && x + step > stop ? stop - x : step;
}

/** Pauses the whole game with the hint up once the player reaches the tutorial's prop. */
export function updateTipsPause(view: gameView): void {
  const mark = view.checkTipsNode;
  if (!mark) return;
  if (!mark.isValid || !mark.parent) {
    view.checkTipsNode = null;
    return;
  }
  const x = playerRunwayX(mark.parent);
  if (x === null) return;
  const reached = x >= mark.x - gameData.getRunSpeed();
  if (!reached && !(view.fingerDown && heldWhereAsked(view, mark, x))) return;
  // The pause would freeze a popup the player must answer, and its backdrop would take
  // the touch that ends the pause: wait until it has gone.
  if (isModalPopupUp()) return;
  view.checkTipsNode = null;
  // A hold begun before the pause is the press it would ask for.
  if (view.fingerDown) {
    answered(view);
    return;
  }
  if (view.tipsView) view.tipsView.node.active = true;
  audioCtr.pauseAllEffects();
  view.tutorialPaused = true;
  director.pause();
}

/** The touch that ends the tutorial pause; on level 1 it brings the beam at once. */
export function resumeTutorial(view: gameView): void {
  if (!view.tutorialPaused) return;
  view.tutorialPaused = false;
  director.resume();
  if (view.tipsView) view.tipsView.node.active = false;
  answered(view);
}

/**
 * Held already where the pause would have her press: wholly behind level 1's shield, or on
 * level 5's spring. Stopped a step short of the pause point, she would otherwise wait there
 * for a beam that only the pause's press brings.
 */
function heldWhereAsked(view: gameView, mark: Node, x: number): boolean {
  if (view.run.level === 1) return hidingCover(view) === mark;
  return x >= mark.x - 0.5 * mark.width && x < mark.x + 0.5 * mark.width;
}

/** What the tutorial's press brings: on level 1, the beam at once. */
function answered(view: gameView): void {
  if (view.run.level === 1) view.beam.showCatLight(1, true);
}

/** Drops any tutorial of the level being left, and the engine pause with it. */
export function clearTutorial(view: gameView): void {
  view.checkTipsNode = null;
  if (view.tutorialPaused) {
    view.tutorialPaused = false;
    director.resume();
  }
  if (view.tipsView) view.tipsView.node.active = false;
}
