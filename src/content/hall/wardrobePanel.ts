import { Prefab } from '../../engine/assets';
import { Node } from '../../engine/node';
import { Mask } from '../../engine/render/mask';
import { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { BlockInputEvents } from '../../engine/ui/blockInput';
import { Button } from '../../engine/ui/button';
import { Layout } from '../../engine/ui/layout';
import { ScrollView } from '../../engine/ui/scrollView';
import { Toggle } from '../../engine/ui/toggle';
import { ToggleGroup } from '../../engine/ui/toggleGroup';
import { chooseSkinView } from '../../game/hall/chooseSkinView';
import { gameMain } from '../../game/hall/gameMain';
import { skinBgItem } from '../../game/hall/skinBgItem';
import { skinBossItem } from '../../game/hall/skinBossItem';
import type { skinItem } from '../../game/hall/skinItem';
import { skinPlayerItem } from '../../game/hall/skinPlayerItem';
import { layers } from '../../game/ui/layers';
import { kitColours, thumbFrame, videoIconFrame } from '../ui/kitArt';
import { kitCloseButton, kitLabel, kitPanel, kitRedDot, kitSprite, kitTitle, MIN_TOUCH } from '../ui/popupKit';
import { skinPictureAtlas, themePictureAtlas } from '../ui/skinPictures';
import { lockFrame, lockShadeFrame, platePicture, tabFrame } from '../views/viewArt';
import { lt, type LangText } from '../../game/i18n/langLabel';

/** The panel stands right of the characters, who stay in view while the skins change. */
const PANEL_X = 378;
const PANEL_W = 540;
const PANEL_H = 700;
const TAB_W = 156;
const TAB_H = 66;
/**
 * The tabs take presses over a fingertip's height, more than their picture. That area ends
 * just under the close button's and clears the grid below: a press meant for a tab never
 * lands on the close button or on a skin of the first row.
 */
const TAB_Y = PANEL_H / 2 - 140;
const VIEW_TOP = TAB_Y - MIN_TOUCH / 2 - 5;
const VIEW_BOTTOM = -PANEL_H / 2 + 24;
const VIEW_W = 492;
const VIEW_H = VIEW_TOP - VIEW_BOTTOM;
const VIEW_Y = (VIEW_TOP + VIEW_BOTTOM) / 2;

interface ItemSize {
  width: number;
  height: number;
}
const SKIN_ITEM: ItemSize = { width: 150, height: 176 };
const THEME_ITEM: ItemSize = { width: 230, height: 190 };

type ItemCtor = new () => skinItem;

/**
 * One grid cell: the picture in its frame, and the overlay of a locked item with the
 * video badge or the padlock, each a button over the whole cell.
 */
function itemPrefab(name: string, ctor: ItemCtor, atlas: () => SpriteAtlas, size: ItemSize): Prefab {
  return new Prefab(name, () => buildItem(name, ctor, atlas(), size));
}

function buildItem(name: string, ctor: ItemCtor, atlas: SpriteAtlas, size: ItemSize): Node {
  const root = kitSprite(null, name, thumbFrame(size.width, size.height)).node;
  const pic = new Node('sp');
  pic.setContentSize(size.width - 34, size.height - 44);
  pic.y = 4;
  const picture = pic.addComponent(Sprite);
  picture.sizeMode = 'custom';
  root.addChild(pic);
  const wear = root.addComponent(Button);

  const mask = kitSprite(root, 'mask', lockShadeFrame(size.width, size.height)).node;
  mask.addComponent(BlockInputEvents);
  mask.active = false;

  const video = new Node('vedioIcon');
  video.setContentSize(size.width, size.height);
  mask.addChild(video);
  const pill = kitSprite(video, 'badge', platePicture(96, 56, kitColours.green)).node;
  kitSprite(pill, 'icon', videoIconFrame(48, 36));
  kitLabel(video, 'caption', lt('freeUnlock'), { y: -size.height / 2 + 30, size: 22 });
  const buy = video.addComponent(Button);

  const lock = new Node('lockIcon');
  lock.setContentSize(size.width, size.height);
  mask.addChild(lock);
  kitSprite(lock, 'padlock', lockFrame(), { y: 6 });
  const tip = lock.addComponent(Button);

  const item = root.addComponent(ctor);
  item.sp = picture;
  item.mask = mask;
  item.spAtlas = atlas;
  item.vedioIcon = video;
  item.lockIcon = lock;
  wear.onClick(() => item.onBtnSetSkin());
  buy.onClick(() => item.onBtnVedio());
  tip.onClick(() => item.onBtnLock());
  return root;
}

/** A masked vertical scroll view whose content lays its items out in rows from the top. */
function scrollGrid(panel: Node, name: string, spacing: number): { view: Node; content: Node } {
  const view = new Node(name);
  view.setContentSize(VIEW_W, VIEW_H);
  view.y = VIEW_Y;
  view.addComponent(Mask).type = 'rect';
  panel.addChild(view);

  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(VIEW_W, 0);
  content.y = VIEW_H / 2;
  view.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = 'grid';
  layout.resizeMode = 'container';
  layout.spacingX = spacing;
  layout.spacingY = 14;
  layout.paddingTop = 8;
  layout.paddingBottom = 12;
  layout.paddingLeft = 6;
  layout.paddingRight = 6;

  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.vertical = true;
  scroll.horizontal = false;
  view.active = false;
  return { view, content };
}

interface Tab {
  toggle: Toggle;
  dot: Node;
}

function tab(group: Node, name: string, caption: LangText, x: number, colour: string): Tab {
  const node = kitSprite(group, name, tabFrame(TAB_W, TAB_H, false, colour), { x }).node;
  node.touchMinSize = MIN_TOUCH;
  const mark = kitSprite(node, 'checkmark', tabFrame(TAB_W, TAB_H, true, colour)).node;
  kitLabel(node, 'label', caption, { size: 30, y: 3 });
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  const dot = kitRedDot(node, { x: TAB_W / 2 - 14, y: TAB_H / 2 - 10 });
  return { toggle, dot };
}

/**
 * Builds the wardrobe panel into the main scene's Canvas, hidden until the hall opens it,
 * and hands it to the hall when the hall is already there.
 */
export function addWardrobePanel(canvas: Node): chooseSkinView {
  const root = new Node('chooseSkinView');
  root.setContentSize(canvas.width || 1334, canvas.height || 750);
  root.active = false;
  canvas.addChild(root, layers.wardrobe);

  const panel = kitPanel(root, PANEL_W, PANEL_H, { name: 'panel', x: PANEL_X });
  const nameLbl = kitTitle(panel, '', { y: PANEL_H / 2 - 14, width: 400, colour: kitColours.blue });
  const close = kitCloseButton(panel, { x: PANEL_W / 2 - 26, y: PANEL_H / 2 - 40 });

  const tabs = new Node('tabs');
  tabs.y = TAB_Y;
  panel.addChild(tabs);
  tabs.addComponent(ToggleGroup);
  const player = tab(tabs, 'playerToggle', lt('tabPlayer'), -(TAB_W + 8), kitColours.orange);
  const boss = tab(tabs, 'bossToggle', lt('tabBoss'), 0, kitColours.pink);
  const bg = tab(tabs, 'bgToggle', lt('tabScene'), TAB_W + 8, kitColours.green);

  const playerGrid = scrollGrid(panel, 'playerScroll', 14);
  const bossGrid = scrollGrid(panel, 'bossScroll', 14);
  const bgGrid = scrollGrid(panel, 'bgScroll', 20);

  const view = root.addComponent(chooseSkinView);
  view.playerToggle = player.toggle;
  view.scrollNodeList = [playerGrid.view, bossGrid.view, bgGrid.view];
  view.playerContent = playerGrid.content;
  view.bossContent = bossGrid.content;
  view.bgContent = bgGrid.content;
  view.playerPrefab = itemPrefab('skinPlayerItem', skinPlayerItem, skinPictureAtlas, SKIN_ITEM);
  view.bossPrefab = itemPrefab('skinBossItem', skinBossItem, skinPictureAtlas, SKIN_ITEM);
  view.bgPrefab = itemPrefab('skinBgItem', skinBgItem, themePictureAtlas, THEME_ITEM);
  view.nameLbl = nameLbl;
  view.redPointList = [player.dot, boss.dot, bg.dot];

  // A tab reacts when it becomes the chosen one; tapping the open tab changes nothing.
  player.toggle.onToggle((t) => t.isChecked && view.onBtnChoosePlayer());
  boss.toggle.onToggle((t) => t.isChecked && view.onBtnChooseBoss());
  bg.toggle.onToggle((t) => t.isChecked && view.onBtnChooseBg());
  close.button.onClick(() => view.onBtnClose());

  const hall = canvas.getComponent(gameMain);
  if (hall) hall.chooseSkinView = view;
  return view;
}
