/*
 * Builds the popup that offers a skin, from the panel up to the two buttons, and binds it to a
 * getPlayerSkinView component. The tree holds an empty puppet and a blank name, so it belongs to
 * no particular skin until the component's fields are used. Clicks are forwarded to the component.
 */
import { Node } from '../../engine/node';
import { Skeleton } from '../../engine/skeleton';
import { getPlayerSkinView } from '../../game/views/getPlayerSkinView';
import { kitBurst, kitButton, kitLabel, kitPanel, kitPopupRoot, kitTitle } from '../ui/popupKit';
import { addNativeBannerView } from './nativeBannerPanel';
import { lt } from '../../game/i18n/langLabel';

const PANEL_W = 620;
const PANEL_H = 610;

/** The skin offer: the skin's puppet dancing in a halo, its name, and the video and close buttons. */
export function buildGetPlayerSkinView(): Node {
  const root = kitPopupRoot('getPlayerSkinView');
  const bg = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(bg, lt('newSkin'), { y: PANEL_H / 2 - 12 });

  kitBurst(bg, { diameter: 420, y: 90 });
  const puppet = new Node('spine');
  puppet.setPosition(0, -25);
  puppet.scale = 1.15;
  // No skeleton data is assigned here; the component receives the bare Skeleton through its spine
  // field.
  const spine = puppet.addComponent(Skeleton);
  bg.addChild(puppet);

  const name = kitLabel(bg, 'skinName', '', { y: -70, size: 30, colour: '#5a4a5e', outline: null, width: 560, height: 44 });

  const vedio = kitButton(bg, { name: 'btnVedio', caption: lt('claim'), video: true, colour: 'green', width: 300, height: 92, y: -150 });
  const close = kitButton(bg, { name: 'btnClose', caption: lt('noThanks'), colour: 'grey', width: 180, height: 58, y: -254 });

  const banner = addNativeBannerView(root, { y: -200 });
  banner.node.active = false;
  // Hidden separately because this plate hangs beside the banner's node under the root and does
  // not follow that node's active flag.
  if (banner.bg) banner.bg.active = false;

  const view = root.addComponent(getPlayerSkinView);
  view.skinName = name;
  view.spine = spine;
  view.btnVedio = vedio.node;
  view.btnClose = close.node;
  view.vedioIcon = vedio.icon;
  view.btnVedioLbl = vedio.label;
  view.nativeBannerView = banner;
  vedio.button.onClick(() => view.onBtnVedio());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
