/*
 * Exercises createHostStore against a Map-backed imitation of the runtime's synchronous storage
 * calls. Each test builds a fake, hands its api to the store and compares what the store answers
 * with what reached the Map. A refused write must stay readable through the store while setItem
 * reports false.
 */
import { describe, expect, it } from 'vitest';
import { createHostStore } from '../../../../src/engine/platform/host/hostStore';
import { allowLog } from '../../logCapture';

function runtimeStore(opts: { fullAfterProbe?: boolean; broken?: boolean } = {}) {
  const data = new Map<string, string>();
  let probed = false;
  return {
    data,
    api: {
      getStorageSync: ((key: string) => data.get(key) ?? '') as never,
      setStorageSync: (key: string, value: unknown) => {
        // The refusal is checked before the flag below is set, so with fullAfterProbe the write of
        // __probe__ itself succeeds and later writes throw; broken refuses that one too.
        if (opts.broken || (opts.fullAfterProbe && probed)) throw new Error('setStorageSync:fail exceed storage max size 10MB');
        if (key === '__probe__') probed = true;
        data.set(key, String(value));
      },
      removeStorageSync: (key: string) => void data.delete(key),
    },
  };
}

describe('the runtime storage behind the game store', () => {
  it('stores and reads text, and reads the runtime\'s "" for a missing key as nothing stored', () => {
    const rt = runtimeStore();
    const store = createHostStore(rt.api);
    expect(store.getItem('gameKeepData')).toBeNull();
    expect(store.setItem('gameKeepData', '{"level":3}')).toBe(true);
    expect(rt.data.get('gameKeepData')).toBe('{"level":3}');
    expect(store.getItem('gameKeepData')).toBe('{"level":3}');
  });

  it('keeps a write the full store refused for the session and reports it as not stored', () => {
    allowLog('warn', /local storage write failed/);
    const rt = runtimeStore({ fullAfterProbe: true });
    const store = createHostStore(rt.api);
    expect(store.setItem('gameKeepData', '{"level":4}')).toBe(false);
    expect(store.getItem('gameKeepData')).toBe('{"level":4}');
    // Reading back gives level 4 while the Map has no entry, so the value came from memory.
    expect(rt.data.has('gameKeepData')).toBe(false);
  });

  it('falls back to memory when the store refuses from the start', () => {
    allowLog('warn', /local storage unavailable/);
    const store = createHostStore(runtimeStore({ broken: true }).api);
    expect(store.persistent).toBe(false);
    expect(store.setItem('k', 'v')).toBe(false);
    expect(store.getItem('k')).toBe('v');
  });
});
