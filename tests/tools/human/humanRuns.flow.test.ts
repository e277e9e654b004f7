import { describe, expect, it } from 'vitest';
import { bandMeans, humanWinRates, playHumanRun } from '../../../src/tools/human/humanRuns';

describe('the human-timing player on the shipped levels', () => {
  it('plays the same table for the same seed, whatever was played before', async () => {
    const a = await humanWinRates([2, 3], { runs: 4, seed: 9 });
    const b = await humanWinRates([2, 3], { runs: 4, seed: 9 });
    const alone = await humanWinRates([3], { runs: 4, seed: 9 });
    expect(b).toEqual(a);
    expect(alone[0]).toEqual(a[1]);
    const run = async (seed: number) => (await playHumanRun(2, 1, { seed })).slacks;
    expect(await run(5)).toEqual(await run(5));
  });

  it.each([
    { level: 1, timing: {}, why: 'the hiding tutorial, at an ordinary timing' },
    { level: 6, timing: { sd: 0.03, aim: 0 }, why: 'arrows and a sticky patch before its covers, with a skilled timing' },
    { level: 5, timing: { sd: 0.03, aim: 0 }, why: 'the spring tutorial, over the pipe, with a skilled timing' },
  ])('wins level $level ($why)', async ({ level, timing }) => {
    const [r] = await humanWinRates([level], { runs: 5, seed: 2, ...timing });
    expect(r.won).toBe(5);
  });

  it('is caught when she reacts to the warning only after the beam has come', async () => {
    const [r] = await humanWinRates([2], { runs: 3, mean: 4, sd: 0 });
    expect(r.caught).toBe(3);
  });

  it('averages the win rates of the levels within each band', () => {
    const rates = [1, 2, 11, 40].map((level, i) => ({ level, runs: 4, won: i, caught: 4 - i, stuck: 0 }));
    expect(bandMeans(rates).map((b) => b.mean)).toEqual([0.125, 0.5, 0.75]);
  });
});
