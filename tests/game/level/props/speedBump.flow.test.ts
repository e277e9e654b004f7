import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../src/engine/render/sprite';
import { gameData } from '../../../../src/game/data/gameData';
import { subSpeed17 } from '../../../../src/game/level/props/subSpeed17';
import { buildSpeedBump } from '../../../../src/content/props/motionPrefabs';
import { bareProp, runwayFixture, stand, walk, type Runway } from './runwayFixture';

afterEach(() => vi.restoreAllMocks());

/** A 300 px speed bump centred at 1000: on it from 850 up to 1150. */
async function bumpAhead(playerX = 800): Promise<{ fx: Runway; bump: subSpeed17 }> {
  const fx = runwayFixture({ playerX });
  const bump = bareProp(fx, subSpeed17, 1000, 300, 56);
  gameData.setIsRuning(false);
  await fx.h.frame();
  return { fx, bump };
}

describe('speed bump', () => {
  it('sinks by half its height and takes its extent from x and width', async () => {
    const { bump } = await bumpAhead();
    expect(bump.node.y).toBe(-28);
    expect([bump.leftX, bump.rightX]).toEqual([850, 1150]);
  });

  it('halves the speed from its left edge and lets go at its right edge', async () => {
    const { fx } = await bumpAhead();
    await walk(fx, 4);
    expect(fx.playerX()).toBe(840);
    expect(gameData.getRunSpeedScale()).toBe(1);
    await walk(fx, 1);
    // Holds in the frame the player reaches 850: from then on the table moves 5 px a frame.
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    expect(gameData.getIsInBack()).toBe(true);
    await walk(fx, 1);
    expect(fx.playerX()).toBe(855);
    await fx.h.until(() => fx.playerX() >= 1145);
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    await walk(fx, 1);
    expect(fx.playerX()).toBe(1150);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(gameData.getIsInBack()).toBe(false);
  });

  it('carries a standing player back, off its left end too, until she walks past it', async () => {
    const { fx } = await bumpAhead(900);
    await walk(fx, 1);
    expect(gameData.getIsInBack()).toBe(true);
    const held = fx.playerX();
    await stand(fx, 30);
    expect(fx.playerX()).toBeCloseTo(held - 150, 6);
    // 30 more frames take her 150 px further back, off the bump's left end at 850 …
    await stand(fx, 30);
    expect(fx.playerX()).toBeLessThan(850);
    // … and the bump keeps her: still half speed, still drifting back whenever she stands.
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    expect(gameData.getIsInBack()).toBe(true);
    const before = fx.playerX();
    await stand(fx, 10);
    expect(fx.playerX()).toBeCloseTo(before - 50, 6);
    gameData.setIsRuning(true);
    expect(await fx.h.until(() => fx.playerX() >= 1150, 10)).toBe(true);
    await fx.h.frame();
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(gameData.getIsInBack()).toBe(false);
  });

  // A frame carries the player speed × 6 × dt px at half speed: 30 px in a 0.1 s frame, more
  // than a 10 px window after the edge. The bump must let go however long the frame.
  it.each([
    ['60 Hz', 1 / 60],
    ['20 Hz', 0.05],
    ['10 Hz', 0.1],
  ])('lets go once past its right edge at %s', async (_label, dt) => {
    const { fx } = await bumpAhead(845);
    gameData.setIsRuning(true);
    const seen: number[] = [];
    while (fx.playerX() < 1200) {
      await fx.h.frame(dt);
      seen.push(fx.playerX());
    }
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(gameData.getIsInBack()).toBe(false);
    if (dt === 0.1) {
      // The fixture really does step over a 10 px window after the edge.
      expect(seen.some((x) => x >= 1150 && x <= 1160)).toBe(false);
    }
  });

  it('lets go once, leaving later speed changes alone', async () => {
    const { fx } = await bumpAhead(1140);
    await walk(fx, 1);
    await fx.h.until(() => fx.playerX() >= 1150);
    await fx.h.frame();
    expect(gameData.getRunSpeedScale()).toBe(1);
    // A boost taken right after the bump keeps its scale.
    gameData.setRunSpeedScale(1.6);
    await walk(fx, 5);
    expect(gameData.getRunSpeedScale()).toBe(1.6);
    expect(gameData.getIsInBack()).toBe(false);
  });

  it('takes hold only once per level', async () => {
    const { fx, bump } = await bumpAhead(1140);
    await walk(fx, 4);
    expect(gameData.getRunSpeedScale()).toBe(1);
    // Back on it (the level view's revival may put her back): no second hold.
    fx.standAt(1000);
    await walk(fx, 1);
    expect(bump.isSetChange).toBe(true);
    expect(gameData.getRunSpeedScale()).toBe(1);
  });

  it('does nothing before the level has started', async () => {
    const fx = runwayFixture({ playerX: 900 });
    gameData.setIsGameStart(false);
    bareProp(fx, subSpeed17, 1000, 300, 56);
    await walk(fx, 3);
    expect(gameData.getRunSpeedScale()).toBe(1);
    expect(gameData.getIsInBack()).toBe(false);
  });
});

describe('speed bump belt', () => {
  it('sends one stripe more than width / 100 across the belt, 0.3 s apart', async () => {
    const fx = runwayFixture({ playerX: 0 });
    const node = buildSpeedBump();
    node.x = 1000;
    fx.runway.addChild(node);
    await fx.h.frame();
    const bump = node.getComponent(subSpeed17)!;
    const stripes = bump.lineList;
    expect(stripes).toHaveLength(1 + Math.ceil(node.width / 100));
    // Copies keep the template's picture and go where the template is.
    const picture = bump.line!.getComponent(Sprite)!.spriteFrame;
    expect(picture).not.toBeNull();
    for (const s of stripes) {
      expect(s.parent).toBe(bump.line!.parent);
      expect(s.getComponent(Sprite)?.spriteFrame).toBe(picture);
    }
    expect(stripes.filter((s) => s.active)).toHaveLength(1);
    await fx.h.advance(0.35);
    expect(stripes.filter((s) => s.active)).toHaveLength(2);
    await fx.h.advance(1.2);
    expect(stripes.every((s) => s.active)).toBe(true);
    // Every stripe stays on the belt, between the template's start and the far end.
    await fx.h.advance(3);
    const start = 0.45 * node.width;
    for (const s of stripes) {
      expect(s.x).toBeLessThanOrEqual(start + 1e-6);
      expect(s.x).toBeGreaterThanOrEqual(-0.45 * node.width - 1e-6);
    }
  });
});
