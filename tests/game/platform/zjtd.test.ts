/*
 * Runs the zjtd adapter against a scripted host installed as the global tt, covering adverts,
 * recording, sharing, vibration and analytics. The host must be installed before the adapter is
 * constructed, because the constructor already makes the banner and sets up the share menu. Tests
 * that need another host either replace it and install it again or remove a factory from the
 * installed object. Advert events and share results do not arrive by themselves: a test fires
 * them, or awaits settle() for promise-based retries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zjtd } from '../../../src/game/platform/adapters/zjtd';
import { engineHost } from '../../../src/game/platform/adapters/bridges/engineHost';
import { installGlobal, settle } from './fakeHost';
import { savedRecord } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

useAdapterHarness();

/**
 * With windowKnown false, getSystemInfo accepts the request but does not answer, which leaves the
 * adapter without a window size.
 */
function fakeTikTok(windowKnown: boolean) {
  const ads = factories('createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd');
  // Holds the callback that the adapter hands to recorder.onStop. stop() calls it synchronously
  // with a fixed path, so a recording is available as soon as recorderStop returns; if nothing was
  // registered, stop() does nothing more.
  let onStop: ((res: { videoPath: string }) => void) | undefined;
  const recorder = {
    start: vi.fn(),
    stop: vi.fn(() => onStop?.({ videoPath: 'ttfile://record/7.mp4' })),
    onStop: vi.fn((cb: typeof onStop) => {
      onStop = cb;
    }),
  };
  // The banner and interstitial factories are widened to allow undefined, so that a test can take
  // them away and act as a host that lacks them.
  return {
    ...ads,
    createBannerAd: ads.createBannerAd as typeof ads.createBannerAd | undefined,
    createInterstitialAd: ads.createInterstitialAd as typeof ads.createInterstitialAd | undefined,
    recorder,
    showShareMenu: vi.fn(),
    getSystemInfo: vi.fn((opts: { success: (res: { windowWidth: number; windowHeight: number }) => void }) => {
      if (windowKnown) opts.success({ windowWidth: 400, windowHeight: 800 });
    }),
    getGameRecorderManager: vi.fn(() => recorder),
    shareAppMessage: vi.fn(),
    vibrateShort: vi.fn(),
    vibrateLong: vi.fn(),
    reportAnalytics: vi.fn(),
  };
}

let host: ReturnType<typeof fakeTikTok>;

beforeEach(() => {
  // The engine view (1000 x 500) differs from the host window (400 x 800) in both directions, so a
  // banner position shows which of the two sizes was used.
  vi.spyOn(engineHost, 'visibleSize').mockReturnValue({ width: 1000, height: 500 });
  host = fakeTikTok(true);
  installGlobal('tt', host);
});

describe('zjtd banner', () => {
  it.each([
    ['the host window size', true, { width: 400, height: 800 }],
    ['the engine view until the window size is known', false, { width: 1000, height: 500 }],
  ])('is placed against %s', (_name, known, canvas) => {
    // Replaces the host from beforeEach, and has to come before new zjtd() because the banner is
    // placed during construction.
    host = fakeTikTok(known);
    installGlobal('tt', host);
    new zjtd();
    const banner = host.createBannerAd!.last();
    expect(banner.options.adIntervals).toBe(31);
    // The initial height is taken as 500 * 9 / 16 = 281.25. The top is then 800 - 281.25 = 518.75
    // for the window and 500 - 281.25 = 218.75 for the engine view.
    expect(banner.style).toMatchObject({ width: 500, top: canvas.height - 281.25 });
    // The real size arrives with the resize, and the banner must be centred at the bottom again.
    // For 300 x 90 that means left 50 and top 710 in the window, or left 350 and top 410 in the
    // engine view.
    banner.resize({ width: 300, height: 90 });
    expect([banner.style.left, banner.style.top]).toEqual([(canvas.width - 300) / 2, canvas.height - 90]);
  });

  it('a failed show is tried once more', async () => {
    // Both attempts are made to fail, so the two recorded shows also prove that the retry is not
    // repeated.
    host.createBannerAd!.prepare((ad) => ad.failNext('show', 2));
    new zjtd().showBannerAd();
    await settle();
    expect(host.createBannerAd!.last().calls).toEqual(['show', 'show']);
  });

  it('a host without banners gets none and no error', () => {
    host.createBannerAd = undefined;
    const adapter = new zjtd();
    expect(() => {
      adapter.showBannerAd();
      adapter.hideBannerAd();
    }).not.toThrow();
  });
});

