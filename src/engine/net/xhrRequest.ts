import type { WebRequest } from '../webRequest';
import { log } from '../log';

type XhrConstructor = new () => WebRequest;

/**
 * The browser backend: XMLHttpRequest itself already is the WebRequest shape.
 * Returns null where the runtime has no XMLHttpRequest (or refuses to make one), so
 * callers can tell the player instead of failing somewhere deep in a handler.
 */
export function createXhrRequest(): WebRequest | null {
  // The DOM typings give the handlers an event argument; the game's handlers ignore it,
  // so the real object is used as-is rather than wrapped.
  const Xhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest as XhrConstructor | undefined;
  if (typeof Xhr !== 'function') return null;
  try {
    return new Xhr();
  } catch (err) {
    log.error('XMLHttpRequest could not be created', err);
    return null;
  }
}
