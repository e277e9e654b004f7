import { requestType } from '../platform/requestType';
import type { ValueList } from './valueList';
import { log } from '../../engine/log';

export type { ValueList } from './valueList';

/** One level as the level-data asset stores it; the four lists are raw value lists. */
export interface StageRow {
  id: number;
  stageLength: number;
  prop: ValueList;
  /** Placement x of each prop before the -500 shift; its length is the placement count. */
  propPosition: ValueList;
  /** Trigger positions of the guardian's looks before the -500 shift, ascending. */
  catPosition: ValueList;
  /** Hold time of each look, in seconds. */
  catLineTime: ValueList;
}

export interface PropRow {
  propId: number;
  /** The designer's label; never shown, and left out of release builds (`scripts/levelDataPlugin.mjs`). */
  propName: string;
  /** A `gameUtilsType` value. */
  propType: number;
  /** Frame base name in the props atlas (".png" is appended); empty when the prefab has its own picture. */
  propPicName: string;
}

export interface StageRewardRow {
  id: number;
  coin: number;
  /** Progress toward `skinID` shown after clearing the level; 1 makes the skin obtainable. */
  percentage: number;
  skinID: number;
  /** Name of the obstacle the next level introduces; empty for none. */
  openHinder: string;
}

/** The level-data asset `Pindlestage`: every table keyed by the decimal id as a string. */
export interface LevelDataAsset {
  stage: Record<string, StageRow>;
  prop: Record<string, PropRow>;
  StageReward: Record<string, StageRewardRow>;
}

/** A skin row of either catalogue; `skinName` only exists for guardian skins. */
export interface SkinRow {
  id: number;
  skeletonName: string;
  skinName?: string;
  picName: string;
  spineName: string;
  /** The skin may be obtained by watching a video. */
  isLockVedio: boolean;
  /** The skin is owned and may be worn. */
  isLockPut: boolean;
}

export interface BossSkinRow extends SkinRow {
  skinName: string;
}

export type PlayerSkinRow = SkinRow;

/** The skin catalogue `spineData`, keyed by skin id as a string. */
export interface SkinCatalogue {
  boss: Record<string, BossSkinRow>;
  player: Record<string, PlayerSkinRow>;
}

/** One level ready for play: parsed lists with positions in runway space. Built fresh per start. */
export interface LevelRecord {
  stageLength: number;
  prop: number[];
  propPosition: number[];
  catPosition: number[];
  catLineTime: number[];
}

export interface BgTheme {
  bg: string;
  decorate: string;
  tableLeg: string;
  runway1: string;
  runway2: string;
  decorateList: string[];
  picName: string;
  name: string;
  desk1Name: string;
  desk2Name: string;
  desk3Name: string;
  /** Tint of the guardian's light, written without "#". */
  lightColor: string;
}

const gameUtilsType = {
  mask: 1,
  noMask: 2,
  subSpeed: 3,
  addSpeed: 4,
  moveRotation: 6,
  special: 9,
} as const;

export type GameUtilsType = (typeof gameUtilsType)[keyof typeof gameUtilsType];

const vedioADType = {
  normal: 1,
  online: 2,
  mustBi: 3,
  special: 4,
} as const;

export type VedioADType = (typeof vedioADType)[keyof typeof vedioADType];

/** Code name → wire name of every scene event. A few differ (`updateCoin` travels as "coin"). */
const eventType = {
  jump: 'jump',
  win: 'win',
  fail: 'fail',
  updateCoin: 'coin',
  levelPro: 'levelPro',
  continueGame: 'continueGame',
  giveUpContineGame: 'giveUpContineGame',
  playerPos: 'playerPos',
  resumeInitPos: 'resumeInitPos',
  bossPos: 'bossPos',
  stepFail: 'stepFail',
  getCoinAct: 'getCoinAct',
  skinChange: 'skinChange',
  getMoreCoinAct: 'getMoreCoinAct',
  changeBgColor: 'changeBgColor',
  checkShowRedPoint: 'checkShowRedPoint',
} as const;

export type EventName = (typeof eventType)[keyof typeof eventType];

function numberedFrames(prefix: string, count: number, digits: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${String(i + 1).padStart(digits, '0')}.png`);
}

/** Background themes, keyed by the saved `bgIndex`. */
const bgData: Record<string, BgTheme> = {
  0: {
    bg: '#A3D5D3',
    decorate: '#91BDBA',
    tableLeg: 'tableLeg1',
    runway1: 'desk01_001',
    runway2: 'desk01_002',
    decorateList: numberedFrames('plate', 7, 2),
    picName: 'changjing2.png',
    name: '夏日甜心',
    desk1Name: 'desk1-1.png',
    desk2Name: 'desk1-2.png',
    desk3Name: 'desk1-3.png',
    lightColor: '6cfae8',
  },
  1: {
    bg: '#FFCC99',
    decorate: '#CAA17B',
    tableLeg: 'tableLeg2',
    runway1: 'desk02_001',
    runway2: 'desk02_002',
    decorateList: [
      'book_01.png',
      'book_02.png',
      'book_03.png',
      'clip_01.png',
      'clip_02.png',
      'clip_03.png',
      'eraser_01.png',
      'eraser_02.png',
      'eyeglass_01.png',
      'eyeglass_02.png',
      'pen_01.png',
      'pen_02.png',
      'pen_03.png',
      'testpaper.png',
    ],
    picName: 'changjing1.png',
    name: '快乐学习',
    desk1Name: 'desk2-1.png',
    desk2Name: 'desk2-2.png',
    desk3Name: 'desk2-3.png',
    lightColor: 'fa6c6c',
  },
  2: {
    bg: '#FFFFFF',
    decorate: '#FFFFFF',
    tableLeg: 'tableLeg3',
    runway1: 'desk03_001',
    runway2: 'desk03_002',
    decorateList: numberedFrames('xn_', 11, 3),
    picName: 'changjing3.png',
    name: '牛年快乐',
    desk1Name: 'desk3-1.png',
    desk2Name: 'desk3-2.png',
    desk3Name: 'desk3-3.png',
    lightColor: 'faf56c',
  },
};

function ownRow<Row>(table: Record<string, Row> | undefined, key: string): Row | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}

export const config = {
  /** Levels in the game; the saved `level` never exceeds it. */
  maxLevel: 60,
  /** Base scroll speed, pixels per 60 Hz frame, before the speed scale. */
  runSpeed: 10,
  /** Jump height at full spring charge. */
  maxJumpLenght: 500,

  gameUtilsType,
  vedioADType,
  eventType,
  bgData,
  requestType,

  /** The level-data asset; empty until start-up loads it, replaced by the developer upload. */
  gameJsonData: {} as Partial<LevelDataAsset>,
  /** The skin catalogue; empty until start-up loads it. */
  baseSpine: {} as Partial<SkinCatalogue>,

  /** Forgets the loaded level data and skin catalogue; for a fresh game world. */
  resetLoadedData(): void {
    config.gameJsonData = {};
    config.baseSpine = {};
  },

  /** The raw stage row of a level, or undefined (logged) when the asset has none. */
  getLevelData(level: number): StageRow | undefined {
    const row = ownRow(config.gameJsonData.stage, String(level));
    if (!row) log.warn('没有关卡数据 : ' + level);
    return row;
  },

  /** The catalogue row of a prop, or undefined (logged) when the catalogue has none. */
  getUtilsData(id: number): PropRow | undefined {
    const row = ownRow(config.gameJsonData.prop, String(id));
    if (!row) log.warn('没有道具数据 : ' + id);
    return row;
  },
};
