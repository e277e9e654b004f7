/*
 * Builds the character skeletons and the paw atlas on demand and keeps each in one module-level
 * map, so later requests get the same object back. Accessors hand `once` a string key and a
 * builder; the prefixes `player/` and `boss/` keep outfit and guardian names from colliding. An
 * unknown outfit name throws before anything is cached.
 */
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SkeletonDataAsset } from '../../engine/skeleton/skeletonDataAsset';
import { girlData } from './girl';
import { bullData, catData, teacherData } from './guardians';
import { outfits } from './outfits';
import { playerBodies } from './playerBody';
import { buildPawAtlas } from './paws';
import { winLightData } from './winLight';

/**
 * The characters' assets, each built once on first use: the resource bundle hands out the
 * same objects the scene builders put into the main scene.
 */

const cache = new Map<string, unknown>();

/**
 * The cast is unchecked, so a key must stay tied to one asset type. A `make` that throws stores
 * nothing, and the next call tries again.
 */
function once<T>(key: string, make: () => T): T {
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key) as T;
}

export const PLAYER_SKELETONS = outfits.map((o) => o.name);
export const GUARDIAN_SKELETONS = ['boss_maomao', 'boss_furry_niu1', 'boss_teacher'] as const;
export type GuardianSkeleton = (typeof GUARDIAN_SKELETONS)[number];

export function playerSkeleton(name: string): SkeletonDataAsset {
  const outfit = outfits.find((o) => o.name === name);
  if (!outfit) throw new Error(`no player outfit "${name}"`);
  return once(`player/${name}`, () => new SkeletonDataAsset({ ...girlData(outfit), bounds: playerBodies[name] }));
}

export function guardianSkeleton(name: GuardianSkeleton): SkeletonDataAsset {
  return once(`boss/${name}`, () => {
    if (name === 'boss_maomao') return new SkeletonDataAsset(catData());
    if (name === 'boss_furry_niu1') return new SkeletonDataAsset(bullData());
    return new SkeletonDataAsset(teacherData());
  });
}

export function winLightSkeleton(): SkeletonDataAsset {
  return once('winLight', () => new SkeletonDataAsset(winLightData()));
}

export function pawAtlas(): SpriteAtlas {
  return once('paws', buildPawAtlas);
}
