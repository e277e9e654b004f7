/*
 * Opens the running game in Chromium and checks what assistive technology and the browser's own
 * settings get from it. Each test uses its own browser context, so emulated preferences and saved
 * progress do not carry over. Page state is read partly from the DOM and computed styles, partly
 * through window.__automation, which reports on nodes drawn inside the canvas that the DOM cannot
 * show. Without a browser path the suite is skipped locally, but still runs in CI.
 */
import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, game, inCI, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';

/**
 * Typing only, for the callbacks that run inside the page; it creates nothing in the test process.
 */
declare const window: { __automation: AutomationSurface };

/** What the game does for players who use a screen reader or ask for less motion. */
describe.skipIf(!chromiumPath && !inCI)('accessibility in headless Chromium', () => {
  const dev = useDevGame();

  it('the canvas is one picture with a Chinese name, and holds a text for browsers that cannot show it', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    // Found by role and accessible name, as a screen reader would find it, so losing either one
    // fails the test here.
    const canvas = page.getByRole('img', { name: /躲猫猫大作战/ });
    await canvas.waitFor();
    expect(await canvas.evaluate((c) => c.tagName)).toBe('CANVAS');
    expect(await canvas.evaluate((c) => c.textContent)).toMatch(/浏览器/);
    expect(problems).toEqual([]);
    await context.close();
  }, 30_000);

  it('zoom is stopped by touch-action over the game, not forbidden in the viewport', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(dev.url);
    await waitUntil(async () => (await game(page).scene()) === 'gameMain', 'the hall');
    const seen = await page.evaluate(() => ({
      viewport: document.querySelector('meta[name="viewport"]')!.getAttribute('content'),
      touch: [document.documentElement, document.body, document.querySelector('canvas')!].map((e) => getComputedStyle(e).touchAction),
    }));
    // Either setting in the viewport tag would limit zoom for the whole page, which players with
    // poor sight may need.
    expect(seen.viewport).not.toMatch(/user-scalable|maximum-scale/);
    // Root element, body and canvas, in that order.
    expect(seen.touch).toEqual(['none', 'none', 'none']);
    await context.close();
  }, 30_000);

  it('follows prefers-reduced-motion, at start and when the player changes it: the hall’s hint stands still, the rotate screen stops turning', async () => {
    const context = await dev.browser.newContext({ ...PHONE, reducedMotion: 'reduce' });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    await waitUntil(async () => (await game(page).scene()) === 'gameMain', 'the hall');
    // The new player's pointing hand over the start button, sampled over half a second.
    const hand = () =>
      page.evaluate(async () => {
        const seen = new Set<string>();
        // Ten samples 50 ms apart; a single reading could not tell a resting hand from a moving
        // one.
        for (let i = 0; i < 10; i++) {
          const n = window.__automation.node('Canvas/hall/fristEnterView/handIcon')!;
          // Rounded to a tenth, so tiny float differences do not count as movement.
          seen.add(`${n.x.toFixed(1)},${n.y.toFixed(1)}`);
          await new Promise((r) => setTimeout(r, 50));
        }
        // Spread into an array because a Set does not come back from page.evaluate as one.
        return [...seen];
      });
    const state = async () => {
      const seen = await page.evaluate(() => {
        const phone = document.querySelector('.rotate-screen-phone')!;
        return { game: window.__automation.view().reducedMotion, turning: getComputedStyle(phone).animationName };
      });
      const places = await hand();
      // One distinct place means the hand stood still, and that place is kept as text; more than
      // one becomes "moving", since the exact places would differ from run to run.
      return { ...seen, hand: places.length > 1 ? 'moving' : places[0] };
    };
    const still = await state();
    // The pattern accepts coordinates only, so "moving" cannot match it.
    expect(still).toEqual({ game: true, turning: 'none', hand: expect.stringMatching(/^-?[\d.]+,-?[\d.]+$/) });
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // Polled because the page takes the new preference while running; each try samples the hand
    // afresh.
    await expect.poll(state).toEqual({ game: false, turning: 'rotate-screen-turn', hand: 'moving' });
    // Back where it stood, whatever point of its bob the change met.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Compared with the first reading, coordinates included: a hand frozen in mid-bob would be
    // still but in the wrong place.
    await expect.poll(state).toEqual(still);
    expect(problems).toEqual([]);
    await context.close();
  }, 30_000);
});
