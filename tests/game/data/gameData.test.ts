/*
 * Checks the game's shared data object: how it parses level rows, which run-time state it keeps,
 * what reset restores and which defaults it builds. Level rows come from config.gameJsonData,
 * where a field may be a number or a list joined by bars, and each call turns them into a new
 * record. The run-time state lives in one object shared by all tests here, so cases put back what
 * they change or reset before they begin. The day stamp in the default save record comes from the
 * installed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { expectLog, loggedTexts } from '../../engine/logCapture';
import { config, type LevelDataAsset } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';

/** Rows shaped like the shipped ones, raw values mixed as the asset stores them. */
const asset: LevelDataAsset = {
  stage: {
    '1': { id: 1, stageLength: 3500, prop: 1, propPosition: 1500, catPosition: 600, catLineTime: 1 },
    '2': { id: 2, stageLength: 5000, prop: '1|2', propPosition: '1600|3800', catPosition: 1800, catLineTime: 1 },
    '23': {
      id: 23,
      stageLength: 6500,
      prop: '46|47',
      propPosition: '1900|3800',
      catPosition: '800|3000',
      catLineTime: 1,
    },
    '29': {
      id: 29,
      stageLength: 7500,
      prop: '60|61|32',
      propPosition: '2500|2450|3900',
      catPosition: '1200|3500|5000',
      catLineTime: '1.5|1.5|1.5',
    },
    '32': {
      id: 32,
      stageLength: 6500,
      prop: '42|43|43|',
      propPosition: '600|1500',
      catPosition: '100|3801',
      catLineTime: '1|1',
    },
  },
  prop: {},
  StageReward: {},
};

describe('gameData.getLevelData', () => {
  beforeEach(() => {
    config.gameJsonData = asset;
  });
  afterEach(() => {
    config.gameJsonData = {};
  });

  it('parses every list and shifts positions and triggers by -500', () => {
    // Row 2 traced: positions 1600 and 3800 become 1100 and 3300, and the trigger at 1800 becomes
    // 1300. stageLength stays at 5000, because the shift applies to places and not to the length.
    expect(gameData.getLevelData(2)).toEqual({
      stageLength: 5000,
      prop: [1, 2],
      propPosition: [1100, 3300],
      catPosition: [1300],
      catLineTime: [1],
    });
  });

  it('builds the same record from a number and from a one-entry string', () => {
    const fromNumber = gameData.getLevelData(1);
    // Only stage is replaced, in a new object, so the shared asset keeps its numeric row. A bare
    // number cannot be split like a string, so both forms have to meet in the same one-entry list.
    config.gameJsonData = {
      ...asset,
      stage: { '1': { id: 1, stageLength: 3500, prop: '1', propPosition: '1500', catPosition: '600', catLineTime: '1' } },
    };
    expect(gameData.getLevelData(1)).toEqual(fromNumber);
  });

  it('puts raw 600 at 100 and raw 100 before the runway start', () => {
    const record = gameData.getLevelData(32);
    expect(record?.propPosition[0]).toBe(100);
    expect(record?.catPosition[0]).toBe(-400);
  });

  it('keeps surplus prop entries, the trailing empty one as NaN, for the caller to ignore', () => {
    const record = gameData.getLevelData(32);
    // Splitting '42|43|43|' gives four parts, the last of them empty, and parsing an empty text as
    // an integer gives NaN. toEqual treats NaN as equal to NaN, so the list can be compared
    // directly.
    expect(record?.prop).toEqual([42, 43, 43, NaN]);
    expect(record?.propPosition).toHaveLength(2);
  });

  it('keeps one hold time for two triggers rather than inventing the second', () => {
    const record = gameData.getLevelData(23);
    expect(record?.catPosition).toEqual([300, 2500]);
    // The raw hold time is the single number 1 beside two triggers. Code that walks both lists by
    // index must expect the second hold time to be undefined.
    expect(record?.catLineTime).toEqual([1]);
  });

  it('reads string hold times "1.5" as 1 and keeps the unsorted positions as stored', () => {
    const record = gameData.getLevelData(29);
    // The strings are parsed as integers, so '1.5' stops at the point and gives 1.
    expect(record?.catLineTime).toEqual([1, 1, 1]);
    // 2500, 2450 and 3900 become 2000, 1950 and 3400. Sorting them would part each position from
    // the entry of prop at the same index.
    expect(record?.propPosition).toEqual([2000, 1950, 3400]);
  });

  it('builds a fresh record each time, so a consumed record does not leak into the next start', () => {
    const first = gameData.getLevelData(2);
    // Taking entries off the front imitates a run that uses up its triggers. If the lists were
    // shared, the next start of level 2 would have none left.
    first?.catPosition.shift();
    first?.catLineTime.shift();
    expect(gameData.getLevelData(2)?.catPosition).toEqual([1300]);
    expect(gameData.getLevelData(2)).not.toBe(gameData.getLevelData(2));
  });

  it('yields nothing for level 61 and the raw lookup logs it', () => {
    // The warning is announced before the call that causes it. The rows above have no entry 61, so
    // the lookup finds nothing and the result is undefined, which callers must handle.
    expectLog('warn', '没有关卡数据 : 61');
    expect(gameData.getLevelData(61)).toBeUndefined();
    expect(loggedTexts('warn')).toEqual(['没有关卡数据 : 61']);
  });
});

