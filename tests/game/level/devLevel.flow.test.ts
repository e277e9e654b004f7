import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import { MemoryStore } from '../../../src/engine/storage';
import { config } from '../../../src/game/data/config';
import { STUDIO_LEVEL_DATA_KEY } from '../../../src/game/hall/devLevelData';
import { gameData } from '../../../src/game/data/gameData';
import { devLevel } from '../../../src/game/level/devLevel';
import { parseLaunchOptions } from '../../../src/game/startup/launchOptions';
import { levelRig } from './levelFixture';

describe('the level a development launch opens', () => {
  it.each([
    { search: '?level=12', dev: true, level: 12 },
    { search: '?foo=1&level=60', dev: true, level: 60 },
    { search: '?level=1', dev: true, level: 1 },
    { search: '?level=12', dev: false, level: null },
    { search: '', dev: true, level: null },
    { search: '?level=0', dev: true, level: null },
    { search: '?level=61', dev: true, level: null },
    { search: '?level=1.5', dev: true, level: null },
    { search: '?level=abc', dev: true, level: null },
    { search: '?level=', dev: true, level: null },
  ])('"$search" (dev $dev) opens $level', ({ search, dev, level }) => {
    expect(devLevel(parseLaunchOptions(search).level, dev)).toBe(level);
  });
});

describe('opening a level from the launch options', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The level studio's hand-over, as the page's storage holds it when the game starts. */
  function handOver(change: (data: typeof config.gameJsonData) => void): void {
    const getItem = MemoryStore.prototype.getItem;
    vi.spyOn(MemoryStore.prototype, 'getItem').mockImplementation(function (this: MemoryStore, key: string) {
      if (key !== STUDIO_LEVEL_DATA_KEY) return getItem.call(this, key);
      const data = structuredClone(config.gameJsonData);
      change(data);
      return JSON.stringify(data);
    });
  }

  it.each([
    { what: 'data the game can play', length: 4321, started: true },
    { what: 'data the game refuses (a look held 100 s)', hold: 100, length: null, started: false },
  ])('opened from the level studio with $what: plays the edit, or no level at all rather than the shipped one', async ({ length, hold, started }) => {
    allowLog('warn', /^studio level data refused: stage\[3\]\.catLineTime\[0\]/);
    handOver((d) => {
      d.stage!['3'].stageLength = 4321;
      if (hold) d.stage!['3'].catLineTime = hold;
    });
    const rig = await levelRig({ savedLevel: 0, launch: parseLaunchOptions('?level=3&studio=1') });
    await rig.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(started);
    expect(rig.view.runway!.width).toBe(length ?? 0);
  });

  it('starts the named level once the main scene is up, whatever the saved progress', async () => {
    const rig = await levelRig({ savedLevel: 0, launch: parseLaunchOptions('?level=12') });
    await rig.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(true);
    expect(rig.view.runway!.width).toBe(gameData.getLevelData(12)!.stageLength);
  });

  it('leaves the hall alone without the parameter', async () => {
    const rig = await levelRig({ savedLevel: 0, launch: parseLaunchOptions('') });
    await rig.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(false);
    expect(rig.view.runway!.width).toBe(0);
  });
});
