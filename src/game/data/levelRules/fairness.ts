import type { LevelDataAsset } from '../config';
import { lookTiming, viewLevel, type LevelView } from './levelView';
import { Collector, type RuleProblem } from './problems';

/** How wide things are in the game, and where the player stands. */
export interface LevelGeometry {
  /** The player's x relative to the centre line where looks fire. */
  playerX: number;
  /** Width of the level view: how far short of the runway's end the win comes. */
  viewWidth: number;
  /** Width of the player's node: what the hiding check compares. */
  playerWidth: number;
  /** Per catalogue id: the placed node's width and whether it hides the player while standing still. */
  props: Record<string, { width: number; opaque: boolean }>;
}

/** Level 1 is played at saved level 0, the tutorial. */
const TUTORIAL_LEVEL = 1;

export interface LookInfo {
  index: number;
  /** Raw trigger position. */
  trigger: number;
  /** Seconds the beam stays at full length, as the game reads it. */
  hold: number;
  /** Where a player who never stops stands when the check starts and when it ends (raw x). */
  checkStart: number;
  checkEnd: number;
  /** Where the player stands as the look fires. */
  playerAt: number;
  /** The opaque cover giving the longest hiding window within reach, if any. */
  cover: { index: number; id: number; x: number; window: number } | null;
}

/**
 * Each look as the player meets it: she stands `playerX` from the trigger as it fires and
 * walks at most 3.8 s before the check starts; a cover within that stretch hides her for
 * (cover width − her width) / walking speed while she walks past it.
 */
export function analyseLooks(v: LevelView, geometry: LevelGeometry): LookInfo[] {
  const speed = lookTiming.walkSpeed;
  const w = geometry.playerWidth;
  return v.triggers.map((trigger, index) => {
    const hold = v.heldFor[index];
    const playerAt = trigger + geometry.playerX;
    const reach = playerAt + lookTiming.checkFrom * speed;
    let best: LookInfo['cover'] = null;
    v.placed.forEach((p, i) => {
      const g = geometry.props[String(p.id)];
      if (!g?.opaque) return;
      // Where her centre may stand to be wholly behind it.
      const from = p.x - g.width / 2 + w / 2;
      const to = p.x + g.width / 2 - w / 2;
      if (to < from || to < playerAt || from > reach) return;
      const window = (to - from) / speed;
      if (!best || window > best.window) best = { index: i, id: p.id, x: p.x, window };
    });
    return {
      index,
      trigger,
      hold,
      checkStart: playerAt + lookTiming.checkFrom * speed,
      checkEnd: playerAt + (lookTiming.fullAt + hold) * speed,
      playerAt,
      cover: best,
    };
  });
}

export function checkFairness(asset: LevelDataAsset, geometry: LevelGeometry): RuleProblem[] {
  const out = new Collector('fair');
  for (const [key, row] of Object.entries(asset.stage)) {
    const v = viewLevel(Number(key), row);
    if (v.level === TUTORIAL_LEVEL) {
      // Its look starts no beam: the tutorial pauses at the first prop placed and the touch
      // that resumes it lights the beam there, so that prop must be one to hide behind.
      const first = v.placed[0];
      if (!first || !geometry.props[String(first.id)]?.opaque) {
        out.add('tutorialCover', 'stage', { key, field: 'prop', index: 0 }, 'the tutorial pauses at the first prop placed, which must be an opaque cover', '教学关停在这个道具处，它必须是不透明的遮挡物。');
      }
      continue;
    }
    for (const look of analyseLooks(v, geometry)) {
      const where = { key, field: 'catPosition', index: look.index };
      if (!look.cover) {
        out.add('coverInReach', 'stage', where, `the look at ${look.trigger} has no opaque cover within reach (${Math.round(look.playerAt)} … ${Math.round(look.checkStart)})`, `触发点 ${look.trigger}；玩家在检查开始前走得到的 ${Math.round(look.playerAt)} 到 ${Math.round(look.checkStart)} 之间没有不透明的遮挡物。`);
      } else if (look.cover.window < lookTiming.minWindow) {
        const ms = Math.round(look.cover.window * 1000);
        out.add('hidingWindow', 'stage', { ...where, others: [look.cover.index] }, `the look at ${look.trigger} leaves a ${ms} ms hiding window behind prop ${look.cover.id} at ${look.cover.x}; at least ${lookTiming.minWindow * 1000} ms is needed`, `触发点 ${look.trigger}；最宽的遮挡是第 ${look.cover.index + 1} 个道具（${asset.prop[String(look.cover.id)]?.propName ?? look.cover.id}，${look.cover.x}），只留 ${ms} ms 躲藏时间，至少要 ${lookTiming.minWindow * 1000} ms。`);
      }
    }
  }
  return out.list;
}
