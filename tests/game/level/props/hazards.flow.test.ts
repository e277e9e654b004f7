/*
 * Builds tacks and a water pipe from their prefabs, puts them on the runway of runwayFixture and
 * checks what happens to a player who meets them. The player node stays put while the runway
 * scrolls left under it, 10 px a frame at normal speed, so the tests reason in the player's runway
 * x against a prop's leftX and rightX. Tacks answer with a stepFail event; the pipe raises the
 * barrier flag in gameData, which the scroller reads to stop. That state is shared, so the
 * fixture, which resets it, has to be made before the flags are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildTacks, buildWaterPipe } from '../../../../src/content/props/pickupPrefabs';
import { gameData } from '../../../../src/game/data/gameData';
import { barrierUtils } from '../../../../src/game/level/props/barrierUtils';
import { stepFailUtils } from '../../../../src/game/level/props/stepFailUtils';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

// The fixture spies on audioCtr anew for each test, so the spies have to be undone in between.
afterEach(() => vi.restoreAllMocks());

function tacksAt(fx: Runway, x: number, picture = 'Tack2.png'): stepFailUtils {
  const node = buildTacks();
  fx.runway.addChild(node);
  node.x = x;
  const tacks = node.getComponent(stepFailUtils)!;
  tacks.init(picture);
  return tacks;
}

/** The pipe as the spawner places it: y −50, and its catalogue name with ".png" appended. */
function pipeAt(fx: Runway, x: number): barrierUtils {
  const node = buildWaterPipe();
  fx.runway.addChild(node);
  node.x = x;
  node.y = -50;
  const pipe = node.getComponent(barrierUtils)!;
  pipe.init('WaterPipe.png' + '.png');
  return pipe;
}

describe('tacks', () => {
  it.each([
    ['Tack2.png', 'walking', true],
    ['Tack.png', 'standing', false],
  ])('%s end the run of a player on them, %s', async (picture, _how, walking) => {
    const fx = runwayFixture({ playerX: 0 });
    const tacks = tacksAt(fx, 1000, picture);
    expect(tacks.sp!.spriteFrame!.name).toBe(picture);
    // The listener is attached by this call, so it must come before the frame that emits.
    const fails = fx.events('stepFail');
    await stand(fx, 1);
    fx.standAt(tacks.leftX);
    // Set directly because walk() and stand() would each force the flag. The standing case is
    // checked exactly at leftX, so that edge counts as on the tacks; the walking case has scrolled
    // one step further by then.
    gameData.setIsRuning(walking);
    await fx.h.frame();
    expect(fails).toHaveLength(1);
    await fx.h.advance(0.5);
    expect(fails).toHaveLength(1);
  });

  it('spare a player who jumps over them', async () => {
    const fx = runwayFixture({ playerX: 850 });
    const tacks = tacksAt(fx, 1000);
    const fails = fx.events('stepFail');
    gameData.setIsJumping(true);
    // 30 frames at 10 px take her from 850 to 1150, with the jump flag up for the whole crossing.
    await walk(fx, 30);
    expect(fx.playerX()).toBeGreaterThan(tacks.rightX);
    gameData.setIsJumping(false);
    await walk(fx, 5);
    expect(fails).toHaveLength(0);
  });

  it('leave a player alone right before them', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const tacks = tacksAt(fx, 1000);
    const fails = fx.events('stepFail');
    fx.standAt(tacks.leftX - 1);
    await stand(fx, 30);
    expect(fails).toHaveLength(0);
  });
});

describe('water pipe', () => {
  it('shows its picture although its name carries the extension twice', () => {
    const fx = runwayFixture();
    const pipe = pipeAt(fx, 2000);
    expect(pipe.sp!.spriteFrame?.name).toBe('WaterPipe.png');
    expect(pipe.node.width).toBe(pipe.sp!.spriteFrame!.width);
  });

  it('is found among the runway children by its root name', () => {
    const fx = runwayFixture();
    const pipe = pipeAt(fx, 2000);
    expect(fx.runway.getChildByName('barrierUtils')).toBe(pipe.node);
  });

  it('blocks a walking player at its left edge: the runway stops though she walks', async () => {
    const fx = runwayFixture({ playerX: 1800 });
    const pipe = pipeAt(fx, 2000);
    await walk(fx, 1);
    expect(gameData.getIsBarrier()).toBe(false);
    expect(await fx.h.until(() => gameData.getIsBarrier(), 2)).toBe(true);
    const at = fx.playerX();
    expect(at).toBeGreaterThanOrEqual(pipe.leftX);
    // The runway scrolls before the pipe looks, so she can be up to one 10 px step past the edge
    // when the flag goes up.
    expect(at).toBeLessThan(pipe.leftX + 10);
    await walk(fx, 60);
    expect(fx.playerX()).toBe(at);
    expect(gameData.getIsBarrier()).toBe(true);
  });

  it('lets a player jump over it', async () => {
    const fx = runwayFixture({ playerX: 1800 });
    const pipe = pipeAt(fx, 2000);
    gameData.setIsJumping(true);
    await walk(fx, 1);
    expect(await fx.h.until(() => fx.playerX() >= pipe.rightX, 3)).toBe(true);
    gameData.setIsJumping(false);
    await walk(fx, 10);
    expect(gameData.getIsBarrier()).toBe(false);
  });

  it('holds her once she lands on it from a short jump', async () => {
    const fx = runwayFixture({ playerX: 1800 });
    const pipe = pipeAt(fx, 2000);
    gameData.setIsJumping(true);
    // The jump ends at the pipe's own x, well after its left edge, so blocking must hold inside
    // the span and not just at the moment of crossing the edge.
    await fx.h.until(() => fx.playerX() >= pipe.node.x, 3);
    gameData.setIsJumping(false);
    await walk(fx, 1);
    expect(gameData.getIsBarrier()).toBe(true);
  });

  it('frees a player carried back off it, and blocks her again when she walks back in', async () => {
    const fx = runwayFixture({ playerX: 1800 });
    const pipe = pipeAt(fx, 2000);
    await fx.h.until(() => gameData.getIsBarrier(), 2);
    gameData.setIsInBack(true);
    // The scroller checks the barrier only while she walks, so the belt can still move her: 5
    // frames at 10 px put her 50 px back, more than the overshoot of under 10 px.
    await stand(fx, 5);
    expect(fx.playerX()).toBeLessThan(pipe.leftX);
    expect(gameData.getIsBarrier()).toBe(false);
    gameData.setIsInBack(false);
    // Standing with the belt off moves nothing, so this wait has to run out.
    expect(await fx.h.until(() => gameData.getIsBarrier(), 1)).toBe(false);
    gameData.setIsRuning(true);
    expect(await fx.h.until(() => gameData.getIsBarrier(), 1)).toBe(true);
  });
});
