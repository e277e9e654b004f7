import { registerContent } from '../content';
import { PLAYER_MAX_W } from '../content/characters/playerBody';
import { buildGameMainScene } from '../content/scenes/gameMainScene';
import { levelLayout } from '../content/scenes/levelLayout';
import { Node } from '../engine/node';
import { Headless } from '../engine/testing/harness';
import { config, type LevelDataAsset } from '../game/data/config';
import { gameData } from '../game/data/gameData';
import type { LevelGeometry } from '../game/data/levelRules';
import { kindOf } from '../tools/bot/sight';
import { gameView } from '../game/level/gameView';
import { gameUtilsCtr } from '../game/level/props/gameUtilsCtr';

/**
 * Measures what the fairness rules need the way a level gets it: every catalogue prop is
 * placed by the game's own spawner, headless, and its node's width read back, as is the
 * player's widest outfit as the game sizes her node. So the rules follow the art and the prefabs
 * without a copy of their sizes.
 */
export async function measureGeometry(asset: Pick<LevelDataAsset, 'prop'>): Promise<LevelGeometry> {
  const h = new Headless();
  registerContent();
  const saved = { data: config.gameJsonData, covers: gameData.maskPropList };
  config.gameJsonData = { ...config.gameJsonData, prop: asset.prop };
  gameData.maskPropList = [];
  try {
    const holders = new Map<string, Node>();
    for (const [key, row] of Object.entries(asset.prop)) {
      const holder = new Node('measure' + key);
      holders.set(key, holder);
      gameUtilsCtr.addUtils(row.propType, 0, holder, row.propId);
    }
    // Loads complete on the virtual clock's next timers.
    for (let i = 0; i < 3; i++) await h.frame();
    const props: LevelGeometry['props'] = {};
    for (const [key, holder] of holders) {
      const node = holder.children[0];
      if (!node) continue;
      const kind = kindOf(node);
      const listed = (gameData.maskPropList as Node[]).includes(node);
      // Cars drive off, tacks end the run and the stage only covers once pressed: only the
      // still covers and the ball (still until she stands behind it) are somewhere to hide.
      props[key] = { width: node.width, opaque: listed && (kind === 'cover' || kind === 'ball') };
    }
    const scene = buildGameMainScene(levelLayout);
    const view = scene.getComponentInChildren(gameView);
    // Her node takes each outfit's width; a level must leave room for the widest.
    return { playerX: levelLayout.playerX, viewWidth: view?.node.width ?? levelLayout.width, playerWidth: PLAYER_MAX_W, props };
  } finally {
    config.gameJsonData = saved.data;
    gameData.maskPropList = saved.covers;
  }
}
