/**
 * Checks a replacement for the level data before it may replace the shipped one: the three
 * tables must be there and every row must carry the fields, of the kinds, that level set-up,
 * the prop spawner and the reward popups read. Returns what is wrong, or null when it fits.
 */

type FieldKind = 'number' | 'string' | 'list';

const rowFields: Record<'stage' | 'prop' | 'StageReward', Record<string, FieldKind>> = {
  stage: { id: 'number', stageLength: 'number', prop: 'list', propPosition: 'list', catPosition: 'list', catLineTime: 'list' },
  prop: { propId: 'number', propName: 'string', propType: 'number', propPicName: 'string' },
  StageReward: { id: 'number', coin: 'number', percentage: 'number', skinID: 'number', openHinder: 'string' },
};

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function fits(value: unknown, kind: FieldKind): boolean {
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (kind === 'string') return typeof value === 'string';
  // A value list: one number, or numbers joined by "|".
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

export function checkLevelData(data: unknown): string | null {
  if (!isRecord(data)) return 'not an object';
  for (const table of Object.keys(rowFields) as (keyof typeof rowFields)[]) {
    const rows = data[table];
    if (!isRecord(rows)) return `no table "${table}"`;
    for (const key of Object.keys(rows)) {
      const row = rows[key];
      if (!isRecord(row)) return `${table}[${key}] is not a row`;
      for (const [field, kind] of Object.entries(rowFields[table])) {
        if (!fits(row[field], kind)) return `${table}[${key}].${field} is missing or not a ${kind}`;
      }
    }
  }
  return null;
}
