import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { gameView } from './gameView';
import { covers } from './levelBeam';
import { playerRunwayX } from './props/baseUtils';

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

/** Tacks ended the run: say so over her, beside the caught banner. */
export function showStepFailTips(view: gameView): void {
  const caption = view.stepFailLbl?.node;
  if (caption) caption.active = true;
}

export function hideHints(view: gameView): void {
  view.run.hintCover = null;
  for (const label of [view.hideTipsLbl, view.stepFailLbl]) if (label) label.node.active = false;
}
