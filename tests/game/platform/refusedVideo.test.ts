import { describe, expect, it, vi } from 'vitest';
import { engineHost } from '../../../src/game/platform/adapters/bridges/engineHost';
import { hostAdapters, type HostAdapterName } from '../../../src/game/platform/adapters/hostAdapters';
import {
  requestReportedVideo,
  VIDEO_SHOW_WAIT_MS,
  VIDEO_UNREPORTED_HOLD_MS,
  type VideoOutcome,
} from '../../../src/game/platform/adapters/videoCallbacks';
import { isFullScreenAdvertShowing } from '../../../src/game/platform/fullScreenAdvert';
import { adFactory, installGlobal, settle, type FakeAd } from './fakeHost';
import { useAdapterHarness } from './harness';

const clock = useAdapterHarness();

/**
 * A host that refuses every advert it is asked to show (loads succeed, shows reject) and
 * answers nothing else: each call is recorded and calls no callback.
 */
function refusingHost(): { host: object; videos: () => FakeAd[] } {
  const factories = new Map<string, ReturnType<typeof adFactory>>();
  const calls = new Map<string, unknown>();
  const info = { platformVersionCode: 1100, screenWidth: 1000, screenHeight: 500, windowWidth: 1000, windowHeight: 500 };
  const host = new Proxy(
    {},
    {
      has: () => true,
      get: (_t, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (/^create\w*Ad$|^createAppBox$/.test(name)) {
          if (!factories.has(name)) {
            const f = adFactory();
            f.prepare((ad) => ad.failNext('show', 99));
            factories.set(name, f);
          }
          return factories.get(name);
        }
        if (name === 'getSystemInfoSync') return () => info;
        if (/RecorderManager$/.test(name)) return () => ({ onStop: vi.fn(), start: vi.fn(), stop: vi.fn() });
        if (!calls.has(name)) calls.set(name, vi.fn());
        return calls.get(name);
      },
    },
  );
  return { host, videos: () => factories.get('createRewardedVideoAd')?.made ?? [] };
}

type Case = {
  adapter: Exclude<HostAdapterName, 'web'>;
  globals: string[];
  /** The host shows only when its video has loaded; the test fires the load. */
  showsOnLoad?: boolean;
  outcome: VideoOutcome;
  /** 0: the request ends as soon as the host refuses. */
  within: number;
};

const cases: Case[] = [
  { adapter: 'weixin', globals: ['wx'], outcome: 'unavailable', within: 0 },
  { adapter: 'qq', globals: ['qq'], outcome: 'unavailable', within: 0 },
  { adapter: 'zjtd', globals: ['tt'], outcome: 'unavailable', within: 0 },
  { adapter: 'oppo', globals: ['qg'], showsOnLoad: true, outcome: 'unavailable', within: 0 },
  { adapter: 'vivo', globals: ['qg'], showsOnLoad: true, outcome: 'unavailable', within: 0 },
  { adapter: 'baidu', globals: ['swan'], outcome: 'unavailable', within: 0 },
  { adapter: 'huaWei', globals: ['hbs'], outcome: 'unavailable', within: 0 },
  { adapter: 'xiaoMi', globals: ['qg'], outcome: 'unavailable', within: 0 },
  { adapter: 'meizu', globals: ['mz', 'qg'], showsOnLoad: true, outcome: 'unavailable', within: 0 },
  { adapter: 'fourThreeNineNineBox', globals: ['gamebox4399'], outcome: 'unavailable', within: 0 },
  // Hosts that answer by callback and here never do: the waiting rule ends the request.
  { adapter: 'kkH5sdk', globals: ['kkH5sdk'], outcome: 'unavailable', within: VIDEO_SHOW_WAIT_MS },
  { adapter: 'fourThreeNineNine', globals: ['h5api'], outcome: 'unavailable', within: VIDEO_SHOW_WAIT_MS },
  // Hosts that never say a video is on screen: it is assumed to be, for a bounded time.
  { adapter: 'qttGame', globals: ['qttGame'], outcome: 'closed', within: VIDEO_UNREPORTED_HOLD_MS },
  { adapter: 'ruishi', globals: ['vlionGame', 'vlionEvents'], outcome: 'closed', within: VIDEO_UNREPORTED_HOLD_MS },
  { adapter: 'android', globals: ['__nativeBridge'], outcome: 'closed', within: VIDEO_UNREPORTED_HOLD_MS },
  { adapter: 'IOS', globals: ['__nativeBridge'], outcome: 'closed', within: VIDEO_UNREPORTED_HOLD_MS },
];

describe('a host that refuses or never answers a rewarded video', () => {
  it('every host adapter is in the table', () => {
    expect(cases.map((c) => c.adapter).sort()).toEqual(Object.keys(hostAdapters).filter((n) => n !== 'web').sort());
  });

  it.each(cases)('$adapter: the request ends as $outcome within $within ms, paying nothing', async (c) => {
    vi.spyOn(engineHost, 'frameSize').mockReturnValue({ width: 1000, height: 500 });
    vi.spyOn(engineHost, 'visibleSize').mockReturnValue({ width: 1000, height: 500 });
    vi.spyOn(engineHost, 'visibleSizeInPixels').mockReturnValue({ width: 2000, height: 1000 });
    const { host, videos } = refusingHost();
    for (const name of c.globals) installGlobal(name, host);
    // Adapters that ignore a request made right after they were built are given a moment.
    clock().advance(1000);
    const adapter = new hostAdapters[c.adapter]();
    clock().advance(1000);
    const finish = vi.fn();
    const ended: VideoOutcome[] = [];
    requestReportedVideo(adapter, finish, undefined, { ended: (o) => ended.push(o) });
    await settle();
    if (c.showsOnLoad) for (const video of videos()) video.fire('load');
    await settle();
    if (c.within > 0) {
      expect(ended, 'not before its time').toEqual([]);
      clock().advance(c.within);
      await settle();
    }
    expect(ended).toEqual([c.outcome]);
    expect(finish).not.toHaveBeenCalled();
    expect(isFullScreenAdvertShowing()).toBe(false);
  });
});
