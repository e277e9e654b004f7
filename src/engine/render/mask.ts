import { Component } from '../component';
import type { ClipShape } from '../input';
import type { Vec2 } from '../math';
import { Graphics } from './graphics';

export type MaskType = 'rect' | 'ellipse' | 'graphics';

/**
 * Clips the node's children, for drawing and for touches alike, to the node's rectangle,
 * the ellipse inside it, or the shape of the Graphics on the same node (which is then used
 * as the stencil and not drawn). A 'graphics' mask with no Graphics shows nothing.
 */
export class Mask extends Component implements ClipShape {
  readonly clipsChildren = true;
  private _type: MaskType = 'rect';

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
  }

  containsWorldPoint(p: Vec2): boolean {
    const n = this.node;
    const local = n.convertToNodeSpaceAR(p);
    if (this._type === 'graphics') return this.stencil()?.containsLocalPoint(local.x, local.y) ?? false;
    const r = n.getContentRect();
    if (this._type === 'rect') return r.contains(local);
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (local.x - (r.x + rx)) / rx;
    const dy = (local.y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  /** Narrows the context's clip to the mask shape; the context is in the node's draw space (y down). */
  clip(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    if (this._type === 'graphics') {
      const stencil = this.stencil();
      if (stencil) stencil.clipTo(ctx);
      else {
        // no shape: nothing shows through
        ctx.beginPath();
        ctx.clip();
      }
      return;
    }
    const x = -n.anchorX * n.width;
    const y = -(1 - n.anchorY) * n.height;
    ctx.beginPath();
    if (this._type === 'rect') ctx.rect(x, y, n.width, n.height);
    else if (n.width > 0 && n.height > 0) ctx.ellipse(x + n.width / 2, y + n.height / 2, n.width / 2, n.height / 2, 0, 0, Math.PI * 2);
    ctx.clip();
  }

  private stencil(): Graphics | null {
    return this.node.getComponent(Graphics);
  }
}
