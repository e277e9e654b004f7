import { act } from '../../engine/actions';
import { Color, Vec2 } from '../../engine/math';
import { Node } from '../../engine/node';
import { Label } from '../../engine/render/label';
import { Sprite } from '../../engine/render/sprite';
import { Sunburst } from '../../engine/render/sunburst';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { BlockInputEvents } from '../../engine/ui/blockInput';
import { Button } from '../../engine/ui/button';
import { setLabelText, type LangText } from '../../game/i18n/langLabel';
import { ParticleSystem } from '../../engine/ui/particles';
import { ProgressBar } from '../../engine/ui/progressBar';
import {
  barFillFrame,
  barTrackFrame,
  burstGlowFrame,
  PANEL_SOLID_INSET,
  buttonFrame,
  closeFrame,
  coinFrame,
  CONFETTI_COLOURS,
  discFrame,
  kitColours,
  panelFrame,
  redDotFrame,
  ribbonFrame,
  solidFrame,
  sparkleFrame,
  thumbFrame,
  videoIconFrame,
  type KitColour,
} from './kitArt';
import { INK } from '../art/palette';

/**
 * Builders for the meta-game popups: every popup is a full-screen root with a dimmed,
 * touch-swallowing backdrop and a panel named "bg" (the popup manager pops "bg" in), and
 * inside it titles, big buttons, coins, thumbnails, bars and celebration effects. All of it
 * is layout; the popup's component gets the nodes it needs as fields.
 */

/**
 * The least a button takes presses over, in design px: 44 CSS px, a fingertip, on the
 * smallest phone we fit (390 CSS px high) with the channel's 50 px banner kept clear below
 * the view, so 750 design px go into 340 CSS px; with a little to spare.
 */
export const MIN_TOUCH = 98;

/** The design area every popup covers. */
export const POPUP_WIDTH = 1334;
export const POPUP_HEIGHT = 750;
/** The backdrop reaches well past the design area: the Canvas follows wider screens. */
const BACKDROP_SIZE = 4000;

export interface At {
  x?: number;
  y?: number;
}

function place(parent: Node | null, node: Node, at: At = {}, z?: number): Node {
  node.setPosition(at.x ?? 0, at.y ?? 0);
  parent?.addChild(node, z);
  return node;
}

/** A node showing a sprite frame at its own size. */
export function kitSprite(parent: Node | null, name: string, frame: SpriteFrame, at: At = {}): Sprite {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = frame;
  place(parent, node, at);
  return sprite;
}

export interface LabelStyle extends At {
  size?: number;
  colour?: string;
  /** Outline colour; none when null. */
  outline?: string | null;
  outlineWidth?: number;
  bold?: boolean;
  /** Gives the label a fixed width and wraps or shrinks the text into it. */
  width?: number;
  height?: number;
  overflow?: 'wrap' | 'shrink';
  align?: 'left' | 'center' | 'right';
}

/** A label in the kit's lettering: bold, white or ink, with a soft outline. */
export function kitLabel(parent: Node | null, name: string, text: string | LangText, style: LabelStyle = {}): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = style.size ?? 32;
  label.bold = style.bold ?? true;
  label.horizontalAlign = style.align ?? 'center';
  if (style.outline !== null) {
    label.outlineColor = Color.fromHex(style.outline ?? INK);
    label.outlineWidth = style.outlineWidth ?? 3;
  }
  if (style.width !== undefined) {
    node.setContentSize(style.width, style.height ?? label.fontSize * 1.3);
    label.overflow = style.overflow ?? 'shrink';
  }
  node.color = Color.fromHex(style.colour ?? '#FFFFFF');
  setLabelText(label, text);
  place(parent, node, style);
  return label;
}

/**
 * The dim layer over the whole screen. It swallows every touch, so nothing under an open
 * popup reacts.
 */
export function kitBackdrop(parent: Node, opacity = 170, name = 'backdrop'): Node {
  const node = new Node(name);
  node.setContentSize(BACKDROP_SIZE, BACKDROP_SIZE);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = solidFrame();
  node.color = new Color(34, 24, 40);
  node.opacity = opacity;
  node.addComponent(BlockInputEvents);
  parent.addChild(node, -10);
  return node;
}

/** A popup's root: the design area, centred in the Canvas, with its backdrop. */
export function kitPopupRoot(name: string, dim = 170): Node {
  const root = new Node(name);
  root.setContentSize(POPUP_WIDTH, POPUP_HEIGHT);
  if (dim > 0) kitBackdrop(root, dim);
  return root;
}

export interface PanelStyle extends At {
  rim?: string;
  card?: string;
  name?: string;
}

