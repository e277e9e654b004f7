import { config, type LevelDataAsset, type PropRow, type StageRewardRow, type StageRow } from './config';
import { getNumArrToStr } from './valueList';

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
 * No DOM and no engine here: the widths come in as a `LevelGeometry` measured elsewhere.
 */

export type RuleSeverity = 'play' | 'design' | 'fair';
export type RuleTable = 'asset' | 'stage' | 'prop' | 'StageReward';

export interface RuleProblem {
  rule: string;
  severity: RuleSeverity;
  table: RuleTable;
  /** Row key ("12"), when the problem is one row's. */
  key?: string;
  field?: string;
  /** Entry of a value list (0-based): a placement or a look. */
  index?: number;
  message: string;
}

/** How wide things are in the game, and where the player stands. */
export interface LevelGeometry {
  /** The player's x relative to the centre line where looks fire. */
  playerX: number;
  /** Width of the player's node: what the hiding check compares. */
  playerWidth: number;
  /** Per catalogue id: the placed node's width and whether it hides the player while standing still. */
  props: Record<string, { width: number; opaque: boolean }>;
}

/** Sane bounds: beyond these the game hangs, overflows or pays nonsense. */
export const saneRanges = {
  stageLength: [1000, 20000],
  placements: [0, 60],
  looks: [0, 10],
  holdTime: [0, 60],
  coin: [0, 100000],
  percentage: [0, 1],
} as const;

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
};

/** Timing of a look, seconds after it fires (the beam grows for 1 s after a 3 s warning). */
export const lookTiming = { checkFrom: 3.8, fullAt: 4, defaultHold: 3, walkSpeed: 600, minWindow: 0.1 } as const;

/** Prop ids the game treats specially. */
const SPRING = 23;
const TACKS = [18, 19];
/** Level 1 is played at saved level 0, the tutorial. */
const TUTORIAL_LEVEL = 1;
const PIPE = 24;

const rewardBlocks: [number, number, number][] = [
  [1, 5, 108],
  [6, 15, 1002],
  [16, 25, 1009],
  [26, 35, 1004],
  [36, 45, 1006],
  [46, 55, 1007],
  [56, 60, 1008],
];
const openHinders = ['香甜可乐', '粘稠蜂蜜', '麻将牌-发', '跳跳弹簧', '加速冲冲冲', '沙拉酱', '超级跑车', '滚动地球仪', '博士猫猫', '超多金币', '管道挑战', '疯狂照射', '舞台剧', '大红包'];

/** The reward row the authoring rules give a level. */
export function expectedReward(level: number): StageRewardRow | null {
  const block = rewardBlocks.find(([a, b]) => level >= a && level <= b);
  if (!block) return null;
  const [first, last, skinID] = block;
  let percentage = 0.1;
  if (level === last) percentage = 1;
  else if (first === 1 || first === 56) percentage = (level - first + 1) / 10;
  return { id: level, coin: level <= 20 ? 5 * level + 5 : 10 * level - 95, percentage, skinID, openHinder: openHinders[level - 1] ?? '' };
}

// --- reading ------------------------------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Numbers as written: "1.5" stays 1.5 here, unlike the game's reading. */
export function rawValues(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string') return [];
  return value.split('|').map((p) => (p.trim() === '' ? NaN : Number(p)));
}

/** One stage row as the rules see it. */
export interface LevelView {
  level: number;
  length: number;
  /** Prop ids as the game reads them. */
  ids: number[];
  positions: number[];
  triggers: number[];
  /** Hold times as written. */
  holds: number[];
  /** Hold times as the game reads them ("1.5" holds 1 s), one per look, the default filling in. */
  heldFor: number[];
  placed: { id: number; x: number }[];
}

export function viewLevel(level: number, row: StageRow): LevelView {
  const ids = getNumArrToStr(row.prop);
  const positions = getNumArrToStr(row.propPosition);
  const triggers = getNumArrToStr(row.catPosition);
  const gameHolds = getNumArrToStr(row.catLineTime);
  return {
    level,
    length: row.stageLength,
    ids,
    positions,
    triggers,
    holds: rawValues(row.catLineTime),
    heldFor: triggers.map((_, i) => gameHolds[i] ?? lookTiming.defaultHold),
    placed: positions.map((x, i) => ({ id: ids[i], x })),
  };
}

// --- play rules ---------------------------------------------------------------------------

type FieldKind = 'number' | 'string' | 'list';
const rowFields: Record<'stage' | 'prop' | 'StageReward', Record<string, FieldKind>> = {
  stage: { id: 'number', stageLength: 'number', prop: 'list', propPosition: 'list', catPosition: 'list', catLineTime: 'list' },
  prop: { propId: 'number', propName: 'string', propType: 'number', propPicName: 'string' },
  StageReward: { id: 'number', coin: 'number', percentage: 'number', skinID: 'number', openHinder: 'string' },
};

