/*
 * Builds the win popup's node tree in code and returns its root. Everything visible is made first,
 * then a `winView` component is added to the root and handed the labels, bar, picture and buttons
 * it works with. Clicks are wired last, because the handlers call methods of that component. Both
 * button layouts sit on the same card, and which of them is on depends solely on the nodes'
 * `active` flags.
 */
import type { Node } from '../../engine/node';
import { winView } from '../../game/views/winView';
import {
  kitBurst,
  kitBurstUnder,
  kitButton,
  kitCoinAmount,
  kitLabel,
  kitPanel,
  kitPopupRoot,
  kitProgressBar,
  kitRibbons,
  kitThumb,
  kitTitle,
} from '../ui/popupKit';
import { skinPictureAtlas } from '../ui/skinPictures';
import { addNativeBannerView } from './nativeBannerPanel';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 660;
const PANEL_H = 560;

/** A small "x 2" tag on a button's corner. */
function doubleTag(button: Node): void {
  // Offsets count from the button's centre: a 330 by 100 button gets its tag at (135, 44).
  const tag = kitLabel(button, 'doubleTag', 'x 2', { x: button.width / 2 - 30, y: button.height / 2 - 6, size: 30, colour: '#FFE066' });
  tag.node.angle = -12;
}

/**
 * The win popup: light and ribbons behind the card, the title, the reward coins, the reward
 * skin with its progress, and two layouts of buttons (the TikTok and WeChat one hidden).
 */
export function buildWinView(): Node {
  const root = kitPopupRoot('winView');
  const burst = kitBurst(root, { diameter: 820, y: 40 }, -5);
  const bg = kitPanel(root, PANEL_W, PANEL_H);
  // Takes both nodes, so it can run only once the panel exists.
  kitBurstUnder(burst, bg);
  kitTitle(bg, lt('winTitle'), { y: PANEL_H / 2 - 12, width: 400 });

  const coins = kitCoinAmount(bg, '0', { y: 160, size: 70, fontSize: 64, colour: '#FFB000' });

  const thumb = kitThumb(bg, { name: 'iconFrame', x: -175, y: 40, width: 170, height: 170 });
  kitLabel(bg, 'unlockLbl', lt('unlockSoon'), { x: 80, y: 84, size: 32, colour: '#5a4a5e', outline: null });
  const bar = kitProgressBar(bg, { name: 'progress', x: 80, y: 34, width: 300, height: 36, colour: 'orange' });
  const pro = kitLabel(bar.node, 'proLbl', '0%', { size: 24 });

  const vedio = kitButton(bg, { name: 'btnVedio', caption: lt('doubleReward'), video: true, colour: 'green', width: 330, height: 100, y: -112 });
  doubleTag(vedio.node);
  const close = kitButton(bg, { name: 'btnClose', caption: lt('claim'), colour: 'orange', width: 220, height: 76, y: -212 });

  // The TikTok and WeChat layout: video and share side by side, "继续" under them.
  const ttVedio = kitButton(bg, { name: 'btnTTVedio', caption: lt('claim'), video: true, colour: 'green', width: 270, height: 96, x: -150, y: -110 });
  doubleTag(ttVedio.node);
  const share = kitButton(bg, { name: 'btnShare', caption: lt('share'), colour: 'blue', width: 270, height: 96, x: 150, y: -110 });
  const ttClose = kitButton(bg, { name: 'btnTTClose', caption: lt('continue'), colour: 'grey', width: 200, height: 70, y: -210 });
  // The two layouts overlap: `btnVedio` spans x -165 to 165 and `btnTTVedio` -285 to -15 at nearly
  // the same height, so one set has to be off.
  for (const n of [ttVedio.node, share.node, ttClose.node]) n.active = false;

  const banner = addNativeBannerView(root, { y: -230 });
  banner.node.active = false;
  // The background may be absent, and it has its own `active` flag beside the banner node's.
  const bannerBg = banner.bg;
  if (bannerBg) bannerBg.active = false;

  kitRibbons(root, 'rain', { name: 'ribbonRain', y: 420 }, 8);

  // The references below are assigned after `addComponent` returns, so code running inside that
  // call cannot count on them.
  const view = root.addComponent(winView);
  view.proLbl = pro;
  view.coinLbl = coins.label;
  view.progress = bar.bar;
  view.icon = thumb.picture;
  view.spAtlas = skinPictureAtlas();
  view.btnVedio = vedio.node;
  view.btnClose = close.node;
  view.vedioIcon = vedio.icon;
  view.btnVedioLbl = vedio.label;
  view.nativeBannerView = banner;
  view.btnShare = share.node;
  view.btnTTVedio = ttVedio.node;
  view.btnTTClose = ttClose.node;
  // Arrow functions keep `this` bound to the view; both video buttons share one handler.
  vedio.button.onClick(() => view.onBtnDoubleGet());
  ttVedio.button.onClick(() => view.onBtnDoubleGet());
  close.button.onClick(() => view.onBtnClose());
  ttClose.button.onClick(() => view.onBtnClose());
  share.button.onClick(() => view.onBtnShare());
  return root;
}
