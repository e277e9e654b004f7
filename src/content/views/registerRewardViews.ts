/*
 * Registers a prefab factory for each level-end and reward popup. Registration only stores the
 * factories with `resources`; a popup's nodes are not built here, because its build function is
 * passed on uncalled.
 */
import { Prefab } from '../../engine/assets';
import type { Node } from '../../engine/node';
import { resources } from '../../engine/resources';
import { buildContinueGame } from './continueGamePrefab';
import { buildGetGiftView } from './getGiftViewPrefab';
import { buildGetPlayerSkinView } from './getPlayerSkinViewPrefab';
import { buildHaveGiftView } from './haveGiftViewPrefab';
import { buildWinView } from './winViewPrefab';

/** The level-end and reward popups, each under its own "prefab/<name>" path. */
export function registerRewardViews(): void {
  // One name serves as both path and prefab name: "winView" gives "prefab/winView".
  const add = (name: string, build: () => Node): void => {
    resources.register('prefab/' + name, Prefab, () => new Prefab(name, build));
  };
  add('winView', buildWinView);
  add('continueGame', buildContinueGame);
  add('getPlayerSkinView', buildGetPlayerSkinView);
  add('haveGiftView', buildHaveGiftView);
  add('getGiftView', buildGetGiftView);
}
