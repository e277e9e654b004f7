import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, game, inCI, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';
import type { Page } from 'playwright-core';

declare const window: { __automation: AutomationSurface };

const stats = (page: Page) => page.evaluate(() => window.__automation.frameStats());

/** Frames ticked and frames drawn over `ms` of the page's own time. */
async function over(page: Page, ms: number): Promise<{ ticked: number; drawn: number }> {
  const a = await stats(page);
  await page.waitForTimeout(ms);
  const b = await stats(page);
  return { ticked: b.frames - a.frames, drawn: b.drawn - a.drawn };
}

async function openHall(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitUntil(async () => (await game(page).node('Canvas/hall/btnList/btnSet'))?.activeInHierarchy === true, 'the hall', 20_000);
  // Past the hall's opening motions and the 2 s the loop waits before it rests.
  await page.waitForTimeout(3500);
}

/** The hall left alone: what it draws while nothing on it changes, and while its loops move. */
describe.skipIf(!chromiumPath && !inCI)('the hall left alone in headless Chromium', () => {
  const dev = useDevGame();

  it('held under the pause screen draws no frame once it settles, ticking on at the rest rate, and draws again at once on resuming', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await openHall(page, dev.url);
    await page.keyboard.press('Escape');
    const resume = page.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    expect(await game(page).appPause()).toEqual(['escape']);
    // The key brought the full rate back; past its 2 s the loop rests again.
    await page.waitForTimeout(2500);
    const held = await over(page, 2000);
    expect(held.drawn).toBe(0);
    // Timers and the game's logic go on at the rest rate (10 a second).
    expect(held.ticked).toBeGreaterThanOrEqual(12);
    expect(held.ticked).toBeLessThanOrEqual(30);

    const before = (await stats(page)).drawn;
    await resume.tap();
    await expect.poll(async () => (await stats(page)).drawn, { timeout: 2000 }).toBeGreaterThan(before);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('with its loops moving draws each resting frame, at the rest rate', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await openHall(page, dev.url);
    const moving = await over(page, 2000);
    expect(moving.ticked).toBeGreaterThanOrEqual(12);
    expect(moving.ticked).toBeLessThanOrEqual(30);
    // Every frame ticked shows the bobbing hand and bubble somewhere new (one or two may wait on a picture).
    expect(moving.drawn).toBeGreaterThanOrEqual(moving.ticked - 2);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
