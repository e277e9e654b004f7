import type { Node } from '../node';
import { Mask } from './mask';
import { RenderComponent } from './renderComponent';

/**
 * Everything a frame is drawn from, value by value in drawing order, held from one frame to
 * the next: when a frame would be made of the same values as the one on screen, it would
 * draw the same pixels, and a phone need not draw it at all. Nodes are read as they are
 * (plain fields, written by anything), so no change can slip past a setter; what each
 * component draws from besides its node it adds itself (`RenderComponent.appearance`).
 */
export class FrameRecord {
  private v: unknown[] = [];
  private _i = 0;
  private _same = true;
  /** The last frame differed: this one stops at its first difference. */
  private _quick = false;
  private _stop = false;

  /** Adds the next value; the frame differs once one value differs from last frame's. */
  add(x: unknown): void {
    const v = this.v;
    const i = this._i++;
    if (i >= v.length) {
      v.push(x);
      this._same = false;
    } else if (v[i] !== x) {
      v[i] = x;
      this._same = false;
      this._stop = this._quick;
    }
  }

  /** Starts recording a frame: values from outside the tree first (the viewport, an overlay). */
  begin(): void {
    this._quick = !this._same;
    this._stop = false;
    this._i = 0;
    this._same = true;
  }

  /**
   * Ends the frame begun; true when every value was what the last frame recorded. While
   * frames keep differing, the walk stops at the first value that differs (the frame is
   * drawn anyway), and what is kept is this frame's values up to there: the next frame
   * matches it only by walking on past it, recording the rest as it goes, and so is drawn
   * too, whole. A change after a still frame is recorded whole, so the frame after it,
   * if it is the same, is not drawn.
   */
  end(): boolean {
    if (this._i !== this.v.length) {
      this.v.length = this._i;
      this._same = false;
    }
    return this._same;
  }

  /** Forgets the last frame: the next one differs whatever it records. */
  clear(): void {
    this.v.length = 0;
  }

  // Walks at least everything the renderer visits: a value recorded that the frame does not
  // show costs at most a frame drawn the same.
  node(n: Node): void {
    if (this._stop) return;
    this.add(n);
    const on = n.active && n.isValid;
    this.add(on);
    if (!on) return;
    this.add(n.opacity);
    if (!(n.opacity > 0)) return;
    // Made anew whenever the position, angle or scale changes, and only then.
    this.add(n.getLocalMatrix());
    this.add(n.width);
    this.add(n.height);
    this.add(n.anchorX);
    this.add(n.anchorY);
    const c = n.color;
    this.add(c.r);
    this.add(c.g);
    this.add(c.b);
    this.add(c.a);
    const comps = n.components;
    this.add(comps.length);
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      this.add(k);
      this.add(k.enabled);
      if (k instanceof RenderComponent) k.appearance(this);
      else if (k instanceof Mask) this.add(k.type);
    }
    const kids = n.children;
    this.add(kids.length);
    for (let i = 0; i < kids.length; i++) this.node(kids[i]);
  }
}
