/*
 * Runs the real hall scene on a virtual clock and checks how it answers scene events, button taps
 * and level endings. Most tests boot a hall from a chosen save record, act through `send` or
 * `tapButton`, advance the clock, then read nodes, the saved record, recorded tips or spies. The
 * second suite feeds the development build's level-data upload through a fake file picker and
 * checks that a refused file leaves the loaded and the stored tables alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowLog, expectLog } from '../../engine/logCapture';
import { GameEvent } from '../../../src/engine/event';
import { FakeFilePicker, textFile } from '../../../src/engine/testing/fakeFilePicker';
import { setFilePicker } from '../../../src/engine/platform/filePicker';
import { Skeleton } from '../../../src/engine/skeleton';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { COIN_SHOWER_COUNT } from '../../../src/game/hall/gameMain';
import { topCtr } from '../../../src/game/level/topCtr';
import * as viewManager from '../../../src/game/ui/viewManager';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import {
  bootHall,
  eventsOf,
  find,
  labelText,
  popup,
  reachFinish,
  saved,
  startFromHall,
  tapButton,
  waitPopup,
  type HallWorld,
} from './hallFixture';

// Spies and the installed file picker sit on shared modules, so both are undone before the next
// test boots its hall.
afterEach(() => {
  vi.restoreAllMocks();
  setFilePicker(null);
});

/**
 * Dispatches from a node below the Canvas with bubbling on, so the event climbs to the Canvas as
 * one raised by a real child would. `btnList` serves even while hidden during a level.
 */
function send(w: HallWorld, type: string, data?: unknown): void {
  find(w, 'btnList').dispatchEvent(new GameEvent(type, true, data));
}

/**
 * The cast reaches `spine`, which the view's player type does not offer here. The result is
 * undefined while no skeleton data is set, so a comparison with a name fails plainly.
 */
function wornPlayerSkeleton(w: HallWorld): string | undefined {
  return (w.view.player as unknown as { spine: Skeleton }).spine.skeletonData?.model.name;
}

