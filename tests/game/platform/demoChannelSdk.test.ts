/*
 * Drives the demo advert SDK on a virtual clock and checks its readiness flags, video results,
 * interstitial pacing and the parsing of a seconds setting. Each test starts an SDK, moves the
 * clock to just before and then onto a deadline, and reads the flags or the listener calls. No
 * real time passes, so the limits are checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { INTERSTITIAL_HEADLESS_MS } from '../../../src/game/platform/demoAdViews';
import { createDemoChannelSdk, secondsSetting, type DemoSdkOptions } from '../../../src/game/platform/demoChannelSdk';

// Runs headless: no document, so the adverts are not drawn but keep their timing.
let clock: VirtualClock;
/**
 * Both interstitial delays are zero here, so readiness depends on the 1500 ms load alone unless a
 * test overrides them.
 */
const options: DemoSdkOptions = {
  loadMs: 1500,
  videoSeconds: 5,
  videosOn: true,
  channelId: 0,
  firstInterstitialMs: 0,
  interstitialGapMs: 0,
};

// A new clock per test keeps timers still pending from one test from firing in the next.
beforeEach(() => {
  clock = new VirtualClock();
  installEnvironment({ clock });
});

/**
 * The overrides are spread last, so they win over the shared options. Loading counts from the
 * initSDK call, at clock time 0.
 */
function startedSdk(overrides: Partial<DemoSdkOptions> = {}) {
  const sdk = createDemoChannelSdk({ ...options, ...overrides });
  sdk.initSDK({ gameChannelCodeNo: '666', group: 'default' }, () => {});
  return sdk;
}

describe('demo channel SDK', () => {
  it('is not ready until its adverts have loaded', () => {
    const sdk = startedSdk();
    expect([sdk.getVideoFlag(), sdk.getIntersFlag()]).toEqual([false, false]);
    clock.advance(1500);
    expect([sdk.getVideoFlag(), sdk.getIntersFlag()]).toEqual([true, true]);
  });

  it('a video watched to the end reports videoPlayFinish once, after its countdown', () => {
    const sdk = startedSdk();
    clock.advance(1500);
    const listener = vi.fn();
    sdk.showVideo({}, listener);
    expect(sdk.getVideoFlag()).toBe(false);
    // videoSeconds is 5, so the report is due at 5000 ms: nothing at 4999, then one call a
    // millisecond later.
    clock.advance(4999);
    expect(listener).not.toHaveBeenCalled();
    clock.advance(1);
    expect(listener.mock.calls).toEqual([['videoPlayFinish', {}]]);
    // Running on for 10 s would expose a repeated report, and by then another video is ready.
    clock.advance(10000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sdk.getVideoFlag()).toBe(true);
  });

  // The second case waits out the full load, so only the videosOn switch can explain its refusal.
  it.each([
    ['before loading', {}, 0],
    ['with videos switched off', { videosOn: false }, 1500],
  ])('a video asked for %s reports videoNotLoad', (_name, overrides, wait) => {
    const sdk = startedSdk(overrides);
    clock.advance(wait);
    expect(sdk.getVideoFlag()).toBe(false);
    const listener = vi.fn();
    sdk.showVideo({}, listener);
    expect(listener.mock.calls).toEqual([['videoNotLoad', {}]]);
  });

  it('a second show while one plays is refused with videoPlayBreak', () => {
    const sdk = startedSdk();
    clock.advance(1500);
    sdk.showVideo({}, () => {});
    const second = vi.fn();
    sdk.showVideo({}, second);
    expect(second.mock.calls[0]![0]).toBe('videoPlayBreak');
  });
});

describe('demo interstitial pacing', () => {
  const paced = { firstInterstitialMs: 60000, interstitialGapMs: 45000 };

  it('none in the first minute, none within 45 s of the last close, and none while one shows', () => {
    const sdk = startedSdk(paced);
    const screens: string[] = [];
    sdk.onFullScreenAdvert!((kind, showing) => screens.push(kind + (showing ? ' on' : ' off')));
    // The 1500 ms load is long over by now, so only the 60000 ms first delay still holds the
    // interstitial back.
    clock.advance(59999);
    expect(sdk.getIntersFlag()).toBe(false);
    clock.advance(1);
    expect(sdk.getIntersFlag()).toBe(true);
    sdk.showInters();
    expect(sdk.getIntersFlag()).toBe(false);
    // This call is ignored while the first interstitial is up: the list still holds a single 'on'.
    sdk.showInters();
    expect(screens).toEqual(['interstitial on']);
    // Headless, the interstitial closes itself; the gap runs from that close.
    clock.advance(INTERSTITIAL_HEADLESS_MS);
    expect(screens).toEqual(['interstitial on', 'interstitial off']);
    clock.advance(44999);
    expect(sdk.getIntersFlag()).toBe(false);
    clock.advance(1);
    expect(sdk.getIntersFlag()).toBe(true);
  });

  it('reports a video on screen from its show to its end', () => {
    const sdk = startedSdk();
    const screens: boolean[] = [];
    sdk.onFullScreenAdvert!((_kind, showing) => screens.push(showing));
    clock.advance(1500);
    sdk.showVideo({}, () => {});
    expect(screens).toEqual([true]);
    clock.advance(5000);
    expect(screens).toEqual([true, false]);
  });

  // Unset, empty, negative and non-numeric values fall back to the 60 passed in. '0' is a valid
  // setting and must stay 0, so a plain truthiness check on the parsed number would break it.
  it.each([
    { value: undefined, seconds: 60 },
    { value: '', seconds: 60 },
    { value: '90', seconds: 90 },
    { value: '0', seconds: 0 },
    { value: '-5', seconds: 60 },
    { value: 'soon', seconds: 60 },
  ])('the setting $value gives $seconds s', ({ value, seconds }) => {
    expect(secondsSetting(value, 60)).toBe(seconds);
  });
});
