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
