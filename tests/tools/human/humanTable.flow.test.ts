import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const run = promisify(execFile);

/** The table `npm run levels -- --human` prints, without the lines that name processes and time. */
async function table(...args: string[]): Promise<string[]> {
  const { stdout } = await run('node', ['scripts/play-levels.mjs', '--human', ...args], { cwd: root });
  return stdout.split('\n').filter((l) => l && !/processes$|runs in \d+ s$/.test(l));
}

describe('the human table on the command line', () => {
  it('prints the same table for the same seed however many processes share the levels', async () => {
    const one = await table('--runs', '3', '--seed', '4', '--jobs', '1', '2', '3', '14');
    const three = await table('--runs', '3', '--seed', '4', '--jobs', '3', '2', '3', '14');
    expect(three).toEqual(one);
    expect(one.filter((l) => /^\s+\d+\s+\d+ %/.test(l)).map((l) => l.trim().split(/\s+/)[0])).toEqual(['2', '3', '14']);
    expect(one.some((l) => l.startsWith('mean win rate'))).toBe(true);
  }, 60_000);
});
