/*
 * Plays one continuous session on a single page, each test starting where the previous one left
 * the game. State is read through the automation object, while input goes in as browser touches,
 * with a raw protocol session for the press that must be held. Tapping and waiting both close
 * adverts on the way, so one that appears in the middle of a wait does not block the session. The
 * tests can't be reordered or run singly, because the later ones need the coins and level won
 * earlier.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, inCI, useDevGame, watchProblems } from './gamePage';

declare const window: { __automation: AutomationSurface; localStorage: Storage };

const START = 'Canvas/hall/btnList/btnStart';
const HINT = 'Canvas/hall/fristEnterView';
const WIN = 'Canvas/winView';
const TOP_COIN = 'Canvas/topBar/coin';
const TOP_LEVEL = 'Canvas/topBar/nowBadge/nowLevel';
const BEAM = 'Canvas/gameView/maskLight';

/**
 * A new player's first session in a real browser, through real touches: the splash, the
 * hall, the tutorial level played by holding and lifting a finger, the win popup's claim,
 * and the progress kept across a reload.
 */
describe.skipIf(!chromiumPath && !inCI)("a new player's first session in headless Chromium", () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let context: BrowserContext;
  let page: Page;
  let touch: CDPSession;
  let problems: string[];

  beforeAll(async () => {
    context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 }, hasTouch: true });
    page = await context.newPage();
    touch = await context.newCDPSession(page);
    problems = watchProblems(page);
    await page.goto(dev.url);
  }, 60_000);

  const node = (path: string) => page.evaluate((p) => window.__automation.node(p), path);
  // Null means either that the node does not exist or that it has no label.
  const label = async (path: string) => (await node(path))?.label ?? null;

  async function centreOf(path: string): Promise<{ x: number; y: number }> {
    const r = await page.evaluate((p) => window.__automation.screenRect(p), path);
    if (!r) throw new Error('no node ' + path);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }

  /** The demo channel's interstitials cover the game; a player closes them, and so do we. */
  async function closeAdverts(): Promise<void> {
    for (const button of await page.getByRole('button', { name: '关闭' }).all()) {
      // Buttons of hidden adverts can match as well, and tapping one would wait for it to become
      // visible, so visibility is checked first.
      if (await button.isVisible()) await button.tap();
    }
  }

  async function tapNode(path: string): Promise<void> {
    // Adverts go first, because the touch lands on whatever covers the point; the node's position
    // is read only afterwards.
    await closeAdverts();
    const p = await centreOf(path);
    await page.touchscreen.tap(p.x, p.y);
  }

  async function fingerDown(x: number, y: number): Promise<void> {
    // The finger stays down until fingerUp sends the matching end event, which a touchscreen tap
    // could not do.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async function fingerUp(): Promise<void> {
    // A touchEnd lists the fingers still on the screen, so lifting the single one means an empty
    // list.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async function waitFor(fn: () => Promise<boolean>, what: string, timeout = 20_000): Promise<void> {
    const until = Date.now() + timeout;
    // The condition is tested before the clock, so one that already holds returns at once without
    // touching any advert. The limit is checked between rounds only, so a slow round can overrun
    // it.
    while (!(await fn())) {
      if (Date.now() > until) throw new Error('timed out waiting for ' + what);
      await closeAdverts();
      await page.waitForTimeout(100);
    }
  }

  async function storedSave(): Promise<{ coin: number; level: number }> {
    // With nothing stored this gives an empty object, so a missing save fails at the coin
    // comparison and not with a null access.
    return page.evaluate(() => JSON.parse(window.localStorage.getItem('gameKeepData') ?? '{}'));
  }

  it('splash, then the hall with the first-entry hint over the start button', async () => {
    // The optional access covers the time before the game's scripts have created the automation
    // object.
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 20_000 });
    expect((await node(HINT))?.activeInHierarchy).toBe(true);
    expect((await node(START))?.activeInHierarchy).toBe(true);
    expect(await label(TOP_COIN)).toBe('0');
  }, 30_000);

  it('start, the tutorial pause at the shield, hold while the beam passes, release, walk to the win', async () => {
    await page.waitForTimeout(1200);
    await tapNode(START);
    await waitFor(async () => (await node(HINT))?.activeInHierarchy === false, 'the hint to go');
    await waitFor(() => page.evaluate(() => window.__automation.paused()), 'the tutorial pause');

    await closeAdverts();
    const table = await page.evaluate(() => window.__automation.designToClient(667, 375));
    await fingerDown(table.x, table.y);
    await waitFor(async () => !(await page.evaluate(() => window.__automation.paused())), 'the game to go on');
    // The beam's height can be 0 before it appears as well as after it has passed, so it must
    // first be seen above 0; otherwise the next wait could end too early and the finger would lift
    // before the beam came.
    await waitFor(async () => ((await node(BEAM))?.height ?? 0) > 0, 'the beam');
    await waitFor(async () => (await node(BEAM))?.height === 0, 'the beam to pass', 10_000);
    // While the finger is still down the level must not be won yet.
    expect(await node(WIN)).toBeNull();
    await fingerUp();

    await waitFor(async () => (await node(WIN)) !== null, 'the win popup', 30_000);
    await waitFor(async () => (await label(WIN + '/bg/coinAmount/coinLbl')) === '10', 'the reward of 10 coins');
  }, 90_000);

  it('claiming: the hall shows 10 coins and level 1, and local storage holds them', async () => {
    // Let the popup's pop-in settle before aiming at its button.
    await page.waitForTimeout(400);
    await tapNode(WIN + '/bg/btnClose');
    await waitFor(async () => (await node(WIN)) === null, 'the win popup to close');
    await waitFor(async () => (await label(TOP_COIN)) === '10', 'the top bar balance');
    expect(await label(TOP_LEVEL)).toBe('1');
    expect((await node(START))?.activeInHierarchy).toBe(true);
    // Read after the top bar has shown the new balance. The save holds numbers, whereas the labels
    // above are strings.
    const save = await storedSave();
    expect(save.coin).toBe(10);
    expect(save.level).toBe(1);
  }, 30_000);

  it('a reload keeps them', async () => {
    // Reloading stays in the same browser context, so local storage survives while the game's
    // memory is rebuilt from it.
    await page.reload();
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 20_000 });
    expect(await label(TOP_COIN)).toBe('10');
    expect(await label(TOP_LEVEL)).toBe('1');
    // The node must exist and be inactive: for a missing node the value would be undefined, which
    // fails here.
    expect((await node(HINT))?.activeInHierarchy).toBe(false);
    expect(problems).toEqual([]);
  }, 30_000);
});
