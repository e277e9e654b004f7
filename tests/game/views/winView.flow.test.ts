/*
 * Plays wins through the booted hall and checks what the win popup does to the save record, the
 * events and the screen. Most cases boot with a chosen save, start a level, reach its finish and
 * tap the popup's buttons, then read the recorded events and the stored record. Raising the level
 * and paying the coins are separate steps: the level is already raised when the popup opens, the
 * coins wait for a claim or a finished video. The cases repeat taps, video reports and whole boots
 * to show that each step happens once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import { Sprite } from '../../../src/engine/render/sprite';
import { flush } from '../../../src/engine/testing/harness';
import { config } from '../../../src/game/data/config';
import { LStorage } from '../../../src/game/data/LStorage';
import { formatPercent } from '../../../src/game/views/winView';
import {
  bootHall,
  eventsOf,
  finishVideo,
  find,
  labelText,
  popup,
  reachFinish,
  saved,
  startFromHall,
  tapButton,
  waitPopup,
} from '../hall/hallFixture';

// Undoes the spies a case or its boot put on shared objects, which would otherwise carry into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('win popup', () => {
  // Shares are fractions of one, so 0.25 must read as 25% and a full share as 100%.
  it.each([
    { share: 0.1, text: '10%' },
    { share: 0.3, text: '30%' },
    { share: 1, text: '100%' },
    { share: 0.25, text: '25%' },
  ])('shows $share as $text', ({ share, text }) => {
    expect(formatPercent(share)).toBe(text);
  });

  it('an ordinary win: the level counts as cleared on opening; the claim pays the row once and ends the level', async () => {
    // The saved level counts the levels cleared, so a save of 2 plays level 3 and is paid from row
    // 3: 5 coins plus 20 makes the 25 checked at the end.
    const w = await bootHall({ save: { level: 2, coin: 5 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    expect(saved().level).toBe(3);
    expect(labelText(find(w, 'winView/bg/progress/proLbl'))).toBe('30%');
    expect(labelText(find(w, 'winView/bg/coinAmount/coinLbl'))).toBe('20');
    expect(find(w, 'winView/bg/iconFrame/sp').getComponent(Sprite)!.spriteFrame?.name).toBe('nvhai6.png');

    // The position is taken while the button still exists, because the claim removes the popup and
    // the later taps have no node to aim at.
    const at = w.h.centreOf(win.findDeep('btnClose')!);
    tapButton(w, win, 'btnClose');
    // Fast taps after the first land where the button was.
    w.h.tap(at);
    w.h.tap(at);
    expect(eventsOf(w, 'coin')).toEqual([20]);
    // Two events carry the same 20, yet the balance below grows by 20 and not 40, so only one of
    // them may be booked as coins.
    expect(eventsOf(w, 'getMoreCoinAct')).toEqual([20]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved().coin).toBe(25);
    expect(popup(w, 'winView')).toBeNull();
  });

  it('a claim tapped in the frame the popup appears pays the row, counts the level and ends it once', async () => {
    const w = await bootHall({ save: { level: 2, coin: 5 } });
    await startFromHall(w);
    // The promise is left unawaited so that the case can step time by hand and act in the middle
    // of the opening.
    void w.view.showWin();
    await w.h.advance(2);
    // The prefab arrives between two frames; the finger is there before the next one.
    for (let i = 0; i < 100 && !popup(w, 'winView'); i++) {
      // Moves the clock and lets pending promises settle without asking for a frame, so the popup
      // is caught before its first one. The limit of 100 rounds turns a popup that does not come
      // into a failure instead of an endless loop.
      w.h.clock.advance(5);
      await flush();
    }
    tapButton(w, popup(w, 'winView')!, 'btnClose');
    expect(eventsOf(w, 'coin')).toEqual([20]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved()).toMatchObject({ level: 3, coin: 25 });
    // Gives the rest of the opening time to run after the claim; a level count made both by the
    // claim and by the opening would show here as 4.
    await w.h.advance(0.5);
    expect(saved().level).toBe(3);
    expect(popup(w, 'winView')).toBeNull();
  });

  // The coins column is the balance expected after the reload: an unclaimed reward is lost and
  // leaves 5, a claimed one was stored and gives 5 + 20 = 25. The level is 3 in each row, since it
  // does not depend on the claim.
  it.each([
    { moment: 'during the dance before the popup', wait: 0.5, claim: false, coin: 5 },
    { moment: 'with the popup up', wait: 2.5, claim: false, coin: 5 },
    { moment: 'after the claim', wait: 2.5, claim: true, coin: 25 },
  ])('a reload $moment keeps the level cleared, and nothing is paid twice', async ({ wait, claim, coin }) => {
    const w = await bootHall({ save: { level: 2, coin: 5 } });
    await startFromHall(w);
    void w.view.showWin();
    await w.h.advance(wait);
    if (claim) tapButton(w, popup(w, 'winView')!, 'btnClose');

    // The second boot shares only the storage with the first, so whatever it shows must have been
    // written before the reload.
    const again = await bootHall({ storage: w.h.storage });
    expect(saved()).toMatchObject({ level: 3, coin });
    expect(labelText(find(again, 'topBar/nowBadge/nowLevel'))).toBe('3');
    // The next win counts the next level, once.
    await startFromHall(again);
    const win = await reachFinish(again);
    expect(saved().level).toBe(4);
    tapButton(again, win, 'btnClose');
    // The claim adds row 4 to the balance carried over and leaves the level at the 4 already
    // counted when the popup opened.
    expect(saved()).toMatchObject({ level: 4, coin: coin + config.gameJsonData.StageReward!['4'].coin });
  });

  it('the double reward pays twice the row once, however often it is pressed or reported', async () => {
    const w = await bootHall({ save: { level: 0 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnVedio');
    tapButton(w, win, 'btnVedio');
    // The plain claim is held back too while the video is out; otherwise the player could take the
    // single reward and then the double one.
    tapButton(w, win, 'btnClose');
    // One video asked for; the presses while it is out do nothing.
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    expect(eventsOf(w, 'coin')).toEqual([]);
    finishVideo(w);
    finishVideo(w);
    // Level 1 pays 10, as the plain claim after a broken video shows further down, so doubled it
    // is 20. A second payment would add another entry here.
    expect(eventsOf(w, 'coin')).toEqual([20]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved().coin).toBe(20);
  });

  it('a tap while the video shows starts no second one; a broken video frees the button at once; two finishes pay once', async () => {
    const w = await bootHall({ save: { level: 0 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnVedio');
    tapButton(w, win, 'btnVedio');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    // The break report must release the button without a frame passing, as the next tap follows at
    // once and has to ask for video number two.
    w.sdk.report('videoPlayBreak', 0);
    tapButton(w, win, 'btnVedio');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(2);
    w.sdk.report('videoPlayFinish', 0);
    w.sdk.report('videoPlayFinish', 1);
    expect(eventsOf(w, 'coin')).toEqual([20]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
  });

  it('a double-reward video that is not watched to the end pays nothing and leaves the popup to try again', async () => {
    const w = await bootHall({ save: { level: 0 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnVedio');
    w.sdk.report('videoPlayBreak');
    // The tip is on screen once its prefab has opened.
    await w.h.until(() => w.tips.length > 0, 1);
    expect(w.tips).toContain('视频未播放完！!');
    expect(eventsOf(w, 'coin')).toEqual([]);
    expect(popup(w, 'winView')).not.toBeNull();
    // The plain claim still works after the failed video and pays the single 10, not the doubled
    // 20.
    tapButton(w, win, 'btnClose');
    expect(eventsOf(w, 'coin')).toEqual([10]);
  });

  it('past the last level the row of level 60 is shown and the saved level stays', async () => {
    const w = await bootHall({ save: { level: 60 } });
    // The popup is opened directly, without starting a level. With 60 already saved there is no
    // further level to count, so the record must stay as it is.
    void w.view.showWin();
    await waitPopup(w, 'winView');
    expect(saved().level).toBe(60);
    expect(labelText(find(w, 'winView/bg/coinAmount/coinLbl'))).toBe('505');
  });

  it('milestone level 5: 100 %, skin 108 made video-unlockable, and the milestone gift instead of "win"', async () => {
    const w = await bootHall({ save: { level: 4 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    expect(labelText(find(w, 'winView/bg/progress/proLbl'))).toBe('100%');
    // The two flags are separate: the skin may now be unlocked by a video, but it is not yet
    // owned.
    expect(LStorage.getItem('playerSpine')['108'].isLockVedio).toBe(true);
    expect(LStorage.getItem('playerSpine')['108'].isLockPut).toBe(false);
    tapButton(w, win, 'btnClose');
    const gift = await waitPopup(w, 'haveGiftView');
    expect(popup(w, 'winView')).toBeNull();
    expect(eventsOf(w, 'coin')).toEqual([30]);
    // The gift popup takes over from here, so the claim pays its 30 but must not send "win" as an
    // ordinary level does.
    expect(eventsOf(w, 'win')).toEqual([]);
    expect(labelText(gift.findDeep('coinLbl')!)).toBe('+60');
  });

  it('a damaged player skin row does not keep the popup up on the claim', async () => {
    const key = 'playerSpine';
    // Declared in advance because the log check after each test fails on a warning nobody
    // announced.
    expectLog('warn', /skin row \d+ is unusable; rebuilt from the catalogue/);
    const w = await bootHall({ save: { level: 2, coin: 5 } });
    const table = LStorage.getItem(key) as unknown as Record<string, unknown>;
    // The first row stays intact and the others become null, so the table still parses but holds
    // rows that cannot be used.
    for (const id of Object.keys(table).slice(1)) table[id] = null;
    // Written after the boot and before the level starts, so the damage is met on the way to the
    // claim and not by start-up.
    LStorage.setItem(key, table as never);
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnClose');
    await w.h.advance(1);
    expect(popup(w, 'winView')).toBeNull();
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved()).toMatchObject({ coin: 25, level: 3 });
  });
});