/** The popup's card, named "bg" so the popup manager's scale-in finds it. */
export function kitPanel(parent: Node, width: number, height: number, style: PanelStyle = {}): Node {
  const node = new Node(style.name ?? 'bg');
  node.addComponent(Sprite).spriteFrame = panelFrame(width, height, style.rim, style.card);
  // Taps on the card must not fall through to a backdrop that closes or to the hall.
  node.addComponent(BlockInputEvents);
  return place(parent, node, style);
}

export interface TitleStyle extends At {
  width?: number;
  colour?: string;
  size?: number;
}

/** A title on a ribbon across the top of a panel. Returns the title's label. */
export function kitTitle(parent: Node, text: string | LangText, style: TitleStyle = {}): Label {
  const width = style.width ?? 380;
  const ribbon = kitSprite(parent, 'title', ribbonFrame(width, 86, style.colour ?? kitColours.red), style).node;
  return kitLabel(ribbon, 'titleLbl', text, { y: 6, size: style.size ?? 40, width: width - 130, height: 56 });
}

export interface ButtonStyle extends At {
  name: string;
  caption: string | LangText;
  width?: number;
  height?: number;
  colour?: KitColour;
  /** Puts the video icon on the left and moves the caption right of it. */
  video?: boolean;
  fontSize?: number;
}

export interface KitButton {
  node: Node;
  button: Button;
  label: Label;
  /** The video icon, when the button has one. */
  icon: Node | null;
}

/** Gap between the video icon and the caption. */
const ICON_GAP = 8;

/**
 * A big rounded button with a caption. A video button carries the icon at its left and its
 * caption shifted to the right of it; hiding the icon, the caption goes back to x = 0.
 */
export function kitButton(parent: Node, style: ButtonStyle): KitButton {
  const w = style.width ?? 280;
  const h = style.height ?? 96;
  const node = new Node(style.name);
  node.touchMinSize = MIN_TOUCH;
  node.addComponent(Sprite).spriteFrame = buttonFrame(w, h, kitColours[style.colour ?? 'green']);
  place(parent, node, style);
  const button = node.addComponent(Button);
  let icon: Node | null = null;
  let captionX = 0;
  if (style.video) {
    const frame = videoIconFrame();
    icon = kitSprite(node, 'vedioIcon', frame, { x: -w / 2 + h * 0.3 + frame.width / 2, y: 3 }).node;
    captionX = (frame.width + ICON_GAP) / 2;
  }
  const label = kitLabel(node, 'label', style.caption, {
    x: captionX,
    y: 3,
    size: style.fontSize ?? Math.round(h * 0.38),
    width: w - (style.video ? videoIconFrame().width + 2 * ICON_GAP + h * 0.4 : h * 0.5),
    height: h * 0.6,
  });
  return { node, button, label, icon };
}

/** The round close button. */
export function kitCloseButton(parent: Node, at: At = {}, name = 'btnClose'): { node: Node; button: Button } {
  const node = kitSprite(parent, name, closeFrame(), at).node;
  node.touchMinSize = MIN_TOUCH;
  const button = node.addComponent(Button);
  return { node, button };
}

export interface IconButtonStyle extends At {
  name: string;
  caption: string | LangText;
  colour?: KitColour;
  /** The picture on the disc. */
  icon: SpriteFrame;
  diameter?: number;
}

/** A round hall button: a disc with a picture and a caption under it. */
export function kitIconButton(parent: Node, style: IconButtonStyle): KitButton {
  const d = style.diameter ?? 112;
  const node = kitSprite(parent, style.name, discFrame(d, kitColours[style.colour ?? 'orange']), style).node;
  const button = node.addComponent(Button);
  const icon = kitSprite(node, 'icon', style.icon, { y: 4 }).node;
  const label = kitLabel(node, 'label', style.caption, { y: -d / 2 - 6, size: 26 });
  return { node, button, label, icon };
}

/** A coin with an amount beside it. `size` is the coin's diameter. */
export function kitCoinAmount(parent: Node, text: string, style: At & { name?: string; size?: number; fontSize?: number; colour?: string } = {}): {
  node: Node;
  icon: Node;
  label: Label;
} {
  const size = style.size ?? 56;
  const node = place(parent, new Node(style.name ?? 'coinAmount'), style);
  const icon = kitSprite(node, 'coinIcon', coinFrame(size), { x: -size / 2 - 4 }).node;
  const label = kitLabel(node, 'coinLbl', text, {
    x: 6,
    size: style.fontSize ?? Math.round(size * 0.8),
    colour: style.colour ?? '#FFD54A',
  });
  label.node.anchorX = 0;
  return { node, icon, label };
}

