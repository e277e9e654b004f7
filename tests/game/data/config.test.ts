/*
 * Checks the raw table lookups on config and the per-theme decoration frame lists. The lookup
 * tests put a small asset into the shared config object before each case, swap console.warn for a
 * spy, and undo both afterwards so that no rows or spies reach other tests. A lookup either hands
 * back the stored row or warns and gives undefined. The frame list tests read config.bgData as it
 * stands and need no set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog } from '../../engine/logCapture';
import { config, type LevelDataAsset } from '../../../src/game/data/config';

const asset: LevelDataAsset = {
  stage: {
    '1': { id: 1, stageLength: 3500, prop: 1, propPosition: 1500, catPosition: 600, catLineTime: 1 },
  },
  prop: { '1': { propId: 1, propName: '盾牌', propType: 1, propPicName: 'CaptainShield' } },
  StageReward: {},
};

describe('config lookups', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    config.gameJsonData = asset;
    allowLog('warn', /^没有(关卡|道具)数据 : /);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    config.gameJsonData = {};
    warn.mockRestore();
  });

  it('returns the raw rows that exist without logging', () => {
    // toBe compares identity, so the lookup must return the asset's own row object and not a copy.
    expect(config.getLevelData(1)).toBe(asset.stage['1']);
    expect(config.getUtilsData(1)).toBe(asset.prop['1']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'level 61', lookup: () => config.getLevelData(61), log: '没有关卡数据 : 61' },
    { name: 'level 0', lookup: () => config.getLevelData(0), log: '没有关卡数据 : 0' },
    { name: 'prop 80', lookup: () => config.getUtilsData(80), log: '没有道具数据 : 80' },
  ])('logs and yields nothing for $name', ({ lookup, log }) => {
    expect(lookup()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(log);
  });

  it('does not mistake inherited object members for rows', () => {
    // Plain objects inherit a constructor member, so a bare index with this key would find a
    // function instead of nothing. The double cast gets the string past the number parameter.
    const asKey = 'constructor' as unknown as number;
    expect(config.getLevelData(asKey)).toBeUndefined();
    expect(config.getUtilsData(asKey)).toBeUndefined();
  });

  it('logs instead of throwing before the asset is loaded', () => {
    config.gameJsonData = {};
    expect(config.getLevelData(1)).toBeUndefined();
    expect(config.getUtilsData(1)).toBeUndefined();
    // One warning per lookup, although here the stage and prop tables themselves are absent and
    // not just the row.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('bgData decoration frames', () => {
  it.each([
    { key: 0, first: 'plate01.png', last: 'plate07.png', count: 7 },
    { key: 1, first: 'book_01.png', last: 'testpaper.png', count: 14 },
    { key: 2, first: 'xn_001.png', last: 'xn_011.png', count: 11 },
  ])('theme $key runs $first … $last ($count frames) without gaps', ({ key, first, last, count }) => {
    const list = config.bgData[key].decorateList;
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[count - 1]).toBe(last);
    // A Set drops duplicates, so a size equal to count means that no frame name occurs twice.
    expect(new Set(list).size).toBe(count);
  });

  it('numbers theme 2 with three digits throughout', () => {
    // Index 9 is the tenth frame, where the number gains a digit: a fixed "xn_00" prefix would
    // give xn_0010.png here.
    expect(config.bgData[2].decorateList[9]).toBe('xn_010.png');
  });
});
