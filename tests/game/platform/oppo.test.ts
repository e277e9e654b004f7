/*
 * Checks the `oppo` adapter against a fake `qg` host: the shortcut question at construction, the
 * rewarded video, the limits on native adverts and vibration. The fake is installed before an
 * adapter is built, since the constructor already talks to it. Tests then make requests, fire host
 * events by hand and compare the calls or callbacks. Native adverts mostly go through
 * `requestNative`, which also fires the load event, because an advert has to load before it counts
 * towards the budget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { oppo } from '../../../src/game/platform/adapters/oppo';
import { installGlobal } from './fakeHost';
import { mockGameData, portTips, savedRecord } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

const clock = useAdapterHarness();

function fakeOppo(shortcutInstalled = true) {
  return {
    ...factories('createRewardedVideoAd', 'createNativeAd'),
    onMonitorReport: vi.fn(),
    hasShortcutInstalled: vi.fn((opts: { success: (installed: boolean) => void }) => opts.success(shortcutInstalled)),
    installShortcut: vi.fn(),
    vibrateLong: vi.fn(),
  };
}

let host: ReturnType<typeof fakeOppo>;

beforeEach(() => {
  // Any saved level but 0 will do for a returning player. At level 0 native requests fail for the
  // first minute, which would spoil the other native tests.
  savedRecord.level = 3;
  host = fakeOppo();
  installGlobal('qg', host);
});

const adList = (adId: string) => ({ adList: [{ adId, imgUrlList: ['https://ads.test/' + adId + '.png'], logoUrl: 'logo' }] });

/** One native request whose advert loads; returns the callbacks it was given. */
function requestNative(adapter: oppo, id = '100001') {
  const loaded = vi.fn();
  const failed = vi.fn();
  const before = host.createNativeAd.made.length;
  adapter.showNativeAd(loaded, failed, id);
  // A refused request creates no advert. Without this check the load event would go to the advert
  // of an earlier request and count it again. The ids follow the number made before: 'ad0', then
  // 'ad1'.
  if (host.createNativeAd.made.length > before) host.createNativeAd.last().fire('load', adList('ad' + before));
  return { loaded, failed };
}

describe('oppo construction', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with a shortcut installed = %s asks to install one %i times', (installed, times) => {
    host = fakeOppo(installed);
    // Replaces the host installed by the hook; this must happen before the constructor asks about
    // the shortcut.
    installGlobal('qg', host);
    new oppo();
    expect(host.installShortcut).toHaveBeenCalledTimes(times);
    expect(host.onMonitorReport).toHaveBeenCalledTimes(1);
    expect(host.createRewardedVideoAd.made).toHaveLength(1);
  });
});

describe('oppo rewarded video', () => {
  it('a request only loads; the load event shows', () => {
    const adapter = new oppo();
    const video = host.createRewardedVideoAd.last();
    // A load event that no request is waiting for shows nothing. The list is still empty
    // afterwards, so the constructor had not loaded the video either. Later two load events follow
    // one request, and only the first of them shows it.
    video.fire('load');
    expect(video.calls).toEqual([]);
    adapter.showVideoAd(vi.fn(), vi.fn());
    expect(video.calls).toEqual(['load']);
    video.fire('load');
    video.fire('load');
    expect(video.calls).toEqual(['load', 'show']);
  });

  // A close without a result counts as watched here, and only `isEnded: false` cancels. `huaWei`
  // treats the missing result the other way round.
  it.each([
    [undefined, 'finish'],
    [{ isEnded: true }, 'finish'],
    [{ isEnded: false }, 'cancel'],
  ])('a close with %o runs %s', (result, expected) => {
    const adapter = new oppo();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    host.createRewardedVideoAd.last().fire('close', result);
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(expected === 'finish' ? [1, 0] : [0, 1]);
  });

  it('an advert error cancels, runs the cb callback and shows the tip on layer 7', () => {
    const adapter = new oppo();
    const order: string[] = [];
    adapter.cb(() => order.push('cb'));
    portTips.showTip.mockImplementation(() => order.push('tip'));
    adapter.showVideoAd(vi.fn(), () => order.push('cancel'));
    host.createRewardedVideoAd.last().fire('error', { errCode: 1003 });
    // The order is part of the check: the cancel callback runs first and the tip comes last.
    expect(order).toEqual(['cancel', 'cb', 'tip']);
    expect(portTips.showTip).toHaveBeenCalledWith('暂无广告！！！', 'hostTip');
  });

  it('an error of a load nobody asked for shows nothing', () => {
    new oppo();
    host.createRewardedVideoAd.last().fire('error', { errCode: 1003 });
    expect(portTips.showTip).not.toHaveBeenCalled();
  });
});

