/*
 * Feeds game moments such as popups, hall entries, wins and level starts to the shared
 * `hostProfile` and checks which advert, share and shell calls come out. A recording adapter takes
 * the host's place, so most tests call `start` with an adapter name, fire a moment and compare the
 * adapter's `calls` with a full list. The profile, the port and the environment are shared by the
 * whole module, so the hooks set them up before each test and put them back after it. Time comes
 * from a virtual clock and chance from `roll`, which lets the tests hit the one-minute, 800 ms and
 * 30 % rules exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { mathRandom } from '../../../src/engine/random';
import { config } from '../../../src/game/data/config';
import { basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { gamePort } from '../../../src/game/platform/gamePort';
import { hostProfile, type PopupName } from '../../../src/game/platform/hostProfile';
import { installGlobal, quietLogs, removeInstalledGlobals } from './fakeHost';
import { mockGameData, mockPort, resetGameMocks, savedRecord } from './gameMocks';

/** An adapter that writes down the advert calls the profile makes. */
class RecordingAdapter extends basePlatfrom {
  /**
   * Tests compare this list as a whole, so an extra call or a changed order fails them. Some
   * assign a fresh array halfway to forget what an earlier moment brought.
   */
  calls: string[] = [];
  override showInsertAd(): void {
    this.calls.push('insert');
  }
  override showBannerAd(): void {
    this.calls.push('banner');
  }
  override hideBannerAd(): void {
    this.calls.push('hideBanner');
  }
  override hideBlockAd(): void {
    this.calls.push('hideBlock');
  }
  override showBlockAd(factor?: number): void {
    // The factor is written down only when one is passed: `showBlockAd()` gives 'block' and
    // `showBlockAd(3.1)` gives 'block 3.1'.
    this.calls.push(factor === undefined ? 'block' : 'block ' + factor);
  }
  override createMoreGamesButton(): void {
    this.calls.push('moreGames');
  }
  override shareAppMessage(done?: () => void): void {
    this.calls.push('share');
    // The share completes at once, so the share tests can count right away how often the win's
    // callback ran.
    done?.();
  }
  override shareAppMessagePage(done?: () => void): void {
    this.calls.push('sharePage');
    done?.();
  }
}

let clock: VirtualClock;
let adapter: RecordingAdapter;
/** What env.random answers next; 0.1 falls inside Meizu's 30 %, 0.9 outside. */
let roll = 0.5;

/** The profile as start-up would choose it: `bridge` is the host global present, if any. */
function start(adapterName: string, bridge?: string): void {
  // The bridge has to be in place before `choose` runs, because the profile does not take notice
  // of one that turns up later. An empty object will do: these tests need its presence and call
  // nothing on it.
  if (bridge) installGlobal(bridge, {});
  // A class of its own, whatever a build would call it: the profile reads only `adapterName`.
  const Renamed = class extends RecordingAdapter {
    static override readonly adapterName = adapterName;
  };
  // Kept in the module variable so that the test can read `calls` after the profile has used this
  // same object.
  adapter = new Renamed();
  hostProfile.choose(adapter);
}

beforeEach(() => {
  resetGameMocks();
  quietLogs();
  gamePort.connect(mockPort);
  clock = new VirtualClock();
  roll = 0.5;
  // `roll` is read at each draw and not copied here, so a test can change the chance between two
  // moments without installing the environment again.
  installEnvironment({ clock, random: { next: () => roll } });
});

afterEach(() => {
  // Only the random source is put back here; the clock is replaced by a new one before the next
  // test.
  installEnvironment({ random: mathRandom });
  gamePort.disconnect();
  removeInstalledGlobals();
  // Makes the profile forget the chosen adapter. Without it the test of moments that come before
  // any choice would run against the adapter of the test before it.
  hostProfile.reset();
  vi.restoreAllMocks();
});

