import { showView } from '../ui/viewManager';
import { getGiftView } from './getGiftView';

export const GIFT_VIEW_URL = 'prefab/getGiftView';
/** Above every popup that grants a skin, so the reveal is never covered. */
const GIFT_VIEW_LAYER = 5;

/**
 * Plays the gift opening for a skin or theme the caller has already granted; the opening
 * puts it on and saves it as worn. One at a time: a second request while one is on screen
 * is refused by the popup manager.
 */
export function showGiftOpening(id: number): void {
  showView(GIFT_VIEW_URL, GIFT_VIEW_LAYER, false, true, (node) => {
    void node.getComponent(getGiftView)?.init(id);
  });
}
