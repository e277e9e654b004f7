import { Node } from '../../engine/node';
import { Mask } from '../../engine/render/mask';
import { Sprite } from '../../engine/render/sprite';
import { addSpeed41 } from '../../game/level/props/addSpeed41';
import { carMove, carMoveType, type CarMoveType } from '../../game/level/props/carMove';
import { changeMask } from '../../game/level/props/changeMask';
import { moveRotation } from '../../game/level/props/moveRotation';
import { speedLine } from '../../game/level/props/speedLine';
import { subSpeed } from '../../game/level/props/subSpeed';
import { subSpeed17 } from '../../game/level/props/subSpeed17';
import { pictureProp, root, spriteNode } from './prefabParts';
import { getPropAtlas, getPropPiecesAtlas, rollingBall } from './propAtlas';
import { carLooks } from './tableTopPropArt';

/** Prefabs of the props that change how the player moves or move by themselves. */

export function buildSubSpeed(): Node {
  // A stain lies flat: centred on the lane, under the player's feet.
  return pictureProp('subSpeed', subSpeed, { y: 0 });
}

const BUMP_W = 300;
const BUMP_H = 56;
/** Where the belt sits in the bump, so that once the bump sinks by half its height it straddles the lane. */
const BELT_Y = 18;

export function buildSpeedBump(): Node {
  const n = root('subSpeed17', BUMP_W, BUMP_H);
  const pieces = getPropPiecesAtlas();
  spriteNode(n, 'belt', pieces, 'speedBumpBelt.png', { y: BELT_Y });
  // Stripes run inside the rubber band only.
  const lines = new Node('lines');
  lines.setContentSize(BUMP_W - 38, 30);
  lines.y = BELT_Y;
  lines.addComponent(Mask).type = 'rect';
  n.addChild(lines);
  const line = spriteNode(lines, 'line', pieces, 'speedBumpStripe.png', { x: 0.45 * BUMP_W });
  n.addComponent(subSpeed17).line = line;
  return n;
}

export function buildSpeedArrows(): Node {
  const n = root('addSpeed41', 240, 50);
  const pieces = getPropPiecesAtlas();
  spriteNode(n, 'pad', pieces, 'speedPad.png');
  const icons = [-70, 0, 70].map((x, i) => spriteNode(n, `icon${i + 1}`, pieces, 'speedArrow.png', { x }));
  const c = n.addComponent(addSpeed41);
  c.iconList = icons;
  c.moveIcon = spriteNode(n, 'moveIcon', pieces, 'speedArrowLight.png', { x: icons[0].x, active: false });
  return n;
}

export function buildSpeedLine(): Node {
  const n = root('speedLine');
  const sp = n.addComponent(Sprite);
  sp.spriteFrame = getPropPiecesAtlas().getSpriteFrame('speedLine.png');
  n.addComponent(speedLine);
  return n;
}

/** How each car moves and, for the two that only drive on, how fast. */
const carSetup: Record<number, { type: CarMoveType; mvoeDirection: number }> = {
  // Its own speed only lasts one frame: then it pauses and dashes at 40.
  27: { type: carMoveType.max, mvoeDirection: 2 },
  // The go cars drive on slower than the player's 10 px a frame: she can catch up with her
  // cover by walking, but standing still behind one loses it within a second or two.
  28: { type: carMoveType.go, mvoeDirection: 3 },
  29: { type: carMoveType.go, mvoeDirection: 2 },
  // Shuttle cars set their own 3 px a frame at start.
  30: { type: carMoveType.back, mvoeDirection: 3 },
  31: { type: carMoveType.back, mvoeDirection: 3 },
};

export function buildCar(id: number): Node {
  const look = carLooks[id];
  // The node is the car's body, the cover it gives; its shadow marks that span on the table.
  const n = root('car' + id, look.w, look.h);
  n.setAnchorPoint(0.5, 0);
  const pieces = getPropPiecesAtlas();
  spriteNode(n, 'shadow', pieces, 'propShadow.png', { y: 4, size: [n.width, 18] });
  const icon = spriteNode(n, 'icon', pieces, `car${id}.png`, { y: look.h / 2 });
  const wheels = look.wheels.map((wh, i) =>
    spriteNode(n, `wheel${i + 1}`, pieces, 'carWheel.png', { x: wh.x - look.w / 2, y: look.h - wh.y, size: [wh.r * 2, wh.r * 2] }),
  );
  const c = n.addComponent(carMove);
  c.icon = icon;
  c.wheel = wheels;
  c.type = carSetup[id].type;
  c.mvoeDirection = carSetup[id].mvoeDirection;
  return n;
}

export function buildRollingBall(): Node {
  const n = root('moveRotationUtils');
  const pieces = getPropPiecesAtlas();
  const shadow = spriteNode(n, 'shadow', pieces, 'propShadow.png', { y: 2, size: [100, 20] });
  // The whole ball turns behind a window cut as the still cover is: it shows the same at every angle.
  const window = new Node('window');
  window.setAnchorPoint(0.5, 0);
  window.addComponent(Mask).type = 'rect';
  n.addChild(window);
  const sp = spriteNode(window, 'sp', getPropAtlas(), null);
  const c = n.addComponent(moveRotation);
  c.sp = sp.getComponent(Sprite);
  c.ball = rollingBall;
  c.shadow = shadow;
  c.spAtlas = getPropAtlas();
  c.spAtlas2 = pieces;
  return n;
}

const STAGE_W = 320;
const STAGE_H = 240;
const PLATFORM_H = 70;

export function buildStage(): Node {
  const n = root('changeMask20', STAGE_W, STAGE_H);
  n.setAnchorPoint(0.5, 0);
  const pieces = getPropPiecesAtlas();
  spriteNode(n, 'Stage1', pieces, 'Stage1.png', { y: PLATFORM_H / 2 });
  // The screen: revealed from the stage floor upwards as this node grows.
  const screen = new Node('maskNode');
  screen.setAnchorPoint(0.5, 0);
  screen.setContentSize(280, 0);
  screen.y = PLATFORM_H - 8;
  screen.addComponent(Mask).type = 'rect';
  n.addChild(screen);
  spriteNode(screen, 'Stage3', pieces, 'Stage3.png', { anchorY: 0 });
  // The button stands on the table just before the stage.
  const btnX = -STAGE_W / 2 - 55;
  const btn1 = spriteNode(n, 'btn1', pieces, 'stageBtn1.png', { x: btnX, anchorY: 0 });
  const btn2 = spriteNode(n, 'btn2', pieces, 'stageBtn2.png', { x: btnX, anchorY: 0, active: false });
  const c = n.addComponent(changeMask);
  c.btn1 = btn1;
  c.btn2 = btn2;
  c.maskNode = screen;
  return n;
}

export const motionPrefabBuilders: Record<string, () => Node> = {
  'prefab/gameUtils/subSpeed': buildSubSpeed,
  'prefab/gameUtils/subSpeed17': buildSpeedBump,
  'prefab/gameUtils/addSpeed41': buildSpeedArrows,
  'prefab/speedLine': buildSpeedLine,
  'prefab/gameUtils/car27': () => buildCar(27),
  'prefab/gameUtils/car28': () => buildCar(28),
  'prefab/gameUtils/car29': () => buildCar(29),
  'prefab/gameUtils/car30': () => buildCar(30),
  'prefab/gameUtils/car31': () => buildCar(31),
  'prefab/gameUtils/moveRotationUtils': buildRollingBall,
  'prefab/gameUtils/changeMask20': buildStage,
};
