import { Component } from '../component';
import { Rect } from '../math';
import type { FrameRecord } from './frameRecord';

/**
 * A component that draws its node. The renderer calls draw() with the context already set to
 * this node's space: origin at the anchor point, design pixels, y pointing DOWN (canvas
 * convention, so text stands upright), and globalAlpha already set to `alpha` (the node's
 * opacity multiplied down the tree). The node's colour is the tint to apply. For speed the
 * renderer does not save and restore around each draw: set every style you use, and put
 * back anything that would outlive the call (clip, compositing, shadows), e.g. with your
 * own save/restore.
 * contentRect() gives the node's rectangle in that space.
 */
export abstract class RenderComponent extends Component {
  abstract draw(ctx: CanvasRenderingContext2D, alpha: number): void;

  /**
   * True when everything draw() paints lies within contentRect(): the renderer may then skip
   * the draw while that rectangle is off screen (props and decorations far along a runway).
   */
  readonly cullable: boolean = false;

  /**
   * Adds to `r` everything draw() paints from besides the node's transform, size, colour
   * and opacity, so that a frame of the same values can be left undrawn. By default a value
   * that never equals itself: a component that does not say what it draws from is drawn
   * every frame.
   */
  appearance(r: FrameRecord): void {
    r.add(NaN);
  }

  /** The node's rectangle in draw space (top-left origin, y down). */
  contentRect(): Rect {
    const n = this.node;
    return new Rect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
}
