/*
 * Checks that the registered content can be loaded under the paths and names that the poses, the
 * skin catalogue and the theme data use. Each test gets a new world with all content registered
 * and fetches assets through a helper that steps the virtual clock until the load settles. Most
 * cases are generated from data tables, so a new catalogue or theme entry is covered without a new
 * test.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it } from 'vitest';
import catalogue from '../../../src/content/json/spineData.json';
import { registerContent } from '../../../src/content';
import { PLAYER_ANIMATIONS } from '../../../src/content/characters/girl';
import { GUARDIAN_ANIMATIONS } from '../../../src/content/characters/guardians';
import { WIN_LIGHT_PATH } from '../../../src/content/characters/registerCharacterContent';
import { DESK_ATLAS_PATH, COIN_ATLAS_PATH } from '../../../src/content/scenery/registerSceneryContent';
import { Prefab } from '../../../src/engine/assets';
import { resources, type AssetCtor } from '../../../src/engine/resources';
import { Sprite } from '../../../src/engine/render/sprite';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { SkeletonDataAsset } from '../../../src/engine/skeleton';
import { Headless } from '../../../src/engine/testing/harness';
import { config } from '../../../src/game/data/config';

const PLAYER = [...PLAYER_ANIMATIONS];
const GUARDIAN = [...GUARDIAN_ANIMATIONS];

let h: Headless;

/** Loads complete on the virtual clock, so step it while waiting. */
async function load<T>(path: string, type: AssetCtor<T>): Promise<T> {
  let out: T | undefined;
  let failure: unknown;
  // Both outcomes are only recorded here, because the clock must be stepped before either can
  // arrive. A rejection is thrown again below, and a load that never settles within the limit gets
  // its own error.
  resources.loadPromise(path, type).then((a) => (out = a), (e) => (failure = e));
  await h.until(() => out !== undefined || failure !== undefined, 2);
  if (failure !== undefined) throw failure;
  if (out === undefined) throw new Error(`${path} did not load`);
  return out;
}

beforeEach(() => {
  h = bootGameWorld({ content: registerContent });
});

describe('registered skeletons', () => {
  // Each row is a path, the animations it must have and the skins it must have. The first ten rows
  // are role1 to role10; their empty skin list sets no demand on skins.
  const table: [string, string[], string[]][] = [
    ...Array.from({ length: 10 }, (_, i): [string, string[], string[]] => [`spine/player/role${i + 1}`, PLAYER, []]),
    ['spine/boss/boss_maomao', GUARDIAN, ['maomao1', 'maomao2', 'maomao3', 'maomao4']],
    ['spine/boss/boss_furry_niu1', GUARDIAN, ['boss_furry_niu1']],
    ['spine/boss/boss_teacher', GUARDIAN, ['teacher1', 'teacher3', 'teacher5', 'teacher6']],
    [WIN_LIGHT_PATH, ['boom'], []],
  ];

  it('the player animation list is the eleven names the poses use', () => {
    // The comparison is sensitive to order, and the loop test below relies on the same order
    // because filtering keeps it.
    expect(PLAYER).toEqual([
      'D_W_D_common', 'D_dunxia_common', 'D_W_D_haipa', 'D_dunxia_haipa', 'W_walk', 'D_dunxia_tiaoqi01',
      'W_tiaoqi_xialuo', 'W_walk_fail1', 'W_walk_fail2', 'W_walk_win', 'W_win',
    ]);
    expect(GUARDIAN).toEqual(['stand1', 'stand2', 'scan', 'doubt', 'find1', 'find2']);
  });

  it.each(table)('%s has its animations and skins', async (path, animations, skins) => {
    const asset = await load(path, SkeletonDataAsset);
    // The second argument is the failure message, so a failing row names the missing animation.
    for (const a of animations) expect(asset.hasAnimation(a), a).toBe(true);
    // Further skins in the asset are allowed; only the listed ones must be there.
    expect(asset.skinNames).toEqual(expect.arrayContaining(skins));
  });

  it('loops as the poses expect: idles and dances loop, one-shots end', async () => {
    const role = await load('spine/player/role4', SkeletonDataAsset);
    // An animation that is missing counts as not looping here; the table test above is what
    // catches its absence.
    const looping = PLAYER.filter((a) => role.model.animations.get(a)?.loop);
    expect(looping).toEqual(['D_dunxia_common', 'D_dunxia_haipa', 'W_walk', 'W_win']);
    const cat = await load('spine/boss/boss_maomao', SkeletonDataAsset);
    expect(GUARDIAN.filter((a) => cat.model.animations.get(a)?.loop)).toEqual(['stand1', 'stand2']);
  });

  // One case per guardian in the catalogue, so an entry naming an unknown skeleton or skin fails
  // under its own id.
  it.each(Object.values(catalogue.boss).map((r) => [r.id, r.skeletonName, r.skinName]))(
    'guardian skin %i is skin %s/%s of a registered skeleton',
    async (_id, skeleton, skin) => {
      const asset = await load('spine/boss/' + skeleton, SkeletonDataAsset);
      expect(asset.skinNames).toContain(skin);
    },
  );

  it.each(Object.values(catalogue.player).map((r) => [r.id, r.skeletonName]))('player skin %i has skeleton %s', async (_id, skeleton) => {
    expect(await load('spine/player/' + skeleton, SkeletonDataAsset)).toBeInstanceOf(SkeletonDataAsset);
  });
});

describe('theme pictures', () => {
  // The cases are listed while the tests are being collected, before beforeEach runs, so the theme
  // data must already be filled on import.
  it.each(Object.entries(config.bgData))('theme %s: strips, leg prefab, desks', async (_key, theme) => {
    for (const strip of [theme.runway1, theme.runway2]) {
      expect(await load('img/gameScene/' + strip, SpriteFrame)).toBeInstanceOf(SpriteFrame);
    }
    const leg = await load('prefab/tableLeg/' + theme.tableLeg, Prefab);
    // The sprite has to sit on the prefab's root node, since that is the node asked for it.
    expect(leg.instantiate().getComponent(Sprite)).not.toBeNull();
    const desks = await load(DESK_ATLAS_PATH, SpriteAtlas);
    for (const d of [theme.desk1Name, theme.desk2Name, theme.desk3Name]) expect(desks.getSpriteFrame(d), d).not.toBeNull();
  });

  it('the coin atlas holds the resting coin and the 18 spin frames', async () => {
    const coins = await load(COIN_ATLAS_PATH, SpriteAtlas);
    // Both ends count, so 19 pictures are needed: 0 is the coin at rest and 1 to 18 are the spin.
    for (let n = 0; n <= 18; n++) expect(coins.getSpriteFrame(`CoinSheet_${n}.png`), String(n)).not.toBeNull();
  });
});
