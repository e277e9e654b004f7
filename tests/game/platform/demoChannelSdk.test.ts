import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { createDemoChannelSdk, type DemoSdkOptions } from '../../../src/game/platform/demoChannelSdk';

// Runs headless: no document, so the adverts are not drawn but keep their timing.
let clock: VirtualClock;
const options: DemoSdkOptions = { loadMs: 1500, videoSeconds: 5, videosOn: true, channelId: 0 };

beforeEach(() => {
  clock = new VirtualClock();
  installEnvironment({ clock });
});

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
    clock.advance(4999);
    expect(listener).not.toHaveBeenCalled();
    clock.advance(1);
    expect(listener.mock.calls).toEqual([['videoPlayFinish', {}]]);
    clock.advance(10000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(sdk.getVideoFlag()).toBe(true);
  });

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
