/*
 * Checks how a launch address leads to a level: parseLaunchOptions reads the query, devLevel
 * decides whether its number may open a level, and the level fixture shows the result in a running
 * main scene. The number counts only in a development launch and only as a whole number from 1 to
 * 60.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gameData } from '../../../src/game/data/gameData';
import { devLevel } from '../../../src/game/level/devLevel';
import { parseLaunchOptions } from '../../../src/game/startup/launchOptions';
import { levelRig } from './levelFixture';

describe('the level a development launch opens', () => {
  // The rows stand on both sides of each limit: 1 and 60 open, while 0, 61, 1.5, text and an empty
  // value give null, as does a good number outside development.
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


  it('starts the named level once the main scene is up, whatever the saved progress', async () => {
    const rig = await levelRig({ savedLevel: 0, launch: parseLaunchOptions('?level=12') });
    await rig.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(true);
    // The runway's width is compared with level 12's own stage length, so starting some other
    // level of a different length would fail.
    expect(rig.view.runway!.width).toBe(gameData.getLevelData(12)!.stageLength);
  });

  it('leaves the hall alone without the parameter', async () => {
    const rig = await levelRig({ savedLevel: 0, launch: parseLaunchOptions('') });
    await rig.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(false);
    // A width of 0 shows that no level was laid out, besides the start flag being off.
    expect(rig.view.runway!.width).toBe(0);
  });
});
