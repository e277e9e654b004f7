import { env } from '../../engine/env';
import type { KeyValueStore } from '../../engine/storage';
import { config, type BossSkinRow, type PlayerSkinRow } from './config';
import { gameData, type BgLockTable, type GameKeepData } from './gameData';

const keys = {
  gameKeepData: 'gameKeepData',
  bossSpine: 'bossSpine',
  playerSpine: 'playerSpine',
  bgLock: 'bgLock',
  jsonKey: 'jsonKey',
} as const;

export type LStorageKey = (typeof keys)[keyof typeof keys];

export interface LStorageValues {
  gameKeepData: GameKeepData;
  bossSpine: Record<string, BossSkinRow>;
  playerSpine: Record<string, PlayerSkinRow>;
  bgLock: BgLockTable;
  jsonKey: Record<string, unknown>;
}

/** Where an unreadable stored text is moved so that the player's data is not lost outright. */
export const corruptSuffix = '.corrupt';

/**
 * Texts whose write the backing store refused, kept so that the rest of this run sees
 * what the game believes it saved. A later successful write of the key drops its entry.
 * They belong to the store that refused them, so swapping the store starts clean.
 */
const heldWritesByStore = new WeakMap<KeyValueStore, Map<string, string>>();

function heldWrites(): Map<string, string> {
  let held = heldWritesByStore.get(env.storage);
  if (!held) {
    held = new Map();
    heldWritesByStore.set(env.storage, held);
  }
  return held;
}

function isKnownKey(key: string): key is LStorageKey {
  return Object.prototype.hasOwnProperty.call(keys, key);
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function defaultFor<K extends LStorageKey>(key: K): LStorageValues[K] {
  const defaults: { [P in LStorageKey]: () => LStorageValues[P] } = {
    gameKeepData: () => gameData.getBaseGameKeepData(),
    // Before start-up has loaded the catalogue there is nothing to copy; an empty table
    // is the honest answer and keeps callers from crashing.
    bossSpine: () => deepCopy(config.baseSpine.boss ?? {}),
    playerSpine: () => deepCopy(config.baseSpine.player ?? {}),
    bgLock: () => gameData.getBaseBgLock(),
    jsonKey: () => ({}),
  };
  return defaults[key]();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored field can stand in for the default field `base`. */
function fitsField(value: unknown, base: unknown): boolean {
  if (base === null) return value === null || typeof value === 'string';
  if (typeof base === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof base;
}

/**
 * Saves written by older builds, or damaged by hand, may lack fields or hold the wrong
 * kind of value; a missing `coin` would otherwise turn the balance into NaN on the first
 * payout. Such fields read as their defaults; unknown extra fields are kept.
 */
function mendSaveRecord(stored: Record<string, unknown>): GameKeepData {
  const base = gameData.getBaseGameKeepData() as unknown as Record<string, unknown>;
  const mended: Record<string, unknown> = { ...stored };
  for (const field of Object.keys(base)) {
    if (fitsField(stored[field], base[field])) continue;
    if (field in stored) console.warn('save record field unusable, using its default: ' + field);
    mended[field] = base[field];
  }
  return mended as unknown as GameKeepData;
}

/**
 * Moves an unreadable text to `key` + ".corrupt" so the game can start on defaults while
 * the original stays recoverable. If the copy cannot be written the original is left
 * where it is rather than deleted.
 */
function setAside(key: string, text: string): void {
  const backupKey = key + corruptSuffix;
  if (env.storage.setItem(backupKey, text)) {
    env.storage.removeItem(key);
    console.warn(`stored ${key} is unreadable; moved to ${backupKey} and using defaults`);
  } else {
    console.warn(`stored ${key} is unreadable and could not be set aside; using defaults`);
  }
}

function setItem<K extends LStorageKey>(key: K, value: LStorageValues[K]): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    console.warn('save value cannot be written as JSON: ' + key, err);
    return;
  }
  if (text === undefined) {
    console.warn('save value cannot be written as JSON: ' + key);
    return;
  }
  if (env.storage.setItem(key, text)) {
    heldWrites().delete(key);
    return;
  }
  heldWrites().set(key, text);
  console.warn('storage refused the write of ' + key + '; keeping it for this session only');
}

function getItem<K extends LStorageKey>(key: K): LStorageValues[K];
function getItem(key: string): undefined;
function getItem(key: string): unknown {
  if (!isKnownKey(key)) return undefined;
  const held = heldWrites().get(key);
  const text = held ?? env.storage.getItem(key);
  if (text === null || text === '') return defaultFor(key);

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isRecord(parsed)) {
    if (held === undefined) setAside(key, text);
    return defaultFor(key);
  }
  return key === keys.gameKeepData ? mendSaveRecord(parsed) : parsed;
}

export const LStorage = {
  keys,
  /** Stores the JSON text of `value` under `key`; a refused write is logged and held for this session. */
  setItem,
  /**
   * The value stored under one of the five keys, parsed afresh on every call, or a new
   * default object when nothing is stored. Keys outside the five read as undefined.
   */
  getItem,
};
