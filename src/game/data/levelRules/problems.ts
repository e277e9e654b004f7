/* The problem list every rule writes into, and the range test they share. */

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
  /** Other placements of the same row the problem is about (0-based): the prop crowded, the cover that is too narrow. */
  others?: number[];
  message: string;
  /** The same message in Chinese, for the level studio's page: where, counted from 1, then a sentence. */
  zh: string;
}

export interface RulePlace {
  key?: string;
  field?: string;
  index?: number;
  others?: number[];
}

const FIELD_ZH: Record<string, string> = {
  id: 'id',
  propId: 'id',
  propName: '名称',
  propType: '类型',
  propPicName: '图片名',
  coin: '金币',
  percentage: '进度',
  skinID: '皮肤',
  openHinder: '下一关障碍',
};

/** Where a problem is, in the studio's words: levels, props and looks counted from 1 as the designer counts them. */
export function placeZh(table: RuleTable, where: RulePlace): string {
  const { key, field, index } = where;
  if (key === undefined) return '关卡数据';
  if (table === 'prop') return field ? `道具 ${key} 的${FIELD_ZH[field] ?? field}` : `道具 ${key}`;
  if (table === 'StageReward') return field ? `第 ${key} 关的奖励（${FIELD_ZH[field] ?? field}）` : `第 ${key} 关的奖励`;
  const n = index === undefined ? null : index + 1;
  switch (field) {
    case undefined:
      return `第 ${key} 关`;
    case 'prop':
    case 'propPosition':
      return n ? `第 ${key} 关的第 ${n} 个道具` : `第 ${key} 关的道具`;
    case 'catPosition':
      return n ? `第 ${key} 关的第 ${n} 次查看` : `第 ${key} 关的查看`;
    case 'catLineTime':
      return n ? `第 ${key} 关第 ${n} 次查看的停留时间` : `第 ${key} 关的停留时间`;
    case 'stageLength':
      return `第 ${key} 关的长度`;
    default:
      return `第 ${key} 关的${FIELD_ZH[field] ?? field}`;
  }
}

/**
 * Builds one severity's problems. The English message (for the command line) is led by the
 * data path ("stage[12].prop[3]"); the Chinese one by the place in words, counted from 1
 * ("第 12 关的第 4 个道具"), then the rule's own sentence.
 */
export class Collector {
  readonly list: RuleProblem[] = [];
  constructor(private readonly severity: RuleSeverity) {}
  add(rule: string, table: RuleTable, where: RulePlace, message: string, zh: string): void {
    const at = where.key === undefined ? table : `${table}[${where.key}]${where.field ? '.' + where.field : ''}${where.index !== undefined ? `[${where.index}]` : ''}`;
    const problem: RuleProblem = { rule, severity: this.severity, table, ...where, message: `${at}: ${message}`, zh: `${placeZh(table, where)}：${zh}` };
    if (!where.others?.length) delete problem.others;
    this.list.push(problem);
  }
}

export const inRange = (v: number, [lo, hi]: readonly [number, number]) => Number.isFinite(v) && v >= lo && v <= hi;

/** A number as a sentence shows it: "不是数字" rather than NaN. */
export const shown = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : JSON.stringify(v) ?? String(v));
