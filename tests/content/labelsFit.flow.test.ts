import { createCanvas } from '@napi-rs/canvas';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import levelAsset from '../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../src/content/json/spineData.json';
import { buildLoadingScene } from '../../src/content/scenes/loadingScene';
import type { Node } from '../../src/engine/node';
import { Label } from '../../src/engine/render/label';
import { cssFont, setTextMeasurer, type TextMeasurer } from '../../src/engine/render/textMeasure';
import { loading } from '../../src/game/startup/loading';
import { config } from '../../src/game/data/config';
import { i18n, LANGS, t, type Lang, type TextKey } from '../../src/game/i18n/i18n';
import { getGiftView } from '../../src/game/views/getGiftView';
import { getPlayerSkinView } from '../../src/game/views/getPlayerSkinView';
import { haveGiftView } from '../../src/game/views/haveGiftView';
import { utils } from '../../src/game/ui/utils';
import { showView } from '../../src/game/ui/viewManager';
import { bootHall, find, popup, tapButton, waitPopup, type HallWorld } from '../game/hall/hallFixture';
import { misfits as fits } from './labelFit';

/**
 * Real glyph widths from the fonts on this machine (Noto Sans CJK and DejaVu Sans, a wide
 * Latin face), not the harness's estimate: an English caption that fits by the estimate can
 * still run off its button on a phone.
 */
const fontMeasurer: TextMeasurer = (() => {
  const ctx = createCanvas(1, 1).getContext('2d');
  return (text, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  };
})();

const TIPS: TextKey[] = [
  'noMoreLevels', 'bgLocked', 'bossLocked', 'playerLocked', 'shopClosed', 'notEnoughCoins', 'noSkinLeft',
  'allClaimed', 'claimedToday', 'videoNotLoaded', 'videoNotFinished', 'noAd', 'noAdNow', 'adError', 'adShowFailed',
];

const skinNames = [...Object.values(skinCatalogue.player), ...Object.values(skinCatalogue.boss)].map((r) => r.spineName);
const themeNames = Object.values(config.bgData).map((r) => r.name);
const goals = Object.values(levelAsset.StageReward as Record<string, { openHinder?: string }>)
  .map((r) => r.openHinder)
  .filter((n): n is string => !!n);
const longest = (names: string[]) => names.map((n) => i18n.contentName(n)).sort((a, b) => b.length - a.length)[0];

beforeAll(() => setTextMeasurer(fontMeasurer));
afterAll(() => setTextMeasurer(null));
afterEach(() => {
  i18n.setLang('zh');
  vi.restoreAllMocks();
});

async function open(w: HallWorld, name: string, init?: (n: Node) => void): Promise<Node> {
  showView('prefab/' + name, { onShown: init });
  const node = await waitPopup(w, name);
  await w.h.advance(0.3);
  return node;
}

/**
 * Every label under `root`, shown or not, whose text has a Chinese character in it; but the
 * language button, which names the other language in that language.
 */
function chineseUnder(root: Node, screen: string): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string): void => {
    const text = n.getComponent(Label)?.string ?? '';
    if (/\p{Script=Han}/u.test(text) && !path.endsWith('/btnLang/label')) out.push(`${screen}: ${path} says "${text}"`);
    for (const c of n.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  return out;
}

async function everyScreen(lang: Lang, seen: { labels: number }): Promise<string[]> {
  i18n.setLang(lang);
  const found: string[] = [];
  // In English, every text on these screens is English (the splash's Chinese notices stay off).
  const misfits = (root: Node, screen: string, s: { labels: number }) => [...fits(root, screen, s), ...(lang === 'en' ? chineseUnder(root, screen) : [])];
  const splash = buildLoadingScene();
  found.push(...misfits(splash, 'splash', seen));
  const failCard = splash.getChildByName('Canvas')!.getComponent(loading)!.makeFailView!();
  found.push(...misfits(failCard.view, 'splash, loading failed', seen));

  const w = await bootHall({ save: { coin: 0, level: 12 } });
  // The whole main scene: hall, level banners and hints, top bar, the wardrobe's frame.
  found.push(...misfits(w.canvas, 'main scene', seen));
  const target = find(w, 'targetTips/tarTipsLbl').getComponent(Label)!;
  target.string = longest(goals);
  found.push(...misfits(find(w, 'targetTips'), 'next level goal', seen));

  tapButton(w, w.canvas, 'btnSkin');
  await w.h.advance(0.5);
  for (const tab of ['playerToggle', 'bossToggle', 'bgToggle']) {
    tapButton(w, w.canvas, tab);
    await w.h.advance(0.2);
    found.push(...misfits(find(w, 'chooseSkinView'), 'wardrobe ' + tab, seen));
  }
  // The title names whichever skin or theme is picked: every one of them must fit.
  const title = find(w, 'chooseSkinView/panel/title/titleLbl').getComponent(Label)!;
  for (const name of [...skinNames, ...themeNames]) {
    title.string = i18n.contentName(name);
    found.push(...misfits(title.node.parent!, 'wardrobe title', seen));
  }
  find(w, 'chooseSkinView').active = false;

  const popups: [string, ((n: Node) => void)?][] = [
    ['setView'],
    ['shopView'],
    ['singInView'],
    ['shareView'],
    ['winView'],
    ['continueGame'],
    ['getPlayerSkinView', (n) => n.getComponent(getPlayerSkinView)!.init(109)],
    ['haveGiftView', (n) => n.getComponent(haveGiftView)!.init(1003)],
    ['getGiftView', (n) => void n.getComponent(getGiftView)!.init(109)],
  ];
  for (const [name, init] of popups) {
    const node = await open(w, name, init);
    found.push(...misfits(node, name, seen));
    node.destroy();
    await w.h.advance(0.1);
    expect(popup(w, name)).toBeNull();
  }

  for (const key of TIPS) utils.showTipsLbl(t(key));
  utils.showTipsLbl(t('tryingOn', longest(skinNames)));
  await w.h.advance(0.1);
  const tips = w.canvas.children.filter((c) => c.name === 'tipsLbl');
  expect(tips.length).toBe(TIPS.length + 1);
  for (const tip of tips) found.push(...misfits(tip, 'tip', seen));
  return found;
}

// The view letterboxes the 1334 × 750 design area into any window, so the layout in design
// pixels is the same at 844 × 390 and 1334 × 750; the browser test measures both windows with
// the browser's own fonts (tests/e2e/labelsFit.e2e.test.ts).
describe('every label fits its box, in both languages', () => {
  it.each(LANGS)('%s: splash, hall, level, wardrobe, every popup and every tip (in English, none in Chinese)', async (lang) => {
    const seen = { labels: 0 };
    expect(await everyScreen(lang, seen)).toEqual([]);
    expect(seen.labels).toBeGreaterThan(150);
  });
});
