/*
 * Checks how LStorage turns keyed text in a store into records and back, and what it does when the
 * text is damaged or the store refuses. A read goes from the store through parsing and repair, or
 * falls back to a default built from gameData or from the skin catalogue in config. Values the
 * store would not take are held in memory and served from there. Every test starts with a new
 * MemoryStore and a new copy of the catalogue, and damage is usually planted straight into the
 * store before LStorage reads it. The warnings logged on the way are part of the expected
 * behaviour.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allowLog, loggedTexts } from '../../engine/logCapture';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { MemoryStore } from '../../../src/engine/storage';
import { config, type SkinCatalogue } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';

/**
 * Row 101 has both flags true and row 102 both false, so a test can tell a stored flag from one
 * refilled out of the catalogue. The boss row has a skinName and the player rows have none, which
 * the row checks rely on.
 */
const catalogue: SkinCatalogue = {
  boss: {
    '1001': {
      id: 1001,
      skeletonName: 'boss_maomao',
      skinName: 'maomao1',
      picName: 'maomi5',
      spineName: '绅士猫猫',
      isLockVedio: true,
      isLockPut: true,
    },
  },
  player: {
    '101': { id: 101, skeletonName: 'role1', spineName: '邻家女孩', picName: 'nvhai10', isLockVedio: true, isLockPut: true },
    '102': { id: 102, skeletonName: 'role2', spineName: '蹦蹦僵尸', picName: 'nvhai9', isLockVedio: false, isLockPut: false },
  },
};

let store: MemoryStore;
/** The store's own warnings are what these tests are about; each test reads them back. */
const warnings = () => loggedTexts('warn');

beforeEach(() => {
  // Held values and blocked keys belong to one store, so a new store also frees each test from
  // what the previous one left inside LStorage.
  store = new MemoryStore();
  installEnvironment({ storage: store, clock: new VirtualClock() });
  // The JSON round trip makes a deep copy. One test below replaces the boss table in config, and
  // that must not reach the shared constant the expectations compare with.
  config.baseSpine = JSON.parse(JSON.stringify(catalogue)) as SkinCatalogue;
  allowLog('warn', /^(stored |save |storage )/);
});
afterEach(() => {
  config.baseSpine = {};
});

describe('LStorage defaults on a fresh install', () => {
  it('reads the default save record and writes nothing', () => {
    const record = LStorage.getItem(LStorage.keys.gameKeepData);
    // shopData is the month counted from zero and the day, so '2-5' holds because a new
    // VirtualClock starts on a 5 March.
    expect(record).toMatchObject({ level: 0, coin: 0, playSpineId: 101, bossSpineId: 1001, buyCoin: 50, shopData: '2-5' });
    expect(record).toEqual(gameData.getBaseGameKeepData());
    // Reading a default must not save it, or a mere look at a key would create a stored record.
    expect(store.data.size).toBe(0);
  });

  it.each([
    { key: 'bgLock', expected: { '0': true, '1': false, '2': false } },
    { key: 'bossSpine', expected: catalogue.boss },
    { key: 'playerSpine', expected: catalogue.player },
    { key: 'jsonKey', expected: {} },
  ] as const)('reads $key as its default', ({ key, expected }) => {
    expect(LStorage.getItem(key)).toEqual(expected);
    expect(store.data.size).toBe(0);
  });

  it('treats an empty stored text as nothing stored', () => {
    store.setItem('gameKeepData', '');
    expect(LStorage.getItem('gameKeepData').coin).toBe(0);
  });

  it('answers nothing for a key outside the five', () => {
    // The text is valid JSON, so the undefined below comes from the key being unknown and not from
    // a failed parse.
    store.setItem('other', '{"a":1}');
    expect(LStorage.getItem('other')).toBeUndefined();
  });

  it('gives independent copies of the skin catalogue that never change it', () => {
    const first = LStorage.getItem('playerSpine');
    const second = LStorage.getItem('playerSpine');
    // One change is checked against three places: a copy handed out earlier, the catalogue itself
    // and a read made afterwards.
    first['102'].isLockPut = true;
    expect(second['102'].isLockPut).toBe(false);
    expect(config.baseSpine.player?.['102'].isLockPut).toBe(false);
    expect(LStorage.getItem('playerSpine')['102'].isLockPut).toBe(false);
  });

  it('never shares a default save record or unlock table between reads', () => {
    LStorage.getItem('gameKeepData').coin = 99;
    LStorage.getItem('bgLock')['1'] = true;
    expect(LStorage.getItem('gameKeepData').coin).toBe(0);
    expect(LStorage.getItem('bgLock')['1']).toBe(false);
  });

  it('reads empty skin tables before the catalogue is loaded instead of throwing', () => {
    // With no boss member at all in the catalogue, the default has to become an empty table.
    config.baseSpine = {};
    expect(LStorage.getItem('bossSpine')).toEqual({});
  });
});

