/*
 * Builds the settings popup and connects its slider, switch and close button to the `setView`
 * component on the root. Each setting sits on a plate made by `row`, and the controls are children
 * of that plate, placed relative to its centre. Input flows one way, from the controls' events to
 * the component's methods, while the component holds the bar, slider and toggle to read or set
 * them.
 */
import { TouchType } from '../../engine/input';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import { Slider } from '../../engine/ui/slider';
import { Toggle } from '../../engine/ui/toggle';
import { setView } from '../../game/views/setView';
import { kitButton, kitLabel, kitPanel, kitPopupRoot, kitProgressBar, kitSprite, kitTitle, MIN_TOUCH } from '../ui/popupKit';
import { knobFrame, platePicture, speakerFrame, switchFrame, vibrateFrame } from './viewArt';

const PANEL_W = 640;
const PANEL_H = 460;
const ROW_W = 540;
const BAR_W = 290;

/**
 * Takes an icon that has no parent yet and adopts it. The returned plate is 540 wide, so its
 * controls have to fit between -270 and 270, to the right of the caption.
 */
function row(panel: Node, name: string, y: number, icon: Node, caption: string): Node {
  const plate = kitSprite(panel, name, platePicture(ROW_W, 96), { y }).node;
  icon.setPosition(-ROW_W / 2 + 50, 0);
  plate.addChild(icon);
  kitLabel(plate, 'caption', caption, { x: -ROW_W / 2 + 122, size: 34, colour: '#5a4a5e', outline: null });
  return plate;
}

/** The settings popup: one volume slider over its bar, the vibration switch, a close button. */
export function buildSetView(): Node {
  const root = kitPopupRoot('setView');
  const panel = kitPanel(root, PANEL_W, PANEL_H);
  kitTitle(panel, '设置', { y: PANEL_H / 2 - 14 });

  const sound = row(panel, 'soundRow', 70, kitSprite(null, 'soundIcon', speakerFrame()).node, '声音');
  // The bar only displays the volume. It shares x 95 and width 290 with the slider node, so both
  // run from -50 to 240 and the knob stays in line with the bar's end; change them together.
  const progress = kitProgressBar(sound, { name: 'audioProgress', width: BAR_W, height: 30, colour: 'orange', x: 95 });
  const sliderNode = new Node('audioSlider');
  // Taller than the 30-high bar, to give the finger more to grab.
  sliderNode.setContentSize(BAR_W, 70);
  sliderNode.x = 95;
  sound.addChild(sliderNode);
  const handle = kitSprite(sliderNode, 'handle', knobFrame()).node;
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;

  const buzz = row(panel, 'vibrateRow', -44, kitSprite(null, 'vibrateIcon', vibrateFrame()).node, '震动');
  const toggleNode = kitSprite(buzz, 'vibrate', switchFrame(false), { x: 180 }).node;
  toggleNode.touchMinSize = MIN_TOUCH;
  // The "on" picture lies over the "off" picture, so showing or hiding this one node flips the
  // switch.
  const mark = new Node('checkmark');
  mark.addComponent(Sprite).spriteFrame = switchFrame(true);
  toggleNode.addChild(mark);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = mark;

  const close = kitButton(panel, { name: 'btnClose', caption: '关闭', colour: 'orange', width: 240, height: 88, y: -PANEL_H / 2 + 78 });

  const view = root.addComponent(setView);
  view.audioProgress = progress.bar;
  view.audioSlider = slider;
  view.vibrate = toggle;

  // Movement and release are reported apart: this handler follows the slide, the touch end below
  // goes to another method.
  slider.onSlide(() => view.onBtnSlider());
  // The click marks the end of a slide, wherever the finger held the slider.
  for (const n of [sliderNode, handle]) n.on(TouchType.END, () => view.onBtnSliderAudio());
  toggle.onToggle(() => view.onBtnVibrate());
  close.button.onClick(() => view.onBtnClose());
  return root;
}
