/*
 * Checks the game's two languages from the text tables through to the static page that loads
 * before the game. The tables are compared key by key, the language choice is run over a list of
 * cases, and the content names are looked up against the real skin and level data. The page's
 * inline script is cut out of the HTML and run over the same cases, so the page and the game
 * cannot drift apart in how they choose. The language in force is shared state, so it is set back
 * to Chinese after every test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../../src/content/json/spineData.json';
import { contentNamesEn, registerContentNames } from '../../../src/content/contentNamesEn';
import { config } from '../../../src/game/data/config';
import { en, enPage } from '../../../src/game/i18n/en';
import { i18n, pickLang, t } from '../../../src/game/i18n/i18n';
import { zh, zhPage } from '../../../src/game/i18n/zh';

afterEach(() => i18n.setLang('zh'));

/**
 * Sorted because word order differs between languages: "{1} of {0}" and "{0} / {1}" both give {0},
 * {1}. Repeats are kept, so using a place twice in just one language fails.
 */
const placeholders = (s: string) => [...s.matchAll(/\{\d\}/g)].map((m) => m[0]).sort();

describe('the two text tables', () => {
  it.each([
    ['the game', zh, en],
    ['the page', zhPage, enPage],
  ] as [string, Record<string, string>, Record<string, string>][])('%s: the same keys, no empty text, and the same places for names and numbers', (_, zhs, ens) => {
    // Compares the keys in both directions, so a text that exists only in English fails as well as
    // a missing one.
    expect(Object.keys(ens).sort()).toEqual(Object.keys(zhs).sort());
    for (const key of Object.keys(zhs)) {
      // The key is passed as the message, so a failure inside the loop names the text at fault.
      expect(ens[key].trim(), key).not.toBe('');
      expect(placeholders(ens[key]), key).toEqual(placeholders(zhs[key]));
    }
  });

  it('keep the Chinese tips exactly as designed', () => {
    expect([zh.notEnoughCoins, zh.claimedToday, zh.steppedOnTack, zh.videoNotFinished, zh.videoNotLoaded, zh.rotateHint, zh.resume, zh.retry]).toEqual([
      '金币不够!',
      '已签到!',
      '踩到图钉了！',
      '视频未播放完！!',
      '加载视频失败！!',
      '请将手机横过来游戏',
      '继续',
      '重试',
    ]);
  });

  // The first line relies on Chinese being in force at the start, which the reset after each test
  // provides.
  it('fill names into their places, in the language in force', () => {
    expect(t('tryingOn', '沙滩女孩')).toBe('正在试穿沙滩女孩皮肤');
    i18n.setLang('en');
    expect(t('tryingOn', 'Beach Girl')).toBe('Trying on Beach Girl');
    expect(t('demoVideo', 3)).toBe('Demo rewarded video · 3 s');
  });
});

/**
 * One list for two implementations: the game's own function and the page's inline script both run
 * through it, so a new rule needs a case here and a change in both. The cases fix the precedence:
 * a known query value, then a known saved value, then the first browser language the game has.
 * With fr-FR before zh-CN, for example, the result is zh.
 */
const CHOICES: [string, { query?: string; saved?: unknown; browser: string[] }, 'zh' | 'en'][] = [
    ['?lang wins over the save and the browser', { query: 'en', saved: 'zh', browser: ['zh-CN'] }, 'en'],
    ['?lang in capitals', { query: 'ZH', browser: ['en-US'] }, 'zh'],
    ['an unknown ?lang is ignored', { query: 'fr', saved: 'en', browser: ['zh-CN'] }, 'en'],
    ['the saved choice wins over the browser', { saved: 'en', browser: ['zh-TW'] }, 'en'],
    ['a damaged saved choice is ignored', { saved: 42, browser: ['zh-CN'] }, 'zh'],
    ['a Chinese browser', { browser: ['zh-CN', 'en'] }, 'zh'],
    ['Traditional Chinese reads the Chinese texts', { browser: ['zh-Hant-TW'] }, 'zh'],
    ['an English browser', { browser: ['en-GB', 'zh-CN'] }, 'en'],
    ['the first language the game has', { browser: ['fr-FR', 'zh-CN'] }, 'zh'],
    ['no language the game has: English', { browser: ['ja-JP', 'de'] }, 'en'],
    ['a browser that says nothing: the Chinese of the design', { browser: [] }, 'zh'],
];

