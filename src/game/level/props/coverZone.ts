import { Component } from '../../../engine/component';

/**
 * The hiding zone under an opaque cover: a soft ground shadow exactly as wide as the cover's
 * node, so where she is hidden can be read on the table before the light comes. Sized when
 * the prop starts, after its init has given the node the picture's width.
 */
export class coverZone extends Component {
  start(): void {
    const parent = this.node.parent;
    if (parent) this.node.width = parent.width;
  }
}
