import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles, specifiers } from '../sourceScan';

const srcRoot = fileURLToPath(new URL('../../src', import.meta.url));
const engineRoot = join(srcRoot, 'engine');
const forbidden = ['game', 'content'].map((d) => join(srcRoot, d));

/** Where a specifier points, if it points into the game or its content. */
function crossing(file: string, specifier: string): string | null {
  if (specifier.startsWith('.')) {
    const target = resolve(dirname(file), specifier);
    return forbidden.some((d) => target === d || target.startsWith(d + sep)) ? relative(srcRoot, target) : null;
  }
  // Path aliases and root-relative forms would dodge the check above.
  return /(^|[/@~])(src\/)?(game|content)(\/|$)/.test(specifier) ? specifier : null;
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
