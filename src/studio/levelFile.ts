import type { LevelDataAsset } from '../game/data/config';

/**
 * The level data as the shipped file writes it: one table per member, one row per line,
 * each row compact JSON. Formatting the shipped file's own parse gives its bytes back.
 */
export function formatLevelData(data: LevelDataAsset): string {
  const tables = Object.entries(data as unknown as Record<string, Record<string, unknown>>).map(([member, rows]) => {
    const lines = Object.entries(rows).map(([key, row]) => `    ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
    return `  ${JSON.stringify(member)}: {\n${lines.join(',\n')}\n  }`;
  });
  return `{\n${tables.join(',\n')}\n}\n`;
}

/** A value list as the level rows store it: one plain number alone, else numbers joined by "|". */
export function toValueList(values: (number | string)[]): number | string {
  return values.length === 1 && typeof values[0] === 'number' ? values[0] : values.join('|');
}

/** Reads a picked file as level data: parsed as JSON only, never run; null when it is not three tables. */
export function parseLevelFile(text: string): LevelDataAsset | null {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  const isTable = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isTable(data)) return null;
  const d = data as Record<string, unknown>;
  return isTable(d.stage) && isTable(d.prop) && isTable(d.StageReward) ? (data as LevelDataAsset) : null;
}
