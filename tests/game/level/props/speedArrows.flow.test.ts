/*
 * Checks the speed arrows: a highlight that cycles over three icons, and a one-time boost that
 * raises the run speed scale to 1.6, swaps the footstep sounds and sends wind lines. Two kinds of
 * time are at work. The highlight and the end of the boost hang on the harness's wall clock, while
 * the wind lines follow game time and stop when the director is paused. Scale and walking flag
 * live in the shared gameData, so two sets of arrows can affect each other, and what happens at
 * the end of a boost depends on whether she is walking then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSpeedArrows, motionPrefabBuilders } from '../../../../src/content/props/motionPrefabs';
import { Prefab } from '../../../../src/engine/assets';
import { director } from '../../../../src/engine/director';
import { resources } from '../../../../src/engine/resources';
import { gameData } from '../../../../src/game/data/gameData';
import { addSpeed41 } from '../../../../src/game/level/props/addSpeed41';
import * as viewManager from '../../../../src/game/ui/viewManager';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

beforeEach(() => {
  // Wind lines are requested by this path, so the tests that leave showView unmocked need a prefab
  // registered under it.
  resources.register('prefab/speedLine', Prefab, () => new Prefab('speedLine', motionPrefabBuilders['prefab/speedLine']));
});
afterEach(() => vi.restoreAllMocks());

/** Speed arrows (240 px wide) centred at `x`. */
function arrowsAt(fx: Runway, x: number): addSpeed41 {
  const node = buildSpeedArrows();
  node.x = x;
  fx.runway.addChild(node);
  return node.getComponent(addSpeed41)!;
}

function speedLines(fx: Runway) {
  return fx.canvas.children.filter((c) => c.name === 'speedLine');
}

describe('speed arrows highlight', () => {
  it('lights the three arrows in turn, half a second each, then rests dark for one step', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const arrows = arrowsAt(fx, 2000);
    await fx.h.frame();
    const light = arrows.moveIcon!;
    const steps: (number | null)[] = [];
    for (let i = 0; i < 6; i++) {
      // Only the clock moves here and no frames run, so the highlight must be driven by a timer.
      // Four steps of 500 ms make a cycle of 2 s.
      fx.h.clock.advance(500);
      steps.push(light.active ? arrows.iconList.findIndex((icon) => icon.x === light.x) : null);
    }
    expect(steps).toEqual([0, 1, 2, null, 0, 1]);
  });
});

