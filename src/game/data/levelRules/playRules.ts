import { config, type LevelDataAsset, type PropRow, type StageRewardRow, type StageRow } from '../config';
import { rawValues, viewLevel } from './levelView';
import { Collector, inRange, type RuleProblem, type RuleTable, type Where } from './problems';

/** Sane bounds: beyond these the game hangs, overflows or pays nonsense. */
export const saneRanges = {
  stageLength: [1000, 20000],
  placements: [0, 60],
  looks: [0, 10],
  holdTime: [0, 60],
  coin: [0, 100000],
  percentage: [0, 1],
} as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export type FieldKind = 'number' | 'string' | 'list';
const rowFields: Record<'stage' | 'prop' | 'StageReward', Record<string, FieldKind>> = {
  stage: { id: 'number', stageLength: 'number', prop: 'list', propPosition: 'list', catPosition: 'list', catLineTime: 'list' },
  prop: { propId: 'number', propName: 'string', propType: 'number', propPicName: 'string' },
  StageReward: { id: 'number', coin: 'number', percentage: 'number', skinID: 'number', openHinder: 'string' },
};

/**
 * What the play rules say, by message. The game ships these English ones only (its upload
 * check logs them); the level studio passes the same messages in Chinese.
 */
export const playTexts = {
  notObject: () => 'not an object',
  noTable: (table: string) => `no table "${table}"`,
  notRow: () => 'is not a row',
  badField: (kind: FieldKind) => `is missing or not a ${kind}`,
  noRow: (level: number) => `no row for level ${level}`,
  outside: (value: number, range: string) => `${value} is outside ${range}`,
  tooManyPlacements: (n: number, most: number) => `${n} placements, more than ${most}`,
  positionOutside: (x: number) => `position ${x} is outside 0 … stageLength`,
  noPropId: (n: number) => `placement ${n} has no prop id`,
  notInCatalogue: (id: number) => `prop ${id} is not in the catalogue`,
  tooManyLooks: (n: number, most: number) => `${n} looks, more than ${most}`,
  triggerOutside: (t: number) => `trigger ${t} is outside 0 … stageLength`,
  holdCount: (holds: number, looks: number) => `${holds} hold times for ${looks} looks`,
  holdOutside: (h: number, most: number) => `hold time ${h} is outside 0 … ${most} s`,
  coins: (coin: number, range: string) => `${coin} coins: a whole number ${range} is needed`,
  noSkin: (id: number) => `${id} names no skin`,
};
export type PlayTexts = typeof playTexts;

/** One play-rule problem in English and in the caller's language. */
class PlayCollector extends Collector {
  constructor(private readonly texts: PlayTexts) {
    super('play');
  }
  say<K extends keyof PlayTexts>(rule: string, table: RuleTable, where: Where, text: K, ...args: Parameters<PlayTexts[K]>): void {
    const en = playTexts[text] as (...a: Parameters<PlayTexts[K]>) => string;
    const own = this.texts[text] as (...a: Parameters<PlayTexts[K]>) => string;
    this.add(rule, table, where, en(...args), own(...args));
  }
}

function fits(value: unknown, kind: FieldKind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'string') return typeof value === 'string';
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * What stops the game from playing the data: shape, missing rows and values outside sane
 * ranges. An empty list means the game can run it (fair or not). `texts` gives each
 * problem's second wording (`zh`); without them it repeats the English.
 */
