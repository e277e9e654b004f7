import type { AdSize } from './adapters/bridges/hostAds';
import { engineHost } from './adapters/bridges/engineHost';

/**
 * A mini-game package's start-up tells the adapters where host adverts go: the runtime's
 * window (CSS pixels) and its pixel ratio, not a page's, which the runtime does not have.
 */
export function placeHostAdvertsIn(windowSize: () => AdSize, pixelRatio: () => number): void {
  engineHost.frameSize = windowSize;
  engineHost.visibleSize = windowSize;
  engineHost.visibleSizeInPixels = () => {
    const size = windowSize();
    const ratio = pixelRatio();
    return { width: size.width * ratio, height: size.height * ratio };
  };
}
