import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Frame, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import type { AutomationSurface } from '../../src/engine/automation';

export const chromiumPath = findChromium();
export const inCI = /^(1|true)$/i.test(process.env.CI ?? '');

declare const window: { __automation: AutomationSurface };

/** A landscape phone: 844 × 390 CSS px at 3×, with touch. */
export const PHONE: BrowserContextOptions = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };

/** Headless Chromium; as on a phone, sound may only start from a gesture. */
export async function launch(): Promise<Browser> {
  if (!chromiumPath) throw new Error('CI needs Chromium for the end-to-end tests: install Debian’s chromium or set CHROMIUM_PATH');
  return chromium.launch({ executablePath: chromiumPath, headless: true, args: [...chromiumArgs(), '--autoplay-policy=user-gesture-required'] });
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
