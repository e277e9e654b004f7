import type { LevelDataAsset } from '../config';
import { lookTiming, roomFloor, viewLevel, type LevelView } from './levelView';
import { Collector, type RuleProblem } from './problems';

/** How wide things are in the game, and where the player stands. */
export interface LevelGeometry {
  /** The player's x relative to the centre line where looks fire. */
  playerX: number;
  /** Width of the level view: how far short of the runway's end the win comes. */
  viewWidth: number;
  /** Width of the player's node in her widest outfit: what the hiding check compares. */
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

const SPRING = 23;
const PIPE = 24;
const TACKS = [18, 19];
/**
 * How far a forward jump carries her from where she let go: up 0.15 s and down 0.3 s at
 * 1.5 × walking speed. The charge sets only the height, so no charge and full charge reach
 * alike.
 */
export const JUMP_REACH = (0.15 + 0.3) * 1.5 * lookTiming.walkSpeed;
/** Seconds of walking a spring must give her to stop on it. */
export const SPRING_STOP_MIN = 0.25;
/** The speed arrows' boost, as the prop gives it: 1.6 × for 3 s from the frame she steps on. */
export const ARROWS_BOOST = { scale: 1.6, seconds: 3 } as const;
const ARROWS = 41;
const SPEED_BUMP = 17;
/** Patches (sticky, wet) set a speed of their own and give hers back as she leaves them. */
const PATCH_TYPE = 3;

/**
 * The speed scale she meets `x` at, walking on from the level's start: an arrows' boost
 * lasts its time at its speed unless a patch or the speed bump takes her back first.
 */
function scaleAt(v: LevelView, asset: LevelDataAsset, x: number): number {
  let boostFrom: number | null = null;
  for (const p of [...v.placed].sort((a, b) => a.x - b.x)) {
    if (p.x >= x) break;
    if (p.id === ARROWS) boostFrom = p.x;
    else if (p.id === SPEED_BUMP || asset.prop[String(p.id)]?.propType === PATCH_TYPE) boostFrom = null;
  }
  const reach = ARROWS_BOOST.scale * lookTiming.walkSpeed * ARROWS_BOOST.seconds;
  return boostFrom !== null && x - boostFrom < reach ? ARROWS_BOOST.scale : 1;
}

/**
 * Each spring as a person uses it: she may stop anywhere on it and lets go, and the jump
 * must land her past the far side of any pipe it passes and off every tack, from its first
 * column to its last. A jump cannot be steered once launched.
 */
function checkSprings(key: string, v: LevelView, asset: LevelDataAsset, geometry: LevelGeometry, out: Collector): void {
  const width = (id: number) => geometry.props[String(id)]?.width ?? 0;
  v.placed.forEach((spring, i) => {
    if (spring.id !== SPRING) return;
    const where = { key, field: 'propPosition', index: i };
    const w = width(SPRING);
    const scale = scaleAt(v, asset, spring.x - w / 2);
    const ms = Math.round((w / (scale * lookTiming.walkSpeed)) * 1000);
    if (ms < SPRING_STOP_MIN * 1000) {
      const boosted = scale > 1 ? `, met at ${scale} × speed after the arrows` : '';
      const boostedZh = scale > 1 ? `，加速箭头后以 ${scale} 倍速度到达` : '';
      out.add('springStop', 'stage', where, `the spring at ${spring.x} is ${w} px wide${boosted}: ${ms} ms to stop on it, under ${SPRING_STOP_MIN * 1000} ms`, `${spring.x} 处的弹簧宽 ${w} px${boostedZh}，停在上面只有 ${ms} ms，至少要 ${SPRING_STOP_MIN * 1000} ms。`);
    }
    const nearest = spring.x - w / 2 + JUMP_REACH;
    const furthest = spring.x + w / 2 + JUMP_REACH;
    for (const p of v.placed) {
      const half = width(p.id) / 2;
      if (p.id === PIPE && p.x - half < furthest && p.x + half > spring.x && nearest < p.x + half) {
        out.add('springLanding', 'stage', where, `a jump from the spring at ${spring.x} can land at ${Math.round(nearest)}, short of the far side of the pipe at ${p.x} (${Math.round(p.x + half)})`, `从 ${spring.x} 处的弹簧起跳，可能落在 ${Math.round(nearest)}，越不过 ${p.x} 处水管的另一侧（${Math.round(p.x + half)}）。`);
      }
      if (TACKS.includes(p.id) && p.x - half < furthest && p.x + half > nearest) {
        out.add('springLanding', 'stage', where, `a jump from the spring at ${spring.x} can land on the tacks at ${p.x} (it lands ${Math.round(nearest)} … ${Math.round(furthest)})`, `从 ${spring.x} 处的弹簧起跳，可能落在 ${p.x} 处的图钉上（落点 ${Math.round(nearest)} 到 ${Math.round(furthest)}）。`);
      }
    }
  });
}

export function checkFairness(asset: LevelDataAsset, geometry: LevelGeometry): RuleProblem[] {
  const out = new Collector('fair');
  for (const [key, row] of Object.entries(asset.stage)) {
    const v = viewLevel(Number(key), row);
    checkSprings(key, v, asset, geometry, out);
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
      } else if (look.cover.window < roomFloor(v.level)) {
        const ms = Math.round(look.cover.window * 1000);
        const min = Math.round(roomFloor(v.level) * 1000);
        out.add('hidingWindow', 'stage', { ...where, others: [look.cover.index] }, `the look at ${look.trigger} leaves ${ms} ms of room behind prop ${look.cover.id} at ${look.cover.x}; level ${v.level} needs at least ${min} ms`, `触发点 ${look.trigger}；最宽的遮挡是第 ${look.cover.index + 1} 个道具（${asset.prop[String(look.cover.id)]?.propName ?? look.cover.id}，${look.cover.x}），只留 ${ms} ms 躲藏时间；第 ${v.level} 关至少要 ${min} ms。`);
      }
    }
  }
  return out.list;
}
