/*
 * Checks the decisions behind offline play: which route a request takes, how pages and release
 * files are answered from network or cache, how a release is installed, and which old caches may
 * go. The functions get their fetcher and store as arguments, so tests pass a Map-backed store and
 * small fetchers in place of the browser's. Installing fills the store, after which pages fall
 * back to it when the network fails and release files are served from it first. A copy must
 * therefore be found by requests whose headers differ from those of the install.
 */
import { describe, expect, it, vi } from 'vitest';
import { cacheFirst, cacheName, pageNetworkFirst, precache, routeRequest, staleCaches, type OfflineStore } from '../../../src/engine/platform/offlineCache';

const BASE = 'https://play.example.com/games/table/';
/**
 * Names are relative to BASE and unescaped: the request for icon%20192.png has to be matched with
 * the name containing a space.
 */
const FILES = new Set(['index.html', 'assets/index-C3dc0rfl.js', 'icons/icon 192.png']);

describe('routing a request', () => {
  it.each([
    { name: 'the game page', method: 'GET', url: BASE, mode: 'navigate', route: 'page' },
    { name: 'the page with a query', method: 'GET', url: `${BASE}?level=12`, mode: 'navigate', route: 'page' },
    { name: 'another page in the folder', method: 'GET', url: `${BASE}index.html`, mode: 'navigate', route: 'page' },
    { name: 'a script of the release', method: 'GET', url: `${BASE}assets/index-C3dc0rfl.js`, mode: 'cors', route: 'cached' },
    { name: 'a file whose name needs escaping', method: 'GET', url: `${BASE}icons/icon%20192.png`, mode: 'no-cors', route: 'cached' },
    { name: 'a script of another release', method: 'GET', url: `${BASE}assets/index-Old00000.js`, mode: 'cors', route: 'network' },
    { name: 'the worker script', method: 'GET', url: `${BASE}sw.js`, mode: 'same-origin', route: 'network' },
    { name: 'a post to the data service', method: 'POST', url: `${BASE}index.html`, mode: 'cors', route: 'network' },
    { name: 'another origin', method: 'GET', url: 'https://ads.example.net/games/table/index.html', mode: 'cors', route: 'network' },
    { name: 'another origin’s page', method: 'GET', url: 'https://ads.example.net/games/table/', mode: 'navigate', route: 'network' },
    { name: 'a page outside the game’s folder', method: 'GET', url: 'https://play.example.com/games/other/', mode: 'navigate', route: 'network' },
    { name: 'a same-named file outside the folder', method: 'GET', url: 'https://play.example.com/index.html', mode: 'cors', route: 'network' },
  ])('$name: $route', ({ method, url, mode, route }) => {
    // A navigation within BASE goes to the page route. Other GET requests are served from the
    // cache if their path under BASE is in FILES; a POST, another origin or an unknown name goes
    // to the network.
    expect(routeRequest({ method, url, mode }, BASE, FILES)).toBe(route);
  });
});

/**
 * A cache stand-in keyed by URL, matching the way the Cache API does for these calls: a copy
 * whose response names headers in `Vary` is only found for a request with the same values
 * of them as the request it was stored for, and an answer with `Vary: *` is refused.
 */
