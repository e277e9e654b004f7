/*
 * Runs numbered storm sessions and fails when one records a violation. The environment picks one
 * of two suites: a fixed list of 'touches' sessions, one test each, or a range of sessions played
 * in a single test. Both go through storm(), which turns a number into a repeatable session and
 * returns its result. The range test prints each summary, merges the results into one total and
 * asserts only at the end.
 */
import { describe, expect, it } from 'vitest';
import type { StormResult } from './storm';
import { add, counts, storm, summary, type Style } from './stormRun';

/**
 * Either variable alone switches suites; setting only STORM_SECONDS, STORM_STYLE or STORM_SEED
 * leaves the fixed list running with those values unread.
 */
const fromScript = process.env.STORM_FIRST !== undefined || process.env.STORM_SESSIONS !== undefined;

describe.runIf(!fromScript)('storm', () => {
  const cases: { runNo: number; seconds: number; style: Style }[] = [
    // The random toucher: forty runs of 90 s, and the runs that found a fault, at the
    // length that showed it.
    ...Array.from({ length: 40 }, (_, i) => ({ runNo: i + 1, seconds: 90, style: 'touches' as const })),
    // A wardrobe video reporting after a level had started opened the gift over the level.
    { runNo: 26, seconds: 120, style: 'touches' },
    { runNo: 104, seconds: 120, style: 'touches' },
    // A shop draw paid in the very frame of a restart was judged against the balance before it.
    { runNo: 267, seconds: 120, style: 'touches' },
  ];
  it.each(cases)('runNo $runNo ($style, $seconds s) keeps every promise to the player', async ({ runNo, seconds, style }) => {
    const r = await storm(runNo, seconds, style);
    expect(r.violations, summary(r)).toEqual([]);
  });
});

describe.runIf(fromScript)('storm from the command line', () => {
  const first = Number(process.env.STORM_FIRST ?? 1);
  const sessions = Number(process.env.STORM_SESSIONS ?? 1);
  const seconds = Number(process.env.STORM_SECONDS ?? 120);
  // Anything but 'touches', unset included, means the player style, so replaying a fixed-list
  // number needs STORM_STYLE=touches and seed 0.
  const style: Style = process.env.STORM_STYLE === 'touches' ? 'touches' : 'player';
  const seed = Number(process.env.STORM_SEED ?? 0);
  it(`${sessions} session(s) from number ${first}`, async () => {
    const failed: string[] = [];
    // Shaped as a StormResult so that counts() can print it; violations stay with their own
    // sessions.
    const total: StormResult = {
      runNo: first, violations: [], knownErrors: [], levelsStarted: 0, wins: 0, videos: 0, frames: 0, tutorials: 0,
      popups: {}, snapTaps: {}, reportsScreen: false, patientRuns: 0, patientLongest: 0,
    };
    let winning = 0;
    const broken: Record<string, number> = {};
    for (let runNo = first; runNo < first + sessions; runNo++) {
      const r = await storm(runNo, seconds, style, seed);
      const line = summary(r);
      process.stdout.write(line + '\n');
      if (r.violations.length) failed.push(line);
      // The Set counts sessions, not violations: one session breaking the same invariant three
      // times adds 1.
      for (const v of new Set(r.violations.map((v) => v.invariant))) broken[v] = (broken[v] ?? 0) + 1;
      total.patientRuns += r.patientRuns;
      // The longest wait is a maximum across sessions, while the other figures are sums.
      total.patientLongest = Math.max(total.patientLongest, r.patientLongest);
      if (r.wins > 0) winning++;
      for (const key of ['levelsStarted', 'wins', 'videos', 'frames', 'tutorials'] as const) total[key] += r[key];
      add(total.popups, r.popups);
      add(total.snapTaps, r.snapTaps);
    }
    const byPromise = Object.entries(broken).map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
    process.stdout.write(
      `all ${sessions} (${style}, seed ${seed}): ${counts(total)}; ${winning} session(s) won a level, ${failed.length} broke a promise (${byPromise}); ` +
        `the patient player took over ${total.patientRuns} time(s), back in a level within ${total.patientLongest.toFixed(1)} s at most\n`,
    );
    // Asserted after the loop, so a failing session does not stop the later ones.
    expect(failed, failed.join('\n')).toEqual([]);
  }, 3_600_000);
});
