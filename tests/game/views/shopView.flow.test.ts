/*
 * Plays through the shop popup: buying a random skin at a rising price, the limit of two purchases
 * a day, the cat's greeting and the coins paid for a video. A test seeds coins or price, opens the
 * shop, taps by path and then reads the save record, the labels, the tips and the events the hall
 * received. The fake clock decides which day it is, and the shop compares it with the stored day
 * stamp both on opening and when a purchase is made. After a successful purchase the gift opening
 * has to run out before the next tap or before the worn skin is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine/render/label';
import type { Node } from '../../../src/engine/node';
import { Skeleton } from '../../../src/engine/skeleton';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { lockedPlayerSkinIds } from '../../../src/game/views/skinKind';
import { bootViews, openView, part, save, writeSave, type ViewsWorld } from './viewsFixture';

const DAY = 24 * 3600 * 1000;

let w: ViewsWorld;

beforeEach(() => {
  w = bootViews();
});
afterEach(() => vi.restoreAllMocks());

function text(view: Node, path: string): string {
  return part(view, path).getComponent(Label)!.string;
}

async function openShop(): Promise<Node> {
  return openView(w, 'prefab/shopView');
}

async function tap(view: Node, path: string): Promise<void> {
  w.h.tap(part(view, path));
  await w.h.frame();
}

/** The gift opening plays out and goes. */
async function giftOpeningDone(): Promise<void> {
  // Seeing the node appear comes first; a lone wait for its absence could pass before the opening
  // has begun.
  await w.h.until(() => w.canvas.getChildByName('getGiftView') !== null, 1);
  await w.h.until(() => w.canvas.getChildByName('getGiftView') === null, 8);
}