function fits(value: unknown, kind: FieldKind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'string') return typeof value === 'string';
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

const inRange = (v: number, [lo, hi]: readonly [number, number]) => Number.isFinite(v) && v >= lo && v <= hi;

class Collector {
  readonly list: RuleProblem[] = [];
  constructor(private readonly severity: RuleSeverity) {}
  add(rule: string, table: RuleTable, where: { key?: string; field?: string; index?: number }, message: string): void {
    const at = where.key === undefined ? table : `${table}[${where.key}]${where.field ? '.' + where.field : ''}${where.index !== undefined ? `[${where.index}]` : ''}`;
    this.list.push({ rule, severity: this.severity, table, ...where, message: `${at}: ${message}` });
  }
}

/**
 * What stops the game from playing the data: shape, missing rows and values outside sane
 * ranges. An empty list means the game can run it (fair or not).
 */
export function checkPlayable(data: unknown): RuleProblem[] {
  const out = new Collector('play');
  if (!isRecord(data)) {
    out.add('shape', 'asset', {}, 'not an object');
    return out.list;
  }
  let shaped = true;
  for (const table of Object.keys(rowFields) as (keyof typeof rowFields)[]) {
    const rows = data[table];
    if (!isRecord(rows)) {
      out.add('shape', 'asset', {}, `no table "${table}"`);
      shaped = false;
      continue;
    }
    for (const key of Object.keys(rows)) {
      const row = rows[key];
      if (!isRecord(row)) {
        out.add('shape', table, { key }, 'is not a row');
        shaped = false;
        continue;
      }
      for (const [field, kind] of Object.entries(rowFields[table])) {
        if (!fits(row[field], kind)) {
          out.add('shape', table, { key, field }, `is missing or not a ${kind}`);
          shaped = false;
        }
      }
    }
  }
  if (!shaped) return out.list;
  const asset = data as unknown as LevelDataAsset;
  for (const table of ['stage', 'StageReward'] as const) {
    for (let level = 1; level <= config.maxLevel; level++) {
      if (!Object.prototype.hasOwnProperty.call(asset[table], String(level))) out.add('rows', table, { key: String(level) }, `no row for level ${level}`);
    }
  }
  for (const [key, row] of Object.entries(asset.stage)) checkStagePlayable(out, key, row, asset.prop);
  for (const [key, row] of Object.entries(asset.StageReward)) checkRewardPlayable(out, key, row);
  return out.list;
}

function checkStagePlayable(out: Collector, key: string, row: StageRow, catalogue: Record<string, PropRow>): void {
  const where = (field: string, index?: number) => ({ key, field, index });
  const L = row.stageLength;
  if (!inRange(L, saneRanges.stageLength)) out.add('range', 'stage', where('stageLength'), `${L} is outside ${saneRanges.stageLength.join(' … ')}`);
  const v = viewLevel(Number(key), row);
  if (!inRange(v.positions.length, saneRanges.placements)) {
    out.add('range', 'stage', where('propPosition'), `${v.positions.length} placements, more than ${saneRanges.placements[1]}`);
  } else {
    rawValues(row.propPosition).forEach((x, i) => {
      if (!Number.isFinite(x) || x < 0 || x > Math.max(L, 0)) out.add('range', 'stage', where('propPosition', i), `position ${x} is outside 0 … stageLength`);
    });
    v.placed.forEach((p, i) => {
      if (!Number.isInteger(p.id)) out.add('range', 'stage', where('prop', i), `placement ${i + 1} has no prop id`);
      else if (!Object.prototype.hasOwnProperty.call(catalogue, String(p.id))) out.add('range', 'stage', where('prop', i), `prop ${p.id} is not in the catalogue`);
    });
  }
  if (!inRange(v.triggers.length, saneRanges.looks)) {
    out.add('range', 'stage', where('catPosition'), `${v.triggers.length} looks, more than ${saneRanges.looks[1]}`);
  } else {
    rawValues(row.catPosition).forEach((t, i) => {
      if (!Number.isFinite(t) || t < 0 || t > Math.max(L, 0)) out.add('range', 'stage', where('catPosition', i), `trigger ${t} is outside 0 … stageLength`);
    });
    const holds = rawValues(row.catLineTime);
    if (holds.length > Math.max(1, v.triggers.length)) out.add('range', 'stage', where('catLineTime'), `${holds.length} hold times for ${v.triggers.length} looks`);
    holds.forEach((h, i) => {
      if (!(h > saneRanges.holdTime[0] && h <= saneRanges.holdTime[1])) out.add('range', 'stage', where('catLineTime', i), `hold time ${h} is outside 0 … ${saneRanges.holdTime[1]} s`);
    });
  }
}

