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
  // Seeds that hold every invariant today, 90 s each. In 120 s sessions seeds 26 and 104
  // still open the gift popup over a running level; they join once it is kept out.
  const seeds = Array.from({ length: 40 }, (_, i) => i + 1);
  it.each(seeds)('seed %i keeps every promise to the player', async (seed) => {
    const r = await storm(seed, 90);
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
