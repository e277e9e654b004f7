/*
 * Checks the level asset's three tables against the authoring conventions and collects every
 * departure as a `design` problem instead of stopping at the first. `checkDesign` compares table
 * keys and ids, then turns each stage row into a `LevelView` and hands it to `checkStageDesign`,
 * which appends to the same collector. The ids placed by all levels are gathered in that pass, so
 * the search for unplaced catalogue props has to come after it. Reward rows are compared last,
 * field by field, with what `expectedReward` computes from the level number.
 */
import type { LevelDataAsset, StageRewardRow, StageRow } from '../config';
import { rawValues, viewLevel, type LevelView } from './levelView';
import { Collector, inRange, type RuleProblem } from './problems';

/** How the shipped levels are written. */
export const authoring = {
  levels: 60,
  props: 79,
  stageLength: [3500, 10000],
  looks: [1, 4],
  placements: [1, 23],
  holdTimes: [1, 1.5, 2, 3, 4, 5, 6, 7, 10],
  firstPosition: 600,
  /** A prop stands at least this far before the end of its runway. */
  endMargin: 300,
  firstTrigger: 100,
  /** A look fires at least this far before the end of the runway. */
  triggerEndMargin: 500,
  springBeforePipe: [200, 400],
  /** A tack needs a spring right before it, to be jumped. */
  springBeforeTacks: [200, 300],
  /** Props closer than this crowd each other, a spring and what it clears excepted. */
  minGap: 200,
  /** Looks closer than this run into each other. */
  minLookGap: 1500,
} as const;

/** Deliberate departures from the authoring rules, by level. */
export const designedExceptions = {
  /** Level 29 opens with two props out of order. */
  outOfOrder: { 29: [1] } as Record<number, number[]>,
  /** Two looks, one hold time: the second holds the default 3 s. */
  sharedHoldTime: [23, 27, 38, 42],
  /** More prop entries than positions: the surplus is ignored. */
  surplusProps: [32, 40],
  /** Catalogue props that no level places. */
  unplaced: [12, 16, 29, 30, 58, 67],
  /**
   * A last look that rises and warns as the level ends: a player who never stops has won
   * before its beam would check her (levels 13 and 29 keep their looks as designed).
   */
  checkPastFinish: { 13: [2], 29: [2] } as Record<number, number[]>,
};

/** Prop ids the game treats specially. */
const SPRING = 23;
const TACKS = [18, 19];
const PIPE = 24;

/**
 * First level, last level and skin id of each block, both ends included. The blocks run from 1 to
 * 60 without gap or overlap, so a level matches one block at most.
 */
const rewardBlocks: [number, number, number][] = [
  [1, 5, 108],
  [6, 15, 1002],
  [16, 25, 1009],
  [26, 35, 1004],
  [36, 45, 1006],
  [46, 55, 1007],
  [56, 60, 1008],
];
/**
 * Indexed by level - 1, so the order matters: inserting a name shifts the expected value of every
 * later level. Levels past the end of the list take the fallback in `expectedReward`.
 */
const openHinders = ['香甜可乐', '粘稠蜂蜜', '麻将牌-发', '跳跳弹簧', '加速冲冲冲', '沙拉酱', '超级跑车', '滚动地球仪', '博士猫猫', '超多金币', '管道挑战', '疯狂照射', '舞台剧', '大红包'];

