import { appPause } from '../../engine/appPause';
import { onFullScreenAdvert } from '../platform/fullScreenAdvert';

let stop: (() => void) | null = null;

/**
 * A full-screen advert holds the game as a hidden page does, but without the pause screen:
 * play goes on by itself when the advert closes. Start-up wires it; wiring it again replaces
 * the earlier wiring, so a second start-up leaves one listener.
 */
/** Stops pausing for adverts; for a fresh game world. */
export function resetAdvertPause(): void {
  stop?.();
  stop = null;
}

export function pauseForFullScreenAdverts(): void {
  stop?.();
  stop = onFullScreenAdvert((showing) => appPause.set('advert', showing));
}
