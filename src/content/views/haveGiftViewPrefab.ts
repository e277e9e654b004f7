/*
 * Builds the milestone gift popup: two background strips, a panel with a gift and two reward
 * boxes, and the claim and close buttons. The finished parts are passed to a haveGiftView
 * component, which also gets the skin atlas because the skin box is left without a picture. Button
 * clicks are routed to that component.
 */
import type { Node } from '../../engine/node';
import { haveGiftView } from '../../game/views/haveGiftView';
import { coinFrame, giftBoxFrame, stripeTileFrame } from '../ui/kitArt';
import {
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
import { addNativeBannerView } from './nativeBannerPanel';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 700;
const PANEL_H = 560;
const STRIP_GAP = 36;

/**
 * The milestone gift: candy stripes scrolling behind, the gift with its twinkle, the coin
 * bonus and the reward skin in two frames, "全部领取" for a video and the close button.
 */
export function buildHaveGiftView(): Node {
  const root = kitPopupRoot('haveGiftView', 120);
  // A strip is one popup height plus the 36 gap, and both strips share this single frame.
  const tile = stripeTileFrame(POPUP_WIDTH, POPUP_HEIGHT + STRIP_GAP);
  const strips = [0, 1].map((i) => {
    // Created without a parent so that the next line can add it with order -9, behind the panel,
    // which is added with no order of its own.
    const s = kitSprite(null, 'bgMove' + i, tile).node;
    root.addChild(s, -9);
    s.opacity = 150;
    return s;
  });

  const bg = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(bg, lt('bonusBossSkin'), { y: PANEL_H / 2 - 12, width: 600, size: 34 });

  const gift = kitSprite(bg, 'giftIcon', giftBoxFrame(150, 150), { y: 130 }).node;
  const star = kitSparkle(bg, 'star', { x: 40, y: 170 }, 44);

  const coinBox = kitThumb(bg, { name: 'coinFrame', x: -140, y: -40, width: 190, height: 170, pictureName: 'coinPicture' });
  // The coin is cut to 84 square and lifted by 22, which leaves the lower part of the box for the
  // amount at -44.
  coinBox.picture.node.setContentSize(84, 84);
  coinBox.picture.node.y = 22;
  coinBox.picture.spriteFrame = coinFrame(84);
  const coinLbl = kitLabel(coinBox.node, 'coinLbl', 'x 100', { y: -44, size: 36, colour: '#FFB000' });

  const skinBox = kitThumb(bg, { name: 'skinFrame', x: 140, y: -40, width: 190, height: 170, pictureName: 'skinSp' });

  const vedio = kitButton(bg, { name: 'btnVedio', caption: lt('claimAll'), video: true, colour: 'green', width: 320, height: 100, y: -195 });
  // Sits 26 in from the top right corner: x is 700 / 2 - 26 = 324 and y is 560 / 2 - 26 = 254.
  const close = kitCloseButton(bg, { x: PANEL_W / 2 - 26, y: PANEL_H / 2 - 26 });

  const banner = addNativeBannerView(root, { y: -200 });
  banner.node.active = false;
  // The plate is not inside the banner's node, so it needs its own switch.
  if (banner.bg) banner.bg.active = false;

  const view = root.addComponent(haveGiftView);
  view.bgMoveList = strips;
  view.btnVedio = vedio.node;
  view.giftIcon = gift;
  view.star = star;
  view.coinLbl = coinLbl;
  view.skinSp = skinBox.picture;
  view.spAtlas = skinPictureAtlas();
  view.btnClose = close.node;
  view.vedioIcon = vedio.icon;
  view.btnVedioLbl = vedio.label;
  view.nativeBanner = banner;
  vedio.button.onClick(() => view.onBtnGet());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
