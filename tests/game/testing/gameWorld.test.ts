/*
 * Checks that the shared game world can be reset and booted without carrying anything over from an
 * earlier session. Much of the game's state lives in modules, so each row of the table dirties one
 * piece, reads it back, and states what a fresh world shows. Further tests boot twice in a row
 * with an advert open, and boot once with every kind of option given. The reset after each test
 * keeps these leftovers from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPause } from '../../../src/engine/appPause';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { weixin } from '../../../src/game/platform/adapters/weixin';
import { bannerInset } from '../../../src/game/platform/bannerInset';
import { channelSdk } from '../../../src/game/platform/channelSdk';
import { fullScreenAdvertScreen, isFullScreenAdvertShowing } from '../../../src/game/platform/fullScreenAdvert';
import { hostProfile } from '../../../src/game/platform/hostProfile';
import { Platfrom } from '../../../src/game/platform/platform';
import { pauseForFullScreenAdverts } from '../../../src/game/startup/advertPause';
import { launchOptions, NO_LAUNCH_OPTIONS, parseLaunchOptions } from '../../../src/game/startup/launchOptions';
import { bootGameWorld, resetGameWorld } from '../../../src/game/testing/gameWorld';
import { allowLog } from '../../engine/logCapture';
import { scriptedChannelSdk } from '../platform/scriptedChannelSdk';

afterEach(() => resetGameWorld());

/** What a session can leave behind in a module, and how the next one would see it. */
const leftovers: { what: string; dirty: () => void; seen: () => unknown; fresh: unknown }[] = [
  {
    what: 'the adapter a host build chose, and its host rules',
    // Choosing the adapter is not enough on its own; `init` is also run so that the host rules
    // follow it.
    dirty: () => {
      Platfrom.useAdapter(weixin);
      Platfrom.init();
    },
    seen: () => [Platfrom.isWxGame, hostProfile.host],
    fresh: [false, 'web'],
  },
  {
    what: 'a registered channel SDK',
    dirty: () => {
      const sdk = scriptedChannelSdk();
      // The value must differ from 0, the channel of a fresh world, or the row could not tell the
      // two apart.
      sdk.getChannelId.mockReturnValue(1007);
      channelSdk.register(sdk);
    },
    seen: () => channelSdk.get().getChannelId(),
    fresh: 0,
  },
  { what: 'a full-screen advert still open', dirty: () => fullScreenAdvertScreen().shown(), seen: isFullScreenAdvertShowing, fresh: false },
  { what: 'the banner inset', dirty: () => bannerInset.set(50), seen: () => bannerInset.get(), fresh: 0 },
  { what: 'the loaded level data', dirty: () => (config.gameJsonData = { stage: {} }), seen: () => config.gameJsonData, fresh: {} },
  { what: 'the launch options', dirty: () => launchOptions.use(parseLaunchOptions('?level=3')), seen: () => launchOptions.get(), fresh: NO_LAUNCH_OPTIONS },
  { what: 'the run-time flags', dirty: () => gameData.setIsGameStart(true), seen: () => gameData.getIsGameStart(), fresh: false },
];

describe('a fresh game world', () => {
  it.each(leftovers)('forgets $what', ({ dirty, seen, fresh }) => {
    // The warning may or may not appear depending on the row, so it is allowed rather than
    // expected.
    allowLog('warn', 'channel SDK silent');
    bootGameWorld();
    dirty();
    // Proves that the row really changed something. Without this, a `dirty` step with no effect
    // would pass the check after the reset.
    expect(seen()).not.toEqual(fresh);
    resetGameWorld();
    expect(seen()).toEqual(fresh);
  });

  it('an advert left open by the last session neither counts nor pauses the next', () => {
    bootGameWorld();
    pauseForFullScreenAdverts();
    fullScreenAdvertScreen().shown();
    expect(appPause.paused).toBe(true);
    // The second boot comes with no explicit reset and with the advert never closed, so booting
    // itself has to clear both the advert and the pause.
    bootGameWorld();
    // The pause is wired up again, as each session does at its start; it must not pick up the old
    // advert.
    pauseForFullScreenAdverts();
    expect([isFullScreenAdvertShowing(), appPause.paused]).toEqual([false, false]);
    // The new session's own adverts still pause it, once.
    const screen = fullScreenAdvertScreen();
    screen.shown();
    expect(appPause.paused).toBe(true);
    // A single close lifts the pause, so no hold from the first session remains underneath.
    screen.closed();
    expect(appPause.paused).toBe(false);
  });

  it('boots with the data, save, host and launch given, the host profile following the adapter built', () => {
    allowLog('warn', 'channel SDK silent');
    const sdk = scriptedChannelSdk();
    const h = bootGameWorld({
      data: { levels: { stage: { '1': { id: 1 } } }, skins: {} },
      save: { level: 7, coin: 3 },
      host: { sdk, adapter: weixin, started: true },
      launch: parseLaunchOptions('?level=8'),
    });
    // The save is checked as raw text in storage, which is where the game will read it from.
    expect(h.storage.getItem('gameKeepData')).toContain('"coin":3');
    expect(config.gameJsonData.stage?.['1']).toEqual({ id: 1 });
    expect(Platfrom.get()).toBeInstanceOf(weixin);
    // No host profile is passed in; 'wechat' follows from the adapter alone.
    expect([Platfrom.isWxGame, hostProfile.host]).toEqual([true, 'wechat']);
    // `started: true` runs the platform's start during the boot, and the SDK is initialised just
    // once.
    expect(sdk.initSDK).toHaveBeenCalledTimes(1);
    // The launch level of 8 is kept apart from the save's level of 7; neither overwrites the
    // other.
    expect(launchOptions.get().level).toBe(8);
  });
});
