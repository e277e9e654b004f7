import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config, type LevelDataAsset, type SkinCatalogue, type StageRow } from '../../src/game/data/config';
import { gameData } from '../../src/game/data/gameData';
import { getNumArrToStr } from '../../src/game/data/valueList';

function readAsset<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../src/content/json/${name}`, import.meta.url), 'utf8')) as T;
}

const asset = readAsset<LevelDataAsset>('Pindlestage.json');
const skins = readAsset<SkinCatalogue>('spineData.json');

const levelNumbers = Array.from({ length: 60 }, (_, i) => i + 1);
const row = (level: number): StageRow => asset.stage[String(level)];
const typeOf = (id: number): number | undefined => asset.prop[String(id)]?.propType;

/** Raw numbers as written: unlike the game's reading, "1.5" stays 1.5 here. */
function rawValues(value: number | string): number[] {
  return typeof value === 'number' ? [value] : value.split('|').map(Number);
}

interface Level {
  level: number;
  length: number;
  ids: number[];
  positions: number[];
  triggers: number[];
  holds: number[];
  /** Placed props: one per position, extra ids ignored as the game does. */
  placed: { id: number; x: number }[];
}

const levels: Level[] = levelNumbers.map((level) => {
  const r = row(level);
  const ids = getNumArrToStr(r.prop);
  const positions = getNumArrToStr(r.propPosition);
  return {
    level,
    length: r.stageLength,
    ids,
    positions,
    triggers: getNumArrToStr(r.catPosition),
    holds: rawValues(r.catLineTime),
    placed: positions.map((x, i) => ({ id: ids[i], x })),
  };
});

const levelsWhere = (test: (l: Level) => boolean): number[] => levels.filter(test).map((l) => l.level);

describe('level-data asset layout', () => {
  it.each([
    { member: 'stage', count: 60, idField: 'id' },
    { member: 'prop', count: 79, idField: 'propId' },
    { member: 'StageReward', count: 60, idField: 'id' },
  ] as const)('$member has keys "1" … "$count", each row naming its own key', ({ member, count, idField }) => {
    const table = asset[member] as unknown as Record<string, Record<string, unknown>>;
    expect(Object.keys(table)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    for (const [key, r] of Object.entries(table)) expect(r[idField]).toBe(Number(key));
  });

  it('stores every stage list as a number or a "|" string, and positions as whole numbers', () => {
    for (const l of levels) {
      const r = row(l.level);
      for (const field of ['prop', 'propPosition', 'catPosition', 'catLineTime'] as const) {
        expect(['number', 'string']).toContain(typeof r[field]);
      }
      for (const v of [...l.positions, ...l.triggers, ...l.holds]) expect(Number.isFinite(v)).toBe(true);
      for (const v of [...rawValues(r.propPosition), ...rawValues(r.catPosition)]) expect(Number.isInteger(v)).toBe(true);
    }
  });
});

describe('telling stage rows', () => {
  it.each([
    { level: 1, stageLength: 3500, prop: 1, propPosition: 1500, catPosition: 600, catLineTime: 1 },
    { level: 2, stageLength: 5000, prop: '1|2', propPosition: '1600|3800', catPosition: 1800, catLineTime: 1 },
    {
      level: 5,
      stageLength: 4500,
      prop: '1|23|24|8|3',
      propPosition: '800|1500|1800|2600|3500',
      catPosition: 1550,
      catLineTime: 1,
    },
    { level: 10, stageLength: 6500, prop: '1|2|3|4', propPosition: '1500|3000|4000|5200', catPosition: '600|3601', catLineTime: '1|1' },
  ])('level $level is stored exactly', ({ level, ...expected }) => {
    expect(row(level)).toEqual({ id: level, ...expected });
  });

  it.each([
    { level: 13, stageLength: 8500, props: 10, catPosition: '600|3601|6202', catLineTime: '1|1|1' },
    { level: 23, stageLength: 6500, props: 8, catPosition: '800|3000', catLineTime: 1 },
    { level: 29, stageLength: 7500, props: 13, catPosition: '1200|3500|5000', catLineTime: '1.5|1.5|1.5' },
    { level: 32, stageLength: 6500, props: 12, catPosition: '800|3801', catLineTime: '1|1' },
    { level: 60, stageLength: 10000, props: 16, catPosition: '100|3101|5000|7200', catLineTime: '2|2|2|2' },
  ])('level $level keeps its length, looks and $props placements', ({ level, stageLength, props, catPosition, catLineTime }) => {
    const r = row(level);
    expect(r).toMatchObject({ stageLength, catPosition, catLineTime });
    expect(levels[level - 1].positions).toHaveLength(props);
  });

  it('level 29 starts with 2500 then 2450, level 32 keeps its trailing separator', () => {
    expect(levels[28].positions.slice(0, 2)).toEqual([2500, 2450]);
    expect(levels[28].ids).toHaveLength(13);
    expect(row(32).prop).toBe('42|43|43|43|43|42|43|43|42|42|43|43|42|');
  });
});

describe('authoring rules of the stage rows', () => {
  it('has 32 one-look levels, 23 two-look, 4 three-look and only level 60 with four', () => {
    const byLooks = (n: number) => levelsWhere((l) => l.triggers.length === n);
    expect([1, 2, 3, 4].map((n) => byLooks(n).length)).toEqual([32, 23, 4, 1]);
    expect(byLooks(4)).toEqual([60]);
    expect(byLooks(3)).toEqual(expect.arrayContaining([13, 29]));
  });

  it('draws hold times from 1, 1.5, 2, 3, 4, 5, 6, 7 and 10, each used, 1 the most', () => {
    const all = levels.flatMap((l) => l.holds);
    const counts = new Map<number, number>();
    for (const h of all) counts.set(h, (counts.get(h) ?? 0) + 1);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([1, 1.5, 2, 3, 4, 5, 6, 7, 10]);
    const [mostUsed] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
    expect(mostUsed).toBe(1);
  });

  it('places 1 to 23 props per level', () => {
    const counts = levels.map((l) => l.positions.length);
    expect(Math.min(...counts)).toBe(1);
    expect(Math.max(...counts)).toBe(23);
  });

  it('spans prop positions 600 … 9400 and trigger positions 100 … 7200 over the file', () => {
    const positions = levels.flatMap((l) => l.positions);
    const triggers = levels.flatMap((l) => l.triggers);
    expect([Math.min(...positions), Math.max(...positions)]).toEqual([600, 9400]);
    expect([Math.min(...triggers), Math.max(...triggers)]).toEqual([100, 7200]);
  });

  it('ascends within each level, level 29 excepted for its first two props', () => {
    const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);
    for (const l of levels) {
      expect(ascending(l.triggers), `triggers of level ${l.level}`).toBe(true);
      const positions = l.level === 29 ? l.positions.slice(1) : l.positions;
      expect(ascending(positions), `positions of level ${l.level}`).toBe(true);
    }
  });

  it('gives two triggers a single hold time in levels 23, 27, 38, 42 only; elsewhere one each', () => {
    expect(levelsWhere((l) => l.holds.length !== l.triggers.length)).toEqual([23, 27, 38, 42]);
    for (const level of [23, 27, 38, 42]) {
      expect([levels[level - 1].triggers.length, levels[level - 1].holds.length]).toEqual([2, 1]);
    }
  });

  it('has more prop entries than positions in levels 32 and 40 only; elsewhere one each', () => {
    expect(levelsWhere((l) => l.ids.length > l.positions.length)).toEqual([32, 40]);
    expect(levelsWhere((l) => l.ids.length < l.positions.length)).toEqual([]);
  });

  it('places every catalogue prop except 12, 16, 29, 30, 58 and 67', () => {
    const placed = new Set(levels.flatMap((l) => l.placed.map((p) => p.id)));
    for (const id of placed) expect(typeOf(id), `placed id ${id}`).toBeDefined();
    const never = Object.keys(asset.prop).map(Number).filter((id) => !placed.has(id));
    expect(never).toEqual([12, 16, 29, 30, 58, 67]);
  });

  it('stands a spring 200 to 400 px before every water pipe', () => {
    let pipes = 0;
    for (const l of levels) {
      for (const pipe of l.placed.filter((p) => p.id === 24)) {
        pipes++;
        const gaps = l.placed.filter((p) => p.id === 23).map((s) => pipe.x - s.x);
        expect(gaps.some((g) => g >= 200 && g <= 400), `pipe at ${pipe.x} in level ${l.level}`).toBe(true);
      }
    }
    expect(pipes).toBeGreaterThan(0);
  });

  it.each([
    { level: 2, ids: [2], name: 'cola' },
    { level: 3, ids: [15], name: 'honey' },
    { level: 4, ids: [3], name: 'mahjong tile' },
    { level: 5, ids: [23], name: 'spring' },
    { level: 6, ids: [41], name: 'speed arrows' },
    { level: 7, ids: [10], name: 'salad' },
    { level: 8, ids: [27], name: 'racing car' },
    { level: 9, ids: [21], name: 'rolling globe' },
    { level: 11, ids: [25, 26], name: 'coins' },
    { level: 12, ids: [24], name: 'water pipe' },
    { level: 14, ids: [20], name: 'stage' },
    { level: 15, ids: [9], name: 'red packet' },
  ])('level $level places the $name that level $level - 1 announces', ({ level, ids }) => {
    const placed = levels[level - 1].placed.map((p) => p.id);
    expect(ids.some((id) => placed.includes(id))).toBe(true);
  });

  it('fits every prop and trigger inside its runway of 3500 … 10000 px', () => {
    for (const l of levels) {
      expect(l.length).toBeGreaterThanOrEqual(3500);
      expect(l.length).toBeLessThanOrEqual(10000);
      for (const x of l.positions) {
        expect(x, `prop in level ${l.level}`).toBeGreaterThanOrEqual(600);
        expect(x, `prop in level ${l.level}`).toBeLessThanOrEqual(l.length - 300);
      }
      for (const t of l.triggers) expect(t, `trigger in level ${l.level}`).toBeLessThan(l.length - 500);
    }
  });

  it('offers every look an opaque cover within walking reach past its trigger', () => {
    // The beam is tested 3.8 s after the trigger, at 600 px/s from 200 px behind it.
    const covers = (l: Level) => l.placed.filter((p) => typeOf(p.id) === 1 || typeOf(p.id) === 6);
    for (const l of levels) {
      for (const t of l.triggers) {
        const ahead = covers(l).map((p) => p.x - t);
        expect(ahead.some((d) => d >= 200 && d <= 2100), `look at ${t} in level ${l.level}`).toBe(true);
      }
    }
  });

  it('gets harder through the game: more props, more looks, more decoys per cover', () => {
    const thirds = [levels.slice(0, 20), levels.slice(20, 40), levels.slice(40, 60)];
    const mean = (ls: Level[], f: (l: Level) => number) => ls.reduce((s, l) => s + f(l), 0) / ls.length;
    const props = thirds.map((ls) => mean(ls, (l) => l.positions.length));
    const looks = thirds.map((ls) => mean(ls, (l) => l.triggers.length));
    const decoyShare = thirds.map((ls) => {
      const placed = ls.flatMap((l) => l.placed);
      const decoys = placed.filter((p) => typeOf(p.id) === 2).length;
      const covers = placed.filter((p) => typeOf(p.id) === 1).length;
      return decoys / covers;
    });
    for (const series of [props, decoyShare]) expect(series[0] < series[1] && series[1] < series[2]).toBe(true);
    expect(looks[0] <= looks[1] && looks[1] <= looks[2]).toBe(true);
  });
});

describe('the game reads every level', () => {
  beforeAll(() => {
    config.gameJsonData = asset;
  });
  afterAll(() => {
    config.gameJsonData = {};
  });

  it('builds a record for levels 1 … maxLevel whose placements all name catalogue props', () => {
    for (let level = 1; level <= config.maxLevel; level++) {
      const record = gameData.getLevelData(level);
      expect(record, `level ${level}`).toBeDefined();
      const placedIds = record!.prop.slice(0, record!.propPosition.length);
      for (const id of placedIds) expect(config.getUtilsData(id), `prop ${id} of level ${level}`).toBeDefined();
    }
  });
});

describe('reward rows', () => {
  const blocks: [number, number, number][] = [
    [1, 5, 108],
    [6, 15, 1002],
    [16, 25, 1009],
    [26, 35, 1004],
    [36, 45, 1006],
    [46, 55, 1007],
    [56, 60, 1008],
  ];
  const hinders = ['香甜可乐', '粘稠蜂蜜', '麻将牌-发', '跳跳弹簧', '加速冲冲冲', '沙拉酱', '超级跑车', '滚动地球仪', '博士猫猫', '超多金币', '管道挑战', '疯狂照射', '舞台剧', '大红包'];

  it.each(levelNumbers)('level %i follows the coin, skin, progress and obstacle rules', (level) => {
    const [, last, skinID] = blocks.find(([a, b]) => level >= a && level <= b)!;
    const ramp: Record<number, number> = { 1: 0.1, 2: 0.2, 3: 0.3, 4: 0.4, 56: 0.1, 57: 0.2, 58: 0.3, 59: 0.4 };
    expect(asset.StageReward[String(level)]).toEqual({
      id: level,
      coin: level <= 20 ? 5 * level + 5 : 10 * level - 95,
      percentage: level === last ? 1 : (ramp[level] ?? 0.1),
      skinID,
      openHinder: hinders[level - 1] ?? '',
    });
  });

  it('ends each block on a milestone at 1 and spans 10 … 505 coins', () => {
    const milestones = levelNumbers.filter((l) => asset.StageReward[String(l)].percentage === 1);
    expect(milestones).toEqual([5, 15, 25, 35, 45, 55, 60]);
    expect([asset.StageReward['1'].coin, asset.StageReward['20'].coin, asset.StageReward['21'].coin, asset.StageReward['60'].coin]).toEqual([
      10, 105, 115, 505,
    ]);
  });
});

describe('prop catalogue', () => {
  it.each([
    { id: 1, propName: '盾牌', propType: 1, propPicName: 'CaptainShield' },
    { id: 20, propName: '舞台', propType: 9, propPicName: '' },
    { id: 24, propName: '水管', propType: 9, propPicName: 'WaterPipe.png' },
    { id: 43, propName: 'coco-透明', propType: 2, propPicName: 'Cola2' },
    { id: 49, propName: 'Caco-pink', propType: 1, propPicName: 'Caco' },
    { id: 78, propName: '减速汤圆', propType: 3, propPicName: 'TangYuan1' },
    { id: 79, propName: '堆叠汤圆', propType: 1, propPicName: 'TangYuan2' },
  ])('row $id is stored verbatim', ({ id, ...fields }) => {
    expect(asset.prop[String(id)]).toEqual({ propId: id, ...fields });
  });

  it('sorts every id into its family', () => {
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    const families: Record<number, number[]> = {
      1: [...range(1, 12), 32, ...range(34, 40), 42, ...range(44, 61), ...range(69, 77), 79],
      2: [33, 43, ...range(62, 68)],
      3: [...range(13, 16), 78],
      6: [21, 22],
      9: [...range(17, 20), ...range(23, 31), 41],
    };
    for (const [type, ids] of Object.entries(families)) {
      expect(ids.map(typeOf), `type ${type}`).toEqual(ids.map(() => Number(type)));
    }
    expect(Object.values(families).flat()).toHaveLength(79);
  });
});

describe('skin catalogue', () => {
  const boss = (id: number, skeletonName: string, skinName: string, picName: string, spineName: string, owned = false) => ({
    id,
    skeletonName,
    skinName,
    picName,
    spineName,
    isLockVedio: owned,
    isLockPut: owned,
  });
  const player = (id: number, picName: string, spineName: string, owned = false) => ({
    id,
    skeletonName: `role${id - 100}`,
    spineName,
    picName,
    isLockVedio: owned,
    isLockPut: owned,
  });

  it('holds the nine guardian skins verbatim', () => {
    expect(Object.values(skins.boss)).toEqual([
      boss(1001, 'boss_maomao', 'maomao1', 'maomi5', '绅士猫猫', true),
      boss(1002, 'boss_maomao', 'maomao2', 'maomi1', '博士猫猫'),
      boss(1003, 'boss_furry_niu1', 'boss_furry_niu1', 'maomi4', '牛牛'),
      boss(1004, 'boss_teacher', 'teacher1', 'teacher1', '数学老师'),
      boss(1005, 'boss_teacher', 'teacher3', 'teacher3', '语文老师'),
      boss(1006, 'boss_teacher', 'teacher5', 'teacher5', '历史老师'),
      boss(1007, 'boss_teacher', 'teacher6', 'teacher6', '美术老师'),
      boss(1008, 'boss_maomao', 'maomao3', 'maomi2', '小白猫猫'),
      boss(1009, 'boss_maomao', 'maomao4', 'maomi3', '厨娘猫猫'),
    ]);
    expect(Object.keys(skins.boss)).toEqual(Object.values(skins.boss).map((r) => String(r.id)));
  });

  it('holds the ten player skins verbatim', () => {
    expect(Object.values(skins.player)).toEqual([
      player(101, 'nvhai10', '邻家女孩', true),
      player(102, 'nvhai9', '蹦蹦僵尸'),
      player(103, 'nvhai4', '跳跳僵尸'),
      player(104, 'nvhai7', '校园之星'),
      player(105, 'nvhai1', '虚拟偶像'),
      player(106, 'nvhai5', '抗疫护士'),
      player(107, 'nvhai2', '沙滩女孩'),
      player(108, 'nvhai6', '夏日风情'),
      player(109, 'nvhai8', '加勒比海盗'),
      player(110, 'nvhai3', '索马里海盗'),
    ]);
    expect(Object.keys(skins.player)).toEqual(Object.values(skins.player).map((r) => String(r.id)));
  });

  it('names every reward skin of the level rows in the catalogue', () => {
    for (const level of levelNumbers) {
      const id = asset.StageReward[String(level)].skinID;
      const table = id > 1000 ? skins.boss : skins.player;
      expect(table[String(id)], `reward of level ${level}`).toBeDefined();
    }
  });
});