describe('the host is chosen once, from the adapter', () => {
  // `flags` holds isWxGame, isAndroid and isIOS in that order. The adapter name settles the host
  // in these rows with one exception: a `tt` bridge turns the web adapter into the TikTok host,
  // while a `wx` bridge leaves it web.
  it.each([
    { adapterName: 'web', bridge: undefined, host: 'web', flags: [false, false, false], layout: 'standard' },
    // The WeChat rules belong to the WeChat adapter: the web adapter inside WeChat keeps the web ones.
    { adapterName: 'web', bridge: 'wx', host: 'web', flags: [false, false, false], layout: 'standard' },
    { adapterName: 'web', bridge: 'tt', host: 'tiktok', flags: [false, false, false], layout: 'shareAndVideo' },
    { adapterName: 'weixin', bridge: undefined, host: 'wechat', flags: [true, false, false], layout: 'shareAndVideo' },
    { adapterName: 'zjtd', bridge: undefined, host: 'tiktok', flags: [false, false, false], layout: 'shareAndVideo' },
    { adapterName: 'android', bridge: undefined, host: 'other', flags: [false, true, false], layout: 'standard' },
    { adapterName: 'IOS', bridge: undefined, host: 'other', flags: [false, false, true], layout: 'standard' },
  ])('$adapterName adapter, bridge $bridge: host $host', ({ adapterName, bridge, host, flags, layout }) => {
    start(adapterName, bridge);
    expect(hostProfile.host).toBe(host);
    const f = hostProfile.flags;
    expect([f.isWxGame, f.isAndroid, f.isIOS]).toEqual(flags);
    expect(hostProfile.winLayout()).toBe(layout);
  });

  it('a bridge that appears after start-up changes nothing', () => {
    start('web');
    // Installed after `start`, so a profile that looked for bridges at each read, and not once,
    // would fail the two checks below.
    installGlobal('qq', {});
    expect(hostProfile.host).toBe('web');
    expect(hostProfile.hasMoreGamesButton()).toBe(false);
  });
});

describe('what a popup brings as it opens', () => {
  // `roll` stays at 0.5 here, outside the 30 % chance, so the differences between rows come from
  // the host alone. On the win popup `qq` gets one interstitial more than `web`; on the gift popup
  // `weixin` gets one and `web` gets none. The order inside `calls` counts as well: the banner is
  // asked for before the interstitial.
  it.each<{ adapterName: string; popup: PopupName; calls: string[] }>([
    { adapterName: 'web', popup: 'winView', calls: ['banner', 'insert'] },
    { adapterName: 'qq', popup: 'winView', calls: ['banner', 'insert', 'insert'] },
    { adapterName: 'weixin', popup: 'haveGiftView', calls: ['banner', 'insert'] },
    { adapterName: 'web', popup: 'haveGiftView', calls: ['banner'] },
    { adapterName: 'qq', popup: 'singInView', calls: ['banner', 'insert'] },
    { adapterName: 'web', popup: 'setView', calls: ['banner'] },
    { adapterName: 'web', popup: 'shopView', calls: [] },
    { adapterName: 'weixin', popup: 'shareView', calls: ['block'] },
    { adapterName: 'qq', popup: 'shareView', calls: ['insert', 'block 3.1'] },
    { adapterName: 'web', popup: 'shareView', calls: ['banner'] },
    { adapterName: 'weixin', popup: 'continueGame', calls: ['banner'] },
  ])('$popup on $adapterName: $calls', ({ adapterName, popup, calls }) => {
    start(adapterName);
    hostProfile.popupOpened(popup);
    expect(adapter.calls).toEqual(calls);
  });

  it.each<{ popup: PopupName; calls: string[] }>([
    { popup: 'winView', calls: ['hideBanner'] },
    { popup: 'shareView', calls: ['hideBanner', 'hideBlock'] },
    // The shop shows no banner, so it hides none; its close brings an interstitial.
    { popup: 'shopView', calls: ['insert'] },
  ])('$popup closing takes away what it showed: $calls', ({ popup, calls }) => {
    start('qq');
    // No popup was opened first, so the hide calls cannot depend on the profile remembering what
    // it showed. They follow from the popup's name and the host.
    hostProfile.popupClosed(popup);
    expect(adapter.calls).toEqual(calls);
  });

  // `start` is left out on purpose: after the reset no adapter is chosen, and the moments must
  // still pass without an error. The host then reads as 'web'.
  it('before the facade has chosen an adapter, moments are heard and nothing is asked of a host', () => {
    expect(() => {
      hostProfile.popupOpened('winView');
      hostProfile.popupClosed('shareView');
      hostProfile.hallButton('shop');
      hostProfile.hallEntered();
    }).not.toThrow();
    expect(hostProfile.host).toBe('web');
  });

  it('Meizu: 30 % of win popups bring an interstitial; then neither the gift popup nor the hall brings another', () => {
    start('meizu');
    // With 0.1 the win popup brings its usual banner and interstitial plus the one drawn by
    // chance, which makes two 'insert' entries. `roll` stays at 0.1 afterwards, so the gift popup
    // would win its own draw too. That it brings just a banner shows that the win popup's
    // interstitial holds it back, not bad luck.
    roll = 0.1;
    hostProfile.popupOpened('winView');
    expect(adapter.calls).toEqual(['banner', 'insert', 'insert']);
    adapter.calls = [];
    hostProfile.popupOpened('haveGiftView');
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual(['banner']);
  });

  // The chain runs twice. In the first round both draws miss at 0.9, so the hall makes up for it
  // with one interstitial. In the second the win popup misses at 0.9, the gift popup hits at 0.1,
  // and the hall stays silent. `calls` is emptied before each hall entry, so only the hall's own
  // answer is compared.
  it('Meizu: a win popup without one leaves it to the gift popup (30 %), else to the hall', () => {
    start('meizu');
    roll = 0.9;
    hostProfile.popupOpened('winView');
    hostProfile.popupOpened('haveGiftView');
    adapter.calls = [];
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual(['insert']);
    roll = 0.9;
    hostProfile.popupOpened('winView');
    roll = 0.1;
    hostProfile.popupOpened('haveGiftView');
    adapter.calls = [];
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual([]);
  });
});

