/*
 * Drives the weixin adapter through a fake `wx` global and checks what it asks of the host and how
 * it answers the host's events. A new fake is installed before each test, and the adapter must be
 * constructed after that, because construction already makes the banner and grid and sets up
 * sharing. Tests then take the advert objects back from the factories, fire `load`, `close` or
 * `resize` on them by hand, and read the recorded calls. Delays run on the harness clock, while
 * results of `show` arrive through promises and need `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { weixin } from '../../../src/game/platform/adapters/weixin';
import { engineHost } from '../../../src/game/platform/adapters/bridges/engineHost';
import { onFullScreenAdvert } from '../../../src/game/platform/fullScreenAdvert';
import { FakeEvents, installGlobal, settle } from './fakeHost';
import { mockGameData, savedRecord } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

const clock = useAdapterHarness();

/**
 * Show and hide listeners go through one shared `FakeEvents`, so a test can emit an event as the
 * host would and later count which handlers are still registered. The grid factory is typed as
 * possibly undefined so that a test can remove it and imitate a host without grid adverts.
 */
function fakeWeChat() {
  const events = new FakeEvents();
  const ads = factories('createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'createGridAd');
  return {
    events,
    ...ads,
    createGridAd: ads.createGridAd as typeof ads.createGridAd | undefined,
    showShareMenu: vi.fn(),
    onShareAppMessage: vi.fn(),
    shareAppMessage: vi.fn(),
    onShow: events.on('show'),
    offShow: events.off('show'),
    onHide: events.on('hide'),
    offHide: events.off('hide'),
    getSystemInfoSync: vi.fn(() => ({ screenWidth: 400, screenHeight: 900 })),
    vibrateShort: vi.fn(),
    vibrateLong: vi.fn(),
  };
}

let host: ReturnType<typeof fakeWeChat>;

beforeEach(() => {
  // The banner is placed against this frame, so its expected positions follow from 1000 by 600.
  vi.spyOn(engineHost, 'frameSize').mockReturnValue({ width: 1000, height: 600 });
  host = fakeWeChat();
  installGlobal('wx', host);
});

describe('weixin construction', () => {
  it('creates a 30 s banner that settles at the bottom centre of the frame', () => {
    new weixin();
    const banner = host.createBannerAd.last();
    expect(banner.options.adIntervals).toBe(30);
    // This is only the starting place; the real height is not known until the host reports a size.
    expect(banner.style).toEqual({ left: 10, top: 76, width: 700, height: 30 });
    banner.resize({ width: 700, height: 100 });
    // Centred and resting on the bottom edge: left is (1000 - 700) / 2 = 150 and top is 600 - 100
    // = 500.
    expect([banner.style.left, banner.style.top]).toEqual([150, 500]);
  });

  it('enables the share menu with share tickets and answers it with the game share', () => {
    new weixin();
    expect(host.showShareMenu).toHaveBeenCalledWith({ withShareTicket: true });
    // The adapter hands its handler to the host, so the test takes it from the recorded call and
    // runs it as the host would on a share.
    const handler = host.onShareAppMessage.mock.calls[0]![0] as () => unknown;
    expect(handler()).toEqual({ title: '点一下玩一年，可爱女孩在线邀你躲猫猫', imageUrl: 'shareImg/share.png' });
  });
});

describe('weixin grid advert', () => {
  it('is made once, placed bottom centre of the screen, and shown and hidden by the block calls', () => {
    const adapter = new weixin();
    const grid = host.createGridAd!.last();
    expect(grid.options).toMatchObject({ adTheme: 'white', adIntervals: 120, gridCount: 5 });
    expect(grid.style).toEqual({ left: 10, top: 76, width: 330, opacity: 0.8 });
    grid.resize({ width: 330, height: 120 });
    // The grid is measured against the 400 by 900 screen from `getSystemInfoSync`, not the 1000 by
    // 600 frame: (400 - 330) / 2 = 35 and 900 - 120 = 780.
    expect([grid.style.left, grid.style.top]).toEqual([35, 780]);
    adapter.showBlockAd(3.1);
    adapter.hideBlockAd();
    expect(grid.calls).toEqual(['show', 'hide']);
    expect(host.createGridAd!.made).toHaveLength(1);
  });

  it('without grid support the block calls do nothing', () => {
    // The factory has to be gone before the adapter is constructed, since that is when the grid is
    // made.
    host.createGridAd = undefined;
    const adapter = new weixin();
    expect(() => {
      adapter.showBlockAd();
      adapter.hideBlockAd();
    }).not.toThrow();
  });
});

describe('weixin rewarded video', () => {
  // Only an explicit `isEnded: false` counts as giving up. A close that carries no result at all
  // is treated as a full watch, so the player still gets the finish callback.
  it.each([
    [undefined, 'finish'],
    [{ isEnded: true }, 'finish'],
    [{ isEnded: false }, 'cancel'],
  ])('a close with %o runs %s', (result, expected) => {
    const adapter = new weixin();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel, false);
    host.createRewardedVideoAd.last().fire('close', result);
    expect(finish).toHaveBeenCalledTimes(expected === 'finish' ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
  });

  it('a refused show cancels', async () => {
    // The failure is scripted on the advert before the adapter can ask for it to be shown.
    host.createRewardedVideoAd.prepare((ad) => ad.failNext('show'));
    const adapter = new weixin();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    // The refusal arrives as a rejected promise, so cancel has not run until pending promises are
    // settled.
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('weixin full-screen adverts', () => {
  it('a video and an interstitial count as on screen from their shown show to their close', async () => {
    const screens: boolean[] = [];
    const stop = onFullScreenAdvert((showing) => screens.push(showing));
    const adapter = new weixin();
    adapter.showVideoAd(vi.fn());
    // Asking for the video is not enough; it is reported as showing only after the host's `show`
    // has resolved.
    expect(screens).toEqual([]);
    await settle();
    expect(screens).toEqual([true]);
    host.createRewardedVideoAd.last().fire('close', { isEnded: true });
    expect(screens).toEqual([true, false]);
    adapter.showInsertAd();
    // The interstitial is created 800 ms after the request, so there is no object to fire `load`
    // on before this.
    clock().advance(800);
    const insert = host.createInterstitialAd.last();
    insert.fire('load');
    await settle();
    expect(screens).toEqual([true, false, true]);
    insert.fire('close');
    expect(screens).toEqual([true, false, true, false]);
    stop();
  });

  it('a refused video show never counts as on screen', async () => {
    const screens: boolean[] = [];
    const stop = onFullScreenAdvert((showing) => screens.push(showing));
    host.createRewardedVideoAd.prepare((ad) => ad.failNext('show'));
    new weixin().showVideoAd(vi.fn(), vi.fn());
    await settle();
    expect(screens).toEqual([]);
    stop();
  });
});

describe('weixin share dialog return', () => {
  // The time away must exceed a limit between the two rows: 3500 ms is still too short and 3600 ms
  // is enough.
  it.each([
    [3500, 0],
    [3600, 1],
  ])('hidden for %i ms calls back %i times, then both handlers are gone', (away, calls) => {
    const adapter = new weixin();
    const back = vi.fn();
    adapter.shareAppMessagePage(back);
    expect(host.shareAppMessage).toHaveBeenCalledTimes(1);
    // Ten seconds pass before the hide. If they were counted, the 3500 ms row would reach 13500 ms
    // and call back wrongly.
    clock().advance(10000);
    host.events.emit('hide');
    clock().advance(away);
    host.events.emit('show');
    expect(back).toHaveBeenCalledTimes(calls);
    // Both listeners are removed whether or not the callback ran, so a later hide and show cannot
    // answer an old share.
    expect([host.events.count('show'), host.events.count('hide')]).toEqual([0, 0]);
  });

  it('measures from the hide, not from the tap', () => {
    const adapter = new weixin();
    const back = vi.fn();
    adapter.shareAppMessagePage(back);
    clock().advance(5000);
    host.events.emit('hide');
    // Six seconds have passed since the tap but only one since the hide, which is below the limit.
    clock().advance(1000);
    host.events.emit('show');
    expect(back).not.toHaveBeenCalled();
  });
});

describe('weixin interstitial', () => {
  // When a level is running as the advert loads, the interstitial is destroyed unseen and the
  // banner is left alone; otherwise it is shown and the banner is hidden.
  it.each([
    [false, ['show'], ['hide']],
    [true, ['destroy'], []],
  ])('loaded while a level runs = %s', (running, insertCalls, bannerCalls) => {
    const adapter = new weixin();
    adapter.showInsertAd();
    // One millisecond short of the 800 ms delay nothing has been created yet.
    clock().advance(799);
    expect(host.createInterstitialAd.made).toHaveLength(0);
    clock().advance(1);
    // The flag changes after creation but before `load`, which shows that the decision is taken
    // when the advert has loaded and not when it was requested.
    mockGameData.isGameStart = running;
    const insert = host.createInterstitialAd.last();
    insert.fire('load');
    expect(insert.calls).toEqual(insertCalls);
    expect(host.createBannerAd.last().calls).toEqual(bannerCalls);
  });

  it('each request makes a new interstitial, destroyed when closed', () => {
    const adapter = new weixin();
    adapter.showInsertAd();
    adapter.showInsertAd();
    clock().advance(800);
    // Requests are not merged: each one keeps its own delay and makes its own advert.
    expect(host.createInterstitialAd.made).toHaveLength(2);
    const insert = host.createInterstitialAd.last();
    insert.fire('load');
    insert.fire('close');
    expect(insert.calls).toEqual(['show', 'destroy']);
  });
});

describe('weixin vibration', () => {
  it('falls back to a long vibration when the short one fails, and stays still when turned off', () => {
    // The fake reports failure within the call, so the fallback to the long vibration has run by
    // the time `vibrateShort` returns.
    host.vibrateShort.mockImplementation((opts: { fail?: () => void }) => opts.fail?.());
    new weixin().vibrateShort();
    // A short vibration that names no strength is refused by current runtimes.
    expect(host.vibrateShort).toHaveBeenCalledWith(expect.objectContaining({ type: 'medium' }));
    expect(host.vibrateLong).toHaveBeenCalledTimes(1);
    savedRecord.isvibrate = false;
    new weixin().vibrateShort();
    // The count is still the one from the first call, so with the saved setting off the host is
    // not reached at all.
    expect(host.vibrateShort).toHaveBeenCalledTimes(1);
  });
});
