/*
 * Runs `init` directly, without a splash, with a channel SDK that throws while starting. Start-up
 * must carry on: the failure becomes one warning, the data still loads, and video adverts are
 * turned off for the session. The SDK is registered before `init` is called, and the harness clock
 * then carries the load to its end.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import { JsonAsset } from '../../../src/engine/assets';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { config } from '../../../src/game/data/config';
import { channelSdk, type ChannelSdk } from '../../../src/game/platform/channelSdk';
import { Platfrom } from '../../../src/game/platform/platform';
import { init } from '../../../src/game/startup/startupSequence';
import { scriptedChannelSdk } from '../platform/scriptedChannelSdk';

let h: Headless;

beforeEach(() => {
  h = bootGameWorld();
  resources.register('json/Pindlestage', JsonAsset, () => new JsonAsset('Pindlestage', { stage: { 1: {} }, prop: {}, StageReward: {} }));
  resources.register('json/spineData', JsonAsset, () => new JsonAsset('spineData', { boss: {}, player: {} }));
  for (const dir of ['audio', 'img', 'prefab']) resources.register(`${dir}/x`, JsonAsset, () => new JsonAsset(dir, {}));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('start-up with a channel SDK that fails', () => {
  it('finishes loading although the SDK throws in init, says why, and offers no video', async () => {
    expectLog('warn', 'channel SDK init failed');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sdk = scriptedChannelSdk();
    sdk.initSDK.mockImplementation(() => {
      throw new Error('channel login refused');
    });
    // The SDK claims to have a video ready, so the missing video below can only come from the
    // failed init.
    sdk.state.videoReady = true;
    channelSdk.register(sdk as ChannelSdk);
    let done = false;
    // The promise is not awaited here because loading needs the harness to advance; `until` does
    // that and watches the flag for up to 5 s.
    void init().then(() => (done = true));
    expect(await h.until(() => done, 5)).toBe(true);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['channel SDK init failed: playing on without videos']);
    expect(config.gameJsonData).toHaveProperty('stage');
    const finish = vi.fn();
    Platfrom.get().showVideoAd(finish);
    expect(sdk.showVideo).not.toHaveBeenCalled();
    // With videos off, the request neither reaches the SDK nor pays out the reward as if a video
    // had been watched.
    expect(finish).not.toHaveBeenCalled();
  });
});
