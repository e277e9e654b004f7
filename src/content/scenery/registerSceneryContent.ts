import { resources } from '../../engine/resources';
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { coinAtlas, deskAtlas } from './sceneryAssets';

export const DESK_ATLAS_PATH = 'img/gameScene/deskSpAt';
export const COIN_ATLAS_PATH = 'img/coin/coinAniSpAtl';

/**
 * The scenery's and the top bar's pictures. The table strips, legs, finish line and
 * decorations are registered with the level's prefabs; their art is in ./tableArt.
 */
export function registerSceneryContent(): void {
  resources.register(DESK_ATLAS_PATH, SpriteAtlas, deskAtlas);
  resources.register(COIN_ATLAS_PATH, SpriteAtlas, coinAtlas);
}
