import { BrowserStore } from '../../storage';
import type { HostApi } from './hostApi';

/**
 * The runtime's synchronous storage behind the same store as the browser's local storage:
 * a store that refuses on probe leaves progress in memory for the session, a write refused
 * later (the runtime's 10 MB limit) is kept for the session and reported, and nothing
 * throws to the game. The runtime answers "" for a key it does not hold; the game never
 * stores empty text, so "" reads as nothing stored.
 */
export function createHostStore(api: Pick<HostApi, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync'>): BrowserStore {
  const storage = {
    getItem(key: string): string | null {
      const value: unknown = api.getStorageSync(key);
      if (value === '' || value === undefined || value === null) return null;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    setItem(key: string, value: string): void {
      api.setStorageSync(key, value);
    },
    removeItem(key: string): void {
      api.removeStorageSync(key);
    },
  };
  return new BrowserStore(() => storage as unknown as Storage);
}
