import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { chromiumPath, game, inCI, useDevGame, waitUntil, watchProblems } from './gamePage';

declare const window: { __automation: AutomationSurface; __pointers: number; addEventListener: Window['addEventListener']; localStorage: Storage };

/** Popups the player must answer, as they sit under the Canvas. */
const POPUPS = ['setView', 'singInView', 'shopView', 'getPlayerSkinView', 'getGiftView', 'shareView', 'haveGiftView', 'winView', 'continueGame'];

async function openPopup(page: Page): Promise<string | null> {
  return page.evaluate((names) => {
    const canvas = window.__automation.node('Canvas');
    return canvas?.children.find((c) => names.includes(c) && window.__automation.node(`Canvas/${c}`)?.activeInHierarchy) ?? null;
  }, POPUPS);
}

const focused = (page: Page) => page.evaluate(() => window.__automation.focused());

/** Tab until the ring is on a button of this name; fails after a round of the screen. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    if ((await focused(page))?.endsWith('/' + name)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`the ring never reached ${name}; it is on ${await focused(page)}`);
}

/** Pixels of the ring's colour in a part of the page, on a screenshot. */
async function ringPixelsOver(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - 0xff) < 24 && Math.abs(d[i + 1] - 0xd4) < 24 && Math.abs(d[i + 2] - 0x5c) < 24) n++;
    return n;
  }, png.toString('base64'));
}

const rectOf = async (page: Page, path: string) => {
  const r = await page.evaluate((p) => window.__automation.screenRect(p), path);
  if (!r) throw new Error('no ' + path);
  return r;
};

/** Pixels of the ring's colour in a strip just outside the left edge of a node. */
async function ringPixels(page: Page, path: string): Promise<number> {
  const r = await rectOf(page, path);
  return ringPixelsOver(page, { x: r.x - 9, y: r.y + r.height / 4, width: 6, height: r.height / 2 });
}

/** Pixels of the ring's colour within a node's box. */
async function ringPixelsIn(page: Page, path: string): Promise<number> {
  return ringPixelsOver(page, await rectOf(page, path));
}

/**
 * A keyboard player from the hall through a level, its win popup and the shop back to the
 * hall, on a desktop window, without a single pointer event. In the level the automated
 * player holds Space for her (`?autoplay=keys`); everything else is the test's own keys.
 */
describe.skipIf(!chromiumPath && !inCI)('a keyboard player in headless Chromium', () => {
  const dev = useDevGame();

  it('plays from the hall through a level, the win popup and the shop back to the hall', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    await context.addInitScript(() => {
      window.__pointers = 0;
      window.addEventListener('pointerdown', () => window.__pointers++, true);
    });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${dev.url}/?autoplay=keys`);
    const g = game(page);
    await waitUntil(async () => (await g.node('Canvas/hall/btnList/btnStart'))?.activeInHierarchy === true, 'the hall', 20_000);

    // The first key shows the ring on the start button, drawn round it.
    const before = await ringPixels(page, 'Canvas/hall/btnList/btnStart');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Canvas/hall/btnList/btnStart');
    await expect.poll(() => ringPixels(page, 'Canvas/hall/btnList/btnStart')).toBeGreaterThan(before + 20);

    await page.keyboard.press('Enter');
    await waitUntil(async () => (await g.node('Canvas/gameView/runway')) !== null, 'the level');
    // In the level the ring has nothing to be on.
    expect(await focused(page)).toBeNull();
    await waitUntil(async () => (await openPopup(page)) === 'winView', 'the win popup', 90_000);

    // The win popup: its claim ("领取") is pressed with the keys.
    await waitUntil(async () => (await focused(page))?.startsWith('Canvas/winView/') ?? false, 'the ring on the win popup');
    await page.waitForTimeout(600);
    await tabTo(page, 'btnClose');
    expect((await g.node((await focused(page))!))?.children).toContain('label');
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await openPopup(page)) !== 'winView', 'the win popup to close');
    // Whatever offer follows the win is declined with Escape, as a keyboard player would.
    for (let i = 0; i < 5; i++) {
      await page.waitForTimeout(1200);
      if (!(await openPopup(page))) break;
      await page.keyboard.press('Escape');
    }
    expect(await openPopup(page)).toBeNull();

    await tabTo(page, 'btnShop');
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await openPopup(page)) === 'shopView', 'the shop');
    await waitUntil(async () => (await focused(page))?.startsWith('Canvas/shopView/') ?? false, 'the ring in the shop');
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await openPopup(page)) === null, 'the shop to close');
    expect(await focused(page)).toBe('Canvas/hall/btnList/btnStart');
    expect(await g.node('Canvas/hall/btnList/btnStart')).toMatchObject({ activeInHierarchy: true });

    expect(await page.evaluate(() => window.__pointers)).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  }, 150_000);

  it('sets the volume in the settings: the ring on the slider, Left and Right a tenth, End to the top, Enter leaves it', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    const g = game(page);
    await waitUntil(async () => (await g.node('Canvas/hall/btnList/btnSet'))?.activeInHierarchy === true, 'the hall', 20_000);
    await tabTo(page, 'btnSet');
    await page.keyboard.press('Enter');
    const slider = 'Canvas/setView/bg/soundRow/audioSlider';
    await waitUntil(async () => (await focused(page)) === slider, 'the ring on the volume slider');
    await page.waitForTimeout(600);
    expect(await ringPixels(page, slider)).toBeGreaterThan(20);
    const volume = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('gameKeepData') ?? '{}').audioProgress as number);
    const handle = async () => (await g.node(slider + '/handle'))!.x;
    const x0 = await handle();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(volume).toBeLessThan(1);
    const once = await volume();
    expect(await handle()).toBeLessThan(x0);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(volume).toBeCloseTo(once - 0.1, 6);
    await page.keyboard.press('ArrowRight');
    await expect.poll(volume).toBeCloseTo(once, 6);
    await page.keyboard.press('End');
    await expect.poll(volume).toBe(1);
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/keyboard-volume.png` });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.waitForTimeout(300);
    expect(await volume()).toBe(1);
    expect(await focused(page)).toBe(slider);
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await openPopup(page)) === null, 'the settings to close');
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);

  it('in the wardrobe, the list scrolls so that the skin the arrows go to is wholly in view, ring and all', async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(dev.url);
    const g = game(page);
    await waitUntil(async () => (await g.node('Canvas/hall/btnList/btnSkin'))?.activeInHierarchy === true, 'the hall', 20_000);
    await tabTo(page, 'btnSkin');
    await page.keyboard.press('Enter');
    const list = 'Canvas/chooseSkinView/panel/playerScroll';
    await waitUntil(async () => (await g.node(list))?.activeInHierarchy === true, 'the wardrobe');
    await page.waitForTimeout(500);
    await tabTo(page, 'skinPlayerItem');
    const content = async () => (await g.node(list + '/content'))!.y;
    const top = await content();
    // Down the grid to its last row: the list follows the ring.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(content).toBeGreaterThan(top + 100);
    // The ring is drawn inside the list, round the skin the keys are on.
    expect(await ringPixelsIn(page, list)).toBeGreaterThan(200);
    await page.screenshot({ path: `${process.env.SHOTS ?? '/tmp'}/keyboard-wardrobe.png` });
    expect(problems).toEqual([]);
    await context.close();
  }, 60_000);
});