describe('LStorage round trip', () => {
  it('stores JSON text and parses it afresh on every read', () => {
    const record = LStorage.getItem('gameKeepData');
    record.coin = 120;
    record.level = 7;
    LStorage.setItem('gameKeepData', record);
    expect(JSON.parse(store.getItem('gameKeepData') as string)).toMatchObject({ coin: 120, level: 7 });
    const read = LStorage.getItem('gameKeepData');
    expect(read).toEqual(record);
    // Two reads give two objects, so a caller may change the record it got without altering what
    // the next reader sees. Changes last only through setItem.
    expect(read).not.toBe(LStorage.getItem('gameKeepData'));
  });

  it('keeps a stored skin table as stored, without merging catalogue rows added later', () => {
    LStorage.setItem('bossSpine', catalogue.boss);
    // The catalogue now has rows 1001 and 1002 while the stored table has 1001 alone. The stored
    // table wins as a whole, so 1002 does not appear.
    config.baseSpine.boss = { ...catalogue.boss, '1002': { ...catalogue.boss['1001'], id: 1002 } };
    expect(Object.keys(LStorage.getItem('bossSpine'))).toEqual(['1001']);
  });
});

describe('LStorage mend: unreadable stored text', () => {
  // Only the first text fails in JSON.parse. The other three parse without error, so catching the
  // exception is not enough and the parsed value must also be checked for being a plain record.
  it.each([
    { name: 'broken JSON', text: '{"coin": 12,' },
    { name: 'not a record', text: 'null' },
    { name: 'an array', text: '[1,2]' },
    { name: 'a bare number', text: '42' },
  ])('sets $name aside, logs it and reads the default', ({ text }) => {
    store.setItem('gameKeepData', text);
    // A sound neighbour key, read at the end, shows that damage under one key leaves the others as
    // they were.
    store.setItem('bgLock', '{"0":true,"1":true,"2":false}');

    expect(LStorage.getItem('gameKeepData')).toEqual(gameData.getBaseGameKeepData());
    expect(store.getItem('gameKeepData.corrupt')).toBe(text);
    // The bad text now lives under the .corrupt key alone, so a later read finds nothing stored
    // instead of the same damage.
    expect(store.getItem('gameKeepData')).toBeNull();
    expect(warnings()).toEqual([expect.stringContaining('gameKeepData.corrupt')]);
    expect(LStorage.getItem('bgLock')).toEqual({ '0': true, '1': true, '2': false });
  });

  it('applies to the skin tables as well', () => {
    store.setItem('playerSpine', '{"101": {');
    expect(LStorage.getItem('playerSpine')).toEqual(catalogue.player);
    expect(store.getItem('playerSpine.corrupt')).toBe('{"101": {');
  });

  it('leaves the original in place when the backup cannot be written', () => {
    store.setItem('gameKeepData', '{oops');
    // Writes are refused only after the bad text is planted, since the planting is itself a write.
    // The backup has to succeed before the original is removed, because otherwise a refused backup
    // would destroy the only copy.
    store.refuseWrites = true;
    expect(LStorage.getItem('gameKeepData').coin).toBe(0);
    expect(store.getItem('gameKeepData')).toBe('{oops');
    expect(warnings()).toEqual([expect.stringContaining('could not be set aside')]);
  });

  it('lets the next write replace the bad text', () => {
    store.setItem('gameKeepData', '{oops');
    // This read moves the bad text to the .corrupt key. The write that follows fills the freed key
    // and leaves the backup alone.
    const record = LStorage.getItem('gameKeepData');
    record.coin = 4;
    LStorage.setItem('gameKeepData', record);
    expect(LStorage.getItem('gameKeepData').coin).toBe(4);
    expect(store.getItem('gameKeepData.corrupt')).toBe('{oops');
  });
});

