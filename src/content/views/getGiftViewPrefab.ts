import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { Skeleton } from '../../engine/skeleton';
import { getGiftView } from '../../game/views/getGiftView';
import { giftBoxFrame, kitColours, ribbonFrame, solidFrame } from '../ui/kitArt';
import { kitBurst, kitLabel, kitPopupRoot, kitRibbons, kitSprite, POPUP_WIDTH } from '../ui/popupKit';
import { themePictureAtlas } from '../ui/skinPictures';
import { lt } from '../../game/i18n/langLabel';

/** The theme picture is shown twice its drawn size, so the squash reads from afar. */
const THEME_SHOW_W = 360;
const THEME_SHOW_H = 260;

function puppet(parent: Node, name: string, y: number, scale: number): Skeleton {
  const node = new Node(name);
  node.y = y;
  node.scale = scale;
  node.active = false;
  const s = node.addComponent(Skeleton);
  parent.addChild(node);
  return s;
}

/** The gift opening: a darkened screen, the box, and the reveal's halo, puppets, picture, flash and ribbons. */
export function buildGetGiftView(): Node {
  const root = kitPopupRoot('getGiftView', 200);

  const light = kitBurst(root, { name: 'lightSpine', diameter: 720, y: 30, turnSeconds: 9 });
  light.active = false;

  const gift = new Node('giftSpine');
  gift.addComponent(Sprite).spriteFrame = giftBoxFrame(220, 220);
  gift.y = 10;
  root.addChild(gift);

  // Behind the skin, so the ribbons never hide what was won.
  const caidai = kitRibbons(root, 'burst', { name: 'caidai', y: -40, width: POPUP_WIDTH });
  caidai.active = false;

  const role = puppet(root, 'roleSpine', -140, 1.5);
  const boss = puppet(root, 'bossSpine', -175, 0.52);

  const bgNode = new Node('bgSp');
  bgNode.setContentSize(THEME_SHOW_W, THEME_SHOW_H);
  bgNode.y = 20;
  bgNode.active = false;
  const bgSp = bgNode.addComponent(Sprite);
  bgSp.sizeMode = 'custom';
  root.addChild(bgNode);

  const flash = new Node('maskNode');
  flash.setContentSize(4000, 4000);
  const flashSprite = flash.addComponent(Sprite);
  flashSprite.sizeMode = 'custom';
  flashSprite.spriteFrame = solidFrame();
  flash.color = new Color(255, 255, 240);
  flash.active = false;
  root.addChild(flash, 10);

  // A banner over the puppets' feet: the guardians end flat where the table would hide them.
  const banner = kitSprite(root, 'congrats', ribbonFrame(460, 86, kitColours.orange), { y: -205 }).node;
  kitLabel(banner, 'congratsLbl', lt('congrats'), { y: 6, size: 40 });

  const view = root.addComponent(getGiftView);
  view.lightSpine = light;
  view.giftSpine = gift;
  view.roleSpine = role;
  view.bossSpine = boss;
  view.bgSp = bgSp;
  view.bgSpAtl = themePictureAtlas();
  view.maskNode = flash;
  view.caidai = caidai;
  return root;
}
