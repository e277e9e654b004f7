import { describe, expect, it } from 'vitest';
import type { AutoplayState } from '../../src/tools/bot/autoplay';
import { PHONE, chromiumPath, inCI, watchProblems, useDevGame } from './gamePage';

declare const window: { __autoplay?: AutoplayState };

/**
 * The automated player in a real page, where frames are not all 1/60 s long: a software
 * raster at 2× on a wide window drops frames now and then, and the table moves two steps in
 * one of them. It must still hide at every look, level after level, through the popups
 * between them.
 */
describe.skipIf(!chromiumPath && !inCI)('autoplay in headless Chromium', () => {
  const dev = useDevGame();

  it('wins levels 2 and 3 in a row, with no console error', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${dev.url}/index.html?autoplay&level=2`);
    await page.waitForFunction(() => (window.__autoplay?.ended ?? 0) >= 2, undefined, { timeout: 110_000, polling: 250 });
    const state = await page.evaluate(() => ({ ...window.__autoplay! }));
    expect({ started: state.started >= 2, won: state.won, caught: state.caught }).toEqual({ started: true, won: 2, caught: 0 });
    expect(problems).toEqual([]);
    await context.close();
  }, 120_000);

  it('lets the human-timing player win level 1 on a phone, through the tutorial, on her own clock', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${dev.url}/index.html?autoplay=human&level=1`);
    await page.waitForFunction(() => (window.__autoplay?.ended ?? 0) >= 1, undefined, { timeout: 60_000, polling: 250 });
    const state = await page.evaluate(() => ({ ...window.__autoplay! }));
    expect({ won: state.won, caught: state.caught }).toEqual({ won: 1, caught: 0 });
    expect(problems).toEqual([]);
    await context.close();
  }, 90_000);
});
