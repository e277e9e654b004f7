/*
 * Vets level data that arrives as an unknown value and gathers the reasons the game could not play
 * it. The work runs in two stages: the shape of every table and row first, then missing levels and
 * value ranges, with the second reached only if the first found nothing. One Collector is handed
 * through both stages and the per-row helpers, so a single call reports many problems in the order
 * they were met.
 */
import { config, type LevelDataAsset, type PropRow, type StageRewardRow, type StageRow } from '../config';
import { rawValues, viewLevel } from './levelView';
import { Collector, inRange, shown, type RuleProblem } from './problems';

/** Sane bounds: beyond these the game hangs, overflows or pays nonsense. */
export const saneRanges = {
  stageLength: [1000, 20000],
  placements: [0, 60],
  looks: [0, 10],
  holdTime: [0, 60],
  coin: [0, 100000],
  percentage: [0, 1],
} as const;

/**
 * Arrays are turned away because their indexes would otherwise pass for row keys, and null because
 * typeof calls it an object.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type FieldKind = 'number' | 'string' | 'list';
/**
 * Drives the shape check: each field named here must be present in every row of its table, while
 * extra fields are ignored.
 */
const rowFields: Record<'stage' | 'prop' | 'StageReward', Record<string, FieldKind>> = {
  stage: { id: 'number', stageLength: 'number', prop: 'list', propPosition: 'list', catPosition: 'list', catLineTime: 'list' },
  prop: { propId: 'number', propName: 'string', propType: 'number', propPicName: 'string' },
  StageReward: { id: 'number', coin: 'number', percentage: 'number', skinID: 'number', openHinder: 'string' },
};

const KIND_ZH: Record<FieldKind, string> = { number: '数字', string: '文本', list: '列表（数字，或以 "|" 分隔的文本）' };

/**
 * JSON text such as 1e999 parses to Infinity, hence the finite test. A list passes as any string
 * here; its entries are judged later, one by one.
 */
function fits(value: unknown, kind: FieldKind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'string') return typeof value === 'string';
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * What stops the game from playing the data: shape, missing rows and values outside sane
 * ranges. An empty list means the game can run it (fair or not).
 */
export function checkPlayable(data: unknown): RuleProblem[] {
  const out = new Collector('play');
  if (!isRecord(data)) {
    out.add('shape', 'asset', {}, 'not an object', '不是一个对象，读不出关卡。');
    return out.list;
  }
  // A flag rather than an early return, so one pass reports all shape problems together.
  let shaped = true;
  for (const table of Object.keys(rowFields) as (keyof typeof rowFields)[]) {
    const rows = data[table];
    if (!isRecord(rows)) {
      out.add('shape', 'asset', {}, `no table "${table}"`, `缺少 "${table}" 表。`);
      shaped = false;
      continue;
    }
    for (const key of Object.keys(rows)) {
      const row = rows[key];
      if (!isRecord(row)) {
        out.add('shape', table, { key }, 'is not a row', '不是一行数据。');
        shaped = false;
        continue;
      }
      for (const [field, kind] of Object.entries(rowFields[table])) {
        if (!fits(row[field], kind)) {
          out.add('shape', table, { key, field }, `is missing or not a ${kind}`, `缺失，或不是${KIND_ZH[kind]}。`);
          shaped = false;
        }
      }
    }
  }
  // The range checks read fields without testing their types, so the cast below holds only once
  // every row has its shape.
  if (!shaped) return out.list;
  const asset = data as unknown as LevelDataAsset;
  // Catches gaps in the level sequence, an empty table included. The prop table has no fixed set
  // of keys; its gaps show up through the placements that name a missing id.
  for (const table of ['stage', 'StageReward'] as const) {
    for (let level = 1; level <= config.maxLevel; level++) {
      if (!Object.prototype.hasOwnProperty.call(asset[table], String(level))) out.add('rows', table, { key: String(level) }, `no row for level ${level}`, table === 'stage' ? '关卡表里没有这一关。' : '奖励表里没有这一关。');
    }
  }
  // Walks the rows actually present, so a row numbered beyond the last level is held to the same
  // ranges.
  for (const [key, row] of Object.entries(asset.stage)) checkStagePlayable(out, key, row, asset.prop);
  for (const [key, row] of Object.entries(asset.StageReward)) checkRewardPlayable(out, key, row);
  return out.list;
}

/**
 * Counts come from the game's reading of a list, values from the text as written. An entry "12abc"
 * counts as one placement, which the game would read as 12, but as written it is NaN and gets
 * refused.
 */
