import type { Component, ComponentCtor } from '../../engine/component';
import { Node } from '../../engine/node';
import { Sprite } from '../../engine/render/sprite';
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { getPropAtlas, getPropPiecesAtlas } from './propAtlas';

/*
 * Node trees of the special props. Props stand on the runway's lane: y 0 is where the
 * player's feet are, y grows upwards, a prop's x is the centre of its extent.
 */

export interface SpriteOpts {
  x?: number;
  y?: number;
  anchorX?: number;
  anchorY?: number;
  /** Stretch the picture to this size instead of taking the frame's own. */
  size?: [number, number];
  active?: boolean;
}

export function spriteNode(parent: Node, name: string, atlas: SpriteAtlas, frameName: string | null, o: SpriteOpts = {}): Node {
  const n = new Node(name);
  n.setAnchorPoint(o.anchorX ?? 0.5, o.anchorY ?? 0.5);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  const sp = n.addComponent(Sprite);
  if (o.size) {
    sp.sizeMode = 'custom';
    n.setContentSize(o.size[0], o.size[1]);
  }
  if (frameName) sp.spriteFrame = atlas.getSpriteFrame(frameName);
  if (o.active === false) n.active = false;
  parent.addChild(n);
  return n;
}

export function root(name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  return n;
}

/** A picture prop: an empty sprite `sp` that init fills from the two prop atlases. */
interface PictureProp extends Component {
  sp: Sprite | null;
  spAtlas: SpriteAtlas | null;
  spAtlas2: SpriteAtlas | null;
}

export function pictureProp<T extends PictureProp>(name: string, ctor: ComponentCtor<T>, sp: SpriteOpts): Node {
  const n = root(name);
  const spNode = spriteNode(n, 'sp', getPropAtlas(), null, sp);
  const c = n.addComponent(ctor);
  c.sp = spNode.getComponent(Sprite);
  c.spAtlas = getPropAtlas();
  c.spAtlas2 = getPropPiecesAtlas();
  return n;
}
