/*
 * Follows the frame rate's resting state through a hall visit, a played level and the return, then
 * the slower rate under an open popup. The tests pass `resting` their own rising time values,
 * apart from the harness clock that moves the scene. `frameRate` is shared between tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameRate } from '../../../src/engine/frameRate';
import { director } from '../../../src/engine/director';
import { isModalPopupUp } from '../../../src/game/ui/modalPopups';
import { bootHall, find, hold, letGo, tapButton, waitPopup } from './hallFixture';

afterEach(() => {
  vi.restoreAllMocks();
  frameRate.reset();
});

describe('the frame rate the hall asks for', () => {
  it('rests in the hall left alone, never while a level is played, and again once back in the hall', async () => {
    const w = await bootHall();
    // Long after the last touch, with only the hall's own loops moving.
    await w.h.advance(3);
    // This answer is ignored: the call gives `resting` a starting time, and the check comes 60,000
    // later.
    frameRate.resting(0);
    expect(frameRate.resting(60_000)).toBe(true);

    tapButton(w, w.canvas, 'btnStart');
    await w.h.advance(0.6);
    expect(frameRate.resting(120_000)).toBe(false);
    // However long the tutorial's pause, and however long the finger then stays down.
    expect(await w.h.until(() => director.isPaused(), 20)).toBe(true);
    expect(frameRate.resting(180_000)).toBe(false);
    hold(w);
    await w.h.advance(3);
    expect(frameRate.resting(240_000)).toBe(false);
    letGo(w);
    const win = await waitPopup(w, 'winView', 30);
    tapButton(w, win, 'btnClose');
    // Confirms the level has really given way to the hall before resting is expected again.
    expect(find(w, 'btnList').active).toBe(true);
    await w.h.advance(5);
    frameRate.resting(1_000_000);
    expect(frameRate.resting(2_000_000)).toBe(true);
  });

  it('rests slower while a popup is left open over the hall, and at the hall\'s rate once it is closed', async () => {
    const w = await bootHall();
    // The popup check is handed over as a function, so the rate can follow popups opening and
    // closing without another call here.
    frameRate.restSlowerWhile(isModalPopupUp);
    expect(frameRate.restRate()).toBe(frameRate.restFps);
    tapButton(w, w.canvas, 'btnSet');
    const settings = await waitPopup(w, 'setView');
    expect(frameRate.restRate()).toBe(frameRate.slowRestFps);
    expect(frameRate.slowRestFps).toBeLessThan(frameRate.restFps);
    settings.destroy();
    await w.h.frame();
    expect(frameRate.restRate()).toBe(frameRate.restFps);
  });
});
