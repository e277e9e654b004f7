/*
 * Builds the share popup with both of its variants in one tree: coin box or skin box, and share
 * button or video button. The coin box and the share button start visible, while their
 * counterparts and the second title start hidden in the same places. A shareView component
 * receives the parts and the clicks, so changing variant means switching nodes, not rebuilding the
 * popup.
 */
import { Node } from '../../engine/node';
import { shareView } from '../../game/views/shareView';
import { giftBoxFrame, pointerHandFrame, stripeTileFrame } from '../ui/kitArt';
import {
  kitBackdrop,
  kitBurst,
  kitButton,
  kitCloseButton,
  kitLabel,
  kitPanel,
  kitPopupRoot,
  kitSparkle,
  kitSprite,
  kitThumb,
  kitTitle,
  POPUP_HEIGHT,
  POPUP_WIDTH,
} from '../ui/popupKit';
import { skinPictureAtlas } from '../ui/skinPictures';
import { coinPileFrame, shareIconFrame } from './viewArt';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 760;
const PANEL_H = 540;
/** Strips are a screen tall plus the gap the popup leaves between them. */
const STRIP_H = POPUP_HEIGHT + 36;

/**
 * The share popup over a striped screen: the gift with its twinkle, the reward in its
 * frame (coins or a skin), and the share button, or on the QQ and WeChat hosts the video
 * button under its own title.
 */
export function buildShareView(): Node {
  const root = kitPopupRoot('shareView', 0);
  // Invisible, but it keeps the hall underneath from taking taps.
  kitBackdrop(root, 0, 'touchGuard');
  const tile = stripeTileFrame(POPUP_WIDTH, STRIP_H);
  const strips = [0, 1].map((i) => {
    // The strip gets no parent at first because its order, -5, is given when it is added to the
    // root. That keeps it behind the panel.
    const strip = kitSprite(null, 'bgMove' + i, tile).node;
    root.addChild(strip, -5);
    return strip;
  });

  const panel = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(panel, lt('shareTitle'), { y: PANEL_H / 2 - 14 });
  const qqTitle = kitLabel(panel, 'qqTitle', lt('shareVideoTitle'), { y: 178, size: 30, colour: '#5a4a5e', outline: null }).node;
  // Starts hidden, since it belongs to the video variant.
  qqTitle.active = false;
  const close = kitCloseButton(panel, { x: PANEL_W / 2 - 30, y: PANEL_H / 2 - 34 });

  kitBurst(panel, { name: 'giftLight', diameter: 340, x: -170, y: 30 });
  const gift = kitSprite(panel, 'giftIcon', giftBoxFrame(190, 190), { x: -170, y: 30 }).node;
  const star = kitSparkle(panel, 'star', { x: -170, y: 30 }, 46);

  const coinFrame = kitThumb(panel, { name: 'coinFrame', width: 210, height: 220, x: 170, y: 30, pictureName: 'coinPic' });
  coinFrame.picture.spriteFrame = coinPileFrame(150, 120);
  // The node is sized to the 150 by 120 of the coin picture, then raised by 24 to clear the amount
  // beneath it.
  coinFrame.picture.node.setContentSize(150, 120);
  coinFrame.picture.node.y = 24;
  const coinLbl = kitLabel(coinFrame.node, 'coinLbl', 'x 100', { y: -62, size: 40, colour: '#FFB020' });

  // Shares the coin box's position and size exactly, so only one of the two may be active at a
  // time. The component is given the picture and the coin label inside the boxes, not the boxes
  // themselves.
  const skinFrame = kitThumb(panel, { name: 'skinFrame', width: 210, height: 220, x: 170, y: 30, pictureName: 'skinSp' });
  skinFrame.node.active = false;

  const share = kitButton(panel, { name: 'btnShare', caption: lt('share'), colour: 'green', width: 280, height: 96, y: -178 });
  kitSprite(share.node, 'shareIcon', shareIconFrame(), { x: -78, y: 3 });
  // The caption moves right by 22 to make room for the arrow at -78.
  share.label.node.x = 22;
  // Lies exactly over the share button; it must stay inactive while that one is in use, or the two
  // would overlap.
  const video = kitButton(panel, { name: 'btnVedio', caption: lt('claim'), colour: 'green', video: true, width: 280, height: 96, y: -178 });
  video.node.active = false;
  const hand = kitSprite(panel, 'handIcon', pointerHandFrame(), { x: 120, y: -230 }).node;

  const view = root.addComponent(shareView);
  view.bgMoveList = strips;
  view.btnShare = share.node;
  view.btnVedio = video.node;
  view.qqTitle = qqTitle;
  view.giftIcon = gift;
  view.star = star;
  view.coinLbl = coinLbl;
  view.skinSp = skinFrame.picture;
  view.spAtlas = skinPictureAtlas();
  view.btnClose = close.node;
  view.handIcon = hand;

  share.button.onClick(() => view.onBtnShare());
  video.button.onClick(() => view.onBtnVedio());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