describe('LStorage mend: incomplete save record', () => {
  it('fills missing fields from the defaults and keeps the stored ones', () => {
    store.setItem('gameKeepData', JSON.stringify({ level: 12, playSpineId: 102 }));
    const record = LStorage.getItem('gameKeepData');
    expect(record).toEqual({ ...gameData.getBaseGameKeepData(), level: 12, playSpineId: 102 });
    // The stored text has no coin. Without the filled default this sum would be undefined + 2,
    // which is NaN, and that would spread into every later balance.
    record.coin += 2;
    expect(record.coin).toBe(2);
  });

  // A value of the wrong type is replaced by the default, not converted: the string '30' reads as
  // 0 coins, and the flag 0 reads as true although 0 is falsy. The null coin matters because
  // JSON.stringify writes NaN as null.
  it.each([
    { name: 'a string coin', stored: { coin: '30' }, field: 'coin', expected: 0 },
    { name: 'a null coin', stored: { coin: null }, field: 'coin', expected: 0 },
    { name: 'a NaN-like coin', stored: { coin: 'NaN' }, field: 'coin', expected: 0 },
    { name: 'a string level', stored: { level: 'x' }, field: 'level', expected: 0 },
    { name: 'a numeric flag', stored: { isvibrate: 0 }, field: 'isvibrate', expected: true },
    { name: 'a numeric day stamp', stored: { singInDate: 25 }, field: 'singInDate', expected: null },
  ])('replaces $name with the default', ({ stored, field, expected }) => {
    // bgIndex 2 differs from its default of 0, so finding it again proves that the repair touched
    // a single field and did not discard the record.
    store.setItem('gameKeepData', JSON.stringify({ ...stored, bgIndex: 2 }));
    const record = LStorage.getItem('gameKeepData') as unknown as Record<string, unknown>;
    expect(record[field]).toBe(expected);
    expect(record.bgIndex).toBe(2);
  });

  // The default of this field is null, so its type cannot be learned from the default alone: both
  // null and a string have to pass.
  it('accepts a day stamp or null for the sign-in date and keeps unknown fields', () => {
    store.setItem('gameKeepData', JSON.stringify({ singInDate: '2-4', extra: 'x' }));
    const record = LStorage.getItem('gameKeepData') as unknown as Record<string, unknown>;
    expect(record.singInDate).toBe('2-4');
    expect(record.extra).toBe('x');
  });

  it('mends on read only, leaving storage as it was', () => {
    const text = JSON.stringify({ level: 2 });
    store.setItem('gameKeepData', text);
    LStorage.getItem('gameKeepData');
    // The comparison is on the exact text. Even the fields filled in for the caller are not
    // written back until someone calls setItem.
    expect(store.getItem('gameKeepData')).toBe(text);
  });
});

describe('LStorage mend: refused writes', () => {
  it('logs the refusal and serves the written value for the rest of the session', () => {
    store.refuseWrites = true;
    const record = LStorage.getItem('gameKeepData');
    record.coin = 77;
    LStorage.setItem('gameKeepData', record);

    // The store holds nothing, so the 77 read below can only come from the value kept in memory.
    expect(store.getItem('gameKeepData')).toBeNull();
    expect(warnings()).toEqual([expect.stringContaining('refused the write of gameKeepData')]);
    expect(LStorage.getItem('gameKeepData').coin).toBe(77);
    expect(LStorage.getItem('bgLock')).toEqual(gameData.getBaseBgLock());
  });

  it('prefers the held value over an older stored one, and drops it once a write succeeds', () => {
    LStorage.setItem('bgLock', { '0': true, '1': false, '2': false });
    // The store still has theme 1 locked from the write above, while the refused write unlocks it.
    // Reading true therefore shows that the held value goes before the stored one.
    store.refuseWrites = true;
    LStorage.setItem('bgLock', { '0': true, '1': true, '2': false });
    expect(LStorage.getItem('bgLock')['1']).toBe(true);

    store.refuseWrites = false;
    LStorage.setItem('bgLock', { '0': true, '1': true, '2': true });
    // This bypasses LStorage on purpose. Theme 2 was just written as true, and reading false shows
    // that the successful write dropped the held value and the store is consulted again.
    store.setItem('bgLock', JSON.stringify({ '0': true, '1': false, '2': false }));
    expect(LStorage.getItem('bgLock')).toEqual({ '0': true, '1': false, '2': false });
  });

  it('does not carry held values over to another store', () => {
    store.refuseWrites = true;
    LStorage.setItem('jsonKey', { stage: {} });
    // A value held for one store would be foreign data in another, so the new store reads as the
    // default.
    installEnvironment({ storage: new MemoryStore() });
    expect(LStorage.getItem('jsonKey')).toEqual({});
  });

  it('logs and skips a value that has no JSON text', () => {
    // The two values fail in different ways: JSON.stringify returns undefined for undefined but
    // throws on a cycle. Both must end in one warning each and no write.
    LStorage.setItem('jsonKey', undefined as unknown as Record<string, unknown>);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LStorage.setItem('jsonKey', cyclic);
    expect(store.data.size).toBe(0);
    expect(warnings()).toHaveLength(2);
  });
});

