import { director } from '../../src/engine/director';
import { Node } from '../../src/engine/node';
import { Headless } from '../../src/engine/testing/harness';

export interface Stage {
  h: Headless;
  scene: Node;
  canvas: Node;
}

/** A fresh headless engine running an empty scene with the usual full-screen Canvas. */
export function stage(): Stage {
  const h = new Headless();
  const scene = new Node('Scene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1334, 750);
  canvas.setPosition(667, 375);
  scene.addChild(canvas);
  director.runScene(scene);
  return { h, scene, canvas };
}

/** A node of the given size, added under `parent`. */
export function box(parent: Node, name: string, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
