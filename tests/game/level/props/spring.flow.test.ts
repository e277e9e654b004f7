/*
 * Drives the spring and the gift spring through whole frames on a runway fixture, with the
 * player's x set directly. Standing frames on a spring build up a charge, and the first walking
 * frame releases it as a 'jump' event, so the tests stand first and walk second. The same gameData
 * holds the jumping flag and the run speed for prop and test alike. Results are read from the
 * events, the audio mocks and the component's own fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildGiftSpring, buildSpring } from '../../../../src/content/props/pickupPrefabs';
import { director } from '../../../../src/engine/director';
import { Skeleton } from '../../../../src/engine/skeleton/skeleton';
import { gameData } from '../../../../src/game/data/gameData';
import type { JumpData } from '../../../../src/game/data/gameEvents';
import { jumpUtils } from '../../../../src/game/level/props/jumpUtils';
import { specialGetUtils } from '../../../../src/game/level/props/specialGetUtils';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

/** A spring at 1000 with the player standing on it from the next frame. */
async function onSpring(): Promise<{ fx: Runway; spring: jumpUtils; jumps: () => JumpData[] }> {
  const fx = runwayFixture({ playerX: 1000 });
  const node = buildSpring();
  node.x = 1000;
  fx.runway.addChild(node);
  const events = fx.events('jump');
  // The event array fills as frames run, so jumps is a function that maps it anew at each call; a
  // list mapped here would stay empty.
  return { fx, spring: node.getComponent(jumpUtils)!, jumps: () => events.map((e) => e.getUserData() as JumpData) };
}

/**
 * Name of the animation on track 0, or undefined when the track is empty.
 */
const playing = (spring: jumpUtils): string | undefined => spring.spine!.getCurrent(0)?.animation.name;

describe('spring', () => {
  it('sinks by 1.2 of its height and rests', async () => {
    const { fx, spring } = await onSpring();
    await walk(fx, 1);
    expect(spring.node.y).toBe(-1.2 * spring.node.height);
    expect(playing(spring)).toBe('weicaizhong');
    expect(spring.node.name).toBe('jumpUtils');
  });

  // The charge is the standing time in seconds, capped at 1: 15 frames / 60 = 0.25, while 180
  // frames are 3 s and still give 1.
  it.each([
    // standing frames at 60 Hz → charge
    [15, 0.25],
    [30, 0.5],
    [60, 1],
    [180, 1],
  ])('after %i frames of standing throws her forward with charge %f', async (frames, charge) => {
    const { fx, jumps } = await onSpring();
    await stand(fx, frames);
    // Standing alone sends nothing; the jump comes with the one walking frame that follows.
    expect(jumps()).toEqual([]);
    await walk(fx, 1);
    expect(jumps()).toHaveLength(1);
    expect(jumps()[0].type).toBe(2);
    expect(jumps()[0].scale).toBeCloseTo(charge, 4);
  });

  it('presses down with a creak and sets the speed back to normal, once per stand', async () => {
    const { fx, spring } = await onSpring();
    // Starts from a raised speed so that the reset to 1 on the first standing frame can be seen.
    gameData.setRunSpeedScale(1.6);
    await stand(fx, 1);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(playing(spring)).toBe('caizhong');
    await stand(fx, 20);
    // By now she has stood for 21 frames, yet the sound was asked for once, so it belongs to the
    // start of the stand and not to each frame.
    expect(fx.audio.stepJump).toHaveBeenCalledOnce();
    await walk(fx, 1);
    expect(playing(spring)).toBe('tanqi1');
    expect(spring.time).toBeNull();
  });

  it('counts its charge on the wall clock, through the tutorial pause', async () => {
    const { fx, jumps } = await onSpring();
    // 6 frames make 0.1 s and the 500 ms that pass during the pause add 0.5 s, hence the 0.6
    // below.
    await stand(fx, 6);
    director.pause();
    fx.h.clock.advance(500);
    director.resume();
    await walk(fx, 1);
    expect(jumps()[0].scale).toBeCloseTo(0.6, 4);
  });

  it('shakes and blushes from the first second of standing until released', async () => {
    const { fx, spring } = await onSpring();
    await stand(fx, 60);
    // 60 frames only just reach the first second, which is not enough; two more go past it.
    expect(spring.isShake).toBe(false);
    await stand(fx, 2);
    expect(spring.isShake).toBe(true);
    const xs = new Set<number>();
    const tints = new Set<string>();
    for (let i = 0; i < 30; i++) {
      await stand(fx, 1);
      // Rounding to hundredths keeps float noise from filling the set with nearly equal positions.
      xs.add(Math.round(spring.node.x * 100) / 100);
      tints.add(`${spring.node.color.r},${spring.node.color.g},${spring.node.color.b}`);
    }
    // The full swing from leftmost to rightmost position is 2, within 0.05.
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(2, 1);
    expect(tints).toContain('255,212,212');
    await walk(fx, 1);
    expect(spring.node.x).toBe(1000);
    expect(`${spring.node.color.r},${spring.node.color.g},${spring.node.color.b}`).toBe('255,255,255');
    // Half a second with no further change shows that no shake action outlives the release and
    // moves the node again.
    const x = spring.node.x;
    await fx.h.advance(0.5);
    expect(spring.node.x).toBe(x);
  });

  it('can be used again, and shakes only the first time', async () => {
    const { fx, spring, jumps } = await onSpring();
    await stand(fx, 70);
    await walk(fx, 1);
    // The walking frame released the spring, so she is put back on its centre for a second stand.
    fx.standAt(1000);
    await stand(fx, 70);
    // 70 frames are past the one second at which the first stand starts shaking, so a repeated
    // shake would be running here.
    expect(spring.node.getNumberOfRunningActions()).toBe(0);
    await walk(fx, 1);
    expect(jumps().map((j) => j.scale)).toEqual([1, 1]);
  });

  it('does not charge while a jump is under way', async () => {
    const { fx, spring, jumps } = await onSpring();
    gameData.setIsJumping(true);
    await stand(fx, 30);
    // With no start time taken, the walking frame below has no charge to release.
    expect(spring.time).toBeNull();
    await walk(fx, 1);
    expect(jumps()).toEqual([]);
  });

  it('ignores a player standing beside it', async () => {
    const { fx, spring } = await onSpring();
    // Half the width from the centre is the very edge, and the edge counts as off the spring.
    fx.standAt(1000 + spring.node.width / 2);
    await stand(fx, 30);
    expect(spring.time).toBeNull();
    expect(fx.audio.stepJump).not.toHaveBeenCalled();
  });
});

