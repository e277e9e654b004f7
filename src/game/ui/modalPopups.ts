import { isViewOpen, isViewPending } from './viewManager';

/**
 * The popups the player must answer (each covers the screen and takes every touch), as
 * opposed to tips, flying coins and effects, which go by themselves.
 */
export const MODAL_POPUP_URLS: readonly string[] = [
  'prefab/setView',
  'prefab/singInView',
  'prefab/shopView',
  'prefab/getPlayerSkinView',
  'prefab/getGiftView',
  'prefab/shareView',
  'prefab/haveGiftView',
  'prefab/winView',
  'prefab/continueGame',
];

/** True while any of them is on screen, loading, or waiting its turn to open. */
export function isModalPopupUp(): boolean {
  return MODAL_POPUP_URLS.some((url) => isViewOpen(url) || isViewPending(url));
}
