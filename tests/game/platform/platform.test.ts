/*
 * Covers the Platfrom facade: which adapter init builds, how the channel SDK is started once, the
 * host flags, the native event report and what happens when the SDK throws or stays silent. The
 * facade keeps its state at module level, so freshPlatform reloads it together with a scripted
 * SDK. Tests then reach its stateful collaborators through dynamic imports, because a static
 * import would give them a copy this facade does not use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { web } from '../../../src/game/platform/adapters/web';
import { basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { installGlobal, quietLogs, removeInstalledGlobals } from './fakeHost';
import { scriptedChannelSdk } from './scriptedChannelSdk';

// The facade holds process-wide state; each test gets a fresh copy of the module.
async function freshPlatform() {
  // Empties the module registry, so the imports below load new copies. They have to follow it and
  // come from the same registry: the SDK is then registered in the channelSdk that this facade
  // reads, and freshWeb is the very class that init constructs.
  vi.resetModules();
  const { Platfrom } = await import('../../../src/game/platform/platform');
  const { channelSdk } = await import('../../../src/game/platform/channelSdk');
  const { web: freshWeb } = await import('../../../src/game/platform/adapters/web');
  const sdk = scriptedChannelSdk();
  channelSdk.register(sdk);
  return { Platfrom, sdk, freshWeb };
}

let nativeCalls: ReturnType<typeof vi.fn>;

beforeEach(() => {
  nativeCalls = vi.fn();
  quietLogs();
  installGlobal('__nativeBridge', { callStaticMethod: nativeCalls });
});

afterEach(() => {
  removeInstalledGlobals();
  vi.restoreAllMocks();
});

describe('Platfrom facade', () => {
  it('init builds the web adapter, starts the channel SDK, and get returns that one object', async () => {
    const { Platfrom, sdk, freshWeb } = await freshPlatform();
    Platfrom.init();
    const adapter = Platfrom.get();
    expect(adapter).toBeInstanceOf(freshWeb);
    expect(Platfrom.get()).toBe(adapter);
    expect(sdk.initSDK).toHaveBeenCalledWith({ gameChannelCodeNo: '666', group: 'default' }, expect.any(Function));
    Platfrom.init();
    expect(Platfrom.get()).toBe(adapter);
    expect(sdk.initSDK).toHaveBeenCalledTimes(1);
  });

  it('the SDK phase listener only logs', async () => {
    const { Platfrom, sdk } = await freshPlatform();
    const log = vi.mocked(console.log);
    Platfrom.init();
    // The second argument of initSDK is the phase listener that the facade handed over; calling it
    // plays the SDK's part.
    const listener = sdk.initSDK.mock.calls[0]![1];
    expect(() => listener('loginSuccess', { uid: 7 })).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('loginSuccess'), '{"uid":7}');
  });

  it('useAdapter chooses the class that init constructs', async () => {
    const { Platfrom } = await freshPlatform();
    class hostAdapter extends basePlatfrom {}
    Platfrom.useAdapter(hostAdapter);
    Platfrom.init();
    expect(Platfrom.get()).toBeInstanceOf(hostAdapter);
  });

  it('the host comes from the adapter’s declared name, not its class name, which a release build renames', async () => {
    const { Platfrom } = await freshPlatform();
    // Imported after the reset, so this is the hostProfile that the facade fills in.
    const { hostProfile } = await import('../../../src/game/platform/hostProfile');
    // What a minifier leaves of the WeChat adapter: another class name, the same adapter.
    const renamed = { Uh: class extends basePlatfrom {
      static readonly adapterName = 'weixin';
    } }.Uh;
    Platfrom.useAdapter(renamed);
    Platfrom.init();
    expect(Platfrom.isWxGame).toBe(true);
    expect(hostProfile.host).toBe('wechat');
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('platform adapter initialised: weixin');
  });

  it('every host adapter declares the name it is listed under', async () => {
    const { hostAdapters } = await import('../../../src/game/platform/adapters/hostAdapters');
    const declared = Object.entries(hostAdapters).map(([key, adapter]) => [key, adapter.adapterName]);
    expect(declared).toEqual(Object.keys(hostAdapters).map((key) => [key, key]));
  });

  it('get before init answers with a do-nothing adapter instead of failing', async () => {
    const { Platfrom } = await freshPlatform();
    const early = Platfrom.get();
    expect(early).not.toBeInstanceOf(web);
    expect(() => early.showVideoAd(() => {})).not.toThrow();
  });

  it('the host flags are all false', async () => {
    const { Platfrom } = await freshPlatform();
    expect([Platfrom.isWxGame, Platfrom.isAndroid, Platfrom.isIOS]).toEqual([false, false, false]);
  });
});

describe('native event report', () => {
  it('sends nothing in the web configuration', async () => {
    const { Platfrom } = await freshPlatform();
    for (const code of ['1', 8, '25']) Platfrom.reportNativeEvent(code);
    expect(nativeCalls).not.toHaveBeenCalled();
  });

  it.each([
    ['isAndroid', 'GameMainActivity', 'onEvent'],
    ['isIOS', 'AdController', 'umsendEvent:'],
  ] as const)('with %s it sends the decimal code text to the shell', async (flag, cls, method) => {
    const { Platfrom } = await freshPlatform();
    // The flags are getters, so they are replaced through a getter spy; each row turns on one flag
    // and leaves the other as it is.
    vi.spyOn(Platfrom, flag, 'get').mockReturnValue(true);
    // The number 25 must reach the shell as the text '25'.
    Platfrom.reportNativeEvent(25);
    expect(nativeCalls).toHaveBeenCalledWith(cls, method, '25');
  });

  it('a shell call without a shell does nothing', async () => {
    // Takes away the bridge that beforeEach installed.
    removeInstalledGlobals();
    const { nativeShell } = await import('../../../src/game/platform/adapters/bridges/nativeShell');
    expect(() => nativeShell.callAndroid('jumpSpecialArea')).not.toThrow();
  });
});

describe('a channel SDK that fails to start', () => {
  // Prepares a start whose SDK behaves as the given initSDK says. The environment, the clock and
  // the port are imported after the reset and set up before the caller runs init, so the 5 s wait
  // runs on this clock and the tips land in the list.
  async function startWith(initSDK: () => void) {
    const { Platfrom, sdk } = await freshPlatform();
    const { installEnvironment } = await import('../../../src/engine/env');
    const { VirtualClock } = await import('../../../src/engine/clock');
    const { gamePort } = await import('../../../src/game/platform/gamePort');
    const clock = new VirtualClock();
    installEnvironment({ clock });
    const tips: string[] = [];
    gamePort.connect({ ...(await import('./gameMocks')).mockPort, showTip: (text) => tips.push(text) });
    sdk.initSDK.mockImplementation(initSDK);
    // With a video ready, a refused request can only come from the failed start.
    sdk.state.videoReady = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    return { Platfrom, sdk, clock, tips, warn };
  }

  it('one that throws: start-up goes on, the reason is logged, and no video is offered', async () => {
    const { Platfrom, sdk, tips, warn } = await startWith(() => {
      throw new Error('no channel login');
    });
    expect(() => Platfrom.init()).not.toThrow();
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['channel SDK init failed: playing on without videos']);
    const finish = vi.fn();
    Platfrom.get().showVideoAd(finish);
    Platfrom.get().showInsertAd();
    // One tip for two requests: the video request shows it, the interstitial request stays silent.
    // The SDK is not even asked whether a video is ready.
    expect(tips).toEqual(['加载视频失败！!']);
    expect(finish).not.toHaveBeenCalled();
    expect(sdk.getVideoFlag).not.toHaveBeenCalled();
    expect(sdk.showBanner).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'one that stays silent', reports: false, warned: 1 },
    { name: 'one that reports a phase in time', reports: true, warned: 0 },
  ])('$name: $warned warning after 5 s', async ({ reports, warned }) => {
    let listener: ((phase: string, result: unknown) => void) | undefined;
    const { Platfrom, clock, warn } = await startWith(((_p: unknown, l: (phase: string, result: unknown) => void) => {
      listener = l;
    }) as () => void);
    Platfrom.init();
    // At 4999 ms the wait is still open, so a phase reported now is in time; the further 1 ms
    // reaches 5000, where a silent SDK earns its one warning.
    clock.advance(4999);
    if (reports) listener!('initSuccess', {});
    expect(warn).not.toHaveBeenCalled();
    clock.advance(1);
    expect(warn).toHaveBeenCalledTimes(warned);
  });
});
