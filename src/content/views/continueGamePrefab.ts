/*
 * Assembles the revive popup as a node tree, then attaches a continueGame component and hands it
 * the parts it will drive. The root is filled first because the component's fields point at nodes
 * that must already exist. Both buttons are wired last, and their clicks go straight to methods of
 * that component.
 */
import type { Node } from '../../engine/node';
import { continueGame } from '../../game/views/continueGame';
import { kitBurst, kitButton, kitLabel, kitPanel, kitPopupRoot, kitProgressBar, kitThumb } from '../ui/popupKit';
import { skinPictureAtlas } from '../ui/skinPictures';
import { addNativeBannerView } from './nativeBannerPanel';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 620;
const PANEL_H = 590;

/**
 * The revive offer: the countdown bar across the top, the skin the level works toward in
 * its frame, the video revive button and the give-up button.
 */
export function buildContinueGame(): Node {
  const root = kitPopupRoot('continueGame');
  const bg = kitPanel(root, PANEL_W, PANEL_H);

  const bar = kitProgressBar(bg, { name: 'progress', y: PANEL_H / 2 - 62, width: 460, height: 34, colour: 'orange' });
  // The countdown opens full; the component receives this same bar as its progress field.
  bar.bar.progress = 1;
  const seconds = kitLabel(bar.node, 'timeLbl', '3', { size: 28 });
  kitLabel(bg, 'tipsLbl', lt('almostThere'), { y: 176, size: 34, colour: '#5a4a5e', outline: null, width: 540, height: 48 });

  kitBurst(bg, { diameter: 320, y: 62, colour: '#FFE7A0' });
  const thumb = kitThumb(bg, { name: 'spFrame', y: 62, width: 170, height: 170 });
  const name = kitLabel(bg, 'skinName', '', { y: -45, size: 32, colour: '#FF7A4D', outline: '#FFFFFF' });

  const vedio = kitButton(bg, { name: 'btnVedio', caption: lt('revive'), video: true, colour: 'green', width: 300, height: 96, y: -128 });
  const close = kitButton(bg, { name: 'btnClose', caption: lt('giveUp'), colour: 'grey', width: 190, height: 62, y: -226 });

  const banner = addNativeBannerView(root, { y: -200 });
  banner.node.active = false;
  // The backdrop is a sibling of the banner's node, not a child, so hiding the node alone would
  // leave an empty plate over the popup. Both have to be switched together.
  if (banner.bg) banner.bg.active = false;

  const view = root.addComponent(continueGame);
  view.progress = bar.bar;
  view.timeLbl = seconds;
  view.sp = thumb.picture;
  view.skinName = name;
  // The name label is blank and no skin picture is set here; the component gets the label, the
  // picture and the atlas instead.
  view.spAtlas = skinPictureAtlas();
  view.btnVedio = vedio.node;
  view.btnClose = close.node;
  view.vedioIcon = vedio.icon;
  view.btnVedioLbl = vedio.label;
  view.nativeBanner = banner;
  vedio.button.onClick(() => view.onBtnSure());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
