import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from './devServer';
import type { Page } from 'playwright-core';
import { chromiumPath, fingers, game, inCI, launch, openLevel, PHONE, waitUntil, watchProblems, type Browser, type BrowserContext } from './gamePage';

/**
 * Headless Chromium keeps every page visible whatever is in front (another tab, a minimised
 * window), so the page's visibility is set as a phone sets it when the player switches app:
 * the state changes and the event fires.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The one pause in a real browser: the page hidden in the middle of a run and shown again,
 * Escape on a desktop, and the phone held upright.
 */
describe.skipIf(!chromiumPath && !inCI)('pausing a run in headless Chromium', () => {
  let server: ViteDevServer;
  let url: string;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    ({ server, url } = await startDevServer());
    browser = await launch();
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a hidden page stops the run with the finger down; back, it waits for "继续" and no time has passed', async () => {
    context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, url, 3);
    const touch = fingers(await context.newCDPSession(page));
    const table = await g.toClient(667, 375);
    await touch.down(1, table.x, table.y);
    await page.waitForTimeout(300);
    const held = await g.runwayX();

    await setVisibility(page, 'hidden');
    expect(await g.appPause()).toEqual(['hidden']);
    await page.waitForTimeout(500);
    expect(await g.runwayX()).toBe(held);

    await setVisibility(page, 'visible');
    const resume = page.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    // The finger is still down (the browser took it away on hide); nothing may move until the tap.
    const frames = await g.frames();
    await page.waitForTimeout(500);
    expect(await g.frames()).toBeGreaterThan(frames);
    expect(await g.runwayX()).toBe(held);
    expect(await g.appPause()).toEqual(['hidden']);

    await touch.up(1);
    await resume.tap();
    expect(await g.appPause()).toEqual([]);
    await expect.poll(() => resume.isVisible()).toBe(false);
    await waitUntil(async () => (await g.runwayX()) !== held, 'her walking on after the tap');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('upright, a rotate screen covers the game and holds it until the phone is turned back', async () => {
    context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, url, 3);
    await page.setViewportSize({ width: 390, height: 844 });
    const line = page.getByText('请将手机横过来游戏');
    await line.waitFor({ state: 'visible' });
    await waitUntil(async () => (await g.appPause()).includes('rotate'), 'the rotate pause');
    const cover = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.rotate-screen')!;
      const r = el.getBoundingClientRect();
      const svg = el.querySelector('svg')!.getBoundingClientRect();
      return { w: r.width, h: r.height, picture: svg.width };
    });
    expect(cover).toMatchObject({ w: 390, h: 844 });
    expect(cover.picture).toBeGreaterThan(150);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);

    await page.setViewportSize({ width: 844, height: 390 });
    await line.waitFor({ state: 'hidden' });
    await waitUntil(async () => (await g.appPause()).length === 0, 'the pause to end');
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
