import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Graphics } from '../../../src/engine/render/graphics';
import { gameData } from '../../../src/game/data/gameData';
import { COVER_W, levelRig, PLAYER_W, type LevelRig } from './levelFixture';
import { countingPrefab, hold, letGo, standAt, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Level 7 replaced by one shield at raw 1500 (runway x 1000) and a look far away. */
async function shieldRig(shieldWidth = COVER_W): Promise<LevelRig> {
  const rig = await levelRig({
    savedLevel: 6,
    stages: { 7: { stageLength: 6000, prop: 1, propPosition: 1500, catPosition: 5000, catLineTime: 1 } },
    widths: { 'CaptainShield.png': shieldWidth },
  });
  await startLevel(rig);
  return rig;
}

async function beamTo(rig: LevelRig, seconds: number): Promise<void> {
  rig.view.showCatLight(2, true);
  await rig.h.advance(seconds);
}

describe('the hiding state she can see', () => {
  /** The shield's lit band and her duck, as the screen shows them. */
  function shown(rig: LevelRig): { lit: boolean; ducked: boolean } {
    const shield = rig.view.runway!.children.find((c) => c.getChildByName('hideZone'))!;
    const lit = shield.getChildByName('hideZone')!.getChildByName('hideZoneLit')!;
    return { lit: lit.activeInHierarchy, ducked: rig.view.player!.node.getChildByName('spine')!.scaleY < 1 };
  }

  it.each([
    { at: 1000, stopped: true, hidden: true, why: 'stopped in the middle of the cover' },
    { at: 1000 - (COVER_W - PLAYER_W) / 2, stopped: true, hidden: true, why: 'stopped at the first place it hides her' },
    { at: 1000 - (COVER_W - PLAYER_W) / 2 - 1, stopped: true, hidden: false, why: 'stopped a pixel short' },
    { at: 1000 + (COVER_W - PLAYER_W) / 2 + 1, stopped: true, hidden: false, why: 'stopped a pixel long' },
    { at: 1000, stopped: false, hidden: false, why: 'walking through the middle of it' },
  ])('$why: shown hidden $hidden, before any look', async ({ at, stopped, hidden }) => {
    const rig = await shieldRig();
    if (stopped) hold(rig);
    standAt(rig, at);
    await rig.h.frame();
    expect(shown(rig)).toEqual({ lit: hidden, ducked: hidden });
    // The same during a look, and it agrees with the check's verdict.
    await beamTo(rig, 1.5);
    expect(rig.player.calls.includes('failUp')).toBe(!hidden);
  });

  it('goes when she walks on, and with the level', async () => {
    const rig = await shieldRig();
    hold(rig);
    standAt(rig, 1000);
    await rig.h.frame();
    expect(shown(rig)).toEqual({ lit: true, ducked: true });
    letGo(rig);
    await rig.h.frame();
    expect(shown(rig)).toEqual({ lit: false, ducked: false });
    hold(rig);
    await rig.h.frame();
    rig.view.resumeScene();
    expect(rig.view.player!.node.getChildByName('spine')!.scaleY).toBe(1);
  });
});

describe('hiding check', () => {
  it.each([
    { at: 1000, caught: false, why: 'exactly as wide as the cover and centred on it' },
    { at: 999, caught: true, why: 'one pixel too far left' },
    { at: 1001, caught: true, why: 'one pixel too far right' },
  ])('a player $why is caught: $caught', async ({ at, caught }) => {
    const rig = await shieldRig(PLAYER_W);
    hold(rig);
    standAt(rig, at);
    await beamTo(rig, 1.5);
    expect(rig.player.calls.includes('failUp')).toBe(caught);
    expect(gameData.getIsGameStart()).toBe(!caught);
  });

  it('starts at 80 % of the beam: not before, and at once after', async () => {
    const rig = await shieldRig();
    hold(rig);
    standAt(rig, 3000);
    rig.view.showCatLight(1, true);
    const light = rig.view.maskLight!.node;
    await rig.h.until(() => light.height / rig.view.maskLightHeight >= 0.78, 2);
    expect(rig.player.calls).not.toContain('failUp');
    await rig.h.until(() => rig.player.calls.includes('failUp'), 0.2);
    expect(rig.view.maskLightHeight).toBeGreaterThan(0);
    expect(rig.player.calls).toContain('failUp');
    expect(light.height).toBe(0);
  });

  it('catches whoever stands anywhere while the cover list is empty', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop: 33, propPosition: 1500, catPosition: 5000, catLineTime: 1 } } });
    await startLevel(rig);
    await rig.h.advance(0.1);
    expect(rig.view.runway!.childrenCount).toBe(1);
    expect(gameData.maskPropList).toHaveLength(0);
    hold(rig);
    standAt(rig, 1000);
    await beamTo(rig, 0.79);
    expect(rig.player.calls).not.toContain('failUp');
    await rig.h.advance(0.05);
    expect(rig.player.calls).toContain('failUp');
  });

  it('judges a moving cover where it stands in each frame', async () => {
    const rig = await shieldRig();
    hold(rig);
    standAt(rig, 1000);
    const shield = gameData.maskPropList[0] as unknown as import('../../../src/engine/node').Node;
    await beamTo(rig, 1.2);
    expect(rig.player.calls).not.toContain('failUp');
    // Drives a little ahead but still covers her…
    shield.x = 1000 + (COVER_W - PLAYER_W) / 2;
    await rig.h.frame();
    expect(rig.player.calls).not.toContain('failUp');
    // …and one step further leaves her in the light.
    shield.x += 1;
    await rig.h.frame();
    expect(rig.player.calls).toContain('failUp');
  });

  it('checks once: the catch switches the beam off', async () => {
    const rig = await shieldRig();
    const revive = countingPrefab('prefab/continueGame');
    hold(rig);
    standAt(rig, 3000);
    await beamTo(rig, 3);
    expect(rig.player.calls.filter((c) => c === 'failUp')).toHaveLength(1);
    expect(rig.view.isUpdateCatLight).toBe(false);
    await rig.h.advance(0.1);
    expect(revive.opened).toBe(1);
  });
});

