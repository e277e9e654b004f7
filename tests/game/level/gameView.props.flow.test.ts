/*
 * Plays level 7 with real props on the table and checks what they do to her, the runway, the desks
 * and the top bar. The stage table is replaced before the level starts; the tests then either
 * place her by hand or let her walk, and step the clock frame by frame. Results are read from the
 * nodes, from gameData and from the stored balance, so the tests depend on the frame length as
 * well as on the props' own speeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME } from '../../../src/engine/testing/harness';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { bgCtr } from '../../../src/game/level/bgCtr';
import { topCtr } from '../../../src/game/level/topCtr';
import { levelRig, playerRunwayX } from './levelFixture';
import { countingPrefab, hold, playUntilEnd, standAt, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** Level 7 replaced by one prop at raw 1500 (runway x 1000), a shield at 2500 behind it and a look far away. */
async function onePropRig(prop: number) {
  const rig = await levelRig({
    savedLevel: 6,
    stages: { 7: { stageLength: 7000, prop: `${prop}|1`, propPosition: '1500|3000', catPosition: 6000, catLineTime: 1 } },
  });
  await startLevel(rig);
  await rig.h.advance(0.1);
  return rig;
}

describe('with the game\u2019s own props on the table', () => {
  it.each([
    { prop: 28, name: 'a small car', speed: 3, why: 'drives off once she is on it' },
    { prop: 21, name: 'a rolling globe', speed: 1, why: 'rolls on once she stands behind it' },
  ])('$name hides her where it stands, and no more once it $why', async ({ prop, speed }) => {
    const rig = await onePropRig(prop);
    const cover = rig.view.runway!.children.find((c) => c.x === 1000)!;
    expect(gameData.maskPropList).toContain(cover);
    const w = rig.player.node.width;
    hold(rig);
    // She waits behind the shield at 2500 while the beam grows, so the check is already running
    // when she moves to the cover under test.
    standAt(rig, 2500);
    rig.view.showCatLight(10, true);
    await rig.h.advance(0.9);
    // Behind its front end, with the beam already checking: it moves off from the next frame.
    const room = cover.width - w;
    // Puts her front edge level with the cover's. Moving off at `speed` px per frame, the cover
    // hides her until it has gained the full `room`: with 60 px of room and 3 px per frame that is
    // 20 frames, of which the loop runs 19.
    standAt(rig, cover.x + room / 2);
    const frames = Math.floor(room / speed);
    for (let f = 0; f < frames - 1; f++) await rig.h.frame();
    expect(rig.player.calls).not.toContain('failUp');
    // Rules out that she stayed hidden merely because the cover had not moved.
    expect(cover.x).toBeGreaterThan(1000);
    await rig.h.advance(0.1);
    expect(rig.player.last()).toBe('failUp');
  });

  it('tacks end the run without a revive offer', async () => {
    const rig = await onePropRig(18);
    const revive = countingPrefab('prefab/continueGame');
    let fails = 0;
    rig.canvas.on(config.eventType.fail, () => fails++);
    expect(await playUntilEnd(rig, 5)).toBe(true);
    const tacks = rig.view.runway!.children.find((c) => c.x === 1000)!;
    // The run ended at the tacks and not earlier: she had reached at least their left edge.
    expect(playerRunwayX(rig.view)).toBeGreaterThanOrEqual(tacks.x - tacks.width / 2);
    // Its own caption alone, not the caught banner as well.
    expect(rig.view.stepFailLbl!.node.active).toBe(true);
    expect(rig.view.tipsList[1].active).toBe(false);
    // Leaves time for a revive offer to open, as it does after a catch, before counting none.
    await rig.h.advance(4.2);
    expect(revive.opened).toBe(0);
    expect(fails).toBe(1);
  });
});

