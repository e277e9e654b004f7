import levelAsset from '../../../src/content/json/Pindlestage.json';
import { registerContent } from '../../../src/content';
import { PROP_ATLAS_PATHS } from '../../../src/content/level/levelPrefabs';
import { buildGameMainScene } from '../../../src/content/scenes/gameMainScene';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { SpriteAtlas } from '../../../src/engine/render/spriteAtlas';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { config, type LevelDataAsset, type StageRow } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import type { BossApi, PlayerApi } from '../../../src/game/level/characterApi';
import { gameView } from '../../../src/game/level/gameView';
import { resetViewState } from '../../../src/game/ui/viewManager';

export const PLAYER_W = 80;
export const PLAYER_H = 160;

/** Stands in for the player character: records every pose and publishes its place once. */
export class FakePlayer extends Component implements PlayerApi {
  calls: string[] = [];
  private home = new Vec2();
  start(): void {
    this.home = this.node.position;
    gameData.player = this.node;
    const w = this.node.convertToWorldSpaceAR(new Vec2());
    gameData.setPlayerWorldPos({ x: w.x, y: w.y });
  }
  private rec(name: string): void {
    this.calls.push(name);
  }
  last(): string | undefined {
    return this.calls[this.calls.length - 1];
  }
  setSkin(id: number): void {
    this.rec(`setSkin:${id}`);
  }
  init(): void {
    this.node.stopAllActions();
    this.node.position = this.home;
    this.rec('init');
  }
  showSpineStayAct(): void {
    this.rec('stay');
  }
  showSpineFearAct(): void {
    this.rec('fear');
  }
  showSpineWalk(): void {
    this.rec('walk');
  }
  showSpineJumpUp(): void {
    this.rec('jumpUp');
  }
  showSpineJumpDown(): void {
    this.rec('jumpDown');
  }
  showSpineFailUp(): void {
    this.rec('failUp');
  }
  showSpineFailDown(): void {
    this.rec('failDown');
  }
  showSpineContinueFailDown(): void {
    this.rec('continueFailDown');
  }
  showSpineWin(): void {
    this.rec('win');
  }
  showWinLightSpine(): void {
    this.rec('winLight');
  }
  showStarAct(): void {
    this.rec('star');
  }
  showShadowIcon(show: boolean): void {
    this.rec(`shadow:${show}`);
  }
}

/** Stands in for the guardian: hides and rises at once, and records every pose. */
export class FakeBoss extends Component implements BossApi {
  calls: string[] = [];
  timeScale = 1;
  private rec(name: string): void {
    this.calls.push(name);
  }
  last(): string | undefined {
    return this.calls[this.calls.length - 1];
  }
  setSkin(id: number): void {
    this.rec(`setSkin:${id}`);
  }
  showSpineStand1(): void {
    this.rec('stand1');
  }
  showSpineStand2(): void {
    this.rec('stand2');
  }
  showSpineFindAct(): void {
    this.rec('scan');
  }
  showSpineFindFail(): void {
    this.rec('doubt');
  }
  showSpineFindWin1(): void {
    this.rec('find1');
  }
  showSpineFindWin2(): void {
    this.rec('find2');
  }
  hideAct(): void {
    this.rec('hide');
    this.node.active = false;
  }
  showAct(): void {
    this.rec('show');
    this.node.active = true;
  }
  showHallStand(): void {
    this.rec('hallStand');
  }
  updateHandNode(): void {
    this.rec('paws');
  }
  setSpineTimeScale(scale = 1): void {
    this.timeScale = scale;
    this.rec(`timeScale:${scale}`);
  }
}

/** Cover widths in the fake props atlas; any picture not named here is 120 px wide. */
export const COVER_W = 120;

function fakePropAtlases(widths: Record<string, number>): void {
  const names = Object.values((levelAsset as unknown as LevelDataAsset).prop).map((r) => r.propPicName + '.png');
  const frames = names.map((n) => new SpriteFrame(n, widths[n] ?? COVER_W, 150, () => {}));
  resources.register(PROP_ATLAS_PATHS[0], SpriteAtlas, () => new SpriteAtlas('props', frames));
  resources.register(PROP_ATLAS_PATHS[1], SpriteAtlas, () => new SpriteAtlas('props2', []));
}

export interface LevelRig {
  h: Headless;
  view: gameView;
  player: FakePlayer;
  boss: FakeBoss;
  canvas: Node;
}

export interface RigOptions {
  /** Stage rows to play instead of the shipped ones (the catalogue and rewards stay). */
  stages?: Record<string, Partial<StageRow>>;
  /** Picture widths of chosen props, e.g. { 'CaptainShield.png': 80 }. */
  widths?: Record<string, number>;
  savedLevel?: number;
}

/** The real main scene with stand-in characters, on the virtual clock, before any level. */
export async function levelRig(opts: RigOptions = {}): Promise<LevelRig> {
  const h = new Headless();
  resetViewState();
  registerContent();
  fakePropAtlases(opts.widths ?? {});
  const asset = structuredClone(levelAsset) as unknown as LevelDataAsset;
  for (const [key, row] of Object.entries(opts.stages ?? {})) {
    asset.stage[key] = { id: Number(key), stageLength: 5000, prop: '', propPosition: '', catPosition: '', catLineTime: '', ...row } as StageRow;
  }
  config.gameJsonData = asset;
  gameData.maskPropList.length = 0;
  gameData.setRunSpeedScale(1);
  for (const set of [gameData.setIsRuning, gameData.setIsGameStart, gameData.setIsJumping, gameData.setIsBarrier, gameData.setIsInBack]) set(false);
  if (opts.savedLevel !== undefined) LStorage.setItem('gameKeepData', { ...LStorage.getItem('gameKeepData'), level: opts.savedLevel });

  const scene = buildGameMainScene();
  const canvas = scene.getChildByName('Canvas')!;
  const view = canvas.getChildByName('gameView')!.getComponent(gameView)!;
  const playerNode = new Node('player');
  playerNode.setContentSize(PLAYER_W, PLAYER_H);
  playerNode.setAnchorPoint(0.5, 0);
  view.node.getChildByName('playerPlace')!.addChild(playerNode);
  const player = playerNode.addComponent(FakePlayer);
  const bossNode = new Node('boss');
  bossNode.setContentSize(300, 380);
  canvas.getChildByName('bg')!.getChildByName('bossPlace')!.addChild(bossNode);
  const boss = bossNode.addComponent(FakeBoss);
  view.player = player;
  view.boss = boss;
  director.runScene(scene);
  await h.frame();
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
