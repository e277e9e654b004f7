import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { relativeImports, sourceFiles, srcPath, srcRoot, withoutComments } from '../sourceScan';

const gameFiles = sourceFiles(join(srcRoot, 'game'));

/** `file -> target` for each relative import of `files` that `forbidden` refuses. */
function offendingImports(files: string[], forbidden: (target: string, file: string) => boolean): string[] {
  return files.flatMap((f) =>
    relativeImports(f)
      .filter((t) => forbidden(t, srcPath(f)))
      .map((t) => `${srcPath(f)} -> ${t}`),
  );
}

/** `file: line` for each line of code in `files` that matches `pattern`. */
function offendingLines(files: string[], pattern: RegExp): string[] {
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
    expect(offendingImports(bound, (t) => t.startsWith('game/') && !t.startsWith('game/platform/'))).toEqual([]);
    expect(offendingImports(bound, (t) => t.startsWith('content/'))).toEqual([]);
  });

  it('the hall, the level and the popups ask the host profile for adverts, never the adapter', () => {
    const callers = gameFiles.filter((f) => !srcPath(f).startsWith('game/platform/'));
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