describe('a speed bump and a cover at one place', () => {
  it('both stand there and each does its part; on the bump the runway and the desks drift back together', async () => {
    const rig = await levelRig({
      savedLevel: 6,
      stages: { 7: { stageLength: 7000, prop: '17|1', propPosition: '3000|3000', catPosition: 6500, catLineTime: 1 } },
    });
    await startLevel(rig);
    await rig.h.advance(0.1);
    const runway = rig.view.runway!;
    const both = runway.children.filter((c) => c.x === 2500);
    // Sorted, because the order in which the two are put on the runway does not matter here.
    expect(both.map((c) => c.name).sort()).toEqual(['maskUtils', 'subSpeed17']);
    expect(gameData.maskPropList).toEqual(both.filter((c) => c.name === 'maskUtils'));

    expect(await rig.h.until(() => gameData.getIsInBack(), 10)).toBe(true);
    expect(gameData.getRunSpeedScale()).toBe(0.5);
    const { desk2, desk3 } = rig.canvas.getComponentInChildren(bgCtr)!;
    // The distance of one harness frame at half speed: 5 px per 0.0167 s, scaled to the frame
    // length. With a frame of 1/60 s that is about 4.99 px, or 49.9 px over the ten frames
    // measured.
    const half = (5 * FRAME) / 0.0167;
    // Returns how far the runway, desk3 and desk2 moved in ten frames. desk3 must match the
    // runway, while desk2 moves 0.3 as far.
    const drift = async (): Promise<number[]> => {
      const start = [runway.x, desk3!.node.x, desk2!.node.x];
      for (let i = 0; i < 10; i++) await rig.h.frame();
      return [runway.x - start[0], desk3!.node.x - start[1], desk2!.node.x - start[2]];
    };
    // Walking over it: half speed, desks in step with the runway.
    const walked = await drift();
    expect(walked[0]).toBeCloseTo(-10 * half, 6);
    expect(walked[1]).toBeCloseTo(walked[0], 6);
    expect(walked[2]).toBeCloseTo(0.3 * walked[0], 6);
    // Standing on it: the belt carries her back, and the table with her.
    hold(rig);
    const carried = await drift();
    // Same distance as before with the sign turned: the runway moves right, which takes her back
    // along it.
    expect(carried[0]).toBeCloseTo(10 * half, 6);
    expect(carried[1]).toBeCloseTo(carried[0], 6);
    expect(carried[2]).toBeCloseTo(0.3 * carried[0], 6);
  });
});

describe('coins reaching the top bar', () => {
  it('three coins paid within 18 frames: the balance counts all three, the coin spins once', async () => {
    const rig = await levelRig({
      savedLevel: 6,
      stages: { 7: { stageLength: 7000, prop: '25|25|25', propPosition: '2000|2060|2120', catPosition: 6500, catLineTime: 1 } },
    });
    // Has to be stored before the level starts. The other saved fields are kept and just the coins
    // set to 10, so three coins worth 2 give 12, 14 and 16.
    LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), coin: 10 });
    await startLevel(rig);
    const top = rig.canvas.getComponentInChildren(topCtr)!;
    const balance: number[] = [];
    const shown: (string | undefined)[] = [];
    for (let f = 0; f < 360; f++) {
      await rig.h.frame();
      balance.push(LStorage.getItem('gameKeepData').coin);
      shown.push(top.coinSp!.spriteFrame?.name);
    }
    // First frame with each balance. A sum that was skipped, as when two coins pay in one frame,
    // gives -1 and fails the next check.
    const paidAt = [12, 14, 16].map((n) => balance.indexOf(n));
    expect(paidAt.every((f) => f > 0)).toBe(true);
    // The coins lie 60 px apart, about 6 frames of walking, so the third pays about 12 frames
    // after the first, while the spin of 18 is still running.
    expect(paidAt[2] - paidAt[0]).toBeLessThan(18);
    expect(top.coin!.string).toBe('16');
    // One run of the 18 spin pictures, from the first payment on, then the coin at rest.
    const spinFrom = shown.indexOf('CoinSheet_1.png');
    expect(spinFrom - paidAt[0]).toBeLessThanOrEqual(1);
    expect(shown.slice(spinFrom, spinFrom + 19)).toEqual([...Array.from({ length: 18 }, (_, i) => `CoinSheet_${i + 1}.png`), 'CoinSheet_0.png']);
    // Picture 1 in a single frame means that the later payments did not start the spin over.
    expect(shown.filter((n) => n === 'CoinSheet_1.png')).toHaveLength(1);
    expect(shown[shown.length - 1]).toBe('CoinSheet_0.png');
  });
});
