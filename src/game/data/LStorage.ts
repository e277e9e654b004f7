import { env } from '../../engine/env';
import type { KeyValueStore } from '../../engine/storage';
import { config, type BossSkinRow, type PlayerSkinRow } from './config';
import { gameData, type BgLockTable, type GameKeepData } from './gameData';
import { isRecord, mendBgLock, mendSaveRecord, mendSkinTable } from './saveRepair';
import { log } from '../../engine/log';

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
 * What this run knows about one backing store, so that swapping the store starts clean.
 * `held`: texts whose write the store refused (or that must not reach it), kept so the
 * rest of the run sees what the game believes it saved; a later successful write of the
 * key drops its entry. `unreadable`: keys whose read the store refused this run; what is
 * stored there is unknown, so it is never overwritten before the next start.
 */
interface StoreSession {
  held: Map<string, string>;
  unreadable: Set<string>;
  /** Repairs already reported: a damaged record is mended on every read, but said once. */
  reported: Set<string>;
}

const sessions = new WeakMap<KeyValueStore, StoreSession>();

function session(): StoreSession {
  let known = sessions.get(env.storage);
  if (!known) {
    known = { held: new Map(), unreadable: new Set(), reported: new Set() };
    sessions.set(env.storage, known);
  }
  return known;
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

function reportOnce(text: string): void {
  const reported = session().reported;
  if (reported.has(text)) return;
  reported.add(text);
  log.warn(text);
}

function mend(key: LStorageKey, parsed: Record<string, unknown>): unknown {
  switch (key) {
    case keys.gameKeepData:
      return mendSaveRecord(parsed, reportOnce);
    case keys.bossSpine:
      return mendSkinTable('boss', parsed, reportOnce);
    case keys.playerSpine:
      return mendSkinTable('player', parsed, reportOnce);
    case keys.bgLock:
      return mendBgLock(parsed, reportOnce);
    default:
      return parsed;
  }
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
    log.warn(`stored ${key} is unreadable; moved to ${backupKey} and using defaults`);
  } else {
    log.warn(`stored ${key} is unreadable and could not be set aside; using defaults`);
  }
}

function setItem<K extends LStorageKey>(key: K, value: LStorageValues[K]): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    log.warn('save value cannot be written as JSON: ' + key, err);
    return;
  }
  if (text === undefined) {
    log.warn('save value cannot be written as JSON: ' + key);
    return;
  }
  const known = session();
  if (known.unreadable.has(key)) {
    // Already said when the read failed; the stored record may be the player's real one.
    known.held.set(key, text);
    return;
  }
  if (env.storage.setItem(key, text)) {
    known.held.delete(key);
    return;
  }
  const first = !known.held.has(key);
  known.held.set(key, text);
  if (first) log.warn('storage refused the write of ' + key + '; keeping it for this session only');
}

function getItem<K extends LStorageKey>(key: K): LStorageValues[K];
function getItem(key: string): undefined;
function getItem(key: string): unknown {
  if (!isKnownKey(key)) return undefined;
  const known = session();
  const held = known.held.get(key);
  let text: string | null;
  if (held !== undefined) {
    text = held;
  } else {
    const answer = env.storage.read(key);
    if (!answer.ok) {
      if (!known.unreadable.has(key)) {
        known.unreadable.add(key);
        log.warn(`storage refused to read ${key}; playing on defaults and leaving the stored ${key} untouched this session`);
      }
      return defaultFor(key);
    }
    text = answer.text;
  }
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
  return mend(key, parsed);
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
