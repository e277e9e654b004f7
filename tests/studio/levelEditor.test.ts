/*
 * Checks LevelEditor, along with the reading and writing of the level file, against the shipped
 * JSON. Every editing test builds its own editor, calls the edit methods, and then reads back
 * either the row as it is written, with lists joined by '|', or the undo state. The expected
 * numbers are those of shipped levels, so changing one of these levels in the JSON can fail a test
 * here although the editor works as before.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { LevelDataAsset } from '../../src/game/data/config';
import { LevelEditor } from '../../src/studio/levelEditor';
import { formatLevelData, parseLevelFile } from '../../src/studio/levelFile';

const shippedText = readFileSync(new URL('../../src/content/json/Pindlestage.json', import.meta.url), 'utf8');
/**
 * Parsing anew on each call gives every editor its own objects, so an edit in one test cannot
 * reach another.
 */
const fresh = () => new LevelEditor(JSON.parse(shippedText) as LevelDataAsset);

describe('the level file', () => {
  it('formats the shipped file back byte for byte', () => {
    // Parsing loses all spacing and line breaks, so the formatter has to rebuild them exactly; a
    // missing final newline would already fail.
    expect(formatLevelData(JSON.parse(shippedText))).toBe(shippedText);
  });

  it.each([
    { what: 'text that does not parse', text: '{"stage": ' },
    { what: 'an array', text: '[]' },
    { what: 'a missing table', text: '{"stage": {}, "prop": {}}' },
    { what: 'a table that is a list', text: '{"stage": [], "prop": {}, "StageReward": {}}' },
  ])('reads $what as no level data', ({ text }) => {
    expect(parseLevelFile(text)).toBeNull();
  });
});

