import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { web } from '../../../src/game/platform/adapters/web';
import { basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { installGlobal, quietLogs, removeInstalledGlobals } from './fakeHost';
import { scriptedChannelSdk } from './scriptedChannelSdk';

// The facade holds process-wide state; each test gets a fresh copy of the module.
async function freshPlatform() {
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
    vi.spyOn(Platfrom, flag, 'get').mockReturnValue(true);
    Platfrom.reportNativeEvent(25);
    expect(nativeCalls).toHaveBeenCalledWith(cls, method, '25');
  });

  it('a shell call without a shell does nothing', async () => {
    removeInstalledGlobals();
    const { nativeShell } = await import('../../../src/game/platform/adapters/bridges/nativeShell');
    expect(() => nativeShell.callAndroid('jumpSpecialArea')).not.toThrow();
  });
});
