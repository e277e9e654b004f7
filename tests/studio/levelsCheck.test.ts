/*
 * Checks altered copies of the shipped levels, first by calling the checker directly, then by
 * running the command line script on a temporary file. Text that does not parse, or a value
 * outside its range, gives a problem and no verdicts, while a broken design rule is reported and
 * the bot still plays.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { checkLevelFile } from '../../src/studio/levelsCheck';

const shippedText = readFileSync(new URL('../../src/content/json/Pindlestage.json', import.meta.url), 'utf8');
/**
 * Each call parses anew, so `change` may mutate the data freely; its return value is ignored.
 */
const edited = (change: (d: any) => void): string => {
  const d = JSON.parse(shippedText);
  change(d);
  return JSON.stringify(d);
};

describe('checking a level file', () => {
  it('reads text that is not JSON as one broken rule, with no bot run', async () => {
    const r = await checkLevelFile('{"stage": ');
    expect(r.problems.map((p) => p.rule)).toEqual(['json']);
    expect(r.verdicts).toEqual([]);
  });

  it('does not let the bot play data the game cannot read', async () => {
    const r = await checkLevelFile(edited((d) => (d.stage['2'].stageLength = 1e9)));
    expect(r.problems.map((p) => p.message)).toEqual(['stage[2].stageLength: 1000000000 is outside 1000 … 20000']);
    expect(r.verdicts).toEqual([]);
  });

  it('plays the edited level: with its covers moved away the bot is caught at its only look', async () => {
    const r = await checkLevelFile(edited((d) => (d.stage['2'].propPosition = '4400|4600')), [2, 3]);
    expect(r.problems.map((p) => `${p.rule} ${p.key}`)).toContain('coverInReach 2');
    expect(r.verdicts.map((v) => [v.level, v.outcome])).toEqual([
      [2, 'caught'],
      [3, 'won'],
    ]);
    expect(r.verdicts[0].slacks).toEqual([-1]);
    // The slack is read from the verdict, so this pins the wording and padding of the line, not
    // the bot's timing.
    expect(r.lines).toContain('level  3: ' + 'bot won (slack per look: ' + r.verdicts[1].slacks[0].toFixed(2) + ' s); a player who never stops is caught');
  });
});

describe('npm run levels:check', () => {
  // The script path is relative, so the working directory must be the project root, two folders
  // up.
  const run = (args: string[]) => promisify(execFile)('node', ['scripts/levels-check.mjs', ...args], { cwd: new URL('../..', import.meta.url) });

  it('prints each broken rule by row and field, and exits 1', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'levels-'));
    const file = join(dir, 'levels.json');
    writeFileSync(file, edited((d) => (d.StageReward['4'].coin = 41)));
    // execFile rejects on a non-zero exit with an error that carries the code and the output; an
    // exit of 0 becomes null, which fails the expectations below.
    const failed = await run([file, '4']).then(
      () => null,
      (e: { code: number; stdout: string }) => e,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.stdout).toContain('design StageReward[4].coin: 41, the reward rules give 25');
    expect(failed?.stdout).toMatch(/level {2}4: bot won/);
  });
});
