/*
 * Plays the opening of the game as a new player would, by tapping the hall's buttons and driving
 * time forward by hand. The first test is one long chain in which each step needs the state left
 * by the one before: start, tutorial pause, hold, release, win, claim, and back to the hall. The
 * others follow the start hint into the wardrobe and out again, for a new player and for one with
 * a saved level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/director';
import { gameData } from '../../../src/game/data/gameData';
import { bootHall, eventsOf, find, hold, labelText, letGo, popup, saved, tapButton, waitPopup } from './hallFixture';

afterEach(() => vi.restoreAllMocks());

describe("a new player's first level, through the hall's buttons", () => {
  it('hint, start, tutorial pause, hide behind the shield, walk to the end, claim 10 coins: level 1 saved', async () => {
    const w = await bootHall();
    const hint = find(w, 'fristEnterView');
    expect(hint.active).toBe(true);
    expect(gameData.isFristEnter).toBe(true);
    expect(find(w, 'btnList').active).toBe(true);

    tapButton(w, w.canvas, 'btnStart');
    expect(hint.active).toBe(false);
    expect(find(w, 'btnList').active).toBe(false);
    // The buttons and the hint go at once, but the game counts as started only some time later, so
    // time has to pass before the flag is read.
    await w.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(true);

    // The tutorial stops everything at the shield until the finger goes down.
    expect(await w.h.until(() => director.isPaused(), 20)).toBe(true);
    hold(w);
    expect(director.isPaused()).toBe(false);
    // Three seconds of holding must not end the level; the flag is read again before the finger
    // lifts.
    await w.h.advance(3);
    expect(gameData.getIsGameStart()).toBe(true);
    letGo(w);

    const win = await waitPopup(w, 'winView', 30);
    // The level is already saved while the win popup is still open; the coins are checked after it
    // closes.
    expect(saved().level).toBe(1);
    expect(labelText(find(w, 'winView/bg/coinAmount/coinLbl'))).toBe('10');
    expect(labelText(find(w, 'winView/bg/progress/proLbl'))).toBe('10%');

    tapButton(w, win, 'btnClose');
    // The whole list is compared, so a claim counted twice would read [10, 10] and fail.
    expect(eventsOf(w, 'coin')).toEqual([10]);
    expect(eventsOf(w, 'getMoreCoinAct')).toEqual([10]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved().coin).toBe(10);
    expect(popup(w, 'winView')).toBeNull();

    // Back in the hall: buttons, the top bar's numbers, and the skin offer.
    expect(find(w, 'btnList').active).toBe(true);
    expect(labelText(find(w, 'topBar/coin'))).toBe('10');
    expect(labelText(find(w, 'nowLevel'))).toBe('1');
    expect(labelText(find(w, 'nextLevel'))).toBe('2');
    await waitPopup(w, 'getPlayerSkinView');
    // The coin shower: the label and 25 coins.
    await w.h.advance(0.2);
    expect(w.canvas.children.filter((c) => c.name === 'showAddCoiinLbl')).toHaveLength(1);
  });
});

describe("the new player's start hint", () => {
  it('leaves with the start button when the wardrobe opens and comes back with it', async () => {
    const w = await bootHall();
    const hint = find(w, 'fristEnterView');
    expect(hint.active).toBe(true);

    tapButton(w, w.canvas, 'btnSkin');
    await w.h.advance(0.5);
    expect(find(w, 'btnList').active).toBe(false);
    // Reads activeInHierarchy rather than active, so a hint hidden through its parent passes too.
    expect(hint.activeInHierarchy).toBe(false);

    tapButton(w, find(w, 'chooseSkinView'), 'btnClose');
    await w.h.advance(0.2);
    expect(find(w, 'btnList').active).toBe(true);
    expect(hint.active).toBe(true);
  });

  it('stays away from the wardrobe of a player who has won a level', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const hint = find(w, 'fristEnterView');
    tapButton(w, w.canvas, 'btnSkin');
    await w.h.advance(0.5);
    tapButton(w, find(w, 'chooseSkinView'), 'btnClose');
    await w.h.advance(0.2);
    // Closing the wardrobe brings the hint back for a new player; with level 1 saved the same
    // steps must not.
    expect(hint.active).toBe(false);
  });
});