describe('gameData run-time state', () => {
  // The scale outlives a test, so it is put back to 1 for the cases that follow.
  afterEach(() => gameData.setRunSpeedScale(1));

  // The speed is 10 times the scale, so a scale of 1.6 gives 16.
  it.each([
    { scale: 1, speed: 10 },
    { scale: 1.5, speed: 15 },
    { scale: 0.5, speed: 5 },
    { scale: 1.6, speed: 16 },
  ])('runs at $speed px per frame at scale $scale', ({ scale, speed }) => {
    gameData.setRunSpeedScale(scale);
    expect(gameData.getRunSpeedScale()).toBe(scale);
    expect(gameData.getRunSpeed()).toBeCloseTo(speed, 10);
  });

  // The functions are passed without their object and called bare, so they must not depend on
  // this.
  it.each([
    ['Runing', gameData.setIsRuning, gameData.getIsRuning],
    ['GameStart', gameData.setIsGameStart, gameData.getIsGameStart],
    ['Jumping', gameData.setIsJumping, gameData.getIsJumping],
    ['Barrier', gameData.setIsBarrier, gameData.getIsBarrier],
    ['InBack', gameData.setIsInBack, gameData.getIsInBack],
  ] as const)('keeps the %s flag on its own', (_name, set, get) => {
    const all = [gameData.getIsRuning, gameData.getIsGameStart, gameData.getIsJumping, gameData.getIsBarrier, gameData.getIsInBack];
    set(true);
    expect(get()).toBe(true);
    // Counting across all five getters shows that the setter raised its own flag and no other. It
    // relies on all flags being false at the start, which the set(false) below restores for the
    // next row.
    expect(all.filter((read) => read()).length).toBe(1);
    set(false);
    expect(get()).toBe(false);
  });

  it('remembers the player world position', () => {
    const point = { x: 120, y: -40 };
    gameData.setPlayerWorldPos(point);
    expect(gameData.getPlayerWorldPos()).toEqual({ x: 120, y: -40 });
  });
});

