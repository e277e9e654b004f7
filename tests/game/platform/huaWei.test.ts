/*
 * Checks the `huaWei` adapter against a fake `hbs` host: the pause it keeps between video
 * requests, the callbacks it runs and the way it reuses native adverts. The fake is installed
 * before any adapter exists, because the constructor already creates and loads the video. Tests
 * call the adapter, `fire` host events on the fake adverts and read back the recorded `calls`. A
 * video request needs the harness clock moved on by 500 ms first, or it is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { huaWei } from '../../../src/game/platform/adapters/huaWei';
import { installGlobal } from './fakeHost';
import { portTips } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

const clock = useAdapterHarness();

let host: ReturnType<typeof factories<'createRewardedVideoAd' | 'createNativeAd'>>;

beforeEach(() => {
  host = factories('createRewardedVideoAd', 'createNativeAd');
  installGlobal('hbs', host);
});

describe('huaWei 500 ms guard', () => {
  // The edge is inclusive: 500 ms is enough, 499 ms is not.
  it.each([
    [499, 0],
    [500, 1],
  ])('a request %i ms after construction shows %i times', (wait, shows) => {
    const adapter = new huaWei();
    clock().advance(wait);
    adapter.showVideoAd(vi.fn(), vi.fn());
    expect(host.createRewardedVideoAd.last().count('show')).toBe(shows);
  });

  // The requests fall at 600, 900 and 1100 ms. The one at 900 is 300 ms after the last accepted
  // request and is ignored. The one at 1100 is 500 ms after the accepted request but only 200 ms
  // after the ignored one, so the second show proves which of them is measured from.
  it('measures from the last accepted request, not from ignored ones', () => {
    const adapter = new huaWei();
    const video = host.createRewardedVideoAd.last();
    clock().advance(600);
    adapter.showVideoAd();
    clock().advance(300);
    adapter.showVideoAd();
    clock().advance(200);
    adapter.showVideoAd();
    expect(video.count('show')).toBe(2);
  });
});

describe('huaWei rewarded video', () => {
  it('is loaded at construction and reloaded after every close', () => {
    const adapter = new huaWei();
    const video = host.createRewardedVideoAd.last();
    expect(video.calls).toEqual(['load']);
    clock().advance(500);
    adapter.showVideoAd(vi.fn());
    video.fire('close', { isEnded: true });
    expect(video.calls).toEqual(['load', 'show', 'load']);
  });

  // The video counts as watched only when the host says so: a close without a result cancels, just
  // like `isEnded: false`.
  it.each([
    [{ isEnded: true }, 'finish'],
    [{ isEnded: false }, 'cancel'],
    [undefined, 'cancel'],
  ])('a close with %o runs %s', (result, expected) => {
    const adapter = new huaWei();
    clock().advance(500);
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    host.createRewardedVideoAd.last().fire('close', result);
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(expected === 'finish' ? [1, 0] : [0, 1]);
  });

  it('an error during a request cancels and shows the tip on layer 7; a background load error shows nothing', () => {
    const adapter = new huaWei();
    const video = host.createRewardedVideoAd.last();
    // Nobody has asked for a video yet, so this error belongs to the load made at construction.
    // The same event fired later, during a request, does cancel and show the tip.
    video.fire('error', { errCode: 2 });
    expect(portTips.showTip).not.toHaveBeenCalled();
    clock().advance(500);
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    video.fire('error', { errCode: 2 });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(portTips.showTip).toHaveBeenCalledWith('暂无广告！！！', 'hostTip');
  });

  it('shareAppMessage succeeds at once', () => {
    const success = vi.fn();
    new huaWei().shareAppMessage(success);
    expect(success).toHaveBeenCalledTimes(1);
  });
});

describe('huaWei native adverts', () => {
  it('one advert per id, reloaded by later requests, answering the latest request', () => {
    const adapter = new huaWei();
    const first = { loaded: vi.fn(), failed: vi.fn() };
    const second = { loaded: vi.fn(), failed: vi.fn() };
    adapter.showNativeAd(first.loaded, first.failed, 'abcde12345');
    // The second request for the id loads the same advert again and takes over the callbacks, so
    // the events below reach `second` alone.
    adapter.showNativeAd(second.loaded, second.failed, 'abcde12345');
    expect(host.createNativeAd.made).toHaveLength(1);
    const native = host.createNativeAd.last();
    expect(native.calls).toEqual(['load', 'load']);
    native.fire('load', { adList: [{ adId: 'h1', imgUrlList: ['p'], logoUrl: 'l' }] });
    native.fire('error', { errCode: 1 });
    expect(first.loaded).not.toHaveBeenCalled();
    expect(first.failed).not.toHaveBeenCalled();
    expect(second.loaded).toHaveBeenCalledTimes(1);
    expect(second.failed).toHaveBeenCalledTimes(1);
    adapter.goToNativeAd('abcde12345');
    // The show is reported together with the click, not when the advert loads. The error fired
    // after the load does not discard 'h1', which is still the advert reported.
    expect(native.calls).toEqual(['load', 'load', 'reportAdShow:h1', 'reportAdClick:h1']);
  });

  it('a click before anything loaded reports nothing', () => {
    const adapter = new huaWei();
    adapter.showNativeAd(vi.fn(), vi.fn(), 'id');
    // No load event was fired, so there is no advert id to report, and the call must pass quietly.
    adapter.goToNativeAd('id');
    expect(host.createNativeAd.last().calls).toEqual(['load']);
  });
});
