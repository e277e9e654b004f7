/*
 * Collects the resource paths written as strings in the game's source and loads them through the
 * engine, so a path with no asset behind it fails here. The source is scanned as the module loads;
 * beforeAll then runs the prop spawner over the catalogue with its loader mocked, to learn the
 * paths it builds from data. Prefixes are joined with names from the skin, theme and prop data,
 * and the loads finish only while the headless clock is advanced.
 */
import { bootGameWorld } from '../../src/game/testing/gameWorld';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import levelAsset from '../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../src/content/json/spineData.json';
import { registerContent } from '../../src/content';
import { JsonAsset, Prefab } from '../../src/engine/assets';
import { AudioClip } from '../../src/engine/audio/audioClip';
import { SpriteFrame } from '../../src/engine/render/spriteFrame';
import { resources } from '../../src/engine/resources';
import { SkeletonDataAsset } from '../../src/engine/skeleton/skeletonDataAsset';
import { Headless } from '../../src/engine/testing/harness';
import { config, type LevelDataAsset } from '../../src/game/data/config';
import { gameUtilsCtr } from '../../src/game/level/props/gameUtilsCtr';
import * as loaders from '../../src/game/ui/loaders';
import { Node } from '../../src/engine/node';

const GAME_SOURCE = fileURLToPath(new URL('../../src/game', import.meta.url));

/**
 * Descends into subfolders; a file that is not .ts yields an empty array, which flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

/** Every resource path the game's code names in a string: whole paths, and prefixes it completes at run time. */
function namedPaths(): { whole: Set<string>; prefixes: Set<string> } {
  const whole = new Set<string>();
  const prefixes = new Set<string>();
  // A string followed by "+" is completed at run time.
  const quoted = /['"`]((?:prefab|audio|spine|img|json)\/[^'"`$]*)['"`](\s*\+)?/g;
  for (const file of sourceFiles(GAME_SOURCE)) {
    for (const m of readFileSync(file, 'utf8').matchAll(quoted)) {
      // 'spine/player/' counts as a prefix by its slash and 'prefab/gameUtils/car' by the "+"
      // after it, while 'audio/bgm' standing alone is whole.
      (m[2] || m[1].endsWith('/') ? prefixes : whole).add(m[1]);
    }
  }
  return { whole, prefixes };
}

const themes = Object.values(config.bgData);
/** Every prefab the prop spawner asks for, over the whole prop catalogue. */
const spawned: string[] = [];
/**
 * Gives what follows the prefix: 'prefab/gameUtils/car7' would yield '7'. The list is empty until
 * beforeAll has run, so call this from inside a test.
 */
const spawnerPaths = (prefix: string) => spawned.filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length));
/** What completes each prefix, from the data the code completes it with. */
const COMPLETIONS: Record<string, () => string[]> = {
  'spine/player/': () => Object.values(skinCatalogue.player).map((r) => r.skeletonName),
  'spine/boss/': () => Object.values(skinCatalogue.boss).map((r) => r.skeletonName),
  'prefab/tableLeg/': () => themes.map((t) => t.tableLeg),
  'img/gameScene/': () => themes.flatMap((t) => [t.runway1, t.runway2]),
  'prefab/gameUtils/car': () => spawnerPaths('prefab/gameUtils/car'),
};

const TYPE_BY_ROOT: Record<string, new (...args: never[]) => unknown> = {
  prefab: Prefab,
  audio: AudioClip,
  spine: SkeletonDataAsset,
  img: SpriteFrame,
  json: JsonAsset,
};

function load(path: string): Promise<unknown> {
  // 'audio/bgm' has the root 'audio' and so asks for an AudioClip. A root added to the scan's
  // pattern needs an entry in the table too.
  const type = TYPE_BY_ROOT[path.split('/')[0]];
  return new Promise((resolve, reject) => {
    resources.load(path, type as never, (err, asset) => (err ? reject(err) : resolve(asset)));
  });
}

let h: Headless;
const { whole, prefixes } = namedPaths();

beforeAll(() => {
  h = bootGameWorld({ content: registerContent });
  // Cloned so that changes made through config cannot reach the imported data, and set before the
  // loop below, which takes its prop ids from it.
  config.gameJsonData = structuredClone(levelAsset) as unknown as LevelDataAsset;
  // While the spawner runs, each path it requests is noted in spawned and nothing is loaded.
  const ask = vi.spyOn(loaders, 'loadRes').mockImplementation((path) => void spawned.push(path));
  const runway = new Node('runway');
  for (const id of Object.keys(config.gameJsonData.prop ?? {})) {
    const row = config.getUtilsData(Number(id));
    if (row) gameUtilsCtr.addUtils(row.propType, 0, runway, Number(id));
  }
  ask.mockRestore();
});

/** Loads while the virtual clock runs, since loads complete on its timers. */
async function loadAll(paths: string[]): Promise<Map<string, unknown>> {
  const failures = new Map<string, unknown>();
  let pending = paths.length;
  for (const p of paths) {
    load(p).then(
      (asset) => {
        // Building the prefab is part of the check: if it throws, the decrement is skipped and the
        // count check below fails.
        if (asset instanceof Prefab) asset.instantiate();
        pending--;
      },
      (err) => {
        // A failure lowers the count too, so one bad path neither stalls the wait nor hides the
        // others.
        failures.set(p, err instanceof Error ? err.message : err);
        pending--;
      },
    );
  }
  await h.until(() => pending === 0, 30);
  expect(pending).toBe(0);
  return failures;
}

describe('every resource path the game names exists', () => {
  it('finds the paths in the source (the scan itself works)', () => {
    expect(whole).toContain('prefab/tipsLbl');
    expect(whole).toContain('audio/bgm');
    expect(prefixes).toContain('spine/player/');
    expect(prefixes).toContain('prefab/gameUtils/car');
    expect(spawnerPaths('prefab/gameUtils/car').length).toBeGreaterThan(0);
  });

  it('every prefix the code completes at run time has known completions', () => {
    // A prefix without completions would add no paths to the loading test, so it is reported here.
    expect([...prefixes].filter((p) => !COMPLETIONS[p])).toEqual([]);
  });

  it('loads every named prefab, clip, picture, skeleton and data asset', async () => {
    const paths = [...whole, ...[...prefixes].flatMap((p) => (COMPLETIONS[p]?.() ?? []).map((name) => p + name))];
    const failures = await loadAll([...new Set(paths)]);
    expect(Object.fromEntries(failures)).toEqual({});
  }, 60_000);
});
