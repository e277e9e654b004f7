import { i18n, t, type Lang } from './i18n';

/** What a page's `lang` says for each of the game's languages. */
export const PAGE_LANG: Record<Lang, string> = { zh: 'zh-CN', en: 'en' };

/** The manifest of each language; the Chinese one is the page's own. */
export const MANIFEST_OF: Record<Lang, string> = { zh: 'manifest.webmanifest', en: 'manifest.en.webmanifest' };

/** The texts the engine's shell puts in the page, in the current language. */
export function shellTexts(): { rotateHint: string; resumeLabel: string; label: string; fallbackText: string } {
  return { rotateHint: t('rotateHint'), resumeLabel: t('resume'), label: t('pageDescription'), fallbackText: t('canvasFallback') };
}

/**
 * The page itself in the current language: `lang`, the title, the description and the
 * manifest the install prompt reads. The start-up error card shows only before the game's
 * first frame; the page gives it its language itself.
 */
export function applyPageLang(doc: Document): void {
  const lang = i18n.lang;
  doc.documentElement.lang = PAGE_LANG[lang];
  doc.title = t('gameTitle');
  doc.querySelector('meta[name="description"]')?.setAttribute('content', t('pageDescription'));
  const manifest = doc.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (manifest) manifest.setAttribute('href', MANIFEST_OF[lang]);
}
