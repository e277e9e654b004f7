/*
 * Checks that two video adapters turn host events into at most one finish or cancel callback per
 * request. The first adapter is driven by numeric codes from a fake h5api, the second by load,
 * show, close and error events of a FakeAd. A fake must be installed as a global before its
 * adapter is constructed or used, and the harness removes it after the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fourThreeNineNine } from '../../../src/game/platform/adapters/fourThreeNineNine';
import { fourThreeNineNineBox } from '../../../src/game/platform/adapters/fourThreeNineNineBox';
import { adFactory, installGlobal, settle } from './fakeHost';
import { portTips } from './gameMocks';
import { useAdapterHarness } from './harness';

useAdapterHarness();

describe('fourThreeNineNine play codes', () => {
  function fakeApi(canPlay: { canPlayAd?: boolean; remain?: number }, codes: number[]) {
    const api = {
      canPlayAd: vi.fn((cb: (res: typeof canPlay) => void) => cb(canPlay)),
      playAd: vi.fn((cb: (res: { code: number }) => void) => {
        // Codes are delivered synchronously and in order within one playAd call, so the callbacks
        // can be counted as soon as showVideoAd returns.
        for (const code of codes) cb({ code });
      }),
    };
    installGlobal('h5api', api);
    return api;
  }

  // The last two columns are the [finish, cancel] counts and the number of playAd calls. Code
  // 10001 finishes, once even when repeated; 10002 cancels; 10000 alone settles nothing. With
  // remain 0 the request cancels without playing, but with canPlayAd false neither callback runs.
  it.each([
    ['10000 then 10001', { canPlayAd: true, remain: 3 }, [10000, 10001], [1, 0], 1],
    ['10001 twice', { canPlayAd: true, remain: 3 }, [10001, 10001], [1, 0], 1],
    ['10000 then 10002', { canPlayAd: true, remain: 3 }, [10000, 10002], [0, 1], 1],
    ['no plays left', { canPlayAd: true, remain: 0 }, [], [0, 1], 0],
    ['cannot play now', { canPlayAd: false, remain: 2 }, [], [0, 0], 0],
  ])('%s', (_name, canPlay, codes, counts, plays) => {
    const api = fakeApi(canPlay, codes);
    const finish = vi.fn();
    const cancel = vi.fn();
    new fourThreeNineNine().showVideoAd(finish, cancel);
    expect(api.playAd).toHaveBeenCalledTimes(plays);
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
  });

  it('a failure without a cancel callback does not throw', () => {
    // A remain of 0 takes the path that cancels, which is where a missing callback would be
    // called.
    fakeApi({ canPlayAd: true, remain: 0 }, []);
    expect(() => new fourThreeNineNine().showVideoAd(vi.fn())).not.toThrow();
  });
});

describe('fourThreeNineNineBox', () => {
  function fakeBox() {
    const box = { login: vi.fn(), createRewardedVideoAd: adFactory() };
    installGlobal('gamebox4399', box);
    return box;
  }

  it('logs in at construction and makes the video on the first request only', () => {
    const box = fakeBox();
    const adapter = new fourThreeNineNineBox();
    expect(box.login).toHaveBeenCalledTimes(1);
    expect(box.createRewardedVideoAd).not.toHaveBeenCalled();
    adapter.showVideoAd(vi.fn());
    adapter.showVideoAd(vi.fn());
    expect(box.createRewardedVideoAd.made).toHaveLength(1);
  });

  it.each([
    ['completion reported before the close', true, [1, 0]],
    ['a close before completion', false, [0, 0]],
  ])('%s', (_name, completed, counts) => {
    const box = fakeBox();
    const adapter = new fourThreeNineNineBox();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    const video = box.createRewardedVideoAd.last();
    if (completed) video.fire('complete');
    video.fire('close');
    // This second pair of events must change nothing. After a completed video it must not finish
    // again, and after an early close the late completion must not finish a request that has
    // already ended.
    video.fire('complete');
    video.fire('close');
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
  });

  it('an advert error cancels with "广告异常，请稍后再试" on layer 5', () => {
    const box = fakeBox();
    const adapter = new fourThreeNineNineBox();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    box.createRewardedVideoAd.last().fire('error', { code: 1 });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(portTips.showTip).toHaveBeenCalledWith('广告异常，请稍后再试', 'effect');
  });

  // Each failure names a method and which call of it rejects, so ['show', 2] is the retry after
  // the reload. The last column counts cancels and also tips, because a failed attempt shows one
  // tip for its one cancel.
  it.each([
    ['the retry works', [['show', 1]], ['show', 'load', 'show'], 0],
    ['the reload fails', [['show', 1], ['load', 1]], ['show', 'load'], 1],
    ['the second show fails', [['show', 1], ['show', 2]], ['show', 'load', 'show'], 1],
  ] as const)('after a failed show, when %s', async (_name, failures, calls, cancels) => {
    const box = fakeBox();
    // The failures must be prepared before showVideoAd, since the factory applies them while
    // making the advert.
    for (const [method, n] of failures) box.createRewardedVideoAd.prepare((ad) => ad.failCall(method, n));
    const adapter = new fourThreeNineNineBox();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    await settle();
    expect(box.createRewardedVideoAd.last().calls).toEqual(calls);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(portTips.showTip).toHaveBeenCalledTimes(cancels);
    if (cancels) expect(portTips.showTip).toHaveBeenCalledWith('广告显示失败，请稍后再试', 'effect');
  });
});