describe('gameData reset', () => {
  it('brings every item of the run-time state back to its start value', () => {
    // The start values are written out by hand instead of being captured here, because earlier
    // tests leave state behind, such as the player position set just above.
    const pristine = {
      maskPropList: [],
      player: null,
      redPointData: { player: false, boss: false, bg: false },
      isFristEnter: false,
      trySkinId: null,
      shareTime: 0,
      vedioType: 1,
      nativeTime: 1,
      meizuIsShowInsertAd: false,
      scale: 1,
      pos: null,
      flags: [false, false, false, false, false],
      sookie: {},
    };
    // These references are kept to check identity later. Reset has to empty the list and clear the
    // dots in place, or code already holding them would go on looking at stale objects.
    const cover = gameData.maskPropList;
    const dots = gameData.redPointData;
    gameData.setRunSpeedScale(1.6);
    gameData.setPlayerWorldPos({ x: 1, y: 2 });
    for (const set of [gameData.setIsRuning, gameData.setIsGameStart, gameData.setIsJumping, gameData.setIsBarrier, gameData.setIsInBack]) set(true);
    gameData.setSookie({ a: 1 });
    gameData.maskPropList.push({ isValid: true });
    gameData.player = { isValid: true };
    Object.assign(gameData.redPointData, { player: true, boss: true, bg: true });
    Object.assign(gameData, { isFristEnter: true, trySkinId: 105, shareTime: 99, vedioType: 3, nativeTime: 4, meizuIsShowInsertAd: true });
    // Proves that the changes took effect, since otherwise a reset that did nothing could pass.
    expect(snapshot()).not.toEqual(pristine);

    gameData.reset();
    expect(snapshot()).toEqual(pristine);
    expect(gameData.maskPropList).toBe(cover);
    expect(gameData.redPointData).toBe(dots);
  });

  // The list, the dots and the cookie map are copied, so a snapshot does not change when reset
  // alters the originals in place. A new item of state is covered only once it is added both here
  // and to the start values above.
  function snapshot() {
    const { maskPropList, player, redPointData, isFristEnter, trySkinId, shareTime, vedioType, nativeTime, meizuIsShowInsertAd } = gameData;
    return {
      maskPropList: [...maskPropList],
      player,
      redPointData: { ...redPointData },
      isFristEnter,
      trySkinId,
      shareTime,
      vedioType,
      nativeTime,
      meizuIsShowInsertAd,
      scale: gameData.getRunSpeedScale(),
      pos: gameData.getPlayerWorldPos(),
      flags: [gameData.getIsRuning(), gameData.getIsGameStart(), gameData.getIsJumping(), gameData.getIsBarrier(), gameData.getIsInBack()],
      sookie: { ...gameData.getSookie() },
    };
  }
});

describe('gameData cookie map', () => {
  // The map is merged into and not replaced, so members from an earlier test would otherwise show
  // up in these comparisons.
  beforeEach(() => gameData.reset());

  it('merges members, replacing same-named ones and keeping the rest, and hands out the map itself', () => {
    gameData.setSookie({ b: 'old', c: 'kept' });
    // b is in both calls and takes the later value, c is only in the first and stays, and a is
    // added.
    gameData.setSookie({ a: 1, b: 'new' });
    const map = gameData.getSookie();
    expect({ ...map }).toEqual({ a: 1, b: 'new', c: 'kept' });
    expect(gameData.getSookie()).toBe(map);
  });

  it('keeps a member named __proto__ as a plain member', () => {
    // JSON.parse makes __proto__ an ordinary own member, whereas the same name in an object
    // literal would set the prototype. A map without a prototype can then store it like any other
    // key.
    gameData.setSookie(JSON.parse('{"__proto__": {"polluted": true}}') as Record<string, unknown>);
    const map = gameData.getSookie();
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toContain('__proto__');
    // A new empty object must not see the member, which would happen if the merge had written to
    // the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('ignores a missing argument', () => {
    const before = { ...gameData.getSookie() };
    gameData.setSookie(null);
    expect({ ...gameData.getSookie() }).toEqual(before);
  });
});

describe('gameData defaults', () => {
  const clock = new VirtualClock();
  // All cases share this one clock, so moving it is enough and the environment need not be
  // installed again within a test.
  beforeEach(() => installEnvironment({ clock }));

  it('builds a save record stamped with the day of the call', () => {
    // Months count from zero in Date, so this is 5 March, and the stamp keeps that count: '2-5'.
    clock.setTime(new Date(2026, 2, 5, 9, 0).getTime());
    const first = gameData.getBaseGameKeepData();
    expect(first).toEqual({
      bgIndex: 0,
      coin: 0,
      level: 0,
      audioProgress: 1,
      isvibrate: true,
      buyCoin: 50,
      shopData: '2-5',
      shopTime: 0,
      playSpineId: 101,
      bossSpineId: 1001,
      singInDate: null,
      singInNum: 0,
      isShare: false,
      lang: '',
    });
    // Moving the clock to 31 December gives '11-31', which shows that the stamp is worked out at
    // each call and not stored with the defaults.
    clock.setTime(new Date(2026, 11, 31, 9, 0).getTime());
    expect(gameData.getBaseGameKeepData().shopData).toBe('11-31');
    expect(gameData.getBaseGameKeepData()).not.toBe(gameData.getBaseGameKeepData());
  });

  it('unlocks only theme 0 by default', () => {
    expect(gameData.getBaseBgLock()).toEqual({ '0': true, '1': false, '2': false });
  });
});
