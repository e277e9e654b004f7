import { Component } from '../../../engine/component';
import type { Node } from '../../../engine/node';

/**
 * The hiding zone under an opaque cover: a soft ground shadow exactly as wide as the cover's
 * node, so where she is hidden can be read on the table before the light comes. While she
 * stands wholly behind the cover, `lit` shows over it: a pale band with an upright mark at
 * each end, so a stop short or long is seen, and corrected, before the check. Sized when the
 * prop starts, after its init has given the node the picture's width.
 */
export class coverZone extends Component {
  lit: Node | null = null;
  /** The end marks, children of `lit`. */
  marks: Node[] = [];

  start(): void {
    const parent = this.node.parent;
    if (parent) this.node.width = parent.width;
    if (this.lit) this.lit.width = this.node.width;
    this.marks.forEach((m, i) => (m.x = (i === 0 ? -0.5 : 0.5) * this.node.width));
  }

  showHidden(on: boolean): void {
    if (this.lit) this.lit.active = on;
  }
}
