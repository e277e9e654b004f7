/*
 * Tests what happens when a popup is still loading, or a video still playing, while the player
 * moves on. An injected load delay holds a prefab back, the next tap falls into that gap, and time
 * is then driven past the delay to see which side won. The outcomes follow one rule: a popup on
 * its way over the hall blocks a level start, and one whose hall has gone is not shown. A reward
 * is granted even when its opening cannot appear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { resources } from '../../../src/engine/resources';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { chooseSkinView } from '../../../src/game/hall/chooseSkinView';
import { showGiftOpening } from '../../../src/game/views/giftOpening';
import { bootHall, find, finishVideo, popup, reachFinish, saved, tapButton, waitPopup, type HallWorld } from './hallFixture';

afterEach(() => vi.restoreAllMocks());

/** The prefab takes this long to arrive, as it does on a phone the first time. */
const SLOW_LOAD_MS = 400;

/**
 * Either sign is enough, so a start that has only switched the hall's mode is caught before the
 * game itself is running.
 */
function levelRunning(w: HallWorld): boolean {
  return w.hall.hallMode === 'level' || gameData.getIsGameStart();
}

describe('hall popups and levels never overlap', () => {
  it.each([
    { button: 'btnSet', view: 'setView' },
    { button: 'btnSingIn', view: 'singInView' },
    { button: 'btnShop', view: 'shopView' },
  ])('开始游戏 tapped while $view loads starts no level; the popup opens over the hall', async ({ button, view }) => {
    const w = await bootHall({ save: { level: 3 } });
    resources.injectDelay('prefab/' + view, SLOW_LOAD_MS);
    tapButton(w, w.canvas, button);
    // No time passes between the two taps, so the popup is still loading when the start is
    // pressed.
    tapButton(w, w.canvas, 'btnStart');
    await waitPopup(w, view);
    await w.h.advance(1);
    expect(levelRunning(w)).toBe(false);
    expect(find(w, 'btnList').active).toBe(true);
  });

  it('a hall popup that arrives once the hall has gone (into the wardrobe) is dropped', async () => {
    const w = await bootHall({ save: { level: 3 } });
    resources.injectDelay('prefab/setView', SLOW_LOAD_MS);
    tapButton(w, w.canvas, 'btnSet');
    tapButton(w, w.canvas, 'btnSkin');
    // One second outlasts the 400 ms load, so a missing popup here has been dropped and is not
    // merely late.
    await w.h.advance(1);
    expect(popup(w, 'setView')).toBeNull();
  });

  it('the win closed and 开始游戏 tapped at once: the skin offer opens over the hall, not over a new level', async () => {
    const w = await bootHall({ save: { level: 1 } });
    tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(0.6);
    // Delayed before the win is closed, because closing it is what asks for the offer.
    resources.injectDelay('prefab/getPlayerSkinView', SLOW_LOAD_MS);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnClose');
    tapButton(w, w.canvas, 'btnStart');
    await waitPopup(w, 'getPlayerSkinView');
    await w.h.advance(1);
    expect(levelRunning(w)).toBe(false);
    // The win itself still counts: level 1 was saved at boot and level 2 is saved now, though no
    // further level has begun.
    expect(saved().level).toBe(2);
  });

  it('a new player holds the shop, taps 开始游戏 before it opens, buys a skin: no level under it, and the first level plays after', async () => {
    const w = await bootHall({ save: { level: 0, coin: 60 } });
    resources.injectDelay('prefab/shopView', SLOW_LOAD_MS);
    const shopButton = find(w, 'btnShop');
    w.h.press(shopButton);
    // The hold is longer than the 400 ms load. The shop is still on its way at the next tap
    // because the button acts on release, not on press.
    await w.h.advance(1.5);
    w.h.release(shopButton);
    tapButton(w, w.canvas, 'btnStart');
    const shop = await waitPopup(w, 'shopView');
    expect(levelRunning(w)).toBe(false);

    tapButton(w, shop, 'btnBuy');
    await waitPopup(w, 'getGiftView');
    // The gift opening closes by itself, and the shop beneath it is closed after that, which
    // leaves the hall free for the start.
    await w.h.until(() => popup(w, 'getGiftView') === null, 10);
    tapButton(w, shop, 'btnClose');

    tapButton(w, w.canvas, 'btnStart');
    expect(await w.h.until(() => director.isPaused(), 20)).toBe(true);
    // Nothing covers the level: the touch that ends the tutorial's pause reaches it.
    w.h.press(w.view.node);
    expect(director.isPaused()).toBe(false);
    w.h.release(w.view.node);
  });

  it("the tutorial's pause waits while a popup the player must answer is up", async () => {
    const w = await bootHall({ save: { level: 0 } });
    tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(0.6);
    showGiftOpening(105);
    await waitPopup(w, 'getGiftView');
    await w.h.advance(3);
    expect(director.isPaused()).toBe(false);
    await w.h.until(() => popup(w, 'getGiftView') === null, 10);
    // The pause still comes once the popup has gone, so it was put off and not lost.
    expect(await w.h.until(() => director.isPaused(), 20)).toBe(true);
  });

  it.each([
    { after: 'a level has started', startLevel: true, opening: false },
    { after: 'the wardrobe has closed', startLevel: false, opening: true },
  ])('a wardrobe video that reports after $after grants the theme; the opening shows only over the hall', async ({ startLevel, opening }) => {
    const w = await bootHall({ save: { level: 3 } });
    tapButton(w, w.canvas, 'btnSkin');
    await w.h.advance(0.5);
    tapButton(w, w.canvas, 'bgToggle');
    await w.h.frame();
    const wardrobe = find(w, 'chooseSkinView');
    const theme = wardrobe.getComponent(chooseSkinView)!.bgCpntList.find((i) => i.id === 1)!;
    // The video is started from the wardrobe, but its end is reported by finishVideo further down,
    // when the wardrobe has closed and, in one case, a level is running.
    tapButton(w, theme.node, 'vedioIcon');
    tapButton(w, wardrobe, 'btnClose');
    if (startLevel) tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(1);
    expect(gameData.getIsGameStart()).toBe(startLevel);

    finishVideo(w);
    await w.h.advance(1);
    // Checked in both cases: the theme is granted wherever the player is by then, and only the
    // opening depends on the hall.
    expect(LStorage.getItem('bgLock')['1']).toBe(true);
    expect(popup(w, 'getGiftView') !== null).toBe(opening);
    if (opening) {
      // Up over the hall, taking its touches: no level starts under it.
      expect(w.hall.startLevel()).toBe(false);
      expect(levelRunning(w)).toBe(false);
    }
  });

  it('the coin shower of a win flies over the hall but under the skin offer, clear of its picture', async () => {
    const w = await bootHall({ save: { level: 1 } });
    tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(0.6);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnClose');
    await waitPopup(w, 'getPlayerSkinView');
    let seen = 0;
    for (let f = 0; f < 60; f++) {
      // Children later in the list are drawn over earlier ones, so a coin's index must lie between
      // those of the hall and the offer.
      const order = w.canvas.children.map((c) => c.name);
      const offer = order.indexOf('getPlayerSkinView');
      const hall = order.indexOf('hall');
      order.forEach((name, i) => {
        if (name !== 'getCoin' && name !== 'showAddCoiinLbl') return;
        seen++;
        expect(i).toBeLessThan(offer);
        expect(i).toBeGreaterThan(hall);
      });
      await w.h.frame();
    }
    // Without this the test would pass when no coin or label appeared in the 60 frames, since the
    // checks in the loop would never run.
    expect(seen).toBeGreaterThan(0);
  });
});
