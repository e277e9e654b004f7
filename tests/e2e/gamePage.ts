import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Frame, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import type { AutomationSurface } from '../../src/engine/automation';
import { startDevServer } from './devServer';
import { buildProduction, previewBuild, removeBuild, serveBuild, type ServeOptions } from './productionBuild';

export const chromiumPath = findChromium();
export const inCI = /^(1|true)$/i.test(process.env.CI ?? '');

declare const window: { __automation: AutomationSurface };

/** A landscape phone: 844 × 390 CSS px at 3×, with touch. */
export const PHONE: BrowserContextOptions = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

export interface LaunchOptions {
  /** As on a phone, sound may only start from a gesture (the default); false keeps desktop Chromium's own policy. */
  soundNeedsGesture?: boolean;
}

/** Headless Chromium, by default with a phone's rule for sound. */
export async function launch({ soundNeedsGesture = true }: LaunchOptions = {}): Promise<Browser> {
  if (!chromiumPath) throw new Error('CI needs Chromium for the end-to-end tests: install Debian’s chromium or set CHROMIUM_PATH');
  const args = soundNeedsGesture ? [...chromiumArgs(), '--autoplay-policy=user-gesture-required'] : chromiumArgs();
  return chromium.launch({ executablePath: chromiumPath, headless: true, args });
}

/** A value a beforeAll fills in; read too early (while the file is collected), it says so instead of being undefined. */
function ready<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is only there once the file's beforeAll has run`);
  return value;
}

export interface DevGame {
  /** The dev server's origin, with no trailing slash. */
  readonly url: string;
  readonly browser: Browser;
}

/**
 * The dev server and a Chromium for the calling describe block: started in its beforeAll,
 * closed in its afterAll (the browser first). Hooks the file adds after this call run once
 * both are up, and close before they go.
 */
export function useDevGame(opts: LaunchOptions & { timeout?: number } = {}): DevGame {
  let dev: { server: ViteDevServer; url: string } | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    dev = await startDevServer();
    browser = await launch(opts);
  }, opts.timeout ?? 60_000);
  afterAll(async () => {
    await browser?.close();
    await dev?.server.close();
  });
  return {
    get url() {
      return ready(dev, 'the dev server').url;
    },
    get browser() {
      return ready(browser, 'the browser');
    },
  };
}

export interface ProductionBuild {
  /** The build's folder; a test may change its files. */
  readonly outDir: string;
}

/** A production build (see `buildProduction`) made in the calling block's beforeAll and removed in its afterAll. */
export function useProductionBuild(opts: { automation: boolean; timeout?: number }): ProductionBuild {
  let outDir: string | undefined;
  beforeAll(async () => {
    outDir = await buildProduction({ automation: opts.automation });
  }, opts.timeout ?? 60_000);
  afterAll(() => {
    if (outDir) removeBuild(outDir);
  });
  return {
    get outDir() {
      return ready(outDir, 'the build');
    },
  };
}

export interface ServedBuild {
  /** The site's address, with a trailing slash. */
  readonly url: string;
  readonly browser: Browser;
  /** Takes the network away for good; the afterAll then has nothing left to close. */
  closeSite(): Promise<void>;
}

/**
 * A build served on the loopback (by `serveBuild` with its options, or with `preview` by
 * Vite's preview server) and a Chromium, for the calling block: up in its beforeAll, closed
 * in its afterAll (the browser first).
 */
export function useServedBuild(build: ProductionBuild, opts: LaunchOptions & ServeOptions & { preview?: boolean; timeout?: number } = {}): ServedBuild {
  let site: Awaited<ReturnType<typeof serveBuild>> | undefined;
  let url: string | undefined;
  let browser: Browser | undefined;
  const closeSite = async (): Promise<void> => {
    const open = site;
    site = undefined;
    await open?.close();
  };
  beforeAll(async () => {
    site = await (opts.preview ? previewBuild : serveBuild)(build.outDir, opts);
    url = site.url;
    browser = await launch(opts);
  }, opts.timeout ?? 60_000);
  afterAll(async () => {
    await browser?.close();
    await closeSite();
  });
  return {
    get url() {
      return ready(url, 'the site');
    },
    get browser() {
      return ready(browser, 'the browser');
    },
    closeSite,
  };
}

/** A production build, served, and a Chromium, for the calling block; each hook keeps the given timeout. */
export function useProductionGame(opts: LaunchOptions & ServeOptions & { automation: boolean; timeout?: number }): ProductionBuild & ServedBuild {
  const build = useProductionBuild(opts);
  const served = useServedBuild(build, opts);
  return {
    get outDir() {
      return build.outDir;
    },
    get url() {
      return served.url;
    },
    get browser() {
      return served.browser;
    },
    closeSite: served.closeSite,
  };
}

/** Collects console errors and uncaught exceptions of a page; a test expects none. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  return problems;
}

type Where = Page | Frame;

/** Read-only views of the running game through its automation surface. */
export function game(where: Where) {
  // Across a reload the page has no game for a moment: read that as "nothing yet".
  const quiet = <T>(p: Promise<T>, none: T): Promise<T> => p.catch(() => none);
  return {
    node: (path: string) => quiet(where.evaluate((p) => window.__automation?.node(p) ?? null, path), null),
    appPause: () => where.evaluate(() => window.__automation.appPause()),
    scene: () => quiet(where.evaluate(() => window.__automation?.sceneName?.() ?? ''), ''),
    frames: () => where.evaluate(() => window.__automation.frameCount()),
    toClient: (x: number, y: number) => where.evaluate(([a, b]) => window.__automation.designToClient(a, b), [x, y] as const),
    async runwayX(): Promise<number> {
      const n = await where.evaluate(() => window.__automation.node('Canvas/gameView/runway'));
      if (!n) throw new Error('no runway');
      return n.x;
    },
  };
}

/** Raw touches through the DevTools protocol, so several fingers can be down at once. */
export function fingers(cdp: CDPSession) {
  let down: { x: number; y: number; id: number }[] = [];
  const send = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: down.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  return {
    async down(id: number, x: number, y: number) {
      down = [...down.filter((p) => p.id !== id), { id, x, y }];
      await send('touchStart');
    },
    async up(id: number) {
      down = down.filter((p) => p.id !== id);
      await send('touchEnd');
    },
  };
}

export async function waitUntil(fn: () => Promise<boolean>, what: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await fn())) {
    if (Date.now() > until) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens a level straight from the hall (development builds) and waits until she walks. */
export async function openLevel(page: Page, base: string, level: number): Promise<ReturnType<typeof game>> {
  await page.goto(`${base}/?level=${level}`);
  const g = game(page);
  await waitUntil(async () => (await g.scene()) === 'gameMain', 'the main scene', 20_000);
  await waitUntil(async () => (await g.node('Canvas/gameView/runway')) !== null, 'the runway');
  const x0 = await g.runwayX();
  await waitUntil(async () => (await g.runwayX()) !== x0, 'her first steps');
  return g;
}

export type { Browser, BrowserContext };
