import { createRasterCanvas } from './canvasFactory';

/** Falls back through the fonts Chinese phones and desktops actually carry. */
export const DEFAULT_FONT_FAMILY =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Noto Sans SC",sans-serif';

export interface TextFont {
  /** Pixel size in design pixels. */
  size: number;
  family: string;
  bold: boolean;
}

/** Width of one line of text in design pixels. */
export type TextMeasurer = (text: string, font: TextFont) => number;

let systemFamily: string | null = null;

/**
 * Draws every label in one family whatever it asks for; null goes back to each label's
 * own. Mini-game runtimes draw canvas text in the phone's system font and may ignore or
 * mis-parse a list of named families, so a host shell sets their generic family here.
 */
export function useSystemFont(family: string | null): void {
  systemFamily = family;
  measurerVersion++;
}

export function cssFont(font: TextFont): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${systemFamily ?? font.family}`;
}

/** Full-width scripts: CJK ideographs, kana, hangul, full-width forms and CJK punctuation. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x3ffff)
  );
}

/**
 * Headless stand-in for real font metrics: wide characters one em, spaces a third,
 * everything else a little over half. Close enough for layout decisions in tests, and
 * the same on every machine.
 */
export const approximateMeasurer: TextMeasurer = (text, font) => {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (isWideChar(code)) em += 1;
    else if (ch === ' ') em += 0.3;
    else em += 0.56;
  }
  return em * font.size * (font.bold ? 1.05 : 1);
};

/** Measured widths kept at most; each is a key string and a number, some 100 bytes. */
export const MEASURE_CACHE_SIZE = 256;

/** Real metrics from a 2D context; null where this runtime cannot make one. */
export function createCanvasMeasurer(): TextMeasurer | null {
  const surface = createRasterCanvas(1, 1);
  if (!surface) return null;
  const { ctx } = surface;
  const cache = new Map<string, number>();
  return (text, font) => {
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = css;
      w = ctx.measureText(text).width;
      // Labels are few and mostly fixed, and a label measures only when its text changes; a
      // small cap keeps counters and wrapped lines from growing the heap level after level.
      if (cache.size >= MEASURE_CACHE_SIZE) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}

let measurer: TextMeasurer = approximateMeasurer;
let measurerVersion = 0;

/** Installs the metrics labels lay out with; null restores the headless approximation. */
export function setTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? approximateMeasurer;
  measurerVersion++;
}

export function measureText(text: string, font: TextFont): number {
  return text ? measurer(text, font) : 0;
}

/** Bumped on every setTextMeasurer, so laid-out labels know to measure again. */
export function getMeasurerVersion(): number {
  return measurerVersion;
}