export function checkPlayable(data: unknown, texts: PlayTexts = playTexts): RuleProblem[] {
  const out = new PlayCollector(texts);
  if (!isRecord(data)) {
    out.say('shape', 'asset', {}, 'notObject');
    return out.list;
  }
  let shaped = true;
  for (const table of Object.keys(rowFields) as (keyof typeof rowFields)[]) {
    const rows = data[table];
    if (!isRecord(rows)) {
      out.say('shape', 'asset', {}, 'noTable', table);
      shaped = false;
      continue;
    }
    for (const key of Object.keys(rows)) {
      const row = rows[key];
      if (!isRecord(row)) {
        out.say('shape', table, { key }, 'notRow');
        shaped = false;
        continue;
      }
      for (const [field, kind] of Object.entries(rowFields[table])) {
        if (!fits(row[field], kind)) {
          out.say('shape', table, { key, field }, 'badField', kind);
          shaped = false;
        }
      }
    }
  }
  if (!shaped) return out.list;
  const asset = data as unknown as LevelDataAsset;
  for (const table of ['stage', 'StageReward'] as const) {
    for (let level = 1; level <= config.maxLevel; level++) {
      if (!Object.prototype.hasOwnProperty.call(asset[table], String(level))) out.say('rows', table, { key: String(level) }, 'noRow', level);
    }
  }
  for (const [key, row] of Object.entries(asset.stage)) checkStagePlayable(out, key, row, asset.prop);
  for (const [key, row] of Object.entries(asset.StageReward)) checkRewardPlayable(out, key, row);
  return out.list;
}

function checkStagePlayable(out: PlayCollector, key: string, row: StageRow, catalogue: Record<string, PropRow>): void {
  const where = (field: string, index?: number) => ({ key, field, index });
  const L = row.stageLength;
  if (!inRange(L, saneRanges.stageLength)) out.say('range', 'stage', where('stageLength'), 'outside', L, saneRanges.stageLength.join(' … '));
  const v = viewLevel(Number(key), row);
  if (!inRange(v.positions.length, saneRanges.placements)) {
    out.say('range', 'stage', where('propPosition'), 'tooManyPlacements', v.positions.length, saneRanges.placements[1]);
  } else {
    rawValues(row.propPosition).forEach((x, i) => {
      if (!Number.isFinite(x) || x < 0 || x > Math.max(L, 0)) out.say('range', 'stage', where('propPosition', i), 'positionOutside', x);
    });
    v.placed.forEach((p, i) => {
      if (!Number.isInteger(p.id)) out.say('range', 'stage', where('prop', i), 'noPropId', i + 1);
      else if (!Object.prototype.hasOwnProperty.call(catalogue, String(p.id))) out.say('range', 'stage', where('prop', i), 'notInCatalogue', p.id);
    });
  }
  if (!inRange(v.triggers.length, saneRanges.looks)) {
    out.say('range', 'stage', where('catPosition'), 'tooManyLooks', v.triggers.length, saneRanges.looks[1]);
  } else {
    rawValues(row.catPosition).forEach((t, i) => {
      if (!Number.isFinite(t) || t < 0 || t > Math.max(L, 0)) out.say('range', 'stage', where('catPosition', i), 'triggerOutside', t);
    });
    const holds = rawValues(row.catLineTime);
    if (holds.length > Math.max(1, v.triggers.length)) out.say('range', 'stage', where('catLineTime'), 'holdCount', holds.length, v.triggers.length);
    holds.forEach((h, i) => {
      if (!(h > saneRanges.holdTime[0] && h <= saneRanges.holdTime[1])) out.say('range', 'stage', where('catLineTime', i), 'holdOutside', h, saneRanges.holdTime[1]);
    });
  }
}

function checkRewardPlayable(out: PlayCollector, key: string, row: StageRewardRow): void {
  if (!Number.isInteger(row.coin) || !inRange(row.coin, saneRanges.coin)) {
    out.say('range', 'StageReward', { key, field: 'coin' }, 'coins', row.coin, saneRanges.coin.join(' … '));
  }
  if (!inRange(row.percentage, saneRanges.percentage)) out.say('range', 'StageReward', { key, field: 'percentage' }, 'outside', row.percentage, '0 … 1');
  if (!Number.isInteger(row.skinID) || row.skinID <= 0 || row.skinID === 100) {
    out.say('range', 'StageReward', { key, field: 'skinID' }, 'noSkin', row.skinID);
  }
}
