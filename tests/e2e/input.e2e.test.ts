/*
 * Plays a development build in headless Chromium and checks that holding a finger or a key stops
 * the run, that a pause ends as it should, and that sound waits for a gesture. The tests share one
 * dev server and browser, but each opens its own context and level. Movement is judged by the
 * runway's x: two equal readings some time apart mean stopped, a changed one means walking. A test
 * always lets her start walking before it tries the next way of stopping her.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, fingers, inCI, openLevel, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';

declare const window: { __contexts: AudioContext[] };

/**
 * Keeps every audio context the page makes, to read its state, and makes them behave as on
 * a phone: suspended at first, resumed only from inside a user gesture.
 */
function recordAudioContexts(): void {
  // Handed to addInitScript, which sends only the function's source to the page, so the body may
  // not use anything from this module's scope.
  const g = globalThis as unknown as { AudioContext: typeof AudioContext; __contexts: AudioContext[] };
  g.__contexts = [];
  const Real = g.AudioContext;
  g.AudioContext = class extends Real {
    constructor(opts?: AudioContextOptions) {
      super(opts);
      g.__contexts.push(this);
      // A new context may start out running where the browser allows it, so it is suspended at
      // once; the promise is not awaited because a constructor cannot wait.
      void Real.prototype.suspend.call(this);
      const realResume = Real.prototype.resume.bind(this);
      // An own property hides the prototype's method, so the page's calls to resume() land here.
      // Outside a gesture the promise still resolves, but the state stays suspended.
      this.resume = () => {
        const nav = navigator as Navigator & { userActivation?: { isActive: boolean } };
        return nav.userActivation?.isActive ? realResume() : Promise.resolve();
      };
    }
  } as typeof AudioContext;
}

/** Fingers and keys in a real browser, during a run. */
describe.skipIf(!chromiumPath && !inCI)('holding to stop, in headless Chromium', () => {
  const dev = useDevGame();

  it('she stays stopped while any finger is on the screen', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    const touch = fingers(await context.newCDPSession(page));
    // Touches are sent in client pixels, so the design coordinates are converted first.
    const a = await g.toClient(500, 375);
    const b = await g.toClient(900, 375);
    await touch.down(1, a.x, a.y);
    await touch.down(2, b.x, b.y);
    await page.waitForTimeout(200);
    await touch.up(1);
    // Read after the first finger has lifted: if that lift alone let her go, x would change during
    // the next 500 ms.
    const x = await g.runwayX();
    await page.waitForTimeout(500);
    expect(await g.runwayX(), 'the second finger still holds her').toBe(x);
    await touch.up(2);
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking once the last finger lifts');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('on a desktop, Space, Enter or the down arrow held stops her and a key unlocks sound', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    await context.addInitScript(recordAudioContexts);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    const states = () => page.evaluate(() => window.__contexts.map((c) => c.state));
    // Nothing has been pressed yet; a page that has made no context at all passes too.
    expect(await states(), 'no sound before any gesture').not.toContain('running');
    for (const key of ['Space', 'Enter', 'ArrowDown']) {
      await page.keyboard.down(key);
      await page.waitForTimeout(200);
      const x = await g.runwayX();
      await page.waitForTimeout(400);
      expect(await g.runwayX(), `${key} held`).toBe(x);
      await page.keyboard.up(key);
      // Waiting for movement here means the next key has a walking figure to stop.
      await waitUntil(async () => (await g.runwayX()) !== x, `walking after ${key}`);
    }
    await waitUntil(async () => (await states()).includes('running'), 'sound unlocked by a key');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('Escape opens the pause, and Escape or the button ends it', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const g = await openLevel(page, dev.url, 3);
    await page.keyboard.press('Escape');
    const resume = page.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    expect(await g.appPause()).toEqual(['escape']);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await page.keyboard.press('Escape');
    // Read once without polling, so the pause must already be over when the key press returns.
    expect(await g.appPause()).toEqual([]);
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on');

    await page.keyboard.press('Escape');
    await resume.waitFor({ state: 'visible' });
    // Enter on the focused button resumes, and does not become a hold.
    await page.keyboard.press('Enter');
    expect(await g.appPause()).toEqual([]);
    // Had Enter also counted as a hold, the runway would stay at y and the wait below would time
    // out.
    const y = await g.runwayX();
    await waitUntil(async () => (await g.runwayX()) !== y, 'walking on after Enter');
    await page.keyboard.press('Escape');
    await resume.click();
    expect(await g.appPause()).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
