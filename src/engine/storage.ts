import { log } from './log';

/**
 * Local key-value text storage. Browsers may lack storage or refuse writes (private mode,
 * quota 0, web views with DOM storage off): every failure is reported through the return
 * value and the log, never thrown to callers.
 */
/** A read that tells "nothing stored" (text null) apart from "the store refused to answer". */
export type StoreRead = { ok: true; text: string | null } | { ok: false };

export interface KeyValueStore {
  /** The stored text, or null when nothing is stored or the store cannot be read. */
  getItem(key: string): string | null;
  /**
   * Like getItem, but a read the backing store refused comes back as not ok: a caller
   * that would write the key back must not mistake it for an empty key.
   */
  read(key: string): StoreRead;
  /** True when the text was stored; false when the backing store refused it. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Tests set this to make every write fail, like a full or disabled store. */
  refuseWrites = false;
  /** Tests set this to make every read fail, like a store the browser locks after start. */
  refuseReads = false;

  getItem(key: string): string | null {
    const answer = this.read(key);
    return answer.ok ? answer.text : null;
  }
  read(key: string): StoreRead {
    if (this.refuseReads) return { ok: false };
    return { ok: true, text: this.data.has(key) ? (this.data.get(key) as string) : null };
  }
  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) return false;
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): boolean {
    if (this.refuseWrites) return false;
    this.data.delete(key);
    return true;
  }
}

/**
 * Wraps window.localStorage; falls back to memory when storage is missing or throws on probe.
 * A write the backing store refuses later (quota) is still kept for this session, so the game
 * does not read back stale progress; it is reported as not stored.
 */
export class BrowserStore implements KeyValueStore {
  private _backing: Storage | null;
  /** Values this session wrote that the backing store does not hold; null marks a removal. */
  private _session = new Map<string, string | null>();

  constructor(get: () => Storage | null = () => globalThis.localStorage ?? null) {
    this._backing = null;
    try {
      const s = get();
      if (s) {
        const probe = '__probe__';
        s.setItem(probe, probe);
        s.removeItem(probe);
        this._backing = s;
      }
    } catch (err) {
      log.warn('local storage unavailable, progress is kept in memory only', err);
      this._backing = null;
    }
  }

  get persistent(): boolean {
    return this._backing !== null;
  }

  getItem(key: string): string | null {
    const answer = this.read(key);
    return answer.ok ? answer.text : null;
  }

  read(key: string): StoreRead {
    if (this._session.has(key)) return { ok: true, text: this._session.get(key) ?? null };
    if (!this._backing) return { ok: true, text: null };
    try {
      return { ok: true, text: this._backing.getItem(key) };
    } catch (err) {
      log.warn('local storage read failed', key, err);
      return { ok: false };
    }
  }

  setItem(key: string, value: string): boolean {
    const text = String(value);
    if (!this._backing) {
      this._session.set(key, text);
      return false;
    }
    try {
      this._backing.setItem(key, text);
      this._session.delete(key);
      return true;
    } catch (err) {
      log.warn('local storage write failed', key, err);
      this._session.set(key, text);
      return false;
    }
  }

  removeItem(key: string): boolean {
    if (!this._backing) {
      this._session.delete(key);
      return true;
    }
    try {
      this._backing.removeItem(key);
      this._session.delete(key);
      return true;
    } catch (err) {
      log.warn('local storage remove failed', key, err);
      this._session.set(key, null);
      return false;
    }
  }
}
