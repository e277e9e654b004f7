import { Prefab } from '../../engine/assets';
import { resources } from '../../engine/resources';
import { buildSetView } from './setViewPrefab';

/** The meta-game popups of the hall, each under its own "prefab/<name>" path. */
export function registerViewPrefabs(): void {
  resources.register('prefab/setView', Prefab, () => new Prefab('setView', buildSetView));
}
