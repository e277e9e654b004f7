/*
 * Checks how launch options are read from a query string or from a host's query object, and how
 * they reach the demo channel SDK. Both readers start from `NO_LAUNCH_OPTIONS` and change only the
 * fields with a usable value, so bad input falls back to the default without an error. The last
 * test goes through `Platfrom.init`, which changes shared state and is why the world is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { Platfrom } from '../../../src/game/platform/platform';
import { resetGameWorld } from '../../../src/game/testing/gameWorld';
import { demoOptions } from '../../../src/game/platform/demoChannelSdk';
import { launchOptionsFromRecord, NO_LAUNCH_OPTIONS, parseLaunchOptions, type LaunchOptions } from '../../../src/game/startup/launchOptions';

afterEach(() => resetGameWorld());

describe('launch options', () => {
  // Each row lists only what differs from the defaults. A bare `autoplay` means 'bot'. A level
  // must be a whole number above zero, so 0, 1.5 and -3 are dropped, while `%2012%20` decodes to
  // 12 with spaces around it and is accepted.
  it.each<{ query: string; expected: Partial<LaunchOptions> }>([
    { query: '', expected: {} },
    { query: '?level=12&autoplay', expected: { level: 12, autoplay: 'bot' } },
    { query: '?autoplay=human&lang=en', expected: { autoplay: 'human', lang: 'en' } },
    // A host's launch query comes without the page's '?'.
    { query: 'level=7&studio=1', expected: { level: 7, studio: true } },
    { query: '?ads=off&channel=1007', expected: { adsOff: true, channel: 1007 } },
    { query: '?ads=on&channel=abc', expected: {} },
    { query: '?pixelcap=2.5', expected: { pixelCap: 2.5 } },
    { query: '?pixelcap=', expected: {} },
    { query: '?level=0', expected: {} },
    { query: '?level=1.5', expected: {} },
    { query: '?level=-3', expected: {} },
    { query: '?level=%2012%20', expected: { level: 12 } },
  ])('"$query"', ({ query, expected }) => {
    expect(parseLaunchOptions(query)).toEqual({ ...NO_LAUNCH_OPTIONS, ...expected });
  });

  // A host may pass no query at all, which gives the defaults. One bad field does not spoil the
  // others: the level 'x' is ignored while the channel and the ads switch beside it still count.
  it.each<{ query: Record<string, unknown> | undefined; expected: Partial<LaunchOptions> }>([
    { query: undefined, expected: {} },
    { query: { level: '12', autoplay: '' }, expected: { level: 12, autoplay: 'bot' } },
    { query: { autoplay: 'human', lang: 'en' }, expected: { autoplay: 'human', lang: 'en' } },
    { query: { level: 'x', channel: '1007', ads: 'off' }, expected: { channel: 1007, adsOff: true } },
    // Only the query's own fields count, not what every object inherits.
    { query: Object.create({ studio: '1' }) as Record<string, unknown>, expected: {} },
  ])('from a host launch query $query', ({ query, expected }) => {
    expect(launchOptionsFromRecord(query)).toEqual({ ...NO_LAUNCH_OPTIONS, ...expected });
  });

  it('switch the demo channel SDK’s videos off and set its channel', () => {
    expect(demoOptions(parseLaunchOptions('?ads=off&channel=1007'))).toMatchObject({ videosOn: false, channelId: 1007 });
    // Without a `channel` option the demo SDK reports channel 0.
    expect(demoOptions(parseLaunchOptions(''))).toMatchObject({ channelId: 0 });
  });

  it('reach the demo channel SDK through the platform’s start', () => {
    // No SDK is registered here, so the one that `channelSdk.get()` returns afterwards is the demo
    // SDK, carrying the channel from these options.
    Platfrom.init(undefined, parseLaunchOptions('?channel=1007'));
    expect(channelSdk.get().getChannelId()).toBe(1007);
  });
});
