import { registerContent } from '../content';
import { PLAYER_MAX_W } from '../content/characters/playerBody';
import { buildGameMainScene } from '../content/scenes/gameMainScene';
import { levelLayout, type LevelLayout } from '../content/scenes/levelLayout';
import { JsonAsset } from '../engine/assets';
import { director } from '../engine/director';
import { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { resources } from '../engine/resources';
import { FRAME, Headless } from '../engine/testing/harness';
import { config, type LevelDataAsset, type SkinCatalogue } from '../game/data/config';
import { gameData } from '../game/data/gameData';
import { coverHides, hidingWindowMs } from '../game/level/beamGeometry';
import { gameView } from '../game/level/gameView';
import { hasReachedFinish } from '../game/level/levelFinish';
import { lookTiming } from '../game/level/lookTiming';
import { FRAME_TIME } from '../game/level/runwayScroller';
import { LevelBot, type BotOptions } from './bot/levelBot';
import { kindOf, look, type PropKind } from './bot/sight';
import { perceive } from './human/drawn';
import { HumanPlayer, type HumanOptions } from './human/humanPlayer';
import { setLogSink } from '../engine/log';
import { NO_LAUNCH_OPTIONS } from '../game/startup/launchOptions';
import { bootGameWorld } from '../game/testing/gameWorld';
import { LOAD_FAILED } from '../game/ui/loaders';

export interface PlayOptions extends BotOptions {
  /** The player's place relative to the centre line, to try other layouts. */
  playerX?: number;
  /** Game seconds after which a level that has neither been won nor lost counts as stuck. */
  limit?: number;
  trace?: (t: number, bot: string, view: gameView) => void;
  /** Times the engine's frame step (game logic only, no harness work). */
  measure?: boolean;
  /** Level data to play instead of the shipped asset (an edited copy). */
  data?: LevelDataAsset;
  /** Seconds each engine frame lasts (by frame number from 1); 1/60 unless given, as a browser drops frames. */
  frameTime?: (frame: number) => number;
  /** Plays with a person's timing instead of the automated player. */
  human?: HumanOptions;
  /** Seeds the game's own random draws (decorations); by level unless given. */
  randomSeed?: number;
}

export interface LevelResult {
  level: number;
  outcome: 'won' | 'caught' | 'stuck';
  /** What caught her: the beam in the open, the beam while a pipe held her up, or tacks. */
  caughtBy?: 'beam' | 'pipe' | 'tacks';
  /** Per look: seconds between the player standing hidden and the beam reaching 80 % (negative: caught). */
  slacks: number[];
  /**
   * Per look: how long, in ms, walking at the speed she had when she came to it, she was
   * behind the cover that hid her at the check (NaN: nothing hid her).
   */
  windows: number[];
  /** Game seconds from the level start to its end. */
  gameTime: number;
  wallMs: number;
  /** Kinds of props placed, by the component each prop came with. */
  kinds: PropKind[];
  /** Prefabs that failed to load, so their props were missing. */
  missing: string[];
  /** Average time of one frame of game logic, in ms, when measured. */
  frameMs?: number;
}

/** The catalogue's data assets, loaded the way start-up loads them. */
async function loadData(h: Headless, data?: LevelDataAsset): Promise<void> {
  const levels = resources.loadPromise('json/Pindlestage', JsonAsset);
  const skins = resources.loadPromise('json/spineData', JsonAsset);
  await h.frame();
  config.gameJsonData = data ?? ((await levels).json as LevelDataAsset);
  config.baseSpine = (await skins).json as SkinCatalogue;
}

/** The covers the player stands wholly behind now, by the rule of the hiding check. */
function hidingCovers(view: gameView): Node[] {
  const world = gameData.getPlayerWorldPos();
  const player = view.player?.node;
  if (!world || !player) return [];
  const w = player.width;
  const p = new Vec2(world.x, world.y);
  return (gameData.maskPropList as Node[]).filter((n) => n.isValid && n.parent && coverHides(n.x, n.width, n.parent.convertToNodeSpaceAR(p).x, w));
}

/** Plays one level headless with the automated player, through the real touch routing. */
export async function playLevel(level: number, opts: PlayOptions = {}): Promise<LevelResult> {
  // Opened the way a development build opens a level: by the launch option `level`.
  const h = bootGameWorld({
    randomSeed: opts.randomSeed ?? 1000 + level,
    content: registerContent,
    save: { level: level - 1 },
    launch: { ...NO_LAUNCH_OPTIONS, level },
  });
  await loadData(h, opts.data);
  const layout: LevelLayout = { ...levelLayout, playerX: opts.playerX ?? levelLayout.playerX };
  director.runScene(buildGameMainScene(layout));
  await h.frame();
  const view = director.findInScene('Canvas')!.getChildByName('gameView')!.getComponent(gameView)!;
  const finger = { press: () => h.press(view.node), release: () => h.release(view.node) };
  const human = opts.human ? new HumanPlayer(finger, opts.human) : null;
  const bot = human ?? new LevelBot(finger, opts);

  // Prefabs that fail to load are counted as missing props, not shown as errors.
  const missing = new Set<string>();
  const outer = setLogSink((level, args) => {
    const text = String(args[0]);
    if (level === 'error' && text.startsWith(LOAD_FAILED)) missing.add(text.slice(LOAD_FAILED.length));
    else outer(level, args);
  });
  const tickTime = { ...h.tickTime };
  const kinds = new Set<PropKind>();

  const limit = opts.limit ?? 240;
  const slacks: number[] = [];
  let hiddenSince: number | null = null;
  let lastShare = 0;
  let t = 0;
  let frame = 0;
  /** Game seconds: the clock stands while the tutorial holds the table. */
  let gameT = 0;
  const started = performance.now();
  let outcome: LevelResult['outcome'] = 'stuck';
  let caughtBy: LevelResult['caughtBy'];
  const windows: number[] = [];
  // The speed she had on the frame she came into each cover's hiding span.
  const entered = new Map<Node, number>();
  while (t < limit) {
    const speed = gameData.getRunSpeed() / FRAME_TIME;
    const dt = opts.frameTime?.(frame + 1) ?? FRAME;
    const frozen = director.isPaused() || director.isHeld();
    await h.frame(dt);
    frame++;
    t += dt;
    if (!frozen) gameT += dt;
    const behind = hidingCovers(view);
    for (const n of behind) if (!entered.has(n)) entered.set(n, speed);
    for (const n of entered.keys()) if (!behind.includes(n)) entered.delete(n);
    if (behind.length > 0 && !gameData.getIsRuning()) hiddenSince ??= t;
    else hiddenSince = null;
    const light = view.maskLight?.node;
    const share = light && view.maskLightHeight > 0 ? light.height / view.maskLightHeight : 0;
    if (share >= lookTiming.checkShare && lastShare < lookTiming.checkShare) {
      slacks.push(hiddenSince === null ? -1 : t - hiddenSince);
      // Room for her widest outfit, the one a level must leave room for.
      const w = Math.max(view.player?.node.width ?? 0, PLAYER_MAX_W);
      const best = behind.map((n) => hidingWindowMs(n.width, w, entered.get(n)!));
      windows.push(best.length ? Math.max(...best) : NaN);
    }
    const shareBefore = lastShare;
    lastShare = share;
    if (view.isFail) {
      outcome = 'caught';
      // The caught flow puts the beam out in the very frame: the frame before tells.
      caughtBy = gameData.getIsBarrier() ? 'pipe' : shareBefore >= 0.8 ? 'beam' : 'tacks';
      break;
    }
    if (view.levelData && !gameData.getIsGameStart() && hasReachedFinish(view.runway!.x, view.runwayLen)) {
      outcome = 'won';
      break;
    }
    if (frame === 30) for (const n of view.runway!.children) kinds.add(kindOf(n));
    if (human) human.step(perceive(view), dt);
    else (bot as LevelBot).step(look(view, frame, gameT, t));
    if (opts.trace) {
      const flags = `run=${gameData.getIsRuning()} jump=${gameData.getIsJumping()} bar=${gameData.getIsBarrier()} back=${gameData.getIsInBack()} scale=${gameData.getRunSpeedScale()}`;
      opts.trace(t, `${bot.describe()} | ${flags}`, view);
    }
  }
  const wallMs = performance.now() - started;
  h.release();
  setLogSink(outer);
  const tickMs = h.tickTime.ms - tickTime.ms;
  const ticks = h.tickTime.ticks - tickTime.ticks;
  return {
    level,
    outcome,
    ...(caughtBy ? { caughtBy } : {}),
    slacks,
    windows,
    gameTime: t,
    wallMs,
    kinds: [...kinds].sort(),
    missing: [...missing].sort(),
    ...(opts.measure ? { frameMs: tickMs / Math.max(1, ticks) } : {}),
  };
}

export async function playLevels(levels: number[], opts: PlayOptions = {}): Promise<LevelResult[]> {
  const results: LevelResult[] = [];
  // A run of many levels keeps only the errors: the game's information and warnings repeat per level.
  const outer = setLogSink((level, args) => {
    if (level === 'error') outer(level, args);
  });
  try {
    for (const level of levels) results.push(await playLevel(level, opts));
  } finally {
    setLogSink(outer);
  }
  return results;
}
