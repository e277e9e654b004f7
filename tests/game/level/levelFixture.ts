import type { LaunchOptions } from '../../../src/game/startup/launchOptions';
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import levelAsset from '../../../src/content/json/Pindlestage.json';
import skinCatalogue from '../../../src/content/json/spineData.json';
import { PLAYER_NODE_W } from '../../../src/content/characters/buildCharacters';
import { COVER_MIN_W } from '../../../src/content/props/coverFit';
import { registerContent } from '../../../src/content';
import { PROP_ATLAS_PATHS } from '../../../src/content/level/levelPrefabs';
import { buildGameMainScene } from '../../../src/content/scenes/gameMainScene';
import { levelLayout } from '../../../src/content/scenes/levelLayout';
import { director } from '../../../src/engine/director';
import { Vec2 } from '../../../src/engine/math';
import { Label } from '../../../src/engine/render/label';
import type { Node } from '../../../src/engine/node';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { type LevelDataAsset, type StageRow } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import type { boss } from '../../../src/game/level/boss';
import type { player } from '../../../src/game/level/player';
import { gameView } from '../../../src/game/level/gameView';

export const PLAYER_W = PLAYER_NODE_W;

/**
 * The calls the level flow makes on a character, in order, with the character doing all
 * it really does. Calls a pose makes on its own component from inside are not listed.
 */
export interface PoseLog {
  readonly node: Node;
  calls: string[];
  last(): string | undefined;
  /** The calls without the guardian's paw updates, which follow its rises by themselves. */
  moves(): string[];
}

const poseNames: Record<string, string> = {
  showSpineStayAct: 'stay',
  showSpineFearAct: 'fear',
  showSpineWalk: 'walk',
  showSpineJumpUp: 'jumpUp',
  showSpineJumpDown: 'jumpDown',
  showSpineFailUp: 'failUp',
  showSpineFailDown: 'failDown',
  showSpineContinueFailDown: 'continueFailDown',
  showSpineWin: 'win',
  showWinLightSpine: 'winLight',
  showStarAct: 'star',
  showSpineStand1: 'stand1',
  showSpineStand2: 'stand2',
  showSpineFindAct: 'scan',
  showSpineFindFail: 'doubt',
  showSpineFindWin1: 'find1',
  showSpineFindWin2: 'find2',
  hideAct: 'hide',
  showAct: 'show',
  showHallStand: 'hallStand',
  updateHandNode: 'paws',
  init: 'init',
};

function logPoses(target: object & { node: Node }): PoseLog {
  const log: PoseLog = {
    node: target.node,
    calls: [],
    last: () => log.calls[log.calls.length - 1],
    moves: () => log.calls.filter((c) => c !== 'paws'),
  };
  let depth = 0;
  const record = (name: string, fn: (...args: unknown[]) => unknown) =>
    function (this: unknown, ...args: unknown[]) {
      if (depth === 0) log.calls.push(name);
      depth++;
      try {
        return fn.apply(this, args);
      } finally {
        depth--;
      }
    };
  const t = target as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const [method, name] of Object.entries(poseNames)) {
    if (typeof t[method] === 'function') t[method] = record(name, t[method]);
  }
  if (typeof t.setSpineTimeScale === 'function') {
    const fn = t.setSpineTimeScale;
    t.setSpineTimeScale = function (this: unknown, scale = 1) {
      if (depth === 0) log.calls.push(`timeScale:${scale as number}`);
      return fn.call(this, scale);
    };
  }
  return log;
}

/** Cover widths in the fake props atlas; any picture not named here is as narrow as a cover may be. */
export const COVER_W = COVER_MIN_W;

function fakePropAtlases(widths: Record<string, number>): void {
  // Several props share a picture (and the prefab-drawn ones have none): one frame per name.
  const names = [...new Set(Object.values((levelAsset as unknown as LevelDataAsset).prop).map((r) => r.propPicName + '.png'))];
  const frames = names.map((n) => new SpriteFrame(n, widths[n] ?? COVER_W, 150, () => {}));
  resources.register(PROP_ATLAS_PATHS[0], SpriteAtlas, () => new SpriteAtlas('props', frames));
  resources.register(PROP_ATLAS_PATHS[1], SpriteAtlas, () => new SpriteAtlas('props2', []));
}

export interface LevelRig {
  h: Headless;
  view: gameView;
  player: PoseLog;
  boss: PoseLog;
  canvas: Node;
}

export interface RigOptions {
  /** Stage rows to play instead of the shipped ones (the catalogue and rewards stay). */
  stages?: Record<string, Partial<StageRow>>;
  /** Picture widths of chosen props, e.g. { 'CaptainShield.png': 80 }. */
  widths?: Record<string, number>;
  savedLevel?: number;
  /** Width of the level view, if not the design width. */
  width?: number;
  launch?: LaunchOptions;
}

/** The real main scene, characters and all, on the virtual clock, before any level. */
export async function levelRig(opts: RigOptions = {}): Promise<LevelRig> {
  const asset = structuredClone(levelAsset) as unknown as LevelDataAsset;
  for (const [key, row] of Object.entries(opts.stages ?? {})) {
    asset.stage[key] = { id: Number(key), stageLength: 5000, prop: '', propPosition: '', catPosition: '', catLineTime: '', ...row } as StageRow;
  }
  const h = bootGameWorld({
    content: () => {
      registerContent();
      fakePropAtlases(opts.widths ?? {});
    },
    data: { levels: asset, skins: skinCatalogue },
    save: opts.savedLevel === undefined ? undefined : { level: opts.savedLevel },
    launch: opts.launch,
  });

  const scene = buildGameMainScene(opts.width === undefined ? levelLayout : { ...levelLayout, width: opts.width });
  const canvas = scene.getChildByName('Canvas')!;
  const view = canvas.getChildByName('gameView')!.getComponent(gameView)!;
  director.runScene(scene);
  // Start-up: the characters take their saved skins.
  await h.advance(0.1);
  const player = logPoses(view.player as unknown as player);
  const boss = logPoses(view.boss as unknown as boss);
  return { h, view, player, boss, canvas };
}

/** The player's runway x now. */
export function playerRunwayX(view: gameView): number {
  const w = gameData.getPlayerWorldPos()!;
  return view.runway!.convertToNodeSpaceAR(new Vec2(w.x, w.y)).x;
}

/** A cover prop node on the runway, by its picture, once placed. */
export function runwayProps(view: gameView): Node[] {
  return view.runway!.children.slice();
}

/** The active labels of the running scene that show this text, as the player would read them. */
export function shownLabels(rig: LevelRig, text: string): Node[] {
  const found: Node[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Label)?.string === text && n.opacity > 0) found.push(n);
    for (const c of n.children) visit(c);
  };
  visit(rig.canvas);
  return found;
}