describe('LStorage mend: numbers out of range', () => {
  // Amounts are clamped, and fractions round by field: coin 12.7 goes down to 12, shopTime 0.5
  // goes up to 1, and audioProgress keeps 0.4. The buyCoin cases fit a price of 50 plus whole
  // hundreds, rounded up, so 151 becomes 250, 350 stays, and the cap is 999,999,950 instead of the
  // 999,999,999 of coin. Choices such as bgIndex and the two skin ids are not clamped but fall
  // back to their default, since the nearest valid number would be an arbitrary pick.
  it.each([
    { field: 'coin', stored: -40, expected: 0 },
    { field: 'coin', stored: 12.7, expected: 12 },
    // A balance so large that payouts would vanish into it (1e308 + 10 = 1e308).
    { field: 'coin', stored: 1e308, expected: 999_999_999 },
    { field: 'coin', stored: 999_999_999, expected: 999_999_999 },
    { field: 'buyCoin', stored: 1e308, expected: 999_999_950 },
    { field: 'level', stored: -3, expected: 0 },
    { field: 'level', stored: 0.5, expected: 0 },
    { field: 'level', stored: 999, expected: 60 },
    { field: 'level', stored: 60, expected: 60 },
    { field: 'singInNum', stored: 7, expected: 3 },
    { field: 'singInNum', stored: -1, expected: 0 },
    { field: 'shopTime', stored: 5, expected: 2 },
    { field: 'shopTime', stored: 0.5, expected: 1 },
    { field: 'buyCoin', stored: 10, expected: 50 },
    { field: 'buyCoin', stored: 151, expected: 250 },
    { field: 'buyCoin', stored: 350, expected: 350 },
    { field: 'audioProgress', stored: 3, expected: 1 },
    { field: 'audioProgress', stored: 0.4, expected: 0.4 },
    { field: 'bgIndex', stored: 7, expected: 0 },
    { field: 'bgIndex', stored: 2, expected: 2 },
    { field: 'playSpineId', stored: 1002, expected: 101 },
    { field: 'playSpineId', stored: 109, expected: 101 },
    { field: 'bossSpineId', stored: 102, expected: 1001 },
  ])('reads $field $stored as $expected', ({ field, stored, expected }) => {
    // When coin is the field under test both members name the same key and hold the same value.
    // Otherwise 345 rides along to show that the repair left its neighbour alone.
    store.setItem('gameKeepData', JSON.stringify({ [field]: stored, coin: field === 'coin' ? stored : 345 }));
    const record = LStorage.getItem('gameKeepData') as unknown as Record<string, unknown>;
    expect(record[field]).toBe(expected);
    if (field !== 'coin') expect(record.coin).toBe(345);
    // A warning is due exactly when the value changed. The record here lacks most fields, so the
    // unchanged cases also show that filling in missing fields is silent.
    expect(warnings().length > 0).toBe(stored !== expected);
  });
});

describe('LStorage mend: reporting', () => {
  it('says each repair once, however often the damaged record is read', () => {
    store.setItem('gameKeepData', JSON.stringify({ coin: -4, level: 999 }));
    // Reading does not repair the store, so all three reads meet the same damage. Two fields over
    // three reads must still give two warnings, not six.
    for (let i = 0; i < 3; i++) expect(LStorage.getItem('gameKeepData')).toMatchObject({ coin: 0, level: 60 });
    expect(warnings()).toEqual(['save record field out of range, coin -4 read as 0', 'save record field out of range, level 999 read as 60']);
  });
});