describe('speed arrows boost', () => {
  it('boosts to 1.6 the frame the player reaches them, fast footsteps instead of the run', async () => {
    const fx = runwayFixture({ playerX: 1850 });
    arrowsAt(fx, 2000);
    await walk(fx, 2);
    expect(fx.playerX()).toBe(1870);
    expect(gameData.getRunSpeedScale()).toBe(1);
    // The third step brings her to 1880, the left edge itself, and the boost comes in that same
    // frame because the runway scrolls before the arrows look.
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    expect(fx.audio.stopRun).toHaveBeenCalledOnce();
    expect(fx.audio.fastRun).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so the order of two different spies can be compared.
    expect(fx.audio.stopRun.mock.invocationCallOrder[0]).toBeLessThan(fx.audio.fastRun.mock.invocationCallOrder[0]);
  });

  it('fires for a standing player too, and only once', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    const arrows = arrowsAt(fx, 2000);
    await stand(fx, 1);
    expect(arrows.isSetChange).toBe(true);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    // Putting the scale back by hand shows the latch: she still stands on the arrows, yet nothing
    // raises it again.
    gameData.setRunSpeedScale(1);
    await stand(fx, 10);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(fx.audio.fastRun).toHaveBeenCalledOnce();
  });

  it('sends five wind lines 0.6 s of game time apart, each of which removes itself', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    const show = vi.spyOn(viewManager, 'showView');
    arrowsAt(fx, 2000);
    let t = 0;
    const at: number[] = [];
    show.mockImplementation(() => {
      at.push(t);
    });
    // 200 frames are about 3.3 s. Sends fall at 0, 0.6, 1.2, 1.8 and 2.4 s, and a sixth at 3.0 s
    // would still be seen, so the count of five proves that the series stops.
    for (let i = 0; i < 200; i++) {
      await fx.h.frame();
      t += 1 / 60;
    }
    expect(at).toHaveLength(5);
    for (const call of show.mock.calls) expect(call).toEqual(['prefab/speedLine', { zIndex: 3, isScale: false, isLimit: false }]);
    // The first in the boost frame, then one every 0.6 s.
    at.forEach((time, i) => expect(time).toBeCloseTo(at[0] + 0.6 * i, 1));
  });

  it('shows real wind lines under the Canvas at z-order 3 that stream off and go', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    arrowsAt(fx, 2000);
    await fx.h.frame();
    await fx.h.frame();
    const [first] = speedLines(fx);
    expect(first).toBeDefined();
    expect(first.zIndex).toBe(3);
    await fx.h.advance(1);
    expect(first.isValid).toBe(false);
    // The last line leaves about 2.4 s after the boost and a line is gone within a second, so 4 s
    // cover them all.
    await fx.h.advance(3);
    expect(speedLines(fx)).toHaveLength(0);
  });

  it('ends after 3 s of wall clock, also while the engine is paused, and resumes the run', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    const show = vi.spyOn(viewManager, 'showView').mockImplementation(() => {});
    arrowsAt(fx, 2000);
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    // Pausing holds game time while the harness clock runs on, which tells the two apart: the
    // reset must still come at 3 s.
    director.pause();
    await fx.h.advance(2.9);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    await fx.h.advance(0.2);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(fx.audio.stopFastRun).toHaveBeenCalledOnce();
    expect(fx.audio.run).toHaveBeenCalledOnce();
    // The wind lines keep to game time: the pause held them back.
    expect(show).toHaveBeenCalledOnce();
  });

  it('does not restart footsteps at the end when the player is standing', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    vi.spyOn(viewManager, 'showView').mockImplementation(() => {});
    arrowsAt(fx, 2000);
    await walk(fx, 1);
    // 200 frames outlast the 3 s boost, so she is standing when it ends; the fast footsteps stop
    // but the run is not started.
    await stand(fx, 200);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(fx.audio.stopFastRun).toHaveBeenCalledOnce();
    expect(fx.audio.run).not.toHaveBeenCalled();
  });

  it('cancels its pending reset and its wind lines when destroyed', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    const show = vi.spyOn(viewManager, 'showView').mockImplementation(() => {});
    const arrows = arrowsAt(fx, 2000);
    await walk(fx, 1);
    await fx.h.advance(1);
    const requested = show.mock.calls.length;
    // Counted right before the destroy, so the difference below is the prop's own timers and any
    // others drop out.
    const pending = fx.h.clock.pendingTimers();
    arrows.node.destroy();
    // The highlight and the reset go with the prop.
    expect(fx.h.clock.pendingTimers()).toBe(pending - 2);
    await fx.h.advance(4);
    // The level view resets the scale when it clears the runway; the prop no longer does.
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    expect(fx.audio.stopFastRun).not.toHaveBeenCalled();
    expect(show.mock.calls.length).toBe(requested);
  });

  it('lets the first boost end a second one early when two come within 3 s', async () => {
    const fx = runwayFixture({ playerX: 1900 });
    vi.spyOn(viewManager, 'showView').mockImplementation(() => {});
    arrowsAt(fx, 2000);
    // Its left edge is at 2980. From 1910 that is 1070 px, or 67 frames at 16 px.
    arrowsAt(fx, 3100);
    await walk(fx, 1);
    // At 16 px a frame the second arrows come about 1.1 s later.
    expect(await fx.h.until(() => fx.playerX() >= 2980, 2)).toBe(true);
    await walk(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    await fx.h.until(() => gameData.getRunSpeedScale() === 1, 2.5);
    // The first boost's timer wrote 1 while the second's was still running.
    expect(fx.audio.stopFastRun).toHaveBeenCalledOnce();
    // Each boost keeps its own 3 s timer. The second began about 1.1 s after the first, so its own
    // end follows about 1.1 s later, within this wait.
    await fx.h.advance(1.5);
    expect(fx.audio.stopFastRun).toHaveBeenCalledTimes(2);
  });
});