describe('the hall', () => {
  it('each hall button and wardrobe moment brings an interstitial; the QQ button its more-games box', () => {
    start('qq');
    for (const button of ['start', 'setView', 'singInView', 'wardrobe', 'shop'] as const) hostProfile.hallButton(button);
    hostProfile.wardrobe('built');
    hostProfile.wardrobeTab('player');
    hostProfile.wardrobe('playerTabPressed');
    hostProfile.wardrobeTab('boss');
    hostProfile.wardrobeTab('bg');
    hostProfile.wardrobe('closed');
    // Eleven is five hall buttons, three wardrobe moments and three wardrobe tabs, one
    // interstitial for each. A moment that brought none, or two, would change the count.
    expect(adapter.calls).toEqual(Array(11).fill('insert'));
    adapter.calls = [];
    hostProfile.hallButton('qqMoreGame');
    expect(adapter.calls).toEqual(['moreGames']);
  });

  // The minute must be exceeded, not just reached: at 60000 ms nothing comes, at 60001 ms one
  // interstitial does. The second entry at that same instant brings none, since the first has
  // restarted the count. After another 60001 ms the wait is over again, but at saved level 1 the
  // hall stays silent, so the list still holds a single entry.
  it('TikTok: one interstitial a minute from level 2, counted from start-up', () => {
    start('zjtd');
    // Set after `start`, so the level has to be read as the hall is entered and not when the
    // adapter is chosen.
    savedRecord.level = 2;
    clock.advance(60000);
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual([]);
    clock.advance(1);
    hostProfile.hallEntered();
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual(['insert']);
    savedRecord.level = 1;
    clock.advance(60001);
    hostProfile.hallEntered();
    expect(adapter.calls).toEqual(['insert']);
  });

  it.each([
    { mode: config.vedioADType.normal, inHall: true, calls: ['insert'] },
    { mode: config.vedioADType.mustBi, inHall: true, calls: ['insert'] },
    { mode: config.vedioADType.online, inHall: true, calls: ['moreGames'] },
    { mode: config.vedioADType.special, inHall: false, calls: [] },
  ])('QQ in mode $mode (hall still there: $inHall): $calls', ({ mode, inHall, calls }) => {
    start('qq');
    mockGameData.vedioType = mode;
    // The callback is how the profile can ask whether the hall is still there. In the last row it
    // answers false, and nothing is brought after the wait.
    hostProfile.hallEntered(() => inHall);
    clock.advance(799);
    // 799 ms is one short of the delay. In online mode the more-games box must still be absent
    // here and appear with the next millisecond.
    if (mode === config.vedioADType.online) expect(adapter.calls).toEqual([]);
    clock.advance(1);
    expect(adapter.calls).toEqual(calls);
    // Holds in all four modes, so the button depends on the host and not on `vedioType`.
    expect(hostProfile.hasMoreGamesButton()).toBe(true);
  });

  // The start flag is read at each call. Holding the interstitial back does not use it up: once
  // the flag is false, the next `hallOpened` still brings it.
  it('the first hall interstitial is held back when a level has already begun', () => {
    start('web');
    mockGameData.isGameStart = true;
    hostProfile.hallOpened();
    expect(adapter.calls).toEqual([]);
    mockGameData.isGameStart = false;
    hostProfile.hallOpened();
    expect(adapter.calls).toEqual(['insert']);
  });
});

describe('the share after a win', () => {
  // `offered` and `via` are separate answers. On `zjtd` a share already made ends the offer, and
  // on `weixin` level 3 does, yet `shareFromWin` still goes through to the adapter in both rows.
  // On `qq` and `web` it reaches no share call at all.
  it.each([
    { adapterName: 'zjtd', ordinary: false, shared: false, level: 1, offered: true, via: ['share'] },
    { adapterName: 'zjtd', ordinary: true, shared: true, level: 2, offered: false, via: ['share'] },
    { adapterName: 'weixin', ordinary: true, shared: false, level: 2, offered: true, via: ['sharePage'] },
    { adapterName: 'weixin', ordinary: true, shared: false, level: 3, offered: false, via: ['sharePage'] },
    { adapterName: 'qq', ordinary: false, shared: false, level: 2, offered: false, via: [] },
    { adapterName: 'web', ordinary: true, shared: false, level: 2, offered: false, via: [] },
  ])('$adapterName, ordinary $ordinary, level $level: offered $offered', ({ adapterName, ordinary, shared, level, offered, via }) => {
    start(adapterName);
    savedRecord.level = level;
    expect(hostProfile.offersShareAfterWin(ordinary, shared)).toBe(offered);
    const done = vi.fn();
    hostProfile.shareFromWin(done);
    expect(adapter.calls).toEqual(via);
    // `via` has one entry or none, so the callback must run once where a share went out and not at
    // all where there was none.
    expect(done).toHaveBeenCalledTimes(via.length);
  });
});