function checkRewardPlayable(out: Collector, key: string, row: StageRewardRow): void {
  if (!Number.isInteger(row.coin) || !inRange(row.coin, saneRanges.coin)) {
    out.add('range', 'StageReward', { key, field: 'coin' }, `${row.coin} coins: a whole number ${saneRanges.coin.join(' … ')} is needed`);
  }
  if (!inRange(row.percentage, saneRanges.percentage)) out.add('range', 'StageReward', { key, field: 'percentage' }, `${row.percentage} is outside 0 … 1`);
  if (!Number.isInteger(row.skinID) || row.skinID <= 0 || row.skinID === 100) {
    out.add('range', 'StageReward', { key, field: 'skinID' }, `${row.skinID} names no skin`);
  }
}

// --- design rules -------------------------------------------------------------------------

/** The authoring rules of the shipped levels; expects data that passed `checkPlayable`. */
export function checkDesign(asset: LevelDataAsset): RuleProblem[] {
  const out = new Collector('design');
  const expectKeys = (table: 'stage' | 'prop' | 'StageReward', count: number, idField: string) => {
    const keys = Object.keys(asset[table]);
    const want = Array.from({ length: count }, (_, i) => String(i + 1));
    if (keys.join() !== want.join()) out.add('layout', 'asset', {}, `${table} should hold keys "1" … "${count}" in order`);
    for (const [key, row] of Object.entries(asset[table])) {
      if ((row as unknown as Record<string, unknown>)[idField] !== Number(key)) out.add('layout', table, { key, field: idField }, `should be ${key}`);
    }
  };
  expectKeys('stage', authoring.levels, 'id');
  expectKeys('prop', authoring.props, 'propId');
  expectKeys('StageReward', authoring.levels, 'id');

  const placedIds = new Set<number>();
  for (const [key, row] of Object.entries(asset.stage)) {
    const v = viewLevel(Number(key), row);
    for (const p of v.placed) placedIds.add(p.id);
    checkStageDesign(out, key, v, row);
  }
  for (const id of Object.keys(asset.prop).map(Number)) {
    if (!placedIds.has(id) && !designedExceptions.unplaced.includes(id)) out.add('unplaced', 'prop', { key: String(id) }, 'no level places this prop');
  }
  for (const [key, row] of Object.entries(asset.StageReward)) {
    const want = expectedReward(Number(key));
    if (!want) continue;
    for (const field of ['coin', 'percentage', 'skinID', 'openHinder'] as const) {
      if (row[field] !== want[field]) out.add('reward', 'StageReward', { key, field }, `${JSON.stringify(row[field])}, the reward rules give ${JSON.stringify(want[field])}`);
    }
  }
  return out.list;
}

