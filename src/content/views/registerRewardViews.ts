import { Prefab } from '../../engine/assets';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { buildGetGiftView } from './getGiftViewPrefab';

/** The level-end and reward popups, each under its own "prefab/<name>" path. */
export function registerRewardViews(): void {
  const add = (name: string, build: () => Node): void => {
    resources.register('prefab/' + name, Prefab, () => new Prefab(name, build));
  };
  add('getGiftView', buildGetGiftView);
}