describe('the Android shell, when the game runs in it', () => {
  let shell: ReturnType<typeof vi.fn>;
  // Turns each bridge call into text such as 'startLevel(level5)'. The first argument of
  // `callStaticMethod` is left out, so these tests do not look at it.
  const calls = () => shell.mock.calls.map(([, method, ...arg]) => `${method}(${arg.join(',')})`);

  beforeEach(() => {
    shell = vi.fn();
    // Runs after the outer hook and before a test calls `start`, so the bridge is already there
    // when the profile chooses.
    installGlobal('__nativeBridge', { callStaticMethod: shell });
  });

  it.each<{ step: string; act: () => void; expected: string[] }>([
    { step: 'a popup with a feed advert opens', act: () => hostProfile.popupOpened('continueGame'), expected: ['showFeedAdForVisibility(true)'] },
    {
      step: 'the settings popup opens',
      act: () => hostProfile.popupOpened('setView'),
      expected: ['showFeedAdForVisibility(true)', 'showBannerAdForVisibility(false)'],
    },
    {
      step: 'the skin offer closes',
      act: () => hostProfile.popupClosed('getPlayerSkinView'),
      expected: ['showFeedAdForVisibility(false)', 'showBannerAdForVisibility(true)'],
    },
    { step: 'the share popup opens', act: () => hostProfile.popupOpened('shareView'), expected: [] },
    { step: 'the hall shows', act: () => hostProfile.hallShown(), expected: ['showBannerAdForVisibility(true)'] },
    { step: 'a level starts', act: () => hostProfile.levelStarted(), expected: ['showBannerAdForVisibility(false)', 'startLevel(level5)'] },
    { step: 'a win with a skin offer next', act: () => hostProfile.levelWon(true), expected: ['finishLevel(level5)'] },
    { step: 'a win without one', act: () => hostProfile.levelWon(false), expected: ['finishLevel(level5)', 'showBannerAdForVisibility(true)'] },
    { step: 'a failure', act: () => hostProfile.levelFailed(), expected: ['failLevel(level5)', 'showBannerAdForVisibility(true)'] },
  ])('$step: $expected', ({ act, expected }) => {
    // The shell is told a number one above the saved level: 4 is reported as 'level5' at the
    // start, the win and the failure alike.
    savedRecord.level = 4;
    start('android');
    // Drops whatever start-up may have sent, so that `calls()` holds just the moment under test.
    shell.mockClear();
    act();
    expect(calls()).toEqual(expected);
  });

  // Where the full video came as the popup opened, an interstitial follows when it is dismissed.
  // Where it did not, dismissing brings nothing. The feed advert is hidden in both rows as the
  // popup closes.
  it.each([
    { level: 3, roll: 0.5, opened: ['showFeedAdForVisibility(true)'], dismissed: [] as string[] },
    { level: 4, roll: 0.1, opened: ['showFeedAdForVisibility(true)', 'showFullVideoAd()'], dismissed: ['showInterstitialAd()'] },
  ])('the win popup at saved level $level, roll $roll', ({ level, roll: r, opened, dismissed }) => {
    savedRecord.level = level;
    start('android');
    shell.mockClear();
    // The row's value is unpacked as `r` because a parameter called `roll` would hide the module
    // variable, and that is the one the environment draws from.
    roll = r;
    hostProfile.popupOpened('winView');
    expect(calls()).toEqual(opened);
    shell.mockClear();
    hostProfile.winViewDismissed();
    hostProfile.popupClosed('winView');
    expect(calls()).toEqual([...dismissed, 'showFeedAdForVisibility(false)']);
  });

  it('makes no shell call in any other build', () => {
    // Level 9 and a roll of 0.1 would suit the full video on Android, and the bridge is installed
    // too. The silence therefore comes from the adapter, not from the level, the chance or a
    // missing bridge.
    savedRecord.level = 9;
    roll = 0.1;
    start('web');
    hostProfile.hallShown();
    hostProfile.levelStarted();
    hostProfile.popupOpened('winView');
    hostProfile.winViewDismissed();
    hostProfile.popupClosed('winView');
    hostProfile.levelWon(false);
    expect(shell).not.toHaveBeenCalled();
  });
});
