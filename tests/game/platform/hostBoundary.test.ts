/*
 * Scans the source tree as text and fails when a module outside the platform folder tells hosts
 * apart by itself. Comments are stripped before the patterns run, and a table of small snippets
 * first proves that the patterns hit and miss as intended.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const srcRoot = fileURLToPath(new URL('../../../src', import.meta.url));
const platformRoot = join(srcRoot, 'game', 'platform');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx|js|mjs)$/.test(e.name) ? [p] : [];
  });
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** Each place a host is told apart by a probe, a bridge global or a host flag. */
function hostReads(text: string): string[] {
  const code = withoutComments(text);
  const patterns = [
    /\bhostProbes\b/g,
    /\bPlatfrom\s*\.\s*is(?:WxGame|Android|IOS)\b/g,
    /\bhostGlobal(?:s|Names)?\b/g,
    /['"][^'"]*platform\/(?:hostProbes|adapters\/bridges\/[^'"]*)['"]/g,
  ];
  // One line can give several hits: the first snippet below matches the bare name twice and the
  // quoted path once. Callers therefore test for none or some, not for a number.
  return patterns.flatMap((re) => [...code.matchAll(re)].map((m) => m[0]));
}

describe('host rules stay inside the platform', () => {
  it.each([
    { code: "import { hostProbes } from '../platform/hostProbes';", reads: true },
    { code: 'if (Platfrom.isWxGame) x();', reads: true },
    { code: 'const a = Platfrom . isAndroid;', reads: true },
    { code: "import { isQQ } from '../platform/adapters/bridges/qqBridge';", reads: true },
    { code: 'const q = hostGlobal(names.qq);', reads: true },
    { code: '// hostProbes.isQQHost() in a comment', reads: false },
    { code: '/* Platfrom.isIOS */', reads: false },
    { code: 'Platfrom.get().showInsertAd();', reads: false },
    { code: "hostProfile.popupOpened('winView');", reads: false },
  ])('$code reads a host: $reads', ({ code, reads }) => {
    expect(hostReads(code).length > 0).toBe(reads);
  });

  it('no module outside the platform reads a host probe, a bridge or a host flag', () => {
    // The added separator keeps a sibling folder whose name merely begins with "platform" inside
    // the check. Hits carry their file path, so a failing comparison with [] shows where to look.
    const offenders = sourceFiles(srcRoot)
      .filter((file) => !file.startsWith(platformRoot + sep))
      .flatMap((file) => hostReads(readFileSync(file, 'utf8')).map((hit) => relative(srcRoot, file) + ': ' + hit));
    expect(offenders).toEqual([]);
  });
  // What the adapters may import at all is checked with the rest of the game's boundaries
  // (tests/game/boundaries.test.ts).
});
