/*
 * Places catalogue props with the game's own prefabs and checks the widths that hiding depends on.
 * Props go through gameUtilsCtr onto a bare runway in a running scene, and the nodes that appear
 * are compared with the player's width, with their hiding zones and with gameData.maskPropList,
 * the list of covers.
 */
import { bootGameWorld } from '../../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import levelAsset from '../../../../src/content/json/Pindlestage.json';
import { registerContent } from '../../../../src/content';
import { PLAYER_NODE_W } from '../../../../src/content/characters/buildCharacters';
import { director } from '../../../../src/engine/director';
import { Node } from '../../../../src/engine/node';
import { Headless } from '../../../../src/engine/testing/harness';
import { config, type LevelDataAsset } from '../../../../src/game/data/config';
import { gameData } from '../../../../src/game/data/gameData';
import { gameUtilsCtr } from '../../../../src/game/level/props/gameUtilsCtr';

interface Row {
  propId: number;
  propType: number;
  propPicName: string;
}
const rows = Object.values((levelAsset as unknown as LevelDataAsset).prop) as Row[];
/** The zone a cover shows on the table: the cover's own hiding zone, or the shadow a moving cover carries. */
const zoneOf = (n: Node): Node | undefined => n.children.find((c) => c.name === 'hideZone' || c.name === 'shadow');

let h: Headless;
let runway: Node;

beforeEach(() => {
  h = bootGameWorld({ content: registerContent });
  // A clone keeps changes made during a test out of the imported asset, which all tests here
  // share.
  config.gameJsonData = structuredClone(levelAsset) as unknown as LevelDataAsset;
  const scene = new Node('Scene');
  runway = new Node('runway');
  scene.addChild(runway);
  director.runScene(scene);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Places every catalogue prop chosen, 1000 px apart, with the game's own prefabs; returns them by id. */
async function place(ids: number[]): Promise<Map<number, Node>> {
  // Nodes are matched to ids by x alone: ids [5, 9] go to 1000 and 2000, and a node found at 2000
  // is prop 9. This holds only while a prop stays where it was put; a moved one would be filed
  // under undefined.
  const byX = new Map<number, number>();
  ids.forEach((id, i) => {
    const row = rows.find((r) => r.propId === id)!;
    byX.set(1000 * (i + 1), id);
    gameUtilsCtr.addUtils(row.propType, 1000 * (i + 1), runway, id);
  });
  await h.advance(0.2);
  return new Map(runway.children.map((n) => [byX.get(n.x)!, n]));
}

describe('cover widths and hiding zones', () => {
  it('makes every opaque cover at least 60 px wider than the player, its zone exactly as wide', async () => {
    // Covers are types 1 and 6 plus the cars, ids 27 to 31, which are picked by id.
    const ids = rows.filter((r) => r.propType === 1 || r.propType === 6 || (r.propId >= 27 && r.propId <= 31)).map((r) => r.propId);
    const placed = await place(ids);
    // A prop that failed to load would shrink the map, so this keeps the loop below from passing
    // on missing covers.
    expect(placed.size).toBe(ids.length);
    expect(gameData.maskPropList).toHaveLength(ids.length);
    // Collects "id: width" for each cover that is too narrow, so one failure names them all.
    const narrow = [...placed].filter(([, n]) => n.width < PLAYER_NODE_W + 60).map(([id, n]) => `${id}: ${n.width}`);
    expect(narrow).toEqual([]);
    for (const [id, n] of placed) {
      const zone = zoneOf(n);
      expect(zone?.activeInHierarchy, `prop ${id}`).toBe(true);
      expect(zone!.width, `prop ${id}`).toBe(n.width);
    }
  });

  it('makes the stage, once it is cover, wide enough too', async () => {
    // Prop 20 is tested apart because it is not listed as cover when placed.
    const [stage] = (await place([20])).values();
    expect(stage.width).toBeGreaterThanOrEqual(PLAYER_NODE_W + 60);
  });

  it('shows no hiding zone under see-through props', async () => {
    const ids = rows.filter((r) => r.propType === 2).map((r) => r.propId);
    const placed = await place(ids);
    expect(placed.size).toBe(ids.length);
    // The size check comes first, since an empty cover list would prove nothing if no prop had
    // been placed.
    expect(gameData.maskPropList).toHaveLength(0);
    for (const [id, n] of placed) expect(zoneOf(n), `prop ${id}`).toBeUndefined();
  });
});
