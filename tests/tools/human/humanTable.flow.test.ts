/*
 * Runs the level-playing script in a child process and checks its printed table and its exit code.
 * The table helper returns the lines that should not depend on how the work was split, so that two
 * runs can be compared directly.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

/**
 * Also the child's working directory, since the script is named by a relative path.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));
/**
 * The promise rejects when the process exits with a non-zero code, and the error carries that
 * code.
 */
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
    // Rows must come in the order the levels were asked for, not the order in which processes
    // finish.
    expect(one.filter((l) => /^\s+\d+\s+\d+ %/.test(l)).map((l) => l.trim().split(/\s+/)[0])).toEqual(['2', '3', '14']);
    expect(one.some((l) => l.startsWith('mean win rate'))).toBe(true);
  }, 60_000);

  it('plays an edited level-data file when given one, and refuses one the game cannot read', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'human-table-'));
    try {
      const data = JSON.parse(readFileSync(join(root, 'src/content/json/Pindlestage.json'), 'utf8'));
      // Level 2's two covers become see-through glass (catalogue id 33): nothing hides her.
      data.stage['2'].prop = '33|33';
      const edited = join(dir, 'edited.json');
      writeFileSync(edited, JSON.stringify(data));
      const rows = (await table('--runs', '3', '--data', edited, '2')).filter((l) => /^\s+2\s/.test(l));
      // Splitting on spaces makes '0 %' two cells, so this reads as level 2 with no wins.
      expect(rows.map((l) => l.trim().split(/\s+/).slice(0, 4))).toEqual([['2', '0', '%', '3']]);
      const broken = join(dir, 'broken.json');
      // Valid JSON of the wrong shape, so parsing alone would not stop it.
      writeFileSync(broken, '{"stage": 1}');
      await expect(table('--data', broken, '2')).rejects.toMatchObject({ code: 2 });
    } finally {
      // Removes the temporary files even when an expectation above has failed.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
