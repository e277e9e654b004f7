/*
 * Checks how the shared rewarded-video helpers turn a finish, a cancel or a quiet drop into one
 * reported ending, and how overlapping full-screen adverts merge into one on/off signal. Each
 * video test stores a callback pair on a fake host through requestReportedVideo, then plays the
 * host by calling the helpers directly. A module-level listener collects screen changes in a
 * shared array that is emptied after each test. A later test unsubscribes that listener for good,
 * so a test that expects entries in the array must run before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import {
  clearVideoCallbacks,
  markVideoShowing,
  requestReportedVideo,
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  type VideoCallbackPair,
} from '../../../src/game/platform/adapters/videoCallbacks';
import type { VoidCallback } from '../../../src/game/platform/basePlatfrom';
import { fullScreenAdvertScreen, isFullScreenAdvertShowing, onFullScreenAdvert } from '../../../src/game/platform/fullScreenAdvert';

/** An adapter reduced to the shared helpers: stores the pair, the test plays the host. */
class Host implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  stores = true;
  showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    // With stores off the call returns leaving both fields null, which the first test expects to
    // be reported as unavailable.
    if (this.stores) storeVideoCallbacks(this, finish, cancel);
  }
}

function request(host: Host) {
  const finish = vi.fn();
  const cancel = vi.fn();
  const log: string[] = [];
  // Both events go into one list, so the tests check their order as well as their number.
  requestReportedVideo(host, finish, cancel, { showing: () => log.push('showing'), ended: (o) => log.push(o) });
  return { finish, cancel, log };
}

const screens: boolean[] = [];
const stop = onFullScreenAdvert((showing) => screens.push(showing));

afterEach(() => {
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
    // The ending runs twice and a finish follows, because a repeated or late host event must
    // neither report nor pay again. A watched video gets three finishes here and still pays once.
    end(host);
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
    // The first video was never marked as showing, so it ends as 'unavailable' and not as
    // 'closed'.
    expect(first.log).toEqual(['unavailable']);
    runVideoFinish(host);
    expect(first.finish).not.toHaveBeenCalled();
    expect(second.finish).toHaveBeenCalledTimes(1);
    expect(second.log).toEqual(['watched']);
  });
});

describe('full-screen advert listeners', () => {
  it('hear the first show and the last close of overlapping adverts, once each, until they stop', () => {
    const a = fullScreenAdvertScreen();
    const b = fullScreenAdvertScreen();
    a.shown();
    b.shown();
    a.closed();
    // Closing the same advert twice must count once. Otherwise two closes would cancel out two
    // shows and report false while b is still up.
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
    // The throw must stay inside the notifier: if it escaped, s.shown() would throw and fail the
    // test.
    const stopBroken = onFullScreenAdvert(() => {
      throw new Error('broken');
    });
    const stopHeard = onFullScreenAdvert(heard);
    const s = fullScreenAdvertScreen();
    s.shown();
    s.closed();
    expect(heard.mock.calls).toEqual([[true], [false]]);
    stopBroken();
    stopHeard();
    vi.restoreAllMocks();
  });
});
