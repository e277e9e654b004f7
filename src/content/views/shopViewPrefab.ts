/*
 * Builds the shop popup in two halves: a stall with the shopkeeper on the left, and the balance,
 * the prize and two buttons on the right. The stall is made by a helper that returns the nodes
 * needed later, and a shopView component is then given these along with the labels. The figures
 * written here are starting text; the component holds the labels that show them. Clicks on the
 * buttons go to the component.
 */
import { Node } from '../../engine/node';
import { Skeleton } from '../../engine/skeleton';
import { shopView } from '../../game/views/shopView';
import { buttonFrame, kitColours } from '../ui/kitArt';
import { kitButton, kitCloseButton, kitCoinAmount, kitLabel, kitPanel, kitPopupRoot, kitSprite, kitTitle } from '../ui/popupKit';
import { shopCatAsset } from './shopCat';
import { awningFrame, counterFrame, mysteryFrame, platePicture } from './viewArt';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 940;
const PANEL_H = 580;
const BUTTON_W = 214;
const BUTTON_H = 92;

/** The stall on the left: awning, the shopkeeper cat and the counter in front of it. */
function addStall(panel: Node): { cat: Node; spine: Skeleton; sign: Node } {
  // Siblings are drawn in the order they are added, so the sequence below sets the depth: back
  // plate, awning, sign, cat, counter.
  const stall = new Node('stall');
  stall.setPosition(-222, -18);
  panel.addChild(stall);
  kitSprite(stall, 'stallBack', platePicture(400, 380, '#FFE9C9'), { y: 10 });
  kitSprite(stall, 'awning', awningFrame(430, 84), { y: 178 });

  const sign = kitSprite(stall, 'closedSign', platePicture(260, 74, '#FFFFFF'), { y: -4 }).node;
  kitLabel(sign, 'closedLbl', lt('comeBackTomorrow'), { size: 32, colour: '#B0242E', outline: null });
  sign.active = false;

  // The outer node carries the position and the inner one the scale, so the cat can be moved
  // without touching the 0.92 of its skeleton.
  const cat = new Node('cat');
  cat.y = -96;
  stall.addChild(cat);
  const spineNode = new Node('spine');
  spineNode.scale = 0.92;
  cat.addChild(spineNode);
  const spine = spineNode.addComponent(Skeleton);
  spine.skeletonData = shopCatAsset();

  // Added last so that it hides the cat's lower part. It spans -118 - 67 = -185 to -118 + 67 =
  // -51, and the cat's origin at -96 falls inside that range.
  kitSprite(stall, 'counter', counterFrame(380, 134), { y: -118 });
  return { cat, spine, sign };
}

/**
 * The shop: the cat behind its counter, a mystery skin for coins with its price, and coins
 * for a video.
 */
export function buildShopView(): Node {
  const root = kitPopupRoot('shopView');
  const panel = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(panel, lt('shop'), { y: PANEL_H / 2 - 14 });
  const close = kitCloseButton(panel, { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 34 });

  const { cat, spine, sign } = addStall(panel);

  const balance = kitSprite(panel, 'balance', platePicture(230, 64, '#FFF1DA'), { x: 210, y: 196 }).node;
  const coin = kitCoinAmount(balance, '0', { name: 'coinAmount', size: 46, fontSize: 34, x: -30 });

  const prize = kitSprite(panel, 'mystery', mysteryFrame(200, 200), { x: 210, y: 44 }).node;
  kitLabel(prize, 'prizeLbl', lt('randomSkin'), { y: -122, size: 30, colour: '#5a4a5e', outline: null });

  // The caption is blank because the coin price added below takes its place.
  const buy = kitButton(panel, { name: 'btnBuy', caption: '', colour: 'orange', width: BUTTON_W, height: BUTTON_H, x: 92, y: -188 });
  // Under the price: a purchase that cannot be made still shows what it would cost.
  const mask = kitSprite(buy.node, 'btnBuyMask', buttonFrame(BUTTON_W, BUTTON_H, kitColours.grey)).node;
  // Not fully opaque, so a little of the orange button shows through the grey.
  mask.opacity = 210;
  const price = kitCoinAmount(buy.node, '50', { name: 'price', size: 44, fontSize: 38, x: -22, y: 3, colour: '#FFFFFF' });

  // The two buttons are 330 - 92 = 238 apart and 214 wide, which leaves 24 between them.
  const videoCoin = kitButton(panel, { name: 'btnCoin', caption: '+50', colour: 'green', video: true, width: BUTTON_W, height: BUTTON_H, x: 330, y: -188 });
  kitLabel(panel, 'btnCoinTip', lt('videoForCoins'), { x: 330, y: -122, size: 22, colour: '#5a4a5e', outline: null });

  const view = root.addComponent(shopView);
  view.spine = spine;
  view.cat = cat;
  view.coin = coin.label;
  view.buyCoin = price.label;
  view.vedioCoin = videoCoin.label;
  view.vedioIcon = videoCoin.icon;
  view.btnBuyMask = mask;
  view.closedSign = sign;

  buy.button.onClick(() => view.onBtnBuySkin());
  videoCoin.button.onClick(() => view.onBtnVedioCoin());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