/** The reward row the authoring rules give a level. */
export function expectedReward(level: number): StageRewardRow | null {
  const block = rewardBlocks.find(([a, b]) => level >= a && level <= b);
  // Levels outside 1 to 60 have no expected row. The caller skips them, and the key check has
  // already reported such a key.
  if (!block) return null;
  const [first, last, skinID] = block;
  let percentage = 0.1;
  // The last level of a block is tested first, so level 5 expects 1 and not the 0.5 its ramp would
  // give. Levels 1 to 4 and 56 to 59 climb in tenths (level 58 is the third of its block: 0.3),
  // and the other blocks stay at 0.1 until their last level. Dividing by 10 yields exactly the
  // number written as 0.3, which the strict comparison in `checkDesign` relies on; 3 * 0.1 would
  // not.
  if (level === last) percentage = 1;
  else if (first === 1 || first === 56) percentage = (level - first + 1) / 10;
  // The two coin formulas meet at level 20, where both give 105. Level 21 then gives 115 and level
  // 60 gives 505.
  return { id: level, coin: level <= 20 ? 5 * level + 5 : 10 * level - 95, percentage, skinID, openHinder: openHinders[level - 1] ?? '' };
}

/** The authoring rules of the shipped levels; expects data that passed `checkPlayable`. */
export function checkDesign(asset: LevelDataAsset): RuleProblem[] {
  const out = new Collector('design');
  const expectKeys = (table: 'stage' | 'prop' | 'StageReward', count: number, idField: string) => {
    const keys = Object.keys(asset[table]);
    const want = Array.from({ length: count }, (_, i) => String(i + 1));
    // JavaScript lists whole-number keys in ascending order whatever the file's order, so a
    // mismatch means a key is missing, extra or spelled differently, such as "01". It is reported
    // once per table, not once per key.
    if (keys.join() !== want.join()) out.add('layout', 'asset', {}, `${table} should hold keys "1" … "${count}" in order`, `${table} 表的键应依次是 "1" 到 "${count}"。`);
    for (const [key, row] of Object.entries(asset[table])) {
      // The comparison is strict, so an id stored as the string "5" under key "5" is reported too.
      if ((row as unknown as Record<string, unknown>)[idField] !== Number(key)) out.add('layout', table, { key, field: idField }, `should be ${key}`, `应是 ${key}。`);
    }
  };
  expectKeys('stage', authoring.levels, 'id');
  expectKeys('prop', authoring.props, 'propId');
  expectKeys('StageReward', authoring.levels, 'id');

  const placedIds = new Set<number>();
  for (const [key, row] of Object.entries(asset.stage)) {
    const v = viewLevel(Number(key), row);
    for (const p of v.placed) placedIds.add(p.id);
    checkStageDesign(out, key, v, row, asset);
  }
  // Ids on the exception list pass whether or not a level places them.
  for (const id of Object.keys(asset.prop).map(Number)) {
    if (!placedIds.has(id) && !designedExceptions.unplaced.includes(id)) out.add('unplaced', 'prop', { key: String(id) }, 'no level places this prop', '没有一关摆放它。');
  }
  for (const [key, row] of Object.entries(asset.StageReward)) {
    const want = expectedReward(Number(key));
    if (!want) continue;
    for (const field of ['coin', 'percentage', 'skinID', 'openHinder'] as const) {
      if (row[field] !== want[field]) out.add('reward', 'StageReward', { key, field }, `${JSON.stringify(row[field])}, the reward rules give ${JSON.stringify(want[field])}`, `是 ${JSON.stringify(row[field])}，按奖励规则应是 ${JSON.stringify(want[field])}。`);
    }
  }
  return out.list;
}