describe('LStorage mend: damaged skin and theme rows', () => {
  // Each row sits under key 102. The last one is complete but claims id 5, so a row must agree
  // with its key as well as have the right shape. The string 'yes' is truthy, yet the flag comes
  // back false from the catalogue.
  it.each([
    { name: 'a null row', row: null },
    { name: 'a number', row: 3 },
    { name: 'a row without flags', row: { id: 102 } },
    { name: 'a row with a string flag', row: { ...catalogue.player['102'], isLockPut: 'yes' } },
    { name: 'a row of another id', row: { ...catalogue.player['102'], id: 5 } },
  ])('rebuilds $name from the catalogue', ({ row }) => {
    store.setItem('playerSpine', JSON.stringify({ '101': catalogue.player['101'], '102': row }));
    expect(LStorage.getItem('playerSpine')).toEqual(catalogue.player);
  });

  it('keeps an owned flag of a damaged row and drops damaged rows the catalogue lacks', () => {
    // The catalogue has false for this flag in row 102, so the true expected below must come from
    // the damaged row. Row 150 has neither usable content nor a catalogue row to rebuild from, so
    // it goes.
    store.setItem('playerSpine', JSON.stringify({ '101': catalogue.player['101'], '102': { isLockPut: true }, '150': null }));
    const table = LStorage.getItem('playerSpine');
    expect(Object.keys(table)).toEqual(['101', '102']);
    expect(table['102']).toEqual({ ...catalogue.player['102'], isLockPut: true });
  });

  it('keeps whole rows the catalogue lacks, as stored tables are never merged', () => {
    // The id is changed along with the key, because a row whose id differs from its key counts as
    // damaged.
    const extra = { ...catalogue.player['102'], id: 150 };
    store.setItem('playerSpine', JSON.stringify({ '150': extra }));
    expect(LStorage.getItem('playerSpine')).toEqual({ '150': extra });
  });

  it('needs a skin name only in guardian rows', () => {
    // Destructuring leaves a boss row without skinName. Its isLockPut is then set to false against
    // the catalogue's true, so the result shows the name refilled and the stored flag kept.
    const { skinName: _dropped, ...noSkinName } = catalogue.boss['1001'];
    store.setItem('bossSpine', JSON.stringify({ '1001': { ...noSkinName, isLockPut: false } }));
    expect(LStorage.getItem('bossSpine')['1001']).toEqual({ ...catalogue.boss['1001'], isLockPut: false });
  });

  it('reads a damaged theme entry as its default', () => {
    // Entry 1 is stored as true against a default of false, which shows that sound entries survive
    // beside the two damaged ones.
    store.setItem('bgLock', JSON.stringify({ '0': null, '1': true, '2': 'x' }));
    expect(LStorage.getItem('bgLock')).toEqual({ '0': true, '1': true, '2': false });
  });
});

describe('LStorage refused reads', () => {
  // This runs while the tests are being collected, before beforeEach installs a clock. The day
  // stamp in it may therefore vary, which does no harm as the record is compared only with its own
  // stored copy.
  const saved = { ...gameData.getBaseGameKeepData(), coin: 345, level: 9 };

  it('plays on defaults and never overwrites a key whose read failed', () => {
    store.setItem('gameKeepData', JSON.stringify(saved));
    // The save must be in place before reads are refused. The danger is that a session started on
    // defaults, with 10 coins, would overwrite the real record of 345 coins that it could not see.
    store.refuseReads = true;

    const record = LStorage.getItem('gameKeepData');
    expect(record.coin).toBe(0);
    record.coin = 10;
    LStorage.setItem('gameKeepData', record);
    expect(LStorage.getItem('gameKeepData').coin).toBe(10);

    store.refuseReads = false;
    // Still the session's own record: mixing in the stored one halfway would be worse.
    expect(LStorage.getItem('gameKeepData').coin).toBe(10);
    // The store can be read and written again, yet the key stays blocked for this store, so the 20
    // coins do not reach it.
    LStorage.setItem('gameKeepData', { ...record, coin: 20 });
    // Looking into the store's data directly shows what is really kept, whatever LStorage is
    // holding for the session.
    expect(JSON.parse(store.data.get('gameKeepData') as string)).toEqual(saved);
    // One message covers the failed read, although the key was read three times and written twice.
    expect(warnings()).toEqual([expect.stringContaining('storage refused to read gameKeepData')]);
  });

  it('leaves the other keys writable', () => {
    store.refuseReads = true;
    LStorage.getItem('gameKeepData');
    store.refuseReads = false;
    // The block applies to the key whose read failed, not to the whole store, so this write goes
    // through.
    LStorage.setItem('bgLock', { '0': true, '1': true, '2': false });
    expect(store.data.get('bgLock')).toBe('{"0":true,"1":true,"2":false}');
  });

  it('starts afresh with the next store', () => {
    store.setItem('gameKeepData', JSON.stringify(saved));
    store.refuseReads = true;
    LStorage.getItem('gameKeepData');
    const next = new MemoryStore();
    next.setItem('gameKeepData', JSON.stringify(saved));
    // Replacing the store lifts the block: the read finds 345 coins, and the write of 346 reaches
    // the new store.
    installEnvironment({ storage: next });
    expect(LStorage.getItem('gameKeepData').coin).toBe(345);
    LStorage.setItem('gameKeepData', { ...saved, coin: 346 });
    expect(JSON.parse(next.data.get('gameKeepData') as string).coin).toBe(346);
  });
});
