import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zh, zhPage } from '../../../src/game/i18n/zh';
import { HEALTH_BODY, HEALTH_HEADING } from '../../../src/content/loading/buildInfo';
import { LOAD_FAILED } from '../../../src/game/ui/loaders';

const ROOT = join(__dirname, '../../..');
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/;

/** The two text tables; everything the player reads in Chinese comes from here. */
const TABLES = ['src/game/i18n/zh.ts', 'src/content/contentNamesEn.ts'];

/**
 * Chinese that is no text for the player: sound clips are named by their Chinese file names
 * (paths, never shown); the level studio, its way back from a level, the level rules and the
 * engine sandbox are development tools. The engine shows no text of the game's: its rotate
 * line is a default the game replaces, and its line breaking knows CJK punctuation.
 */
const NOT_TEXT = [
  'src/game/audio/audioCtr.ts',
  'src/content/audio/',
  'src/studio/',
  'src/game/data/levelRules',
  'src/sandbox/',
  'src/game/hall/devLevelData.ts',
  'src/engine/platform/view.ts',
  'src/engine/render/textLayout.ts',
  'src/content/json/',
];

/** Texts that stay Chinese in every language: China's splash notice (Chinese version only) and the design's theme names, which are content keyed for English. */
const KEPT = new Set([HEALTH_HEADING, HEALTH_BODY, '夏日甜心', '快乐学习', '牛年快乐']);

/** The New Year pictures paint single characters (福, 春, mahjong tiles) as part of the art. */
const ART = ['src/content/props/festiveArt.ts', 'src/content/props/coverArt.ts', 'src/content/level/levelArt.ts', 'src/content/scenery/backdropArt.ts', 'src/content/views/viewArt.ts'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.(ts|html)$/.test(name) ? [path] : [];
  });
}

/** Drops comments, keeping line numbers; a comment's Chinese names a text, it does not show one. */
function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The string literals of a line ('…', "…", `…`). */
function literals(line: string): string[] {
  return [...line.matchAll(/'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)].map((m) => m[1] ?? m[2] ?? m[3]);
}

/**
 * Log lines' fixed texts kept as constants, for the code and the tests that read those lines;
 * and a mini-game runtime's request option whose documented value (any value but "json")
 * asks for the answer as text, a word of its API, not of the game.
 */
const FIXED_TEXTS = new Set([LOAD_FAILED, '其他']);

/** A log line: fixed Chinese texts for developers, never shown to the player. */
const LOG_CALL = /\blog\.(info|warn|error|debug)\(|\bexpectLog\(|startsWith\(/;

describe('no text the player reads is written outside the language tables', () => {
  const sources = [...files(join(ROOT, 'src')), join(ROOT, 'index.html')].map((p) => relative(ROOT, p).split('\\').join('/'));

  it('finds Chinese only in the tables, log lines, file names and the pictures', () => {
    const found: string[] = [];
    for (const path of sources) {
      if (TABLES.includes(path) || NOT_TEXT.some((p) => path.startsWith(p))) continue;
      if (path === 'index.html') continue;
      const lines = stripComments(readFileSync(join(ROOT, path), 'utf8')).split('\n');
      lines.forEach((line, i) => {
        if (!CJK.test(line) || LOG_CALL.test(line)) return;
        for (const text of literals(line)) {
          if (!CJK.test(text) || KEPT.has(text) || FIXED_TEXTS.has(text) || (ART.includes(path) && [...text].length === 1)) continue;
          found.push(`${path}:${i + 1} ${text}`);
        }
      });
    }
    expect(found).toEqual([]);
  });

  it("the page's own Chinese, shown before the game's script runs, is the Chinese table's", () => {
    const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
    const zhTexts = new Set<string>([...Object.values(zh), ...Object.values(zhPage)]);
    const found: string[] = [];
    const body = html.replace(/<!--[\s\S]*?-->/g, '');
    for (const m of body.matchAll(/'([^']*)'|>([^<>]+)<|content="([^"]*)"/g)) {
      const text = (m[1] ?? m[2] ?? m[3]).trim();
      if (!CJK.test(text)) continue;
      // The font warm-up measures the splash's texts; it shows nothing.
      if (text.startsWith(HEALTH_HEADING) || text === HEALTH_HEADING) continue;
      if (!zhTexts.has(text)) found.push(text);
    }
    expect(found).toEqual([]);
  });
});
