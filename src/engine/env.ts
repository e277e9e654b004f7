import { BrowserClock, type Clock } from './clock';
import { mathRandom, type RandomSource } from './random';
import { MemoryStore, type KeyValueStore } from './storage';
import { createXhrRequest } from './net/xhrRequest';
import type { WebRequestFactory } from './webRequest';

/**
 * The environment seam: everything the engine and the game take from the outside world.
 * The browser entry installs real parts, the headless harness virtual ones; code above
 * this seam is the same in both.
 */
export interface Environment {
  clock: Clock;
  storage: KeyValueStore;
  random: RandomSource;
  createRequest: WebRequestFactory;
  /** True in development and test builds; gates developer-only features. */
  dev: boolean;
  /** Starts the game afresh (a reload of the page); "try again" after a failed start. */
  reload: () => void;
}

export const env: Environment = {
  clock: new BrowserClock(),
  storage: new MemoryStore(),
  random: mathRandom,
  createRequest: createXhrRequest,
  dev: false,
  reload: () => (globalThis as { location?: { reload(): void } }).location?.reload(),
};

export function installEnvironment(parts: Partial<Environment>): void {
  Object.assign(env, parts);
}