describe('buying a skin', () => {
  it('a fresh player with 60 coins buys once: 10 left, next price 150, one purchase today, the skin worn', async () => {
    writeSave((s) => (s.coin = 60));
    // Taken before the purchase, since the drawn id is found by comparing this list with the one
    // afterwards.
    const locked = lockedPlayerSkinIds();
    const view = await openShop();
    expect(text(view, 'price/coinLbl')).toBe('50');

    await tap(view, 'btnBuy');
    const s = save();
    // 60 coins minus the price of 50 leaves 10, the price rises by 100 to 150 and the day's count
    // goes from 0 to 1.
    expect([s.coin, s.buyCoin, s.shopTime]).toEqual([10, 150, 1]);
    const drawn = locked.filter((id) => !lockedPlayerSkinIds().includes(id));
    expect(drawn).toHaveLength(1);
    expect(gameData.redPointData.player).toBe(true);
    // The popup shows the new state: balance, price, the video's coins, the buy button covered.
    expect(text(view, 'coinAmount/coinLbl')).toBe('10');
    expect(text(view, 'price/coinLbl')).toBe('150');
    expect(text(view, 'btnCoin/label')).toBe('+67');
    // 10 coins cannot pay the new price of 150, so the button is covered although one purchase is
    // still left today.
    expect(part(view, 'btnBuyMask').active).toBe(true);

    await giftOpeningDone();
    expect(save().playSpineId).toBe(drawn[0]);
    expect(w.hall.of('skinChange')).toEqual([drawn[0]]);
  });

  it('closes for the day after two purchases and opens again the next day at the raised price', async () => {
    writeSave((s) => (s.coin = 1000));
    let view = await openShop();
    await tap(view, 'btnBuy');
    await giftOpeningDone();
    await tap(view, 'btnBuy');
    await giftOpeningDone();
    // The two purchases cost 50 and 150, so 1000 becomes 800, and the third price stands at 250.
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([800, 250, 2]);
    expect(part(view, 'cat').active).toBe(false);
    expect(part(view, 'closedSign').active).toBe(true);

    // The covered button still takes the press: it answers with a tip and leaves coins, price and
    // count alone.
    await tap(view, 'btnBuy');
    expect(w.tips).toContain('商店已打烊!');
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([800, 250, 2]);
    expect(part(view, 'btnBuyMask').active).toBe(true);
    await tap(view, 'btnClose');

    w.h.clock.setTime(w.h.clock.now() + DAY);
    // The spy is set after the first visit, so only the sound of the next opening could reach it.
    const shop = vi.spyOn(audioCtr, 'shop');
    view = await openShop();
    // The count of the closed day decides: the cat is back, but without its greeting.
    expect(shop).not.toHaveBeenCalled();
    expect(part(view, 'cat').active).toBe(true);
    expect(part(view, 'closedSign').active).toBe(false);
    // Opening on a new day resets the count before anything is bought.
    expect(save().shopTime).toBe(0);
    expect(part(view, 'btnBuyMask').active).toBe(false);
    await tap(view, 'btnBuy');
    // Only the count starts afresh with the day. The price carries over, so this purchase costs
    // 250: 800 becomes 550 and the next price is 350.
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([550, 350, 1]);
  });

  it('left open across midnight: the purchases of the new day are counted from the new day', async () => {
    // Months count from zero in Date, so this is 5 March, one minute before midnight.
    w.h.clock.setTime(new Date(2026, 2, 5, 23, 59).getTime());
    writeSave((s) => (s.coin = 2000));
    const view = await openShop();
    await tap(view, 'btnBuy');
    await giftOpeningDone();
    expect(save().shopTime).toBe(1);

    w.h.clock.setTime(new Date(2026, 2, 6, 0, 1).getTime());
    // The shop is not reopened, so the purchase itself has to notice the new date. If yesterday's
    // purchase still counted, only one of these three would succeed.
    for (let i = 0; i < 3; i++) {
      await tap(view, 'btnBuy');
      await giftOpeningDone();
    }
    // Two on the new day, the third refused.
    expect(w.tips).toEqual(['商店已打烊!']);
    // 2000 minus 50, 150 and 250 leaves 1550. The stamp '2-6' is the zero-based month and the day,
    // that is 6 March.
    expect([save().coin, save().buyCoin, save().shopTime, save().shopData]).toEqual([1550, 350, 2, '2-6']);
  });

  it('a year later on the same month and day the closed day is still in force', async () => {
    w.h.clock.setTime(new Date(2026, 2, 5, 12).getTime());
    writeSave((s) => (s.coin = 1000));
    const view = await openShop();
    await tap(view, 'btnBuy');
    await giftOpeningDone();
    await tap(view, 'btnBuy');
    await giftOpeningDone();
    await tap(view, 'btnClose');

    // The day stamp carries no year.
    w.h.clock.setTime(new Date(2027, 2, 5, 9).getTime());
    const again = await openShop();
    // The stamp written a year earlier equals today's, so the count of two is not reset.
    expect(save().shopTime).toBe(2);
    expect(part(again, 'cat').active).toBe(false);
    await tap(again, 'btnBuy');
    expect(w.tips).toContain('商店已打烊!');
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([800, 250, 2]);
  });

  it('too few coins: tip, nothing spent; every press asks for an interstitial', async () => {
    // One coin below the first price of 50, the nearest balance that must be refused.
    writeSave((s) => (s.coin = 49));
    w.sdk.state.intersReady = true;
    const view = await openShop();
    // Counted after opening, so an interstitial asked for earlier is not mixed with those of the
    // two presses.
    const before = w.sdk.showInters.mock.calls.length;
    expect(part(view, 'btnBuyMask').active).toBe(true);
    await tap(view, 'btnBuy');
    await tap(view, 'btnBuy');
    expect(w.tips.filter((t) => t === '金币不够!')).toHaveLength(2);
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([49, 50, 0]);
    expect(w.sdk.showInters.mock.calls.length - before).toBe(2);
  });

  it('with every player skin owned refuses the draw before taking any coin', async () => {
    const table = LStorage.getItem('playerSpine');
    for (const row of Object.values(table)) row.isLockPut = true;
    LStorage.setItem('playerSpine', table);
    writeSave((s) => (s.coin = 500));
    const view = await openShop();
    // 500 coins would be enough, so the cover comes from there being no skin left to draw.
    expect(part(view, 'btnBuyMask').active).toBe(true);
    await tap(view, 'btnBuy');
    expect(w.tips).toContain('玩家皮肤努力更新中');
    expect([save().coin, save().buyCoin, save().shopTime]).toEqual([500, 50, 0]);
    // Time passes so that a gift opening started late would show up before its absence is checked.
    await w.h.advance(0.5);
    expect(w.canvas.getChildByName('getGiftView')).toBeNull();
  });
});

