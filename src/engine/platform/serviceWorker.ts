/**
 * The offline worker, built into sw.js next to the game's page. The build puts two constants
 * in front of it: this release's files and a version hashed from their contents, so every
 * release installs as a new worker with a cache of its own.
 */
import { cacheFirst, cacheName, pageNetworkFirst, precache, routeRequest, staleCaches } from './offlineCache';

declare const OFFLINE_VERSION: string;
declare const OFFLINE_FILES: readonly string[];

// The DOM library has no worker scope types, and the web worker one clashes with it.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: { readonly href: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (e: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const base = new URL('./', worker.location.href).href;
const current = cacheName(base, OFFLINE_VERSION);
const files = new Set(OFFLINE_FILES);
const pageUrl = new URL('index.html', base).href;
const fetcher = (request: Request) => fetch(request);

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(current);
      // Revalidated with the server: an HTTP-cached page of an older release must not end
      // up in this release's cache, and unchanged files still come back as a 304.
      await precache(OFFLINE_FILES.map((f) => new Request(new URL(f, base).href, { cache: 'no-cache' })), fetcher, cache);
      // The page loads the whole game up front, so a running older page has nothing left to
      // fetch from the cache this replaces: take over at once rather than at the next launch.
      await worker.skipWaiting();
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleCaches(await caches.keys(), base, OFFLINE_VERSION).map((n) => caches.delete(n)));
      await worker.clients.claim();
    })(),
  );
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeRequest(request, base, files);
  if (route === 'network') return;
  event.respondWith(
    caches.open(current).then((cache) => (route === 'page' ? pageNetworkFirst(request, fetcher, cache, pageUrl) : cacheFirst(request, fetcher, cache))),
  );
});
