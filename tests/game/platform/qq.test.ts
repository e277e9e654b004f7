/*
 * Exercises the qq adapter against a fake `qq` host, from banner and videos to the share dialog
 * and login. The fake records the calls made on each advert object and lets tests make a call fail
 * or fire an event, while VirtualClock moves time by hand. Some steps wait on promises, so tests
 * await settle before reading their results. Environment, game port and host must be in place
 * before new qq(), which creates the banner at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { director } from '../../../src/engine/director';
import { installEnvironment } from '../../../src/engine/env';
import { qq } from '../../../src/game/platform/adapters/qq';
import { engineHost } from '../../../src/game/platform/adapters/bridges/engineHost';
import { adFactory, FakeEvents, installGlobal, quietLogs, removeInstalledGlobals, settle } from './fakeHost';
import { gamePort } from '../../../src/game/platform/gamePort';
import { mockGameData, mockPort, resetGameMocks, savedRecord } from './gameMocks';

/**
 * The casts that admit undefined on two factories let a test take that advert type away, as on
 * hosts that lack it. Show events go through FakeEvents, so their listeners can be counted.
 */
function fakeQQ() {
  const events = new FakeEvents();
  return {
    events,
    showShareMenu: vi.fn(),
    onShareAppMessage: vi.fn(),
    shareAppMessage: vi.fn(),
    onShow: events.on('show'),
    offShow: events.off('show'),
    login: vi.fn(),
    createBannerAd: adFactory(),
    createRewardedVideoAd: adFactory(),
    createAppBox: adFactory(),
    createInterstitialAd: adFactory() as ReturnType<typeof adFactory> | undefined,
    createBlockAd: adFactory() as ReturnType<typeof adFactory> | undefined,
    vibrateShort: vi.fn(),
  };
}

let clock: VirtualClock;
let host: ReturnType<typeof fakeQQ>;

beforeEach(() => {
  resetGameMocks();
  gamePort.connect(mockPort);
  quietLogs();
  clock = new VirtualClock();
  installEnvironment({ clock });
  // Because the two sizes differ, a position shows which one it was worked out from: the banner
  // uses the 800 x 600 frame, the block advert the 2000 x 1000 visible pixels.
  vi.spyOn(engineHost, 'frameSize').mockReturnValue({ width: 800, height: 600 });
  vi.spyOn(engineHost, 'visibleSizeInPixels').mockReturnValue({ width: 2000, height: 1000 });
  host = fakeQQ();
  installGlobal('qq', host);
});

afterEach(() => {
  removeInstalledGlobals();
  vi.restoreAllMocks();
});

describe('qq construction', () => {
  it('places the banner bottom centre and follows its real size', () => {
    new qq();
    const banner = host.createBannerAd.last();
    // Centred at the bottom of the frame: left (800 - 300) / 2 = 250, top 600 - 80 = 520.
    expect(banner.style).toEqual({ left: 250, top: 520, width: 300, height: 80 });
    // The host may grant another size than asked; both values are then worked out again: 600 - 96
    // = 504 and (800 - 320) / 2 = 240.
    banner.resize({ width: 320, height: 96 });
    expect(banner.style.top).toBe(504);
    expect(banner.style.left).toBe(240);
  });

  it('opens the share menu on the four targets and answers it with the game share', () => {
    new qq();
    expect(host.showShareMenu).toHaveBeenCalledWith({
      showShareItems: ['qq', 'qzone', 'wechatFriends', 'wechatMoment'],
    });
    const handler = host.onShareAppMessage.mock.calls[0]![0] as () => unknown;
    expect(handler()).toEqual({ title: '点一下玩一年，可爱女孩在线邀你躲猫猫', imageUrl: 'shareImg/share.png' });
  });
});