describe('the cat', () => {
  it('comes in with the shop sound and settles to its stand loop with a miaow 1.5 s later', async () => {
    const shop = vi.spyOn(audioCtr, 'shop');
    const miaow = vi.spyOn(audioCtr, 'shopCat');
    const view = await openShop();
    const cat = part(view, 'cat/spine').getComponent(Skeleton)!;
    expect(shop).toHaveBeenCalledTimes(1);
    expect(cat.getCurrent(0)?.animation.name).toBe('come');
    // 1.3 s and then 0.3 s more bracket the 1.5 s mark: no miaow before it, exactly one after it.
    await w.h.advance(1.3);
    expect(miaow).not.toHaveBeenCalled();
    await w.h.advance(0.3);
    expect(miaow).toHaveBeenCalledTimes(1);
    expect(cat.getCurrent(0)?.animation.name).toBe('stand');
    expect(cat.getCurrent(0)?.loop).toBe(true);
  });

  it('closing during the greeting cancels the miaow and tells the hall to refresh', async () => {
    const miaow = vi.spyOn(audioCtr, 'shopCat');
    const view = await openShop();
    await tap(view, 'btnClose');
    expect(view.isValid).toBe(false);
    // A coin event of 0 adds nothing to the balance.
    expect(w.hall.of('coin')).toEqual([0]);
    expect(w.hall.of('checkShowRedPoint')).toHaveLength(1);
    // Well past the 1.5 s at which the miaow would have come, so a timer that outlived the popup
    // would be caught.
    await w.h.advance(2);
    expect(miaow).not.toHaveBeenCalled();
  });
});

describe('coins for a video', () => {
  // The payouts fit 45 % of the current price rounded down: 50 gives 22.5 and pays 22, 350 gives
  // 157.5 and pays 157.
  it.each([
    { price: 50, pays: 22 },
    { price: 150, pays: 67 },
    { price: 250, pays: 112 },
    { price: 350, pays: 157 },
  ])('at price $price the label and the payout are $pays', async ({ price, pays }) => {
    writeSave((s) => {
      s.buyCoin = price;
      // A balance other than zero shows that the payout is added and not written over it: at price
      // 50 the result is 5 + 22 = 27.
      s.coin = 5;
    });
    const view = await openShop();
    expect(text(view, 'btnCoin/label')).toBe('+' + pays);
    await tap(view, 'btnCoin');
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    expect(save().coin).toBe(5 + pays);
    expect(w.hall.of('getMoreCoinAct')).toEqual([pays]);
    // The shop books the coins itself; the hall only re-reads the balance.
    expect(w.hall.of('coin')).toEqual([0]);
    expect(text(view, 'coinAmount/coinLbl')).toBe(String(5 + pays));
  });

  it('a double tap starts one video and a repeated success report pays once', async () => {
    writeSave((s) => (s.coin = 0));
    const view = await openShop();
    await tap(view, 'btnCoin');
    await tap(view, 'btnCoin');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    w.sdk.report('videoPlayFinish');
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    // One payout at the starting price of 50; a second one would make it 44.
    expect(save().coin).toBe(22);
  });

  it('a video cut short pays nothing and the shop stays', async () => {
    writeSave((s) => (s.coin = 0));
    const view = await openShop();
    await tap(view, 'btnCoin');
    w.sdk.report('videoPlayBreak');
    await w.h.frame();
    expect(save().coin).toBe(0);
    expect(w.tips).toContain('视频未播放完！!');
    expect(view.isValid).toBe(true);
  });
});
