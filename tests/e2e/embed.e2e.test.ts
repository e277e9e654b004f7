/*
 * Runs the game in an iframe on a page of another origin and checks that holding, walking, sound,
 * focus pausing and refused storage work there. One dev server, one browser and one small portal
 * server, whose page frames the game at level 3, serve the whole block. Each test opens its own
 * browser context, adds any init script before the page loads, waits until the runway moves, then
 * sends input through the page while reading state through the frame. "Held" means two runway
 * readings 400 ms apart are equal; "walking" means the reading changes.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, fingers, game, inCI, PHONE, useDevGame, waitUntil, watchProblems } from './gamePage';

declare const window: { __contexts: AudioContext[]; localStorage: Storage; focus(): void };
declare const document: { hasFocus(): boolean };

/** A portal's page on another origin (localhost) that runs the game (127.0.0.1) full-size in an iframe. */
async function startPortal(gameUrl: string): Promise<{ url: string; close(): Promise<void> }> {
  // Autoplay and fullscreen are not granted to a cross-origin frame by default, so the allow
  // attribute has to delegate them.
  const page = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#111}iframe{border:0;display:block;width:100vw;height:100vh}</style></head>
<body><iframe src="${gameUrl}" allow="autoplay; fullscreen" title="game"></iframe></body></html>`;
  const server: Server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page));
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise((r) => {
        // The callback fires once the last connection has ended, so close() comes first to refuse
        // new ones and the open ones are dropped right after.
        server.close(() => r());
        // Closed while the browser may still be open: its keep-alive connections would hold the server.
        server.closeAllConnections();
      }),
  };
}

/** Audio contexts as on a phone: suspended at first, resumed only inside a gesture; kept to read their state. */
function phoneAudio(): void {
  // This function is serialized and run in the browser, in the portal's page and in the frame
  // alike, so it can use nothing from this module, and each window gets its own list.
  const g = globalThis as unknown as { AudioContext: typeof AudioContext; __contexts: AudioContext[] };
  g.__contexts = [];
  const Real = g.AudioContext;
  g.AudioContext = class extends Real {
    constructor(opts?: AudioContextOptions) {
      super(opts);
      g.__contexts.push(this);
      void Real.prototype.suspend.call(this);
      // Bound to the prototype's method, so the replacement below can still reach the real resume.
      const realResume = Real.prototype.resume.bind(this);
      this.resume = () => {
        const nav = navigator as Navigator & { userActivation?: { isActive: boolean } };
        // Outside a gesture the promise resolves although nothing starts, so only the context's
        // state tells whether sound runs.
        return nav.userActivation?.isActive ? realResume() : Promise.resolve();
      };
    }
  } as typeof AudioContext;
}

/** Storage refused, as a browser that blocks it for embedded pages does. */
function refuseStorage(): void {
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // Reading the property itself throws, before any getItem or setItem call is reached.
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  });
}

// Without Chromium the block is skipped on a developer's machine, but in CI it still runs and
// launch throws, so a missing browser fails the run.
describe.skipIf(!chromiumPath && !inCI)('the game in a portal’s cross-origin iframe, in headless Chromium', () => {
  const dev = useDevGame();
  let portal: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    portal = await startPortal(`${dev.url}/?level=3`);
  }, 60_000);

  afterAll(async () => {
    // The portal is undefined if starting it failed, and this hook may still run then.
    await portal?.close();
  });

  async function openEmbedded(page: Page): Promise<Frame> {
    await page.goto(portal.url);
    const frame = await waitForFrame(page);
    const g = game(frame);
    await waitUntil(async () => (await g.node('Canvas/gameView/runway')) !== null, 'the level in the frame', 20_000);
    // Read only after the runway exists, because runwayX throws without one.
    const x0 = await g.runwayX();
    await waitUntil(async () => (await g.runwayX()) !== x0, 'her first steps');
    return frame;
  }

  async function waitForFrame(page: Page): Promise<Frame> {
    let frame: Frame | undefined;
    // The search assigns the frame as a side effect; waitUntil throws on timeout, so the frame is
    // set once it returns.
    await waitUntil(async () => !!(frame = page.frames().find((f) => f.url().startsWith(dev.url))), 'the game frame');
    return frame!;
  }

  it('plays: a held finger stops her, a tap unlocks sound, progress is kept where the browser allows, with no console error', async () => {
    const context = await dev.browser.newContext(PHONE);
    await context.addInitScript(phoneAudio);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const frame = await openEmbedded(page);
    expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);
    const g = game(frame);
    const states = () => frame.evaluate(() => window.__contexts.map((c) => c.state));
    expect(await states()).not.toContain('running');

    // The iframe fills the portal's page from its top-left corner, so frame and page coordinates agree.
    const touch = fingers(await context.newCDPSession(page));
    const table = await g.toClient(667, 375);
    await touch.down(1, table.x, table.y);
    // Gives the hold time to take effect before the first reading; a last step after it would look
    // like walking.
    await page.waitForTimeout(200);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await touch.up(1);
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on after the finger lifts');
    // Polled because resuming is asynchronous.
    await waitUntil(async () => (await states()).includes('running'), 'sound unlocked by the tap in the frame');

    // Browsers partition an embedded page's storage, or refuse it (headless Chromium does): kept
    // either way, or played from memory.
    const stored = await frame.evaluate(() => {
      try {
        return window.localStorage.getItem('gameKeepData') !== null ? 'stored' : 'missing';
      } catch {
        return 'refused';
      }
    });
    // Only "missing" fails: storage that can be read but holds no progress.
    expect(['stored', 'refused']).toContain(stored);
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('one click in the frame gives it the keys: Space holds her; focus going to the portal pauses with "继续"', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    const frame = await openEmbedded(page);
    const g = game(frame);
    const hasFocus = () => frame.evaluate(() => document.hasFocus());
    // Shows that the focus found after the click came from the click.
    expect(await hasFocus()).toBe(false);
    const table = await g.toClient(667, 375);
    await page.mouse.click(table.x, table.y);
    expect(await hasFocus()).toBe(true);

    await page.keyboard.down(' ');
    await page.waitForTimeout(200);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await page.keyboard.up(' ');
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on after Space');

    // The portal's page takes focus back (its own search box, say).
    await page.evaluate(() => window.focus());
    await waitUntil(async () => (await g.appPause()).includes('blur'), 'the pause on losing focus');
    const resume = frame.getByRole('button', { name: '继续' });
    await resume.waitFor({ state: 'visible' });
    // Read once the button is visible, so the pause is already in force.
    const held = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(held);
    await resume.click();
    // Checked without polling: no pause reason may remain once the click returns.
    expect(await g.appPause()).toEqual([]);
    await waitUntil(async () => (await g.runwayX()) !== held, 'walking on after "继续"');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('with storage refused it still plays from memory, and the mouse works too', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    // Added to the context before navigation, so it runs in the iframe ahead of the game's own
    // scripts.
    await context.addInitScript(refuseStorage);
    const page = await context.newPage();
    const problems = watchProblems(page);
    const frame = await openEmbedded(page);
    const g = game(frame);
    const table = await g.toClient(667, 375);
    // The button press lands wherever the pointer is, so the move comes first.
    await page.mouse.move(table.x, table.y);
    await page.mouse.down();
    await page.waitForTimeout(200);
    const x = await g.runwayX();
    await page.waitForTimeout(400);
    expect(await g.runwayX()).toBe(x);
    await page.mouse.up();
    await waitUntil(async () => (await g.runwayX()) !== x, 'walking on after the button lifts');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
