/*
 * Checks that the release form of the level JSON equals the shipped one once each prop loses its
 * propName.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { releaseLevelData } from '../../scripts/levelDataPlugin.mjs';

const shipped = readFileSync(new URL('../../src/content/json/Pindlestage.json', import.meta.url), 'utf8');

describe('the level data of a release build', () => {
  it('is the shipped data but for the props’ names', () => {
    const full = JSON.parse(shipped);
    const released = JSON.parse(releaseLevelData(shipped));
    for (const prop of Object.values(full.prop) as Record<string, unknown>[]) delete prop.propName;
    expect(released).toEqual(full);
    expect(Object.keys(released.prop)).toHaveLength(79);
    // Searched as text, so the key may not survive anywhere in the output, not only under prop.
    expect(releaseLevelData(shipped)).not.toContain('propName');
  });
});
