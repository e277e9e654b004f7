/*
 * Checks the xiaoMi adapter against a fake `qg` global made of three advert factories. As with the
 * other adapters, the fake must be installed before construction, which already makes the banner.
 * Tests fire host events on the advert last made and compare callbacks, recorded calls and tips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { xiaoMi } from '../../../src/game/platform/adapters/xiaoMi';
import { installGlobal, settle } from './fakeHost';
import { portTips } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

useAdapterHarness();

let host: ReturnType<typeof factories<'createRewardedVideoAd' | 'createBannerAd' | 'createInterstitialAd'>>;

beforeEach(() => {
  host = factories('createRewardedVideoAd', 'createBannerAd', 'createInterstitialAd');
  installGlobal('qg', host);
});

describe('xiaoMi rewarded video', () => {
  // The last column holds the expected calls as [finish, cancel]. A close without a result counts
  // as watched, while a cut-short close and an advert error both cancel.
  it.each([
    ['close without result', 'close', undefined, [1, 0]],
    ['close cut short', 'close', { isEnded: false }, [0, 1]],
    ['advert error', 'error', { errCode: 1 }, [0, 1]],
  ] as const)('%s', (_name, event, arg, counts) => {
    const adapter = new xiaoMi();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    host.createRewardedVideoAd.last().fire(event, arg);
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
  });

  it.each([
    ['the reload works', false, 0],
    ['the reload fails', true, 1],
  ])('a failed show reloads; when %s the tip shows %i times', async (_name, reloadFails, tips) => {
    host.createRewardedVideoAd.prepare((ad) => {
      // Only the next `show` fails, and in the second row the next `load` as well, so the
      // adapter's recovery can be followed step by step.
      ad.failNext('show');
      if (reloadFails) ad.failNext('load');
    });
    const adapter = new xiaoMi();
    adapter.showVideoAd(vi.fn(), vi.fn());
    await settle();
    // The failed show is followed by one reload and no second show, even when the reload works;
    // the player is told only if the reload fails too.
    expect(host.createRewardedVideoAd.last().calls).toEqual(['show', 'load']);
    expect(portTips.showTip).toHaveBeenCalledTimes(tips);
    if (tips) expect(portTips.showTip).toHaveBeenCalledWith('暂无广告！！！', 'hostTip');
  });
});

describe('xiaoMi banner, interstitial and share', () => {
  it('shows and hides the banner made at construction', () => {
    const adapter = new xiaoMi();
    adapter.showBannerAd();
    adapter.hideBannerAd();
    expect(host.createBannerAd.last().calls).toEqual(['show', 'hide']);
  });

  it('hides the banner and shows a new interstitial per request once loaded', () => {
    const adapter = new xiaoMi();
    adapter.showInsertAd();
    adapter.showInsertAd();
    expect(host.createInterstitialAd.made).toHaveLength(2);
    host.createInterstitialAd.last().fire('load');
    expect(host.createInterstitialAd.last().calls).toEqual(['show']);
    // Only one of the two interstitials has loaded, yet there are two hides, so the banner goes
    // away at each request and not at load.
    expect(host.createBannerAd.last().calls).toEqual(['hide', 'hide']);
  });

  it('shareAppMessage succeeds at once', () => {
    const success = vi.fn();
    // The fake host offers no share function, so success comes from the adapter itself, within the
    // call.
    new xiaoMi().shareAppMessage(success);
    expect(success).toHaveBeenCalledTimes(1);
  });
});
