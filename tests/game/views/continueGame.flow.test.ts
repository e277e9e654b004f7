/*
 * Checks the revive offer that opens when the player is caught: accepted by video, declined, or
 * left until its countdown runs out. Each test boots a hall, starts a level and gets caught, then
 * drives the popup with taps, video reports and steps of the clock. The outcome is read from the
 * recorded events and from which popups are still open. The host name comes from a global that is
 * stubbed before the hall boots, since the length of the countdown depends on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar } from '../../../src/engine/ui/progressBar';
import { gameData } from '../../../src/game/data/gameData';
import {
  bootHall,
  eventsOf,
  find,
  finishVideo,
  getCaught,
  labelText,
  popup,
  startFromHall,
  tapButton,
} from '../hall/hallFixture';

// The stubbed host name has to go as well, or later tests would run with the longer OPPO
// countdown.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('revive offer after a catch', () => {
  it('previews the skin the level works toward', async () => {
    const w = await bootHall({ save: { level: 6 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    expect(labelText(revive.findDeep('skinName')!)).toBe('博士猫猫皮肤');
    expect(labelText(revive.findDeep('tipsLbl')!)).toBe('即将抵达终点 通关即可领取');
  });

  it('accepted by video: "continueGame" once, the run goes on, and a second catch gets no offer', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    tapButton(w, revive, 'btnVedio');
    finishVideo(w);
    // Reported twice on purpose: the revive must still be counted once.
    finishVideo(w);
    expect(eventsOf(w, 'continueGame')).toHaveLength(1);
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    expect(popup(w, 'continueGame')).toBeNull();
    await w.h.advance(0.5);
    expect(gameData.getIsGameStart()).toBe(true);
    expect(gameData.getIsRuning()).toBe(true);

    // The second catch is triggered directly. Its promise is not awaited, because the test itself
    // has to move the clock on for the scene to play.
    void w.view.showFindFail();
    await w.h.advance(2.2);
    // At this point the first catch would have shown its offer; the second goes on to "fail"
    // without one.
    expect(popup(w, 'continueGame')).toBeNull();
    await w.h.advance(2.2);
    expect(eventsOf(w, 'fail')).toHaveLength(1);
    expect(find(w, 'btnList').active).toBe(true);
  });

  it('declined: "giveUpContineGame" once, the run-away, "fail" 2 s later and the hall without an offer', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    // The position is taken while the popup still exists, so that the second tap can land on the
    // same spot after it has closed.
    const at = w.h.centreOf(revive.findDeep('btnClose')!);
    tapButton(w, revive, 'btnClose');
    w.h.tap(at);
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
    expect(popup(w, 'continueGame')).toBeNull();
    // 1.9 s and then 0.2 s more bracket the 2 s run-away: no "fail" before it, exactly one after
    // it.
    await w.h.advance(1.9);
    expect(eventsOf(w, 'fail')).toEqual([]);
    await w.h.advance(0.2);
    expect(eventsOf(w, 'fail')).toHaveLength(1);
    expect(find(w, 'btnList').active).toBe(true);
    await w.h.advance(0.5);
    // The skin offer follows a win, so a lost level must return to the hall without it.
    expect(popup(w, 'getPlayerSkinView')).toBeNull();
  });

  it('gives up by itself on the 30th tick of its 100 ms countdown, as the button does', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    const bar = revive.findDeep('progress')!.getComponent(ProgressBar)!;
    // It opened (and started counting) within the last frame.
    await w.h.advance(2.9);
    expect(popup(w, 'continueGame')).not.toBeNull();
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    // Read before the last tick, while the popup is still open. A bar falling evenly over 30 ticks
    // would stand near 1/30, about 0.03, after 29 of them.
    const progressLate = bar.progress;
    await w.h.advance(0.1);
    expect(popup(w, 'continueGame')).toBeNull();
    expect(progressLate).toBeLessThan(0.1);
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
    await w.h.advance(2.1);
    expect(eventsOf(w, 'fail')).toHaveLength(1);
  });

  it.each([
    { host: 'web', runtime: null, counts: ['3', '2', '1'] },
    { host: 'OPPO', runtime: 'oppo', counts: ['5', '4', '3', '2', '1'] },
  ])('on the $host host the bar shows the whole seconds left', async ({ runtime, counts }) => {
    // Set before the boot; the web case leaves the global unset.
    if (runtime) vi.stubGlobal('__gameRuntime', runtime);
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    const seen: string[] = [];
    for (let i = 0; i < counts.length; i++) {
      // The label is read before each step, so the web readings fall at 0, 1 and 2 s. The last
      // step runs past the final reading, so a popup that gives up at 3 s is not read again.
      seen.push(labelText(revive.findDeep('timeLbl')!));
      await w.h.advance(1);
    }
    expect(seen).toEqual(counts);
  });

  it('on the OPPO host it gives the player 5 s: it gives up by itself on the 51st tick', async () => {
    vi.stubGlobal('__gameRuntime', 'oppo');
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    await getCaught(w);
    // 5 s is 50 ticks of 100 ms, and the offer is still open; the next 0.1 s brings the 51st,
    // which gives up.
    await w.h.advance(5);
    expect(popup(w, 'continueGame')).not.toBeNull();
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    await w.h.advance(0.1);
    expect(popup(w, 'continueGame')).toBeNull();
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
  });

  it.each([
    { name: 'a revive video that breaks off', ready: true, tip: '视频未播放完！!' },
    { name: 'a revive asked for with no video ready', ready: false, tip: '加载视频失败！!' },
  ])('$name stops the countdown for good, and 放弃 works at once', async ({ ready, tip }) => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    w.sdk.state.videoReady = ready;
    tapButton(w, revive, 'btnVedio');
    // With no video ready the request fails by itself, so only the other case needs a report of
    // the break.
    if (ready) w.sdk.report('videoPlayBreak');
    // The tip is on screen once its prefab has opened.
    await w.h.until(() => w.tips.includes(tip), 1);
    expect(w.tips).toContain(tip);
    tapButton(w, revive, 'btnClose');
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
    expect(eventsOf(w, 'continueGame')).toEqual([]);
  });

  it('a revive video still on screen keeps 放弃 from ending the run under it', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    tapButton(w, revive, 'btnVedio');
    // Longer than the 3 s countdown of the web host: had it kept running under the video, the
    // popup would have given up by now.
    await w.h.advance(5);
    tapButton(w, revive, 'btnClose');
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    // The refused press left the request alive, so the finished video still pays with the revive.
    w.sdk.report('videoPlayFinish');
    expect(eventsOf(w, 'continueGame')).toHaveLength(1);
  });
});