describe('shadow polygon', () => {
  it('is the beam position alone while no cover stands on the table', async () => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop: 33, propPosition: 1500, catPosition: 5000, catLineTime: 1 } } });
    await startLevel(rig);
    hold(rig);
    await beamTo(rig, 0.3);
    const beam = rig.view.maskLight!.node;
    expect(rig.view.lightV2Arr.map((p) => [p.x, p.y])).toEqual([[beam.x, beam.y]]);
  });

  it('has four points per cover, its corners at the cover and its far points 20 px past the beam end', async () => {
    const rig = await levelRig({
      savedLevel: 6,
      stages: { 7: { stageLength: 6000, prop: '1|2', propPosition: '1500|2000', catPosition: 5000, catLineTime: 1 } },
    });
    await startLevel(rig);
    hold(rig);
    standAt(rig, 1000);
    // At full length, where the beam holds still.
    await beamTo(rig, 1.5);
    expect(rig.player.calls).not.toContain('failUp');
    const beam = rig.view.maskLight!.node;
    const pts = rig.view.lightV2Arr;
    expect(pts).toHaveLength(8);
    const covers = gameData.maskPropList as unknown as import('../../../src/engine/node').Node[];
    covers.forEach((cover, i) => {
      const c = beam.convertToNodeSpaceAR(cover.convertToWorldSpaceAR());
      const [farA, a, b, farB] = pts.slice(4 * i, 4 * i + 4);
      expect([a.x, a.y, b.x, b.y]).toEqual([c.x - COVER_W / 2, c.y, c.x + COVER_W / 2, c.y]);
      expect([farA.y, farB.y]).toEqual([-beam.height - 20, -beam.height - 20]);
      // The beam hangs at y 160 and the covers stand at -240: each corner is cast along the
      // line from (0, 160) in beam space, out to 160 + 375 = 535 px below it.
      expect(c.y).toBeCloseTo(-400, 9);
      expect(farA.x).toBeCloseTo((a.x * 535) / 560, 9);
      expect(farB.x).toBeCloseTo((b.x * 535) / 560, 9);
    });
    const g = rig.view.maskGraphics!.node.getComponent(Graphics)!;
    expect(g.commands.filter((c) => c.op === 'lineTo')).toHaveLength(7);
    expect(g.commands.map((c) => c.op)).toEqual(expect.arrayContaining(['moveTo', 'close', 'stroke', 'fill']));
  });
});
