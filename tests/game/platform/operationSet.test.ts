/*
 * Holds every adapter in the hostAdapters map to one contract: the operations that
 * platformOperations lists and basePlatfrom defines as no-ops. The base class is checked first,
 * then each adapter for its name, its inheritance and its behaviour on a host without a bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { basePlatfrom, platformOperations } from '../../../src/game/platform/basePlatfrom';
import { hostAdapters } from '../../../src/game/platform/adapters/hostAdapters';
import { quietLogs } from './fakeHost';

const adapters = Object.entries(hostAdapters) as [string, new () => basePlatfrom][];

it('the map holds the web adapter and all sixteen host adapters', () => {
  expect(adapters).toHaveLength(17);
});

it('the base class defines the 32 operations in their order, each doing nothing', () => {
  // Property names come back in definition order, so toEqual also fails when a method is moved,
  // added or left out of the list.
  const own = Object.getOwnPropertyNames(basePlatfrom.prototype).filter((op) => op !== 'constructor');
  expect(own).toEqual([...platformOperations]);
  const base = new basePlatfrom() as unknown as Record<string, (...args: unknown[]) => unknown>;
  const callback = vi.fn();
  for (const op of platformOperations) expect(base[op]!(callback, callback, 'unit'), op).toBeUndefined();
  expect(callback).not.toHaveBeenCalled();
});

describe.each(adapters)('%s', (name, adapter) => {
  it('is named as its host calls it and gives all 32 operations through its prototype chain', () => {
    expect(adapter.name).toBe(name);
    expect(adapter.prototype).toBeInstanceOf(basePlatfrom);
    for (const op of platformOperations) expect(typeof (adapter.prototype as unknown as Record<string, unknown>)[op], op).toBe('function');
  });

  it('can be built on a host that lacks its bridge, and no operation then throws', () => {
    quietLogs();
    const instance = new adapter();
    const callback = vi.fn();
    // One instance runs the operations one after another, so later ones also meet whatever state
    // the earlier ones left.
    for (const op of platformOperations) {
      if (op === 'shareAppMessage') continue; // some hosts count a share as done at once
      expect(() => (instance[op] as (...args: unknown[]) => void)(callback, callback, 'unit')).not.toThrow();
    }
    vi.restoreAllMocks();
  });
});
