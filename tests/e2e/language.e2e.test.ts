/*
 * Checks that the page and the game settle on one language together, whether it comes from the
 * browser's locale, the lang query or a choice made in the settings. pageTexts gathers the texts
 * from the document and the running scene into one object, which is compared whole with ZH or EN,
 * so a single text left in the other language fails the test. inHall has to come first, because
 * the start label exists only once the hall is built.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { AutomationSurface } from '../../src/engine/automation';
import { en, enPage } from '../../src/game/i18n/en';
import { zh } from '../../src/game/i18n/zh';
import { chromiumPath, game, inCI, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';

declare const window: { __automation: AutomationSurface };

const START_LABEL = 'Canvas/hall/btnList/btnStart/label';

async function inHall(page: Page): Promise<void> {
  // Any label text will do, so the wait itself does not depend on the language under test.
  await waitUntil(async () => (await game(page).node(START_LABEL))?.label != null && (await game(page).scene()) === 'gameMain', 'the hall');
}

/** What the page and the game say, everywhere a player or a browser reads them. */
function pageTexts(page: Page) {
  // The callback runs in the page, where START_LABEL is out of scope, so the path is written out
  // again. The optional chaining turns a missing element into an empty field, and the comparison
  // then shows which one is absent.
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    canvas: document.querySelector('canvas')?.getAttribute('aria-label'),
    fallback: document.querySelector('canvas')?.textContent,
    rotate: document.querySelector('.rotate-screen [role="status"]')?.textContent,
    resume: document.querySelector('.pause-screen button')?.textContent,
    start: window.__automation.node('Canvas/hall/btnList/btnStart/label')?.label,
  }));
}

/**
 * Typing the table as typeof zh holds both languages to the same keys. The page description is
 * expected twice, in the meta tag and as the canvas's accessible name.
 */
const expected = (t: typeof zh, lang: string, manifest: string) => ({
  lang,
  title: t.gameTitle,
  description: t.pageDescription,
  manifest,
  canvas: t.pageDescription,
  fallback: t.canvasFallback,
  rotate: t.rotateHint,
  resume: t.resume,
  start: t.startGame,
});
const ZH = expected(zh, 'zh-CN', 'manifest.webmanifest');
const EN = expected(en, 'en', 'manifest.en.webmanifest');

describe.skipIf(!chromiumPath && !inCI)('the game in English and in Chinese, in headless Chromium', () => {
  const dev = useDevGame();

  // The last two rows set the query against the locale: the query must win in both directions. An
  // empty options object leaves PHONE unchanged, which counts as the Chinese phone.
  it.each([
    ['a Chinese phone', {}, '', ZH],
    ['an English phone', { locale: 'en-US' }, '', EN],
    ['an English phone told ?lang=zh', { locale: 'en-US' }, '?lang=zh', ZH],
    ['a Chinese phone told ?lang=en', {}, '?lang=en', EN],
  ] as [string, BrowserContextOptions, string, typeof ZH][])('%s: the page, its texts for the browser and the hall speak its language', async (_, opts, query, want) => {
    const context = await dev.browser.newContext({ ...PHONE, ...opts });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url + query);
    await inHall(page);
    expect(await pageTexts(page)).toEqual(want);
    expect(problems).toEqual([]);
    await context.close();
  }, 30_000);

  it("an English phone whose game script cannot load reads the page's title and error card in English", async () => {
    const context = await dev.browser.newContext({ ...PHONE, locale: 'en-US' });
    const page = await context.newPage();
    // The route is set before navigation so that the first request for the script is already cut
    // off. The rest of the page still loads, so the English title and error card have to come from
    // code outside main.ts.
    await page.route('**/src/main.ts', (r) => r.abort('internetdisconnected'));
    await page.goto(dev.url);
    const card = page.getByRole('alert');
    await card.waitFor();
    expect(await card.locator('p').textContent()).toBe(enPage.startFailed);
    expect(await card.getByRole('button').textContent()).toBe(en.retry);
    // The title the page shows on the splash before the game's script, and the tab's.
    expect(await page.evaluate(() => [document.documentElement.lang, document.title, document.getElementById('pre-title')?.textContent])).toEqual(['en', en.gameTitle, en.gameTitle]);
    await context.close();
  }, 30_000);

  it('the settings switch the language at once, page included, and the next visit keeps it', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    await inHall(page);
    // Looks up the node's touch area at the moment of the tap and presses its centre: x 100 with
    // width 40 is tapped at 120.
    const tap = async (path: string) => {
      const r = await page.evaluate((p) => window.__automation.touchRect(p), path);
      if (!r) throw new Error('no ' + path);
      await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    };
    await tap('Canvas/hall/btnList/btnSet');
    // While the game is in Chinese, the button carries the name of the language it switches to, so
    // the English name here means the settings are open and not yet switched.
    await waitUntil(async () => (await game(page).node('Canvas/setView/bg/langRow/btnLang/label'))?.label === en.langName, 'the settings');
    // The next tap measures its target after this pause, giving any opening movement time to end.
    await page.waitForTimeout(400);
    await tap('Canvas/setView/bg/langRow/btnLang');
    // Polls until all the texts are English in a single reading, with no reload in between.
    await expect.poll(() => pageTexts(page)).toEqual(EN);
    // A reload keeps the context's storage while the locale stays Chinese and the address has no
    // query, so only the remembered choice can bring English back.
    await page.reload();
    await inHall(page);
    expect(await pageTexts(page)).toEqual(EN);
    expect(problems).toEqual([]);
    await context.close();
  }, 40_000);
});
