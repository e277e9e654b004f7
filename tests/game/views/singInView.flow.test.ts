/*
 * Follows the three-day sign-in popup from claim to reward: 20 coins, then a guardian, then a
 * theme, with one claim per day. Each test opens the popup, claims through its button and moves
 * the fake clock to reach another day, then compares the stamps, the save record, the skin tables
 * and the tips. The popup can stay open while the date changes, so a claim has to judge the day at
 * the moment of the press. The look of the claim button is compared with builtFrame, which a test
 * must fill from an unclaimed popup before it calls looksClaimable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/render/sprite';
import type { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { LStorage } from '../../../src/game/data/LStorage';
import { bootViews, openView, part, save, writeSave, type ViewsWorld } from './viewsFixture';

const DAY = 24 * 3600 * 1000;

let w: ViewsWorld;

beforeEach(() => {
  w = bootViews();
});
afterEach(() => vi.restoreAllMocks());

async function openSignIn(): Promise<Node> {
  return openView(w, 'prefab/singInView', 1, true);
}

function marks(view: Node): boolean[] {
  // The order matches the order of claims, so a valid result is a run of true followed by a run of
  // false.
  return ['day1', 'day2', 'day3'].map((day) => part(view, `${day}/getIcon`).active);
}

async function claim(view: Node): Promise<void> {
  w.h.tap(part(view, 'btnGet'));
  await w.h.frame();
}

async function nextDay(): Promise<void> {
  w.h.clock.setTime(w.h.clock.now() + DAY);
  await w.h.frame();
}

/** The gift opening plays out and goes. */
async function giftOpeningDone(): Promise<void> {
  // Without this first wait the second could succeed before the opening has appeared.
  await w.h.until(() => w.canvas.getChildByName('getGiftView') !== null, 1);
  await w.h.until(() => w.canvas.getChildByName('getGiftView') === null, 8);
}

/** Green as built, or grey because nothing waits today. */
function looksClaimable(view: Node): boolean {
  // The frames are compared by identity, so any other frame object on the button counts as grey.
  const frame = part(view, 'btnGet').getComponent(Sprite)!.spriteFrame;
  return frame === builtFrame;
}
/**
 * Kept at module level and not cleared between tests, so each test that uses it captures it again
 * in its own world.
 */
let builtFrame: SpriteFrame | null = null;

describe('the claim button shows whether a gift waits', () => {
  it('greys once claimed, answers a press with the tip, is grey on reopening that day and green the next', async () => {
    let view = await openSignIn();
    builtFrame = part(view, 'btnGet').getComponent(Sprite)!.spriteFrame;
    expect(looksClaimable(view)).toBe(true);
    await claim(view);
    expect(looksClaimable(view)).toBe(false);
    await claim(view);
    expect(w.tips).toEqual(['已签到!']);
    w.h.tap(part(view, 'btnClose'));
    await w.h.frame();

    view = await openSignIn();
    expect(looksClaimable(view)).toBe(false);
    w.h.tap(part(view, 'btnClose'));
    await nextDay();
    view = await openSignIn();
    expect(looksClaimable(view)).toBe(true);
  });

  it('stays grey for good after the third gift', async () => {
    // This first popup is opened only to learn the green frame; it is closed again before the
    // finished state is written.
    builtFrame = part(await openSignIn(), 'btnGet').getComponent(Sprite)!.spriteFrame;
    w.h.tap(part(w.canvas.getChildByName('singInView')!, 'btnClose'));
    await w.h.frame();
    writeSave((s) => {
      s.singInNum = 3;
      s.singInDate = '0-1';
    });
    const view = await openSignIn();
    expect(looksClaimable(view)).toBe(false);
  });
});

