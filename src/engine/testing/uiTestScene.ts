import { director } from '../director';
import { Node } from '../node';
import { Headless } from './harness';

/** A running scene with the usual 1334×750 Canvas, for widget tests. */
export function uiScene(): { h: Headless; root: Node; canvas: Node } {
  const h = new Headless();
  const root = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setPosition(667, 375);
  canvas.setContentSize(1334, 750);
  root.addChild(canvas);
  director.runScene(root);
  return { h, root, canvas };
}

/** A plain node of the given size at (x, y) in its parent's space. */
export function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
