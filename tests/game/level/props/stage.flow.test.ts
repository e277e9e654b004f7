/*
 * Follows a stage prop through its two steps: the player stops on a button in front of it, then
 * reaches the stage itself and a screen rises. The press puts the stage's node on
 * gameData.maskPropList, the list that marks it as cover, and isPutBtn remembers it after she has
 * left the button. Most tests run one frame before placing her, since the stage's bounds are known
 * only once it has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildStage } from '../../../../src/content/props/motionPrefabs';
import { gameData } from '../../../../src/game/data/gameData';
import { changeMask } from '../../../../src/game/level/props/changeMask';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

function stageAt(fx: Runway, x: number): changeMask {
  const node = buildStage();
  node.x = x;
  fx.runway.addChild(node);
  return node.getComponent(changeMask)!;
}

/** The button's centre along the runway. */
const buttonX = (stage: changeMask): number => stage.node.x + stage.btn1!.x;

describe('stage', () => {
  it('measures the button in its own parent space and the stage in the runway', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const stage = stageAt(fx, 2000);
    await fx.h.frame();
    const btn = stage.btn1!;
    // These bounds leave out the stage's own x, unlike actLeftX below, which includes the 2000.
    expect([stage.leftX, stage.rightX]).toEqual([btn.x - btn.width / 2, btn.x + btn.width / 2]);
    expect(stage.actLeftX).toBe(2000 - stage.node.width / 2);
    // The button stands before the stage.
    expect(buttonX(stage)).toBeLessThan(stage.actLeftX);
  });

  it('is no cover for a player who walks over the button without stopping', async () => {
    const fx = runwayFixture({ playerX: 1600 });
    const stage = stageAt(fx, 2000);
    // At 10 a frame, 60 frames carry her from 1600 to about 2200, over the button and past the
    // stage's centre.
    await walk(fx, 60);
    expect(fx.playerX()).toBeGreaterThan(2000);
    expect(stage.isPutBtn).toBe(false);
    expect(gameData.maskPropList).not.toContain(stage.node);
    // The screen has no height until it is raised.
    expect(stage.maskNode!.height).toBe(0);
  });

  it('presses the button in the frame she stops on it and from then on is cover', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const stage = stageAt(fx, 2000);
    await walk(fx, 1);
    fx.standAt(buttonX(stage));
    await stand(fx, 1);
    expect(stage.isPutBtn).toBe(true);
    expect([stage.btn1!.active, stage.btn2!.active]).toEqual([false, true]);
    // Comparing the whole list also shows that the node was entered once.
    expect(gameData.maskPropList).toEqual([stage.node]);
    // Walking on: the button pops up again but the press counts.
    await walk(fx, 1);
    expect([stage.btn1!.active, stage.btn2!.active]).toEqual([true, false]);
    expect(stage.isPutBtn).toBe(true);
    // A second stop on the button must not enter the node again.
    await stand(fx, 1);
    expect(gameData.maskPropList).toEqual([stage.node]);
  });

  it('ignores a standing player who is beside the button', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const stage = stageAt(fx, 2000);
    await walk(fx, 1);
    // Half the button's width from its centre is its right edge, which already counts as beside
    // it.
    fx.standAt(buttonX(stage) + stage.btn1!.width / 2);
    await stand(fx, 5);
    expect(stage.isPutBtn).toBe(false);
  });

  it('raises its screen to 0.8 of its height over 1 s when she reaches the stage after the press', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const stage = stageAt(fx, 2000);
    await walk(fx, 1);
    fx.standAt(buttonX(stage));
    await stand(fx, 10);
    // The press alone does not raise the screen; she is still short of actLeftX.
    expect(stage.isShowAct).toBe(false);
    // Only the flag is set here, because until() steps the frames itself, for up to 5 s.
    gameData.setIsRuning(true);
    expect(await fx.h.until(() => stage.isShowAct, 5)).toBe(true);
    expect(fx.playerX()).toBeGreaterThanOrEqual(stage.actLeftX);
    // She covers 10 a frame, so staying under that distance proves the screen started in the first
    // frame at or past the edge.
    expect(fx.playerX()).toBeLessThan(stage.actLeftX + 10);
    const screen = stage.maskNode!;
    await fx.h.advance(0.5);
    expect(screen.height).toBeGreaterThan(0);
    expect(screen.height).toBeLessThan(0.8 * stage.node.height);
    // 0.5 + 0.6 = 1.1 s, just beyond the 1 s rise, so the height has settled at its final value.
    await fx.h.advance(0.6);
    expect(screen.height).toBeCloseTo(0.8 * stage.node.height, 6);
  });
});
