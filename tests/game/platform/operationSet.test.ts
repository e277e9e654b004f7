import { describe, expect, it, vi } from 'vitest';
import { platformOperations, type basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { hostAdapters } from '../../../src/game/platform/adapters/hostAdapters';
import { quietLogs } from './fakeHost';

vi.mock('../../../src/game/ui/utils', async () => ({ utils: (await import('./gameMocks')).mockUtils }));
vi.mock('../../../src/game/audio/audioCtr', async () => ({ audioCtr: (await import('./gameMocks')).mockAudioCtr }));
vi.mock('../../../src/game/data/gameData', async () => ({ gameData: (await import('./gameMocks')).mockGameData }));
vi.mock('../../../src/game/data/LStorage', async () => ({ LStorage: (await import('./gameMocks')).mockLStorage }));

const adapters = Object.entries(hostAdapters) as [string, new () => basePlatfrom][];

it('the map holds the web adapter and all sixteen host adapters', () => {
  expect(adapters).toHaveLength(17);
});

describe.each(adapters)('%s', (name, adapter) => {
  it('is named as its host calls it and defines all 32 operations itself, in order', () => {
    expect(adapter.name).toBe(name);
    const own = Object.getOwnPropertyNames(adapter.prototype).filter((op) =>
      (platformOperations as readonly string[]).includes(op),
    );
    expect(own).toEqual([...platformOperations]);
  });

  it('can be built on a host that lacks its bridge, and no operation then throws', () => {
    quietLogs();
    const instance = new adapter();
    const callback = vi.fn();
    for (const op of platformOperations) {
      if (op === 'shareAppMessage') continue; // some hosts count a share as done at once
      expect(() => (instance[op] as (...args: unknown[]) => void)(callback, callback, 'unit')).not.toThrow();
    }
    vi.restoreAllMocks();
  });
});
