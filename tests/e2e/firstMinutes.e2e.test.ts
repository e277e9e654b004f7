import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, fingers, game, inCI, PHONE, useDevGame, waitUntil, watchProblems, type BrowserContext } from './gamePage';

declare const window: { __automation: AutomationSurface; __interstitialsAt: number[] };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const START = 'Canvas/hall/btnList/btnStart';
const WIN = 'Canvas/winView';
const SKIN_OFFER = 'Canvas/getPlayerSkinView';
const REVIVE = 'Canvas/continueGame';
const BEAM = 'Canvas/gameView/maskLight';
const VIDEO_CLOSED_EARLY = '视频未播放完！!';

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Notes, from before the game's own scripts run, the page's clock time whenever the demo
 * channel's interstitial goes on screen, so the first minute can be checked after the fact.
 */
function recordInterstitials(): void {
  const shown: number[] = [];
  (window as unknown as { __interstitialsAt: number[] }).__interstitialsAt = shown;
  let showing = false;
  const look = (): void => {
    const el = document.querySelector<HTMLElement>('[data-demo-advert="interstitial"]');
    const now = !!el && el.style.display !== 'none';
    if (now && !showing) shown.push(Date.now());
    showing = now;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * A new player's first minutes on a phone, with the demo channel SDK as it ships, through
 * real touches: the first level's tutorial won, the rewards met, no interstitial in the
 * first minute; past it, one over the next level, which stands still under it; caught, the
 * revive video closed early says so and the offer waits; watched, she walks on. In every
 * screen met, nothing that takes touches lies under the banner.
 */
describe.skipIf(!chromiumPath && !inCI)("a new player's first minutes on a phone", () => {
  const dev = useDevGame();
  let context: BrowserContext;
  let page: Page;
  let touch: ReturnType<typeof fingers>;
  let g: ReturnType<typeof game>;
  let problems: string[];
  /** The page's clock when the main scene came up: the demo SDK starts its minute then. */
  let bootAt = 0;
  const screensChecked: string[] = [];

  beforeAll(async () => {
    context = await dev.browser.newContext(PHONE);
    // Time flows as usual; the test only jumps the wall clock forward, past the first minute.
    await context.clock.install();
    await context.addInitScript(recordInterstitials);
    page = await context.newPage();
    problems = watchProblems(page);
    touch = fingers(await context.newCDPSession(page));
    g = game(page);
  }, 60_000);

  const pageNow = () => page.evaluate(() => Date.now());
  const interstitialsAt = () => page.evaluate(() => window.__interstitialsAt.slice());
  const closeButton = () => page.locator('[data-demo-advert]:visible button', { hasText: '关闭' });

  async function tap(path: string): Promise<void> {
    const r = await page.evaluate((p) => window.__automation.screenRect(p), path);
    if (!r) throw new Error('no node ' + path);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  }

  /** Waits for a popup's pop-in to settle, so its buttons stand where a finger finds them. */
  async function settled(path: string): Promise<void> {
    let last = '';
    await waitUntil(async () => {
      const r = JSON.stringify(await page.evaluate((p) => window.__automation.screenRect(p + '/bg'), path));
      const same = r === last;
      last = r;
      return same && r !== 'null';
    }, path + ' to settle');
  }

  /**
   * With the banner up, the game's whole area (where a held finger plays) and every button's
   * touch rectangle lie clear of it. A level has no buttons: the table itself is pressed.
   */
  async function bannerClear(screen: string, hasButtons = true): Promise<void> {
    const banner = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-demo-advert="banner"]');
      if (!el || el.style.display === 'none') return null;
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(banner, 'the banner on screen in ' + screen).not.toBeNull();
    const pressable = await page.evaluate(() => {
      const found: { path: string; rect: Rect }[] = [];
      const walk = (p: string): void => {
        const info = window.__automation.node(p);
        if (!info || !info.activeInHierarchy) return;
        const rect = window.__automation.touchRect(p);
        if (info.name.startsWith('btn') && rect && rect.width > 0 && rect.height > 0) found.push({ path: p, rect });
        for (const child of info.children) walk(p + '/' + child);
      };
      walk('Canvas');
      return found;
    });
    const area = await page.evaluate(() => window.__automation.screenRect('Canvas'));
    expect(overlaps(area!, banner!), 'the game area over the banner in ' + screen).toBe(false);
    if (hasButtons) expect(pressable.length, 'buttons found in ' + screen).toBeGreaterThan(0);
    expect(pressable.filter((b) => overlaps(b.rect, banner!)).map((b) => b.path), screen).toEqual([]);
    // The view is smallest with the banner up: a popup's buttons still take a fingertip.
    const small = pressable.filter((b) => b.path.startsWith('Canvas/hall/') === false && (b.rect.width < 44 || b.rect.height < 44));
    expect(small.map((b) => `${b.path} ${b.rect.width.toFixed(1)} × ${b.rect.height.toFixed(1)}`), screen).toEqual([]);
    screensChecked.push(screen);
  }

  /** The runway stands still for `ms` while frames keep coming. */
  async function standsStill(ms: number): Promise<number> {
    const x = await g.runwayX();
    const frames = await g.frames();
    await page.waitForTimeout(ms);
    expect(await g.frames()).toBeGreaterThan(frames + 10);
    expect(await g.runwayX()).toBe(x);
    return x;
  }

  it('the first level: the tutorial held and won by touch, the win popup and the skin offer, no interstitial', async () => {
    await page.goto(dev.url);
    await waitUntil(async () => (await g.scene()) === 'gameMain', 'the main scene', 20_000);
    bootAt = await pageNow();
    // The channel SDK takes a moment to load its adverts; a player looks at the hall first.
    await page.waitForTimeout(2000);
    await tap(START);

    // Level 1 stops at its first cover and waits for a finger.
    await waitUntil(() => page.evaluate(() => window.__automation.paused()), 'the tutorial pause', 20_000);
    await bannerClear('the level', false);
    const table = await g.toClient(667, 375);
    await touch.down(1, table.x, table.y);
    await waitUntil(async () => !(await page.evaluate(() => window.__automation.paused())), 'the tutorial to go on');
    await waitUntil(async () => ((await g.node(BEAM))?.height ?? 0) > 0, 'the beam');
    await waitUntil(async () => (await g.node(BEAM))?.height === 0, 'the beam to pass');
    await touch.up(1);

    await waitUntil(async () => (await g.node(WIN)) !== null, 'the win popup', 30_000);
    await settled(WIN);
    await bannerClear('the win popup');
    expect(await g.appPause()).toEqual([]);
    await tap(WIN + '/bg/btnClose');

    await waitUntil(async () => (await g.node(SKIN_OFFER)) !== null, 'the skin offer');
    await settled(SKIN_OFFER);
    await bannerClear('the skin offer');
    await tap(SKIN_OFFER + '/bg/btnClose');
    await waitUntil(async () => (await g.node(SKIN_OFFER)) === null, 'the skin offer to close');
    await bannerClear('the hall');

    // Start, the win popup and its close each asked for an interstitial; inside the first minute none came.
    expect((await pageNow()) - bootAt).toBeLessThan(60_000);
    expect(await interstitialsAt()).toEqual([]);
  }, 60_000);

  it('near the end of the first minute the settings still bring none; past it, Start brings one and the level waits under it', async () => {
    await page.clock.setSystemTime(bootAt + 57_000);
    await tap('Canvas/hall/btnList/btnSet');
    const settings = 'Canvas/setView';
    await waitUntil(async () => (await g.node(settings)) !== null, 'the settings');
    await settled(settings);
    await bannerClear('the settings');
    await tap(settings + '/bg/btnClose');
    await waitUntil(async () => (await g.node(settings)) === null, 'the settings to close');
    expect(await interstitialsAt()).toEqual([]);

    await page.clock.setSystemTime(bootAt + 61_000);
    await tap(START);
    await closeButton().waitFor({ state: 'visible' });
    expect(await interstitialsAt()).toHaveLength(1);
    await waitUntil(async () => (await g.node('Canvas/gameView/runway')) !== null, 'level 2');
    expect(await g.appPause()).toEqual(['advert']);
    // Level 2 has begun under the advert; while it shows she may not take a step.
    await standsStill(1500);

    await closeButton().tap();
    await waitUntil(async () => (await g.appPause()).length === 0, 'the advert pause to end');
    const x = await g.runwayX();
    await waitUntil(async () => (await g.runwayX()) !== x, 'her walking once the advert closed');
  }, 30_000);

  it('caught: the revive video closed early shows its tip and the run waits; watched, she walks on', async () => {
    await waitUntil(async () => (await g.node(REVIVE)) !== null, 'the revive offer', 40_000);
    await settled(REVIVE);
    await bannerClear('the revive offer');

    await tap(REVIVE + '/bg/btnVedio');
    await waitUntil(async () => (await g.appPause()).includes('advert'), 'the video');
    await standsStill(800);
    await closeButton().tap();
    await waitUntil(async () => (await g.appPause()).length === 0, 'the video to close');

    // The tip's own label, on screen over the offer (the tips prefab loads on first use).
    const findTip = () =>
      page.evaluate((text) => {
        const queue = ['Canvas'];
        while (queue.length) {
          const path = queue.shift()!;
          const n = window.__automation.node(path);
          if (!n || !n.activeInHierarchy) continue;
          if (n.label === text) {
            const root = path.slice(0, path.lastIndexOf('/'));
            return { rect: window.__automation.screenRect(path)!, opacity: window.__automation.node(root)!.opacity };
          }
          for (const c of n.children) queue.push(path + '/' + c);
        }
        return null;
      }, VIDEO_CLOSED_EARLY);
    let shown = await findTip();
    await waitUntil(async () => (shown ??= await findTip()) !== null, 'the tip ' + VIDEO_CLOSED_EARLY, 3000);
    expect(shown!.opacity).toBeGreaterThan(200);
    const area = (await page.evaluate(() => window.__automation.screenRect('Canvas')))!;
    expect(overlaps({ ...shown!.rect, width: 1, height: 1 }, area), 'the tip inside the game area').toBe(true);
    expect(await g.node(REVIVE)).not.toBeNull();

    await tap(REVIVE + '/bg/btnVedio');
    await waitUntil(async () => (await g.appPause()).includes('advert'), 'the video again');
    // Longer than the offer's 3 s countdown: had it run on under the video, the offer would have given up.
    const held = await standsStill(3500);
    expect(await g.node(REVIVE)).not.toBeNull();
    await waitUntil(async () => (await g.appPause()).length === 0, 'the video to play out', 15_000);
    await waitUntil(async () => (await g.node(REVIVE)) === null, 'the revive');
    await waitUntil(async () => (await g.runwayX()) !== held, 'her walking on after the video');
    // Revived, not sent back to the hall.
    expect((await g.node(START))?.activeInHierarchy).toBe(false);

    expect(screensChecked).toEqual(['the level', 'the win popup', 'the skin offer', 'the hall', 'the settings', 'the revive offer']);
    expect(problems).toEqual([]);
  }, 40_000);
});
