import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { cacheName } from '../../src/engine/platform/offlineCache';
import { chromiumPath, inCI, useProductionBuild, useServedBuild, watchProblems } from './gamePage';

declare const window: { __automation: AutomationSurface };
declare const navigator: Navigator;
declare const caches: CacheStorage;

/** A page of our own in the game's folder, served beside the build. */
const QUIET_PAGE = 'quiet.html';

function builtFiles(outDir: string): string[] {
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(d, e.name)) : [relative(outDir, join(d, e.name)).split(sep).join('/')]));
  return walk(outDir).sort();
}

/** The two constants the build writes in front of the worker. */
function workerManifest(outDir: string): { version: string; files: string[] } {
  const sw = readFileSync(join(outDir, 'sw.js'), 'utf8');
  const version = /^const OFFLINE_VERSION = ("[^"]*");$/m.exec(sw)?.[1];
  const files = /^const OFFLINE_FILES = (\[.*\]);$/m.exec(sw)?.[1];
  if (!version || !files) throw new Error('sw.js carries no manifest');
  return { version: JSON.parse(version), files: JSON.parse(files) };
}

describe('offline play of a production build', () => {
  const build = useProductionBuild({ automation: true });

  it('ships a worker that lists every file of the build but itself', () => {
    const { version, files } = workerManifest(build.outDir);
    expect(version).toMatch(/^[0-9a-f]{16}$/);
    expect(files).toEqual(builtFiles(build.outDir).filter((f) => f !== 'sw.js'));
    expect(files).toContain('index.html');
  });

  // Each round installs its own release version over the last one's files.
  describe.skipIf(!chromiumPath && !inCI).each<{ server: string; preview: boolean; headers: Record<string, string>; next: string }>([
    { server: 'a plain static server', preview: false, headers: {}, next: 'e' },
    // The install's requests carry no Origin and the module script's do: a match that heeded
    // Vary would find nothing offline.
    { server: 'a static server that adds Vary: Origin', preview: false, headers: { Vary: 'Origin' }, next: 'f' },
    // The Cache API refuses an answer that says `Vary: *`.
    { server: 'a static server that adds Vary: *', preview: false, headers: { Vary: '*' }, next: 'a' },
    { server: 'Vite’s preview server (npm run preview)', preview: true, headers: {}, next: 'd' },
  ])('in headless Chromium, behind $server', ({ preview, headers, next }) => {
    const site = useServedBuild(build, { extraPages: { ['/' + QUIET_PAGE]: '<!doctype html><title>blank</title>' }, headers, preview, soundNeedsGesture: false });
    let context: BrowserContext;
    let page: Page;
    let problems: string[];

    beforeAll(async () => {
      context = await site.browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
      page = await context.newPage();
      problems = watchProblems(page);
    }, 60_000);

    const mainScene = () => page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 15_000 });
    const cacheNames = () => page.evaluate(() => caches.keys());

    it('on the first visit, caches the whole release once the page has loaded', async () => {
      await page.goto(site.url);
      await mainScene();
      // Controlled once the worker is active, and it only activates once the release is cached.
      await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 10_000 });
      const { version, files } = workerManifest(build.outDir);
      expect(await cacheNames()).toEqual([cacheName(site.url, version)]);
      const cached = await page.evaluate((name) => caches.open(name).then((c) => c.keys()).then((ks) => ks.map((k) => k.url)), cacheName(site.url, version));
      expect(cached.sort()).toEqual(files.map((f) => new URL(f, site.url).href).sort());
    });

    it('installs a new release’s worker and deletes the old release’s cache', async () => {
      const old = workerManifest(build.outDir).version;
      const version = next.repeat(16);
      const sw = join(build.outDir, 'sw.js');
      writeFileSync(sw, readFileSync(sw, 'utf8').replace(`"${old}"`, `"${version}"`));
      // Headless Chromium puts off an update check that the game's page asks for, or that a
      // reload of it starts, by a minute or so; asked from a quiet page it runs at once.
      const other = await context.newPage();
      await other.goto(site.url + QUIET_PAGE);
      await other.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r!.update()));
      await other.close();
      await expect.poll(cacheNames, { timeout: 10_000 }).toEqual([cacheName(site.url, version)]);
      await page.reload();
      await mainScene();
    });

    it('after that, starts to the main scene with the network gone', async () => {
      await context.setOffline(true);
      // Nothing to fall back on but the cache: the server is gone too.
      await site.closeSite();
      await page.reload();
      await mainScene();
      const canvas = await page.evaluate(() => window.__automation.node('Canvas'));
      expect(canvas?.width).toBe(1334);
      expect(problems).toEqual([]);
    });
  });
});
