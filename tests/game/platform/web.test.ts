/*
 * Tests the browser adapter against a scripted channel SDK: the test sets what is ready and
 * reports phases or screen changes, then checks callbacks, tips and full-screen state. A fresh SDK
 * is registered before each test together with the mocked game port, and the port is disconnected
 * afterwards. Tests that need screen or banner reports add those hooks to the same SDK object and
 * register it again before building the adapter. The last group goes through requestReportedVideo
 * on a virtual clock to check how a request ends when the SDK goes quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHORT_VIBRATION_MS, web } from '../../../src/game/platform/adapters/web';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import {
  requestReportedVideo,
  VIDEO_CLOSE_GRACE_MS,
  VIDEO_SHOW_WAIT_MS,
  VIDEO_SILENT_AFTER_SHOW_MS,
  VIDEO_UNREPORTED_HOLD_MS,
} from '../../../src/game/platform/adapters/videoCallbacks';
import { isFullScreenAdvertShowing } from '../../../src/game/platform/fullScreenAdvert';
import { platformOperations } from '../../../src/game/platform/basePlatfrom';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { quietLogs } from './fakeHost';
import { gamePort } from '../../../src/game/platform/gamePort';
import { mockPort, portTips, resetGameMocks, savedRecord } from './gameMocks';
import { scriptedChannelSdk } from './scriptedChannelSdk';

let sdk: ReturnType<typeof scriptedChannelSdk>;

// Readiness can still be changed after registering, because the scripted SDK reads its state at
// the moment it is asked.
beforeEach(() => {
  resetGameMocks();
  gamePort.connect(mockPort);
  quietLogs();
  sdk = scriptedChannelSdk();
  channelSdk.register(sdk);
});

afterEach(() => {
  gamePort.disconnect();
  vi.restoreAllMocks();
});

describe('web rewarded video', () => {
  // The scripted SDK starts with no video ready. The player is told by a tip instead of through
  // cancel, so a caller can't rely on cancel to learn of this case.
  it('with no video loaded shows "加载视频失败！!" and runs neither callback', () => {
    const finish = vi.fn();
    const cancel = vi.fn();
    new web().showVideoAd(finish, cancel);
    expect(portTips.showTip).toHaveBeenCalledWith('加载视频失败！!');
    expect(sdk.showVideo).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // Of these phases videoPlayFinish alone pays. The other three show the same tip, and none of the
  // four runs cancel.
  it.each([
    ['videoPlayFinish', 1, []],
    ['videoPlayBreak', 0, ['视频未播放完！!']],
    ['videoNotLoad', 0, ['视频未播放完！!']],
    ['videoClose', 0, ['视频未播放完！!']],
  ])('a show ending with %s pays %i times', (phase, paid, tips) => {
    sdk.state.videoReady = true;
    const finish = vi.fn();
    const cancel = vi.fn();
    new web().showVideoAd(finish, cancel);
    expect(sdk.showVideo).toHaveBeenCalledWith({}, expect.any(Function));
    sdk.report(phase);
    expect(finish).toHaveBeenCalledTimes(paid);
    expect(cancel).not.toHaveBeenCalled();
    // Compares just the first argument of each call, the text, whatever else is passed along.
    expect(portTips.showTip.mock.calls.map((c) => c[0])).toEqual(tips);
  });

  it('shows the tip once per failing phase and pays a repeated finish only once', () => {
    sdk.state.videoReady = true;
    const finish = vi.fn();
    new web().showVideoAd(finish);
    sdk.report('videoPlayBreak');
    sdk.report('videoPlayBreak');
    expect(portTips.showTip).toHaveBeenCalledTimes(2);
    // The two breaks did not use up the callback, so this finish still pays; the repeat after it
    // finds the callback spent.
    sdk.report('videoPlayFinish');
    sdk.report('videoPlayFinish');
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // Each show has its own listener with its own finish, so a phase is matched to its video by the
  // listener it reaches and not by which request came last. A single shared slot would lose the
  // first callback.
  it('overlapping shows each keep their own finish callback', () => {
    sdk.state.videoReady = true;
    const adapter = new web();
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideoAd(first);
    adapter.showVideoAd(second);
    sdk.report('videoPlayFinish', 0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    sdk.report('videoPlayFinish', 1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('web interstitial, share and the rest', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showInsertAd shows the banner, and the interstitial when ready = %s', (ready, inters) => {
    sdk.state.intersReady = ready;
    new web().showInsertAd();
    expect(sdk.showBanner).toHaveBeenCalledTimes(1);
    expect(sdk.showInters).toHaveBeenCalledTimes(inters);
  });

  it('shareAppMessage grants the share before returning', () => {
    const success = vi.fn();
    new web().shareAppMessage(success);
    // Checked with no await in between, so a grant given from a promise or a timer would fail
    // here.
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('every other operation calls no callback and touches no SDK', () => {
    const adapter = new web();
    const callback = vi.fn();
    // Built by leaving out the three operations that do something here, so an operation added to
    // platformOperations is covered without touching this test.
    const others = platformOperations.filter((n) => n !== 'showVideoAd' && n !== 'showInsertAd' && n !== 'shareAppMessage');
    for (const name of others) {
      // The operations take different arguments, hence the cast. The callback fills the first two
      // places, so one called as either success or failure would be noticed.
      (adapter[name] as (...args: unknown[]) => void)(callback, callback, 'id');
    }
    expect(callback).not.toHaveBeenCalled();
    for (const op of [sdk.showBanner, sdk.showInters, sdk.showVideo, sdk.getVideoFlag, sdk.initSDK]) {
      expect(op).not.toHaveBeenCalled();
    }
  });
});

describe('web vibration', () => {
  const tapped = { hasBeenActive: true };
  const untapped = { hasBeenActive: false };
  // The saved switch must be on, and a browser that reports activation must report an earlier tap.
  // One that reports nothing is still asked, while an empty activation object counts as not
  // tapped. A refusal, by returning false or by throwing, is swallowed.
  it.each([
    { name: 'switch on, after a tap', on: true, activation: tapped, vibrate: (): boolean => true, calls: [[SHORT_VIBRATION_MS]] },
    { name: 'switch on, a browser that does not report activation', on: true, activation: undefined, vibrate: (): boolean => true, calls: [[SHORT_VIBRATION_MS]] },
    { name: 'switch on, before the first tap: not asked at all', on: true, activation: untapped, vibrate: (): boolean => true, calls: [] },
    { name: 'switch on, activation reported without its flag: not asked', on: true, activation: {}, vibrate: (): boolean => true, calls: [] },
    { name: 'switch off', on: false, activation: tapped, vibrate: (): boolean => true, calls: [] },
    { name: 'a browser that refuses by returning false', on: true, activation: tapped, vibrate: (): boolean => false, calls: [[SHORT_VIBRATION_MS]] },
    { name: 'a web view that refuses by throwing', on: true, activation: undefined, vibrate: (): boolean => { throw new Error('not allowed'); }, calls: [[SHORT_VIBRATION_MS]] },
  ])('$name', ({ on, activation, vibrate, calls }) => {
    savedRecord.isvibrate = on;
    const spy = vi.fn(vibrate);
    // Watches that a refused vibration is not logged as an error either.
    const error = vi.spyOn(console, 'error');
    // The key is left out altogether when activation is undefined, which keeps a browser that
    // doesn't report it apart from the row with an empty object: that one is truthy and stays in.
    vi.stubGlobal('navigator', { vibrate: spy, ...(activation ? { userActivation: activation } : {}) });
    expect(() => new web().vibrateShort()).not.toThrow();
    expect(spy.mock.calls).toEqual(calls);
    expect(error).not.toHaveBeenCalled();
    // Restoring mocks in afterEach does not bring back stubbed globals, so navigator is put back
    // here.
    vi.unstubAllGlobals();
  });

  it('a browser without vibration does nothing and fails nothing', () => {
    savedRecord.isvibrate = true;
    vi.stubGlobal('navigator', {});
    expect(() => new web().vibrateShort()).not.toThrow();
    vi.unstubAllGlobals();
  });
});

describe('web full-screen adverts and banner', () => {
  it('follow what the SDK reports: video and interstitial on screen, banner height as the bottom inset', async () => {
    const { onFullScreenAdvert } = await import('../../../src/game/platform/fullScreenAdvert');
    const { bannerInset } = await import('../../../src/game/platform/bannerInset');
    // Keeps the listeners the adapter hands to the SDK, so the test can call them as the SDK
    // would.
    const reported: { screen?: (kind: 'video' | 'interstitial', showing: boolean) => void; banner?: (px: number) => void } = {};
    // Object.assign returns the same sdk object, so sdk.state and sdk.report still drive the SDK
    // registered below.
    const reporting = Object.assign(sdk, {
      onFullScreenAdvert: vi.fn((l: (kind: 'video' | 'interstitial', showing: boolean) => void) => (reported.screen = l)),
      onBannerChange: vi.fn((l: (px: number) => void) => (reported.banner = l)),
    });
    channelSdk.register(reporting);
    sdk.state.videoReady = true;
    const screens: boolean[] = [];
    const stop = onFullScreenAdvert((s) => screens.push(s));
    const adapter = new web();
    adapter.showVideoAd(vi.fn());
    // An SDK that can report screen changes is believed: asking for a video does not hold the game
    // until the SDK says it is on screen.
    expect(screens).toEqual([]);
    reported.screen!('video', true);
    expect(screens).toEqual([true]);
    sdk.report('videoPlayFinish');
    // The finish phase alone releases the game; no report that the video left the screen was
    // needed.
    expect(screens).toEqual([true, false]);
    reported.screen!('interstitial', true);
    reported.screen!('interstitial', false);
    expect(screens).toEqual([true, false, true, false]);
    reported.banner!(50);
    expect(bannerInset.get()).toBe(50);
    reported.banner!(0);
    expect(bannerInset.get()).toBe(0);
    expect(reporting.onFullScreenAdvert).toHaveBeenCalledTimes(1);
    // The advert listeners are global, so this one would otherwise go on hearing later tests.
    stop();
  });
});

describe('web video on a channel SDK that goes quiet', () => {
  type Screen = (kind: 'video' | 'interstitial', showing: boolean) => void;
  // The deadline depends on how much the SDK can tell. Without the screen hook the video is
  // assumed to be showing as soon as it is requested, so silence ends as closed; with the hook but
  // no report it never counted as shown, so it ends as unavailable.
  it.each([
    { name: 'phases only, never answers', reportsScreen: false, said: [], deadline: VIDEO_UNREPORTED_HOLD_MS, outcome: 'closed' },
    { name: 'never reports the video on screen', reportsScreen: true, said: [], deadline: VIDEO_SHOW_WAIT_MS, outcome: 'unavailable' },
    { name: 'reports it on screen, then nothing', reportsScreen: true, said: [true], deadline: VIDEO_SILENT_AFTER_SHOW_MS, outcome: 'closed' },
    { name: 'reports it on screen and gone, no phase', reportsScreen: true, said: [true, false], deadline: VIDEO_CLOSE_GRACE_MS, outcome: 'closed' },
  ])('$name: the request ends as $outcome after $deadline ms; a late finish pays nothing', ({ reportsScreen, said, deadline, outcome }) => {
    const clock = new VirtualClock();
    installEnvironment({ clock });
    let screen: Screen | undefined;
    // Registered before the adapter is built, so the adapter finds the hook. Without it, screen
    // stays undefined, which is fine because that row has nothing in said.
    if (reportsScreen) channelSdk.register(Object.assign(sdk, { onFullScreenAdvert: (l: Screen) => (screen = l) }));
    sdk.state.videoReady = true;
    const adapter = new web();
    const finish = vi.fn();
    const ended: string[] = [];
    requestReportedVideo(adapter, finish, undefined, { ended: (o) => ended.push(o) });
    for (const showing of said) screen!('video', showing);
    clock.advance(deadline - 1);
    expect(ended).toEqual([]);
    clock.advance(1);
    expect(ended).toEqual([outcome]);
    expect(isFullScreenAdvertShowing()).toBe(false);
    // Index 0 is the listener of the request that has just timed out. It still receives the phase,
    // but its finish must no longer pay.
    sdk.report('videoPlayFinish', 0);
    expect(finish).not.toHaveBeenCalled();
    // The next video's show report belongs to the next request, not to the one given up on.
    const next: string[] = [];
    requestReportedVideo(adapter, vi.fn(), undefined, { showing: () => next.push('showing'), ended: (o) => next.push(o) });
    // Without the hook, showing was already logged when the request was made, so both kinds of SDK
    // reach the same log below.
    if (reportsScreen) screen!('video', true);
    expect(next).toEqual(['showing']);
    // Index 1 is the second video's listener, so this result belongs to the new request and ends
    // it as watched, untouched by the late finish before it.
    sdk.report('videoPlayFinish', 1);
    expect(next).toEqual(['showing', 'watched']);
  });
});