describe('gift spring', () => {
  async function onGiftSpring() {
    const fx = runwayFixture({ playerX: 1000 });
    const node = buildGiftSpring();
    node.x = 1000;
    fx.runway.addChild(node);
    return { fx, gift: node.getComponent(specialGetUtils)!, jumps: fx.events('jump'), coins: fx.events('coin') };
  }

  it('throws her straight up', async () => {
    const { fx, jumps } = await onGiftSpring();
    await stand(fx, 30);
    await walk(fx, 1);
    // Type 1 is the upward throw; the plain spring sends type 2.
    expect((jumps[0].getUserData() as JumpData).type).toBe(1);
  });

  it('opens the gift for 2 coins when her jump reaches it, once', async () => {
    const { fx, gift, coins } = await onGiftSpring();
    await stand(fx, 5);
    gameData.setIsJumping(true);
    await stand(fx, 5);
    // Not yet: she is far below the box.
    expect(gift.isGetGift).toBe(false);
    const box = gift.giftNode!.getBoundingBoxToWorld();
    // Her y plus her height comes to box.y + 10, so her top reaches 10 into the box from below.
    fx.player.y = box.y - fx.player.height + 10;
    await stand(fx, 1);
    expect(gift.isGetGift).toBe(true);
    expect(coins.map((e) => e.getUserData())).toEqual([2]);
    // The event goes out in the frame of contact, but the coin node appears only within the next
    // quarter second.
    expect(gift.coinNode!.active).toBe(false);
    await fx.h.advance(0.25);
    expect(gift.coinNode!.active).toBe(true);
    // She stays in contact with the jumping flag still set, so only isGetGift stands between her
    // and a second payout.
    await stand(fx, 30);
    expect(coins).toHaveLength(1);
  });

  it('keeps the gift from a player who touches it without jumping', async () => {
    const { fx, gift } = await onGiftSpring();
    // Her y is 10 below the box's lower edge, so her body overlaps it; the missing jumping flag is
    // what keeps the gift closed.
    fx.player.y = gift.giftNode!.getBoundingBoxToWorld().y - 10;
    await stand(fx, 10);
    expect(gift.isGetGift).toBe(false);
    expect(gift.spine).toBeInstanceOf(Skeleton);
  });
});
