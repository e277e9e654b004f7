import type { FieldKind, PlayTexts } from '../game/data/levelRules';

const KINDS: Record<FieldKind, string> = { number: '数字', string: '文本', list: '列表 (数字或以 "|" 分隔的文本)' };

/** The play rules' messages as the studio's page shows them. Kept here, not in the game, which only logs them. */
export const playTextsZh: PlayTexts = {
  notObject: () => '不是对象',
  noTable: (table) => `缺少表 "${table}"`,
  notRow: () => '不是一行数据',
  badField: (kind) => `缺失或不是${KINDS[kind]}`,
  noRow: (level) => `缺少第 ${level} 关的行`,
  outside: (value, range) => `${value} 超出 ${range}`,
  tooManyPlacements: (n, most) => `${n} 个摆放，多于 ${most} 个`,
  positionOutside: (x) => `位置 ${x} 超出 0 … stageLength`,
  noPropId: (n) => `第 ${n} 个摆放没有道具 id`,
  notInCatalogue: (id) => `道具 ${id} 不在道具表中`,
  tooManyLooks: (n, most) => `${n} 次查看，多于 ${most} 次`,
  triggerOutside: (t) => `触发点 ${t} 超出 0 … stageLength`,
  holdCount: (holds, looks) => `${looks} 次查看却有 ${holds} 个停留时间`,
  holdOutside: (h, most) => `停留时间 ${h} 超出 0 … ${most} s`,
  coins: (coin, range) => `${coin} 金币：需要 ${range} 之间的整数`,
  noSkin: (id) => `${id} 不是任何皮肤`,
};
