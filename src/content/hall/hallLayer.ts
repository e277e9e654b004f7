import { act } from '../../engine/actions';
import { Node } from '../../engine/node';
import { bgCtr } from '../../game/level/bgCtr';
import { gameView } from '../../game/level/gameView';
import { topCtr } from '../../game/level/topCtr';
import { devToolsOn, openStudio } from '../../game/hall/devLevelData';
import { gameMain } from '../../game/hall/gameMain';
import { layers } from '../../game/ui/layers';
import { bubbleFrame, pointerHandFrame } from '../ui/kitArt';
import { kitButton, kitIconButton, kitLabel, kitRedDot, kitSprite, type KitButton } from '../ui/popupKit';
import { addOppoMore } from './oppoMoreEntry';
import { calendarIcon, gearIcon, hintStarsIcon, moreGamesIcon, playIcon, shopIcon, uploadIcon, wardrobeIcon } from './hallArt';
import { lt } from '../../game/i18n/langLabel';

/** Where the hall's buttons stand in the Canvas (origin at its centre, y up). */
const SIDE_X = 580;
const ROW_TOP = 150;
const ROW_GAP = 150;
const START_Y = -282;

function startButton(parent: Node): KitButton {
  const b = kitButton(parent, { name: 'btnStart', caption: lt('startGame'), colour: 'green', width: 330, height: 108, y: START_Y, fontSize: 44 });
  const icon = kitSprite(b.node, 'playIcon', playIcon(), { x: -112, y: 3 }).node;
  b.label.node.x = 26;
  return { ...b, icon };
}

/** The hint over the start button that a new player sees until the first press. */
function firstEntryHint(parent: Node): Node {
  const hint = new Node('fristEnterView');
  hint.active = false;
  parent.addChild(hint);
  const bubble = kitSprite(hint, 'bubble', bubbleFrame(300, 78), { y: START_Y + 112 }).node;
  kitLabel(bubble, 'hintLbl', lt('tapToStart'), { y: 8, size: 32, colour: '#5a4a5e', outline: null });
  kitSprite(bubble, 'stars', hintStarsIcon(), { x: 150, y: 36 });
  // Asked for less motion, the bubble and the hand stand where they belong.
  bubble.runAction(act.decor(act.sequence(act.moveBy(0.6, 0, 10), act.moveBy(0.6, 0, -10))));
  const hand = kitSprite(hint, 'handIcon', pointerHandFrame(), { x: 205, y: START_Y - 48 }).node;
  hand.angle = 30;
  hand.runAction(act.decor(act.sequence(act.moveBy(0.4, -14, 10), act.moveBy(0.4, 14, -10))));
  return hint;
}

/**
 * The hall: its buttons and the new player's hint on a layer of their own, and the hall
 * controller on the Canvas, wired to the level view, the scenery and the top bar found there.
 * Called once the rest of the scene is built; the wardrobe, built later, reports itself.
 */
export function addHallLayer(canvas: Node): gameMain {
  const layer = new Node('hall');
  layer.setContentSize(canvas.width, canvas.height);
  // Arriving after the level view the hall draws over it; every popup, arriving later
  // still, draws over the hall.
  canvas.addChild(layer, layers.hall);

  const btnList = new Node('btnList');
  layer.addChild(btnList);
  const start = startButton(btnList);
  const singIn = kitIconButton(btnList, { name: 'btnSingIn', caption: lt('signIn'), icon: calendarIcon(), colour: 'orange', x: -SIDE_X, y: ROW_TOP });
  const shop = kitIconButton(btnList, { name: 'btnShop', caption: lt('shop'), icon: shopIcon(), colour: 'pink', x: -SIDE_X, y: ROW_TOP - ROW_GAP });
  const skin = kitIconButton(btnList, { name: 'btnSkin', caption: lt('skins'), icon: wardrobeIcon(), colour: 'blue', x: SIDE_X, y: ROW_TOP });
  const set = kitIconButton(btnList, { name: 'btnSet', caption: lt('settings'), icon: gearIcon(), colour: 'purple', x: SIDE_X, y: ROW_TOP - ROW_GAP });
  const redPoint = kitRedDot(skin.node, { x: 40, y: 40 }, 'btnSkinRedPoint');
  const qq = kitIconButton(btnList, { name: 'btnQQMoreGame', caption: lt('moreGames'), icon: moreGamesIcon(), colour: 'green', x: -SIDE_X, y: ROW_TOP - 2 * ROW_GAP });
  qq.node.active = false;
  // The QQ host and the OPPO channel are different builds, so the two never show together.
  addOppoMore(btnList, { x: -SIDE_X, y: ROW_TOP - 2 * ROW_GAP });
  // The level upload and the level studio beside it; release bundles leave both out.
  const devTools = devToolsOn();
  const loadJson = devTools
    ? kitIconButton(btnList, { name: 'btnLoadJson', caption: lt('importLevels'), icon: uploadIcon(), colour: 'grey', x: SIDE_X, y: ROW_TOP - 2 * ROW_GAP, diameter: 92 })
    : null;
  const studio = devTools
    ? kitIconButton(btnList, { name: 'btnStudio', caption: lt('levelStudio'), icon: hintStarsIcon(), colour: 'grey', x: SIDE_X - 140, y: ROW_TOP - 2 * ROW_GAP, diameter: 92 })
    : null;

  const hint = firstEntryHint(layer);

  const hall = canvas.addComponent(gameMain);
  hall.gameView = canvas.getComponentInChildren(gameView);
  hall.topCtr = canvas.getComponentInChildren(topCtr);
  hall.bgCtr = canvas.getComponentInChildren(bgCtr);
  hall.btnList = btnList;
  hall.btnSkinRedPoint = redPoint;
  hall.fristEnterView = hint;
  hall.btnQQMoreGame = qq.node;

  start.button.onClick(() => hall.onBtnStart());
  singIn.button.onClick(() => hall.onBtnSingInView());
  shop.button.onClick(() => hall.onBtnShopView());
  skin.button.onClick(() => hall.onBtnChooseSkin());
  set.button.onClick(() => hall.onBtnSetView());
  qq.button.onClick(() => hall.onBtnQQMoreGame());
  loadJson?.button.onClick(() => void hall.onBtnUpdateJson());
  studio?.button.onClick(() => openStudio());
  return hall;
}
