import { en } from './en';
import { zh, type TextKey } from './zh';

export type { TextKey } from './zh';
export type Lang = 'zh' | 'en';

export const LANGS: readonly Lang[] = ['zh', 'en'];

const tables: Record<Lang, Record<TextKey, string>> = { zh, en };

/** Names that come with the content (skins, themes, level goals), keyed by their Chinese text. */
const contentNames: Partial<Record<Lang, Record<string, string>>> = {};

let current: Lang = 'zh';
const listeners = new Set<(lang: Lang) => void>();

export function isLang(value: unknown): value is Lang {
  return value === 'zh' || value === 'en';
}

function fill(text: string, args: readonly (string | number)[]): string {
  return args.length ? text.replace(/\{(\d)\}/g, (m, i: string) => (args[Number(i)] ?? m).toString()) : text;
}

/**
 * Which language to start in: the page's `?lang` first (a portal links to its own), then the
 * player's choice in the settings, then the first of the browser's languages the game has.
 * A browser that asks only for languages the game lacks gets English; one that says nothing
 * gets the Chinese the game was made in.
 */
export function pickLang(opts: { query?: string | null; saved?: unknown; browser?: readonly string[] }): Lang {
  const query = opts.query?.toLowerCase();
  if (isLang(query)) return query;
  if (isLang(opts.saved)) return opts.saved;
  const browser = opts.browser ?? [];
  for (const tag of browser) {
    const base = tag.toLowerCase().split('-')[0];
    if (isLang(base)) return base;
  }
  return browser.length ? 'en' : 'zh';
}

/** The language the game speaks, its texts and the switch between them. */
export const i18n = {
  get lang(): Lang {
    return current;
  },

  /** Switches every text that follows the language; listeners run only on a change. */
  setLang(lang: Lang): void {
    if (lang === current) return;
    current = lang;
    for (const fn of [...listeners]) fn(lang);
  },

  /** Called with the new language after every switch; returns the way to stop listening. */
  onChange(fn: (lang: Lang) => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  /** A text of the given (or current) language's table, with `{0}`, `{1}` filled in. */
  text(key: TextKey, args: readonly (string | number)[] = [], lang: Lang = current): string {
    return fill(tables[lang][key], args);
  },

  table(lang: Lang): Readonly<Record<TextKey, string>> {
    return tables[lang];
  },

  /** The content's own names in another language, keyed by the Chinese the content stores. */
  addContentNames(lang: Lang, names: Record<string, string>): void {
    contentNames[lang] = { ...contentNames[lang], ...names };
  },

  /** A name from the content (stored in Chinese) in the current language; unknown names stay as stored. */
  contentName(stored: string): string {
    if (current === 'zh') return stored;
    return contentNames[current]?.[stored] ?? stored;
  },
};

/** Shorthand for `i18n.text`: the current language's text for the key. */
export function t(key: TextKey, ...args: (string | number)[]): string {
  return i18n.text(key, args);
}
