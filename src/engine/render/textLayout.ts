import { isWideChar } from './textMeasure';

/** Line-breaking input: measure gives the width of a piece of text at the base font size. */
export interface LayoutInput {
  text: string;
  measure: (s: string) => number;
  /** Break lines to this width (base font size units); null keeps only explicit breaks. */
  maxWidth: number | null;
}

/** Punctuation that must not begin a line; it stays with what precedes it. */
const NO_LINE_START = new Set(Array.from('，。！？、；：）》」』”’…,.!?;:)%'));

/**
 * Break opportunities: each wide character stands alone (CJK breaks anywhere), runs of
 * other characters form words, and each space is its own piece.
 */
export function tokenize(paragraph: string): string[] {
  const out: string[] = [];
  let word = '';
  const flush = () => {
    if (word) out.push(word);
    word = '';
  };
  for (const ch of paragraph) {
    const code = ch.codePointAt(0) as number;
    if (NO_LINE_START.has(ch) && !word && out.length > 0 && out[out.length - 1] !== ' ') {
      out[out.length - 1] += ch;
    } else if (ch === ' ') {
      flush();
      out.push(' ');
    } else if (isWideChar(code)) {
      flush();
      out.push(ch);
    } else {
      word += ch;
    }
  }
  flush();
  return out;
}

/** Splits a piece too wide for any line into the longest fitting runs of characters. */
function splitLong(token: string, maxWidth: number, measure: (s: string) => number): string[] {
  const parts: string[] = [];
  let cur = '';
  for (const ch of token) {
    if (cur && measure(cur + ch) > maxWidth) {
      parts.push(cur);
      cur = ch;
    } else cur += ch;
  }
  if (cur) parts.push(cur);
  return parts;
}

/** Greedy line breaking; explicit "\n" always breaks. Leading and trailing spaces of wrapped lines go. */
export function breakLines({ text, measure, maxWidth }: LayoutInput): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (maxWidth === null || !(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    const push = () => {
      lines.push(line.replace(/ +$/, ''));
      line = '';
    };
    for (const token of tokenize(para)) {
      if (token === ' ' && line === '') continue;
      const candidate = line + token;
      if (measure(candidate.replace(/ +$/, '')) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') push();
      if (token === ' ') continue;
      if (measure(token) <= maxWidth) {
        line = token;
        continue;
      }
      const parts = splitLong(token, maxWidth, measure);
      for (let i = 0; i < parts.length - 1; i++) lines.push(parts[i]);
      line = parts[parts.length - 1];
    }
    push();
  }
  return lines;
}
