/*
 * Checks two covers that move away from the player and one prop that ends the run, each placed
 * alone in front of a shield. For the covers the beam is switched on first, then she is placed on
 * the prop and the frames are counted until it no longer hides her. For the tacks she simply walks
 * until the run is over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { levelRig, playerRunwayX } from './levelFixture';
import { countingPrefab, hold, playUntilEnd, standAt, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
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
    // The shield hides her here until the beam is long enough to check.
    standAt(rig, 2500);
    rig.view.showCatLight(10, true);
    await rig.h.advance(0.9);
    // Behind its front end, with the beam already checking: it moves off from the next frame.
    const room = cover.width - w;
    // Her right edge is now flush with the cover's, so the cover can move right by room before her
    // left edge is exposed.
    standAt(rig, cover.x + room / 2);
    const frames = Math.floor(room / speed);
    // Stops one frame short of that distance: a room of 60 px at speed 1 gives 59 frames, and she
    // is still hidden.
    for (let f = 0; f < frames - 1; f++) await rig.h.frame();
    expect(rig.player.calls).not.toContain('failUp');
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
    expect(playerRunwayX(rig.view)).toBeGreaterThanOrEqual(tacks.x - tacks.width / 2);
    expect(rig.view.tipsList[1].active).toBe(true);
    // Leaves time for a late revive offer or a second fail event to turn up before both are
    // counted.
    await rig.h.advance(4.2);
    expect(revive.opened).toBe(0);
    expect(fails).toBe(1);
  });
});
