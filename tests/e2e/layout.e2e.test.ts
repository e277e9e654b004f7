import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, inCI, PHONE, useDevGame, waitUntil, watchProblems } from './gamePage';

declare const window: { __automation: AutomationSurface };
declare const document: { querySelector(s: string): { getBoundingClientRect(): Rect } | null };

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BANNER = '[data-demo-advert="banner"]';
const SHOTS = process.env.LAYOUT_SHOTS;

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Screen rectangles of every active node of that name under the canvas; with `inside`,
 * of every node under it that has a size as well.
 */
async function rectsNamed(page: Page, name: string, inside = false): Promise<{ path: string; rect: Rect }[]> {
  return page.evaluate(
    ([wanted, deep]) => {
      const found: { path: string; rect: Rect }[] = [];
      const walk = (p: string, within: boolean): void => {
        const info = window.__automation.node(p);
        if (!info || !info.activeInHierarchy) return;
        const rect = window.__automation.screenRect(p);
        const here = info.name === wanted;
        if ((here || within) && rect && rect.width > 0 && rect.height > 0) found.push({ path: p, rect });
        for (const child of info.children) walk(p + '/' + child, within || (here && deep));
      };
      walk('Canvas', false);
      return found;
    },
    [name, inside] as const,
  );
}

/** Taps the first active node of that name under `within` (a path from the scene root). */
async function tap(page: Page, within: string, name: string): Promise<void> {
  let hit: Rect | undefined;
  await waitUntil(async () => {
    hit = (await rectsNamed(page, name)).find((r) => r.path.startsWith(within + '/'))?.rect;
    return hit !== undefined;
  }, within + ' … ' + name);
  await page.touchscreen.tap(hit!.x + hit!.width / 2, hit!.y + hit!.height / 2);
}

/** The design area on screen, in CSS px. */
async function designArea(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const v = window.__automation.view();
    return { width: v.cssWidth as number, height: v.cssHeight as number };
  });
}

/**
 * Every rectangle of a transient label (a tip, the flying "+20") seen while it is on screen,
 * sampled a few times a second, against every popup title and sign-in day band.
 */
async function overLabels(page: Page, label: string, ms: number): Promise<string[]> {
  const hits = new Set<string>();
  const until = Date.now() + ms;
  let seen = 0;
  while (Date.now() < until) {
    const shown = await rectsNamed(page, label, true);
    const kept = [...(await rectsNamed(page, 'title')), ...(await rectsNamed(page, 'dayBand'))];
    seen += shown.length;
    for (const t of shown) for (const k of kept) if (overlaps(t.rect, k.rect)) hits.add(k.path);
    await page.waitForTimeout(50);
  }
  if (seen === 0) hits.add('no ' + label + ' was seen');
  return [...hits];
}

describe.skipIf(!chromiumPath && !inCI)('nothing jumps or overlaps on a phone', () => {
  const dev = useDevGame();

  it('the game keeps its size when the first banner shows, and tips keep clear of popup titles', async () => {
    const context = await dev.browser.newContext(PHONE);
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    await page.waitForFunction(() => window.__automation?.sceneName() === 'gameMain', undefined, { timeout: 30_000 });
    await page.waitForTimeout(300);
    const hall = await designArea(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hall.png` });

    // The sign-in: the first gift pays 20 coins, a second press says it is claimed today.
    await tap(page, 'Canvas/hall', 'btnSingIn');
    await waitUntil(async () => (await rectsNamed(page, 'title')).length > 0, 'the sign-in title');
    await page.waitForTimeout(600);
    await tap(page, 'Canvas/singInView', 'btnGet');
    expect(await overLabels(page, 'showAddCoiinLbl', 1000), '+20 over a label').toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/signin-plus20.png` });
    await page.waitForTimeout(1000);
    await tap(page, 'Canvas/singInView', 'btnGet');
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/signin-tip.png` });
    expect(await overLabels(page, 'tipsLbl', 1200), '已签到! over a label').toEqual([]);
    await tap(page, 'Canvas/singInView', 'btnClose');
    await waitUntil(async () => (await page.evaluate(() => window.__automation.node('Canvas/singInView'))) === null, 'the sign-in gone');

    // The shop with too few coins for a draw.
    await tap(page, 'Canvas/hall', 'btnShop');
    await waitUntil(async () => (await rectsNamed(page, 'title')).length > 0, 'the shop title');
    await page.waitForTimeout(600);
    await tap(page, 'Canvas/shopView', 'btnBuy');
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shop-tip.png` });
    expect(await overLabels(page, 'tipsLbl', 1200), '金币不够! over a label').toEqual([]);
    await tap(page, 'Canvas/shopView', 'btnClose');
    await waitUntil(async () => (await page.evaluate(() => window.__automation.node('Canvas/shopView'))) === null, 'the shop gone');

    // 开始游戏 asks for an interstitial, and with it the demo channel shows its banner.
    expect(await designArea(page)).toEqual(hall);
    await tap(page, 'Canvas/hall', 'btnStart');
    await page.waitForSelector(BANNER, { state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(300);
    const banner = await page.evaluate((sel) => document.querySelector(sel)!.getBoundingClientRect(), BANNER);
    expect(banner.height).toBe(50);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/level-banner.png` });
    expect(await designArea(page)).toEqual(hall);
    // And the game's area lies above the banner, not under it.
    const area = await page.evaluate(() => {
      const v = window.__automation.view();
      return { x: v.left as number, y: v.top as number, width: v.cssWidth as number, height: v.cssHeight as number };
    });
    expect(overlaps(area, banner)).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  }, 90_000);
});