describe('choosing the language', () => {
  it.each(CHOICES)('%s', (_, opts, want) => {
    expect(pickLang(opts)).toBe(want);
  });

  it('tells its listeners once a switch, and not when nothing changes', () => {
    const seen = vi.fn();
    const off = i18n.onChange(seen);
    i18n.setLang('en');
    // Repeats the language already in force, which must not reach the listener.
    i18n.setLang('en');
    i18n.setLang('zh');
    off();
    // A real switch made after unsubscribing. It is missing from the expected calls, which proves
    // that the returned function detaches the listener.
    i18n.setLang('en');
    expect(seen.mock.calls).toEqual([['en'], ['zh']]);
  });
});

describe("the content's names", () => {
  it('every skin, theme and level goal the player can see has an English name', () => {
    // Gathers the names from the content itself and not from a written list, so newly added skins,
    // themes or level goals are covered without touching this test. Levels without a goal are
    // filtered out.
    const shown = [
      ...Object.values(skinCatalogue.boss).map((r) => r.spineName),
      ...Object.values(skinCatalogue.player).map((r) => r.spineName),
      ...Object.values(config.bgData).map((r) => r.name),
      ...Object.values(levelAsset.StageReward as Record<string, { openHinder?: string }>)
        .map((r) => r.openHinder)
        .filter((n): n is string => !!n),
    ];
    // Guards against an empty pass: if the content's shape changed and little was gathered, the
    // next check would succeed without testing much.
    expect(shown.length).toBeGreaterThan(30);
    expect(shown.filter((n) => !contentNamesEn[n])).toEqual([]);
  });

  it('are stored in Chinese and read in the language in force; a name the table lacks stays as stored', () => {
    // The lookup needs the table registered first; without it, a name may simply come back as
    // stored.
    registerContentNames();
    expect(i18n.contentName('沙滩女孩')).toBe('沙滩女孩');
    i18n.setLang('en');
    expect(i18n.contentName('沙滩女孩')).toBe('Beach Girl');
    expect(i18n.contentName('新皮肤名')).toBe('新皮肤名');
  });
});

describe('the page before the game', () => {
  const html = readFileSync(join(__dirname, '../../../index.html'), 'utf8');

  it("picks its language by the game's rule and carries the English tables' title and texts for its error card", () => {
    // Finds the script by its opening comment, so that comment in the page has to stay. If either
    // pattern finds nothing, the text falls back to empty, the object read from it is undefined,
    // and the comparison below fails.
    const script = /<script>\s*\/\/ The page's language[\s\S]*?<\/script>/.exec(html)?.[0] ?? '';
    const texts = /var en = (\{[\s\S]*?\});/.exec(script)?.[1] ?? '';
    // The page's texts are a plain object literal: read it as the page does.
    const page = new Function(`return ${texts};`)() as Record<string, string>;
    expect(page).toEqual({
      lang: 'en',
      title: en.gameTitle,
      startFailed: enPage.startFailed,
      noCanvas: enPage.noCanvas,
      oldBrowser: enPage.oldBrowser,
      retry: en.retry,
    });
    // Run where the page runs it, for every case the game's own choice is tried on.
    for (const [what, opts, want] of CHOICES) {
      const win: Record<string, unknown> = {};
      // The page starts out as the Chinese one, as the HTML delivers it, so the script has to act
      // only when English is chosen.
      const doc = { documentElement: { lang: 'zh-CN' }, title: zh.gameTitle };
      // Builds the whole save as stored text, with the language as one field among others. A case
      // without a saved choice gives null, which is what localStorage returns for a missing key.
      const stored = opts.saved === undefined ? null : JSON.stringify({ level: 3, lang: opts.saved });
      // The browser's globals become parameters of the function, so the script sees the small
      // fakes passed in below and no DOM is needed. The script tags are cut off first, since they
      // are not JavaScript.
      const run = new Function('window', 'document', 'location', 'navigator', 'localStorage', script.replace(/<\/?script>/g, ''));
      // The language comes second in the query, so the script must find it behind another
      // parameter. The fake storage gives the same save for whatever key it is asked.
      run(win, doc, { search: opts.query ? `?level=2&lang=${opts.query}` : '' }, { languages: opts.browser }, { getItem: () => stored });
      // The case's name is part of the compared list, so a failure shows which one broke. The last
      // entry expects the page's texts to be set on the window for English and left unset for
      // Chinese.
      expect([what, doc.documentElement.lang, doc.title, win.__pageTexts ? 'en' : 'zh']).toEqual([what, want === 'en' ? 'en' : 'zh-CN', want === 'en' ? en.gameTitle : zh.gameTitle, want]);
    }
    // The plain HTML must already carry the Chinese title and description, because the script does
    // not write them for a Chinese reader.
    expect(html).toContain(`<title>${zh.gameTitle}</title>`);
    expect(html).toContain(`<meta name="description" content="${zh.pageDescription}" />`);
  });
});