/** A picture frame for a skin or a theme; the picture sprite is sized to fit the card. */
export function kitThumb(parent: Node, style: At & { name?: string; width?: number; height?: number; rim?: string; pictureName?: string } = {}): {
  node: Node;
  picture: Sprite;
} {
  const w = style.width ?? 170;
  const h = style.height ?? 170;
  const node = kitSprite(parent, style.name ?? 'thumb', thumbFrame(w, h, style.rim), style).node;
  const pic = new Node(style.pictureName ?? 'sp');
  pic.setContentSize(w - 34, h - 44);
  pic.y = 4;
  const picture = pic.addComponent(Sprite);
  picture.sizeMode = 'custom';
  node.addChild(pic);
  return { node, picture };
}

/** A rounded progress bar; its fill grows from the left. */
export function kitProgressBar(parent: Node, style: At & { name?: string; width?: number; height?: number; colour?: KitColour } = {}): {
  node: Node;
  bar: ProgressBar;
  fill: Sprite;
} {
  const w = style.width ?? 300;
  const h = style.height ?? 30;
  const node = kitSprite(parent, style.name ?? 'progress', barTrackFrame(w, h), style).node;
  const inset = 5;
  const fillNode = new Node('bar');
  fillNode.setAnchorPoint(0, 0.5);
  fillNode.x = -w / 2 + inset;
  const fill = fillNode.addComponent(Sprite);
  fill.sizeMode = 'custom';
  fill.spriteFrame = barFillFrame(w - 2 * inset, h - 2 * inset, kitColours[style.colour ?? 'green']);
  fillNode.setContentSize(w - 2 * inset, h - 2 * inset);
  node.addChild(fillNode);
  const bar = node.addComponent(ProgressBar);
  bar.totalLength = w - 2 * inset;
  bar.barSprite = fill;
  bar.progress = 0;
  return { node, bar, fill };
}

/** Slowly turning rays of light behind a reward. */
export function kitBurst(parent: Node, style: At & { name?: string; diameter?: number; colour?: string; turnSeconds?: number } = {}, z?: number): Node {
  const node = new Node(style.name ?? 'burst');
  node.addComponent(Sunburst).spriteFrame = burstGlowFrame(style.diameter ?? 560, style.colour);
  place(parent, node, style, z);
  // Asked for less motion, the light stands still.
  node.runAction(act.decor(act.rotateBy(style.turnSeconds ?? 12, -360)));
  return node;
}

/** Tells a burst that a panel drawn over it hides its middle: the light there is left undrawn. */
export function kitBurstUnder(burst: Node, panel: Node): void {
  const sun = burst.getComponent(Sunburst);
  if (!sun) return;
  sun.cover = panel;
  sun.coverInset = PANEL_SOLID_INSET;
}

/** A twinkle star, hidden until something shows it. */
export function kitSparkle(parent: Node, name = 'star', at: At = {}, size = 48): Node {
  const node = kitSprite(parent, name, sparkleFrame(size), at).node;
  return node;
}

export type RibbonMode = 'burst' | 'rain';

/**
 * Paper ribbons in the celebration colours. 'burst' throws them up from the node once, when
 * it is switched on; 'rain' lets them fall from the top edge for as long as it is on.
 */
export function kitRibbons(parent: Node, mode: RibbonMode = 'burst', style: At & { name?: string; width?: number } = {}, z?: number): Node {
  const node = new Node(style.name ?? 'caidai');
  const width = style.width ?? POPUP_WIDTH;
  CONFETTI_COLOURS.forEach((hex, i) => {
    const child = new Node('ribbon' + i);
    node.addChild(child);
    const p = child.addComponent(ParticleSystem);
    p.shape = 'rect';
    p.aspect = 2.4;
    p.startSize = 14;
    p.startSizeVar = 5;
    p.spin = 0;
    p.spinVar = 420;
    const c = Color.fromHex(hex);
    p.startColor = new Color(c.r, c.g, c.b, 255);
    p.endColor = new Color(c.r, c.g, c.b, mode === 'burst' ? 0 : 200);
    if (mode === 'burst') {
      p.duration = 0;
      p.burstCount = 14;
      p.emissionRate = 0;
      p.life = 2.2;
      p.lifeVar = 0.5;
      p.speed = 520;
      p.speedVar = 200;
      p.angle = 90;
      p.angleVar = 70;
      p.gravity = new Vec2(0, -650);
      p.posVar = new Vec2(30, 10);
    } else {
      p.duration = -1;
      p.emissionRate = 3;
      p.life = 4.5;
      p.lifeVar = 0.8;
      p.speed = 140;
      p.speedVar = 50;
      p.angle = -90;
      p.angleVar = 18;
      p.gravity = new Vec2(0, -20);
      p.posVar = new Vec2(width / 2, 0);
    }
  });
  // Attached last: the emitters must be set up before they are first switched on.
  return place(parent, node, style, z);
}

/** The little red dot over a button with something new behind it; hidden at first. */
export function kitRedDot(parent: Node, at: At = {}, name = 'redPoint'): Node {
  const node = kitSprite(parent, name, redDotFrame(), at).node;
  node.active = false;
  return node;
}
