/*
 * Checks when level data left in storage under `STUDIO_LEVEL_DATA_KEY` reaches the game. Each case
 * starts from an empty in-memory store, puts in a variant of the shipped tables, then calls
 * `studioLevelData` with the launch option and the build flag. A stage 3 length of 4321 marks
 * accepted data, since a refusal yields no tables to read it from.
 */
import { readFileSync } from 'node:fs';
import { allowLog } from '../../engine/logCapture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnvironment } from '../../../src/engine/env';
import { MemoryStore } from '../../../src/engine/storage';
import { parseLaunchOptions } from '../../../src/game/startup/launchOptions';
import { STUDIO_LEVEL_DATA_KEY, studioLevelData } from '../../../src/game/hall/devLevelData';

const shipped = JSON.parse(readFileSync(new URL('../../../src/content/json/Pindlestage.json', import.meta.url), 'utf8'));

describe('level data handed over by the level studio', () => {
  let store: MemoryStore;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    store = new MemoryStore();
    installEnvironment({ storage: store });
    allowLog('warn', /^studio level data (refused|unreadable)/);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Cloned while the suite is collected, because the case table below is built before any hook
  // runs. Separate clones keep the 4321 and the 1e9 lengths from mixing.
  const edited = structuredClone(shipped);
  edited.stage['3'].stageLength = 4321;
  const unplayable = structuredClone(shipped);
  unplayable.stage['3'].stageLength = 1e9;

  it.each([
    { what: 'opened from the studio in a development build', search: '?level=3&studio=1', dev: true, stored: JSON.stringify(edited), length: 4321 },
    { what: 'a release build', search: '?level=3&studio=1', dev: false, stored: JSON.stringify(edited), length: null },
    { what: 'a page not opened from the studio', search: '?level=3', dev: true, stored: JSON.stringify(edited), length: null },
    { what: 'nothing handed over', search: '?level=3&studio=1', dev: true, stored: null, length: null },
    { what: 'text that does not parse', search: '?level=3&studio=1', dev: true, stored: '{"stage":', length: null },
    { what: 'data the game cannot play', search: '?level=3&studio=1', dev: true, stored: JSON.stringify(unplayable), length: null },
  ])('$what', ({ search, dev, stored, length }) => {
    if (stored !== null) store.setItem(STUDIO_LEVEL_DATA_KEY, stored);
    // The `?? null` folds a missing result into the table's `length: null`, so one assertion
    // covers both acceptance and refusal.
    expect(studioLevelData(parseLaunchOptions(search).studio, dev)?.stage['3'].stageLength ?? null).toBe(length);
  });

  it('names the row and field of data it refuses', () => {
    store.setItem(STUDIO_LEVEL_DATA_KEY, JSON.stringify(unplayable));
    // The flags go in directly here, so the data itself is the one reason left to refuse.
    studioLevelData(true, true);
    expect(String(warn.mock.calls[0][0])).toContain('stage[3].stageLength');
  });
});
