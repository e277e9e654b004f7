import { describe, expect, it } from 'vitest';
import { allowLog } from '../engine/logCapture';
import { runStorm, type StormResult } from './storm';

// Errors that belong to a fault being mended elsewhere, kept apart from the violations.
const KNOWN_ERRORS: RegExp[] = [];

function summary(r: StormResult): string {
  const lines = r.violations.map((v) => `  ${v.t.toFixed(2)} s  ${v.invariant}: ${v.detail}`);
  return `seed ${r.seed}: ${r.levelsStarted} level(s), ${r.wins} win(s), ${r.videos} video(s), ${r.frames} frames` + (lines.length ? '\n' + lines.join('\n') : '');
}

async function storm(seed: number, seconds: number): Promise<StormResult> {
  // Warnings (save repairs, refused loads) are allowed; errors are checked frame by frame.
  allowLog('warn', /./);
  allowLog('error', /./);
  const trace = process.env.STORM_TRACE ? (t: number, what: string) => process.stdout.write(`${t.toFixed(2)} ${what}\n`) : undefined;
  return runStorm(seed, { seconds, knownErrors: KNOWN_ERRORS, trace });
}

const fromScript = process.env.STORM_SEED !== undefined || process.env.STORM_SESSIONS !== undefined;

describe.runIf(!fromScript)('storm', () => {
  // Forty seeds of 90 s, and the seeds that once found a fault, at the length that showed it.
  const cases: { seed: number; seconds: number }[] = [
    ...Array.from({ length: 40 }, (_, i) => ({ seed: i + 1, seconds: 90 })),
    // A wardrobe video reporting after a level had started opened the gift over the level.
    { seed: 26, seconds: 120 },
    { seed: 104, seconds: 120 },
  ];
  it.each(cases)('seed $seed ($seconds s) keeps every promise to the player', async ({ seed, seconds }) => {
    const r = await storm(seed, seconds);
    expect(r.violations, summary(r)).toEqual([]);
  });
});

describe.runIf(fromScript)('storm from the command line', () => {
  const first = Number(process.env.STORM_SEED ?? 1);
  const sessions = Number(process.env.STORM_SESSIONS ?? 1);
  const seconds = Number(process.env.STORM_SECONDS ?? 120);
  it(`${sessions} session(s) from seed ${first}`, async () => {
    const failed: string[] = [];
    for (let seed = first; seed < first + sessions; seed++) {
      const r = await storm(seed, seconds);
      const line = summary(r);
      process.stdout.write(line + '\n');
      if (r.violations.length) failed.push(line);
    }
    expect(failed, failed.join('\n')).toEqual([]);
  }, 3_600_000);
});