describe('oppo native adverts: first run', () => {
  it('a player starting at saved level 0 gets only failures for the first minute', () => {
    savedRecord.level = 0;
    // Mode 4 has no window limit, so the first-minute rule alone can refuse the early request.
    mockGameData.nativeTime = 4;
    const adapter = new oppo();
    clock().advance(59999);
    const early = requestNative(adapter);
    expect(early.failed).toHaveBeenCalledTimes(1);
    // The early request fails without reaching the host. At 60000 ms exactly the next one passes,
    // and it gets 'ad0' because none was made before it.
    expect(host.createNativeAd.made).toHaveLength(0);
    clock().advance(1);
    const later = requestNative(adapter);
    expect(later.failed).not.toHaveBeenCalled();
    expect(later.loaded).toHaveBeenCalledWith(expect.objectContaining({ adId: 'ad0' }));
  });

  it('a returning player gets native adverts at once', () => {
    const { loaded } = requestNative(new oppo());
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});

describe('oppo native adverts: windows by nativeTime', () => {
  // In mode 1 the three requests fall at 29990 ms: two load and the third is refused. At 30000 ms,
  // only 10 ms later, the budget is full again, so the window does not start with the first
  // advert.
  it.each([
    [1, 30000],
    [2, 20000],
    [3, 10000],
  ])('mode %i: two per %i ms window, the third fails, the budget refills after the window', (mode, windowMs) => {
    mockGameData.nativeTime = mode;
    const adapter = new oppo();
    clock().advance(windowMs - 10);
    expect(requestNative(adapter).failed).not.toHaveBeenCalled();
    expect(requestNative(adapter).failed).not.toHaveBeenCalled();
    expect(requestNative(adapter).failed).toHaveBeenCalledTimes(1);
    clock().advance(10);
    expect(requestNative(adapter).loaded).toHaveBeenCalledTimes(1);
  });

  it('mode special (window 0 ms) is never limited, also when sent as text', () => {
    // Given as text to show that '4' is accepted just like the number.
    mockGameData.nativeTime = '4';
    const adapter = new oppo();
    for (let i = 0; i < 5; i++) expect(requestNative(adapter).failed).not.toHaveBeenCalled();
  });

  it('only loaded adverts count towards the budget', () => {
    const adapter = new oppo();
    // These adverts are created but no load event is fired, so none of them is counted and the
    // third request still reaches the host.
    for (let i = 0; i < 3; i++) adapter.showNativeAd(vi.fn(), vi.fn(), '100001');
    expect(host.createNativeAd.made).toHaveLength(3);
  });
});

describe('oppo native adverts: one per id', () => {
  it('replaces the previous advert of the id and reports show and click for the last loaded one', () => {
    mockGameData.nativeTime = 4;
    const adapter = new oppo();
    requestNative(adapter, '100001');
    const first = host.createNativeAd.last();
    requestNative(adapter, '100001');
    const second = host.createNativeAd.last();
    // The show is reported as soon as the advert loads, and the next request for the id destroys
    // the advert. For the second one the click therefore adds only its own report.
    expect(first.calls).toEqual(['load', 'reportAdShow:ad0', 'destroy']);
    adapter.goToNativeAd('100001');
    expect(second.calls).toEqual(['load', 'reportAdShow:ad1', 'reportAdClick:ad1']);
  });

  it('an empty list passes nothing on; an error runs the failure callback', () => {
    const adapter = new oppo();
    const loaded = vi.fn();
    const failed = vi.fn();
    adapter.showNativeAd(loaded, failed, '100002');
    host.createNativeAd.last().fire('load', { adList: [] });
    expect(loaded).not.toHaveBeenCalled();
    host.createNativeAd.last().fire('error', { errCode: 2 });
    // One call in total, counted after both events: the empty list ran neither callback, and the
    // error ran the failure one.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('oppo vibration', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the setting %s asks %i times for a long vibration', (on, times) => {
    // The player's setting decides whether the host is asked at all. The short vibration is
    // carried out with the host's long one.
    savedRecord.isvibrate = on;
    new oppo().vibrateShort();
    expect(host.vibrateLong).toHaveBeenCalledTimes(times);
  });
});
