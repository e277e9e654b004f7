/*
 * Runs the vivo adapter against a fake qg global whose platform version decides which adverts
 * exist. A test builds the adapter, asks for an advert, then fires load, close or error on the
 * fake advert the host handed out and checks the calls it recorded. The host variable is shared: a
 * version 1100 host is installed before each test and onHost replaces it, so host has to be read
 * after onHost has run. Timed steps use the harness clock, and settle lets promise handlers run
 * before the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vivo } from '../../../src/game/platform/adapters/vivo';
import { installGlobal, settle } from './fakeHost';
import { mockAudioCtr } from './gameMocks';
import { factories, useAdapterHarness } from './harness';
import { VIDEO_SHOW_WAIT_MS } from '../../../src/game/platform/adapters/videoCallbacks';

const clock = useAdapterHarness();

/**
 * The version is the one piece of system information given, as these tests choose it to land on
 * either side of a limit. The advert factories keep what they made, so a test can fetch the latest
 * advert with last() or count them through made.
 */
function fakeVivo(platformVersionCode: number) {
  return {
    ...factories('createRewardedVideoAd', 'createBannerAd', 'createInterstitialAd', 'createNativeAd'),
    getSystemInfoSync: vi.fn(() => ({ platformVersionCode })),
  };
}

let host: ReturnType<typeof fakeVivo>;

/**
 * Installs the fake before building the adapter, so that what the adapter reads from qg, during
 * construction or later, comes from the host under test.
 */
function onHost(version: number): vivo {
  host = fakeVivo(version);
  installGlobal('qg', host);
  return new vivo();
}

// Serves the tests that build the adapter directly instead of through onHost.
beforeEach(() => {
  host = fakeVivo(1100);
  installGlobal('qg', host);
});

describe('vivo rewarded video on old hosts', () => {
  // 1040 is the last version below the limit; the next group starts at 1041, the first one that
  // gets a video.
  it('below platform 1041 a request does nothing and later requests are refused', () => {
    const adapter = onHost(1040);
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    adapter.showVideoAd(vi.fn(), cancel);
    expect(host.createRewardedVideoAd).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(adapter.isShowVideo).toBe(true);
  });
});

