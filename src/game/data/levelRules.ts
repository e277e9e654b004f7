import type { LevelDataAsset } from './config';
import { checkDesign } from './levelRules/designRules';
import { checkFairness, type LevelGeometry } from './levelRules/fairness';
import { checkFinish } from './levelRules/finishRules';
import { checkPlayable } from './levelRules/playRules';
import type { RuleProblem } from './levelRules/problems';

/**
 * The rules of the level-data asset, in one place: the level studio shows them live, the
 * content test runs them over the shipped file, `npm run levels:check` runs them in CI and
 * the development upload refuses a file that breaks a `play` rule.
 *
 * - `play`: the game cannot run the data as it stands (a missing table or row, a field of
 *   the wrong kind, a value outside any sane range).
 * - `design`: the way the shipped levels are authored (look counts, hold times, ranges,
 *   ordering, springs before pipes, rewards).
 * - `fair`: what a player needs to survive each look, from the measured widths of the
 *   props and the player.
 *
 * Once the widths are measured, the design rules also hold each level to its finish, where
 * the game's own win rule puts it: nothing placed past it, and no look checking past it.
 *
 * No DOM and no engine here: the widths come in as a `LevelGeometry` measured elsewhere.
 */

export type { RuleProblem, RuleSeverity, RuleTable } from './levelRules/problems';
export { lookTiming, rawValues, roomBands, roomFloor, viewLevel, type LevelView } from './levelRules/levelView';
export { checkPlayable, saneRanges } from './levelRules/playRules';
export { authoring, checkDesign, designedExceptions, expectedReward } from './levelRules/designRules';
export { analyseLooks, ARROWS_BOOST, checkFairness, JUMP_REACH, type LevelGeometry, type LookInfo } from './levelRules/fairness';
export { checkFinish, finishAt } from './levelRules/finishRules';
export { placeZh } from './levelRules/problems';

/** Every rule: the play rules first; design and fairness only once the game can read the data. */
export function checkLevelRules(data: unknown, geometry: LevelGeometry | null): RuleProblem[] {
  const play = checkPlayable(data);
  if (play.length) return play;
  const asset = data as LevelDataAsset;
  return [...checkDesign(asset), ...(geometry ? [...checkFinish(asset, geometry), ...checkFairness(asset, geometry)] : [])];
}
