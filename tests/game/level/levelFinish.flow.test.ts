/*
 * Plays a one-row stage to its end and checks that the finish computed by levelFinish is where the
 * game really stops. The same point is measured as the player's runway x, as the runway's scroll
 * and as the place of the finish line, and the three must agree. Stage rows are replaced through
 * the rig, with the guardian's trigger beyond the runway's end so that no look interrupts the
 * walk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { levelLayout } from '../../../src/content/scenes/levelLayout';
import { FRAME } from '../../../src/engine/testing/harness';
import { gameData, runwayOrigin } from '../../../src/game/data/gameData';
import { finishOnRunway, hasReachedFinish, winScroll } from '../../../src/game/level/levelFinish';
import { levelRig, playerRunwayX } from './levelFixture';
import { countingPrefab, playUntilEnd, startLevel } from './levelFlow';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** One frame's walk at speed scale 1. */
const step = (10 * FRAME) / 0.0167;

describe('the finish, as the game plays it', () => {
  it.each([
    { what: 'the design width', width: undefined, stageLength: 4000 },
    { what: 'a wider view', width: 1600, stageLength: 4000 },
    { what: 'a longer runway', width: undefined, stageLength: 6500 },
  ])('$what: the level is won with the player at the shared finish, the finish line under her', async ({ width, stageLength }) => {
    // No look: the guardian's trigger lies past the runway's end, so she walks straight through.
    const rig = await levelRig({ savedLevel: 6, width, stages: { 7: { stageLength, prop: 1, propPosition: 1500, catPosition: stageLength + 400, catLineTime: 1 } } });
    // Has to be registered before the win, because the count goes up when the popup's node is
    // built.
    const win = countingPrefab('prefab/winView');
    await startLevel(rig);
    const W = rig.view.node.width;
    expect(W).toBe(width ?? levelLayout.width);
    let before = playerRunwayX(rig.view);
    await rig.h.until(() => {
      // Updated only while the game is on, so when the level ends it still holds her x from the
      // last frame before the win.
      if (gameData.getIsGameStart()) before = playerRunwayX(rig.view);
      return !gameData.getIsGameStart();
    }, 30);
    const at = playerRunwayX(rig.view);
    const finish = finishOnRunway(stageLength, W, levelLayout.playerX);
    // Won in the first frame that reaches it, and not a frame earlier.
    expect(before).toBeLessThan(finish);
    expect(at).toBeGreaterThanOrEqual(finish);
    // A win can overshoot by at most the one step that crossed the line; 1e-9 allows for rounding.
    expect(at - finish).toBeLessThanOrEqual(step + 1e-9);
    expect(hasReachedFinish(rig.view.runway!.x, winScroll(stageLength, W))).toBe(true);
    expect(rig.view.runwayLen).toBe(winScroll(stageLength, W));
    await rig.h.advance(2.1);
    expect(win.opened).toBe(1);
    // The line hangs on the background layer, so its x equals the finish only if that layer shares
    // the runway's coordinates.
    const line = rig.view.runwayBg2!.children.find((c) => c.name === 'gameEndIcon')!;
    expect(line.x).toBeCloseTo(finish, 9);
  });

  it('never reaches a prop placed past the finish, though it stands on the table', async () => {
    const L = 4000;
    // finishOnRunway answers in runway pixels, while stage rows give raw positions that are larger
    // by runwayOrigin.
    const finishRaw = finishOnRunway(L, levelLayout.width, levelLayout.playerX) + runwayOrigin;
    // A shield 100 px before the finish and one 100 px past it, both short of the runway's end.
    const rig = await levelRig({ savedLevel: 6, stages: { 7: { stageLength: L, prop: '1|1', propPosition: `${Math.round(finishRaw - 100)}|${Math.round(finishRaw + 100)}`, catPosition: L + 400, catLineTime: 1 } } });
    await startLevel(rig);
    expect(await playUntilEnd(rig)).toBe(true);
    // Barriers are left out and the rest sorted by x, so the two shields come out as near and far
    // whatever order they loaded in.
    const [near, far] = rig.view.runway!.children.filter((c) => c.name !== 'barrierUtils').sort((a, b) => a.x - b.x);
    const at = playerRunwayX(rig.view);
    expect(far.x).toBeLessThan(L);
    expect(near.x).toBeLessThan(at);
    expect(far.x).toBeGreaterThan(at);
  });
});
