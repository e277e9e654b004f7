/*
 * Checks what the share popup offers, what it pays and how its close button behaves in each advert
 * mode. A press goes through the headless world to the view, which pays through events recorded by
 * w.hall and through the save record, while adverts go to the stubbed w.sdk and end only when a
 * test reports a result. Saved flags, the skin table and gameData.vedioType are set before the
 * popup opens, because the tests look at its offer and buttons right after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render/label';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { lockedPlayerSkinIds } from '../../../src/game/views/skinKind';
import { bootViews, openView, part, save, writeSave, type ViewsWorld } from './viewsFixture';

let w: ViewsWorld;

beforeEach(() => {
  w = bootViews();
  // The share popup follows the win of level 3: its row pays 20 coins.
  writeSave((s) => {
    s.level = 3;
    s.coin = 100;
  });
});
afterEach(() => vi.restoreAllMocks());

async function openShare(): Promise<Node> {
  return openView(w, 'prefab/shareView', 3);
}

async function tap(view: Node, path: string): Promise<void> {
  w.h.tap(part(view, path));
  await w.h.frame();
}

async function giftOpeningDone(): Promise<void> {
  // The node has to be seen first: the second wait alone would end at once if the gift opening had
  // not appeared yet.
  await w.h.until(() => w.canvas.getChildByName('getGiftView') !== null, 1);
  await w.h.until(() => w.canvas.getChildByName('getGiftView') === null, 8);
}

/**
 * A row with isLockPut true counts as owned, so afterwards lockedPlayerSkinIds has nothing left to
 * offer. Call it before opening the popup.
 */
function ownAllPlayerSkins(): void {
  const table = LStorage.getItem('playerSpine');
  for (const row of Object.values(table)) row.isLockPut = true;
  LStorage.setItem('playerSpine', table);
}

describe('share reward on the web', () => {
  it('the first share pays a locked player skin, once, and it is worn; later shares pay coins', async () => {
    let view = await openShare();
    expect(part(view, 'btnShare').active).toBe(true);
    expect(part(view, 'btnVedio').active).toBe(false);
    expect(part(view, 'skinFrame').active).toBe(true);
    expect(part(view, 'coinFrame').active).toBe(false);
    // The test cannot know which skin will be drawn, so it keeps the locked list and later looks
    // for the one id that has left it.
    const locked = lockedPlayerSkinIds();

    await tap(view, 'btnShare');
    expect(view.isValid).toBe(false);
    const granted = locked.filter((id) => !lockedPlayerSkinIds().includes(id));
    expect(granted).toHaveLength(1);
    expect(save().isShare).toBe(true);
    // A skin payout must not send coins as well.
    expect(w.hall.of('coin')).toEqual([]);
    await giftOpeningDone();
    // The skin is granted at the press, but the worn id is checked only after the gift opening has
    // run out.
    expect(save().playSpineId).toBe(granted[0]);

    view = await openShare();
    expect(part(view, 'coinFrame').active).toBe(true);
    expect(part(view, 'skinFrame').active).toBe(false);
    await tap(view, 'btnShare');
    expect(w.hall.of('coin')).toEqual([20]);
    expect(w.hall.of('getMoreCoinAct')).toEqual([20]);
    // 100 seeded coins plus one payout of 20; the earlier skin share added nothing.
    expect(save().coin).toBe(120);
    // Still one fewer than at the start, so the second share drew no further skin.
    expect(lockedPlayerSkinIds()).toHaveLength(locked.length - 1);
  });

  it('shows the cleared level\'s coins as "+20"', async () => {
    // With the skin share already used, the popup goes straight to the coin offer.
    writeSave((s) => (s.isShare = true));
    const view = await openShare();
    expect(part(view, 'coinFrame/coinLbl').getComponent(Label)!.string).toBe('+20');
  });

  it('with every player skin owned offers and pays coins, and the one-time skin stays unpaid', async () => {
    ownAllPlayerSkins();
    const view = await openShare();
    expect(part(view, 'coinFrame').active).toBe(true);
    await tap(view, 'btnShare');
    expect(w.hall.of('coin')).toEqual([20]);
    // Paying coins for want of a locked skin does not use up the one-time skin, so the flag must
    // stay false.
    expect(save().isShare).toBe(false);
  });

  it('closing in the normal mode pays nothing', async () => {
    const view = await openShare();
    await tap(view, 'btnClose');
    expect(view.isValid).toBe(false);
    expect(w.hall.seen).toEqual([]);
    expect(save().isShare).toBe(false);
    expect(w.sdk.showVideo).not.toHaveBeenCalled();
  });
});

describe('advert modes', () => {
  // Only online and special hold the close button back. The button is checked right after opening
  // and again after 2.1 s, which bounds the delay without fixing its exact length.
  it.each([
    { mode: config.vedioADType.normal, late: false },
    { mode: config.vedioADType.online, late: true },
    { mode: config.vedioADType.mustBi, late: false },
    { mode: config.vedioADType.special, late: true },
  ])('mode $mode: close button late $late', async ({ mode, late }) => {
    gameData.vedioType = mode;
    const view = await openShare();
    expect(part(view, 'btnClose').active).toBe(!late);
    await w.h.advance(2.1);
    expect(part(view, 'btnClose').active).toBe(true);
  });

  it.each([config.vedioADType.mustBi, config.vedioADType.special])(
    'mode %i: closing plays a video that pays the reward once; meanwhile every button is deaf',
    async (mode) => {
      gameData.vedioType = mode;
      writeSave((s) => (s.isShare = true));
      const view = await openShare();
      // In special mode the close button is not there yet at first, so both modes wait before it
      // is tapped.
      await w.h.advance(2.1);
      await tap(view, 'btnClose');
      expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
      expect(view.isValid).toBe(true);

      // While the video is out neither button may start a second video or pay the share reward.
      await tap(view, 'btnClose');
      await tap(view, 'btnShare');
      expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
      expect(w.hall.of('coin')).toEqual([]);

      // The result is reported twice on purpose: a second payout would make the list [20, 20].
      w.sdk.report('videoPlayFinish');
      w.sdk.report('videoPlayFinish');
      await w.h.frame();
      expect(w.hall.of('coin')).toEqual([20]);
      expect(view.isValid).toBe(false);
    },
  );

  it('mustBi: a forced video cut short pays nothing, the popup stays and can be closed again', async () => {
    gameData.vedioType = config.vedioADType.mustBi;
    writeSave((s) => (s.isShare = true));
    const view = await openShare();
    await tap(view, 'btnClose');
    // A break must release the popup without closing it, otherwise the player could never leave.
    w.sdk.report('videoPlayBreak');
    expect(view.isValid).toBe(true);
    expect(w.hall.of('coin')).toEqual([]);
    await tap(view, 'btnClose');
    // The count runs over the whole test: one video for the first close and one for the second.
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(2);
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    expect(w.hall.of('coin')).toEqual([20]);
  });

  it('the share button waits while the forced video is out; the video then pays once', async () => {
    // This mode shows its close button at once, so no waiting is needed before the tap.
    gameData.vedioType = config.vedioADType.mustBi;
    writeSave((s) => (s.isShare = true));
    const view = await openShare();
    await tap(view, 'btnClose');
    await tap(view, 'btnShare');
    expect(w.hall.of('coin')).toEqual([]);
    w.sdk.report('videoPlayFinish');
    await w.h.frame();
    expect(w.hall.of('coin')).toEqual([20]);
    expect(view.isValid).toBe(false);
  });
});
