/*
 * Plays the host against the shared rewarded-video helpers, using an adapter cut down to the
 * callback pair, and checks that a request ends with one outcome whatever the host says or leaves
 * unsaid. A test makes a request, reports shown, gone, finish or cancel by calling the helpers,
 * then reads the callbacks and the progress log; deadlines run on a virtual clock. The full-screen
 * state is global, so one listener added at load time collects its changes in screens, which is
 * emptied after each test. A later test removes that listener, so tests expecting entries in
 * screens must run before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { expectLog } from '../../engine/logCapture';
import {
  clearVideoCallbacks,
  markVideoGone,
  markVideoShowing,
  requestReportedVideo,
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  VIDEO_CLOSE_GRACE_MS,
  VIDEO_SHOW_WAIT_MS,
  VIDEO_SILENT_AFTER_SHOW_MS,
  VIDEO_UNREPORTED_HOLD_MS,
  type VideoCallbackPair,
} from '../../../src/game/platform/adapters/videoCallbacks';
import type { VoidCallback } from '../../../src/game/platform/basePlatfrom';
import { fullScreenAdvertScreen, isFullScreenAdvertShowing, onFullScreenAdvert } from '../../../src/game/platform/fullScreenAdvert';
import { INTERSTITIAL_HOLD_LIMIT_MS, InterstitialScreens } from '../../../src/game/platform/adapters/interstitialScreens';

/** An adapter reduced to the shared helpers: stores the pair, the test plays the host. */
class Host implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  /**
   * Set to false, showVideoAd returns with no pair stored, which is how a refusal looks to
   * requestReportedVideo: it answers unavailable without waiting for the clock.
   */
  stores = true;
  showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    if (this.stores) storeVideoCallbacks(this, finish, cancel);
  }
}

/**
 * Puts showing and the outcome into one log, so a test checks their order as well as their
 * presence, and a second outcome would show up as an extra entry.
 */
function request(host: Host) {
  const finish = vi.fn();
  const cancel = vi.fn();
  const log: string[] = [];
  requestReportedVideo(host, finish, cancel, { showing: () => log.push('showing'), ended: (o) => log.push(o) });
  return { finish, cancel, log };
}

const screens: boolean[] = [];
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});
const stop = onFullScreenAdvert((showing) => screens.push(showing));

afterEach(() => {
  // Emptied in place because the listener keeps pushing to this same array.
  screens.length = 0;
});

describe('every request reports how it ended', () => {
  it('an adapter that takes no request (no video, refused, ignored) reports unavailable at once', () => {
    const host = new Host();
    host.stores = false;
    const r = request(host);
    expect(r.log).toEqual(['unavailable']);
    expect(screens).toEqual([]);
  });

  // The same cancel gives closed or unavailable depending on whether the video was marked as
  // showing first. Clearing the pair also ends the request with an outcome, but runs neither
  // callback.
  it.each([
    { name: 'watched', shown: true, end: runVideoFinish, log: ['showing', 'watched'], paid: 1, cancelled: 0 },
    { name: 'closed early', shown: true, end: runVideoCancel, log: ['showing', 'closed'], paid: 0, cancelled: 1 },
    { name: 'failed to load', shown: false, end: runVideoCancel, log: ['unavailable'], paid: 0, cancelled: 1 },
    { name: 'dropped quietly', shown: true, end: clearVideoCallbacks, log: ['showing', 'closed'], paid: 0, cancelled: 0 },
  ])('$name: $log', ({ shown, end, log, paid, cancelled }) => {
    const host = new Host();
    const r = request(host);
    expect(r.log).toEqual([]);
    if (shown) markVideoShowing(host);
    expect(isFullScreenAdvertShowing()).toBe(shown);
    end(host);
    // The repeat and the finish after it must find the request already over: in the watched row
    // finish is run three times and still pays once.
    end(host);
    runVideoFinish(host);
    expect(r.log).toEqual(log);
    expect(r.finish).toHaveBeenCalledTimes(paid);
    expect(r.cancel).toHaveBeenCalledTimes(cancelled);
    expect(screens).toEqual(shown ? [true, false] : []);
    expect(isFullScreenAdvertShowing()).toBe(false);
  });

  it('a second request replaces the first: the first hears it is over and is never paid', () => {
    const host = new Host();
    const first = request(host);
    const second = request(host);
    // The first video was never marked as showing, so being replaced ends it as unavailable rather
    // than closed.
    expect(first.log).toEqual(['unavailable']);
    runVideoFinish(host);
    expect(first.finish).not.toHaveBeenCalled();
    expect(second.finish).toHaveBeenCalledTimes(1);
    expect(second.log).toEqual(['watched']);
  });
});

