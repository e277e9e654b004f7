import { log } from '../../engine/log';
import { config, type SkinRow } from './config';
import { gameData, type BgLockTable, type GameKeepData } from './gameData';

type Loose = Record<string, unknown>;

/** Where a repair is reported; the store passes one that says each thing once per run. */
export type RepairReport = (text: string) => void;

const toLog: RepairReport = (text) => log.warn(text);

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored field can stand in for the default field `base`. */
function fitsField(value: unknown, base: unknown): boolean {
  if (base === null) return value === null || typeof value === 'string';
  if (typeof base === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof base;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** First shop price and the rise after each draw. */
const firstPrice = 50;
const priceStep = 100;
/**
 * The most coins a balance holds. Far beyond any play, and small enough that every payout
 * still counts: at 1e308 adding 10 coins changes nothing.
 */
export const MAX_COIN = 999_999_999;
/** The dearest draw: the last whole price step under the balance's limit. */
const maxPrice = firstPrice + priceStep * Math.floor((MAX_COIN - firstPrice) / priceStep);

/** A balance after a payout or a spend, kept a whole number within 0 … MAX_COIN. */
export function coinBalance(value: number): number {
  return clamp(Math.floor(value), 0, MAX_COIN);
}
const shopDrawsPerDay = 2;
const signInGifts = 3;

function catalogueHas(kind: 'boss' | 'player', id: number): boolean {
  const table = config.baseSpine[kind];
  // Before the catalogue is loaded only the id range can be checked.
  if (!table || Object.keys(table).length === 0) return true;
  return Object.prototype.hasOwnProperty.call(table, String(id));
}

/**
 * Each numeric field brought back to what it can mean. Fields of the right type but out
 * of range would otherwise stick: a level past the last makes the start button refuse
 * for good, a fractional balance is shown and carried forward.
 */
const numberRules: { [K in keyof GameKeepData]?: (value: number, base: number) => number } = {
  coin: (v) => coinBalance(v),
  level: (v) => clamp(Math.floor(v), 0, config.maxLevel),
  bgIndex: (v, base) => (Object.prototype.hasOwnProperty.call(config.bgData, String(v)) ? v : base),
  audioProgress: (v) => clamp(v, 0, 1),
  // Prices only ever rise by whole steps from the first; an off-step price rounds up to
  // the next step so that repairing it never makes a draw cheaper than it was.
  buyCoin: (v) => Math.min(maxPrice, firstPrice + priceStep * Math.max(0, Math.ceil((v - firstPrice) / priceStep))),
  shopTime: (v) => clamp(Math.ceil(v), 0, shopDrawsPerDay),
  singInNum: (v) => clamp(Math.floor(v), 0, signInGifts),
  playSpineId: (v, base) => (Number.isInteger(v) && v > 100 && v <= 1000 && catalogueHas('player', v) ? v : base),
  bossSpineId: (v, base) => (Number.isInteger(v) && v > 1000 && catalogueHas('boss', v) ? v : base),
};

/**
 * Saves written by older builds, or damaged by hand, may lack fields, hold the wrong kind
 * of value or a value out of range; a missing `coin` would otherwise turn the balance into
 * NaN on the first payout. Such fields read as their defaults or their nearest meaningful
 * value; unknown extra fields are kept.
 */
export function mendSaveRecord(stored: Loose, report: RepairReport = toLog): GameKeepData {
  const base = gameData.getBaseGameKeepData() as unknown as Loose;
  const mended: Loose = { ...stored };
  for (const field of Object.keys(base)) {
    const value = stored[field];
    if (!fitsField(value, base[field])) {
      if (field in stored) report('save record field unusable, using its default: ' + field);
      mended[field] = base[field];
      continue;
    }
    const rule = numberRules[field as keyof GameKeepData];
    if (!rule) continue;
    const repaired = rule(value as number, base[field] as number);
    if (repaired !== value) {
      report(`save record field out of range, ${field} ${String(value)} read as ${repaired}`);
      mended[field] = repaired;
    }
  }
  return mended as unknown as GameKeepData;
}

const rowFields: { [K in keyof SkinRow]-?: 'string' | 'number' | 'boolean' } = {
  id: 'number',
  skeletonName: 'string',
  skinName: 'string',
  picName: 'string',
  spineName: 'string',
  isLockVedio: 'boolean',
  isLockPut: 'boolean',
};

/**
 * A stored skin table with every row usable by the skin helpers. A damaged row is rebuilt
 * from its catalogue row, keeping whatever stored fields still fit (an owned flag is never
 * lost to a repair); a damaged row the catalogue does not know is dropped, since nothing
 * could show or wear it.
 */
export function mendSkinTable<Row extends SkinRow>(
  kind: 'boss' | 'player',
  stored: Loose,
  report: RepairReport = toLog,
): Record<string, Row> {
  const catalogue = (config.baseSpine[kind] ?? {}) as Record<string, Row>;
  const mended: Record<string, Row> = {};
  for (const key of Object.keys(stored)) {
    const row = stored[key];
    const known = Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : undefined;
    const fields = Object.keys(rowFields).filter((f) => f !== 'skinName' || kind === 'boss') as (keyof SkinRow)[];
    const whole =
      isRecord(row) && fields.every((f) => typeof row[f] === rowFields[f]) && (!known || row.id === known.id);
    if (whole) {
      mended[key] = row as unknown as Row;
      continue;
    }
    if (!known) {
      report(`stored ${kind} skin row ${key} is unusable and unknown; dropped`);
      continue;
    }
    const rebuilt = JSON.parse(JSON.stringify(known)) as Loose;
    if (isRecord(row)) {
      for (const f of fields) if (f !== 'id' && typeof row[f] === rowFields[f]) rebuilt[f] = row[f];
    }
    report(`stored ${kind} skin row ${key} is unusable; rebuilt from the catalogue`);
    mended[key] = rebuilt as unknown as Row;
  }
  return mended;
}

/** A stored unlock table whose entries are all booleans; a damaged entry reads as its default. */
export function mendBgLock(stored: Loose, report: RepairReport = toLog): BgLockTable {
  const base = gameData.getBaseBgLock();
  const mended: BgLockTable = {};
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    if (typeof value === 'boolean') {
      mended[key] = value;
    } else {
      report('stored bgLock entry unusable, using its default: ' + key);
      mended[key] = base[key] ?? false;
    }
  }
  return mended;
}
