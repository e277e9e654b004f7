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
  message: string;
  /** The same message in Chinese, for the level studio's page. */
  zh: string;
}

/** Builds one severity's problems, each message (English for the command line, Chinese for the studio) led by where it is ("stage[12].prop[3]"). */
export class Collector {
  readonly list: RuleProblem[] = [];
  constructor(private readonly severity: RuleSeverity) {}
  add(rule: string, table: RuleTable, where: { key?: string; field?: string; index?: number }, message: string, zh: string): void {
    const at = where.key === undefined ? table : `${table}[${where.key}]${where.field ? '.' + where.field : ''}${where.index !== undefined ? `[${where.index}]` : ''}`;
    this.list.push({ rule, severity: this.severity, table, ...where, message: `${at}: ${message}`, zh: `${at}: ${zh}` });
  }
}

export const inRange = (v: number, [lo, hi]: readonly [number, number]) => Number.isFinite(v) && v >= lo && v <= hi;
