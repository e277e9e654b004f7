import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const shippedPath = fileURLToPath(new URL('../../src/content/json/Pindlestage.json', import.meta.url));

describe('the level generator', () => {
  // The generator writes the shipped file: an edit made to the file alone (by hand or in
  // the studio) would be lost at its next run, and one made to the generator alone never
  // shipped.
  it('prints exactly the shipped level data', async () => {
    const { stdout } = await promisify(execFile)(process.execPath, ['scripts/make-levels.mjs', '--stdout'], {
      cwd: root,
      maxBuffer: 16 * 1024 * 1024,
    });
    const shipped = readFileSync(shippedPath, 'utf8');
    expect(stdout.length).toBeGreaterThan(1000);
    // Compared as data first, for a readable difference, then byte for byte.
    expect(JSON.parse(stdout)).toEqual(JSON.parse(shipped));
    expect(stdout).toBe(shipped);
  });
});