describe('zjtd rewarded video', () => {
  // Each row gives the failures as [method, which call fails], the expected calls on the advert,
  // and the number of cancels. With show failing on calls 1 and 2 the path is show, load, show,
  // and then one cancel; a failed load ends the path before a second show.
  it.each([
    ['the show works', [], ['show'], 0],
    ['the show fails and the retry works', [['show', 1]], ['show', 'load', 'show'], 0],
    ['the reload fails', [['show', 1], ['load', 1]], ['show', 'load'], 1],
    ['the second show fails', [['show', 1], ['show', 2]], ['show', 'load', 'show'], 1],
  ] as const)('when %s', async (_name, failures, calls, cancels) => {
    for (const [method, n] of failures) host.createRewardedVideoAd.prepare((ad) => ad.failCall(method, n));
    const adapter = new zjtd();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    await settle();
    expect(host.createRewardedVideoAd.last().calls).toEqual(calls);
    expect(cancel).toHaveBeenCalledTimes(cancels);
  });

  it.each([
    ['close without result', 'close', undefined, 'finish'],
    ['close cut short', 'close', { isEnded: false }, 'cancel'],
    ['advert error', 'error', { errCode: 1004 }, 'cancel'],
  ] as const)('%s runs %s', (_name, event, arg, expected) => {
    const adapter = new zjtd();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    host.createRewardedVideoAd.last().fire(event, arg);
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(expected === 'finish' ? [1, 0] : [0, 1]);
  });
});

describe('zjtd recording and video share', () => {
  // The order matters: stopping delivers the video path, and the share that follows must carry
  // that path in extra.videoPath.
  it('records for at most 30 s and shares the last recording on the video channel', () => {
    const adapter = new zjtd();
    expect(host.showShareMenu).toHaveBeenCalledWith({ withShareTicket: false });
    adapter.recorderStart();
    expect(host.recorder.start).toHaveBeenCalledWith({ duration: 30 });
    adapter.recorderStop();
    const success = vi.fn();
    const fail = vi.fn();
    adapter.shareAppMessage(success, fail);
    const share = host.shareAppMessage.mock.calls[0]![0];
    expect(share).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://record/7.mp4', videoTopics: [] } });
    // The test plays the host's part and runs the callbacks from the share options by hand.
    // Success must leave fail untouched, and the later failure must reach the caller's callback
    // once.
    share.success();
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    share.fail({ errMsg: 'cancelled' });
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a failed share without a failure callback does not throw', () => {
    new zjtd().shareAppMessage(vi.fn());
    // fail is called without an argument as well, so the handler must cope with both a missing
    // error object and a missing callback.
    expect(() => host.shareAppMessage.mock.calls[0]![0].fail()).not.toThrow();
  });
});

describe('zjtd interstitial, vibration and analytics', () => {
  it('makes, loads and shows a new interstitial per request', async () => {
    const adapter = new zjtd();
    adapter.showInsertAd();
    adapter.showInsertAd();
    expect(host.createInterstitialAd!.made).toHaveLength(2);
    const insert = host.createInterstitialAd!.last();
    // Up to here the advert has just been asked to load. The show has to wait for the load event
    // fired next.
    expect(insert.calls).toEqual(['load']);
    insert.fire('load');
    expect(insert.calls).toEqual(['load', 'show']);
  });

  it('a host without interstitials is left alone', () => {
    host.createInterstitialAd = undefined;
    expect(() => new zjtd().showInsertAd()).not.toThrow();
  });

  it('vibrates short, long on failure, never when turned off', () => {
    // The short vibration reports failure at once, which must lead to one long vibration as the
    // fallback.
    host.vibrateShort.mockImplementation((opts: { fail?: () => void }) => opts.fail?.());
    new zjtd().vibrateShort();
    expect(host.vibrateLong).toHaveBeenCalledTimes(1);
    savedRecord.isvibrate = false;
    new zjtd().vibrateShort();
    // The count is still 1 from the first adapter, so the request made after isvibrate was turned
    // off did not reach the host.
    expect(host.vibrateShort).toHaveBeenCalledTimes(1);
  });

  it('passes analytics events to the host', () => {
    new zjtd().reportAnalytics('level_start');
    expect(host.reportAnalytics).toHaveBeenCalledWith('level_start');
  });
});