describe('no request waits for ever on a silent host', () => {
  // What the host said before it fell silent, and how long the game then waits for it.
  it.each([
    { name: 'accepted, never shown', host: [], deadline: VIDEO_SHOW_WAIT_MS, log: ['unavailable'], screens: [] },
    { name: 'reported on screen, then silent', host: ['shown'], deadline: VIDEO_SILENT_AFTER_SHOW_MS, log: ['showing', 'closed'], screens: [true, false] },
    { name: 'assumed on screen (a host that never says), then silent', host: ['assumed'], deadline: VIDEO_UNREPORTED_HOLD_MS, log: ['showing', 'closed'], screens: [true, false] },
    { name: 'reported gone, no result', host: ['shown', 'gone'], deadline: VIDEO_CLOSE_GRACE_MS, log: ['showing', 'closed'], screens: [true, false] },
  ])('$name: ends after $deadline ms, the game held no longer, a late finish pays nothing', ({ host: said, deadline, log, screens: seen }) => {
    // The clock goes in before the request because the request's deadline is timed on it. The
    // reports below don't move the clock, so each row's deadline counts from time zero.
    const clock = new VirtualClock();
    installEnvironment({ clock });
    const host = new Host();
    const r = request(host);
    for (const what of said) {
      if (what === 'shown') markVideoShowing(host);
      // False means the video is assumed to be on screen rather than reported there, which makes
      // VIDEO_UNREPORTED_HOLD_MS the deadline.
      if (what === 'assumed') markVideoShowing(host, false);
      if (what === 'gone') markVideoGone(host);
    }
    clock.advance(deadline - 1);
    // One millisecond early the outcome, which is the last entry, is still missing: ['showing',
    // 'closed'] is cut to ['showing'], and ['unavailable'] to an empty log.
    expect(r.log).toEqual(log.slice(0, -1));
    clock.advance(1);
    expect(r.log).toEqual(log);
    // In the gone row the false already came with markVideoGone, so ending the request must not
    // add another.
    expect(screens).toEqual(seen);
    expect(isFullScreenAdvertShowing()).toBe(false);
    // The waiting rule ends a request like a failed one: a cancel passed by the caller runs.
    expect(r.cancel).toHaveBeenCalledTimes(1);
    runVideoFinish(host);
    expect(r.finish).not.toHaveBeenCalled();
  });

  it('a game held by a video on screen goes on as soon as the host reports it gone', () => {
    installEnvironment({ clock: new VirtualClock() });
    const host = new Host();
    const r = request(host);
    markVideoShowing(host);
    expect(isFullScreenAdvertShowing()).toBe(true);
    // Gone releases the game but keeps the callbacks for VIDEO_CLOSE_GRACE_MS, so a result
    // reported after the close can still be matched to its request.
    markVideoGone(host);
    expect(isFullScreenAdvertShowing()).toBe(false);
    // The result that follows at once still pays.
    runVideoFinish(host);
    expect(r.finish).toHaveBeenCalledTimes(1);
    expect(r.log).toEqual(['showing', 'watched']);
  });

  it('a request that ends in time leaves no deadline behind to end the next one', () => {
    const clock = new VirtualClock();
    installEnvironment({ clock });
    const host = new Host();
    request(host);
    clock.advance(VIDEO_SHOW_WAIT_MS - 100);
    runVideoFinish(host);
    const next = request(host);
    markVideoShowing(host);
    // The first request had 100 ms left, so these 200 ms pass its old deadline by 100. A timer
    // left running would end the new request here and add an outcome to its log.
    clock.advance(200);
    expect(next.log).toEqual(['showing']);
    // Releases the global screen state, which would otherwise still be held when the next test
    // starts.
    runVideoCancel(host);
  });
});

describe('an interstitial whose close never comes', () => {
  it('stops holding the game after the limit; one closed in time leaves no limit behind', () => {
    const clock = new VirtualClock();
    installEnvironment({ clock });
    quiet();
    const inters = new InterstitialScreens();
    inters.shown();
    clock.advance(INTERSTITIAL_HOLD_LIMIT_MS / 2);
    inters.closed();
    inters.shown();
    // The first show's limit would run out halfway through this wait. Still holding at the end
    // shows that closing cancelled it and that the second show got a full limit of its own.
    clock.advance(INTERSTITIAL_HOLD_LIMIT_MS - 1);
    expect(isFullScreenAdvertShowing()).toBe(true);
    clock.advance(1);
    expect(isFullScreenAdvertShowing()).toBe(false);
    expect(screens).toEqual([true, false, true, false]);
    vi.restoreAllMocks();
  });
});

describe('full-screen advert listeners', () => {
  it('hear the first show and the last close of overlapping adverts, once each, until they stop', () => {
    const a = fullScreenAdvertScreen();
    const b = fullScreenAdvertScreen();
    a.shown();
    b.shown();
    a.closed();
    // Closing the same screen twice counts once; otherwise this call would use up b's share and
    // report false while b is still up.
    a.closed();
    expect(screens).toEqual([true]);
    b.closed();
    expect(screens).toEqual([true, false]);
    stop();
    const c = fullScreenAdvertScreen();
    c.shown();
    c.closed();
    expect(screens).toEqual([true, false]);
  });

  it('a listener that throws does not keep the others from hearing', () => {
    expectLog('warn', 'full-screen advert listener failed');
    const heard = vi.fn();
    const stopBroken = onFullScreenAdvert(() => {
      throw new Error('broken');
    });
    const stopHeard = onFullScreenAdvert(heard);
    const s = fullScreenAdvertScreen();
    s.shown();
    s.closed();
    expect(heard.mock.calls).toEqual([[true], [false]]);
    // The listener list outlives the test, so the throwing one has to be taken off again.
    stopBroken();
    stopHeard();
    vi.restoreAllMocks();
  });
});
