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

  const edited = structuredClone(shipped);
  edited.stage['3'].stageLength = 4321;
  const unplayable = structuredClone(shipped);
  unplayable.stage['3'].stageLength = 1e9;

  it.each([
    { what: 'opened from the studio in a development build', search: '?level=3&studio=1', dev: true, stored: JSON.stringify(edited), want: { length: 4321 } },
    { what: 'a release build', search: '?level=3&studio=1', dev: false, stored: JSON.stringify(edited), want: null },
    { what: 'a page not opened from the studio', search: '?level=3', dev: true, stored: JSON.stringify(edited), want: null },
    { what: 'nothing handed over', search: '?level=3&studio=1', dev: true, stored: null, want: { refused: '关卡工坊没有交来关卡数据。' } },
    { what: 'text that does not parse', search: '?level=3&studio=1', dev: true, stored: '{"stage":', want: { refused: '交来的关卡数据不是 JSON。' } },
    { what: 'data the game cannot play', search: '?level=3&studio=1', dev: true, stored: JSON.stringify(unplayable), want: { refused: '第 3 关的长度：是 1000000000，游戏只能跑 1000 到 20000 长的关卡。' } },
  ])('$what', ({ search, dev, stored, want }) => {
    if (stored !== null) store.setItem(STUDIO_LEVEL_DATA_KEY, stored);
    const got = studioLevelData(parseLaunchOptions(search).studio, dev);
    expect(got && ('data' in got ? { length: got.data.stage['3'].stageLength } : got)).toEqual(want);
  });

  it('names the row and field of data it refuses in the log, and counts the other rules it breaks', () => {
    const twice = structuredClone(unplayable);
    twice.stage['4'].catLineTime = 100;
    store.setItem(STUDIO_LEVEL_DATA_KEY, JSON.stringify(twice));
    const got = studioLevelData(true, true);
    expect(String(warn.mock.calls[0][0])).toContain('stage[3].stageLength');
    expect(got).toEqual({ refused: '第 3 关的长度：是 1000000000，游戏只能跑 1000 到 20000 长的关卡。（另有 1 处）' });
  });
});
