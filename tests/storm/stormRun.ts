/** Running a storm session from a test, and the lines it prints. */
import { allowLog } from '../engine/logCapture';
import { runStorm, type StormOptions, type StormResult } from './storm';

// Errors that belong to a fault being mended elsewhere, kept apart from the violations.
const KNOWN_ERRORS: RegExp[] = [];

export type Style = NonNullable<StormOptions['style']>;

function byName(counts: Record<string, number>): string {
  const list = Object.entries(counts).sort(([a], [b]) => a.localeCompare(b));
  return list.map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
}

export function add(into: Record<string, number>, from: Record<string, number>): void {
  for (const [name, n] of Object.entries(from)) into[name] = (into[name] ?? 0) + n;
}

export function counts(r: StormResult): string {
  return (
    `${r.levelsStarted} level(s), ${r.wins} win(s), ${r.tutorials} tutorial(s), ${r.videos} video(s), ${r.frames} frames; ` +
    `popups: ${byName(r.popups)}; tapped as they appeared: ${byName(r.snapTaps)}`
  );
}

export function summary(r: StormResult): string {
  const lines = r.violations.map((v) => `  ${v.t.toFixed(2)} s  ${v.invariant}: ${v.detail}`);
  const sdk = r.reportsScreen ? 'SDK reports its screen' : 'SDK reports phases only';
  const patient = `patient player back in a level within ${r.patientLongest.toFixed(1)} s (${r.patientRuns} time(s))`;
  return `runNo ${r.runNo}: ${counts(r)}; ${sdk}; ${patient}` + (lines.length ? '\n' + lines.join('\n') : '');
}

export async function storm(runNo: number, seconds: number, style: Style, seed = 0): Promise<StormResult> {
  // Warnings (save repairs, refused loads) are allowed; errors are checked frame by frame.
  allowLog('warn', /./);
  allowLog('error', /./);
  const trace = process.env.STORM_TRACE ? (t: number, what: string) => process.stdout.write(`${t.toFixed(2)} ${what}\n`) : undefined;
  return runStorm(runNo, { seconds, style, seed, knownErrors: KNOWN_ERRORS, trace });
}

