import { describe, expect, it } from 'vitest';
import { allowLog } from '../engine/logCapture';
import { runStorm, type StormOptions, type StormResult } from './storm';

// Errors that belong to a fault being mended elsewhere, kept apart from the violations.
const KNOWN_ERRORS: RegExp[] = [];

type Style = NonNullable<StormOptions['style']>;

function byName(counts: Record<string, number>): string {
  const list = Object.entries(counts).sort(([a], [b]) => a.localeCompare(b));
  return list.map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
}

function add(into: Record<string, number>, from: Record<string, number>): void {
  for (const [name, n] of Object.entries(from)) into[name] = (into[name] ?? 0) + n;
}

function counts(r: StormResult): string {
  return (
    `${r.levelsStarted} level(s), ${r.wins} win(s), ${r.tutorials} tutorial(s), ${r.videos} video(s), ${r.frames} frames; ` +
    `popups: ${byName(r.popups)}; tapped as they appeared: ${byName(r.snapTaps)}`
  );
}

function summary(r: StormResult): string {
  const lines = r.violations.map((v) => `  ${v.t.toFixed(2)} s  ${v.invariant}: ${v.detail}`);
  return `seed ${r.seed}: ${counts(r)}` + (lines.length ? '\n' + lines.join('\n') : '');
}

async function storm(seed: number, seconds: number, style: Style): Promise<StormResult> {
  // Warnings (save repairs, refused loads) are allowed; errors are checked frame by frame.
  allowLog('warn', /./);
  allowLog('error', /./);
  const trace = process.env.STORM_TRACE ? (t: number, what: string) => process.stdout.write(`${t.toFixed(2)} ${what}\n`) : undefined;
  return runStorm(seed, { seconds, style, knownErrors: KNOWN_ERRORS, trace });
}

const fromScript = process.env.STORM_SEED !== undefined || process.env.STORM_SESSIONS !== undefined;

describe.runIf(!fromScript)('storm', () => {
  const cases: { seed: number; seconds: number; style: Style }[] = [
    // The random toucher: forty seeds of 90 s, and the seeds that found a fault, at the
    // length that showed it.
    ...Array.from({ length: 40 }, (_, i) => ({ seed: i + 1, seconds: 90, style: 'touches' as const })),
    // A wardrobe video reporting after a level had started opened the gift over the level.
    { seed: 26, seconds: 120, style: 'touches' },
    { seed: 104, seconds: 120, style: 'touches' },
    // A shop draw paid in the very frame of a restart was judged against the balance before it.
    { seed: 267, seconds: 120, style: 'touches' },
    // The player who plays: levels won, the tutorial and popups tapped as they appear.
    ...Array.from({ length: 12 }, (_, i) => ({ seed: i + 1, seconds: 120, style: 'player' as const })),
  ];
  it.each(cases)('seed $seed ($style, $seconds s) keeps every promise to the player', async ({ seed, seconds, style }) => {
    const r = await storm(seed, seconds, style);
    expect(r.violations, summary(r)).toEqual([]);
  });
});

describe.runIf(fromScript)('storm from the command line', () => {
  const first = Number(process.env.STORM_SEED ?? 1);
  const sessions = Number(process.env.STORM_SESSIONS ?? 1);
  const seconds = Number(process.env.STORM_SECONDS ?? 120);
  const style: Style = process.env.STORM_STYLE === 'touches' ? 'touches' : 'player';
  it(`${sessions} session(s) from seed ${first}`, async () => {
    const failed: string[] = [];
    const total: StormResult = { seed: first, violations: [], knownErrors: [], levelsStarted: 0, wins: 0, videos: 0, frames: 0, tutorials: 0, popups: {}, snapTaps: {} };
    let winning = 0;
    for (let seed = first; seed < first + sessions; seed++) {
      const r = await storm(seed, seconds, style);
      const line = summary(r);
      process.stdout.write(line + '\n');
      if (r.violations.length) failed.push(line);
      if (r.wins > 0) winning++;
      for (const key of ['levelsStarted', 'wins', 'videos', 'frames', 'tutorials'] as const) total[key] += r[key];
      add(total.popups, r.popups);
      add(total.snapTaps, r.snapTaps);
    }
    process.stdout.write(`all ${sessions} (${style}): ${counts(total)}; ${winning} session(s) won a level, ${failed.length} broke a promise\n`);
    expect(failed, failed.join('\n')).toEqual([]);
  }, 3_600_000);
});
