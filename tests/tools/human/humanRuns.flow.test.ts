/*
 * Plays the human-timing player on shipped levels and checks that seeded runs repeat, what she
 * perceives, and how the runs end. humanWinRates sums up several runs for each level, while
 * playHumanRun plays a single one and hands its callback the level view, which perceive turns into
 * the picture she plays by.
 */
import { describe, expect, it } from 'vitest';
import { perceive, type Drawn } from '../../../src/tools/human/drawn';
import { bandMeans, humanWinRates, playHumanRun } from '../../../src/tools/human/humanRuns';

describe('the human-timing player on the shipped levels', () => {
  it('plays the same table for the same seed, whatever was played before', async () => {
    const a = await humanWinRates([2, 3], { runs: 4, seed: 9 });
    const b = await humanWinRates([2, 3], { runs: 4, seed: 9 });
    const alone = await humanWinRates([3], { runs: 4, seed: 9 });
    expect(b).toEqual(a);
    // Level 3 must come out the same with or without level 2 before it, so its random draws cannot
    // continue from an earlier level's.
    expect(alone[0]).toEqual(a[1]);
    // Catches on tacks count in caught but belong to no look, so they are subtracted before
    // comparing.
    for (const r of a) expect(Object.values(r.byLook).reduce((x, y) => x + y, 0)).toBe(r.caught - r.onTacks);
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

  it('reads off the real level view only what the screen shows, and sees the warning and the beam', async () => {
    const seen: Drawn[] = [];
    await playHumanRun(2, 0, {}, (_t, _line, view) => seen.push(perceive(view)));
    const keys = (o: object) => Object.keys(o).sort();
    // The key lists are exact, so an extra field on the picture fails the test just as a missing
    // one does.
    for (const d of seen) {
      expect(keys(d)).toEqual(['beamOn', 'guardian', 'her', 'overlay', 'props', 'tableX']);
      expect(keys(d.her)).toEqual(['width', 'x', 'y']);
      expect(keys(d.guardian)).toEqual(['shown', 'warning', 'y']);
      for (const p of d.props) expect(keys(p)).toEqual(['id', 'kind', 'left', 'right']);
    }
    expect(seen.some((d) => d.guardian.warning)).toBe(true);
    expect(seen.some((d) => d.beamOn)).toBe(true);
    expect(seen.some((d) => d.props.some((p) => p.kind === 'cover'))).toBe(true);
  });

  it('stands on the stage button of level 14 and wins, the stage being cover once it is pressed', async () => {
    let pressed = false;
    const r = await playHumanRun(14, 0, { sd: 0.03, aim: 0 }, (_t, _line, view) => {
      // Latches on the first picture with the button down, so it still counts if the button is up
      // again at the end.
      pressed ||= perceive(view).props.some((p) => p.kind === 'stage' && p.button?.down);
    });
    expect(pressed).toBe(true);
    expect(r.outcome).toBe('won');
  });

  it('is caught when she reacts to the warning only after the beam has come', async () => {
    // With no spread, each reaction takes the full 4 seconds, and no lucky draw can save a run.
    const [r] = await humanWinRates([2], { runs: 3, mean: 4, sd: 0 });
    expect(r.caught).toBe(3);
  });

  it('averages the win rates of the levels within each band', () => {
    // The wins are 0, 1, 2 and 3 out of 4. Levels 1 and 2 share a band, giving (0 + 0.25) / 2 =
    // 0.125, while 11 and 40 each stand alone in theirs.
    const rates = [1, 2, 11, 40].map((level, i) => ({ level, runs: 4, won: i, caught: 4 - i, stuck: 0, atPipe: 0, onTacks: 0, byLook: {} }));
    expect(bandMeans(rates).map((b) => b.mean)).toEqual([0.125, 0.5, 0.75]);
  });
});
