import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { Skeleton } from '../../engine/skeleton/skeleton';
import { barrierUtils } from '../../game/level/props/barrierUtils';
import { coinUtils } from '../../game/level/props/coinUtils';
import { jumpUtils } from '../../game/level/props/jumpUtils';
import { specialGetUtils } from '../../game/level/props/specialGetUtils';
import { stepFailUtils } from '../../game/level/props/stepFailUtils';
import { pictureProp, root, spriteNode } from './prefabParts';
import { coinAtlas } from '../scenery/sceneryAssets';
import { getPropPiecesAtlas, getSpringSkeleton } from './propAtlas';

/** Prefabs of the coins, springs, tacks and the water pipe. */

/** The coin floats at the height of the player's chest. */
const COIN_Y = 60;

export function buildCoin(): Node {
  const n = root('coinUtils', 90, 64);
  const pieces = getPropPiecesAtlas();
  spriteNode(n, 'shadow', pieces, 'propShadow.png', { y: 2, size: [46, 12] });
  // The same coin as the top bar's.
  const coins = coinAtlas();
  const sp = spriteNode(n, 'sp', coins, 'CoinSheet_0.png', { y: COIN_Y });
  const star = spriteNode(n, 'star', pieces, 'coinStar.png', { y: COIN_Y, active: false });
  const c = n.addComponent(coinUtils);
  c.sp = sp.getComponent(Sprite);
  c.aniSpAtl = coins;
  c.star = star;
  return n;
}

/** 250 ms of walking at full speed to stop on it in: the pad is as wide. */
const SPRING_W = 150;
const SPRING_H = 40;

/** The spring's root sinks by 1.2 × its height at start; its picture is raised to match. */
function springParts(n: Node): Skeleton {
  const body = new Node('spine');
  body.y = 1.2 * SPRING_H;
  const sk = body.addComponent(Skeleton);
  sk.skeletonData = getSpringSkeleton();
  n.addChild(body);
  return sk;
}

export function buildSpring(): Node {
  const n = root('jumpUtils', SPRING_W, SPRING_H);
  const sk = springParts(n);
  n.addComponent(jumpUtils).spine = sk;
  return n;
}

export function buildGiftSpring(): Node {
  const n = root('specialGetUtils', SPRING_W, SPRING_H);
  const sk = springParts(n);
  const pieces = getPropPiecesAtlas();
  // High enough that only a charged jump reaches it.
  const gift = spriteNode(n, 'giftNode', pieces, 'giftSmall.png', { y: 1.2 * SPRING_H + 330 });
  const coins = spriteNode(gift, 'coinNode', pieces, 'giftCoins.png', { y: 40, active: false });
  const c = n.addComponent(specialGetUtils);
  c.spine = sk;
  c.giftNode = gift;
  c.coinNode = coins;
  return n;
}

export function buildTacks(): Node {
  return pictureProp('stepFailUtils', stepFailUtils, { y: 8 });
}

export function buildWaterPipe(): Node {
  // Rises from its root; the spawner sets the root 50 below the lane so the pipe comes
  // up out of the table.
  return pictureProp('barrierUtils', barrierUtils, { anchorY: 0 });
}

export const pickupPrefabBuilders: Record<string, () => Node> = {
  'prefab/gameUtils/coinUtils': buildCoin,
  'prefab/gameUtils/jumpUtils': buildSpring,
  'prefab/gameUtils/specialGetUtils': buildGiftSpring,
  'prefab/gameUtils/stepFailUtils': buildTacks,
  'prefab/gameUtils/barrierUtils': buildWaterPipe,
};
