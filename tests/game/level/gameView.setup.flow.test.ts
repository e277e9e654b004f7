/*
 * Starts levels and checks how the view is built, scrolled and put back: the strips with their
 * decorations, legs and finish line, the props and the cover list, the banners, and the step from
 * hall to walking. Theme and level come from the saved gameKeepData, so a test changes that before
 * it calls init. Tests that look at the opening moments call init without waiting and step the
 * clock themselves, while the others use startLevel and begin with a running level. Movement
 * depends on flags in the shared gameData, which some tests set by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectLog } from '../../engine/logCapture';
import { Sprite } from '../../../src/engine/render/sprite';
import { FRAME } from '../../../src/engine/testing/harness';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { runwayDerecateIcon } from '../../../src/game/level/runwayDerecateIcon';
import { levelRig, type LevelRig } from './levelFixture';
import { hold, letGo, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('strips', () => {
  it.each([
    { theme: 0, far: 'desk01_001', near: 'desk01_002', leg: 'tableLeg1', decor: /^plate0[1-7]\.png$/ },
    { theme: 1, far: 'desk02_001', near: 'desk02_002', leg: 'tableLeg2', decor: /^(book|clip|eraser|eyeglass|pen)_0\d\.png$|^testpaper\.png$/ },
    { theme: 2, far: 'desk03_001', near: 'desk03_002', leg: 'tableLeg3', decor: /^xn_0(0[1-9]|1[01])\.png$/ },
  ])('theme $theme: 3500 px give 3 decorations, legs at 200 … 3200 and the finish line where she will stand at the win', async ({ theme, far, near, leg, decor }) => {
    const rig = await levelRig({ savedLevel: 0 });
    // Has to be saved before the level starts, because the theme's pictures are put on the strips
    // then.
    LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), bgIndex: theme });
    await startLevel(rig);
    const { runwayBg1, runwayBg2, runway } = rig.view;
    const W = rig.view.node.width;
    expect([runway!.width, runwayBg1!.width, runwayBg2!.width]).toEqual([3500, 3500, 3500]);
    expect([runwayBg1!.active, runwayBg2!.active]).toEqual([true, true]);
    // Distance the table travels until the win: on a 1334 px view 3500 - 733.7 = 2766.3.
    expect(rig.view.runwayLen).toBeCloseTo(3500 - 0.55 * W, 9);
    expect(runwayBg1!.getComponent(Sprite)!.spriteFrame!.name).toBe(far);
    expect(runwayBg2!.getComponent(Sprite)!.spriteFrame!.name).toBe(near);

    const decorations = runwayBg1!.children;
    expect(decorations).toHaveLength(3);
    // Each decoration has its own 500 px slot and a random-looking offset of up to 199 px within
    // it: 150 to 349, 650 to 849, 1150 to 1349. Sorting first keeps the check independent of the
    // order of the children.
    decorations
      .map((d) => d.x)
      .sort((a, b) => a - b)
      .forEach((x, i) => {
        expect(x).toBeGreaterThanOrEqual(150 + 500 * i);
        expect(x).toBeLessThanOrEqual(150 + 500 * i + 199);
      });
    for (const d of decorations) {
      const frame = d.getComponent(runwayDerecateIcon)!.sp!.spriteFrame!;
      expect(frame.name).toMatch(decor);
    }

    const legs = runwayBg2!.children.filter((c) => c.name === leg);
    expect(legs.map((l) => l.x).sort((a, b) => a - b)).toEqual([200, 1200, 2200, 3200]);
    const finish = runwayBg2!.children.filter((c) => c.name === 'gameEndIcon');
    // She stands 200 px left of the centre line; the win comes with the near strip at -runwayLen.
    expect(finish).toHaveLength(1);
    // On a 1334 px view this is 2766.3 - 200 = 2566.3.
    expect(finish[0].x).toBeCloseTo(3500 - 0.55 * W - 200, 9);
  });

  it('scrolls the far strip at 0.3 of the runway and the near strip with it', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    await startLevel(rig);
    const { runway, runwayBg1, runwayBg2 } = rig.view;
    // The far strip starts at 0.49 W and the others at 0.5 W, so only distances can be compared.
    const start = [runway!.x, runwayBg1!.x, runwayBg2!.x];
    await rig.h.advance(1);
    const moved = [runway!.x - start[0], runwayBg1!.x - start[1], runwayBg2!.x - start[2]];
    // 60 frames of 1/60 s at 10 px per 0.0167 s.
    expect(moved[0]).toBeCloseTo((-10 * 60 * (1 / 60)) / 0.0167, 6);
    expect(moved[2]).toBeCloseTo(moved[0], 9);
    expect(moved[1]).toBeCloseTo(0.3 * moved[0], 9);
  });

  // One frame of 1/60 s at speed scale 1.
  const step = (10 * FRAME) / 0.0167;
  // The rows give the order of precedence: a barrier stops the table even while she walks, walking
  // wins over the belt, and the belt moves the table back only when she stands.
  it.each([
    { state: 'walking', running: true, barrier: false, inBack: false, moves: 'on', dx: -step },
    { state: 'walking into a pipe', running: true, barrier: true, inBack: false, moves: 'not', dx: 0 },
    { state: 'standing', running: false, barrier: false, inBack: false, moves: 'not', dx: 0 },
    { state: 'standing on a belt', running: false, barrier: false, inBack: true, moves: 'back', dx: step },
    { state: 'walking on a belt', running: true, barrier: false, inBack: true, moves: 'on', dx: -step },
  ])('$state: the table moves $moves, the far strip at 0.3 of the runway', async ({ running, barrier, inBack, dx }) => {
    // The only prop is at runway x 5500 and the look lies beyond the stage, so nothing in the
    // level changes the flags during the ten frames.
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 8000, prop: 1, propPosition: 6000, catPosition: 9000, catLineTime: 1 } } });
    await startLevel(rig);
    const { runway, runwayBg1, runwayBg2 } = rig.view;
    gameData.setIsRuning(running);
    gameData.setIsBarrier(barrier);
    gameData.setIsInBack(inBack);
    const start = [runway!.x, runwayBg2!.x, runwayBg1!.x];
    for (let i = 0; i < 10; i++) await rig.h.frame();
    expect(runway!.x - start[0]).toBeCloseTo(10 * dx, 6);
    expect(runwayBg2!.x - start[1]).toBeCloseTo(10 * dx, 6);
    // Ten frames at 0.3 of the step make 3 × dx.
    expect(runwayBg1!.x - start[2]).toBeCloseTo(3 * dx, 6);
  });
});

describe('props', () => {
  // The list of positions decides how many props appear. In the second row ids 3 and 4 have no
  // position and are dropped; in the last row id 2 meets an empty entry and is dropped too.
  it.each([
    { prop: '1|2|3|', propPosition: '1500|2500|3500', placed: [1000, 2000, 3000], why: 'a trailing "|" after the ids' },
    { prop: '1|2|3|4', propPosition: '1500|2500', placed: [1000, 2000], why: 'more ids than positions' },
    { prop: '1|2', propPosition: '1500|', placed: [1000], why: 'a trailing "|" after the positions' },
  ])('places one prop per position: $why', async ({ prop, propPosition, placed }) => {
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: 6000, prop, propPosition, catPosition: 9000, catLineTime: 1 } } });
    await startLevel(rig);
    await rig.h.advance(0.2);
    expect(rig.view.runway!.children.map((c) => c.x).sort((a, b) => a - b)).toEqual(placed);
    expect(gameData.maskPropList).toHaveLength(placed.length);
  });

  it('empties the cover list and fills it with the level\u2019s covers', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    // A foreign node stands in for a cover left over from an earlier level. If the list were only
    // added to, it would hold three entries and still contain this one.
    gameData.maskPropList.push(rig.view.node);
    await startLevel(rig);
    expect(gameData.maskPropList).toHaveLength(2);
    expect(gameData.maskPropList).not.toContain(rig.view.node);
  });
});

describe('banners', () => {
  it('slides the target banner in from the left with the next obstacle, and hides it when there is none', async () => {
    const rig = await levelRig({ savedLevel: 0 });
    const banner = rig.view.tarTipsLbl!.node.parent!;
    const W = rig.view.node.width;
    // Not awaited, because the banner has to be seen at its starting place, a full width beyond
    // the left edge of the view.
    void rig.view.init();
    expect(banner.active).toBe(true);
    expect(rig.view.tarTipsLbl!.string).toBe('香甜可乐');
    expect(banner.x).toBe(-(banner.width + 0.5 * W));
    await rig.h.advance(0.5);
    expect(banner.x).toBeCloseTo(-0.5 * W, 6);
    // The first run is cleared before the second init, so the hidden banner is the work of the new
    // level alone.
    rig.view.resumeScene();
    LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), level: 14 });
    void rig.view.init();
    expect(banner.active).toBe(false);
  });

  it('pops the start banner: 1.2 at 0.2 s, 1 at 0.3 s, gone at 0.7 s', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    const tips = rig.view.tipsList[0];
    expect(tips.scale).toBe(0);
    void rig.view.init();
    // The clock steps add up: 0.2, then 0.1 to 0.3, then 0.4 to 0.7 s.
    await rig.h.advance(0.2);
    expect(tips.scale).toBeCloseTo(1.2, 6);
    await rig.h.advance(0.1);
    expect(tips.scale).toBeCloseTo(1, 6);
    await rig.h.advance(0.4);
    expect(tips.scale).toBeCloseTo(0, 6);
  });
});

describe('start and the hall state', () => {
  it('hears touches from the start, but the walk begins when the 0.5 s are over', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    void rig.view.init();
    // Still inside the 0.5 s start delay. The touch already changes her pose, but at 0.6 s she
    // walks although the finger is down, so a touch made this early does not hold back the start.
    await rig.h.advance(0.2);
    hold(rig);
    expect(rig.player.last()).toBe('fear');
    await rig.h.advance(0.4);
    expect(gameData.getIsRuning()).toBe(true);
    expect(rig.player.last()).toBe('walk');
    letGo(rig);
  });

  // A cancelled touch must act like a lifted one; otherwise she would stay frozen when the system
  // takes the touch away.
  it.each([
    { how: 'lifted', lift: (rig: LevelRig) => letGo(rig) },
    { how: 'cancelled', lift: (rig: LevelRig) => rig.h.cancel() },
  ])('a finger $how lets her walk on', async ({ lift }) => {
    const rig = await levelRig({ savedLevel: 1 });
    await startLevel(rig);
    hold(rig);
    expect(gameData.getIsRuning()).toBe(false);
    expect(rig.player.last()).toBe('fear');
    lift(rig);
    expect(gameData.getIsRuning()).toBe(true);
    expect(rig.player.last()).toBe('walk');
  });

  it('resumeScene puts the view back as the scene was built', async () => {
    const rig = await levelRig({ savedLevel: 1 });
    const W = rig.view.node.width;
    // Read before the level starts, as the reference for the positions after resumeScene.
    const built = [rig.view.runway!.x, rig.view.runwayBg1!.x, rig.view.runwayBg2!.x];
    await startLevel(rig);
    // Three values that differ from their defaults, so that the later check proves a reset and not
    // merely untouched state.
    gameData.setRunSpeedScale(1.6);
    gameData.setIsBarrier(true);
    gameData.setIsInBack(true);
    await rig.h.advance(2);
    rig.view.resumeScene();
    const { runway, runwayBg1, runwayBg2 } = rig.view;
    expect(built).toEqual([0.5 * W, 0.49 * W, 0.5 * W]);
    expect([runway!.x, runwayBg1!.x, runwayBg2!.x]).toEqual(built);
    expect([runway!.width, runwayBg1!.width, runwayBg2!.width]).toEqual([0, 0, 0]);
    expect([runway!.childrenCount, runwayBg1!.childrenCount, runwayBg2!.childrenCount]).toEqual([0, 0, 0]);
    expect([runwayBg1!.active, runwayBg2!.active]).toEqual([false, false]);
    expect([gameData.getRunSpeedScale(), gameData.getIsBarrier(), gameData.getIsInBack()]).toEqual([1, false, false]);
    expect(rig.view.tarTipsLbl!.node.parent!.active).toBe(false);
    expect(rig.player.last()).toBe('init');
    // Nothing of the old level moves on.
    const x = runway!.x;
    await rig.h.advance(1);
    expect(runway!.x).toBe(x);
  });

  it('does not start a level that has no stage row', async () => {
    // Registered before init, which logs this warning. Saved level 60 means that level 61 is asked
    // for.
    expectLog('warn', '没有关卡数据 : 61');
    const rig = await levelRig({ savedLevel: 60 });
    await rig.view.init();
    // Longer than the 0.5 s start delay, so a start that was merely late would show up here.
    await rig.h.advance(1);
    expect(gameData.getIsGameStart()).toBe(false);
    expect(rig.view.runway!.width).toBe(0);
  });
});
