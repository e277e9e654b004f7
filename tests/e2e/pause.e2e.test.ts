/*
 * Drives the game in headless Chromium through the events that pause it, and checks that nothing
 * in the run moves until the right thing lets it go on. Each test opens a context of its own,
 * brings on a pause, and compares three readings taken through the game helper: the list of pause
 * reasons, the runway position and the frame count. A position that stands still while frames rise
 * shows a held run rather than a dead loop. Tests end by requiring an empty problem list and
 * closing their context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, fingers, game, inCI, openLevel, PHONE, waitUntil, watchProblems, type BrowserContext, useDevGame } from './gamePage';

/**
 * Headless Chromium keeps every page visible whatever is in front (another tab, a minimised
 * window), so the page's visibility is set as a phone sets it when the player switches app:
 * the state changes and the event fires.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The state travels as an argument because the callback runs in the page and can't see this
  // function's variables. Own properties on document hide the built-in getters, and configurable
  // lets the second call, back to visible, redefine them. The event comes last so that its
  // listeners read the new state.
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
  const dev = useDevGame();
  let context: BrowserContext;

  it('a hidden page stops the run with the finger down; back, it waits for "继续" and no time has passed', async () => {
    context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    // Raw touch input lets a finger stay down across several steps; touchscreen.tap would press
    // and release in one go.
    const touch = fingers(await context.newCDPSession(page));
    const table = await g.toClient(667, 375);
    await touch.down(1, table.x, table.y);
    await page.waitForTimeout(300);
    // Compared exactly after the hide, so the position must already be still here, with the finger
    // down.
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
    // Frames rise while the position stays put: the loop is running again, but the run is not.
    expect(await g.frames()).toBeGreaterThan(frames);
    expect(await g.runwayX()).toBe(held);
    // Showing the page again does not clear the reason; it stays until the button is tapped.
    expect(await g.appPause()).toEqual(['hidden']);

    // The held finger is lifted first, so the tap on the button is the only touch on the page.
    await touch.up(1);
    await resume.tap();
    expect(await g.appPause()).toEqual([]);
    await expect.poll(() => resume.isVisible()).toBe(false);
    await waitUntil(async () => (await g.runwayX()) !== held, 'her walking on after the tap');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('upright, a rotate screen covers the game and holds it; turned back, the run waits for "继续"', async () => {
    context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    await page.setViewportSize({ width: 390, height: 844 });
    const line = page.getByText('请将手机横过来游戏');
    await line.waitFor({ state: 'visible' });
    // The reason may come a moment after the resize, so it is waited for, and the position is read
    // only once the pause holds.
    await waitUntil(async () => (await g.appPause()).includes('rotate'), 'the rotate pause');
    const cover = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.rotate-screen')!;
      const r = el.getBoundingClientRect();
      const svg = el.querySelector('svg')!.getBoundingClientRect();
      return { w: r.width, h: r.height, picture: svg.width };
    });
    // toMatchObject leaves the picture's width out of this check; it has a lower bound of its own
    // below.
    expect(cover).toMatchObject({ w: 390, h: 844 });
    expect(cover.picture).toBeGreaterThan(150);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);

    await page.setViewportSize({ width: 844, height: 390 });
    await line.waitFor({ state: 'hidden' });
    const resume = page.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    // Turning back swaps the reason "rotate" for "turned", so the run stays held without a gap
    // until the tap.
    expect(await g.appPause()).toEqual(['turned']);
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await resume.tap();
    await waitUntil(async () => (await g.appPause()).length === 0, 'the pause to end');
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('in the hall, turning the phone back or the window losing focus goes on at once', async () => {
    context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    const g = game(page);
    await waitUntil(async () => (await g.scene()) === 'gameMain', 'the hall');
    await page.setViewportSize({ width: 390, height: 844 });
    await waitUntil(async () => (await g.appPause()).includes('rotate'), 'the rotate pause');
    await page.setViewportSize({ width: 844, height: 390 });
    // No tap here: outside a run the list empties by itself once the phone is level.
    await waitUntil(async () => (await g.appPause()).length === 0, 'the pause to end');
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // dispatchEvent runs its listeners before it returns, so a pause caused by the blur would
    // already be listed.
    expect(await g.appPause()).toEqual([]);
    expect(await page.getByRole('button', { name: '继续' }).isVisible()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('a desktop window that loses focus during a run pauses; Escape or "继续" goes on', async () => {
    context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    // Headless Chromium keeps every window focused; the event is what a desktop sends.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    expect(await g.appPause()).toEqual(['blur']);
    const resume = page.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await page.keyboard.press('Escape');
    expect(await g.appPause()).toEqual([]);
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  // The waits alone can reach 40 + 0.6 + 3.5 + 15 = 59.1 s, so a 60 s limit would leave no room
  // for loading the level.
  it('a full-screen advert holds the game without the pause screen, and play goes on when it closes', async () => {
    context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    // She walks on unstopped until the guardian's beam finds her; the revive offer follows.
    await waitUntil(async () => (await g.node('Canvas/continueGame')) !== null, 'the revive offer', 40_000);
    const button = await findPath(page, 'Canvas/continueGame', 'btnVedio');
    await page.waitForTimeout(600);
    // The rectangle is read once, after the pause above, so the button must have stopped moving by
    // now. The tap goes to its middle: x 100 and width 40 give 120.
    const r = await page.evaluate((p) => window.__automation.screenRect(p), button);
    await page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2);
    await waitUntil(async () => (await g.appPause()).includes('advert'), 'the advert pause');
    expect(await page.getByRole('button', { name: '继续' }).isVisible()).toBe(false);
    const frames = await g.frames();
    // Longer than the offer's 3 s countdown: had it run on, the offer would have given up.
    await page.waitForTimeout(3500);
    expect(await g.frames()).toBeGreaterThan(frames);
    expect(await g.node('Canvas/continueGame')).not.toBeNull();
    expect(await g.appPause()).toEqual(['advert']);
    // The demo video runs its five seconds to the end and closes itself.
    await waitUntil(async () => (await g.appPause()).length === 0, 'the advert to close', 15_000);
    await waitUntil(async () => (await g.node('Canvas/continueGame')) === null, 'the revive to go through');
    // Read only after the offer has gone, so the change that follows is walking after the revive.
    const x = await g.runwayX();
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on after the advert');
    expect(problems).toEqual([]);
    await context.close();
  }, 90_000);
});

/** The path of the first node named `name` under `from`, searched breadth first. */
async function findPath(page: Page, from: string, name: string): Promise<string> {
  // Matches on the name alone, starting with the root itself, and does not ask whether a node is
  // active.
  const found = await page.evaluate(
    ([root, wanted]) => {
      // Taking from the front and adding children at the back visits nodes level by level, so the
      // shallowest match wins. Each entry is a full path, such as Canvas/continueGame/btnVedio,
      // which screenRect can take as it is.
      const queue = [root];
      while (queue.length) {
        const path = queue.shift()!;
        const n = window.__automation.node(path);
        if (!n) continue;
        if (n.name === wanted) return path;
        for (const c of n.children) queue.push(`${path}/${c}`);
      }
      return null;
    },
    [from, name] as const,
  );
  // Failing here names the missing node, where a null path would fail later and less clearly.
  if (!found) throw new Error(`no ${name} under ${from}`);
  return found;
}

/**
 * Types only, with no code at run time, so it may stand below its uses. It hides the DOM's own
 * window type in this module, which is why dispatchEvent has to be listed too.
 */
declare const window: { __automation: import('../../src/engine/automation').AutomationSurface; dispatchEvent(e: Event): boolean };
