/*
 * Registers the hall popups' prefab factories with `resources`, handing over each build function
 * without running it.
 */
import { Prefab } from '../../engine/assets';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { buildSetView } from './setViewPrefab';
import { buildShareView } from './shareViewPrefab';
import { buildShopView } from './shopViewPrefab';
import { buildSingInView } from './singInViewPrefab';

/** The hall's own popups (shop, sign-in, share, settings), each under "prefab/<name>". */
export function registerViewPrefabs(): void {
  // The path is a plain string, so code that loads a popup has to use the exact spelling,
  // "prefab/singInView" included.
  const add = (name: string, build: () => Node): void => {
    resources.register('prefab/' + name, Prefab, () => new Prefab(name, build));
  };
  add('shopView', buildShopView);
  add('singInView', buildSingInView);
  add('shareView', buildShareView);
  add('setView', buildSetView);
}
