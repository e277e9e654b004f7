/*
 * Builds the sign-in popup: three day cards with fixed rewards, a hidden stamp on each, and one
 * claim button for all of them. Cards are filled before they are stamped, because later children
 * cover earlier ones. A singInView component then receives the stamps in day order, the button,
 * and a grey frame to show on it.
 */
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { singInView } from '../../game/views/singInView';
import { kitButton, kitCloseButton, kitLabel, kitPanel, kitPopupRoot, kitSprite, kitTitle } from '../ui/popupKit';
import { buttonFrame, kitColours } from '../ui/kitArt';
import { skinPictureAtlas, SKIN_PICTURE_SIZE } from '../ui/skinPictures';
import { checkStampFrame, coinPileFrame, newYearGiftFrame, platePicture } from './viewArt';
import { lt, type LangText } from '../../game/i18n/langLabel';

const PANEL_W = 880;
const PANEL_H = 540;
const CARD_W = 230;
const CARD_H = 290;

/**
 * Index counts from 0, while the node name counts from 1. Subtracting 1 centres the middle card:
 * indexes 0, 1 and 2 give x of -262, 0 and 262. With cards 230 wide the gap is 32, and the row
 * takes 754 of the panel's 880.
 */
function dayCard(panel: Node, index: number, day: LangText, colour: string): Node {
  const card = kitSprite(panel, 'day' + (index + 1), platePicture(CARD_W, CARD_H, '#FFF1DA'), { x: (index - 1) * 262, y: 26 }).node;
  const band = kitSprite(card, 'dayBand', platePicture(CARD_W - 24, 52, colour), { y: CARD_H / 2 - 38 }).node;
  kitLabel(band, 'dayLbl', day, { size: 30 });
  return card;
}

/**
 * Shared by the claim button and its grey frame, so that exchanging one picture for the other does
 * not change the size.
 */
const GET_W = 260;
const GET_H = 92;
/** The claimed stamp, over the gift it marks; hidden until that day is claimed. */
function stamp(card: Node): Node {
  const check = kitSprite(card, 'getIcon', checkStampFrame(110), { y: -10 }).node;
  check.active = false;
  return check;
}

/**
 * The sign-in popup: three day cards (20 coins, the bull guardian, the New Year theme),
 * each stamped once claimed, and the claim button.
 */
export function buildSingInView(): Node {
  const root = kitPopupRoot('singInView');
  const panel = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(panel, lt('dailyTitle'), { y: PANEL_H / 2 - 14 });
  const close = kitCloseButton(panel, { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 34 });

  const first = dayCard(panel, 0, lt('day1'), kitColours.orange);
  kitSprite(first, 'coinPic', coinPileFrame(130, 104), { y: 6 });
  kitLabel(first, 'rewardLbl', lt('reward'), { y: -74, size: 26, colour: '#5a4a5e', outline: null });
  kitLabel(first, 'coinLbl', '+20', { y: -108, size: 34, colour: '#FFB020' });

  const second = dayCard(panel, 1, lt('day2'), kitColours.pink);
  const boss = new Node('bossPic');
  boss.setContentSize(SKIN_PICTURE_SIZE, SKIN_PICTURE_SIZE);
  boss.y = -24;
  const bossSprite = boss.addComponent(Sprite);
  // Keeps the node at the size set above instead of taking it from the picture.
  bossSprite.sizeMode = 'custom';
  bossSprite.spriteFrame = skinPictureAtlas().getSpriteFrame('maomi4.png');
  second.addChild(boss);

  const third = dayCard(panel, 2, lt('day3'), kitColours.red);
  kitSprite(third, 'disantiantu', newYearGiftFrame(170, 136), { y: -20 });

  // Runs after the three gifts are in place, so the stamps lie on top. The array order is the day
  // order: element 0 belongs to the first card.
  const checks = [first, second, third].map(stamp);

  const get = kitButton(panel, { name: 'btnGet', caption: lt('claim'), colour: 'green', width: GET_W, height: GET_H, y: -PANEL_H / 2 + 78 });

  const view = root.addComponent(singInView);
  view.getIconList = checks;
  view.btnGet = get.node;
  view.claimedFrame = buttonFrame(GET_W, GET_H, kitColours.grey);
  get.button.onClick(() => view.onBtntnGet());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