function checkStagePlayable(out: Collector, key: string, row: StageRow, catalogue: Record<string, PropRow>): void {
  const where = (field: string, index?: number) => ({ key, field, index });
  const L = row.stageLength;
  if (!inRange(L, saneRanges.stageLength)) out.add('range', 'stage', where('stageLength'), `${L} is outside ${saneRanges.stageLength.join(' … ')}`, `是 ${shown(L)}，游戏只能跑 ${saneRanges.stageLength[0]} 到 ${saneRanges.stageLength[1]} 长的关卡。`);
  const v = viewLevel(Number(key), row);
  // An overlong list gives one problem in place of one per entry.
  if (!inRange(v.positions.length, saneRanges.placements)) {
    out.add('range', 'stage', where('propPosition'), `${v.positions.length} placements, more than ${saneRanges.placements[1]}`, `摆了 ${v.positions.length} 个，游戏最多摆 ${saneRanges.placements[1]} 个。`);
  } else {
    rawValues(row.propPosition).forEach((x, i) => {
      // NaN fails every comparison, so it needs its own test. A trailing "|" is caught this way:
      // "100|200|" has a third entry, reported at index 2. With a negative length the limit
      // becomes 0, so position 0 still passes.
      if (!Number.isFinite(x) || x < 0 || x > Math.max(L, 0)) out.add('range', 'stage', where('propPosition', i), `position ${x} is outside 0 … stageLength`, Number.isFinite(x) ? `位于 ${x}，不在 0 到 ${shown(L)} 的跑道上。` : '位置不是数字。');
    });
    // Ids pair with positions by index. Three positions with two ids leave the third id undefined,
    // which is reported as missing before any catalogue lookup.
    v.placed.forEach((p, i) => {
      if (!Number.isInteger(p.id)) out.add('range', 'stage', where('prop', i), `placement ${i + 1} has no prop id`, '没有道具 id。');
      else if (!Object.prototype.hasOwnProperty.call(catalogue, String(p.id))) out.add('range', 'stage', where('prop', i), `prop ${p.id} is not in the catalogue`, `道具 ${p.id} 不在道具表里。`);
    });
  }
  if (!inRange(v.triggers.length, saneRanges.looks)) {
    out.add('range', 'stage', where('catPosition'), `${v.triggers.length} looks, more than ${saneRanges.looks[1]}`, `有 ${v.triggers.length} 次查看，游戏最多 ${saneRanges.looks[1]} 次。`);
  } else {
    rawValues(row.catPosition).forEach((t, i) => {
      if (!Number.isFinite(t) || t < 0 || t > Math.max(L, 0)) out.add('range', 'stage', where('catPosition', i), `trigger ${t} is outside 0 … stageLength`, Number.isFinite(t) ? `触发点 ${t} 不在 0 到 ${shown(L)} 的跑道上。` : '触发点不是数字。');
    });
    const holds = rawValues(row.catLineTime);
    // Fewer hold times than looks is fine, since the view fills in the default; a surplus one has
    // no look to belong to.
    if (holds.length > Math.max(1, v.triggers.length)) out.add('range', 'stage', where('catLineTime'), `${holds.length} hold times for ${v.triggers.length} looks`, `有 ${holds.length} 个，却只有 ${v.triggers.length} 次查看。`);
    holds.forEach((h, i) => {
      // Zero is excluded here, unlike in inRange, and the negated form makes NaN fail too.
      if (!(h > saneRanges.holdTime[0] && h <= saneRanges.holdTime[1])) out.add('range', 'stage', where('catLineTime', i), `hold time ${h} is outside 0 … ${saneRanges.holdTime[1]} s`, Number.isFinite(h) ? `是 ${h} s；停留时间要大于 0 s，最多 ${saneRanges.holdTime[1]} s。` : '不是数字。');
    });
  }
}

function checkRewardPlayable(out: Collector, key: string, row: StageRewardRow): void {
  if (!Number.isInteger(row.coin) || !inRange(row.coin, saneRanges.coin)) {
    out.add('range', 'StageReward', { key, field: 'coin' }, `${row.coin} coins: a whole number ${saneRanges.coin.join(' … ')} is needed`, `是 ${shown(row.coin)}，要是 ${saneRanges.coin[0]} 到 ${saneRanges.coin[1]} 之间的整数。`);
  }
  if (!inRange(row.percentage, saneRanges.percentage)) out.add('range', 'StageReward', { key, field: 'percentage' }, `${row.percentage} is outside 0 … 1`, `是 ${shown(row.percentage)}，要在 0 到 1 之间。`);
  // Tests only the form of the id, without looking it up in a skin catalogue; 100 is refused
  // although it is a positive whole number.
  if (!Number.isInteger(row.skinID) || row.skinID <= 0 || row.skinID === 100) {
    out.add('range', 'StageReward', { key, field: 'skinID' }, `${row.skinID} names no skin`, `${shown(row.skinID)} 不是任何皮肤的 id。`);
  }
}
