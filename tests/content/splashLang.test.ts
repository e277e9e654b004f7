/*
 * Checks what the loading splash says in each language, at two levels. buildInfo is called with a
 * made-up environment and must give the right texts for the current language; buildLoadingScene is
 * then built for real and its non-empty labels are listed. Both read the language from the shared
 * i18n object, so it is set before either call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildInfo, type BuildInfo } from '../../src/content/loading/buildInfo';
import { buildLoadingScene } from '../../src/content/scenes/loadingScene';
import { Label } from '../../src/engine/render/label';
import { i18n, type Lang } from '../../src/game/i18n/i18n';

// The language is global state; putting it back keeps an English case from leaking into the next
// test.
afterEach(() => i18n.setLang('zh'));

/**
 * Without VITE_SPLASH_HEALTH_NOTICE the Chinese splash shows the notice; the second case adds
 * "off" to drop it.
 */
const CHINA = { VITE_SPLASH_REGISTRATION: '网络游戏出版备案：测试', VITE_SPLASH_SUPPORT: 'support@example.com', VITE_SPLASH_RIGHTS: '著作权人：测试' };

describe("the splash's lines for a release in China", () => {
  it.each([
    ['Chinese, as deployed in China', 'zh', CHINA, { title: '躲猫猫大作战', registration: CHINA.VITE_SPLASH_REGISTRATION, support: CHINA.VITE_SPLASH_SUPPORT, rights: CHINA.VITE_SPLASH_RIGHTS, healthNotice: true }],
    ['Chinese, the notice left out by the deployment', 'zh', { ...CHINA, VITE_SPLASH_HEALTH_NOTICE: 'off' }, { title: '躲猫猫大作战', registration: CHINA.VITE_SPLASH_REGISTRATION, support: CHINA.VITE_SPLASH_SUPPORT, rights: CHINA.VITE_SPLASH_RIGHTS, healthNotice: false }],
    ['English: only the title, whatever the deployment sets for China', 'en', CHINA, { title: 'Table Hide & Seek', registration: '', support: '', rights: '', healthNotice: false }],
    ['English, with a title of its own', 'en', { ...CHINA, VITE_SPLASH_TITLE_EN: 'Hide & Seek Deluxe' }, { title: 'Hide & Seek Deluxe', registration: '', support: '', rights: '', healthNotice: false }],
  ] as [string, Lang, Record<string, string>, BuildInfo][])('%s', (_, lang, env, want) => {
    i18n.setLang(lang);
    expect(buildInfo(env)).toEqual(want);
  });

  it.each([
    ['zh', ['healthBody', 'healthTitle', 'titleLbl']],
    ['en', ['titleLbl']],
  ] as [Lang, string[]][])('the %s splash shows %j', (lang, shown) => {
    i18n.setLang(lang);
    const canvas = buildLoadingScene().getChildByName('Canvas')!;
    const texts = canvas.children.filter((n) => n.getComponent(Label)?.string).map((n) => n.name);
    // Sorted by name because the order of the children is not under test; the expected lists are
    // therefore alphabetical.
    expect(texts.sort()).toEqual(shown);
  });
});
