import { asPromise } from './bridges/hostAds';
import { fullScreenAdvertScreen, type FullScreenAdvertScreen } from '../fullScreenAdvert';
import { log } from '../../../engine/log';

/**
 * The interstitials of one adapter as full-screen adverts: `shown` when the host reports
 * one on screen, `closed` when it reports it gone. A show without a close in between
 * (a host that drops the close event) replaces the previous one rather than stacking.
 */
export class InterstitialScreens {
  private current: FullScreenAdvertScreen | null = null;

  shown(): void {
    this.current?.closed();
    this.current = fullScreenAdvertScreen();
    this.current.shown();
  }

  closed(): void {
    this.current?.closed();
    this.current = null;
  }
}

/** Shows a host interstitial and counts it on screen once the host says the show worked. */
export function showTrackedInterstitial(
  screens: InterstitialScreens,
  insert: { show(): Promise<unknown> | void },
  failure: string,
): void {
  asPromise(insert.show()).then(
    () => screens.shown(),
    (err: unknown) => log.info(failure, err),
  );
}
