/*
 * Builds the settings popup from three identical rows, for sound, vibration and language, and a
 * close button below them. The controls are created first and then given to a setView component,
 * whose methods receive their events. Nothing here reads or stores a setting: the slider, the
 * switch and the language caption start neutral, and the component holds the references needed to
 * fill them.
 */
import { TouchType } from '../../engine/input';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { Slider } from '../../engine/ui/slider';
import { Toggle } from '../../engine/ui/toggle';
import { setView } from '../../game/views/setView';
import { kitButton, kitLabel, kitPanel, kitPopupRoot, kitProgressBar, kitSprite, kitTitle, MIN_TOUCH } from '../ui/popupKit';
import { globeFrame, knobFrame, platePicture, speakerFrame, switchFrame, vibrateFrame } from './viewArt';
import { lt, type LangText } from '../../game/i18n/langLabel';

const PANEL_W = 640;
const PANEL_H = 560;
const ROW_W = 540;
const BAR_W = 290;

/**
 * Lays a plate on the panel and takes over a parentless icon, placing it 50 in from the left edge:
 * -540 / 2 + 50 = -220. The caption begins at -182 and is anchored on its left side, so longer
 * text grows to the right. Returns the plate so that the caller can add the row's control to it.
 */
function row(panel: Node, name: string, y: number, icon: Node, caption: LangText): Node {
  const plate = kitSprite(panel, name, platePicture(ROW_W, 96), { y }).node;
  icon.setPosition(-ROW_W / 2 + 50, 0);
  plate.addChild(icon);
  // Starts after the icon, whatever the caption's length in the language shown.
  kitLabel(plate, 'caption', caption, { x: -ROW_W / 2 + 88, size: 34, colour: '#5a4a5e', outline: null }).node.setAnchorPoint(0, 0.5);
  return plate;
}

/** The settings popup: one volume slider over its bar, the vibration switch, the language, a close button. */
export function buildSetView(): Node {
  const root = kitPopupRoot('setView');
  const panel = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(panel, lt('settings'), { y: PANEL_H / 2 - 14 });

  // Rows stand 106 apart (120, 14, -92) and are 96 high, which leaves 10 between the plates.
  const sound = row(panel, 'soundRow', 120, kitSprite(null, 'soundIcon', speakerFrame()).node, lt('sound'));
  const progress = kitProgressBar(sound, { name: 'audioProgress', width: BAR_W, height: 30, colour: 'orange', x: 95 });
  const sliderNode = new Node('audioSlider');
  // Width and x match the progress bar so that the handle's travel lines up with it. The height of
  // 70, against the bar's 30, gives the finger more room.
  sliderNode.setContentSize(BAR_W, 70);
  sliderNode.x = 95;
  sound.addChild(sliderNode);
  const handle = kitSprite(sliderNode, 'handle', knobFrame()).node;
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;

  const buzz = row(panel, 'vibrateRow', 14, kitSprite(null, 'vibrateIcon', vibrateFrame()).node, lt('vibration'));
  const toggleNode = kitSprite(buzz, 'vibrate', switchFrame(false), { x: 180 }).node;
  toggleNode.touchMinSize = MIN_TOUCH;
  const mark = new Node('checkmark');
  mark.addComponent(Sprite).spriteFrame = switchFrame(true);
  // The green picture lies on top of the grey one at the same default size, so it covers the off
  // state completely whenever the toggle shows its check mark.
  toggleNode.addChild(mark);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = mark;

  // The other language's name, in that language, so a player who cannot read this one finds it.
  const langRow = row(panel, 'langRow', -92, kitSprite(null, 'langIcon', globeFrame()).node, lt('language'));
  const lang = kitButton(langRow, { name: 'btnLang', caption: '', colour: 'blue', width: 200, height: 72, x: 150 });

  const close = kitButton(panel, { name: 'btnClose', caption: lt('close'), colour: 'orange', width: 240, height: 88, y: -PANEL_H / 2 + 70 });

  const view = root.addComponent(setView);
  view.audioProgress = progress.bar;
  view.audioSlider = slider;
  view.vibrate = toggle;
  view.langLbl = lang.label;

  slider.onSlide(() => view.onBtnSlider());
  // The click marks the end of a slide, wherever the finger held the slider.
  for (const n of [sliderNode, handle]) n.on(TouchType.END, () => view.onBtnSliderAudio());
  toggle.onToggle(() => view.onBtnVibrate());
  lang.button.onClick(() => view.onBtnLang());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
