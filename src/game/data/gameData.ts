import { config, type LevelRecord, type VedioADType } from './config';
import { getDate } from './dayStamp';
import { getNumArrToStr } from './valueList';

/** The save record stored under `gameKeepData`. */
export interface GameKeepData {
  bgIndex: number;
  coin: number;
  /** Levels cleared; the next level played is `level` + 1. */
  level: number;
  audioProgress: number;
  isvibrate: boolean;
  /** Price of the next shop draw. */
  buyCoin: number;
  /** Day stamp that `shopTime` belongs to. */
  shopData: string;
  shopTime: number;
  playSpineId: number;
  bossSpineId: number;
  singInDate: string | null;
  singInNum: number;
  isShare: boolean;
  /** The language the player chose in the settings ('zh' or 'en'); empty: the browser's. */
  lang: string;
}

/** Theme unlock table, keyed like `bgData`. */
export type BgLockTable = Record<string, boolean>;

export interface WorldPoint {
  x: number;
  y: number;
}

/**
 * What the shared state needs of a scene node. Kept minimal so the state does not pull
 * in the engine; callers that need more of the node narrow it themselves.
 */
export interface NodeRef {
  readonly isValid: boolean;
}

export interface RedPointData {
  player: boolean;
  boss: boolean;
  bg: boolean;
}

/** Raw offset of the runway's left end in the level data's coordinates. */
export const runwayOrigin = 500;

let runSpeedScale = 1;
let jumpSpeedScale: number | null = null;
let playerWorldPos: WorldPoint | null = null;
let isRuning = false;
let isGameStart = false;
let isJumping = false;
let isBarrier = false;
let isInBack = false;
// Filled from service replies: without a prototype, a member named "__proto__" stays an
// ordinary member instead of re-parenting the map.
const sookie: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

export const gameData = {
  /** Cover props of the current level, read by the hiding check. */
  maskPropList: [] as NodeRef[],
  player: null as NodeRef | null,
  redPointData: { player: false, boss: false, bg: false } as RedPointData,
  isFristEnter: false,
  trySkinId: null as number | null,
  shareTime: 0,
  vedioType: config.vedioADType.normal as VedioADType,
  nativeTime: 1,
  meizuIsShowInsertAd: false,

  /**
   * Back to the state of a fresh start: every flag, the speed scale, the positions, the
   * cover list, the red dots, the try-on skin, the advert modes and the cookie map. Nothing
   * in the save store changes. The cover list and the red-dot record keep their identity,
   * since holders may keep a reference to them.
   */
  reset(): void {
    runSpeedScale = 1;
    jumpSpeedScale = null;
    playerWorldPos = null;
    isRuning = false;
    isGameStart = false;
    isJumping = false;
    isBarrier = false;
    isInBack = false;
    for (const key of Object.keys(sookie)) delete sookie[key];
    gameData.maskPropList.length = 0;
    gameData.player = null;
    Object.assign(gameData.redPointData, { player: false, boss: false, bg: false });
    gameData.isFristEnter = false;
    gameData.trySkinId = null;
    gameData.shareTime = 0;
    gameData.vedioType = config.vedioADType.normal;
    gameData.nativeTime = 1;
    gameData.meizuIsShowInsertAd = false;
  },

  getBaseGameKeepData(): GameKeepData {
    return {
      bgIndex: 0,
      coin: 0,
      level: 0,
      audioProgress: 1,
      isvibrate: true,
      buyCoin: 50,
      shopData: getDate(),
      shopTime: 0,
      playSpineId: 101,
      bossSpineId: 1001,
      singInDate: null,
      singInNum: 0,
      isShare: false,
      lang: '',
    };
  },

  getBaseBgLock(): BgLockTable {
    const lock: BgLockTable = {};
    for (const key of Object.keys(config.bgData)) lock[key] = key === '0';
    return lock;
  },

  getRunSpeed(): number {
    return config.runSpeed * gameData.getRunSpeedScale();
  },
  setRunSpeedScale(scale: number): void {
    runSpeedScale = scale;
  },
  /** The speed scale she moves at: a forward jump's own while it is in the air. */
  getRunSpeedScale(): number {
    return jumpSpeedScale ?? runSpeedScale;
  },
  /**
   * A forward jump's speed, kept until it lands whatever else writes the speed scale
   * meanwhile (an arrows' boost ending mid-air must not drop her short of a pipe or onto
   * tacks); null once landed.
   */
  setJumpSpeedScale(scale: number | null): void {
    jumpSpeedScale = scale;
  },

  setPlayerWorldPos(point: WorldPoint): void {
    playerWorldPos = point;
  },
  getPlayerWorldPos(): WorldPoint | null {
    return playerWorldPos;
  },

  setIsRuning(value: boolean): void {
    isRuning = value;
  },
  getIsRuning(): boolean {
    return isRuning;
  },
  setIsGameStart(value: boolean): void {
    isGameStart = value;
  },
  getIsGameStart(): boolean {
    return isGameStart;
  },
  setIsJumping(value: boolean): void {
    isJumping = value;
  },
  getIsJumping(): boolean {
    return isJumping;
  },
  setIsBarrier(value: boolean): void {
    isBarrier = value;
  },
  getIsBarrier(): boolean {
    return isBarrier;
  },
  setIsInBack(value: boolean): void {
    isInBack = value;
  },
  getIsInBack(): boolean {
    return isInBack;
  },

  /** The cookie map itself, echoed back to the ad-control service. */
  getSookie(): Record<string, unknown> {
    return sookie;
  },
  /** Merges members into the cookie map; members not named keep their values. */
  setSookie(members: Record<string, unknown> | null | undefined): void {
    if (!members || typeof members !== 'object') return;
    for (const key of Object.keys(members)) sookie[key] = members[key];
  },

  /**
   * A fresh level record for `level`, or undefined (already logged) when the level does
   * not exist. The run controller consumes its lists, so nothing is shared between calls.
   */
  getLevelData(level: number): LevelRecord | undefined {
    const row = config.getLevelData(level);
    if (!row) return undefined;
    return {
      stageLength: row.stageLength,
      prop: getNumArrToStr(row.prop),
      propPosition: getNumArrToStr(row.propPosition).map((x) => x - runwayOrigin),
      catPosition: getNumArrToStr(row.catPosition).map((x) => x - runwayOrigin),
      catLineTime: getNumArrToStr(row.catLineTime),
    };
  },
};
