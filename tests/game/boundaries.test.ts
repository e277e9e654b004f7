/*
 * Reads the program's own source as text and fails when a module imports, calls or defines
 * something its place in the tree rules out. Apart from the file-name rule, each case gathers
 * files, narrows the list by path where needed and passes it to a helper that returns offenders as
 * readable strings. The expected result is an empty list, so a failure prints the offenders
 * themselves. Several cases first check how many files they hold, because an empty list would
 * satisfy the rule without testing anything.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { relativeImports, sourceFiles, srcPath, srcRoot, withoutComments } from '../sourceScan';

const gameFiles = sourceFiles(join(srcRoot, 'game'));

/** `file -> target` for each relative import of `files` that `forbidden` refuses. */
function offendingImports(files: string[], forbidden: (target: string, file: string) => boolean): string[] {
  // Targets are paths from the source root without an extension, while the importing file keeps
  // its .ts ending, so the two are spelled differently in the rules below.
  return files.flatMap((f) =>
    relativeImports(f)
      .filter((t) => forbidden(t, srcPath(f)))
      .map((t) => `${srcPath(f)} -> ${t}`),
  );
}

/** `file: line` for each line of code in `files` that matches `pattern`. */
function offendingLines(files: string[], pattern: RegExp): string[] {
  // The patterns passed in carry no g flag. With one, test() would remember its last position and
  // could skip a match on the next line.
  return files.flatMap((f) =>
    withoutComments(readFileSync(f, 'utf8'))
      .split('\n')
      .filter((line) => pattern.test(line))
      .map((line) => `${srcPath(f)}: ${line.trim()}`),
  );
}

describe('the platform boundary', () => {
  it('the adapters, the host profile and its rules reach the game only through the game port', () => {
    const platform = gameFiles.filter((f) => srcPath(f).startsWith('game/platform/'));
    expect(platform.length).toBeGreaterThan(30);
    // The data-service client is the one module of the folder that writes the game's advert modes.
    const bound = platform.filter((f) => srcPath(f) !== 'game/platform/adControl.ts');
    // A target of game/views/popupBase is refused here, while game/platform/channelSdk gets
    // through on the second condition.
    expect(offendingImports(bound, (t) => t.startsWith('game/') && !t.startsWith('game/platform/'))).toEqual([]);
    expect(offendingImports(bound, (t) => t.startsWith('content/'))).toEqual([]);
  });

  it('the hall, the level and the popups ask the host profile for adverts, never the adapter', () => {
    const callers = gameFiles.filter((f) => !srcPath(f).startsWith('game/platform/'));
    // The closing word boundary keeps a longer name, say showInsertAdLater, from counting as
    // showInsertAd.
    const advertOps =
      /\bPlatfrom\.get\(\)\s*\.\s*(showInsertAd|showBannerAd|hideBannerAd|showBlockAd|hideBlockAd|showNativeAd|goToNativeAd|createMoreGamesButton)\b/;
    expect(offendingLines(callers, advertOps)).toEqual([]);
    // The channel SDK (its channel id, its game centre) is the platform's own; the game
    // world only registers and resets it.
    const players = callers.filter((f) => srcPath(f) !== 'game/testing/gameWorld.ts');
    expect(offendingImports(players, (t) => t === 'game/platform/channelSdk')).toEqual([]);
  });

  it('only the popup base tells the host profile that a popup opened or closed', () => {
    const others = gameFiles.filter((f) => srcPath(f) !== 'game/views/popupBase.ts');
    expect(offendingLines(others, /\bhostProfile\.popup(Opened|Closed)\(/)).toEqual([]);
  });
});

describe('the log seam', () => {
  it('no file under src writes to the console but the log module', () => {
    const all = sourceFiles(srcRoot).filter((f) => srcPath(f) !== 'engine/log.ts');
    expect(all.length).toBeGreaterThan(300);
    expect(offendingLines(all, /\bconsole\s*\./)).toEqual([]);
  });
});

describe('the game’s own code', () => {
  it('imports neither its content nor the studio nor the tools', () => {
    // The automated player still plays the real scenes from inside the game's folder.
    const own = gameFiles.filter((f) => !srcPath(f).startsWith('game/level/bot/'));
    const outside = ['content', 'studio', 'tools'];
    // Equality catches an import of the folder itself, and the added slash keeps a sibling such as
    // contentTools/x from being taken for content.
    const offenders = offendingImports(own, (t) => outside.some((d) => t === d || t.startsWith(d + '/')));
    expect(offenders).toEqual([]);
  });
});

describe('names', () => {
  it('no two source files share a name (an index aside), so a name finds one file', () => {
    const byName = new Map<string, string[]>();
    for (const f of sourceFiles(srcRoot)) {
      const name = basename(f);
      if (name === 'index.ts') continue;
      // Paths are collected rather than counted, so a clash shows where both files lie.
      byName.set(name, [...(byName.get(name) ?? []), srcPath(f)]);
    }
    expect([...byName.values()].filter((paths) => paths.length > 1)).toEqual([]);
  });

  it('the art’s inks are defined in the palette alone', () => {
    const art = sourceFiles(join(srcRoot, 'content')).filter((f) => srcPath(f) !== 'content/art/palette.ts');
    expect(offendingLines(art, /\bconst\s+\w*INK\s*=/)).toEqual([]);
  });
});

describe('the game world', () => {
  it('game, content and storm tests boot through the game world, never a bare harness', () => {
    const testsRoot = join(srcRoot, '..', 'tests');
    const files = ['game', 'content', 'storm'].flatMap((d) => sourceFiles(join(testsRoot, d)));
    expect(files.length).toBeGreaterThan(50);
    // The pattern does not match its own source text, where a backslash stands between the name
    // and the bracket.
    expect(offendingLines(files, /\bnew Headless\(/)).toEqual([]);
  });
});
