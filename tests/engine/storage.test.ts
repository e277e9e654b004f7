/*
 * Checks how the two stores behave when storage works, is missing or starts to fail. `FakeStorage`
 * stands behind `BrowserStore` and throws on demand, so a test can build the store over working
 * storage and break it later. Two things are kept apart throughout: the return value of a write or
 * removal tells whether it reached the storage, while `getItem` follows what this session last
 * did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog } from './logCapture';
import { BrowserStore, MemoryStore } from '../../src/engine/storage';

/** A Storage whose parts can be made to throw, like private modes and full quotas do. */
class FakeStorage implements Storage {
  data = new Map<string, string>();
  /**
   * The flags are read on each call, so a failure can begin or end in the middle of a test.
   */
  failGet = false;
  failSet = false;
  failRemove = false;
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.failGet) throw new Error('SecurityError');
    // A Map gives undefined for a missing key where Storage promises null; an empty string passes
    // through unchanged.
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before the map is touched, so a failed write leaves the old value in place, and a
    // failed removal below does the same.
    if (this.failSet) throw new Error('QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    if (this.failRemove) throw new Error('SecurityError');
    this.data.delete(k);
  }
}

beforeEach(() => {
  allowLog('warn', /^local storage (unavailable|read failed|write failed|remove failed)/);
});
afterEach(() => vi.restoreAllMocks());

describe('MemoryStore', () => {
  it('refuseWrites makes writes and removals report failure and change nothing', () => {
    const m = new MemoryStore();
    expect(m.setItem('k', 'v1')).toBe(true);
    m.refuseWrites = true;
    expect(m.setItem('k', 'v2')).toBe(false);
    expect(m.removeItem('k')).toBe(false);
    expect(m.getItem('k')).toBe('v1');
    expect(m.getItem('nothing')).toBe(null);
  });
});

describe('BrowserStore without usable storage falls back to memory', () => {
  const broken = (s: FakeStorage) => {
    s.failSet = true;
    return s;
  };
  // Each case supplies a getter rather than a storage object, because merely reading localStorage
  // may throw.
  it.each([
    ['no localStorage at all', () => null],
    ['reading localStorage throws', () => {
      throw new Error('SecurityError');
    }],
    ['the probe write throws', () => broken(new FakeStorage())],
  ])('%s: values live for the session, nothing throws', (_name, get) => {
    const s = new BrowserStore(get as () => Storage | null);
    expect(s.persistent).toBe(false);
    // False means not persisted, not lost: the next line reads the value back from memory.
    expect(s.setItem('gameKeepData', '{"level":3}')).toBe(false);
    expect(s.getItem('gameKeepData')).toBe('{"level":3}');
    expect(s.removeItem('gameKeepData')).toBe(true);
    expect(s.getItem('gameKeepData')).toBe(null);
  });
});

describe('BrowserStore over working storage', () => {
  it('reads and writes through and leaves no probe key behind', () => {
    const backing = new FakeStorage();
    const s = new BrowserStore(() => backing);
    expect(s.persistent).toBe(true);
    expect(s.setItem('k', 'v')).toBe(true);
    // Compares the whole map, so a probe key left over from construction would show.
    expect(backing.data).toEqual(new Map([['k', 'v']]));
    expect(s.getItem('k')).toBe('v');
  });

  it('a write that fails later reports false, never throws, and the session still reads the new value', () => {
    const backing = new FakeStorage();
    const s = new BrowserStore(() => backing);
    s.setItem('k', 'old');
    // Set after construction, so the probe has already succeeded and the store counts as
    // persistent.
    backing.failSet = true;
    expect(s.setItem('k', 'new')).toBe(false);
    // The backing map still holds 'old' here, so the session's value has to win over a read that
    // would succeed.
    expect(s.getItem('k')).toBe('new');
    backing.failSet = false;
    expect(s.setItem('k', 'newer')).toBe(true);
    expect(backing.data.get('k')).toBe('newer');
    expect(s.getItem('k')).toBe('newer');
  });

  it('a read that throws gives what this session wrote, or null', () => {
    const backing = new FakeStorage();
    const s = new BrowserStore(() => backing);
    // Makes the write fail first, so 'kept' exists in the session alone; then reads are broken as
    // well.
    backing.failSet = true;
    s.setItem('k', 'kept');
    backing.failGet = true;
    expect(s.getItem('k')).toBe('kept');
    expect(s.getItem('other')).toBe(null);
  });

  it('a read that throws is told apart from an empty key', () => {
    const backing = new FakeStorage();
    const s = new BrowserStore(() => backing);
    s.setItem('k', 'v');
    backing.failGet = true;
    // Unlike `getItem`, `read` does not fall back on the value this session wrote: it reports the
    // failure, even for a key that never existed.
    expect(s.read('k')).toEqual({ ok: false });
    expect(s.read('never')).toEqual({ ok: false });
    backing.failGet = false;
    expect(s.read('k')).toEqual({ ok: true, text: 'v' });
    expect(s.read('never')).toEqual({ ok: true, text: null });
  });

  it('a removal that throws reports false and the key reads as gone', () => {
    const backing = new FakeStorage();
    const s = new BrowserStore(() => backing);
    s.setItem('k', 'v');
    backing.failRemove = true;
    expect(s.removeItem('k')).toBe(false);
    // The backing map still holds 'v', so the store has to remember the removal to keep the old
    // value from coming back.
    expect(s.getItem('k')).toBe(null);
  });
});