describe('the hall', () => {
  // `bootHall` has already run 0.2 s when the first check is made, so the advert is still pending;
  // the further second brings the clock to 1.2 s.
  it('a returning player sees no first-entry hint; the hall asks for one interstitial a second after opening', async () => {
    const w = await bootHall({ save: { level: 3 } });
    expect(find(w, 'fristEnterView').active).toBe(false);
    expect(gameData.isFristEnter).toBe(false);
    expect(w.sdk.showBanner).not.toHaveBeenCalled();
    await w.h.advance(1);
    expect(w.sdk.showBanner).toHaveBeenCalledTimes(1);
  });

  it.each([
    { channel: 1007, shown: true },
    { channel: 0, shown: false },
  ])('channel $channel: the more-games entry of the OPPO channel shown $shown', async ({ channel, shown }) => {
    const w = await bootHall({ save: { level: 3 }, channelId: channel });
    expect(find(w, 'btnList/oppoMore').active).toBe(shown);
  });

  it('a tap on the OPPO channel\'s more-games entry in the hall opens the game centre', async () => {
    const w = await bootHall({ save: { level: 3 }, channelId: 1007 });
    tapButton(w, w.canvas, 'oppoMore');
    expect(w.sdk.gotoOppoGameCenter).toHaveBeenCalledTimes(1);
  });

  // The wait carries the clock past the interstitial the hall asks for on opening, and clearing
  // the mock drops that call. The three counted afterwards therefore come from the three presses.
  it('with all 60 levels cleared every press of start asks for an interstitial and shows the tip; no level starts', async () => {
    const w = await bootHall({ save: { level: 60 } });
    const start = vi.spyOn(w.view, 'init');
    await w.h.advance(1.1);
    w.sdk.showBanner.mockClear();
    for (let i = 0; i < 3; i++) {
      tapButton(w, w.canvas, 'btnStart');
      await w.h.advance(0.1);
    }
    expect(w.sdk.showBanner).toHaveBeenCalledTimes(3);
    expect(w.tips).toEqual(Array(3).fill('全新趣味关卡即将上线，敬请期待!'));
    expect(start).not.toHaveBeenCalled();
    expect(find(w, 'btnList').active).toBe(true);
  });

  it('a start the level data cannot serve leaves the hall as it is instead of hiding its buttons for good', async () => {
    const w = await bootHall({ save: { level: 2 } });
    expectLog('warn', '没有关卡数据 : 3');
    // A save at level 2 makes 3 the next level, so its row is the one removed. `bootHall` loads a
    // fresh clone of the tables, which keeps the deletion out of later tests.
    delete config.gameJsonData.stage!['3'];
    tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(0.6);
    expect(find(w, 'btnList').active).toBe(true);
    expect(gameData.getIsGameStart()).toBe(false);
  });

  // Starts through the real button but ends the level by dispatching the fail event from the level
  // view's node, so the hall has to react to the event bubbling up to it.
  it('a level hides the buttons, keeps the top bar, stops the music; its end brings the hall back', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const stop = vi.spyOn(audioCtr, 'stopMusic');
    const play = vi.spyOn(audioCtr, 'playBgm');
    await startFromHall(w);
    expect(find(w, 'btnList').active).toBe(false);
    expect(find(w, 'topBar').active).toBe(true);
    expect(stop).toHaveBeenCalled();
    w.view.node.dispatchEvent(new GameEvent(config.eventType.fail, true));
    expect(find(w, 'btnList').active).toBe(true);
    expect(play).toHaveBeenCalled();
    expect(gameData.getIsGameStart()).toBe(false);
    // A loss offers no skin.
    await w.h.advance(0.5);
    expect(popup(w, 'getPlayerSkinView')).toBeNull();
  });

  // The last row crosses the limit: 999,999,980 + 30 would be 1,000,000,010, and the balance stops
  // at 999,999,999. The zero row shows that the spin does not depend on the balance changing.
  it.each([
    { delta: 25, start: 10, after: 35 },
    { delta: 0, start: 10, after: 10 },
    { delta: -5, start: 10, after: 5 },
    // Payouts stop at the balance's limit instead of vanishing into a huge number.
    { delta: 30, start: 999_999_980, after: 999_999_999 },
  ])('"coin" $delta on $start: balance $after, saved, in the top bar, with the coin spin', async ({ delta, start, after }) => {
    const w = await bootHall({ save: { level: 2, coin: start } });
    const top = w.canvas.getComponentInChildren(topCtr)!;
    // Cleared first, so a value found afterwards must come from this event's spin and not from an
    // earlier one.
    top.aniIndex = null;
    send(w, 'coin', delta);
    expect(saved().coin).toBe(after);
    expect(labelText(find(w, 'topBar/coin'))).toBe(String(after));
    expect(top.aniIndex).not.toBeNull();
  });

  // `NaN` belongs among the bad values because its type is number: a plain type check would let it
  // through, and adding it would turn the balance into `NaN`.
  it('a "coin" event without a number changes no balance', async () => {
    const w = await bootHall({ save: { level: 2, coin: 10 } });
    expectLog('warn', 'coin event without a number');
    for (const bad of [undefined, 'lots', Number.NaN]) send(w, 'coin', bad);
    expect(saved().coin).toBe(10);
    expect(labelText(find(w, 'topBar/coin'))).not.toBe('NaN');
  });

  // The number of coins does not follow the amount: 1 and 500 launch the same shower, and the
  // amount appears in the label alone.
  it.each([1, 5, 500])('"getMoreCoinAct" %i shows "+N" and flies exactly 25 coins, each from the bottom edge', async (amount) => {
    const w = await bootHall({ save: { level: 2 } });
    const sound = vi.spyOn(audioCtr, 'moreCoin');
    const seen: { x: number; y: number }[] = [];
    // The real function is kept before the spy replaces it, so the wrapper can still open views
    // without calling itself.
    const real = viewManager.showView;
    vi.spyOn(viewManager, 'showView').mockImplementation((url, options = {}) =>
      real(url, {
        ...options,
        // The caller's own `onShown` runs first, so the recorded position includes whatever it
        // sets on the node.
        onShown: (n) => {
          options.onShown?.(n);
          if (url === 'prefab/getCoin') seen.push({ x: n.x, y: n.y });
        },
      }),
    );
    send(w, 'getMoreCoinAct', amount);
    expect(sound).toHaveBeenCalledTimes(1);
    await w.h.advance(0.1);
    expect(labelText(popup(w, 'showAddCoiinLbl')!.findDeep('coinLbl')!)).toBe('+' + amount);
    await w.h.advance(2);
    expect(seen).toHaveLength(COIN_SHOWER_COUNT);
    for (const p of seen) {
      expect(p.y).toBe(-375);
      expect(p.x).toBeGreaterThan(-667);
      expect(p.x).toBeLessThanOrEqual(667);
    }
    // Both remove themselves.
    await w.h.advance(2);
    expect(popup(w, 'showAddCoiinLbl')).toBeNull();
    expect(popup(w, 'getCoin')).toBeNull();
  });

  // The flag is raised and then lowered with an event after each change; the dot staying on after
  // the second shows that the event can light it but not put it out.
  it('"checkShowRedPoint" shows the wardrobe dot only when a flag is set, and never hides it', async () => {
    const w = await bootHall({ save: { level: 2 } });
    const dot = find(w, 'btnSkinRedPoint');
    send(w, 'checkShowRedPoint');
    expect(dot.active).toBe(false);
    gameData.redPointData.boss = true;
    send(w, 'checkShowRedPoint');
    expect(dot.active).toBe(true);
    gameData.redPointData.boss = false;
    send(w, 'checkShowRedPoint');
    expect(dot.active).toBe(true);
  });

  // Comparing whole call lists also rules out cross-dressing: 1003 reaches the guardian alone, 105
  // the player alone, 2 the background alone, and 100 none of the three.
  it('"skinChange" dresses by kind: guardian, player and theme', async () => {
    const w = await bootHall({ save: { level: 2 } });
    const boss = vi.spyOn(w.hall.bgCtr!, 'setBossSkin');
    const bg = vi.spyOn(w.hall.bgCtr!, 'updateBg');
    const player = vi.spyOn(w.view, 'setPlayerSkin');
    for (const id of [1003, 105, 2, 100]) send(w, 'skinChange', id);
    expect(boss.mock.calls).toEqual([[1003]]);
    expect(player.mock.calls).toEqual([[105]]);
    expect(bg.mock.calls).toEqual([[2]]);
  });

  it('the hall buttons open their popups by path; the shop without the pop-in', async () => {
    const w = await bootHall({ save: { level: 2 } });
    const show = vi.spyOn(viewManager, 'showView');
    tapButton(w, w.canvas, 'btnSet');
    tapButton(w, w.canvas, 'btnSingIn');
    tapButton(w, w.canvas, 'btnShop');
    // Options left out are filled in as layer 1, scaled and limited, so the comparison holds
    // whether the hall passes them or omits them. The shop differs by its explicit `isScale:
    // false`.
    const asked = show.mock.calls.map(([url, o = {}]) => [url, o.zIndex ?? 1, o.isScale ?? true, o.isLimit ?? true]);
    expect(asked).toEqual([
      ['prefab/setView', 1, true, true],
      ['prefab/singInView', 1, true, true],
      ['prefab/shopView', 1, false, true],
    ]);
  });

  // Needs two halls: the first keeps the locked skins of a new save, the second marks each row
  // owned before the level starts.
  it('a win offers one locked player skin; with every player skin owned nothing is offered', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnClose');
    const offer = await waitPopup(w, 'getPlayerSkinView');
    const text = labelText(offer.findDeep('skinName')!);
    const owned = LStorage.getItem('playerSpine');
    // The test does not fix which skin is offered, so the text may match any row that is still
    // locked.
    const locked = Object.values(owned).filter((r) => !r.isLockPut);
    expect(locked.some((r) => text === r.spineName + '皮肤可以观看视频获得')).toBe(true);

    const w2 = await bootHall({ save: { level: 1 } });
    const table = LStorage.getItem('playerSpine');
    for (const row of Object.values(table)) row.isLockPut = true;
    LStorage.setItem('playerSpine', table);
    await startFromHall(w2);
    tapButton(w2, await reachFinish(w2), 'btnClose');
    await w2.h.advance(1);
    expect(popup(w2, 'getPlayerSkinView')).toBeNull();
    // Shows that the win did reach the hall, so the missing offer comes from the owned skins and
    // not from a level that never ended.
    expect(eventsOf(w2, 'win')).toHaveLength(1);
  });

  // The skin changes when a level ends, so two `fail` events are sent: the first puts on the
  // try-on, the second takes it off.
  it('the try-on: worn for the next level with its tip, then the saved skin comes back without one', async () => {
    const w = await bootHall({ save: { level: 5 } });
    gameData.trySkinId = 108;
    send(w, 'fail');
    await w.h.advance(0.5);
    expect(w.tips).toEqual(['正在试穿夏日风情皮肤']);
    expect(wornPlayerSkeleton(w)).toBe('role8');
    // The field now holds 101, the saved skin to go back to, while the save record itself still
    // says 101. At the next level end that value is worn and the field becomes null.
    expect(gameData.trySkinId).toBe(101);
    expect(saved().playSpineId).toBe(101);

    await startFromHall(w);
    send(w, 'fail');
    await w.h.advance(0.5);
    // Still a single tip: going back to the saved skin adds none.
    expect(w.tips).toEqual(['正在试穿夏日风情皮肤']);
    expect(wornPlayerSkeleton(w)).toBe('role1');
    expect(gameData.trySkinId).toBeNull();
  });
});

