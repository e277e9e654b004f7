/*
 * Checks the production build from both sides: its files on disk in the output folder, and the
 * served page opened in Chromium. One site serves the whole suite, while the tests that need a
 * page open a fresh browser context each, so language, storage and the offline worker do not carry
 * over from one to the next. Expected names, texts and icons come mostly from the imported icon
 * list and language tables, so a change there moves the expectation with it. The manifest is read
 * through the DevTools protocol, which gives Chromium's own parse errors along with the raw text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS, MANIFEST_FILE } from '../../scripts/appIconsPlugin.mjs';
import { en, enPage } from '../../src/game/i18n/en';
import { zh } from '../../src/game/i18n/zh';
import { chromiumPath, inCI, PHONE, useProductionGame } from './gamePage';

declare const caches: CacheStorage;

/** The production build as a browser sees an installable web app. */
describe.skipIf(!chromiumPath && !inCI)('installing the game, in headless Chromium', () => {
  const site = useProductionGame({ automation: false, timeout: 120_000 });

  // The served text is compared with the file on disk because a server that falls back to the page
  // would still answer, only with HTML. The Disallow pattern matches a whole line, so it rejects a
  // ban on the entire site but would let a rule for a single folder pass.
  it('ships a robots.txt that lets crawlers in, where a server would otherwise answer with the page', async () => {
    const text = readFileSync(join(site.outDir, 'robots.txt'), 'utf8');
    expect(text).toMatch(/^User-agent: \*$/m);
    expect(text).not.toMatch(/^Disallow: \/$/m);
    const served = await fetch(site.url + 'robots.txt');
    expect(await served.text()).toBe(text);
  });

  it('Chromium parses the manifest: the Chinese name, full screen, landscape, the colours and every icon', async () => {
    // PHONE as it stands gets the Chinese page, so this test expects the Chinese name; the English
    // test below overrides the locale.
    const context = await site.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(site.url);
    const cdp = await context.newCDPSession(page);
    const got = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
    expect(got.errors).toEqual([]);
    expect(got.url).toBe(new URL(MANIFEST_FILE, site.url).href);
    // The data field is optional. Falling back to an empty object makes a missing manifest fail on
    // the expected fields below instead of on a JSON syntax error.
    const manifest = JSON.parse(got.data ?? '{}');
    expect(manifest).toMatchObject({ name: zh.gameTitle, display: 'fullscreen', orientation: 'landscape', start_url: './' });
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/);
    expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/);
    const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    // Order and additional icons do not matter here; only these three pairs of size and purpose
    // must be present.
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '192x192 maskable']));

    // Every icon the manifest and the page name loads, at its stated size.
    const named = [
      ...manifest.icons.map((i: { src: string; sizes: string }) => ({ src: new URL(i.src, got.url).href, size: Number(i.sizes.split('x')[0]) })),
      ...(await page.$$eval('link[rel="icon"], link[rel="apple-touch-icon"]', (ls) =>
        ls.map((l) => ({ src: (l as HTMLLinkElement).href, size: Number(l.getAttribute('sizes')?.split('x')[0]) })),
      )),
    ];
    // Every picture the build draws is named; the maskable one twice, as the iOS icon too.
    expect(new Set(named.map((i: { src: string }) => i.src)).size).toBe(ICONS.length);
    // The images are loaded inside the page, so they go through the browser's own fetching and
    // decoding. Promise.all keeps the order of its input, which lets the result be compared with
    // the named list entry by entry.
    const loaded = await page.evaluate(
      (icons) =>
        Promise.all(
          icons.map(
            (i) =>
              new Promise<string>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
                // Resolving instead of rejecting lets the other icons finish, so the comparison
                // shows which entry failed.
                img.onerror = () => resolve('failed');
                img.src = i.src;
              }),
          ),
        ),
      named,
    );
    // An icon declared as 192x192 gives size 192 and must report a natural size of 192x192. A link
    // without a sizes attribute gives NaN and so fails here too.
    expect(loaded).toEqual(named.map((i) => `${i.size}x${i.size}`));
    await context.close();
  }, 60_000);

  it('an English phone gets the English manifest: its name, short name, description and language', async () => {
    // The locale comes after the spread so that it replaces whatever PHONE sets.
    const context = await site.browser.newContext({ ...PHONE, locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(site.url);
    // The manifest must not be asked for until the link points to the English file, or Chromium
    // could still answer with the default one. The attribute is compared as written, relative, not
    // as a resolved address.
    await page.waitForFunction(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href') === 'manifest.en.webmanifest', undefined, { timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    const got = (await cdp.send('Page.getAppManifest')) as { url: string; errors: { message: string }[]; data?: string };
    expect(got.errors).toEqual([]);
    expect(got.url).toBe(new URL('manifest.en.webmanifest', site.url).href);
    expect(JSON.parse(got.data ?? '{}')).toMatchObject({
      name: en.gameTitle,
      short_name: enPage.gameShortTitle,
      description: en.pageDescription,
      lang: 'en',
      display: 'fullscreen',
      orientation: 'landscape',
    });
    expect(await page.evaluate(() => [document.documentElement.lang, document.title])).toEqual(['en', en.gameTitle]);
    await context.close();
  }, 60_000);

  it('the minified release still knows its pieces: the web adapter by its name, the sound worker running', async () => {
    const context = await site.browser.newContext(PHONE);
    const page = await context.newPage();
    const logs: string[] = [];
    // Listening starts before the page is opened, since the adapter's message may be logged early
    // in the load and is not repeated for late listeners.
    page.on('console', (m) => logs.push(m.text()));
    // The promise is created before navigation and awaited after it; a worker started during the
    // load would otherwise be missed. The later check for a function shows that the worker's
    // script has run, because an unset onmessage is null, whose typeof is 'object'.
    const worker = page.waitForEvent('worker', { timeout: 15_000 });
    await page.goto(site.url);
    // The release renames classes; the host profile goes by the adapter's declared name.
    await expect.poll(() => logs, { timeout: 15_000 }).toContain('platform adapter initialised: web');
    // Sounds are made in the worker: it loads and runs its own code.
    expect(await (await worker).evaluate(() => typeof self.onmessage)).toBe('function');
    await context.close();
  }, 60_000);

  it('the page names the game, describes it, and the offline worker keeps the manifest and icons', async () => {
    // This reads the built HTML before any script has touched it, so the title is the Chinese one
    // whatever the visitor's language.
    const html = readFileSync(join(site.outDir, 'index.html'), 'utf8');
    expect(html).toContain(`<title>${zh.gameTitle}</title>`);
    expect(html).toMatch(/<meta name="description" content="[^"]+"/);
    expect(html).toContain('<meta name="mobile-web-app-capable" content="yes"');
    expect(html).not.toContain('apple-mobile-web-app-capable');

    const context = await site.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(site.url);
    // On a first visit the page has a controller only after the worker has installed, activated
    // and claimed it. Reading the caches earlier could find them still being filled.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 15_000 });
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      // Every cache is searched, so the test does not depend on how the worker names or divides
      // them.
      const urls = await Promise.all(names.map((n) => caches.open(n).then((c) => c.keys()).then((ks) => ks.map((k) => k.url))));
      return urls.flat();
    });
    // Cache keys are absolute request addresses, so each file name is resolved against the site
    // before the lookup.
    for (const file of [MANIFEST_FILE, 'manifest.en.webmanifest', ...ICONS.map((i) => i.file)]) expect(cached).toContain(new URL(file, site.url).href);
    await context.close();
  }, 60_000);
});
