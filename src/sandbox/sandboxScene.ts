/*
 * Builds a demonstration scene with one example each of vector shapes, text, sprites, a mask, a
 * filled bar and a button. Small helpers create a positioned node under its parent, and components
 * are then added to it. Once the scene runs, actions and `FillCycle` keep it moving, while the
 * button's handler updates the tap count.
 */
import { act } from '../engine/actions';
import { Component } from '../engine/component';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { Graphics } from '../engine/render/graphics';
import { Label } from '../engine/render/label';
import { Mask } from '../engine/render/mask';
import { Sprite } from '../engine/render/sprite';
import { Button } from '../engine/ui/button';
import { BACKGROUND_COLOR, barFrame, logoFrame, starFrame } from './sandboxArt';

export const SANDBOX_SCENE = 'sandbox';
/** Where the logo sits in design space (its centre); the end-to-end test reads pixels around it. */
export const LOGO_POSITION = { x: 267, y: 475 };

/** Fills a bar over and over, to show the 'filled' sprite type at work. */
class FillCycle extends Component {
  /**
   * Fills per second: 0.25 takes four seconds from empty to full.
   */
  speed = 0.25;
  private t = 0;
  update(dt: number): void {
    // The remainder keeps the overshoot, so the rhythm holds: 0.99 + 0.1 * 0.25 = 1.015 becomes
    // 0.015.
    this.t = (this.t + dt * this.speed) % 1;
    const s = this.node.getComponent(Sprite);
    if (s) s.fillRange = this.t;
  }
}

function child(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Returns the component rather than the node; callers reach the node through `.node`, as the
 * button text does for its colour.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

/** A page that exercises every drawing component and a tappable button. */
export function buildSandboxScene(): Node {
  const scene = new Node(SANDBOX_SCENE);
  // Centred in the 1334 × 750 design, so children count from the middle: x from -667 to 667, y
  // from -375 to 375.
  const canvas = child(scene, 'Canvas', 667, 375);
  canvas.setContentSize(1334, 750);

  const bg = child(canvas, 'background', 0, 0).addComponent(Graphics);
  bg.fillColor = Color.fromHex(BACKGROUND_COLOR);
  bg.rect(-667, -375, 1334, 750);
  bg.fill();

  const title = label(canvas, 'title', '引擎沙盒 · Engine sandbox', 0, 290, 48);
  title.bold = true;
  title.outlineWidth = 3;
  title.outlineColor = new Color(0, 0, 0, 255);

  // Turns design coordinates into canvas ones: 267 - 667 = -400 and 475 - 375 = 100.
  const logo = child(canvas, 'logo', LOGO_POSITION.x - 667, LOGO_POSITION.y - 375);
  logo.addComponent(Sprite).spriteFrame = logoFrame;

  const spinner = child(canvas, 'spinner', 200, 100);
  spinner.addComponent(Sprite).spriteFrame = starFrame;
  spinner.runAction(act.repeatForever(act.rotateBy(2, -360)));

  // An elliptical window with stripes sliding under it.
  const window_ = child(canvas, 'window', 0, 100);
  window_.setContentSize(220, 150);
  window_.addComponent(Mask).type = 'ellipse';
  const stripes = child(window_, 'stripes', 0, 0).addComponent(Graphics);
  stripes.fillColor = new Color(120, 220, 255, 255);
  // Thirteen stripes, 40 apart, reach from -250 to 250. Slid 80 to the right they still start at
  // -170, beyond the window's left edge at -110, so no gap shows.
  for (let i = -6; i <= 6; i++) stripes.rect(i * 40 - 10, -80, 20, 160);
  stripes.fill();
  stripes.node.runAction(act.repeatForever(act.sequence(act.moveBy(1.5, 80, 0), act.moveBy(1.5, -80, 0))));

  const bar = child(canvas, 'progress', 0, -30);
  const barSprite = bar.addComponent(Sprite);
  barSprite.spriteFrame = barFrame;
  barSprite.type = 'filled';
  // The bar picture is white, so the node's colour alone decides how it looks.
  bar.color = new Color(90, 200, 120);
  // Must sit on the same node as the sprite, which it looks up there on each update.
  bar.addComponent(FillCycle);

  const button = child(canvas, 'button', 0, -150);
  // Matches the face drawn below, -150 to 150 by -48 to 48; change both together.
  button.setContentSize(300, 96);
  const face = button.addComponent(Graphics);
  face.fillColor = new Color(255, 176, 32, 255);
  face.roundRect(-150, -48, 300, 96, 24);
  face.fill();
  label(button, 'text', '点我 · Tap me', 0, 0, 36).node.color = new Color(60, 30, 0);

  const status = label(canvas, 'status', 'Taps: 0', 0, -260, 32);
  // Held by the click handler, so each scene built counts from 0.
  let taps = 0;
  button.addComponent(Button).onClick(() => {
    taps++;
    status.string = `Taps: ${taps}`;
  });
  return scene;
}
