/*
 * Reads the source tree as text and checks which folders import from which, without loading any
 * module. `sourceFiles` walks a folder, `specifiers` pulls the import paths out of each file and
 * `crossing` decides whether a path lands in a forbidden folder; `offendersIn` chains the three
 * into a readable list. The helpers are tried on small samples too, because a scanner that finds
 * nothing would make the boundary cases pass for the wrong reason.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));
const engineRoot = join(srcRoot, 'engine');
const gameRoot = join(srcRoot, 'game');

/**
 * The part between the keyword and `from` may span lines but not a quote or semicolon, so a match
 * cannot run on from one statement into the next. The second form covers imports made for their
 * side effects, which have no `from`.
 */
const STATIC_FORMS = [/\b(?:import|export)\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g];
/**
 * These match a path written as a literal; one put together at run time is not seen.
 */
const DYNAMIC_FORMS = [/\bimport\s*\(\s*['"`]([^'"`]+)['"`]\s*\)/g, /\brequire\s*\(\s*['"`]([^'"`]+)['"`]\s*\)/g];

/** Every module specifier a file imports or re-exports, statically or dynamically (or only statically). */
function specifiers(text: string, forms = [...STATIC_FORMS, ...DYNAMIC_FORMS]): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: string[] = [];
  // Results come out grouped by form, not in file order, which is why the sample case compares
  // without regard to order.
  for (const re of forms) for (const m of code.matchAll(re)) found.push(m[1]);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx|js|mjs)$/.test(e.name) ? [p] : [];
  });
}

/** Where a specifier points, if it points into one of the folders `dirs` of src (the game and its content unless told). */
function crossing(file: string, specifier: string, dirs = ['game', 'content']): string | null {
  if (specifier.startsWith('.')) {
    const target = resolve(dirname(file), specifier);
    // The separator matters: `src/gameLoop` starts with `src/game` but is not inside it. Equality
    // covers an import of the folder itself.
    return dirs.map((d) => join(srcRoot, d)).some((d) => target === d || target.startsWith(d + sep)) ? relative(srcRoot, target) : null;
  }
  // Path aliases and root-relative forms would dodge the check above.
  return new RegExp(`(^|[/@~])(src/)?(${dirs.join('|')})(/|$)`).test(specifier) ? specifier : null;
}

/** Each import of a file under `root` that points into `dirs`, as "file -> target". */
function offendersIn(root: string, dirs: string[], forms?: RegExp[]): string[] {
  return sourceFiles(root).flatMap((f) =>
    specifiers(readFileSync(f, 'utf8'), forms)
      .map((s) => crossing(f, s, dirs))
      .filter((c): c is string => c !== null)
      .map((c) => `${relative(srcRoot, f)} -> ${c}`),
  );
}

describe('engine boundary', () => {
  it('finds specifiers in every import form, and none in comments', () => {
    const sample = [
      "import { a } from './one';",
      "import type { B } from '../two';",
      "import * as c from 'three';",
      "import 'four';",
      "export { d } from './five';",
      "export * from './six';",
      'import {\n  e,\n  f,\n} from "./seven";',
      "const g = await import('./eight');",
      "const h = require('nine');",
      "// import { no } from './commented';",
      "/* import x from './blocked'; */",
      "const url = 'http://example.com/x'; import { i } from './ten';",
    ].join('\n');
    expect(specifiers(sample)).toEqual(
      expect.arrayContaining(['./one', '../two', 'three', 'four', './five', './six', './seven', './eight', 'nine', './ten']),
    );
    expect(specifiers(sample)).not.toContain('./commented');
    expect(specifiers(sample)).not.toContain('./blocked');
  });

  it('classifies relative, aliased and package specifiers', () => {
    // The paths are worked out as text and never opened, so the samples need not exist on disk.
    const file = join(engineRoot, 'render', 'sprite.ts');
    expect(crossing(file, '../../game/data/config')).toBe(join('game', 'data', 'config'));
    expect(crossing(file, '../../content/levels')).toBe(join('content', 'levels'));
    expect(crossing(file, '@/game/hall')).toBe('@/game/hall');
    expect(crossing(file, 'src/content/x')).toBe('src/content/x');
    expect(crossing(file, '../node')).toBe(null);
    expect(crossing(file, '../gameLoop')).toBe(null);
    expect(crossing(file, 'node:fs')).toBe(null);
  });

  it('no file under src/engine imports from src/game or src/content', () => {
    const files = sourceFiles(engineRoot);
    // A wrong root or a broken walk would yield few files and an empty offender list; the minimum
    // keeps that from passing.
    expect(files.length).toBeGreaterThan(10);
    const offenders = files.flatMap((f) =>
      specifiers(readFileSync(f, 'utf8'))
        .map((s) => crossing(f, s))
        .filter((c): c is string => c !== null)
        .map((c) => `${relative(srcRoot, f)} -> ${c}`),
    );
    expect(offenders).toEqual([]);
  });
});

describe('game boundary', () => {
  it('no file under src/game imports from the tools, the studio or the content', () => {
    expect(sourceFiles(gameRoot).length).toBeGreaterThan(50);
    // Shows that the check does recognise a path into the tools before the next line expects to
    // find none.
    expect(crossing(join(gameRoot, 'level', 'gameView.ts'), '../../tools/bot/sight', ['tools', 'studio', 'content'])).toBe(join('tools', 'bot', 'sight'));
    expect(offendersIn(gameRoot, ['tools', 'studio', 'content'])).toEqual([]);
  });

  it('reaches the tools only from the page entry, by a dynamic import its build flags can drop', () => {
    const outside = sourceFiles(srcRoot).filter((f) => !f.startsWith(join(srcRoot, 'tools') + sep) && !f.startsWith(join(srcRoot, 'studio') + sep));
    // Uses both static and dynamic forms, so the page entry shows up here although its import is
    // dynamic.
    const users = outside.filter((f) => specifiers(readFileSync(f, 'utf8')).some((s) => crossing(f, s, ['tools'])));
    expect(users.map((f) => relative(srcRoot, f))).toEqual(['gameEntry.ts']);
    // The same search with static forms alone has to come back empty, which means the entry's
    // import of the tools can only be a dynamic one. Files in the tools and the studio may import
    // the tools freely and are filtered out.
    expect(offendersIn(srcRoot, ['tools'], STATIC_FORMS).filter((o) => !o.startsWith('tools') && !o.startsWith('studio'))).toEqual([]);
  });
});
