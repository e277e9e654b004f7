/*
 * Runs a table of walks through the game and compares the codes passed to utils.onAndriodEvent
 * with an expected list. Each case boots its own hall from a partial save, may adjust the stored
 * data, and then plays its steps. The whole list is compared, so an extra, missing or reordered
 * code fails the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDate } from '../../../src/game/data/dayStamp';
import { LStorage } from '../../../src/game/data/LStorage';
import type { GameKeepData } from '../../../src/game/data/gameData';
import { utils } from '../../../src/game/ui/utils';
import { bootHall, find, getCaught, popup, reachFinish, startFromHall, tapButton, waitPopup, type HallWorld } from './hallFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Leaves no player skin to offer, by marking each row of the stored table as owned and writing the
 * table back.
 */
function ownAllPlayerSkins(): void {
  const table = LStorage.getItem('playerSpine');
  for (const row of Object.values(table)) row.isLockPut = true;
  LStorage.setItem('playerSpine', table);
}

/**
 * Unlike tapButton, this does not check which node took the touch; it only gives the game a frame
 * to react.
 */
async function tapAndSettle(w: HallWorld, path: string): Promise<void> {
  w.h.tap(find(w, path));
  await w.h.frame();
}

interface Case {
  name: string;
  save: Partial<GameKeepData>;
  /**
   * Runs after the boot and before the steps, so it edits the save record the running game has
   * already created.
   */
  before?: () => void;
  steps(w: HallWorld): Promise<void>;
  codes: string[];
}

/** Each walk through the game and the analytics codes it must report, in order. */
const cases: Case[] = [
  {
    name: 'a new player: hall, level start, win popup at level 1, double reward, skin offer and its video',
    save: { level: 0 },
    // Starting from level 0 adds codes 2, 3 and 4 at the front; the same start and win from level
    // 1 begin at 8.
    steps: async (w) => {
      await startFromHall(w);
      const win = await reachFinish(w);
      tapButton(w, win, 'btnVedio');
      w.sdk.report('videoPlayFinish');
      tapButton(w, await waitPopup(w, 'getPlayerSkinView'), 'btnVedio');
    },
    codes: ['2', '3', '4', '8', '9', '14', '15'],
  },
  {
    name: 'a returning player: win popup claimed, skin offer closed',
    save: { level: 1 },
    steps: async (w) => {
      await startFromHall(w);
      tapButton(w, await reachFinish(w), 'btnClose');
      tapButton(w, await waitPopup(w, 'getPlayerSkinView'), 'btnClose');
    },
    codes: ['8', '10', '14', '16'],
  },
  {
    name: 'milestone 5: the gift shown and taken',
    save: { level: 4 },
    steps: async (w) => {
      await startFromHall(w);
      tapButton(w, await reachFinish(w), 'btnClose');
      tapButton(w, await waitPopup(w, 'haveGiftView'), 'btnVedio');
    },
    codes: ['8', '10', '5', '6'],
  },
  {
    name: 'milestone 15: the gift closed (no skin offer follows, every player skin owned)',
    save: { level: 14 },
    before: ownAllPlayerSkins,
    steps: async (w) => {
      await startFromHall(w);
      tapButton(w, await reachFinish(w), 'btnClose');
      tapButton(w, await waitPopup(w, 'haveGiftView'), 'btnClose');
      // Gives a skin offer time to appear; if one did, its code 14 would break the list.
      await w.h.advance(0.5);
    },
    codes: ['8', '10', '7'],
  },
  {
    name: 'revive offer accepted',
    save: { level: 1 },
    steps: async (w) => {
      await startFromHall(w);
      tapButton(w, await getCaught(w), 'btnVedio');
    },
    codes: ['11', '12'],
  },
  {
    name: 'revive offer declined',
    save: { level: 1 },
    steps: async (w) => {
      await startFromHall(w);
      tapButton(w, await getCaught(w), 'btnClose');
    },
    codes: ['11', '13'],
  },
  {
    name: 'shop: opened, a purchase, a purchase too dear, video coins',
    save: { level: 2, coin: 60 },
    // The first purchase takes the balance from 60 to 10, too little for a second one, yet both
    // presses report 18.
    steps: async (w) => {
      tapButton(w, w.canvas, 'btnShop');
      await waitPopup(w, 'shopView');
      await tapAndSettle(w, 'shopView/bg/btnBuy');
      // The gift opening covers the shop until it goes.
      await waitPopup(w, 'getGiftView');
      await w.h.until(() => popup(w, 'getGiftView') === null, 8);
      await tapAndSettle(w, 'shopView/bg/btnBuy');
      await tapAndSettle(w, 'shopView/bg/btnCoin');
    },
    codes: ['17', '18', '18', '19'],
  },
  {
    name: 'shop closed for the day: opened, but a press on buy is no purchase attempt',
    save: { level: 2, coin: 1000, shopTime: 2 },
    // The purchase count in shopTime holds for the day stamped in shopData, so stamping today
    // makes the shop closed. With 1000 coins, lack of money cannot be the reason for the refusal.
    before: () => {
      const save = LStorage.getItem('gameKeepData');
      save.shopData = getDate();
      LStorage.setItem('gameKeepData', save);
    },
    steps: async (w) => {
      tapButton(w, w.canvas, 'btnShop');
      await waitPopup(w, 'shopView');
      await tapAndSettle(w, 'shopView/bg/btnBuy');
      // The tip shows that the press did reach the shop, so the absence of code 18 is not due to a
      // missed tap.
      expect(w.tips).toContain('商店已打烊!');
    },
    codes: ['17'],
  },
  {
    name: 'wardrobe: opened, then the guardian, theme and player tabs',
    save: { level: 2 },
    steps: async (w) => {
      tapButton(w, w.canvas, 'btnSkin');
      await w.h.frame();
      // The tabs are tapped one after another because their order fixes the order of the codes:
      // 22, 23, then 21.
      for (const tab of ['bossToggle', 'bgToggle', 'playerToggle']) await tapAndSettle(w, tab);
    },
    codes: ['20', '22', '23', '21'],
  },
];

describe('analytics codes for the native shells', () => {
  it.each(cases)('$name', async ({ save, before, steps, codes }) => {
    // The spy is in place before the boot, so codes sent while the hall starts are counted too.
    const report = vi.spyOn(utils, 'onAndriodEvent');
    const w = await bootHall({ save });
    before?.();
    await steps(w);
    expect(report.mock.calls.map((c) => c[0])).toEqual(codes);
  });
});
