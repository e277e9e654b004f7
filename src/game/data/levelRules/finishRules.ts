import { finishOnRunway } from '../../level/levelFinish';
import type { LevelDataAsset } from '../config';
import { runwayOrigin } from '../gameData';
import { designedExceptions } from './designRules';
import { analyseLooks, type LevelGeometry } from './fairness';
import { viewLevel } from './levelView';
import { Collector, type RuleProblem } from './problems';

/** Level 1's look lights no beam (the tutorial's pause does), so no check of it is missed. */
const TUTORIAL_LEVEL = 1;

/** Where the player stands, in the level data's coordinates, as the level is won. */
export function finishAt(stageLength: number, geometry: Pick<LevelGeometry, 'viewWidth' | 'playerX'>): number {
  return runwayOrigin + finishOnRunway(stageLength, geometry.viewWidth, geometry.playerX);
}

/**
 * What lies beyond the finish: the level is won before the player gets there, so a prop
 * past it is never met, and a look whose check starts once a player who never stops is past
 * it cannot stop her, though neither breaks a rule of its own.
 */
export function checkFinish(asset: LevelDataAsset, geometry: LevelGeometry): RuleProblem[] {
  const out = new Collector('design');
  for (const [key, row] of Object.entries(asset.stage)) {
    const v = viewLevel(Number(key), row);
    const finish = Math.round(finishAt(v.length, geometry));
    // She meets a prop once her front edge reaches its near edge.
    const front = finish + geometry.playerWidth / 2;
    v.placed.forEach((p, i) => {
      const near = p.x - (geometry.props[String(p.id)]?.width ?? 0) / 2;
      if (near < front) return;
      const name = asset.prop[String(p.id)]?.propName ?? `道具 ${p.id}`;
      out.add('pastFinish', 'stage', { key, field: 'propPosition', index: i }, `${p.x} lies past the finish at ${finish}: the level is won before the player reaches it`, `${name}位于 ${p.x}，在终点 ${finish} 之后，玩家走到终点就过关了，碰不到它。`);
    });
    if (v.level === TUTORIAL_LEVEL) continue;
    for (const look of analyseLooks(v, geometry)) {
      if (look.checkStart <= finish || designedExceptions.checkPastFinish[v.level]?.includes(look.index)) continue;
      const at = Math.round(look.checkStart);
      out.add('checkPastFinish', 'stage', { key, field: 'catPosition', index: look.index }, `the look at ${look.trigger} starts its check with a player who never stops at ${at}, past the finish at ${finish}: she has won by then`, `触发点 ${look.trigger}；检查开始时一直走的玩家已到 ${at}，过了终点 ${finish}，这次查看拦不住她。`);
    }
  }
  return out.list;
}
