import { Color } from '../math';
import { flattenPath, polygonsContain, tracePath, type PaintStyle, type PathOp } from './graphicsPath';
import type { FrameRecord } from './frameRecord';
import { RenderComponent } from './renderComponent';

/**
 * Vector drawing recorded in node space (y up, origin at the anchor, like positions) and
 * replayed every frame. A path lasts until something is painted with it; the next path
 * command after a fill or stroke starts a new one, so `rect(); fill(); stroke()` paints
 * one rectangle twice and `lineTo(); stroke(); lineTo(); stroke()` paints two lines once each.
 */
export class Graphics extends RenderComponent {
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  strokeColor: Color = new Color(0, 0, 0, 255);
  fillColor: Color = new Color(255, 255, 255, 255);
  private _ops: PathOp[] = [];
  private _paintedSincePath = false;
  private _flat: number[][] | null = null;
  /** The recorded paths built once into Path2D objects, with their CSS for the last tint. */
  private _plan: PaintStep[] | null = null;
  private _planTint = -1;
  private _clipPath: Path2D | null = null;

  get commands(): readonly PathOp[] {
    return this._ops;
  }

  clear(): void {
    this._ops = [];
    this._paintedSincePath = false;
    this._flat = null;
    this._plan = null;
    this._clipPath = null;
  }