describe('vivo rewarded video', () => {
  it('the first request creates the video, a load stops the music, shows, and stops it again 0.5 s later', () => {
    const adapter = onHost(1041);
    adapter.showVideoAd(vi.fn(), vi.fn());
    const video = host.createRewardedVideoAd.last();
    // Creating the video calls neither load nor show on it. The adapter waits for the host's load
    // event, and that event is what triggers the show.
    expect(video.calls).toEqual([]);
    video.fire('load');
    expect(video.calls).toEqual(['show']);
    expect(mockAudioCtr.stopMusic).toHaveBeenCalledTimes(1);
    clock().advance(500);
    expect(mockAudioCtr.stopMusic).toHaveBeenCalledTimes(2);
  });

  // Paying needs isEnded to be true; a close that brings no result at all counts as closed early.
  it.each([
    [{ isEnded: true }, 'finish'],
    [{ isEnded: false }, 'cancel'],
    [undefined, 'cancel'],
  ])('a close with %o runs %s, resumes the music and frees the next request', (result, expected) => {
    const adapter = onHost(1100);
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    video.fire('close', result);
    // Compares both counts together, so a close that ran both callbacks would fail as well.
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(expected === 'finish' ? [1, 0] : [0, 1]);
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(1);
    adapter.showVideoAd(vi.fn(), vi.fn());
    // The video object is kept between requests: the second request creates nothing and calls load
    // on the existing one, which it reaches because the close cleared the busy state.
    expect(host.createRewardedVideoAd.made).toHaveLength(1);
    expect(video.calls).toEqual(['show', 'load']);
  });

  it('a request while one is under way is refused', () => {
    const adapter = onHost(1100);
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideoAd(first);
    // Turned away before its callbacks are stored. Had they replaced the first pair, the close
    // below would pay second instead of first.
    adapter.showVideoAd(second);
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    video.fire('close', { isEnded: true });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The first failure arrives as an event, the second as a rejected show. In the second the
  // failure is armed before load is fired, because load is what calls show.
  it.each([
    ['an advert error', (video: ReturnType<typeof host.createRewardedVideoAd.last>) => video.fire('error', { errCode: -3 })],
    ['a failed show', (video: ReturnType<typeof host.createRewardedVideoAd.last>) => (video.failNext('show'), video.fire('load'))],
  ])('%s cancels, resumes the music and frees the next request', async (_name, fail) => {
    const adapter = onHost(1100);
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    fail(host.createRewardedVideoAd.last());
    // The rejected show reaches the adapter through a promise, so its cancel has not run until
    // pending handlers have.
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(1);
    expect(adapter.isShowVideo).toBe(false);
  });

  // Load is called by the adapter only when it reuses a video, so one full round has to finish
  // first. The failure is armed between the two requests to hit that reload.
  it('a failed reload cancels', async () => {
    const adapter = onHost(1100);
    adapter.showVideoAd(vi.fn());
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    video.fire('close', { isEnded: true });
    video.failNext('load');
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('vivo banner', () => {
  it('below platform 1031 there is none', () => {
    onHost(1030).showBannerAd();
    expect(host.createBannerAd).not.toHaveBeenCalled();
  });

  it('each show makes a banner shown when loaded; hide destroys it and forgets it once destroyed', async () => {
    const adapter = onHost(1031);
    adapter.showBannerAd();
    const banner = host.createBannerAd.last();
    expect(banner.style).toEqual({});
    banner.fire('load');
    adapter.hideBannerAd();
    await settle();
    // By now the destroy has resolved and the banner is forgotten, so this second hide does
    // nothing; otherwise destroy would be recorded twice.
    adapter.hideBannerAd();
    expect(banner.calls).toEqual(['show', 'destroy']);
    adapter.showBannerAd();
    expect(host.createBannerAd.made).toHaveLength(2);
  });

  it('a show while a banner is up replaces it instead of stacking a second one', () => {
    const adapter = onHost(1100);
    adapter.showBannerAd();
    adapter.showBannerAd();
    // No show is recorded because the first banner never loaded; it is destroyed all the same.
    expect(host.createBannerAd.made[0]!.calls).toEqual(['destroy']);
  });
});

describe('vivo interstitial', () => {
  it('hides the banner and shows a new interstitial when loaded', async () => {
    const adapter = onHost(1100);
    adapter.showBannerAd();
    adapter.showInsertAd();
    const insert = host.createInterstitialAd.last();
    // The show is made to fail to cover a rejected one too: it is tried once, and the next request
    // still gets an interstitial of its own.
    insert.failNext('show');
    insert.fire('load');
    await settle();
    expect(host.createBannerAd.last().calls).toEqual(['destroy']);
    expect(insert.calls).toEqual(['show']);
    adapter.showInsertAd();
    expect(host.createInterstitialAd.made).toHaveLength(2);
  });
});

describe('vivo native adverts', () => {
  it('replaces the advert of the id, passes the first advert on and reports show and click', () => {
    const adapter = onHost(1100);
    const loaded = vi.fn();
    adapter.showNativeAd(loaded, vi.fn(), 'a'.repeat(32));
    adapter.showNativeAd(loaded, vi.fn(), 'a'.repeat(32));
    const [first, second] = host.createNativeAd.made;
    // Load is called without waiting for an event, unlike the video, and the second request for
    // the same id destroys the first advert.
    expect(first!.calls).toEqual(['load', 'destroy']);
    expect(second!.options).toEqual({ posId: 'a'.repeat(32) });
    second!.fire('load', { adList: [{ adId: 'n1', imgUrlList: ['p'], logoUrl: 'l' }] });
    expect(loaded).toHaveBeenCalledWith({ adId: 'n1', imgUrlList: ['p'], logoUrl: 'l' });
    adapter.goToNativeAd('a'.repeat(32));
    // Both reports carry n1, the adId taken from the loaded list, not the id the caller passed in.
    expect(second!.calls).toEqual(['load', 'reportAdShow:n1', 'reportAdClick:n1']);
  });

  it('an error runs the failure callback', () => {
    const adapter = onHost(1100);
    const failed = vi.fn();
    adapter.showNativeAd(vi.fn(), failed, 'x');
    host.createNativeAd.last().fire('error', { errCode: 1 });
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('vivo: a request the host never answers', () => {
  it('ends by the waiting rule and leaves the next request free to show', async () => {
    const adapter = new vivo();
    const first = vi.fn();
    // Called directly rather than through requestReportedVideo, so this shows that the waiting
    // rule also covers a plain showVideoAd.
    adapter.showVideoAd(vi.fn(), first);
    // The host never fires load: nothing shows.
    clock().advance(VIDEO_SHOW_WAIT_MS);
    expect(first).toHaveBeenCalledTimes(1);
    expect(adapter.isShowVideo).toBe(false);
    const finish = vi.fn();
    adapter.showVideoAd(finish);
    const video = host.createRewardedVideoAd.last();
    video.fire('load');
    // Lets the show resolve before the close is fired.
    await settle();
    video.fire('close', { isEnded: true });
    expect(finish).toHaveBeenCalledTimes(1);
  });
});
