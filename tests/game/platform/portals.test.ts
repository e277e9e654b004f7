/*
 * Tests three web portal adapters, each against a fake of the global SDK it talks to. The fakes
 * for kkH5sdk and qttGame answer inside the call, so an outcome can be read right after
 * showVideoAd; the ruishi fake stores event handlers that the test fires itself. The adapters
 * differ in what counts as a watched video, which is the main thing pinned down here. Fakes and
 * settings are in place before an adapter is constructed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adSettings } from '../../../src/game/platform/adSettings';
import { kkH5sdk } from '../../../src/game/platform/adapters/kkH5sdk';
import { qttGame } from '../../../src/game/platform/adapters/qttGame';
import { ruishi } from '../../../src/game/platform/adapters/ruishi';
import { installGlobal } from './fakeHost';
import { useAdapterHarness } from './harness';

useAdapterHarness();

/**
 * adSettings is one shared object that tests change in place, so its values are copied here and
 * written back after each test.
 */
const originalSettings = { ...adSettings };
afterEach(() => {
  Object.assign(adSettings, originalSettings);
});

type StatusCb = (res?: { status?: number }) => void;

function fakeKk(readyStatus: number, playStatuses: number[]) {
  return {
    config: vi.fn(),
    preloadVideo: vi.fn(),
    checkVideo: vi.fn((_id: string, cb: StatusCb) => cb({ status: readyStatus })),
    playVideo: vi.fn((_id: string, cb: StatusCb) => {
      // One playVideo call can report several statuses in turn, as in 1 and then 2.
      for (const status of playStatuses) cb({ status });
    }),
  };
}

describe('kkH5sdk', () => {
  it('configures the portal with the app id', () => {
    Object.assign(adSettings, { kkAppId: '1234' });
    const portal = fakeKk(1, []);
    installGlobal('kkH5sdk', portal);
    new kkH5sdk();
    expect(portal.config).toHaveBeenCalledWith({ debug: false, menu: true, fullScreen: true, appId: '1234' });
  });

  // Status 1 from checkVideo means a video can be played. While playing, 1 followed by 2 gives a
  // single finish, and 0 runs the cancel callback before the cb callback.
  it.each([
    ['ready, watched (1 then 2)', 1, [1, 2], ['finish']],
    ['ready, play failed (0)', 1, [0], ['cancel', 'cb']],
    ['not ready', 0, [], ['cancel', 'cb']],
  ])('%s', (_name, ready, plays, outcome) => {
    const portal = fakeKk(ready, plays);
    installGlobal('kkH5sdk', portal);
    const adapter = new kkH5sdk();
    const order: string[] = [];
    adapter.cb(() => order.push('cb'));
    adapter.showVideoAd(() => order.push('finish'), () => order.push('cancel'));
    expect(portal.preloadVideo).toHaveBeenCalledTimes(1);
    expect(portal.playVideo).toHaveBeenCalledTimes(ready === 1 ? 1 : 0);
    expect(order).toEqual(outcome);
  });

  it('without a cancel callback a failure still runs the cb callback', () => {
    installGlobal('kkH5sdk', fakeKk(0, []));
    const adapter = new kkH5sdk();
    const stored = vi.fn();
    adapter.cb(stored);
    adapter.showVideoAd(vi.fn());
    expect(stored).toHaveBeenCalledTimes(1);
  });
});

describe('qttGame', () => {
  function fakeQtt(answer: number) {
    return {
      ready: vi.fn((cb: () => void) => cb()),
      showVideo: vi.fn((cb: (answer: number) => void, _options: unknown) => cb(answer)),
      showBanner: vi.fn(),
      hideBanner: vi.fn(),
    };
  }

  // Just answer 1 pays; 2 is treated like 0 and cancels.
  it.each([
    [1, [1, 0]],
    [0, [0, 1]],
    [2, [0, 1]],
  ])('answer %i pays or cancels', (answer, counts) => {
    Object.assign(adSettings, { qttVideoImageUrl: 'https://cdn.test/reward.png' });
    const portal = fakeQtt(answer);
    installGlobal('qttGame', portal);
    const finish = vi.fn();
    const cancel = vi.fn();
    new qttGame().showVideoAd(finish, cancel);
    // The options are the second argument of showVideo; imageUrl is taken from adSettings.
    expect(portal.showVideo.mock.calls[0]![1]).toEqual({
      index: 1,
      gameType: 1,
      rewardType: 1,
      title: '刷新道具',
      imageUrl: 'https://cdn.test/reward.png',
    });
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
  });

  it('asks the portal for the banner and to hide it', () => {
    const portal = fakeQtt(1);
    installGlobal('qttGame', portal);
    const adapter = new qttGame();
    expect(portal.ready).toHaveBeenCalledTimes(1);
    adapter.showBannerAd();
    adapter.hideBannerAd();
    expect(portal.showBanner).toHaveBeenCalledWith({});
    expect(portal.hideBanner).toHaveBeenCalledTimes(1);
  });
});

describe('ruishi', () => {
  // Keeps one handler per event name, so a later registration under the same name replaces the
  // earlier one. Both globals are installed here, hence the call has to come before new ruishi().
  function fakeVlion() {
    const handlers = new Map<string, (info?: unknown) => void>();
    const sdk = { preloadVideo: vi.fn(), showVideo: vi.fn(), showBanner: vi.fn(), showInterstitial: vi.fn(), gameStart: vi.fn() };
    const events = { on: vi.fn((name: string, cb: (info?: unknown) => void) => handlers.set(name, cb)) };
    installGlobal('vlionGame', sdk);
    installGlobal('vlionEvents', events);
    return { sdk, handlers };
  }

  it('preloads a video and reports the game start at construction', () => {
    const { sdk, handlers } = fakeVlion();
    new ruishi();
    expect(sdk.preloadVideo).toHaveBeenCalledTimes(1);
    expect(sdk.gameStart).toHaveBeenCalledTimes(1);
    // Sorted, so the order of registration is left open.
    expect([...handlers.keys()].sort()).toEqual(['bannerFail', 'interstitialFail', 'videoClose']);
  });

  it('pays on any close and preloads the next video', () => {
    const { sdk, handlers } = fakeVlion();
    const adapter = new ruishi();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    expect(sdk.showVideo).toHaveBeenCalledTimes(1);
    handlers.get('videoClose')!();
    // The second close pays nothing because the finish callback is used up, but it still preloads:
    // 1 at construction + 2 closes = 3.
    handlers.get('videoClose')!();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(sdk.preloadVideo).toHaveBeenCalledTimes(3);
  });

  it('asks the SDK for banners and interstitials; hiding does nothing', () => {
    const { sdk } = fakeVlion();
    const adapter = new ruishi();
    adapter.showBannerAd();
    adapter.hideBannerAd();
    adapter.showInsertAd();
    expect([sdk.showBanner.mock.calls.length, sdk.showInterstitial.mock.calls.length]).toEqual([1, 1]);
  });
});