function checkStageDesign(out: Collector, key: string, v: LevelView, row: StageRow): void {
  const where = (field: string, index?: number) => ({ key, field, index });
  const level = v.level;
  if (!inRange(v.length, authoring.stageLength)) out.add('stageLength', 'stage', where('stageLength'), `${v.length} is outside ${authoring.stageLength.join(' … ')}`);
  if (!inRange(v.triggers.length, authoring.looks)) out.add('looks', 'stage', where('catPosition'), `${v.triggers.length} looks; a level has ${authoring.looks.join(' to ')}`);
  if (!inRange(v.positions.length, authoring.placements)) out.add('placements', 'stage', where('propPosition'), `${v.positions.length} props; a level places ${authoring.placements.join(' to ')}`);

  v.holds.forEach((h, i) => {
    if (!(authoring.holdTimes as readonly number[]).includes(h)) out.add('holdTime', 'stage', where('catLineTime', i), `hold time ${h} is not one of ${authoring.holdTimes.join(', ')}`);
  });
  if (v.holds.length !== v.triggers.length) {
    const designed = designedExceptions.sharedHoldTime.includes(level) && v.triggers.length === 2 && v.holds.length === 1;
    if (!designed) out.add('holdCount', 'stage', where('catLineTime'), `${v.holds.length} hold times for ${v.triggers.length} looks`);
  }
  if (v.ids.length > v.positions.length && !designedExceptions.surplusProps.includes(level)) {
    out.add('surplus', 'stage', where('prop'), `${v.ids.length} prop entries for ${v.positions.length} positions`);
  }
  if (v.ids.length < v.positions.length) out.add('surplus', 'stage', where('prop'), `${v.ids.length} prop entries for ${v.positions.length} positions`);

  rawValues(row.propPosition).forEach((x, i) => {
    if (!Number.isInteger(x)) out.add('wholeNumbers', 'stage', where('propPosition', i), `${x} is not a whole number`);
  });
  rawValues(row.catPosition).forEach((x, i) => {
    if (!Number.isInteger(x)) out.add('wholeNumbers', 'stage', where('catPosition', i), `${x} is not a whole number`);
  });
  v.positions.forEach((x, i) => {
    if (x < authoring.firstPosition || x > v.length - authoring.endMargin) {
      out.add('positionRange', 'stage', where('propPosition', i), `${x} is outside ${authoring.firstPosition} … stageLength − ${authoring.endMargin}`);
    }
  });
  v.triggers.forEach((t, i) => {
    if (t < authoring.firstTrigger || t >= v.length - authoring.triggerEndMargin) {
      out.add('triggerRange', 'stage', where('catPosition', i), `${t} is outside ${authoring.firstTrigger} … stageLength − ${authoring.triggerEndMargin}`);
    }
    if (i > 0 && !(t > v.triggers[i - 1])) out.add('ascending', 'stage', where('catPosition', i), `${t} does not come after ${v.triggers[i - 1]}`);
  });
  const allowed = designedExceptions.outOfOrder[level] ?? [];
  v.positions.forEach((x, i) => {
    if (i > 0 && !(x > v.positions[i - 1]) && !allowed.includes(i)) out.add('ascending', 'stage', where('propPosition', i), `${x} does not come after ${v.positions[i - 1]}`);
  });
  v.triggers.forEach((t, i) => {
    if (i > 0 && t > v.triggers[i - 1] && t - v.triggers[i - 1] < authoring.minLookGap) {
      out.add('lookGap', 'stage', where('catPosition', i), `${t} is less than ${authoring.minLookGap} after the look at ${v.triggers[i - 1]}`);
    }
  });
  v.placed.forEach((p, i) => {
    const prev = v.placed[i - 1];
    if (!prev || allowed.includes(i)) return;
    const gap = p.x - prev.x;
    const cleared = prev.id === SPRING && (p.id === PIPE || TACKS.includes(p.id));
    // Out of order is the ascending rule's.
    if (!cleared && gap > 0 && gap < authoring.minGap) out.add('crowded', 'stage', where('propPosition', i), `${p.x} is less than ${authoring.minGap} px after the prop at ${prev.x}`);
    if (TACKS.includes(p.id)) {
      const [lo, hi] = authoring.springBeforeTacks;
      if (!(prev.id === SPRING && gap >= lo && gap <= hi)) out.add('springBeforeTacks', 'stage', where('prop', i), `the tacks at ${p.x} have no spring ${lo} to ${hi} px right before them`);
    }
  });
  v.placed.forEach((p, i) => {
    if (p.id !== PIPE) return;
    const [lo, hi] = authoring.springBeforePipe;
    const ok = v.placed.some((s) => s.id === SPRING && p.x - s.x >= lo && p.x - s.x <= hi);
    if (!ok) out.add('springBeforePipe', 'stage', where('prop', i), `the water pipe at ${p.x} has no spring ${lo} to ${hi} px before it`);
  });
}

// --- fairness -----------------------------------------------------------------------------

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
        out.add('tutorialCover', 'stage', { key, field: 'prop', index: 0 }, 'the tutorial pauses at the first prop placed, which must be an opaque cover');
      }
      continue;
    }
    for (const look of analyseLooks(v, geometry)) {
      const where = { key, field: 'catPosition', index: look.index };
      if (!look.cover) {
        out.add('coverInReach', 'stage', where, `the look at ${look.trigger} has no opaque cover within reach (${Math.round(look.playerAt)} … ${Math.round(look.checkStart)})`);
      } else if (look.cover.window < lookTiming.minWindow) {
        const ms = Math.round(look.cover.window * 1000);
        out.add('hidingWindow', 'stage', where, `the look at ${look.trigger} leaves a ${ms} ms hiding window behind prop ${look.cover.id} at ${look.cover.x}; at least ${lookTiming.minWindow * 1000} ms is needed`);
      }
    }
  }
  return out.list;
}

/** Every rule: the play rules first; design and fairness only once the game can read the data. */
export function checkLevelRules(data: unknown, geometry: LevelGeometry | null): RuleProblem[] {
  const play = checkPlayable(data);
  if (play.length) return play;
  const asset = data as LevelDataAsset;
  return [...checkDesign(asset), ...(geometry ? checkFairness(asset, geometry) : [])];
}
