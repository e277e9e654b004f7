/*
 * Holds the shipped level and skin JSON to two standards: literal values pinned in the tests, and
 * the rule checkers that are imported here. Both JSON files are parsed once at load, and the stage
 * rows are unpacked into `levels`, which most of the distribution tests read. The rule suites
 * first measure prop and player widths from the asset, then run the checkers on the intact data
 * and on altered copies, comparing problems by a short key. One suite loads the asset into the
 * shared `config` object and empties it again afterwards. The asset and the designed exceptions
 * are shared by all tests, so a test that alters them has to work on a copy or put the old value
 * back.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config, type LevelDataAsset, type SkinCatalogue, type StageRow } from '../../src/game/data/config';
import { gameData } from '../../src/game/data/gameData';
import { addSpeed41, BOOST_MS } from '../../src/game/level/props/addSpeed41';
import {
  checkFinish,
  placeZh,
  ARROWS_BOOST,
  authoring,
  checkDesign,
  checkFairness,
  checkLevelRules,
  checkPlayable,
  designedExceptions,
  type LevelGeometry,
  type RuleProblem,
} from '../../src/game/data/levelRules';
import { getNumArrToStr } from '../../src/game/data/valueList';
import { measureGeometry } from '../../src/studio/propGeometry';

/**
 * The path is resolved from this module's own URL, so the result does not depend on the directory
 * the tests are started from. The cast to T checks nothing at run time; the shape is established
 * by the tests below. A missing or malformed file throws while the module loads, before any test
 * runs.
 */
