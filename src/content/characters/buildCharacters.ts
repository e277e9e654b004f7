import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { Skeleton } from '../../engine/skeleton/skeleton';
import { boss } from '../../game/level/boss';
import { player } from '../../game/level/player';
import { starPath } from '../art/colour';
import { guardianSkeleton, pawAtlas, playerSkeleton, winLightSkeleton } from './characterAssets';
import { PAW_LOOKS } from './paws';
import { playerBodies } from './playerBody';

/**
 * The player's node, feet at the origin, starts as wide as the first outfit's body while
 * stopped; `player` resizes it and recentres her pictures on it for each outfit it loads
 * (`playerBodies`), so the hiding check compares what the player sees.
 */
const FIRST_BODY = playerBodies.role1;
export const PLAYER_NODE_W = FIRST_BODY.right - FIRST_BODY.left;
export const BODY_SHIFT = -(FIRST_BODY.left + FIRST_BODY.right) / 2;
export const PLAYER_NODE_H = 170;
/**
 * The guardian's node height, which sets how far it sinks to hide (0.6 of it): its tallest
 * hat must go below the table's back edge, 20 px above the guardian's base.
 */
export const BOSS_NODE_W = 360;
export const BOSS_NODE_H = 960;
/** The paws rest on the table's back edge, either side of the guardian's chest. */
const PAW_X = 118;
const PAW_Y = 52;

function skeletonNode(name: string): { node: Node; skeleton: Skeleton } {
  const node = new Node(name);
  node.setAnchorPoint(0.5, 0);
  return { node, skeleton: node.addComponent(Skeleton) };
}

function spriteNode(name: string, frame: SpriteFrame | null): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  if (frame) sp.spriteFrame = frame;
  return node;
}

const shadowFrame = new SpriteFrame('playerShadow', 84, 20, (ctx, w, h) => {
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(40,30,40,0.22)';
  ctx.fill();
});

const starFrame = new SpriteFrame('coinStar', 44, 44, (ctx, w, h) => {
  starPath(ctx, w / 2, h / 2, 20, 8);
  ctx.fillStyle = '#FFE45C';
  ctx.fill();
  ctx.strokeStyle = '#F0A830';
  ctx.lineWidth = 2.5;
  ctx.stroke();
});

/**
 * The player: her puppet (role1 until the saved skin loads), the win light behind her, the
 * ground shadow and the coin star. Put the node at her fixed place on the table.
 */
export function buildPlayerNode(): { node: Node; player: player } {
  const node = new Node('player');
  node.setAnchorPoint(0.5, 0);
  node.setContentSize(PLAYER_NODE_W, PLAYER_NODE_H);

  const shadow = spriteNode('shadowIcon', shadowFrame);
  shadow.x = BODY_SHIFT;
  node.addChild(shadow, -2);

  const light = skeletonNode('winLight');
  light.skeleton.skeletonData = winLightSkeleton();
  light.node.active = false;
  light.node.x = BODY_SHIFT;
  node.addChild(light.node, -1);

  const spine = skeletonNode('spine');
  spine.skeleton.skeletonData = playerSkeleton('role1');
  spine.skeleton.setAnimation(0, 'D_dunxia_common', true);
  spine.node.x = BODY_SHIFT;
  node.addChild(spine.node, 0);

  const star = spriteNode('star', starFrame);
  star.setPosition(30 + BODY_SHIFT, 150);
  star.active = false;
  node.addChild(star, 1);

  const p = node.addComponent(player);
  p.spine = spine.skeleton;
  p.winLightSpine = light.skeleton;
  p.shadowIcon = shadow;
  p.star = star;
  return { node, player: p };
}

/** One paw node per cat-like skin, each a pair of paws on the table edge; all start hidden. */
export function buildPawNodes(): Node[] {
  const atlas = pawAtlas();
  return PAW_LOOKS.map(([frameName]) => {
    const pair = new Node(frameName);
    for (const side of [-1, 1]) {
      const paw = spriteNode(side < 0 ? 'left' : 'right', atlas.getSpriteFrame(frameName));
      paw.setPosition(side * PAW_X, PAW_Y);
      if (side > 0) paw.scaleX = -1;
      pair.addChild(paw);
    }
    pair.active = false;
    return pair;
  });
}

/**
 * The guardian (the gentleman cat until the saved skin loads) with its paws. The paws are
 * its children, drawn over its body and moving with it, so they follow the wardrobe's
 * slides; the table's edge, drawn after the guardian, covers their lower rim.
 */
export function buildBossNode(): { node: Node; boss: boss } {
  const node = new Node('boss');
  node.setAnchorPoint(0.5, 0);
  node.setContentSize(BOSS_NODE_W, BOSS_NODE_H);

  const spine = skeletonNode('spine');
  spine.skeleton.skeletonData = guardianSkeleton('boss_maomao');
  spine.skeleton.setSkin('maomao1');
  spine.skeleton.setAnimation(0, 'stand2', true);
  node.addChild(spine.node);

  const b = node.addComponent(boss);
  b.spine = spine.skeleton;
  b.handList = buildPawNodes();
  for (const paws of b.handList) node.addChild(paws);
  return { node, boss: b };
}
