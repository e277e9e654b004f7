import { Component } from '../component';
import type { Node } from '../node';

/**
 * What the bar needs of its sprite: the node to size, and the fill amount for a filled
 * sprite. The engine's Sprite has both.
 */
export interface BarSprite {
  readonly node: Node;
  fillRange: number;
  sizeMode?: string;
}

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled';

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Shows a value from 0 to 1. In the horizontal and vertical modes the bar sprite's node is
 * sized to `totalLength` × progress with its start edge held where it is; in the filled mode
 * the sprite keeps its size and shows that share of its picture.
 */
export class ProgressBar extends Component {
  mode: ProgressBarMode = 'horizontal';
  /** Full length of the bar in pixels; 0 means the progress bar node's own width (height). */
  totalLength = 0;
  /** Grow from the right (top) edge instead of the left (bottom). */
  reverse = false;
  private _bar: BarSprite | null = null;
  private _progress = 0;

  get barSprite(): BarSprite | null {
    return this._bar;
  }
  set barSprite(s: BarSprite | null) {
    this._bar = s;
    this._refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = clamp01(v);
    this._refresh();
  }

  onEnable(): void {
    this._refresh();
  }

  private _refresh(): void {
    const s = this._bar;
    if (!s || !s.node?.isValid) return;
    if (this.mode === 'filled') {
      s.fillRange = this._progress;
      return;
    }
    if (s.sizeMode !== undefined) s.sizeMode = 'custom';
    const bar = s.node;
    const horizontal = this.mode === 'horizontal';
    const full = this.totalLength > 0 ? this.totalLength : horizontal ? this.node?.width ?? 0 : this.node?.height ?? 0;
    const len = full * this._progress;
    // Where the held edge sits now, from the anchor, the current length and the scale.
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const scale = horizontal ? bar.scaleX : bar.scaleY;
    const pos = horizontal ? bar.x : bar.y;
    const old = horizontal ? bar.width : bar.height;
    const held = this.reverse ? (1 - anchor) : -anchor;
    const edge = pos + held * old * scale;
    const next = edge - held * len * scale;
    if (horizontal) {
      bar.width = len;
      bar.x = next;
    } else {
      bar.height = len;
      bar.y = next;
    }
  }
}
