/*
 * Plays early levels on a virtual clock and pins how the two tutorials stop the game, what the
 * first touch then does, and when the hints come and go. Each test builds a rig, starts the level
 * and lets frames pass until the pause, a look or a chosen distance from the prop. Touches go
 * through the level view; results are read back from the view, the director, the shared gameData
 * and the logged character calls. savedLevel counts from zero, so 0 plays level 1 and 4 plays
 * level 5.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab } from '../../../src/engine/assets';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { gameData } from '../../../src/game/data/gameData';
import { Vec2 } from '../../../src/engine/math';
import { levelRig, playerRunwayX, shownLabels, type LevelRig } from './levelFixture';
import { hold, letGo, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A spring that does nothing but stand there under its name. */
function plainSpring(): void {
  resources.register('prefab/gameUtils/jumpUtils', Prefab, () => new Prefab('jumpUtils', () => {
    const n = new Node('jumpUtils');
    n.setContentSize(100, 40);
    return n;
  }));
}

/**
 * Stops at the first frame that finds the director paused; the result tells a pause from a run
 * that used up its seconds.
 */
async function walkToPause(rig: LevelRig, seconds = 20): Promise<boolean> {
  return rig.h.until(() => director.isPaused(), seconds);
}

describe('level 1: the hiding tutorial', () => {
  it('starts with the guardian hidden; its look raises it without a warning or a beam', async () => {
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    // The log is attached before the level starts, so its first entry is the first call that
    // starting the level makes.
    expect(rig.boss.calls[0]).toBe('hide');
    // The look at raw 600 fires 100 px into the runway.
    await rig.h.until(() => rig.boss.calls.includes('show'), 5);
    expect(rig.view.levelData!.catPosition).toEqual([]);
    // Gives a beam time to show itself: a scan after the look would be an extra entry in the list
    // below.
    await rig.h.advance(3.5);
    expect(rig.boss.moves()).toEqual(['hide', 'show']);
    expect(rig.view.isUpdateCatLight).toBe(false);
  });

  it('pauses the whole game at the shield; the first touch lights the beam for 1 s and hides her behind it', async () => {
    const rig = await levelRig({ savedLevel: 0 });
    const stopEffects = vi.spyOn(audioCtr, 'pauseAllEffects');
    await startLevel(rig);
    expect(await walkToPause(rig)).toBe(true);
    const shield = rig.view.runway!.children[0];
    // The pause may come within 10 px of the shield's x: with a shield at 1000 she must stand from
    // 990 up to, but not at, 1010.
    expect(playerRunwayX(rig.view)).toBeGreaterThanOrEqual(shield.x - 10);
    expect(playerRunwayX(rig.view)).toBeLessThan(shield.x + 10);
    expect(rig.view.tipsView!.node.active).toBe(true);
    expect(stopEffects).toHaveBeenCalled();
    // Nothing moves while paused.
    const x = rig.view.runway!.x;
    await rig.h.advance(1);
    expect(rig.view.runway!.x).toBe(x);

    // The press that ends the pause is also an ordinary hold, so the game resumes and the beam
    // starts while she herself stays still until the finger lifts.
    hold(rig);
    expect(director.isPaused()).toBe(false);
    expect(rig.view.tipsView!.node.active).toBe(false);
    expect(rig.view.isUpdateCatLight).toBe(true);
    expect(gameData.getIsRuning()).toBe(false);
    await rig.h.advance(2.1);
    expect(rig.player.calls).not.toContain('failUp');
    expect(rig.view.isUpdateCatLight).toBe(false);
    await rig.h.advance(0.8);
    // Scan, puzzled look, then away: the beam was asked to hide the guardian afterwards.
    expect(rig.boss.moves().slice(2)).toEqual(['scan', 'timeScale:1', 'doubt', 'hide']);
    letGo(rig);
    expect(gameData.getIsRuning()).toBe(true);
  });

  it('takes a hold begun just before the pause as its press: no pause, and the beam comes', async () => {
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    const shield = rig.view.runway!.children[0];
    // Walked to a step short of the shield, then the finger comes down as she gets there.
    await rig.h.until(() => playerRunwayX(rig.view) >= shield.x - 40, 20);
    hold(rig);
    const runway = rig.view.runway!;
    // She keeps her place on screen, so moving the runway left by d raises her runway x by d. With
    // the shield at 1000 and her at 962, d is 28 and she stands at 990, where the pause would
    // begin. The hold comes first so that walking adds nothing to this.
    runway.x -= shield.x - 10 - playerRunwayX(rig.view);
    await rig.h.frame();
    expect(director.isPaused()).toBe(false);
    expect(rig.view.tipsView!.node.active).toBe(false);
    expect(rig.view.isUpdateCatLight).toBe(true);
    await rig.h.advance(2.1);
    expect(rig.player.calls).not.toContain('failUp');
  });

  it.each([
    { where: 'wholly behind the shield, short of the pause point', offset: -40, press: true },
    { where: 'short of the shield’s cover', offset: -200, press: false },
  ])('held $where: the hold is the press $press', async ({ offset, press }) => {
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    const shield = rig.view.runway!.children[0];
    // Stops 30 px short of the wanted spot, leaving the shift below to bring her there exactly:
    // for offset -40 she walks to shield.x - 70 and is then moved on to shield.x - 40.
    await rig.h.until(() => playerRunwayX(rig.view) >= shield.x + offset - 30, 20);
    hold(rig);
    rig.view.runway!.x -= shield.x + offset - playerRunwayX(rig.view);
    await rig.h.frame();
    expect(director.isPaused()).toBe(false);
    expect(rig.view.isUpdateCatLight).toBe(press);
    // checkTipsNode is the prop still waiting for its pause. A hold taken as the press clears it;
    // one that comes too early leaves it set.
    expect(rig.view.checkTipsNode === null).toBe(press);
    await rig.h.advance(2.1);
    expect(rig.player.calls).not.toContain('failUp');
  });

  it.each([
    ['60 Hz frames', 1 / 60],
    ['a slow phone’s 10 Hz frames', 0.1],
  ])('with %s the pause finds her where a 60 Hz frame would, short of the shield', async (_what, dt) => {
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    let paused = false;
    // t adds up game time, not frames, so both frame rates get the same 20 s. One 0.1 s frame
    // spans six 60 Hz frames, enough walking to carry her past the shield if the pause did not cut
    // the step short.
    for (let t = 0; t < 20 && !paused; t += dt) {
      await rig.h.frame(dt);
      paused = director.isPaused();
    }
    expect(paused).toBe(true);
    const shield = rig.view.runway!.children[0];
    const x = playerRunwayX(rig.view)!;
    // She may stop at most one run-speed step before the shield; the 0.001 absorbs rounding from
    // the summed steps.
    expect(x).toBeGreaterThanOrEqual(shield.x - gameData.getRunSpeed() - 0.001);
    expect(x).toBeLessThan(shield.x);
  });

  it('shows the hiding hint over the shield at the first look, until the beam after it has gone', async () => {
    const hint = '躲到物体后面，别被灯光照到！';
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    expect(shownLabels(rig, hint)).toEqual([]);
    await rig.h.until(() => rig.boss.calls.includes('show'), 5);
    await rig.h.frame();
    const shield = rig.view.runway!.children[0];
    // Over the shield, in view space: centred on it and above its top.
    const overShield = (): void => {
      const [label] = shownLabels(rig, hint);
      expect(label).toBeDefined();
      // Worked out anew on each call because the shield scrolls with the runway. A local y of
      // shield.height is the top edge only while the shield's anchor is at its foot.
      const top = rig.view.node.convertToNodeSpaceAR(shield.convertToWorldSpaceAR(new Vec2(0, shield.height)));
      expect(label.x).toBeCloseTo(top.x, 6);
      expect(label.y).toBeGreaterThan(top.y);
      expect(label.y).toBeLessThan(top.y + 100);
    };
    overShield();
    // It travels with the shield up to the pause.
    expect(await walkToPause(rig)).toBe(true);
    overShield();
    hold(rig);
    // The hint must outlast 1.5 s of the hold and be gone at 2.2 s, when the beam flag is off as
    // well.
    await rig.h.advance(1.5);
    overShield();
    await rig.h.advance(0.7);
    expect(rig.view.isUpdateCatLight).toBe(false);
    expect(shownLabels(rig, hint)).toEqual([]);
  });

  it('shows no hiding hint on level 2', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    await startLevel(rig);
    // An empty list means the level's looks have all been used, so a hint tied to a look would
    // have had its chance.
    await rig.h.until(() => rig.view.levelData!.catPosition.length === 0, 10);
    await rig.h.advance(1);
    expect(shownLabels(rig, '躲到物体后面，别被灯光照到！')).toEqual([]);
  });

  it('catches a player who walks on at once after the touch', async () => {
    const rig = await levelRig({ savedLevel: 0 });
    await startLevel(rig);
    await walkToPause(rig);
    // A tap lifts the finger at once, so she leaves cover while the beam that the same touch
    // started is still on.
    rig.h.tap(rig.view.node);
    await rig.h.advance(1);
    expect(rig.player.calls).toContain('failUp');
  });
});