describe('three gifts on three days', () => {
  it('pays 20 coins, then the bull guardian, then the New Year theme, one per day, and nothing more', async () => {
    // Seven coins make the payout visible as an addition: 7 + 20 = 27.
    writeSave((s) => (s.coin = 7));
    const view = await openSignIn();
    expect(marks(view)).toEqual([false, false, false]);

    // Day one: the coins go through the hall, which books them.
    await claim(view);
    expect(save().coin).toBe(27);
    expect(w.hall.of('coin')).toEqual([20]);
    expect(w.hall.of('getMoreCoinAct')).toEqual([20]);
    expect(marks(view)).toEqual([true, false, false]);
    expect(save().singInNum).toBe(1);

    // The same day again: refused, nothing paid.
    await claim(view);
    expect(w.tips).toEqual(['已签到!']);
    expect(save().coin).toBe(27);
    expect(save().singInNum).toBe(1);

    // Day two: the guardian, owned at once and worn through the gift opening.
    await nextDay();
    await claim(view);
    // Ownership is checked before waiting for the gift opening, the worn id only after it.
    expect(LStorage.getItem('bossSpine')['1003'].isLockPut).toBe(true);
    expect(marks(view)).toEqual([true, true, false]);
    await giftOpeningDone();
    expect(save().bossSpineId).toBe(1003);

    // Day three: the theme, worn before its opening has even begun.
    await nextDay();
    await claim(view);
    expect(LStorage.getItem('bgLock')['2']).toBe(true);
    expect(save().bgIndex).toBe(2);
    // Only the last entry is compared, since an earlier gift may have announced a change of its
    // own.
    expect(w.hall.of('skinChange')[w.hall.of('skinChange').length - 1]).toBe(2);
    expect(marks(view)).toEqual([true, true, true]);
    await giftOpeningDone();
    expect(save().singInNum).toBe(3);
    // Still the 27 coins of day one: the guardian and the theme bring no coins.
    expect(save().coin).toBe(27);

    await nextDay();
    await claim(view);
    // The clock has moved on, so the refusal comes from the count of three and has a tip different
    // from the same-day one.
    expect(w.tips[w.tips.length - 1]).toBe('全部签到奖励已领取完');
    expect(save().singInNum).toBe(3);
  });

  it.each([0, 1, 2, 3, 5])('opening with %i claimed shows that many stamps (at most three)', async (claimed) => {
    // A stored 5 is cut down to 3 with a warning. The warning is announced before the popup opens,
    // where the count is read.
    if (claimed > 3) expectLog('warn', `singInNum ${claimed} read as 3`);
    writeSave((s) => (s.singInNum = claimed));
    const view = await openSignIn();
    expect(marks(view).filter(Boolean)).toHaveLength(Math.min(claimed, 3));
    // The stamps fill from day one without gaps. For 0 the slice is empty and every gives true.
    expect(marks(view).slice(0, Math.min(claimed, 3)).every(Boolean)).toBe(true);
  });
});

describe('what counts as another day', () => {
  // The day stamp is month and day only, so one year later on the same date is the same day.
  it.each([
    { last: new Date(2026, 2, 1, 20), now: new Date(2026, 3, 1, 8), claims: true },
    { last: new Date(2026, 2, 5, 23, 59), now: new Date(2026, 2, 6, 0, 1), claims: true },
    { last: new Date(2026, 2, 5, 8), now: new Date(2026, 2, 5, 22), claims: false },
    { last: new Date(2026, 2, 5, 12), now: new Date(2027, 2, 5, 12), claims: false },
  ])('last claim $last, now $now: claim allowed $claims', async ({ last, now, claims }) => {
    // Both dates are set outright. 1 March to 1 April shares the day number, so the month must
    // count too, while 23:59 to 0:01 is another day after only two minutes.
    w.h.clock.setTime(last.getTime());
    let view = await openSignIn();
    await claim(view);
    expect(save().singInNum).toBe(1);
    w.h.tap(part(view, 'btnClose'));
    await w.h.frame();

    w.h.clock.setTime(now.getTime());
    view = await openSignIn();
    await claim(view);
    expect(save().singInNum).toBe(claims ? 2 : 1);
    // The tip must appear exactly in the refused cases, so a claim that fails silently would also
    // be caught.
    expect(w.tips.includes('已签到!')).toBe(!claims);
  });
});
