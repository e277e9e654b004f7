import type { Clock, TimerId } from '../../../engine/clock';
import { env } from '../../../engine/env';
import { asPromise } from './bridges/hostAds';
import { fullScreenAdvertScreen, type FullScreenAdvertScreen } from '../fullScreenAdvert';
import { log } from '../../../engine/log';

/** An interstitial whose close the host never reports stops holding the game after this long. */
export const INTERSTITIAL_HOLD_LIMIT_MS = 60000;

/**
 * The interstitials of one adapter as full-screen adverts: `shown` when the host reports
 * one on screen, `closed` when it reports it gone. A show without a close in between
 * (a host that drops the close event) replaces the previous one rather than stacking, and
 * a close that never comes ends the hold after INTERSTITIAL_HOLD_LIMIT_MS.
 */
export class InterstitialScreens {
  private _current: FullScreenAdvertScreen | null = null;
  private _limit: { clock: Clock; id: TimerId } | null = null;

  shown(): void {
    this.closed();
    const screen = fullScreenAdvertScreen();
    this._current = screen;
    screen.shown();
    const clock = env.clock;
    this._limit = {
      clock,
      id: clock.setTimeout(() => {
        if (this._current !== screen) return;
        log.info('interstitial close never reported: the game goes on');
        this.closed();
      }, INTERSTITIAL_HOLD_LIMIT_MS),
    };
  }

  closed(): void {
    if (this._limit) this._limit.clock.clearTimer(this._limit.id);
    this._limit = null;
    this._current?.closed();
    this._current = null;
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
