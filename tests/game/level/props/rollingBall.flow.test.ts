/*
 * Puts a real ball prop on the fixture's scrolling runway and checks its picture, its cover width
 * and its motion. The fixture has to be built first, because the ball is attached to its runway;
 * the motion tests then pass time with walk or stand. A walking player covers 10 px a frame and a
 * started ball 1 px, so the asserted positions are frame counts turned into pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRollingBall } from '../../../../src/content/props/motionPrefabs';
import { getPropAtlas } from '../../../../src/content/props/propAtlas';
import { Mask } from '../../../../src/engine/render/mask';
import type { Node } from '../../../../src/engine/node';
import { gameData } from '../../../../src/game/data/gameData';
import { moveRotation } from '../../../../src/game/level/props/moveRotation';
import { runwayFixture, stand, walk, type Runway } from './runwayFixture';

// The fixture spies on the shared audio object, so its methods are put back before the next test.
afterEach(() => vi.restoreAllMocks());

/** The rolling globe ("Globe2.png", 170 px) placed as the spawner places it. */
function ballAt(fx: Runway, x: number, picture = 'Globe2.png'): moveRotation {
  const node = buildRollingBall();
  fx.runway.addChild(node);
  node.x = x;
  gameData.maskPropList.push(node);
  const ball = node.getComponent(moveRotation)!;
  ball.init(picture);
  return ball;
}

/** The hiding check's rule: the player's whole width inside the cover's span. */
function hiddenBehind(fx: Runway, cover: Node): boolean {
  const p = fx.playerX();
  const w = fx.player.width;
  return cover.x - 0.5 * cover.width <= p - 0.5 * w && cover.x + 0.5 * cover.width >= p + 0.5 * w;
}

describe('rolling ball', () => {
  it('spans the cover its picture is cut to, shadow as wide, and turns the whole ball behind a window that size', () => {
    const fx = runwayFixture();
    const ball = ballAt(fx, 1000);
    const cut = getPropAtlas().getSpriteFrame('Globe2.png')!;
    expect([ball.node.width, ball.node.height]).toEqual([cut.width, cut.height]);
    expect(ball.shadow!.width).toBe(cut.width);
    const window = ball.sp!.node.parent!;
    expect(window.getComponent(Mask)?.type).toBe('rect');
    expect([window.width, window.height, window.anchorY]).toEqual([cut.width, cut.height, 0]);
    // The whole ball, wider than the cover and sunk into the table below the window's foot.
    const whole = ball.sp!.spriteFrame!;
    expect(whole.name).toBe('Globe2.png');
    expect(whole.width).toBeGreaterThan(cut.width);
    // The picture's y is its centre, so a y below half its height puts the lower edge under the
    // window's foot.
    expect(ball.sp!.node.y).toBeLessThan(whole.height / 2);
    expect(ball.sp!.node.y + whole.height / 2).toBeGreaterThanOrEqual(cut.height);
  });

  it('falls back to the second atlas, and stays blank for a name in neither', () => {
    const fx = runwayFixture();
    const second = ballAt(fx, 1000, 'propShadow.png');
    expect(second.sp!.spriteFrame?.name).toBe('propShadow.png');
    const none = ballAt(fx, 2000, 'NoSuchBall.png');
    expect(none.sp!.spriteFrame).toBeNull();
    expect(none.node.width).toBe(0);
  });

  it('lets a walking player pass behind it without moving', async () => {
    const fx = runwayFixture({ playerX: 850 });
    const ball = ballAt(fx, 1000);
    await walk(fx, 40);
    expect(fx.playerX()).toBeGreaterThan(ball.rightX);
    expect(ball.node.x).toBe(1000);
    expect(ball.isMove).toBe(false);
  });

  it('rolls away at 1 px a frame once the player stops behind it, uncovering her if she stays', async () => {
    const fx = runwayFixture({ playerX: 1000 });
    const ball = ballAt(fx, 1000);
    await stand(fx, 1);
    expect(ball.isMove).toBe(true);
    expect(hiddenBehind(fx, ball.node)).toBe(true);
    // The frame that starts the roll does not move the ball, so these 30 frames give exactly 30
    // px, at 3 degrees of turn each.
    await stand(fx, 30);
    expect(ball.node.x).toBe(1030);
    expect(ball.sp!.node.angle).toBe(-90);
    // Still cover, but it creeps on: centred, she stays hidden for half the room it gives.
    const room = Math.floor((ball.node.width - fx.player.width) / 2);
    expect(room).toBeGreaterThan(31);
    // With 30 px already rolled this reaches room - 1, still hiding her; two more frames make room
    // + 1, past the half gap. The check above keeps this frame count positive.
    await stand(fx, room - 31);
    expect(hiddenBehind(fx, ball.node)).toBe(true);
    await stand(fx, 2);
    expect(hiddenBehind(fx, ball.node)).toBe(false);
    expect(gameData.maskPropList).toContain(ball.node);
    // A short walk catches her cover up again.
    await walk(fx, 6);
    // She gains 60 px while the ball rolls 6 more, leaving her 53 - room from its centre, which is
    // within the room on either side.
    expect(hiddenBehind(fx, ball.node)).toBe(true);
  });

  it('keeps rolling for the rest of the level once started', async () => {
    const fx = runwayFixture({ playerX: 1000 });
    const ball = ballAt(fx, 1000);
    await stand(fx, 1);
    await walk(fx, 120);
    // One px for each of the 120 walking frames: once started, the roll no longer needs her to
    // stand.
    expect(ball.node.x).toBe(1120);
  });
});
