import { bootGameWorld } from '../../../../src/game/testing/gameWorld';
import { PLAYER_NODE_W } from '../../../../src/content/characters/buildCharacters';
import { vi } from 'vitest';
import { Component, type ComponentCtor } from '../../../../src/engine/component';
import { director } from '../../../../src/engine/director';
import type { GameEvent } from '../../../../src/engine/event';
import { Node } from '../../../../src/engine/node';
import { Headless } from '../../../../src/engine/testing/harness';
import { audioCtr } from '../../../../src/game/audio/audioCtr';
import { gameData } from '../../../../src/game/data/gameData';

/** Where the player stands on screen (world space), as the player component publishes it. */
export const PLAYER_WORLD = { x: 400, y: 200 };

export interface Runway {
  h: Headless;
  scene: Node;
  canvas: Node;
  /** Props go here; measured from its left end, like the level's runway. */
  runway: Node;
  /** A stand-in player node centred on the player's world position. */
  player: Node;
  /** Scrolls the runway so the player stands at this runway x. */
  standAt(x: number): void;
  /** The player's runway x now. */
  playerX(): number;
  /** Every event of a type that reached the scene root, in order. */
  events(type: string): GameEvent[];
  audio: Record<'run' | 'stopRun' | 'fastRun' | 'stopFastRun' | 'subSpeed' | 'stopSubSpeed' | 'getCoin' | 'stepJump', ReturnType<typeof vi.fn>>;
}

/**
 * The level view's scrolling, reduced to its rule: while walking and not blocked the runway
 * moves left at the run speed; while standing on a belt (in-back) it moves right.
 */
class runwayScroller extends Component {
  runway: Node | null = null;
  update(dt: number): void {
    const runway = this.runway;
    if (!runway || !gameData.getIsGameStart()) return;
    const d = gameData.getRunSpeed() * dt * 60;
    if (gameData.getIsRuning()) {
      if (!gameData.getIsBarrier()) runway.x -= d;
    } else if (gameData.getIsInBack()) runway.x += d;
  }
}

/**
 * A running scene with a runway and the run-time flags of a started level, the player
 * walking. Instead of the level view, a stand-in scrolls the runway by the run-time flags.
 */
export function runwayFixture(opts: { length?: number; playerX?: number } = {}): Runway {
  const h = bootGameWorld();
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  const runway = new Node('runway');
  runway.setAnchorPoint(0, 0.5);
  runway.setContentSize(opts.length ?? 5000, 20);
  runway.y = 150;
  scene.addChild(runway);
  const player = new Node('player');
  player.setContentSize(PLAYER_NODE_W, 120);
  player.setAnchorPoint(0.5, 0);
  player.setPosition(PLAYER_WORLD.x, PLAYER_WORLD.y - 50);
  scene.addChild(player);
  // Added before any prop, so it scrolls first in each frame as the level view does.
  scene.addComponent(runwayScroller).runway = runway;
  director.runScene(scene);

  gameData.reset();
  gameData.setPlayerWorldPos({ ...PLAYER_WORLD });
  gameData.player = player;
  gameData.setIsGameStart(true);
  gameData.setIsRuning(true);

  const seen = new Map<string, GameEvent[]>();
  const events = (type: string): GameEvent[] => {
    if (!seen.has(type)) {
      const list: GameEvent[] = [];
      seen.set(type, list);
      scene.on(type, (ev: GameEvent) => list.push(ev));
    }
    return seen.get(type)!;
  };

  const audio = {
    run: vi.spyOn(audioCtr, 'run').mockImplementation(() => {}),
    stopRun: vi.spyOn(audioCtr, 'stopRun').mockImplementation(() => {}),
    fastRun: vi.spyOn(audioCtr, 'fastRun').mockImplementation(() => {}),
    stopFastRun: vi.spyOn(audioCtr, 'stopFastRun').mockImplementation(() => {}),
    subSpeed: vi.spyOn(audioCtr, 'subSpeed').mockImplementation(() => {}),
    stopSubSpeed: vi.spyOn(audioCtr, 'stopSubSpeed').mockImplementation(() => {}),
    getCoin: vi.spyOn(audioCtr, 'getCoin').mockImplementation(() => {}),
    stepJump: vi.spyOn(audioCtr, 'stepJump').mockImplementation(() => {}),
  } as unknown as Runway['audio'];

  const fx: Runway = {
    h,
    scene,
    canvas,
    runway,
    player,
    standAt(x: number) {
      runway.x = PLAYER_WORLD.x - x;
    },
    playerX() {
      return PLAYER_WORLD.x - runway.x;
    },
    events,
    audio,
  };
  fx.standAt(opts.playerX ?? 0);
  return fx;
}

/** A bare prop: a node of the given size at runway x with one component, on the runway. */
export function bareProp<T extends Component>(fx: Runway, ctor: ComponentCtor<T>, x: number, width: number, height = 60): T {
  const node = new Node(ctor.name);
  node.setContentSize(width, height);
  node.x = x;
  const comp = node.addComponent(ctor);
  fx.runway.addChild(node);
  return comp;
}

/** Frames of walking (the runway scrolls under the player). */
export async function walk(fx: Runway, frames: number): Promise<void> {
  gameData.setIsRuning(true);
  for (let i = 0; i < frames; i++) await fx.h.frame();
}

/** Frames of standing still. */
export async function stand(fx: Runway, frames: number): Promise<void> {
  gameData.setIsRuning(false);
  for (let i = 0; i < frames; i++) await fx.h.frame();
}
