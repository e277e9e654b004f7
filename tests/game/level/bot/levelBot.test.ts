/*
 * Lets playLevels run shipped levels with an automated player and checks the results it returns:
 * the outcome, and the slack and hiding window of the looks.
 */
import { describe, expect, it } from 'vitest';
import { playLevels } from '../../../../src/game/level/bot/playLevels';

describe('the automated player on the shipped levels', () => {
  it.each([
    { level: 1, why: 'the hiding tutorial' },
    { level: 5, why: 'the spring tutorial, over the pipe' },
    { level: 14, why: 'the stage, cover once its button is stood on' },
    { level: 60, why: 'four looks, the first at once' },
  ])('wins level $level ($why), hidden at every look', async ({ level }) => {
    const [r] = await playLevels([level]);
    expect(r.outcome).toBe('won');
    // Without this the loop below would pass on an empty list.
    expect(r.slacks.length).toBeGreaterThan(0);
    for (const s of r.slacks) expect(s).toBeGreaterThanOrEqual(0);
    expect(r.missing).toEqual([]);
  });

  it.each([
    { level: 2, why: 'a plain look' },
    { level: 12, why: 'held at a pipe before the only look' },
  ])('catches a player who never stops in level $level ($why)', async ({ level }) => {
    // The same player without its stops has to lose, which shows that the wins above come from
    // hiding.
    const [r] = await playLevels([level], { neverStop: true });
    expect(r.outcome).toBe('caught');
  });
});

describe('hiding windows on the shipped levels', () => {
  it('gives every look of every level at least 100 ms behind its cover, at the speed she reaches it', async () => {
    const results = await playLevels(Array.from({ length: 60 }, (_, i) => i + 1));
    // Written as "not at least 100" so that NaN also counts as short; a plain "below 100" would
    // let it through.
    const short = results.flatMap((r) => r.windows.map((w, i) => ({ level: r.level, look: i + 1, w }))).filter((x) => !(x.w >= 100));
    expect(short).toEqual([]);
    expect(results.every((r) => r.windows.length === r.slacks.length && r.windows.length > 0)).toBe(true);
  });
});