describe('editing a level', () => {
  it('moves a prop past another: positions ascend again, each id staying with its prop', () => {
    const e = fresh();
    e.moveProp(10, 0, 3500.4);
    // The prop with id 1 lands at 3500, rounded from 3500.4, behind the one at 3000. Both lists
    // are therefore reordered together and the ids now begin 2, 1.
    expect(e.row(10)).toMatchObject({ prop: '2|1|3|4', propPosition: '3000|3500|4000|5200' });
  });

  it('keeps the prop list as written while only positions change (level 32 trailing separator)', () => {
    const e = fresh();
    const before = e.row(32).prop;
    e.moveProp(32, 0, 1250);
    // A list rebuilt from its parsed ids would lose the trailing separator, so the string itself
    // has to be left alone.
    expect(e.row(32).prop).toBe(before);
    expect(String(e.row(32).propPosition).startsWith('1250|')).toBe(true);
  });

  it('adds and removes props, writing a lone value as a plain number', () => {
    const e = fresh();
    e.addProp(1, 2, 2600);
    expect(e.row(1)).toMatchObject({ prop: '1|2', propPosition: '1500|2600' });
    e.removeProp(1, 0);
    // The matcher tells 2 from '2', so a list that shrinks to one entry must turn back into a
    // number.
    expect(e.row(1)).toMatchObject({ prop: 2, propPosition: 2600 });
  });

  it('moves looks with their hold times and keeps a shared hold time when only positions change', () => {
    const e = fresh();
    e.moveLook(44, 0, 4000);
    // The first look passes the one at 3550 and takes its hold of 2 along to second place.
    expect(e.row(44)).toMatchObject({ catPosition: '3550|4000', catLineTime: '1|2' });
    e.moveLook(23, 1, 3100);
    // A lone 1 serves both looks and must not be spread out to '1|1' by a move.
    expect(e.row(23)).toMatchObject({ catPosition: '800|3100', catLineTime: 1 });
    // Giving the second look its own hold writes both.
    e.setHold(23, 1, 5);
    expect(e.row(23).catLineTime).toBe('1|5');
    e.moveLook(29, 0, 1300);
    // Equal holds in a list are not folded into a single 1.5 either.
    expect(e.row(29).catLineTime).toBe('1.5|1.5|1.5');
  });

  it('undoes and redoes every kind of edit in order, and a new edit drops the redo', () => {
    const e = fresh();
    // Kept as text, so later edits to the live data cannot change the snapshot.
    const shipped = JSON.stringify(e.data);
    e.setStageLength(5, 4800);
    e.setReward(5, 'coin', 99);
    e.addLook(5, 3000);
    const edited = JSON.stringify(e.data);
    e.undo();
    e.undo();
    // Two undos take back the look and then the reward, so the coins are at 30 again while the
    // length is still 4800.
    expect(e.reward(5).coin).toBe(30);
    e.undo();
    expect(JSON.stringify(e.data)).toBe(shipped);
    expect(e.canUndo).toBe(false);
    e.redo();
    e.redo();
    e.redo();
    expect(JSON.stringify(e.data)).toBe(edited);
    e.undo();
    // The undo just before left the added look waiting to be redone; this edit has to discard it.
    e.setHold(5, 0, 2);
    expect(e.canRedo).toBe(false);
  });

  it("starts a level as a copy of another's runway, props and looks, keeping its own id and reward, in one undoable step", () => {
    const e = fresh();
    const before = structuredClone(e.row(7));
    const source = structuredClone(e.row(44));
    const reward = structuredClone(e.reward(7));
    e.copyLevel(44, 7);
    // The source row without its id, so that the expected row can carry 7 instead.
    const { id: _id, ...copied } = e.row(44);
    expect(e.row(7)).toEqual({ ...copied, id: 7 });
    expect(e.reward(7)).toEqual(reward);
    // A copy: editing it leaves the source alone.
    e.moveProp(7, 0, 900);
    e.setStageLength(7, 5200);
    expect(e.row(44)).toEqual(source);
    // These two undos take back the length and the prop move, leaving the bare copy; the third
    // must remove the whole copy at once.
    e.undo();
    e.undo();
    expect(e.row(7)).toEqual({ ...copied, id: 7 });
    e.undo();
    expect(e.row(7)).toEqual(before);
    expect(e.canUndo).toBe(false);
  });

  it.each([
    { what: 'onto itself', from: 7, to: 7 },
    { what: 'from a level that is not there', from: 61, to: 7 },
    { what: 'into a slot that is not there', from: 7, to: 61 },
  ])('copies nothing $what', ({ from, to }) => {
    const e = fresh();
    e.copyLevel(from, to);
    expect(e.canUndo).toBe(false);
  });

  it('takes back kept undo steps only onto the data they lead from', () => {
    const e = fresh();
    e.setStageLength(5, 4800);
    e.setStageLength(5, 4900);
    // Leaves one step on each side: the data stands at 4800, with 4500 behind it and 4900 ahead.
    e.undo();
    // The round trip through JSON shows that the history survives being stored as text.
    const kept = JSON.parse(JSON.stringify(e.history()));
    const next = new LevelEditor(JSON.parse(JSON.stringify(e.data)));
    expect(next.restoreHistory(kept)).toBe(true);
    next.redo();
    expect(next.row(5).stageLength).toBe(4900);
    next.undo();
    next.undo();
    expect(next.row(5).stageLength).toBe(4500);
    // Steps from other data, or not steps at all, are left.
    for (const other of [{ ...kept, at: JSON.stringify(fresh().data) }, { ...kept, undo: [1] }, null, 'x']) {
      // The editor holds the very data the kept steps belong to, so the malformed values are
      // refused for their shape and not for a mismatch.
      const f = new LevelEditor(JSON.parse(JSON.stringify(e.data)));
      expect(f.restoreHistory(other)).toBe(false);
      expect(f.canUndo).toBe(false);
    }
  });

  it('records no step for an edit that changes nothing', () => {
    const e = fresh();
    // Both calls set the value the shipped level already has.
    e.moveProp(1, 0, 1500);
    e.setStageLength(1, 3500);
    expect(e.canUndo).toBe(false);
  });
});