  moveTo(x: number, y: number): void {
    this.path({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.path({ op: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path({ op: 'bezierTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path({ op: 'quadTo', cx, cy, x, y });
  }
  /** Angles in radians from +x, counter-clockwise being increasing angle (y up); clockwise by default. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.path({ op: 'arc', cx, cy, r: Math.abs(r), start: startAngle, end: endAngle, ccw: counterclockwise });
  }
  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path({ op: 'ellipse', cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }
  /** (x, y) is the bottom-left corner, as everywhere in node space. */
  rect(x: number, y: number, w: number, h: number): void {
    this.path({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path({ op: 'roundRect', x, y, w, h, r });
  }
  close(): void {
    this.path({ op: 'close' });
  }

  fill(): void {
    this.paint('fill', this.fillColor);
  }
  stroke(): void {
    this.paint('stroke', this.strokeColor);
  }

  /** True when a node-space point lies inside the recorded shape (non-zero rule). */
  containsLocalPoint(x: number, y: number): boolean {
    this._flat ??= flattenPath(this._ops);
    return polygonsContain(this._flat, x, y);
  }

  /** Adds the recorded shape to the context's path as one clip region; the context is y-down draw space. */
  traceClip(ctx: CanvasRenderingContext2D): void {
    ctx.scale(1, -1);
    tracePath(ctx, this._ops, null);
    ctx.scale(1, -1);
  }

  /**
   * Fills the recorded shape with `style` (a pattern, say) in one go; false when the
   * runtime has no Path2D. The context is y-down draw space; `style`'s own transform, if
   * any, is read in this node's y-up space.
   */
  fillShape(ctx: CanvasRenderingContext2D, style: CanvasPattern): boolean {
    const path = (this._clipPath ??= buildClipPath(this._ops));
    if (!path) return false;
    ctx.scale(1, -1);
    ctx.fillStyle = style;
    ctx.fill(path);
    ctx.scale(1, -1);
    return true;
  }

  /**
   * Narrows the context's clip to the recorded shape, from a path built once while the
   * shape stays the same; the context is y-down draw space.
   */
  clipTo(ctx: CanvasRenderingContext2D): void {
    const path = (this._clipPath ??= buildClipPath(this._ops));
    if (!path) {
      ctx.beginPath();
      this.traceClip(ctx);
      ctx.clip();
      return;
    }
    ctx.scale(1, -1);
    ctx.clip(path);
    ctx.scale(1, -1);
  }

  // The commands are only ever appended to, or replaced by a new list.
  override appearance(r: FrameRecord): void {
    r.add(this._ops);
    r.add(this._ops.length);
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    if (alpha <= 0 || this._ops.length === 0) return;
    const tint = this.node.color;
    // Recorded y-up: flip the y-down draw space back for the replay.
    ctx.scale(1, -1);
    const plan = (this._plan ??= buildPlan(this._ops));
    if (plan) {
      // Most shapes never change: their paths are built once, and their colours only
      // worked out again when the tint does.
      const key = (tint.r << 16) | (tint.g << 8) | tint.b;
      if (key !== this._planTint) {
        for (const step of plan) step.css = cssOf(step.style, tint);
        this._planTint = key;
      }
      for (let i = 0; i < plan.length; i++) {
        const step = plan[i];
        if (step.kind === 'fill') {
          ctx.fillStyle = step.css;
          ctx.fill(step.path);
        } else {
          const st = step.style;
          ctx.strokeStyle = step.css;
          ctx.lineWidth = st.lineWidth;
          ctx.lineCap = st.lineCap;
          ctx.lineJoin = st.lineJoin;
          ctx.stroke(step.path);
        }
      }
      ctx.scale(1, -1);
      return;
    }
    tracePath(ctx, this._ops, (kind, s) => {
      const css = cssOf(s, tint);
      if (kind === 'fill') {
        ctx.fillStyle = css;
        ctx.fill();
      } else {
        ctx.strokeStyle = css;
        ctx.lineWidth = s.lineWidth;
        ctx.lineCap = s.lineCap;
        ctx.lineJoin = s.lineJoin;
        ctx.stroke();
      }
    });
    ctx.scale(1, -1);
  }

  private path(op: PathOp): void {
    if (this._paintedSincePath) {
      this._ops.push({ op: 'begin' });
      this._paintedSincePath = false;
    }
    this._ops.push(op);
    this._flat = null;
    this._plan = null;
    this._clipPath = null;
  }

  private paint(kind: 'fill' | 'stroke', c: Color): void {
    const style: PaintStyle = { r: c.r, g: c.g, b: c.b, a: c.a, lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin };
    this._ops.push({ op: kind, style });
    this._paintedSincePath = true;
    this._plan = null;
    this._clipPath = null;
  }
}

interface PaintStep {
  kind: 'fill' | 'stroke';
  style: PaintStyle;
  path: Path2D;
  css: string;
}

function cssOf(s: PaintStyle, tint: Color): string {
  return `rgba(${Math.round((s.r * tint.r) / 255)},${Math.round((s.g * tint.g) / 255)},${Math.round((s.b * tint.b) / 255)},${s.a / 255})`;
}

function buildClipPath(ops: readonly PathOp[]): Path2D | null {
  const P = (globalThis as { Path2D?: new () => Path2D }).Path2D;
  if (!P) return null;
  const path = new P();
  tracePath(pathSink(() => path) as unknown as CanvasRenderingContext2D, ops, null);
  return path;
}

type PathSink = Pick<CanvasRenderingContext2D, 'beginPath'> & CanvasPath;

/**
 * The recorded commands as Path2D objects, one per path painted; null where the runtime
 * has no Path2D (the commands are then traced on the context every frame).
 */
function buildPlan(ops: readonly PathOp[]): PaintStep[] | null {
  const P = (globalThis as { Path2D?: new () => Path2D }).Path2D;
  if (!P) return null;
  const steps: PaintStep[] = [];
  let path = new P();
  // tracePath drives this like a context: beginPath starts the next Path2D.
  const sink = pathSink(() => path, () => void (path = new P()));
  tracePath(sink as unknown as CanvasRenderingContext2D, ops, (kind, style) => {
    steps.push({ kind, style, path, css: '' });
  });
  return steps;
}

/** A context-shaped front for the Path2D `current()` returns; `begin` runs on beginPath. */
function pathSink(current: () => Path2D, begin: () => void = () => {}): PathSink {
  const path = current;
  return {
    beginPath: begin,
    moveTo: (x, y) => path().moveTo(x, y),
    lineTo: (x, y) => path().lineTo(x, y),
    bezierCurveTo: (a, b, c, d, x, y) => path().bezierCurveTo(a, b, c, d, x, y),
    quadraticCurveTo: (a, b, x, y) => path().quadraticCurveTo(a, b, x, y),
    arc: (x, y, r, s0, s1, ccw) => path().arc(x, y, r, s0, s1, ccw),
    arcTo: (a, b, c, d, r) => path().arcTo(a, b, c, d, r),
    ellipse: (x, y, rx, ry, rot, s0, s1, ccw) => path().ellipse(x, y, rx, ry, rot, s0, s1, ccw),
    rect: (x, y, w, h) => path().rect(x, y, w, h),
    roundRect: (x, y, w, h, r) => path().roundRect(x, y, w, h, r),
    closePath: () => path().closePath(),
  };
}
