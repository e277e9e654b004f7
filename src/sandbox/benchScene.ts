/*
 * Builds the scene that both the headless and the browser benchmark time. A node's position,
 * parent, component and action all follow from its index, so runs with the same count do the same
 * work and their figures can be compared.
 */
import { act } from '../engine/actions';
import { Color } from '../engine/math';
import { Node } from '../engine/node';
import { Graphics } from '../engine/render/graphics';
import { Label } from '../engine/render/label';
import { Mask } from '../engine/render/mask';
import { Sprite } from '../engine/render/sprite';
import { barFrame, logoFrame, starFrame } from './sandboxArt';

export const BENCH_SCENE = 'bench';

/** A deterministic spread of positions, so every run draws the same picture. */
function spot(i: number): { x: number; y: number } {
  // 97 shares no factor with 1200, nor 53 with 640, so x repeats only after 1200 nodes and y after
  // 640. Node 13 lands at x = 61 - 600 = -539, y = 49 - 320 = -271.
  return { x: ((i * 97) % 1200) - 600, y: ((i * 53) % 640) - 320 };
}

/**
 * A busy scene for timing: `count` nodes below the Canvas, mostly sprites, some labels and
 * vector shapes, a fifth of them behind a mask, nearly all with running actions.
 */
export function buildBenchScene(count = 300): Node {
  const scene = new Node(BENCH_SCENE);
  const canvas = new Node('Canvas');
  canvas.setPosition(667, 375);
  canvas.setContentSize(1334, 750);
  scene.addChild(canvas);

  const masked = new Node('masked');
  masked.setContentSize(700, 500);
  masked.addComponent(Mask).type = 'ellipse';
  canvas.addChild(masked);

  const frames = [logoFrame, starFrame, barFrame];
  // Starts at 1 because `masked` is itself one of the `count` nodes.
  for (let i = 1; i < count; i++) {
    const n = new Node(`n${i}`);
    const p = spot(i);
    n.setPosition(p.x, p.y);
    // Multiples of 5 end in 0 or 5, so whatever sits behind the mask is a sprite.
    (i % 5 === 0 ? masked : canvas).addChild(n);
    const kind = i % 10;
    if (kind < 7) {
      const s = n.addComponent(Sprite);
      s.spriteFrame = frames[i % frames.length];
      n.scale = 0.4;
      if (i % 3 === 0) n.color = new Color(255, 200, 120);
    } else if (kind < 9) {
      const l = n.addComponent(Label);
      l.fontSize = 24;
      l.string = `金币 ${i}`;
      // Labels have indexes ending in 7 or 8, so the outline goes to those ending in 8.
      if (i % 2 === 0) l.outlineWidth = 2;
    } else {
      const g = n.addComponent(Graphics);
      g.fillColor = new Color(120, 220, 255);
      g.roundRect(-20, -12, 40, 24, 6);
      g.fill();
    }
    // The moves cancel out, +40 then -40, so nodes do not drift however long a run lasts.
    if (i % 4 === 0) n.runAction(act.repeatForever(act.rotateBy(2, 360)));
    else if (i % 4 === 1) n.runAction(act.repeatForever(act.sequence(act.moveBy(1, 40, 0), act.moveBy(1, -40, 0))));
    else if (i % 4 === 2) n.runAction(act.repeatForever(act.sequence(act.fadeTo(0.8, 80), act.fadeTo(0.8, 255))));
    else n.runAction(act.repeatForever(act.sequence(act.scaleTo(0.6, 0.5), act.scaleTo(0.6, 0.35))));
  }
  return scene;
}