describe('level 5: the spring tutorial', () => {
  it('pauses when she reaches the spring, and the touch starts no beam', async () => {
    plainSpring();
    const rig = await levelRig({ savedLevel: 4 });
    await startLevel(rig);
    expect(await walkToPause(rig, 10)).toBe(true);
    // Found by name because other props may stand before the spring among the runway's children.
    const spring = rig.view.runway!.children.find((c) => c.name === 'jumpUtils')!;
    expect(playerRunwayX(rig.view)).toBeGreaterThanOrEqual(spring.x - 10);
    hold(rig);
    expect(director.isPaused()).toBe(false);
    expect(rig.view.isUpdateCatLight).toBe(false);
  });

  // Uses the spring from the registered content, since charging needs its real component.
  it('takes a hold on the spring, short of the pause point, as the press: no pause, and she charges it', async () => {
    const rig = await levelRig({ savedLevel: 4 });
    await startLevel(rig);
    expect(await rig.h.until(() => rig.view.checkTipsNode !== null, 5)).toBe(true);
    const spring = rig.view.checkTipsNode!;
    await rig.h.until(() => playerRunwayX(rig.view) >= spring.x - 0.5 * spring.width - 30, 20);
    hold(rig);
    // Puts her 5 px inside the spring's left edge. For a width of 100 that edge is at spring.x -
    // 50 and she stands at spring.x - 45, still short of the pause point.
    rig.view.runway!.x -= spring.x - 0.5 * spring.width + 5 - playerRunwayX(rig.view);
    await rig.h.advance(1.1);
    expect(director.isPaused()).toBe(false);
    expect(rig.view.tipsView!.node.active).toBe(false);
    expect(shownLabels(rig, '松开就能跳过去！')).toHaveLength(1);
    // Let go, the jump carries her past the pause point: no pause stops her in the air.
    letGo(rig);
    await rig.h.advance(0.6);
    expect(director.isPaused()).toBe(false);
    expect(rig.view.checkTipsNode).toBeNull();
  });

  it('says letting go jumps once the spring is charged, and takes the line away when she does', async () => {
    const rig = await levelRig({ savedLevel: 4 });
    await startLevel(rig);
    expect(await walkToPause(rig, 10)).toBe(true);
    expect(shownLabels(rig, '按住')).toHaveLength(1);
    hold(rig);
    // Brackets the charge time: no line after 0.5 s of holding, the line after 1.1 s.
    await rig.h.advance(0.5);
    expect(shownLabels(rig, '松开就能跳过去！')).toEqual([]);
    await rig.h.advance(0.6);
    expect(shownLabels(rig, '松开就能跳过去！')).toHaveLength(1);
    letGo(rig);
    await rig.h.frame();
    expect(gameData.getIsJumping()).toBe(true);
    expect(shownLabels(rig, '松开就能跳过去！')).toEqual([]);
  });

  // Level 12 has springs and still gets no pause, so the level decides, not the prop.
  it.each([
    { saved: 5, level: 'level 6' },
    { saved: 11, level: 'level 12, which has springs' },
  ])('$level has no pause', async ({ saved }) => {
    plainSpring();
    const rig = await levelRig({ savedLevel: saved });
    await startLevel(rig);
    await rig.h.advance(6);
    expect(rig.view.checkTipsNode).toBeNull();
    expect(director.isPaused()).toBe(false);
  });
});
