import type { LevelDataAsset, StageRewardRow, StageRow } from '../game/data/config';
import { rawValues } from '../game/data/levelRules';
import { getNumArrToStr } from '../game/data/valueList';
import { toValueList } from './levelFile';

const UNDO_LIMIT = 200;

/** One edit step's worth of level data, with undo and redo over whole snapshots. */
export class LevelEditor {
  private undoStack: string[] = [];
  private redoStack: string[] = [];
  private listeners: (() => void)[] = [];

  constructor(public data: LevelDataAsset) {}

  onChange(fn: () => void): void {
    this.listeners.push(fn);
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }
  get canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  /** The undo and redo steps, to keep across a visit to the game; `at` is the data they lead from. */
  history(keep = UNDO_LIMIT): { at: string; undo: string[]; redo: string[] } {
    return { at: JSON.stringify(this.data), undo: this.undoStack.slice(-keep), redo: this.redoStack.slice(-keep) };
  }

  /** Takes back steps kept by `history`, when they lead from the data as it is now. */
  restoreHistory(h: unknown): boolean {
    const kept = h as { at?: unknown; undo?: unknown; redo?: unknown } | null;
    const strings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
    if (!kept || kept.at !== JSON.stringify(this.data) || !strings(kept.undo) || !strings(kept.redo)) return false;
    this.undoStack = kept.undo.slice(-UNDO_LIMIT);
    this.redoStack = kept.redo.slice(-UNDO_LIMIT);
    return true;
  }

  /** Replaces all the data (a file opened), as one undoable step. */
  load(data: LevelDataAsset): void {
    this.edit(() => {
      this.data = data;
    });
  }

  undo(): void {
    const prev = this.undoStack.pop();
    if (prev === undefined) return;
    this.redoStack.push(JSON.stringify(this.data));
    this.data = JSON.parse(prev);
    this.changed();
  }

  redo(): void {
    const next = this.redoStack.pop();
    if (next === undefined) return;
    this.undoStack.push(JSON.stringify(this.data));
    this.data = JSON.parse(next);
    this.changed();
  }

  row(level: number): StageRow {
    return this.data.stage[String(level)];
  }

  reward(level: number): StageRewardRow {
    return this.data.StageReward[String(level)];
  }

  /** The placements of a level: id and raw x, one per position. */
  placements(level: number): { id: number; x: number }[] {
    const r = this.row(level);
    const ids = getNumArrToStr(r.prop);
    return getNumArrToStr(r.propPosition).map((x, i) => ({ id: ids[i], x }));
  }

  looks(level: number): { x: number; hold: number | null }[] {
    const r = this.row(level);
    const holds = rawValues(r.catLineTime);
    return getNumArrToStr(r.catPosition).map((x, i) => ({ x, hold: holds[i] ?? null }));
  }

  moveProp(level: number, index: number, x: number): void {
    this.editPlacements(level, (list) => {
      list[index] = { ...list[index], x: Math.round(x) };
    });
  }

  addProp(level: number, id: number, x: number): void {
    this.editPlacements(level, (list) => list.push({ id, x: Math.round(x) }), true);
  }

  removeProp(level: number, index: number): void {
    this.editPlacements(level, (list) => list.splice(index, 1), true);
  }

  moveLook(level: number, index: number, x: number): void {
    this.editLooks(level, (list) => {
      list[index] = { ...list[index], x: Math.round(x) };
    });
  }

  addLook(level: number, x: number): void {
    this.editLooks(level, (list) => list.push({ x: Math.round(x), hold: 1 }));
  }

  removeLook(level: number, index: number): void {
    this.editLooks(level, (list) => list.splice(index, 1));
  }

  setHold(level: number, index: number, hold: number): void {
    this.editLooks(level, (list) => {
      // A look without its own hold time used the default; writing one gives every look before it its own too.
      for (let i = 0; i < list.length; i++) if (list[i].hold === null && i < index) list[i] = { ...list[i], hold: 3 };
      list[index] = { ...list[index], hold };
    });
  }

  /**
   * Starts level `to` as a copy of level `from`: its runway, props and looks, as one undoable
   * step. The reward row stays the slot's own, since the rewards follow the level's number.
   */
  copyLevel(from: number, to: number): void {
    const source = this.data.stage[String(from)];
    if (!source || from === to || !this.data.stage[String(to)]) return;
    this.edit(() => {
      const { stageLength, prop, propPosition, catPosition, catLineTime } = structuredClone(source);
      Object.assign(this.row(to), { stageLength, prop, propPosition, catPosition, catLineTime });
    });
  }

  setStageLength(level: number, length: number): void {
    this.edit(() => {
      this.row(level).stageLength = length;
    });
  }

  setReward<K extends 'coin' | 'percentage' | 'skinID' | 'openHinder'>(level: number, field: K, value: StageRewardRow[K]): void {
    this.edit(() => {
      this.reward(level)[field] = value;
    });
  }

  private editPlacements(level: number, change: (list: { id: number; x: number }[]) => void, idsChange = false): void {
    this.edit(() => {
      const r = this.row(level);
      const list = this.placements(level);
      change(list);
      // Stable: props at one x keep their order.
      const sorted = list.map((p, i) => ({ p, i })).sort((a, b) => a.p.x - b.p.x || a.i - b.i).map((e) => e.p);
      const reordered = sorted.some((p, i) => p !== list[i]);
      r.propPosition = toValueList(sorted.map((p) => p.x));
      // The prop list is only rewritten when it has to be: a trailing separator or the
      // ignored surplus of a level stays as the designer wrote it.
      if (idsChange || reordered) r.prop = toValueList(sorted.map((p) => p.id));
    });
  }

  private editLooks(level: number, change: (list: { x: number; hold: number | null }[]) => void): void {
    this.edit(() => {
      const r = this.row(level);
      const before = rawValues(r.catLineTime);
      const list = this.looks(level);
      change(list);
      const sorted = [...list].sort((a, b) => a.x - b.x);
      r.catPosition = toValueList(sorted.map((l) => l.x));
      const holds = sorted.map((l) => l.hold);
      // Keep a shorter hold list as written when the looks only moved.
      let last = holds.length - 1;
      while (last >= 0 && holds[last] === null) last--;
      const kept = holds.slice(0, last + 1).map((h) => h ?? 3);
      const unchanged = kept.length === before.length && kept.every((h, i) => h === before[i]);
      if (!unchanged) r.catLineTime = toValueList(kept.length ? kept : [1]);
    });
  }

  private edit(change: () => void): void {
    const before = JSON.stringify(this.data);
    change();
    if (JSON.stringify(this.data) === before) return;
    this.undoStack.push(before);
    if (this.undoStack.length > UNDO_LIMIT) this.undoStack.shift();
    this.redoStack = [];
    this.changed();
  }

  private changed(): void {
    for (const fn of this.listeners) fn();
  }
}
