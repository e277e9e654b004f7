import { showView } from '../ui/viewManager';
import { layers } from '../ui/layers';
import { getGiftView } from './getGiftView';

export const GIFT_VIEW_URL = 'prefab/getGiftView';

/**
 * Plays the gift opening for a skin or theme the caller has already granted; the opening
 * puts it on and saves it as worn. One at a time: a second request while one is on screen
 * is refused by the popup manager. `openIf`, asked just before the popup is made, drops it
 * when the moment it was asked for has passed.
 */
export function showGiftOpening(id: number, openIf?: () => boolean): void {
  // Over every popup that grants a skin, so the reveal is never covered.
  showView(GIFT_VIEW_URL, {
    zIndex: layers.effect,
    isScale: false,
    onShown: (node) => void node.getComponent(getGiftView)?.init(id),
    openIf,
  });
}
