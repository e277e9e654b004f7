import { describe, expect, it } from 'vitest';
import { playLevels } from '../../../src/tools/playLevels';
import { roomFloor } from '../../../src/game/data/levelRules';

describe('the automated player on the shipped levels', () => {
  it.each([
    { level: 1, why: 'the hiding tutorial' },
    { level: 5, why: 'the spring tutorial, over the pipe' },
    { level: 14, why: 'the stage, cover once its button is stood on' },
    { level: 60, why: 'four looks, the first at once' },
  ])('wins level $level ($why), hidden at every look', async ({ level }) => {
    const [r] = await playLevels([level]);
    expect(r.outcome).toBe('won');
    expect(r.slacks.length).toBeGreaterThan(0);
    for (const s of r.slacks) expect(s).toBeGreaterThanOrEqual(0);
    expect(r.missing).toEqual([]);
  });

  it.each([
    { level: 2, why: 'a plain look' },
    { level: 12, why: 'held at a pipe before the only look' },
  ])('catches a player who never stops in level $level ($why)', async ({ level }) => {
    const [r] = await playLevels([level], { neverStop: true });
    expect(r.outcome).toBe('caught');
  });
});

describe('the automated player on an uneven frame clock', () => {
  // A browser now and then drops a frame, and the next one plays two frames' worth of
  // game time: the table moves twice as far in it.
  const dropped = (every: number) => (frame: number) => (frame % every === 0 ? 2 / 60 : 1 / 60);

  it.each([
    { level: 2, every: 5 },
    { level: 2, every: 17 },
    { level: 5, every: 7 },
    { level: 14, every: 11 },
    // A ball rolls on under the beam: she steps after it, and a double step must not carry her past it.
    { level: 21, every: 4 },
    { level: 60, every: 9 },
  ])('wins level $level with one frame in $every twice as long', async ({ level, every }) => {
    const [r] = await playLevels([level], { frameTime: dropped(every) });
    expect(r.outcome).toBe('won');
    for (const s of r.slacks) expect(s).toBeGreaterThanOrEqual(0);
  });
});

describe('the automated player on a slow device', () => {
  // At a quarter of a phone's speed a frame lasts 67 to 83 ms: four or five 1/60 s steps of
  // table at once, 40 to 50 px of walk against hiding spots some 60 px wide, and a reaction
  // time of three frames.
  const steps = (...pattern: number[]) => (frame: number) => pattern[frame % pattern.length] / 60;

  it.each([
    // Frames of alternate length: judged by the last one alone, the next overshoots the spot.
    { level: 60, pattern: [4, 5], reactionFrames: 3 },
    { level: 20, pattern: [4, 5], reactionFrames: 3 },
    { level: 16, pattern: [4, 5, 5], reactionFrames: 3 },
    // A long frame ends past a sticky patch: the next walks at full speed again.
    { level: 42, pattern: [4], reactionFrames: 3 },
    { level: 49, pattern: [4], reactionFrames: 3 },
    // A dropped frame puts her stop in the very frame the tutorial pauses: that touch ends
    // the pause and brings the beam at once, so she must not lift it straight away.
    { level: 1, pattern: [1, 1, 1, 1, 2], reactionFrames: 13 },
    // Five-step frames: the tutorial's pause stops her past the middle of the spot, still
    // hidden, and the beam comes at once: she must not walk out from behind the cover.
    { level: 1, pattern: [5], reactionFrames: 3 },
  ])('wins level $level with frames of $pattern steps', async ({ level, pattern, reactionFrames }) => {
    const [r] = await playLevels([level], { frameTime: steps(...pattern), reactionFrames });
    expect(r.outcome).toBe('won');
    for (const s of r.slacks) expect(s).toBeGreaterThanOrEqual(0);
  });
});

describe('hiding windows on the shipped levels', () => {
  it('gives every look of every level the room its band asks for behind its cover, at the speed she reaches it', async () => {
    const results = await playLevels(Array.from({ length: 60 }, (_, i) => i + 1));
    const short = results
      .flatMap((r) => r.windows.map((w, i) => ({ level: r.level, look: i + 1, w })))
      .filter((x) => !(x.w >= roomFloor(x.level) * 1000));
    expect(short).toEqual([]);
    expect(results.every((r) => r.windows.length === r.slacks.length && r.windows.length > 0)).toBe(true);
  });
});
