/**
 * Local key-value text storage. Browsers may lack storage or refuse writes (private mode,
 * quota 0, web views with DOM storage off): every failure is reported through the return
 * value and the log, never thrown to callers.
 */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored or the store cannot be read. */
  getItem(key: string): string | null;
  /** True when the text was stored; false when the backing store refused it. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Tests set this to make every write fail, like a full or disabled store. */
  refuseWrites = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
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

/** Wraps window.localStorage; falls back to memory when storage is missing or throws on probe. */
export class BrowserStore implements KeyValueStore {
  private backing: Storage | null;
  private fallback = new MemoryStore();

  constructor(get: () => Storage | null = () => globalThis.localStorage ?? null) {
    this.backing = null;
    try {
      const s = get();
      if (s) {
        const probe = '__probe__';
        s.setItem(probe, probe);
        s.removeItem(probe);
        this.backing = s;
      }
    } catch (err) {
      console.warn('local storage unavailable, progress is kept in memory only', err);
      this.backing = null;
    }
  }

  get persistent(): boolean {
    return this.backing !== null;
  }

  getItem(key: string): string | null {
    if (!this.backing) return this.fallback.getItem(key);
    try {
      return this.backing.getItem(key);
    } catch (err) {
      console.warn('local storage read failed', key, err);
      return this.fallback.getItem(key);
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.backing) {
      this.fallback.setItem(key, value);
      return false;
    }
    try {
      this.backing.setItem(key, value);
      return true;
    } catch (err) {
      console.warn('local storage write failed', key, err);
      return false;
    }
  }

  removeItem(key: string): boolean {
    if (!this.backing) return this.fallback.removeItem(key);
    try {
      this.backing.removeItem(key);
      return true;
    } catch (err) {
      console.warn('local storage remove failed', key, err);
      return false;
    }
  }
}