// Each case hands a file to the same button. Acceptance shows in the live tables and in the stored
// copy, refusal in both staying as they were.
describe('the development replacement of the level data', () => {
  const good = structuredClone(levelAsset) as unknown as Record<string, Record<string, Record<string, unknown>>>;
  // A length set here as a marker, so a later read of 4321 proves the uploaded tables are the ones
  // in use.
  good.stage['1'].stageLength = 4321;

  // The picker must be installed before the tap, since the tap is what asks for a file. A null
  // file stands for a cancelled pick, and the short advance gives the handler time to finish
  // reading.
  async function upload(w: HallWorld, file: ReturnType<typeof textFile> | null): Promise<void> {
    const picker = new FakeFilePicker().choose(file);
    setFilePicker(picker);
    tapButton(w, w.canvas, 'btnLoadJson');
    await w.h.advance(0.1);
  }

  it('a level-data JSON file replaces the tables at once and is kept under jsonKey', async () => {
    const w = await bootHall({ save: { level: 2 } });
    await upload(w, textFile('levels.json', 'application/json', JSON.stringify(good)));
    expect(config.getLevelData(1)?.stageLength).toBe(4321);
    expect((LStorage.getItem('jsonKey') as typeof good).stage['1'].stageLength).toBe(4321);
  });

  // Clones the good tables on each call, so a case carries its own single fault and cannot spoil
  // the next one.
  const broken = (change: (d: typeof good) => void) => {
    const d = structuredClone(good);
    change(d);
    return JSON.stringify(d);
  };
  // Rows with `names` also check the path in the warning. List fields are split at the bars and
  // counted from 0: in `900|1900|2500|99999` the faulty 99999 is entry 3, hence `propPosition[3]`.
  // The single hold time 3600 is reported as entry 0, and empty tables fail at the first stage,
  // `stage[1]`.
  it.each([
    { what: 'not declared as JSON', type: 'text/plain', text: JSON.stringify(good) },
    { what: 'text that does not parse', type: 'application/json', text: '{"stage": ' },
    { what: 'no stage table', type: 'application/json', text: broken((d) => delete (d as Partial<typeof d>).stage) },
    { what: 'no prop table', type: 'application/json', text: broken((d) => delete (d as Partial<typeof d>).prop) },
    { what: 'no StageReward table', type: 'application/json', text: broken((d) => delete (d as Partial<typeof d>).StageReward) },
    { what: 'a stage row without stageLength', type: 'application/json', text: broken((d) => delete d.stage['7'].stageLength) },
    { what: 'a prop row whose propType is text', type: 'application/json', text: broken((d) => (d.prop['3'].propType = 'cover')) },
    { what: 'a reward row without coin', type: 'application/json', text: broken((d) => delete d.StageReward['12'].coin) },
    { what: 'an array', type: 'application/json', text: '[1,2,3]' },
    // Shaped right, but the game cannot play it.
    { what: 'negative reward coins', type: 'application/json', text: broken((d) => (d.StageReward['3'].coin = -50)), names: 'StageReward[3].coin' },
    { what: 'fractional reward coins', type: 'application/json', text: broken((d) => (d.StageReward['3'].coin = 12.5)), names: 'StageReward[3].coin' },
    { what: 'empty tables', type: 'application/json', text: JSON.stringify({ stage: {}, prop: {}, StageReward: {} }), names: 'stage[1]' },
    { what: 'a stage 1e9 long', type: 'application/json', text: broken((d) => (d.stage['3'].stageLength = 1e9)), names: 'stage[3].stageLength' },
    { what: 'a hold time of an hour', type: 'application/json', text: broken((d) => (d.stage['3'].catLineTime = 3600)), names: 'stage[3].catLineTime[0]' },
    { what: 'a prop placed past its runway', type: 'application/json', text: broken((d) => (d.stage['3'].propPosition = '900|1900|2500|99999')), names: 'stage[3].propPosition[3]' },
    { what: 'a placement naming no catalogue prop', type: 'application/json', text: broken((d) => (d.stage['3'].prop = '4|15|2|500')), names: 'stage[3].prop[3]' },
  ] as { what: string; type: string; text: string; names?: string }[])('a file with $what is refused and the level data stays', async ({ type, text, names }) => {
    allowLog('warn', /^level data file (refused|unreadable)/);
    const w = await bootHall({ save: { level: 2 } });
    const before = config.gameJsonData;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await upload(w, textFile('levels.json', type, text));
    // Compares identity, not content: a refused file must not even swap in an equal copy. The
    // empty object on the next line is what storage returns when nothing was kept under the key.
    expect(config.gameJsonData).toBe(before);
    expect(LStorage.getItem('jsonKey')).toEqual({});
    expect(w.tips).toEqual([]);
    // The refusal names the row and field at fault.
    if (names) expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain(names);
    warn.mockRestore();
  });

  it('a cancelled pick changes nothing', async () => {
    const w = await bootHall({ save: { level: 2 } });
    const before = config.gameJsonData;
    await upload(w, null);
    expect(config.gameJsonData).toBe(before);
  });

  // Boots twice because the build flag is set before the scene is built, and the buttons are
  // looked up in each finished scene.
  it('is offered only in development builds', async () => {
    const dev = await bootHall({ save: { level: 2 } });
    expect(dev.canvas.findDeep('btnLoadJson')).not.toBeNull();
    expect(dev.canvas.findDeep('btnStudio')).not.toBeNull();
    const release = await bootHall({ save: { level: 2 }, dev: false });
    expect(release.canvas.findDeep('btnLoadJson')).toBeNull();
    expect(release.canvas.findDeep('btnStudio')).toBeNull();
    // Nor does the handler act there, whoever calls it.
    const picker = new FakeFilePicker();
    setFilePicker(picker);
    // Calls the handler directly, as no button exists to tap; an empty request list shows it
    // stopped before asking for a file.
    await release.hall.onBtnUpdateJson();
    expect(picker.requests).toEqual([]);
  });
});
