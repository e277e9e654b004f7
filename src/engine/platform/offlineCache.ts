/**
 * What the offline worker does with each request. Kept out of the worker's global scope so
 * it runs under test with plain Request and Response objects and a cache stand-in.
 */

/**
 * page: the game's page, from the network first so a new release is seen at once, the cached
 * copy when offline. cached: a file of this release, from the cache. network: anything else
 * (other origins, posts, files we never shipped), left to the browser.
 */
export type Route = 'page' | 'cached' | 'network';

export interface RoutedRequest {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

/**
 * `base` is the folder the worker script sits in (the game's folder); `files` are this
 * release's files as paths relative to it.
 */
export function routeRequest(req: RoutedRequest, base: string, files: ReadonlySet<string>): Route {
  if (req.method !== 'GET') return 'network';
  const url = new URL(req.url);
  const root = new URL(base);
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return 'network';
  if (req.mode === 'navigate') return 'page';
  return files.has(decodeURIComponent(url.pathname.slice(root.pathname.length))) ? 'cached' : 'network';
}

/** The part of the Cache API the strategies use. */
export interface OfflineStore {
  match(request: Request | string, options?: { ignoreSearch?: boolean }): Promise<Response | undefined>;
  put(request: Request | string, response: Response): Promise<void>;
}

export type Fetcher = (request: Request) => Promise<Response>;

// A release's file is the same bytes whoever asks, but a server may still say `Vary: Origin`
// (or more), and the cache would then compare the install's request headers with the page's:
// the page's module script, asked with an Origin the install never sent, would miss its copy
// offline. `Vary: *` is worse: the cache refuses the answer outright. So the copy kept is the
// answer without its `Vary`. Only whole answers (200) are kept, so the status needs no copying.
function keep(store: OfflineStore, request: Request, response: Response): Promise<void> {
  const headers = new Headers(response.headers);
  headers.delete('Vary');
  return store.put(request, new Response(response.body, { headers }));
}

/**
 * Caches every file of a release, or fails (as the install must: a release cached in part
 * would break offline) when one cannot be fetched whole.
 */
export async function precache(requests: readonly Request[], fetcher: Fetcher, store: OfflineStore): Promise<void> {
  await Promise.all(
    requests.map(async (request) => {
      const response = await fetcher(request);
      if (response.status !== 200) throw new TypeError(request.url);
      await keep(store, request, response);
    }),
  );
}

/**
 * Network first; only a failed fetch (offline, server gone) falls back, to the cached page
 * at that address or else the game's `pageUrl`. A fresh page is not written back: the
 * cached page must stay the one whose files this release cached.
 */
export async function pageNetworkFirst(request: Request, fetcher: Fetcher, store: OfflineStore, pageUrl: string): Promise<Response> {
  try {
    return await fetcher(request);
  } catch (err) {
    const cached = (await store.match(request, { ignoreSearch: true })) ?? (await store.match(pageUrl));
    if (cached) return cached;
    throw err;
  }
}

/**
 * Cache first: a release's file names carry their content hash, so a cached copy is never
 * stale. A miss (the browser evicted the cache) is fetched and cached again.
 */
export async function cacheFirst(request: Request, fetcher: Fetcher, store: OfflineStore): Promise<Response> {
  const cached = await store.match(request);
  if (cached) return cached;
  const response = await fetcher(request);
  // An error page would be served for good, and the cache refuses partial (206) answers.
  if (response.status === 200) {
    // A full disk must not fail a request that has its answer.
    await keep(store, request, response.clone()).catch(() => undefined);
  }
  return response;
}

const CACHE_PREFIX = 'offline';

/** One cache per release and per game folder, so games sharing an origin keep theirs. */
export function cacheName(base: string, version: string): string {
  return `${CACHE_PREFIX} ${new URL(base).pathname} ${version}`;
}

/** This game's caches of other releases: the ones to delete once this release is active. */
export function staleCaches(names: readonly string[], base: string, version: string): string[] {
  const ours = `${CACHE_PREFIX} ${new URL(base).pathname} `;
  const current = cacheName(base, version);
  return names.filter((n) => n.startsWith(ours) && n !== current);
}
