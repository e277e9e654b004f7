import { Prefab } from '../../engine/assets';
import { resources } from '../../engine/resources';
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { motionPrefabBuilders } from './motionPrefabs';
import { pickupPrefabBuilders } from './pickupPrefabs';
import { getPropAtlas, getPropPiecesAtlas, PROP_ATLAS_PATH, PROP_PIECES_PATH } from './propAtlas';

/**
 * The special props' prefabs, and the two prop atlases where every picture prop looks its
 * picture up: the catalogue's pictures first, the special props' pieces second.
 */
export function registerPropContent(): void {
  resources.register(PROP_ATLAS_PATH, SpriteAtlas, getPropAtlas);
  resources.register(PROP_PIECES_PATH, SpriteAtlas, getPropPiecesAtlas);
  for (const [path, build] of Object.entries({ ...motionPrefabBuilders, ...pickupPrefabBuilders })) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    resources.register(path, Prefab, () => new Prefab(name, build));
  }
}
