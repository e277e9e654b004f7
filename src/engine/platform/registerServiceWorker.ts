import { log } from '../log';
/** The page side of the offline worker. */

export interface ServiceWorkerHost {
  readonly navigator?: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options?: AddEventListenerOptions): void;
}

export interface RegisterOptions {
  /** The worker script, relative to the page; the build writes it beside index.html. */
  scriptUrl?: string;
  /**
   * Only production builds ship a worker, and a dev server shadowed by cached files would
   * serve stale code.
   */
  enabled?: boolean;
  host?: ServiceWorkerHost;
}

/**
 * Registers the worker that lets the game start offline once it has been played online.
 * Waits for the page's load so caching the game's files does not compete with loading
 * them. Resolves with null where there is no worker to have (development builds, old
 * browsers, http pages other than localhost, private modes that refuse one); never rejects.
 */
export function registerServiceWorker(opts: RegisterOptions = {}): Promise<ServiceWorkerRegistration | null> {
  const enabled = opts.enabled ?? import.meta.env.PROD;
  const host = opts.host ?? (typeof window === 'undefined' ? undefined : window);
  if (!enabled || !host) return Promise.resolve(null);
  let container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  try {
    container = host.navigator?.serviceWorker;
  } catch {
    // Firefox throws on merely reading it when the player blocks site storage.
  }
  if (!container) return Promise.resolve(null);
  const register = (): Promise<ServiceWorkerRegistration | null> =>
    container.register(opts.scriptUrl ?? './sw.js').catch((err: unknown) => {
      log.warn('offline play is unavailable:', err);
      return null;
    });
  if (host.document.readyState === 'complete') return register();
  return new Promise((resolve) => host.addEventListener('load', () => resolve(register()), { once: true }));
}
