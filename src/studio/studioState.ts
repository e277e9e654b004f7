import shippedText from '../content/json/Pindlestage.json?raw';
import type { LevelDataAsset } from '../game/data/config';
import type { LevelGeometry, RuleProblem } from '../game/data/levelRules';
import type { HumanRate } from '../tools/human/humanRuns';
import type { BotVerdict } from './botVerdict';
import { parseLevelFile } from './levelFile';
import { LevelEditor } from './levelEditor';
import type { PropPicture } from './propPictures';

/** The designer's work between visits. */
const WORK_KEY = 'levelStudio.work';

/** What the studio's page shows: the data being edited, the level open, and what was measured of it. */
export interface StudioState {
  readonly editor: LevelEditor;
  level: number;
  /** Index of the selected placement of the open level. */
  selected: number | null;
  /** Widths measured by the bot's worker; null until it has answered once. */
  geometry: LevelGeometry | null;
  pictures: Record<string, PropPicture>;
  problems: RuleProblem[];
  verdict: BotVerdict | null;
  verdictPending: boolean;
  /** How the human-timing player fared in the open level, once it has played it. */
  human: HumanRate | null;
}

/** The game's own levels, as shipped. */
export const shippedLevels = (): LevelDataAsset => JSON.parse(shippedText) as LevelDataAsset;

function loadWork(): { data: LevelDataAsset; level: number } {
  try {
    const saved = JSON.parse(localStorage.getItem(WORK_KEY) ?? 'null') as { data?: unknown; level?: unknown } | null;
    const data = saved && parseLevelFile(JSON.stringify(saved.data));
    if (data) return { data, level: Number(saved!.level) || 1 };
  } catch {
    // Unreadable work starts afresh from the game's levels.
  }
  return { data: shippedLevels(), level: 1 };
}

/** The studio as the designer left it, or the shipped levels at level 1. */
export function openStudio(): StudioState {
  const work = loadWork();
  return {
    editor: new LevelEditor(work.data),
    level: work.level,
    selected: null,
    geometry: null,
    pictures: {},
    problems: [],
    verdict: null,
    verdictPending: true,
    human: null,
  };
}

/** Keeps the work for the next visit; false when local storage refuses it. */
export function saveWork(s: StudioState): boolean {
  try {
    localStorage.setItem(WORK_KEY, JSON.stringify({ data: s.editor.data, level: s.level }));
    return true;
  } catch {
    return false;
  }
}

export const levelKeys = (s: StudioState) =>
  Object.keys(s.editor.data.stage).map(Number).filter(Number.isInteger).sort((a, b) => a - b);

/** The open level's problems with one table, field or list entry. */
export function problemsAt(s: StudioState, table: string, field?: string, index?: number): RuleProblem[] {
  return s.problems.filter((p) => p.table === table && p.key === String(s.level) && (field === undefined || p.field === field) && (index === undefined || p.index === index));
}
