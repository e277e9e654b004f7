import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { nativeBannerView } from '../../game/views/nativeBannerView';
import { oppoNativeBannerType, type OppoNativeBannerType } from '../../game/views/define';
import { kitButton, kitCloseButton, kitLabel, kitSprite, type At } from '../ui/popupKit';
import { platePicture } from './viewArt';
import { lt } from '../../game/i18n/langLabel';

export const NATIVE_PANEL_WIDTH = 560;
export const NATIVE_PANEL_HEIGHT = 330;

/**
 * The native advert panel that the win, revive, skin-offer and milestone popups embed. The
 * backdrop `bg` is the panel's sibling: it stays as the slot's plain card where no native
 * advert is served. Returns the panel's component; its node starts hidden.
 */
export function addNativeBannerView(parent: Node, at: At = {}, type: OppoNativeBannerType = oppoNativeBannerType.big640): nativeBannerView {
  const bg = kitSprite(parent, 'nativeBg', platePicture(NATIVE_PANEL_WIDTH, NATIVE_PANEL_HEIGHT), at).node;

  const node = new Node('nativeBannerView');
  node.setContentSize(NATIVE_PANEL_WIDTH, NATIVE_PANEL_HEIGHT);
  node.setPosition(at.x ?? 0, at.y ?? 0);

  const content = new Node('contentSp');
  content.setContentSize(NATIVE_PANEL_WIDTH - 24, NATIVE_PANEL_HEIGHT - 96);
  content.y = 34;
  const contentSp = content.addComponent(Sprite);
  contentSp.sizeMode = 'custom';
  node.addChild(content);

  const logo = new Node('adIcon');
  logo.setContentSize(56, 56);
  logo.setPosition(-NATIVE_PANEL_WIDTH / 2 + 44, -NATIVE_PANEL_HEIGHT / 2 + 40);
  const adIcon = logo.addComponent(Sprite);
  adIcon.sizeMode = 'custom';
  node.addChild(logo);
  // Clear of the close button in the corner.
  kitLabel(node, 'adTag', lt('adTag'), { x: NATIVE_PANEL_WIDTH / 2 - 64, y: NATIVE_PANEL_HEIGHT / 2 - 22, size: 20, colour: '#9A8CA0', outline: null });

  const go = kitButton(node, { name: 'btnToNative', caption: lt('viewAd'), colour: 'blue', width: 220, height: 70, y: -NATIVE_PANEL_HEIGHT / 2 + 40 });
  const close = kitCloseButton(node, { x: NATIVE_PANEL_WIDTH / 2 - 8, y: NATIVE_PANEL_HEIGHT / 2 - 8 });
  close.node.scale = 0.7;

  const view = node.addComponent(nativeBannerView);
  view.type = type;
  view.adIcon = adIcon;
  view.contentSp = contentSp;
  view.bg = bg;
  view.btnToNative = go.node;
  go.button.onClick(() => view.onBtnGoToNative());
  close.button.onClick(() => view.onBtnClose());
  parent.addChild(node);
  return view;
}
