import { afterEach, beforeEach, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { adFactory, quietLogs, removeInstalledGlobals } from './fakeHost';
import { gamePort } from '../../../src/game/platform/gamePort';
import { mockPort, resetGameMocks } from './gameMocks';

/**
 * Per-test set-up shared by the adapter tests: a fresh virtual clock, the recording game
 * port, quiet logs, and host globals removed afterwards. Returns a getter for the clock.
 */
export function useAdapterHarness(): () => VirtualClock {
  let clock = new VirtualClock();
  beforeEach(() => {
    resetGameMocks();
    gamePort.connect(mockPort);
    quietLogs();
    clock = new VirtualClock();
    installEnvironment({ clock });
  });
  afterEach(() => {
    gamePort.disconnect();
    removeInstalledGlobals();
    vi.restoreAllMocks();
  });
  return () => clock;
}

/** A bridge object with one recording advert factory per name. */
export function factories<const K extends string>(...names: K[]): Record<K, ReturnType<typeof adFactory>> {
  const out = {} as Record<K, ReturnType<typeof adFactory>>;
  for (const name of names) out[name] = adFactory();
  return out;
}
