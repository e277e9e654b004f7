/*
 * Checks the coin pickup from its spin to its payment, for the still kind and the bobbing kind. A
 * coin is placed on a test runway, the player is stood on it or walked past it, and the tests
 * watch its flags, its sprite and the events it sends. Touching and paying are separate: the touch
 * sends getCoinAct at once, while the coin event follows 0.3 s later. The spin runs on clock
 * timers and goes on while the director is paused, unlike the frame-driven steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildCoin } from '../../../../src/content/props/pickupPrefabs';
import { director } from '../../../../src/engine/director';
import { gameData } from '../../../../src/game/data/gameData';
import { coinUtils } from '../../../../src/game/level/props/coinUtils';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

/** A coin placed as the spawner places it; the moving kind gets setMoveUpDwon before it starts. */
function coinAt(fx: Runway, x: number, moving = false): coinUtils {
  const node = buildCoin();
  fx.runway.addChild(node);
  node.x = x;
  const coin = node.getComponent(coinUtils)!;
  // This has to come before the first frame, as the coin decides whether to bob when it starts.
  if (moving) coin.setMoveUpDwon();
  return coin;
}

const frameName = (coin: coinUtils): string | undefined => coin.sp!.spriteFrame?.name;

describe('coin spin', () => {
  it('turns through its 19 frames every 30 ms of wall clock, and on through a pause', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 3000);
    await fx.h.frame();
    director.pause();
    const seen: string[] = [];
    for (let i = 0; i < 20; i++) {
      // Only the clock moves here, with no frames run, so the pictures can change only through the
      // coin's own timer.
      fx.h.clock.advance(30);
      seen.push(frameName(coin)!);
    }
    // The first tick shows frame 0, and the twentieth sample is 19 % 19 = 0 again, which proves
    // the wrap after the last frame.
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => `CoinSheet_${i % 19}.png`));
  });

  it('stops spinning when the runway is cleared', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 3000);
    await fx.h.frame();
    const pending = fx.h.clock.pendingTimers();
    coin.node.destroy();
    // Exactly one timer fewer: the destroyed coin has to give up its spin timer, or it would go on
    // ticking for a node that is gone.
    expect(fx.h.clock.pendingTimers()).toBe(pending - 1);
  });
});

describe('still coin', () => {
  it.each([
    ['walking', true],
    ['standing', false],
  ])('is taken the first frame the player is on it, %s', async (_how, walking) => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 1000);
    const acts = fx.events('getCoinAct');
    // One frame with the player far away lets the coin start first, so the frame below tests the
    // touch alone.
    await walk(fx, 1);
    fx.standAt(coin.node.x - coin.node.width / 2);
    gameData.setIsRuning(walking);
    await fx.h.frame();
    expect(coin.isGet).toBe(true);
    expect(acts).toHaveLength(1);
    expect(fx.audio.getCoin).toHaveBeenCalledOnce();
  });

  it('pays 2 coins 0.3 s after the touch and then goes, glinting on the way', async () => {
    const fx = runwayFixture({ playerX: 960 });
    const coin = coinAt(fx, 1000);
    const paid = fx.events('coin');
    await stand(fx, 1);
    expect(coin.isGet).toBe(true);
    const spriteY = coin.sp!.node.y;
    // The samples fall at about 0.15, 0.25 and 0.35 s after the touch, so payment at 0.3 s lies
    // between the last two.
    await fx.h.advance(0.15);
    // The coin jumps up out of the way of the glint.
    expect(coin.sp!.node.y).toBeCloseTo(spriteY + 200, 6);
    expect(paid).toHaveLength(0);
    await fx.h.advance(0.1);
    expect(coin.sp!.node.active).toBe(false);
    expect(coin.star!.active).toBe(true);
    expect(coin.star!.y).toBeCloseTo(spriteY + 200, 6);
    await fx.h.advance(0.1);
    expect(paid.map((e) => e.getUserData())).toEqual([2]);
    expect(coin.node.isValid).toBe(false);
  });

  it('is taken once, however long the player stays on it', async () => {
    const fx = runwayFixture({ playerX: 1000 });
    coinAt(fx, 1000);
    const acts = fx.events('getCoinAct');
    const paid = fx.events('coin');
    // 60 frames outlast the 0.3 s to payment, so a second pickup or payment would show up in the
    // counts.
    await stand(fx, 60);
    expect(acts).toHaveLength(1);
    expect(paid).toHaveLength(1);
  });

  it('waits for the level to start', async () => {
    const fx = runwayFixture({ playerX: 1000 });
    // The fixture leaves the level started, so it is switched off here before the player stands on
    // the coin.
    gameData.setIsGameStart(false);
    const coin = coinAt(fx, 1000);
    await stand(fx, 10);
    expect(coin.isGet).toBe(false);
  });
});

describe('moving coin', () => {
  it('bobs 250 px up and back every 4 s once it was told to before its start', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 3000, true);
    expect(coin.isUpDown).toBe(true);
    const rest = coin.sp!.node.y;
    await fx.h.advance(2);
    expect(coin.sp!.node.y).toBeCloseTo(rest + 250, 0);
    await fx.h.advance(2);
    expect(coin.sp!.node.y).toBeCloseTo(rest, 0);
  });

  it('is not taken overhead, and stays takeable until it comes down to the player', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 3000, true);
    // Up at its highest when she arrives.
    await fx.h.advance(1.5);
    fx.standAt(3000);
    gameData.setIsRuning(false);
    let high = 0;
    const taken = await fx.h.until(() => {
      if (coin.isGet) return true;
      // The sprite's box is compared rather than the node's, because only the sprite bobs while
      // the node stays at its place on the runway. The count proves she stood under the coin for
      // over 60 frames without taking it.
      if (!fx.player.getBoundingBoxToWorld().intersects(coin.sp!.node.getBoundingBoxToWorld())) high++;
      return false;
    }, 4);
    expect(high).toBeGreaterThan(60);
    expect(taken).toBe(true);
    expect(fx.player.getBoundingBoxToWorld().intersects(coin.sp!.node.getBoundingBoxToWorld())).toBe(true);
  });

  it('is missed by a player who walks under it', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const coin = coinAt(fx, 3000, true);
    await fx.h.advance(1.8);
    fx.standAt(coin.node.x - coin.node.width / 2 - 5);
    // The walk begins 1.8 s into the bob and lasts about 0.2 s, so she passes below just as the
    // coin nears its top at 2 s.
    await walk(fx, 12);
    expect(fx.playerX()).toBeGreaterThan(coin.node.x + coin.node.width / 2);
    expect(coin.isGet).toBe(false);
  });
});
