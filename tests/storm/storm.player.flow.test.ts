import { describe, expect, it } from 'vitest';
import { storm, summary, type Style } from './stormRun';

// Beside the random toucher's list, in a file of its own so the two lists run side by side.
const fromScript = process.env.STORM_FIRST !== undefined || process.env.STORM_SESSIONS !== undefined;

describe.runIf(!fromScript)('storm, a player who plays', () => {
  const cases: { runNo: number; seconds: number; style: Style }[] = [
    // Levels won, the tutorials met, and popups tapped as they appear.
    ...Array.from({ length: 12 }, (_, i) => ({ runNo: i + 1, seconds: 120, style: 'player' as const })),
  ];
  it.each(cases)('runNo $runNo ($style, $seconds s) keeps every promise to the player', async ({ runNo, seconds, style }) => {
    const r = await storm(runNo, seconds, style);
    expect(r.violations, summary(r)).toEqual([]);
  });
});
