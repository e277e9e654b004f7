import { Prefab } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/node';
import { resources } from '../../../src/engine/resources';
import { gameData } from '../../../src/game/data/gameData';
import type { LevelRig } from './levelFixture';

/** Starts the level and waits out the 0.5 s start, so the player walks. */
export async function startLevel(rig: LevelRig, level?: number): Promise<void> {
  const done = rig.view.init(level);
  await rig.h.advance(0.5);
  await done;
}

/** Puts the runway where the player's runway x is `x`, as if she had walked there. */
export function standAt(rig: LevelRig, x: number): void {
  const runway = rig.view.runway!;
  const dx = -200 - x - runway.x;
  runway.x += dx;
  rig.view.runwayBg2!.x += dx;
}

/** Holds a finger on the level view: the player stops. */
export function hold(rig: LevelRig): void {
  rig.h.press(rig.view.node);
}

export function letGo(rig: LevelRig): void {
  rig.h.release(rig.view.node);
}

/** Steps frames until the level has ended (caught or won), up to a limit. */
export async function playUntilEnd(rig: LevelRig, seconds = 30): Promise<boolean> {
  return rig.h.until(() => !gameData.getIsGameStart(), seconds);
}

/** Registers a prefab that counts how often it is opened, for popups that are not ours. */
export function countingPrefab(path: string): { opened: number } {
  const counter = { opened: 0 };
  resources.register(path, Prefab, () => new Prefab(path, () => {
    counter.opened++;
    return new Node(path.split('/').pop());
  }));
  return counter;
}