describe('qq rewarded video', () => {
  it.each([
    ['no close result', undefined, 'finish'],
    ['isEnded true', { isEnded: true }, 'finish'],
    ['isEnded false', { isEnded: false }, 'cancel'],
  ])('a close with %s runs the %s callback once', async (_name, result, expected) => {
    const adapter = new qq();
    // Paused first, so the check below proves that the close resumes the director.
    director.pause();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    await settle();
    const video = host.createRewardedVideoAd.last();
    expect(video.calls).toEqual(['load', 'show']);
    video.fire('close', result);
    video.fire('close', result);
    expect(director.isPaused()).toBe(false);
    expect(finish).toHaveBeenCalledTimes(expected === 'finish' ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
  });

  // A pair such as ['load', 2] makes the second load fail. The adapter tries one more load and
  // show after a failed show, then gives up and cancels; a failed first load cancels without a
  // retry.
  it.each([
    ['the first load fails', [['load', 1]], ['load'], 1],
    ['a show fails and the retry works', [['show', 1]], ['load', 'show', 'load', 'show'], 0],
    ['a show fails and the reload fails', [['show', 1], ['load', 2]], ['load', 'show', 'load'], 1],
    ['both shows fail', [['show', 1], ['show', 2]], ['load', 'show', 'load', 'show'], 1],
  ] as const)('when %s', async (_name, failures, calls, cancels) => {
    const adapter = new qq();
    const video = host.createRewardedVideoAd.last();
    for (const [method, n] of failures) video.failCall(method, n);
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    await settle();
    expect(video.calls).toEqual(calls);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(finish).not.toHaveBeenCalled();
  });

  it('a second request replaces the stored pair, so the first caller is never called', async () => {
    const adapter = new qq();
    const first = { finish: vi.fn(), cancel: vi.fn() };
    const second = { finish: vi.fn(), cancel: vi.fn() };
    adapter.showVideoAd(first.finish, first.cancel);
    // Overwrites the waiting pair without telling the first caller, not even through its cancel.
    adapter.showVideoAd(second.finish, second.cancel);
    await settle();
    host.createRewardedVideoAd.last().fire('close', { isEnded: true });
    expect(second.finish).toHaveBeenCalledTimes(1);
    expect(first.finish).not.toHaveBeenCalled();
    expect(first.cancel).not.toHaveBeenCalled();
  });
});

describe('qq share dialog return', () => {
  // The limit is strict: 3500 ms away is too short, 3501 ms counts.
  it.each([
    [3500, 0],
    [3501, 1],
  ])('back after %i ms calls the return callback %i times', (away, calls) => {
    const adapter = new qq();
    const back = vi.fn();
    adapter.shareAppMessagePage(back);
    expect(host.shareAppMessage).toHaveBeenCalledWith({
      title: '点一下玩一年，可爱女孩在线邀你躲猫猫',
      imageUrl: 'shareImg/share.png',
    });
    clock.advance(away);
    host.events.emit('show');
    expect(back).toHaveBeenCalledTimes(calls);
    // The first return removes the listener even when it came too early, so a later return after
    // 5000 ms more cannot count as the share.
    expect(host.events.count('show')).toBe(0);
    clock.advance(5000);
    host.events.emit('show');
    expect(back).toHaveBeenCalledTimes(calls);
  });

  it('without a callback only opens the dialog', () => {
    new qq().shareAppMessagePage();
    expect(host.shareAppMessage).toHaveBeenCalledTimes(1);
    expect(host.events.count('show')).toBe(0);
  });
});

describe('qq block advert', () => {
  // top = 1000 - factor x 100 for a block 100 high: 690 with factor 3.1, and 900 without a factor,
  // which works as 1. The products are floating-point, hence toBeCloseTo.
  it.each([
    [3.1, 1000 - 100 * 3.1],
    [undefined, 900],
  ])('with factor %s its top sits that many block heights above the bottom', (factor, top) => {
    const adapter = new qq();
    adapter.showBlockAd(factor);
    const block = host.createBlockAd!.last();
    // A provisional place until the host reports the real size; resize then centres the block at
    // (2000 - 300) / 2 = 850.
    expect(block.options).toMatchObject({ size: 4, orientation: 'landscape', style: { left: 380, top: 800 } });
    block.resize({ width: 300, height: 100 });
    expect(block.style.top).toBeCloseTo(top);
    expect(block.style.left).toBe(850);
    block.fire('load');
    expect(block.calls).toContain('show');
  });

  it('each show replaces the previous block, and hide or an error destroys it', () => {
    const adapter = new qq();
    adapter.showBlockAd(3.1);
    adapter.showBlockAd(3.1);
    const [first, second] = host.createBlockAd!.made;
    expect(first!.calls).toEqual(['destroy']);
    // A late error from the block already replaced; after it and the hide, the current block has
    // been destroyed exactly once.
    first!.fire('error');
    adapter.hideBlockAd();
    expect(second!.calls).toEqual(['destroy']);

    adapter.showBlockAd();
    const third = host.createBlockAd!.last();
    third.fire('error');
    expect(third.calls).toEqual(['destroy']);
    // Nothing is held after the error, so hiding must not destroy the block a second time.
    adapter.hideBlockAd();
    expect(third.calls).toEqual(['destroy']);
  });

  it('a host without block adverts gets nothing and no error', () => {
    host.createBlockAd = undefined;
    const adapter = new qq();
    expect(() => {
      adapter.showBlockAd(3.1);
      adapter.hideBlockAd();
    }).not.toThrow();
  });
});

describe('qq app box', () => {
  // The box loads in either case, and the running flag decides whether show follows, so that it
  // does not cover a level in play. The banner is hidden both times.
  it.each([
    [false, ['load', 'show']],
    [true, ['load']],
  ])('loaded while a level runs = %s is shown only in the hall', async (running, calls) => {
    const adapter = new qq();
    mockGameData.isGameStart = running;
    adapter.createMoreGamesButton();
    await settle();
    const box = host.createAppBox.last();
    expect(box.calls).toEqual(calls);
    expect(host.createBannerAd.last().calls).toContain('hide');
    box.fire('close');
    expect(box.calls).toContain('destroy');
  });

  it('each request makes a new box', () => {
    const adapter = new qq();
    adapter.createMoreGamesButton();
    adapter.createMoreGamesButton();
    expect(host.createAppBox.made).toHaveLength(2);
  });
});

describe('qq interstitial', () => {
  it('waits 0.8 s, reuses one interstitial and hides the banner once it shows', async () => {
    const adapter = new qq();
    adapter.showInsertAd();
    // 799 ms is 1 ms short of the delay, and the interstitial is not created until the delay is
    // over.
    clock.advance(799);
    expect(host.createInterstitialAd!.made).toHaveLength(0);
    clock.advance(1);
    await settle();
    const insert = host.createInterstitialAd!.last();
    expect(insert.calls).toEqual(['show']);
    expect(host.createBannerAd.last().calls).toEqual(['hide']);
    adapter.showInsertAd();
    clock.advance(800);
    expect(host.createInterstitialAd!.made).toHaveLength(1);
  });

  it('a failed show loads it again and shows it when loaded', async () => {
    // Set up before the advert exists, because the adapter creates it inside the delayed step; its
    // first show then fails.
    host.createInterstitialAd!.prepare((ad) => ad.failNext('show'));
    const adapter = new qq();
    adapter.showInsertAd();
    clock.advance(800);
    await settle();
    expect(host.createInterstitialAd!.last().calls).toEqual(['show', 'load', 'show']);
  });

  it('a host without interstitials is left alone', () => {
    host.createInterstitialAd = undefined;
    const adapter = new qq();
    adapter.showInsertAd();
    // Not even the 0.8 s timer is started when the host has no factory.
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('qq vibration and login', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with vibration setting %s vibrates %i times', (setting, times) => {
    savedRecord.isvibrate = setting;
    new qq().vibrateShort();
    expect(host.vibrateShort).toHaveBeenCalledTimes(times);
  });

  it('asks the host to log in once', () => {
    const adapter = new qq();
    adapter.login();
    // The adapter swallows the second request, so the host sees one login.
    adapter.login();
    expect(host.login).toHaveBeenCalledTimes(1);
  });
});
