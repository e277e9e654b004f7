/*
 * Measures the game's labels with Chromium's real text layout, once for each pairing of two
 * windows and two languages. Each test waits for the hall, then sends misfitsInPage into the page,
 * where it loads the game's modules, opens the popups one after another, raises the tips and hands
 * each node tree to misfits. What comes back is a list of complaints, which must be empty, and a
 * count of labels, which shows that the walk really met some.
 */
import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, game, inCI, PHONE, waitUntil, watchProblems, useDevGame } from './gamePage';

declare const window: { __automation: AutomationSurface };

const WINDOWS = [
  ['a phone, 844 × 390 at 3×', PHONE],
  ['a desktop window, 1334 × 750 at 2×', { viewport: { width: 1334, height: 750 }, deviceScaleFactor: 2 }],
] as const;

/**
 * The same check as the headless layout test, in Chromium with the fonts a player's browser
 * falls back to, run inside the page on the game's own nodes: the hall and the level's
 * banners, every popup, every tip.
 */
async function misfitsInPage(): Promise<{ found: string[]; labels: number }> {
  // The page's own module loader, which the test runner would otherwise rewrite for Node.
  const load = new Function('path', 'return import(path)') as (path: string) => Promise<Record<string, any>>;
  // Playwright sends this function to the page as source text, so it cannot use the test file's
  // imports and must load all it needs here. The director has to be the running game's own
  // instance, as the live scene is taken from it.
  const [{ misfits }, { showView }, { director }, { utils }, { t }, skin, gift] = await Promise.all([
    load('/tests/content/labelFit.ts'),
    load('/src/game/ui/viewManager.ts'),
    load('/src/engine/director.ts'),
    load('/src/game/ui/utils.ts'),
    load('/src/game/i18n/i18n.ts'),
    load('/src/game/views/getPlayerSkinView.ts'),
    load('/src/game/views/haveGiftView.ts'),
  ]);
  // The same object goes to every misfits call, so the count runs across the scene, the popups and
  // the tips.
  const seen = { labels: 0 };
  const found: string[] = [];
  const canvas = director.getScene().getChildByName('Canvas');
  const frames = (n: number) => new Promise<void>((r) => {
    // The counter is tested before a frame is requested: frames(2) waits for two animation frames,
    // and frames(0) would resolve at once.
    const step = () => (n-- <= 0 ? r() : requestAnimationFrame(step));
    step();
  });
  found.push(...misfits(canvas, 'main scene', seen));
  // The last two popups are given an item id through their component's init once shown; the others
  // open with no callback.
  const popups: [string, ((n: never) => void)?][] = [
    ['setView'],
    ['shopView'],
    ['singInView'],
    ['shareView'],
    ['winView'],
    ['continueGame'],
    ['getPlayerSkinView', (n: { getComponent(c: unknown): { init(id: number): void } }) => n.getComponent(skin.getPlayerSkinView).init(109)],
    ['haveGiftView', (n: { getComponent(c: unknown): { init(id: number): void } }) => n.getComponent(gift.haveGiftView).init(1003)],
  ];
  for (const [name, init] of popups) {
    showView('prefab/' + name, { onShown: init });
    await frames(20);
    const node = canvas.children.find((c: { name: string }) => c.name === name);
    // A popup that does not appear is reported as a finding, and the loop goes on to check the
    // rest.
    if (!node) {
      found.push(name + ' never opened');
      continue;
    }
    found.push(...misfits(node, name, seen));
    // Each popup is removed, with two frames to settle, before the next one opens.
    node.destroy();
    await frames(2);
  }
  const tips = ['noMoreLevels', 'bossLocked', 'playerLocked', 'shopClosed', 'notEnoughCoins', 'noSkinLeft', 'allClaimed', 'claimedToday', 'videoNotLoaded', 'videoNotFinished'];
  for (const key of tips) utils.showTipsLbl(t(key));
  await frames(3);
  // The tips share one node name, hence a filter over the children and not a single lookup.
  for (const tip of canvas.children.filter((c: { name: string }) => c.name === 'tipsLbl')) found.push(...misfits(tip, 'tip', seen));
  return { found, labels: seen.labels };
}

describe.skipIf(!chromiumPath && !inCI)('every label fits its box in Chromium, in both languages and both windows', () => {
  const dev = useDevGame();

  for (const [where, size] of WINDOWS) {
    it.each(['zh-CN', 'en-US'])(`${where}, %s`, async (locale) => {
      const context = await dev.browser.newContext({ ...size, locale });
      const page = await context.newPage();
      const problems = watchProblems(page);
      await page.goto(dev.url);
      await waitUntil(async () => (await game(page).scene()) === 'gameMain' && (await game(page).node('Canvas/hall/btnList/btnStart')) !== null, 'the hall');
      // Confirms the language before measuring; otherwise two runs could check the same texts and
      // both pass.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale === 'en-US' ? 'en' : 'zh-CN');
      const { found, labels } = await page.evaluate(misfitsInPage);
      expect(found).toEqual([]);
      // An empty list of misfits would also result from finding no labels, so a minimum count is
      // required.
      expect(labels).toBeGreaterThan(60);
      expect(problems).toEqual([]);
      await context.close();
    }, 60_000);
  }
});