function readAsset<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../../src/content/json/${name}`, import.meta.url), 'utf8')) as T;
}

const asset = readAsset<LevelDataAsset>('Pindlestage.json');
const skins = readAsset<SkinCatalogue>('spineData.json');

/**
 * Counts from 1 to 60, since level numbers start at 1 while array indexes start at 0.
 */
const levelNumbers = Array.from({ length: 60 }, (_, i) => i + 1);
/**
 * JSON object keys are strings, hence the conversion. A level without a row gives undefined
 * despite the declared type.
 */
const row = (level: number): StageRow => asset.stage[String(level)];
/**
 * An id that the catalogue lacks gives undefined instead of throwing, so such a prop matches no
 * type in the comparisons below.
 */
const typeOf = (id: number): number | undefined => asset.prop[String(id)]?.propType;

/** Raw numbers as written: unlike the game's reading, "1.5" stays 1.5 here. */
function rawValues(value: number | string): number[] {
  // A lone value may be stored as a bare number, which has no `split`, so it is wrapped first. A
  // piece that is not numeric becomes NaN, which the finite and whole-number checks below reject.
  return typeof value === 'number' ? [value] : value.split('|').map(Number);
}

/**
 * One stage row with its packed lists opened up. `positions` decides how many props a level has,
 * so `ids` may be longer than `placed`. `triggers` comes from `catPosition` and `holds` from
 * `catLineTime`, and the two can differ in length where one hold time serves several looks.
 */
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

/**
 * Built in level order, so level n sits at index n - 1, and the tests below rely on that. Hold
 * times go through `rawValues` because they can be fractional, as the 1.5 of level 29 is; the
 * other lists use the game's own reader.
 */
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

/**
 * Results come back in ascending level order, so the lists they are compared with must be
 * ascending too.
 */
const levelsWhere = (test: (l: Level) => boolean): number[] => levels.filter(test).map((l) => l.level);

describe('level-data asset layout', () => {
  it.each([
    { member: 'stage', count: 60, idField: 'id' },
    { member: 'prop', count: 79, idField: 'propId' },
    { member: 'StageReward', count: 60, idField: 'id' },
  ] as const)('$member has keys "1" … "$count", each row naming its own key', ({ member, count, idField }) => {
    // The three tables have different row types, so they are widened to plain records to let one
    // test body read whichever id field the case names.
    const table = asset[member] as unknown as Record<string, Record<string, unknown>>;
    // JavaScript lists integer-like keys in ascending order whatever their order in the file, so
    // this proves that no key is missing or extra, not how the rows are arranged in the text.
    expect(Object.keys(table)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    for (const [key, r] of Object.entries(table)) expect(r[idField]).toBe(Number(key));
  });

  it('stores every stage list as a number or a "|" string, and positions as whole numbers', () => {
    for (const l of levels) {
      const r = row(l.level);
      // A list with one entry may be a bare number, as in level 1, and a longer one is joined with
      // "|", so both kinds are legal in all four fields.
      for (const field of ['prop', 'propPosition', 'catPosition', 'catLineTime'] as const) {
        expect(['number', 'string']).toContain(typeof r[field]);
      }
      for (const v of [...l.positions, ...l.triggers, ...l.holds]) expect(Number.isFinite(v)).toBe(true);
      // This reads the raw text, not `l.positions`, because the game's reading does not keep a
      // fraction, and a position such as 800.5 could pass unnoticed. Hold times are left out
      // because fractions are allowed there.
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
    // The comparison covers the whole row and is strict about kind: a trigger stored as 600 does
    // not equal one stored as "600", and an additional field fails as well.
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
    // A partial match is enough here, because these rows have long prop lists that are checked by
    // count and not spelled out.
    expect(r).toMatchObject({ stageLength, catPosition, catLineTime });
    expect(levels[level - 1].positions).toHaveLength(props);
  });

  it('level 29 starts with 2500 then 2450, level 13 names ten props, level 32 keeps its trailing separator', () => {
    // The second prop stands 50 before the first, an order that the ascending rule reports
    // elsewhere. The shipped data has to keep it, so sorting this list would be a change to the
    // level.
    expect(levels[28].positions.slice(0, 2)).toEqual([2500, 2450]);
    expect(levels[28].ids).toHaveLength(13);
    expect(levels[12].ids).toHaveLength(10);
    // Thirteen ids stand before the trailing separator, while the level has twelve positions, so
    // the last id is surplus and is not placed.
    expect(row(32).prop).toBe('42|43|43|43|43|42|43|43|42|42|43|43|42|');
  });
});

describe('the shipped stage rows as authored', () => {
  it('has 32 one-look levels, 23 two-look, 4 three-look and only level 60 with four', () => {
    const byLooks = (n: number) => levelsWhere((l) => l.triggers.length === n);
    // The four counts add up to 32 + 23 + 4 + 1 = 60, which also proves that no level has zero
    // looks or more than four.
    expect([1, 2, 3, 4].map((n) => byLooks(n).length)).toEqual([32, 23, 4, 1]);
    expect(byLooks(4)).toEqual([60]);
    expect(byLooks(3)).toEqual(expect.arrayContaining([13, 29]));
  });

  it('uses every allowed hold time, 1 the most', () => {
    const counts = new Map<number, number>();
    // Counts single hold times, not levels: level 60 with "2|2|2|2" adds four to the tally for 2.
    for (const h of levels.flatMap((l) => l.holds)) counts.set(h, (counts.get(h) ?? 0) + 1);
    // Equality works in both directions. A hold time outside the authoring set fails, and so does
    // an allowed one that no level uses. The set itself has to be listed in ascending order.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([...authoring.holdTimes]);
    expect([...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]).toBe(1);
  });

  it('reaches both ends of the ranges: 1 and 23 props, positions 600 … 9400, triggers 100 … 7200', () => {
    // Props are counted by position, because surplus ids would inflate the number.
    const counts = levels.map((l) => l.positions.length);
    const positions = levels.flatMap((l) => l.positions);
    const triggers = levels.flatMap((l) => l.triggers);
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([1, 23]);
    expect([Math.min(...positions), Math.max(...positions)]).toEqual([600, 9400]);
    expect([Math.min(...triggers), Math.max(...triggers)]).toEqual([100, 7200]);
  });

  it('uses each designed exception, and no other level departs from the rules', () => {
    // Both sides are exact lists, so a level that stops needing its exception fails just as a new
    // offender does. Level 23 belongs here: it has two triggers, 800 and 3000, but a single hold
    // time of 1.
    expect(levelsWhere((l) => l.holds.length !== l.triggers.length)).toEqual(designedExceptions.sharedHoldTime);
    expect(levelsWhere((l) => l.ids.length > l.positions.length)).toEqual(designedExceptions.surplusProps);
    expect(levels[28].positions.slice(0, 2)).toEqual([2500, 2450]);
    const placed = new Set(levels.flatMap((l) => l.placed.map((p) => p.id)));
    // Catalogue ids are tested against placed props, not against the ids named in the rows, so a
    // prop that appears solely as a surplus entry still counts as unplaced.
    expect(Object.keys(asset.prop).map(Number).filter((id) => !placed.has(id))).toEqual(designedExceptions.unplaced);
    expect(levels.some((l) => l.placed.some((p) => p.id === 24))).toBe(true);
  });

  // The announcement for a level is the `openHinder` text on the reward row of the level before
  // it. Levels 10 and 13 have no case here, though levels 9 and 12 do carry a text.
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
    // One match is enough, since a case can list alternatives, as the two coin ids of level 11 do.
    expect(ids.some((id) => placed.includes(id))).toBe(true);
  });

  it('gets harder through the game: more props, more looks, more decoys per cover', () => {
    const thirds = [levels.slice(0, 20), levels.slice(20, 40), levels.slice(40, 60)];
    // Averages per level, so the thirds would stay comparable even if they were not all 20 levels
    // long.
    const mean = (ls: Level[], f: (l: Level) => number) => ls.reduce((s, l) => s + f(l), 0) / ls.length;
    const props = thirds.map((ls) => mean(ls, (l) => l.positions.length));
    const looks = thirds.map((ls) => mean(ls, (l) => l.triggers.length));
    // The ratio is taken over the pooled props of a third, type 2 divided by type 1. Types 3, 6
    // and 9 count on neither side, so adding springs or coins does not move it.
    const decoyShare = thirds.map((ls) => {
      const placed = ls.flatMap((l) => l.placed);
      const decoys = placed.filter((p) => typeOf(p.id) === 2).length;
      const covers = placed.filter((p) => typeOf(p.id) === 1).length;
      return decoys / covers;
    });
    // Props and decoy share must rise strictly from one third to the next, while the average
    // number of looks may stay level between two thirds.
    for (const series of [props, decoyShare]) expect(series[0] < series[1] && series[1] < series[2]).toBe(true);
    expect(looks[0] <= looks[1] && looks[1] <= looks[2]).toBe(true);
  });
});

/**
 * Reduces a problem to severity, rule and place, leaving out the message, so wording can change
 * without breaking the comparisons. Absent parts print as nothing: a missing row reads "play/rows
 * stage[60].[]". Index 0 still prints as 0, because `??` replaces null and undefined alone.
 */
const key = (p: RuleProblem) => `${p.severity}/${p.rule} ${p.table}[${p.key ?? ''}].${p.field ?? ''}[${p.index ?? ''}]`;

describe('the level rules over the shipped file', () => {
  let geometry: LevelGeometry;
  beforeAll(async () => {
    // Measuring is asynchronous, so it has to finish before any test of this suite uses
    // `geometry`, and one result serves them all.
    geometry = await measureGeometry(asset);
  });

  it('breaks no play rule and no authoring rule', () => {
    // Comparing messages and not counts makes a failure print which row and field broke the rule.
    expect(checkPlayable(asset).map((p) => p.message)).toEqual([]);
    expect(checkDesign(asset).map((p) => p.message)).toEqual([]);
  });

  it('leaves no prop past the finish, and no look a player who never stops outruns but the two designed ones', () => {
    expect(checkFinish(asset, geometry).map(key)).toEqual([]);
    // Without the designed exception, levels 13 and 29's last looks are the ones it would name.
    const designed = designedExceptions.checkPastFinish;
    // The exceptions object belongs to the imported rules module, so this swap is visible to every
    // later check in the run. It works because `checkFinish` looks the exceptions up when it is
    // called.
    designedExceptions.checkPastFinish = {};
    try {
      expect(checkFinish(asset, geometry).map(key)).toEqual(['design/checkPastFinish stage[13].catPosition[2]', 'design/checkPastFinish stage[29].catPosition[2]']);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the exceptions empty, which
      // would make later tests report levels 13 and 29 as well.
      designedExceptions.checkPastFinish = designed;
    }
  });

  it('gives every look an opaque cover within reach', () => {
    // `checkFairness` reports several rules at once. Filtering to one rule here and one in the
    // next test shows which of them broke.
    expect(checkFairness(asset, geometry).filter((p) => p.rule === 'coverInReach').map((p) => p.message)).toEqual([]);
  });

  it('leaves every look the room its level band asks for, for her widest outfit', () => {
    expect(checkFairness(asset, geometry).filter((p) => p.rule === 'hidingWindow').map((p) => p.message)).toEqual([]);
  });

  it('measures the widths the game places: the player node and the cover and decoy pictures', () => {
    expect(geometry.playerWidth).toBeGreaterThan(0);
    expect(Object.keys(geometry.props)).toHaveLength(79);
    // Still covers and the rolling ball hide; glass, stains, cars, tacks and the stage do not count.
    const opaque = Object.entries(geometry.props).filter(([, g]) => g.opaque).map(([id]) => Number(id));
    // Checked in one direction: whatever counts as opaque must be of type 1 or 6, but a prop of
    // those types is not required to be opaque.
    expect(opaque.every((id) => typeOf(id) === 1 || typeOf(id) === 6)).toBe(true);
    expect(opaque).toContain(21);
    expect(opaque).not.toContain(43);
    expect(opaque).not.toContain(27);
    expect(geometry.props['1'].width).toBeGreaterThan(geometry.playerWidth);
  });
});

describe('the level rules over broken data', () => {
  let geometry: LevelGeometry;
  beforeAll(async () => {
    geometry = await measureGeometry(asset);
  });

  // Loosely typed on purpose, so that a case can store a value of the wrong kind or delete a row,
  // which the real asset type would not allow.
  type Data = Record<string, Record<string, Record<string, unknown>>>;
  /** The problems a change adds to the shipped file's own. */
  function added(change: (d: Data) => void): RuleProblem[] {
    // Problems are compared by key, so one that the intact file already has at the same place is
    // not counted as new. A problem that the change removes goes unnoticed here.
    const before = new Set(checkLevelRules(asset, geometry).map(key));
    // The deep copy matters because the cases write straight into nested rows; without it each
    // change would leak into the shared asset and into later tests.
    const data = structuredClone(asset) as unknown as Data;
    change(data);
    return checkLevelRules(data, geometry).filter((p) => !before.has(key(p)));
  }

  // Each `want` is the complete set of added problems, so side effects of a change must be listed
  // too. Moving level 4's trigger to 4100 breaks three rules at once: it is beyond the last
  // allowed trigger of 4000, beyond the finish at about 4066, and without a cover in reach. Five
  // triggers on level 60 also disagree with its four hold times, so `holdCount` joins `looks`. An
  // empty `want` states that the change must be harmless.
  it.each([
    // Play: the game could not run it.
    { rule: 'a stage 1e9 long', change: (d: Data) => (d.stage['3'].stageLength = 1e9), want: ['play/range stage[3].stageLength[]'] },
    { rule: 'negative coins', change: (d: Data) => (d.StageReward['4'].coin = -10), want: ['play/range StageReward[4].coin[]'] },
    { rule: 'fractional coins', change: (d: Data) => (d.StageReward['4'].coin = 2.5), want: ['play/range StageReward[4].coin[]'] },
    { rule: 'progress beyond 1', change: (d: Data) => (d.StageReward['4'].percentage = 4), want: ['play/range StageReward[4].percentage[]'] },
    { rule: 'a reward naming no skin', change: (d: Data) => (d.StageReward['4'].skinID = 100), want: ['play/range StageReward[4].skinID[]'] },
    { rule: 'a missing level row', change: (d: Data) => delete d.stage['60'], want: ['play/rows stage[60].[]'] },
    { rule: 'a missing reward row', change: (d: Data) => delete d.StageReward['1'], want: ['play/rows StageReward[1].[]'] },
    { rule: 'a hold time of zero', change: (d: Data) => (d.stage['2'].catLineTime = 0), want: ['play/range stage[2].catLineTime[0]'] },
    { rule: 'more hold times than looks', change: (d: Data) => (d.stage['2'].catLineTime = '1|1'), want: ['play/range stage[2].catLineTime[]'] },
    { rule: 'a trigger past the runway', change: (d: Data) => (d.stage['2'].catPosition = 9000), want: ['play/range stage[2].catPosition[0]'] },
    { rule: 'a position that is not a number', change: (d: Data) => (d.stage['2'].propPosition = '1600|x'), want: ['play/range stage[2].propPosition[1]'] },
    { rule: 'a prop missing from the catalogue', change: (d: Data) => (d.stage['2'].prop = '1|99'), want: ['play/range stage[2].prop[1]'] },
    { rule: 'a placement without an id', change: (d: Data) => (d.stage['2'].prop = 1), want: ['play/range stage[2].prop[1]'] },
    { rule: 'a field of the wrong kind', change: (d: Data) => (d.prop['5'].propName = 5), want: ['play/shape prop[5].propName[]'] },
    // Design: the way the levels are written.
    { rule: 'five looks', change: (d: Data) => (d.stage['60'].catPosition = '100|3101|5000|7200|8800'), want: ['design/looks stage[60].catPosition[]', 'design/holdCount stage[60].catLineTime[]', 'design/checkPastFinish stage[60].catPosition[4]'] },
    { rule: 'a hold time outside the set', change: (d: Data) => (d.stage['2'].catLineTime = 8), want: ['design/holdTime stage[2].catLineTime[0]'] },
    { rule: 'one hold time for two looks where not designed', change: (d: Data) => (d.stage['10'].catLineTime = 1), want: ['design/holdCount stage[10].catLineTime[]'] },
    { rule: 'a runway of 3000', change: (d: Data) => (d.stage['1'].stageLength = 3000), want: ['design/stageLength stage[1].stageLength[]'] },
    { rule: 'a prop before 600', change: (d: Data) => (d.stage['4'].propPosition = '500|1900|3000|3800'), want: ['design/positionRange stage[4].propPosition[0]'] },
    { rule: 'a trigger near the end', change: (d: Data) => (d.stage['4'].catPosition = 4100), want: ['design/triggerRange stage[4].catPosition[0]', 'design/checkPastFinish stage[4].catPosition[0]', 'fair/coverInReach stage[4].catPosition[0]'] },
    { rule: 'positions out of order', change: (d: Data) => (d.stage['4'].propPosition = '800|1900|1800|3800'), want: ['design/ascending stage[4].propPosition[2]'] },
    { rule: 'triggers out of order', change: (d: Data) => (d.stage['10'].catPosition = '3601|600'), want: ['design/ascending stage[10].catPosition[1]'] },
    { rule: 'a fractional position', change: (d: Data) => (d.stage['4'].propPosition = '800.5|1900|3000|3800'), want: ['design/wholeNumbers stage[4].propPosition[0]'] },
    { rule: 'surplus prop entries where not designed', change: (d: Data) => (d.stage['2'].prop = '1|2|3'), want: ['design/surplus stage[2].prop[]'] },
    { rule: 'a pipe without its spring', change: (d: Data) => (d.stage['5'].propPosition = '800|1000|1800|2600|3500'), want: ['design/springBeforePipe stage[5].prop[2]'] },
    { rule: 'a spring too close to its pipe', change: (d: Data) => (d.stage['5'].propPosition = '800|1650|1800|2600|3500'), want: ['design/springBeforePipe stage[5].prop[2]'] },
    { rule: 'looks too close', change: (d: Data) => (d.stage['10'].catPosition = '600|2000'), want: ['design/lookGap stage[10].catPosition[1]'] },
    { rule: 'props crowding each other', change: (d: Data) => (d.stage['4'].propPosition = '800|1900|2000|3800'), want: ['design/crowded stage[4].propPosition[2]'] },
    { rule: 'tacks without their spring', change: (d: Data) => (d.stage['20'].prop = '2|64|40|15|18|15|64|40|23|18|1|25'), want: ['design/springBeforeTacks stage[20].prop[4]'] },
    { rule: 'a catalogue prop left unplaced', change: (d: Data) => (d.stage['9'].prop = '1|21|15|7|8|2'), want: ['design/unplaced prop[6].[]'] },
    { rule: 'coins off the reward rule', change: (d: Data) => (d.StageReward['7'].coin = 41), want: ['design/reward StageReward[7].coin[]'] },
    { rule: 'a milestone off its level', change: (d: Data) => (d.StageReward['14'].percentage = 1), want: ['design/reward StageReward[14].percentage[]'] },
    { rule: 'a reward skin off its block', change: (d: Data) => (d.StageReward['6'].skinID = 1009), want: ['design/reward StageReward[6].skinID[]'] },
    { rule: 'an obstacle name changed', change: (d: Data) => (d.StageReward['1'].openHinder = ''), want: ['design/reward StageReward[1].openHinder[]'] },
    { rule: 'keys out of order', change: (d: Data) => (d.StageReward['3'].id = 4), want: ['design/layout StageReward[3].id[]'] },
    // Past the finish: level 4 is 4500 long, and the player wins at 4500 − 0.55 × 1334 − 200 + 500 ≈ 4066,
    // before the end margin of the authoring rules (4200) and the last trigger they allow (4000).
    // A coin (90 px) at 4200: its near edge beyond the front of a 128 px player standing at the finish.
    { rule: "a prop between the finish and the runway's end", change: (d: Data) => Object.assign(d.stage['4'], { prop: '1|3|4|25', propPosition: '800|1900|3000|4200' }), want: ['design/pastFinish stage[4].propPosition[3]'] },
    { rule: 'a look whose check would start past the finish', change: (d: Data) => Object.assign(d.stage['4'], { catPosition: '1200|2700', catLineTime: '1|1' }), want: ['design/checkPastFinish stage[4].catPosition[1]'] },
    // Fairness: what the player needs.
    { rule: 'the cover moved far past the look', change: (d: Data) => (d.stage['2'].propPosition = '4400|3800'), want: ['design/ascending stage[2].propPosition[1]'] },
    { rule: 'both covers moved far past the look', change: (d: Data) => (d.stage['2'].propPosition = '4000|4400'), want: ['fair/coverInReach stage[2].catPosition[0]'] },
    { rule: 'the tutorial pausing at glass', change: (d: Data) => (d.stage['1'].prop = 43), want: ['fair/tutorialCover stage[1].prop[0]'] },
    { rule: 'both covers swapped for glass', change: (d: Data) => (d.stage['2'].prop = '43|43'), want: ['fair/coverInReach stage[2].catPosition[0]'] },
    // Springs: a jump from its first or last column must clear what it is there for.
    { rule: 'a pipe a jump from the spring’s near edge lands on', change: (d: Data) => (d.stage['5'].propPosition = '800|1500|1850|2600|3500'), want: ['fair/springLanding stage[5].propPosition[1]'] },
    { rule: 'tacks a jump from the spring’s far edge lands on', change: (d: Data) => (d.stage['20'].propPosition = '800|1800|2300|2900|3200|3600|4600|5000|5600|5850|6500|7000'), want: ['fair/springLanding stage[20].propPosition[3]'] },
    { rule: 'a second pipe under the jump’s landing', change: (d: Data) => { d.stage['5'].prop = '1|23|24|24|3'; d.stage['5'].propPosition = '800|1500|1800|1900|3500'; }, want: ['fair/springLanding stage[5].propPosition[1]', 'design/crowded stage[5].propPosition[3]'] },
    { rule: 'a spring met boosted: level 45 with the glass instead of its stain', change: (d: Data) => (d.stage['45'].prop = '75|43|66|76|22|14|77|41|79|27|43|35|23|18|36|25|2'), want: ['fair/springStop stage[45].propPosition[12]'] },
    // Every opaque cover is wide enough on its own: the one left still hides her in time.
    { rule: 'the near cover swapped for glass, leaving the far one', change: (d: Data) => (d.stage['2'].prop = '43|2'), want: [] },
  ])('$rule', ({ change, want }) => {
    const problems = added(change);
    // Both sides are sorted, so the order in which the checkers report does not matter, but a
    // problem reported twice still fails.
    expect(problems.map(key).sort()).toEqual([...want].sort());
    // The studio shows the Chinese line: the same place in words, counted from 1, then a sentence.
    for (const p of problems) {
      // Splits at the full-width colon and keeps the first two pieces. The sentence must therefore
      // contain no further full-width colon, or its closing full stop would be cut off and the
      // pattern below would fail.
      const [place, sentence] = p.zh.split('：');
      expect(place, p.zh).toBe(placeZh(p.table, p));
      // The index is zero-based in the problem and one-based in the text: index 3 has to read "第 4
      // 个" or "第 4 次".
      if (p.index !== undefined) expect(place, p.zh).toMatch(new RegExp(`第 ${p.index + 1} (个|次)`));
      expect(sentence, p.zh).toMatch(/\p{Script=Han}.*。$/u);
      // Catches text built from a missing number, shortened text, and a raw field name left in a
      // sentence meant for reading.
      expect(p.zh, p.zh).not.toMatch(/NaN|…|stageLength/);
    }
  });

  it('reports a look with less room than its level band asks for, on the look it spoils', () => {
    // Makes each prop exactly `extra` pixels wider than the player, so the room for hiding is the
    // same at every cover, while the other measurements, opacity included, stay real.
    const sized = (extra: number): LevelGeometry => ({
      ...geometry,
      props: Object.fromEntries(Object.entries(geometry.props).map(([id, g]) => [id, { ...g, width: geometry.playerWidth + extra }])),
    });
    // 120 px of room is 200 ms of walking: too little on level 10 (250 ms), enough on levels 13 and 40 (170 and 130 ms).
    const rows = (...levels: number[]) => ({ ...asset, stage: Object.fromEntries(levels.map((l) => [String(l), asset.stage[String(l)]])) });
    // The stage table is cut down to the named levels, so the result holds no problems from the
    // other rows.
    const problems = checkFairness(rows(10, 13, 40), sized(120));
    // Level 10 has two looks, at 600 and 3601, and both are short of room, so each gets its own
    // problem. Levels 13 and 40 contribute nothing.
    expect(problems.map(key)).toEqual(['fair/hidingWindow stage[10].catPosition[0]', 'fair/hidingWindow stage[10].catPosition[1]']);
    expect(problems[0].message).toContain('200 ms');
    expect(problems[0].message).toContain('250 ms');
    // The Chinese line names the cover too, counted from 1, and the problem points at it.
    expect(problems[0].zh).toMatch(/^第 10 关的第 1 次查看：触发点 \d+；最宽的遮挡是第 1 个道具（.+，\d+），只留 200 ms 躲藏时间；第 10 关至少要 250 ms。$/);
    // `others` holds zero-based prop indexes, so 0 here is the prop that the sentence above calls
    // the first.
    expect(problems[0].others).toEqual([0]);
    // 150 px is 250 ms at the same walking speed, exactly what level 10 asks for, so meeting the
    // limit counts as enough.
    expect(checkFairness(rows(10), sized(150))).toEqual([]);
    // 90 px, 150 ms: short on level 13's three looks, still enough on level 40.
    expect(checkFairness(rows(13, 40), sized(90)).map(key)).toEqual([0, 1, 2].map((i) => `fair/hidingWindow stage[13].catPosition[${i}]`));
  });

  it('boosts as the arrows prop does', () => {
    // Ties the checker's copy of the boost to the prop's own values. The prop states its duration
    // in milliseconds and the rule in seconds, so changing one side alone fails here.
    expect(ARROWS_BOOST).toEqual({ scale: new addSpeed41().change, seconds: BOOST_MS / 1000 });
  });

  it('reports a spring too narrow to stop on in 250 ms, on every spring of the level', () => {
    // Narrows prop 23 alone, in a copied geometry, so other springs of the rules and the shared
    // measurements are left as they are.
    const narrow: LevelGeometry = { ...geometry, props: { ...geometry.props, '23': { ...geometry.props['23'], width: 120 } } };
    const level12 = { ...asset, stage: { '12': asset.stage['12'] } };
    const springs = checkFairness(level12, narrow).filter((p) => p.rule === 'springStop');
    // Level 12 places this spring at indexes 1, 4 and 7, and each placement is reported
    // separately, not just the first.
    expect(springs.map(key)).toEqual([1, 4, 7].map((i) => `fair/springStop stage[12].propPosition[${i}]`));
    expect(springs[0].message).toContain('120 px');
    // With the measured widths the same level has no fairness problem of any kind, so the reports
    // above come from the narrowing alone.
    expect(checkFairness(level12, geometry)).toEqual([]);
  });

  it('points a crowding at both props, whichever of them was moved', () => {
    // Level 4's mahjong tile moved to 100 px before its apple, or the apple to 100 px after the tile.
    for (const positions of ['800|2900|3000|3800', '800|1900|2000|3800']) {
      // Copied afresh on each pass, so the second list of positions does not build on the first.
      const data = structuredClone(asset);
      data.stage['4'].propPosition = positions;
      const [crowded] = checkDesign(data).filter((p) => p.rule === 'crowded');
      // The reported index and `others` together must name the pair at indexes 1 and 2. They are
      // 100 px apart in both cases: 2900 and 3000, then 1900 and 2000.
      expect([crowded.index, ...(crowded.others ?? [])].sort()).toEqual([1, 2]);
      expect(crowded.zh).toMatch(/^第 4 关的第 3 个道具：.+位于 \d+，离第 2 个道具（.+，\d+）只有 100 px，至少要隔 200 px。$/);
    }
  });

  it('names the row and the field in every message, and reads an array or text as no level data', () => {
    // Spreading at each level replaces one coin value in a new object and leaves the shared asset
    // unchanged.
    const [problem] = checkPlayable({ ...asset, StageReward: { ...asset.StageReward, '9': { ...asset.StageReward['9'], coin: -1 } } });
    expect(problem.message).toMatch(/^StageReward\[9\]\.coin: /);
    // Data that is not a plain object ends in this single problem instead of a report for each
    // missing row.
    expect(checkPlayable([1, 2]).map((p) => p.message)).toEqual(['asset: not an object']);
    // With empty tables each level lacks both its stage row and its reward row, which makes two
    // problems per level. The empty prop table adds none.
    expect(checkPlayable({ stage: {}, prop: {}, StageReward: {} })).toHaveLength(2 * config.maxLevel);
  });
});

describe('the game reads every level', () => {
  // `config` is shared module state, so the asset has to be in place before the lookups below run.
  beforeAll(() => {
    config.gameJsonData = asset;
  });
  afterAll(() => {
    // Emptied again so that later suites do not come to depend on data loaded here.
    config.gameJsonData = {};
  });

  it('builds a record for levels 1 … maxLevel whose placements all name catalogue props', () => {
    for (let level = 1; level <= config.maxLevel; level++) {
      const record = gameData.getLevelData(level);
      expect(record, `level ${level}`).toBeDefined();
      // Cut to the number of positions because surplus ids are not placed: level 32 names thirteen
      // ids for twelve positions. The `!` is needed since the expectation above does not narrow
      // the type.
      const placedIds = record!.prop.slice(0, record!.propPosition.length);
      for (const id of placedIds) expect(config.getUtilsData(id), `prop ${id} of level ${level}`).toBeDefined();
    }
  });
});

describe('reward rows', () => {
  // Each entry is first level, last level and reward skin, both ends included. The blocks cover 1
  // to 60 without gaps or overlaps, which is why the lookup below can assume that it finds one.
  const blocks: [number, number, number][] = [
    [1, 5, 108],
    [6, 15, 1002],
    [16, 25, 1009],
    [26, 35, 1004],
    [36, 45, 1006],
    [46, 55, 1007],
    [56, 60, 1008],
  ];
  // Indexed by level - 1, so the fourteen names belong to levels 1 to 14 and later levels fall
  // back to an empty text.
  const hinders = ['香甜可乐', '粘稠蜂蜜', '麻将牌-发', '跳跳弹簧', '加速冲冲冲', '沙拉酱', '超级跑车', '滚动地球仪', '博士猫猫', '超多金币', '管道挑战', '疯狂照射', '舞台剧', '大红包'];

  it.each(levelNumbers)('level %i follows the coin, skin, progress and obstacle rules', (level) => {
    const [, last, skinID] = blocks.find(([a, b]) => level >= a && level <= b)!;
    // Progress for the levels that climb towards a milestone in steps. Levels found neither here
    // nor at the end of a block use 0.1.
    const ramp: Record<number, number> = { 1: 0.1, 2: 0.2, 3: 0.3, 4: 0.4, 56: 0.1, 57: 0.2, 58: 0.3, 59: 0.4 };
    // Level 7, traced through: 5 × 7 + 5 = 40 coins, progress 0.1 because it neither ends its
    // block nor has a ramp entry, skin 1002 from the block 6 to 15, and the seventh name. The end
    // of a block is tested first and gives 1. The coin formula changes after level 20, from 105
    // there to 10 × 21 - 95 = 115 at level 21.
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
    // Written out instead of taken from the block table above, so a slip in that table cannot
    // confirm itself.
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
    // Compares the complete row, so an additional or renamed field fails along with a changed
    // value.
    expect(asset.prop[String(id)]).toEqual({ propId: id, ...fields });
  });

  it('sorts every id into its family', () => {
    // Both ends are included: `range(13, 16)` gives 13, 14, 15 and 16.
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    const families: Record<number, number[]> = {
      1: [...range(1, 12), 32, ...range(34, 40), 42, ...range(44, 61), ...range(69, 77), 79],
      2: [33, 43, ...range(62, 68)],
      3: [...range(13, 16), 78],
      6: [21, 22],
      9: [...range(17, 20), ...range(23, 31), 41],
    };
    for (const [type, ids] of Object.entries(families)) {
      // Object keys arrive as strings, so the type is turned back into a number before comparing.
      // An id listed under two types would fail here under one of them.
      expect(ids.map(typeOf), `type ${type}`).toEqual(ids.map(() => Number(type)));
    }
    // The families hold 49 + 9 + 5 + 2 + 14 = 79 ids, the size of the catalogue, so a new prop
    // must be added to a family as well.
    expect(Object.values(families).flat()).toHaveLength(79);
  });
});

describe('skin catalogue', () => {
  // Builds an expected guardian row. Both lock fields take the same value, and it is true for the
  // first skin of the catalogue alone.
  const boss = (id: number, skeletonName: string, skinName: string, picName: string, spineName: string, owned = false) => ({
    id,
    skeletonName,
    skinName,
    picName,
    spineName,
    isLockVedio: owned,
    isLockPut: owned,
  });
  // Player rows have no `skinName`, and their skeleton follows from the id: 101 gives "role1" and
  // 110 gives "role10".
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
    // Each key has to be the id of its own row, since rewards look a skin up by key.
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
      // The size of the id decides the table: guardian ids start at 1001 and player ids end at
      // 110. The reward 108 of levels 1 to 5 is therefore looked up among the players, the others
      // among the guardians.
      const table = id > 1000 ? skins.boss : skins.player;
      expect(table[String(id)], `reward of level ${level}`).toBeDefined();
    }
  });
});
