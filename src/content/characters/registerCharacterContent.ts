import { resources } from '../../engine/resources';
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SkeletonDataAsset } from '../../engine/skeleton/skeletonDataAsset';
import { GUARDIAN_SKELETONS, guardianSkeleton, pawAtlas, PLAYER_SKELETONS, playerSkeleton, winLightSkeleton } from './characterAssets';

/** Path of the win light burst; not a skin, so it stays out of the two skin folders. */
export const WIN_LIGHT_PATH = 'spine/effect/winLight';
export const PAW_ATLAS_PATH = 'img/characters/paws';

export function registerCharacterContent(): void {
  for (const name of PLAYER_SKELETONS) {
    resources.register('spine/player/' + name, SkeletonDataAsset, () => playerSkeleton(name));
  }
  for (const name of GUARDIAN_SKELETONS) {
    resources.register('spine/boss/' + name, SkeletonDataAsset, () => guardianSkeleton(name));
  }
  resources.register(WIN_LIGHT_PATH, SkeletonDataAsset, winLightSkeleton);
  resources.register(PAW_ATLAS_PATH, SpriteAtlas, pawAtlas);
}
