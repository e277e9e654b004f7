/*
 * Opens the game in headless Chromium under starts that are cut off, stalled, broken or without a
 * canvas, and checks what the player is told. Playwright routes stand between the page and the dev
 * server to abort, hold, replace or extend a module; lifting the route, or letting a later request
 * through, is what allows 重试 to succeed. The early failures show as an HTML alert. A failed
 * resource directory shows as nodes on the game's own canvas, so that test reads and taps through
 * the automation object instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, game, inCI, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';

/** A start that goes wrong shows what happened and a way to try again, never a blank page. */
describe.skipIf(!chromiumPath && !inCI)('a start that never goes blank, in headless Chromium', () => {
  // Each test opens its own context from this shared browser, so routes, a fake clock, init
  // scripts and cached modules do not carry over into the next one.
  const dev = useDevGame();

  // Waits for the alert, then for the retry button, and only then reads the text, so a message
  // without a way to try again fails here.
  async function guardText(page: Page): Promise<string> {
    const alert = page.getByRole('alert');
    await alert.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.getByRole('button', { name: '重试' }).isVisible()).toBe(true);
    return (await alert.innerText()).trim();
  }

  it('a main script that cannot load: a message and "重试", which starts the game once the network is back', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.route('**/src/main.ts', (r) => r.abort('internetdisconnected'));
    await page.goto(dev.url);
    expect(await guardText(page)).toContain('游戏加载失败，请检查网络后重试');
    await page.unroute('**/src/main.ts');
    // Watching starts only after the aborted load, whose errors are expected; from here on the
    // list must stay empty.
    const problems = watchProblems(page);
    await page.getByRole('button', { name: '重试' }).tap();
    const g = game(page);
    await waitUntil(async () => (await g.scene()) === 'gameMain', 'the game after the retry', 20_000);
    expect(await page.getByRole('alert').isVisible()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('a main script still on its way after 20 s: the message and "重试"; it goes again if the script arrives', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    // Installed before the page opens, so the page's own timers run on the controlled clock and 20
    // s can pass in moments.
    await page.clock.install();
    const held: (() => Promise<void>)[] = [];
    // The handler neither continues nor aborts; it stores the continuation, so the request stays
    // open until `held[0]()` lets it go.
    await page.route('**/src/main.ts', (r) => void held.push(() => r.continue()));
    const problems = watchProblems(page);
    // The default wait for the load event would hang here, as that event waits for the held module
    // script.
    await page.goto(dev.url, { waitUntil: 'commit' });
    await waitUntil(async () => held.length === 1, 'the request for the main script');
    await page.clock.runFor(19_000);
    expect(await page.getByRole('alert').isVisible()).toBe(false);
    // 19 s + 1.5 s = 20.5 s, just past the limit that the check above stayed short of.
    await page.clock.runFor(1_500);
    expect(await guardText(page)).toContain('游戏加载失败，请检查网络后重试');
    // It arrives after all: the game starts and the message is gone.
    await held[0]();
    const g = game(page);
    await waitUntil(async () => (await g.scene()) !== '' && (await g.frames()) > 2, 'the splash on screen', 20_000);
    await expect.poll(() => page.getByRole('alert').isVisible()).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('a main script that never arrives: "重试" loads the page again', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.clock.install();
    let asked = 0;
    await page.route('**/src/main.ts', (r) => {
      asked++;
      // Held for good the first time; the retry gets it.
      if (asked > 1) void r.continue();
    });
    await page.goto(dev.url, { waitUntil: 'commit' });
    await waitUntil(async () => asked === 1, 'the request for the main script');
    await page.clock.runFor(21_000);
    await guardText(page);
    await page.getByRole('button', { name: '重试' }).tap();
    const g = game(page);
    await waitUntil(async () => (await g.scene()) !== '' && (await g.frames()) > 2, 'the game after the retry', 20_000);
    expect(asked).toBe(2);
    await context.close();
  }, 60_000);

  it('an error before the first frame shows the message', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    // Loads with success and throws when run, so the guard has to notice an error in the script
    // and not a failed request.
    await page.route('**/src/main.ts', (r) => r.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken build");' }));
    await page.goto(dev.url);
    expect(await guardText(page)).toContain('游戏加载失败');
    await context.close();
  }, 30_000);

  it('a browser without Canvas 2D is told so', async () => {
    const context = await dev.browser.newContext(PHONE);
    await context.addInitScript(() => {
      HTMLCanvasElement.prototype.getContext = () => null;
    });
    const page = await context.newPage();
    await page.goto(dev.url);
    expect(await guardText(page)).toContain('你的浏览器无法显示这个游戏');
    await context.close();
  }, 30_000);

  it('errors after the game is on screen leave the game alone', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(dev.url);
    const g = game(page);
    await waitUntil(async () => (await g.scene()) !== '' && (await g.frames()) > 2, 'the splash on screen');
    // Rejects from a timer, so `evaluate` returns first and the rejection goes unhandled in the
    // page instead of failing this call.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('late')), 0));
    await page.waitForTimeout(300);
    expect(await page.getByRole('alert').isVisible()).toBe(false);
    await context.close();
  }, 30_000);

  it('a resource directory that fails keeps the splash, which says so and offers "重试"', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    // The content registration also marks the "img" directory as failing, as a dropped connection would.
    await page.route('**/src/content/index.ts', async (r) => {
      const res = await r.fetch();
      // Imports are hoisted, so one appended at the end is valid, and the injected call runs after
      // the module's own statements.
      const body = (await res.text()) + '\nimport { resources as __r } from "/src/engine/resources.ts";\n__r.injectFailure("img");\n';
      // Not kept by the browser's cache: the retry must fetch the real module.
      const headers: Record<string, string> = { ...res.headers(), 'cache-control': 'no-store' };
      // Without this validator the browser cannot ask whether its altered copy is still current
      // and be told to keep it.
      delete headers.etag;
      await r.fulfill({ response: res, body, headers });
    });
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(dev.url);
    const g = game(page);
    await waitUntil(async () => (await g.node('Canvas/loadFail'))?.activeInHierarchy === true, 'the failure on the splash');
    expect(await g.scene()).toBe('loading');
    expect(errors.some((e) => e.startsWith('加载文件资源错误img'))).toBe(true);
    expect((await g.node('Canvas/loadFail/failLbl'))?.label).toBe('加载失败，请检查网络后重试');

    await page.unroute('**/src/content/index.ts');
    const r = await page.evaluate(() => window.__automation.screenRect('Canvas/loadFail/btnRetry'));
    // The button is painted on the canvas, so the tap goes to the middle of its rectangle. The
    // wait for the load is registered first, so a quick reload is not missed.
    await Promise.all([page.waitForEvent('load'), page.touchscreen.tap(r!.x + r!.width / 2, r!.y + r!.height / 2)]);
    await waitUntil(async () => (await g.scene()) === 'gameMain', 'the game after the retry', 20_000);
    await context.close();
  }, 60_000);
});

declare const window: { __automation: import('../../src/engine/automation').AutomationSurface };