function memoryStore(entries: Record<string, string> = {}) {
  type Entry = { response: Response; headers: Headers };
  const map = new Map<string, Entry>(Object.entries(entries).map(([url, body]) => [url, { response: new Response(body), headers: new Headers() }]));
  const asRequest = (r: Request | string) => (typeof r === 'string' ? new Request(r) : r);
  const varied = (response: Response) =>
    (response.headers.get('Vary') ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
  const store: OfflineStore & { map: Map<string, Entry> } = {
    map,
    async match(r, options) {
      const req = asRequest(r);
      const strip = (u: string) => u.split('?')[0];
      // With ignoreSearch the first stored entry whose URL agrees up to the question mark wins, in
      // order of insertion; otherwise the full URL, query included, must be equal.
      const hit = options?.ignoreSearch ? [...map].find(([k]) => strip(k) === strip(req.url))?.[1] : map.get(req.url);
      // get returns null for a header that is not there, so two requests both lacking it agree,
      // while a copy stored without Origin under Vary: Origin is missed by a request that sends
      // one.
      if (!hit || varied(hit.response).some((h) => hit.headers.get(h) !== req.headers.get(h))) return undefined;
      // A Response body can be read once, so a clone is handed out and the stored one stays usable
      // for the next match.
      return hit.response.clone();
    },
    async put(r, response) {
      if (varied(response).includes('*')) throw new TypeError("Failed to execute 'put' on 'Cache': Vary header contains *");
      const req = asRequest(r);
      // The response is kept as given. A caller that also returns it needs two copies, since a
      // body read elsewhere would make clone() in match throw.
      map.set(req.url, { response, headers: new Headers(req.headers) });
    },
  };
  return store;
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const PAGE = `${BASE}index.html`;

describe('the page, network first', () => {
  it('answers from the network when it can, leaving the cached page as it was', async () => {
    const store = memoryStore({ [PAGE]: 'cached release' });
    const fetcher = vi.fn(() => Promise.resolve(new Response('new release')));
    const res = await pageNetworkFirst(new Request(PAGE), fetcher, store, PAGE);
    expect(await res.text()).toBe('new release');
    // The cached page belongs with the release files cached beside it; storing the newer page
    // could leave it naming scripts the cache lacks.
    expect(await (await store.match(PAGE))!.text()).toBe('cached release');
  });

  it('passes on what the server says, errors included, while it answers at all', async () => {
    const store = memoryStore({ [PAGE]: 'cached release' });
    const res = await pageNetworkFirst(new Request(PAGE), () => Promise.resolve(new Response('down for maintenance', { status: 503 })), store, PAGE);
    // A 503 is still an answer: the fallback depends on the fetch rejecting, not on the status.
    expect(res.status).toBe(503);
  });

  it.each([
    { name: 'the cached page itself', url: PAGE },
    { name: 'the cached page, for the page with a query', url: `${PAGE}?level=3` },
    { name: 'the game page, for the folder address', url: BASE },
    { name: 'the game page, for the folder address with a query', url: `${BASE}?level=3` },
  ])('offline, serves $name', async ({ url }) => {
    // BASE itself is not a key in the store, so the folder address has to be answered with the
    // entry under PAGE.
    const res = await pageNetworkFirst(new Request(url), offline, memoryStore({ [PAGE]: 'cached release' }), PAGE);
    expect(await res.text()).toBe('cached release');
  });

  it('offline with nothing cached, fails as the network did', async () => {
    await expect(pageNetworkFirst(new Request(PAGE), offline, memoryStore(), PAGE)).rejects.toThrow('Failed to fetch');
  });
});

describe('release files, cache first', () => {
  const JS = `${BASE}assets/index-C3dc0rfl.js`;

  it('serves a cached file without asking the network', async () => {
    const fetcher = vi.fn(offline);
    const res = await cacheFirst(new Request(JS), fetcher, memoryStore({ [JS]: 'code' }));
    expect(await res.text()).toBe('code');
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each<Record<string, string>>([{}, { Vary: 'Origin' }, { Vary: '*' }])('fetches a file missing from the cache and caches it again (%o)', async (headers) => {
    const store = memoryStore();
    const res = await cacheFirst(new Request(JS), () => Promise.resolve(new Response('code', { headers })), store);
    expect(await res.text()).toBe('code');
    expect(res.headers.get('Vary')).toBe(headers.Vary ?? null);
    // This lookup sends an Origin that the storing request lacked, so a copy kept with Vary:
    // Origin would not be found, and one with Vary: * could not have been put. The stored copy has
    // to lose the header while the returned response keeps it.
    expect(await (await store.match(new Request(JS, { headers: { Origin: 'https://play.example.com' } })))!.text()).toBe('code');
  });

  // 206 is the telling row: it lies in the 200 to 299 range that response.ok accepts, yet part of
  // a file must not be kept as the whole.
  it.each([
    { name: 'a missing file', status: 404 },
    { name: 'a server error', status: 500 },
    { name: 'a partial answer', status: 206 },
  ])('passes $name on without caching it', async ({ status }) => {
    const store = memoryStore();
    const res = await cacheFirst(new Request(JS), () => Promise.resolve(new Response('x', { status })), store);
    expect(res.status).toBe(status);
    expect(store.map.size).toBe(0);
  });

  it('still answers when the cache cannot take the copy', async () => {
    const store = memoryStore();
    store.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const res = await cacheFirst(new Request(JS), () => Promise.resolve(new Response('code')), store);
    expect(await res.text()).toBe('code');
  });
});

describe('installing a release', () => {
  const JS = `${BASE}assets/index-C3dc0rfl.js`;
  const server =
    (vary: string | null, status = (_url: string) => 200) =>
    (req: Request) =>
      Promise.resolve(new Response(`body of ${req.url}`, { status: status(req.url), headers: { 'Content-Type': 'text/javascript', ...(vary ? { Vary: vary } : {}) } }));
  // Asks for both files with cache set to no-cache, which makes the browser check its HTTP cache
  // with the server before using a copy.
  const install = (store: OfflineStore, fetcher: (r: Request) => Promise<Response>) => precache([PAGE, JS].map((u) => new Request(u, { cache: 'no-cache' })), fetcher, store);

  // The install asks without an Origin; the page's module script asks with one, and the
  // page itself with whatever headers the browser sends for a navigation.
  it.each([null, 'Origin', 'Origin, Accept-Encoding', '*'])('behind a server saying Vary: %s, plays offline from what it cached', async (vary) => {
    const store = memoryStore();
    await install(store, server(vary));
    const script = await cacheFirst(new Request(JS, { headers: { Origin: 'https://play.example.com' } }), offline, store);
    expect(await script.text()).toBe(`body of ${JS}`);
    expect(script.headers.get('Content-Type')).toBe('text/javascript');
    const page = await pageNetworkFirst(new Request(`${BASE}?level=3`, { headers: { 'Accept-Encoding': 'br' } }), offline, store, PAGE);
    expect(await page.text()).toBe(`body of ${PAGE}`);
  });

  it.each([
    { name: 'a file is missing', status: 404 },
    { name: 'the server fails', status: 500 },
    { name: 'the server answers in part', status: 206 },
  ])('fails when $name', async ({ status }) => {
    const store = memoryStore();
    // The page still gets 200, so one bad file is enough to fail the install; the error message
    // has to contain that file's URL.
    await expect(install(store, server(null, (url) => (url === JS ? status : 200)))).rejects.toThrow(JS);
    expect(store.map.has(JS)).toBe(false);
  });

  it('fails when offline', async () => {
    await expect(install(memoryStore(), offline)).rejects.toThrow('Failed to fetch');
  });
});

describe('caches of other releases', () => {
  it('names a cache by folder and version, and finds only this game’s other releases stale', () => {
    const mine = cacheName(BASE, 'v2');
    const names = [
      cacheName(BASE, 'v1'),
      mine,
      cacheName('https://play.example.com/games/other/', 'v1'),
      // A game in a subfolder has a folder of its own, not ours.
      cacheName(`${BASE}beta/`, 'v1'),
      'some-other-library-cache',
    ];
    expect(new Set(names).size).toBe(names.length);
    // BASE is a prefix of the beta folder's address, so comparing addresses by prefix alone would
    // take that game's cache too.
    expect(staleCaches(names, BASE, 'v2')).toEqual([cacheName(BASE, 'v1')]);
    expect(staleCaches([mine], BASE, 'v2')).toEqual([]);
  });
});