function checkStageDesign(out: Collector, key: string, v: LevelView, row: StageRow, asset: LevelDataAsset): void {
  // Without an index the problem concerns the whole field, not one entry of its list.
  const where = (field: string, index?: number) => ({ key, field, index });
  const name = (id: number) => asset.prop[String(id)]?.propName ?? `道具 ${id}`;
  const level = v.level;
  if (!inRange(v.length, authoring.stageLength)) out.add('stageLength', 'stage', where('stageLength'), `${v.length} is outside ${authoring.stageLength.join(' … ')}`, `是 ${v.length}，游戏的关卡在 ${authoring.stageLength.join(' 到 ')} 之间。`);
  if (!inRange(v.triggers.length, authoring.looks)) out.add('looks', 'stage', where('catPosition'), `${v.triggers.length} looks; a level has ${authoring.looks.join(' to ')}`, `有 ${v.triggers.length} 次；一关应有 ${authoring.looks.join(' 到 ')} 次查看。`);
  if (!inRange(v.positions.length, authoring.placements)) out.add('placements', 'stage', where('propPosition'), `${v.positions.length} props; a level places ${authoring.placements.join(' to ')}`, `摆了 ${v.positions.length} 个；一关应摆 ${authoring.placements.join(' 到 ')} 个道具。`);

  v.holds.forEach((h, i) => {
    // Only the listed values pass, not everything between them: 2.5 is reported. The cast is
    // needed because `includes` on the literal tuple would not accept a plain number.
    if (!(authoring.holdTimes as readonly number[]).includes(h)) out.add('holdTime', 'stage', where('catLineTime', i), `hold time ${h} is not one of ${authoring.holdTimes.join(', ')}`, `是 ${h} s，不是 ${authoring.holdTimes.join('、')} s 之一。`);
  });
  if (v.holds.length !== v.triggers.length) {
    // The exception covers just one hold time for two looks; a listed level with any other
    // mismatch is still reported.
    const designed = designedExceptions.sharedHoldTime.includes(level) && v.triggers.length === 2 && v.holds.length === 1;
    if (!designed) out.add('holdCount', 'stage', where('catLineTime'), `${v.holds.length} hold times for ${v.triggers.length} looks`, `${v.triggers.length} 次查看却有 ${v.holds.length} 个停留时间。`);
  }
  if (v.ids.length > v.positions.length && !designedExceptions.surplusProps.includes(level)) {
    out.add('surplus', 'stage', where('prop'), `${v.ids.length} prop entries for ${v.positions.length} positions`, `${v.positions.length} 个位置却有 ${v.ids.length} 个道具，多出的不会摆放。`);
  }
  // Too few prop entries has no exception, unlike a surplus.
  if (v.ids.length < v.positions.length) out.add('surplus', 'stage', where('prop'), `${v.ids.length} prop entries for ${v.positions.length} positions`, `${v.positions.length} 个位置却只有 ${v.ids.length} 个道具。`);

  rawValues(row.propPosition).forEach((x, i) => {
    if (!Number.isInteger(x)) out.add('wholeNumbers', 'stage', where('propPosition', i), `${x} is not a whole number`, `位置 ${x} 不是整数。`);
  });
  rawValues(row.catPosition).forEach((x, i) => {
    if (!Number.isInteger(x)) out.add('wholeNumbers', 'stage', where('catPosition', i), `${x} is not a whole number`, `触发点 ${x} 不是整数。`);
  });
  v.positions.forEach((x, i) => {
    // Both limits are allowed: on a runway of 3500 a prop may stand from 600 to 3200.
    if (x < authoring.firstPosition || x > v.length - authoring.endMargin) {
      out.add('positionRange', 'stage', where('propPosition', i), `${x} is outside ${authoring.firstPosition} … stageLength − ${authoring.endMargin}`, `位于 ${x}，道具要摆在 ${authoring.firstPosition} 到 ${v.length - authoring.endMargin}（长度减 ${authoring.endMargin}）之间。`);
    }
  });
  v.triggers.forEach((t, i) => {
    // The upper limit itself is refused here: on a runway of 3500 a trigger at 2999 passes and one
    // at 3000 does not.
    if (t < authoring.firstTrigger || t >= v.length - authoring.triggerEndMargin) {
      out.add('triggerRange', 'stage', where('catPosition', i), `${t} is outside ${authoring.firstTrigger} … stageLength − ${authoring.triggerEndMargin}`, `触发点 ${t} 要在 ${authoring.firstTrigger} 到 ${v.length - authoring.triggerEndMargin}（长度减 ${authoring.triggerEndMargin}）之前。`);
    }
    // Written as "not greater", so two looks at the same position are reported as well.
    if (i > 0 && !(t > v.triggers[i - 1])) out.add('ascending', 'stage', where('catPosition', i), `${t} does not come after ${v.triggers[i - 1]}`, `触发点 ${t} 没有排在第 ${i} 次查看（${v.triggers[i - 1]}）之后。`);
  });
  // Zero-based indexes of props excused from the order rule; the neighbour checks further down
  // skip them too.
  const allowed = designedExceptions.outOfOrder[level] ?? [];
  v.positions.forEach((x, i) => {
    if (i > 0 && !(x > v.positions[i - 1]) && !allowed.includes(i)) out.add('ascending', 'stage', where('propPosition', i), `${x} does not come after ${v.positions[i - 1]}`, `位于 ${x}，没有排在第 ${i} 个道具（${v.positions[i - 1]}）之后。`);
  });
  v.triggers.forEach((t, i) => {
    // Pairs out of order are left to the ascending rule, so one mistake is not reported twice.
    // After a look at 1000, one at 2400 is too close and one at 2500 passes.
    if (i > 0 && t > v.triggers[i - 1] && t - v.triggers[i - 1] < authoring.minLookGap) {
      out.add('lookGap', 'stage', where('catPosition', i), `${t} is less than ${authoring.minLookGap} after the look at ${v.triggers[i - 1]}`, `触发点 ${t} 离第 ${i} 次查看（${v.triggers[i - 1]}）只有 ${t - v.triggers[i - 1]}，至少要隔 ${authoring.minLookGap}。`);
    }
  });
  v.placed.forEach((p, i) => {
    const prev = v.placed[i - 1];
    if (!prev || allowed.includes(i)) return;
    // Measured between the two positions; prop widths play no part in the design rules.
    const gap = p.x - prev.x;
    // A spring directly before a pipe or tacks has its own distance rule. Tacks 150 px after their
    // spring are thus reported by `springBeforeTacks` alone, not as crowded too.
    const cleared = prev.id === SPRING && (p.id === PIPE || TACKS.includes(p.id));
    // Out of order is the ascending rule's.
    if (!cleared && gap > 0 && gap < authoring.minGap) out.add('crowded', 'stage', { ...where('propPosition', i), others: [i - 1] }, `${p.x} is less than ${authoring.minGap} px after the prop at ${prev.x}`, `${name(p.id)}位于 ${p.x}，离第 ${i} 个道具（${name(prev.id)}，${prev.x}）只有 ${gap} px，至少要隔 ${authoring.minGap} px。`);
    if (TACKS.includes(p.id)) {
      const [lo, hi] = authoring.springBeforeTacks;
      // The spring must be the prop directly before the tacks: one 250 px back does not count if
      // another prop stands between them.
      if (!(prev.id === SPRING && gap >= lo && gap <= hi)) out.add('springBeforeTacks', 'stage', where('prop', i), `the tacks at ${p.x} have no spring ${lo} to ${hi} px right before them`, `图钉位于 ${p.x}，紧挨在它前面 ${lo} 到 ${hi} px 处要有一个弹簧。`);
    }
  });
  v.placed.forEach((p, i) => {
    if (p.id !== PIPE) return;
    const [lo, hi] = authoring.springBeforePipe;
    // Looser than the tacks rule: any spring of the level at the right distance will do, even with
    // other props between. For a pipe at 1400, springs from 1000 to 1200 count, both ends
    // included.
    const ok = v.placed.some((s) => s.id === SPRING && p.x - s.x >= lo && p.x - s.x <= hi);
    if (!ok) out.add('springBeforePipe', 'stage', where('prop', i), `the water pipe at ${p.x} has no spring ${lo} to ${hi} px before it`, `水管位于 ${p.x}，它前面 ${lo} 到 ${hi} px 内要有一个弹簧。`);
  });
}
