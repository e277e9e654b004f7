import { Prefab } from '../../engine/assets';
import { Component } from '../../engine/component';
import { Color } from '../../engine/math';
import { Node } from '../../engine/node';
import { Graphics } from '../../engine/render/graphics';
import { Label } from '../../engine/render/label';
import { resources } from '../../engine/resources';
import { tipsLbl } from '../../game/ui/tipsLbl';

export const TIPS_LBL_URL = 'prefab/tipsLbl';
/** Centre of the tip: in the upper third of the 750-high design area, clear of the popups' buttons. */
const TIP_Y = 170;
const FONT_SIZE = 36;
/** The widest a tip grows before its text wraps (two lines at most, then it shrinks). */
const MAX_TEXT_W = 900;
const MAX_LINES = 2;
const PAD_X = 44;
const PAD_Y = 20;
const PILL = new Color(28, 22, 34, 222);
const RIM = new Color(255, 255, 255, 60);

/**
 * The pill behind a tip's text: sized around the label whenever the text changes, its
 * ends fully rounded. A long text wraps to a second line and then shrinks to fit.
 */
export class tipsPill extends Component {
  label: Label | null = null;
  pill: Graphics | null = null;

  fit(): void {
    const label = this.label;
    const pill = this.pill;
    if (!label || !pill) return;
    label.overflow = 'none';
    label.updateLayout();
    if (label.node.width > MAX_TEXT_W) {
      label.overflow = 'shrink';
      label.enableWrapText = true;
      label.node.setContentSize(MAX_TEXT_W, MAX_LINES * label.lineHeight);
      label.updateLayout();
    }
    // A long text fills the widest box; a short one is hugged.
    const textW = label.node.width;
    const textH = label.node.height;
    const w = textW + 2 * PAD_X;
    const h = textH + 2 * PAD_Y;
    this.node.setContentSize(w, h);
    pill.clear();
    pill.fillColor = PILL;
    pill.roundRect(-w / 2, -h / 2, w, h, Math.min(h / 2, 44));
    pill.fill();
    pill.lineWidth = 2;
    pill.strokeColor = RIM;
    pill.roundRect(-w / 2, -h / 2, w, h, Math.min(h / 2, 44));
    pill.stroke();
  }
}

/** A transient tip: white text on a dark pill, over every popup. */
export function buildTipsLbl(): Node {
  const root = new Node('tipsLbl');
  root.setPosition(0, TIP_Y);
  const bg = new Node('bg');
  const pill = bg.addComponent(Graphics);
  root.addChild(bg);

  const text = new Node('label');
  const label = text.addComponent(Label);
  label.fontSize = FONT_SIZE;
  label.bold = true;
  label.horizontalAlign = 'center';
  text.color = new Color(255, 255, 255);
  root.addChild(text);

  const frame = root.addComponent(tipsPill);
  frame.label = label;
  frame.pill = pill;
  const tip = root.addComponent(tipsLbl);
  tip.tipsLbl = label;
  tip.frame = frame;
  return root;
}

export function registerTipsLbl(): void {
  resources.register(TIPS_LBL_URL, Prefab, () => new Prefab('tipsLbl', buildTipsLbl));
}
