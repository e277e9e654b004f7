import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { gameView } from './gameView';
import { covers } from './levelBeam';
import { env } from '../../engine/env';
import { gameData } from '../data/gameData';
import { playerRunwayX } from './props/baseUtils';
import { jumpUtils } from './props/jumpUtils';

/** The hint stands this far above the top of its cover. */
const HINT_ABOVE = 24;

/**
 * Level 1's first look: the line that tells her to stop behind the cover before the light
 * comes, over the nearest cover ahead of her. It follows that cover until the beam that
 * comes after it has gone off again.
 */
export function showHideHint(view: gameView): void {
  const hint = view.hideTipsLbl?.node;
  const runway = view.runway;
  if (!hint || !runway) return;
  const at = playerRunwayX(runway) ?? 0;
  let cover: Node | null = null;
  for (const n of covers()) {
    if (n.parent === runway && n.x + 0.5 * n.width >= at && (!cover || n.x < cover.x)) cover = n;
  }
  if (!cover) return;
  view.run.hintCover = cover;
  view.run.hintLit = false;
  hint.active = true;
  updateHideHint(view);
}

/** Keeps the hint over its cover while the runway scrolls, and takes it away after the beam. */
export function updateHideHint(view: gameView): void {
  const hint = view.hideTipsLbl?.node;
  const run = view.run;
  const cover = run.hintCover;
  if (!hint?.active) return;
  if (run.hintLit && !view.isUpdateCatLight) {
    hideHints(view);
    return;
  }
  if (view.isUpdateCatLight) run.hintLit = true;
  if (!cover?.isValid || !cover.parent) return;
  const p = view.node.convertToNodeSpaceAR(cover.convertToWorldSpaceAR(new Vec2(0, cover.height + HINT_ABOVE)));
  hint.setPosition(p.x, p.y);
}

/** The spring line stands this far above the spring's root. */
const SPRING_HINT_ABOVE = 220;

/**
 * Level 5: once she has stood on the tutorial's spring long enough for a full jump, the line
 * that letting go jumps her over, over the spring, until she lets go. Holding on as told,
 * nothing else says so.
 */
export function updateSpringHint(view: gameView): void {
  const label = view.springTipsLbl?.node;
  const spring = view.run.tutorialSpring;
  if (!label) return;
  const pad = spring?.isValid ? spring.getComponent(jumpUtils) : null;
  // Gone in the frame she lets go, before the spring itself hears of it.
  const charged = !!pad && pad.time !== null && !gameData.getIsRuning() && env.clock.now() - pad.time >= pad.maxTime;
  label.active = charged;
  if (!charged || !spring) return;
  const p = view.node.convertToNodeSpaceAR(spring.convertToWorldSpaceAR(new Vec2(0, SPRING_HINT_ABOVE)));
  label.setPosition(p.x, p.y);
}

/** Tacks ended the run: say so over her, instead of the caught banner. */
export function showStepFailTips(view: gameView): void {
  const caption = view.stepFailLbl?.node;
  if (caption) caption.active = true;
}

export function hideHints(view: gameView): void {
  view.run.hintCover = null;
  for (const label of [view.hideTipsLbl, view.stepFailLbl, view.springTipsLbl]) if (label) label.node.active = false;
}
