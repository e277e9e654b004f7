/*
 * Checks the meizu adapter with a fake mz host for the adverts and a fake qg for the screen size.
 * The video and the banner exist once the adapter is built, while the interstitial waits for its
 * first request. Tests fire load, reward, close and error by hand, which shows that a load leads
 * to a show only when a request is waiting for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meizu } from '../../../src/game/platform/adapters/meizu';
import { installGlobal } from './fakeHost';
import { factories, useAdapterHarness } from './harness';

useAdapterHarness();

let host: ReturnType<typeof factories<'createRewardedVideoAd' | 'createBannerAd' | 'createInsertAd'>>;

beforeEach(() => {
  host = factories('createRewardedVideoAd', 'createBannerAd', 'createInsertAd');
  installGlobal('mz', host);
  // The banner needs this screen size, so qg is installed before any adapter is built.
  installGlobal('qg', { getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340 }) });
});

describe('meizu rewarded video', () => {
  // Of the three load events just the middle one shows the video: the first comes before any
  // request, and the third finds the request already served.
  it('a request loads and the load event shows; unrequested loads do not', () => {
    const adapter = new meizu();
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    adapter.showVideoAd(vi.fn(), vi.fn());
    video.fire('load');
    video.fire('load');
    expect(video.calls).toEqual(['load', 'show']);
  });

  // The close event says nothing about the outcome; a reward event seen earlier is what turns it
  // into a finish.
  it.each([
    ['the reward reported before the close', true, [1, 0]],
    ['a close before the reward', false, [0, 1]],
  ])('%s', (_name, rewarded, counts) => {
    const adapter = new meizu();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    if (rewarded) video.fire('rewarded');
    video.fire('close');
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
  });

  // The second close has no reward of its own, so it must cancel. If the first reward were still
  // remembered, the player would be paid twice for one video.
  it('a reward of the previous video does not carry over to the next request', () => {
    const adapter = new meizu();
    const video = host.createRewardedVideoAd.last();
    adapter.showVideoAd(vi.fn());
    video.fire('rewarded');
    video.fire('close');
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    video.fire('close');
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('an advert error cancels', () => {
    const adapter = new meizu();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    host.createRewardedVideoAd.last().fire('error', { errCode: 1 });
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('meizu banner', () => {
  it('spans the bottom of the screen once sized, and a closed banner is replaced', () => {
    const adapter = new meizu();
    const banner = host.createBannerAd.last();
    expect(banner.style).toEqual({ left: 0, top: 0, width: 1440, height: 90 });
    banner.resize({ width: 1440, height: 120 });
    // The width becomes the screen's 1080, not the 1440 reported, and the top is 2340 - 120 =
    // 2220, so the lower edge meets the bottom of the screen.
    expect(banner.style).toEqual({ left: 0, top: 2220, width: 1080, height: 120 });
    banner.fire('close');
    // The replacement is made on close, before anyone asks for it; showBannerAd then acts on the
    // new banner.
    expect(host.createBannerAd.made).toHaveLength(2);
    adapter.showBannerAd();
    expect(host.createBannerAd.last().calls).toEqual(['show']);
  });
});

describe('meizu interstitial', () => {
  // The second load event in a row shows nothing, because the one request was already met. The
  // later request loads the same object again instead of making another.
  it('is made on first use, reloaded by later requests and shown once per load it asked for', () => {
    const adapter = new meizu();
    adapter.showInsertAd();
    const insert = host.createInsertAd.last();
    insert.fire('load');
    insert.fire('load');
    adapter.showInsertAd();
    insert.fire('load');
    expect(host.createInsertAd.made).toHaveLength(1);
    expect(insert.calls).toEqual(['load', 'show', 'load', 'show']);
  });
});
