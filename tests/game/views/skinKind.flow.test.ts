/*
 * Pins down how a skin id is sorted into boss, player or background, and how ownership is read
 * from and written to the stored tables. Each test starts from a freshly booted world, so the
 * locked list begins with its default rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LStorage } from '../../../src/game/data/LStorage';
import { grantSkin, isSkinOwned, lockedPlayerSkinIds, pickAt, skinDisplayName, skinKindOf } from '../../../src/game/views/skinKind';
import { bootViews } from './viewsFixture';

beforeEach(() => {
  bootViews();
});
afterEach(() => vi.restoreAllMocks());

describe('skin id kinds', () => {
  // The rows sit at the edges of the ranges: 1000 is still a player skin, 100 belongs to no kind
  // and 99 is already a background.
  it.each([
    [1003, 'boss'],
    [1000, 'player'],
    [101, 'player'],
    [100, null],
    [99, 'bg'],
    [2, 'bg'],
    [0, 'bg'],
  ] as const)('%i is %s', (id, kind) => {
    expect(skinKindOf(id)).toBe(kind);
  });

  it.each([
    [1003, '牛牛'],
    [107, '沙滩女孩'],
    [2, '牛年快乐'],
    [100, ''],
    [1999, ''],
  ])('%i is shown as "%s"', (id, name) => {
    expect(skinDisplayName(id)).toBe(name);
  });
});

describe('stored ownership', () => {
  it('lists locked player skins in table order and drops each one granted', () => {
    expect(lockedPlayerSkinIds()).toEqual([102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(grantSkin(105)).toBe(true);
    expect(lockedPlayerSkinIds()).toEqual([102, 103, 104, 106, 107, 108, 109, 110]);
  });

  it.each([1005, 108, 1])('grants %i in its own table, which is written', (id) => {
    expect(isSkinOwned(id)).toBe(false);
    expect(grantSkin(id)).toBe(true);
    expect(isSkinOwned(id)).toBe(true);
  });

  it('refuses an id its table lacks and writes nothing', () => {
    // The table is kept as a string because a held object could change along with the stored one
    // and hide a write.
    const before = JSON.stringify(LStorage.getItem('playerSpine'));
    expect(grantSkin(199)).toBe(false);
    expect(grantSkin(100)).toBe(false);
    expect(JSON.stringify(LStorage.getItem('playerSpine'))).toBe(before);
  });

  it('draws by floor(random × count), never past the end', () => {
    expect(pickAt([7, 8, 9], 0)).toBe(7);
    // 0.67 × 3 is 2.01, so index 2.
    expect(pickAt([7, 8, 9], 0.67)).toBe(9);
    expect(pickAt([7, 8, 9], 0.999999)).toBe(9);
    expect(pickAt([], 0.5)).toBeUndefined();
  });
});
