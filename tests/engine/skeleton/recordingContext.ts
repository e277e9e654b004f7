/**
 * A stand-in 2D context that tracks the current transform through save/transform/restore and
 * records every fill and stroke with the style in force and where the path's first point
 * landed on the canvas. Enough to check draw order, skins and the bone-to-canvas mapping.
 */
export interface Paint {
  op: 'fill' | 'stroke';
  style: string;
  alpha: number;
  /** First point of the path, in canvas space (y down). */
  x: number;
  y: number;
}

type M = [number, number, number, number, number, number];

export class RecordingContext {
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  globalAlpha = 1;
  readonly paints: Paint[] = [];
  /** Unbalanced save/restore would leak a part's transform into the next one. */
  depth = 0;
  private m: M = [1, 0, 0, 1, 0, 0];
  private stack: { m: M; fillStyle: string; strokeStyle: string; lineWidth: number; globalAlpha: number }[] = [];
  private first: [number, number] | null = null;

  save(): void {
    this.depth++;
    this.stack.push({ m: [...this.m] as M, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, globalAlpha: this.globalAlpha });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) throw new Error('restore without save');
    this.depth--;
    Object.assign(this, { fillStyle: s.fillStyle, strokeStyle: s.strokeStyle, lineWidth: s.lineWidth, globalAlpha: s.globalAlpha });
    this.m = s.m;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.m;
    this.m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  }
  private point(x: number, y: number): void {
    if (this.first) return;
    const [a, b, c, d, e, f] = this.m;
    this.first = [a * x + c * y + e, b * x + d * y + f];
  }
  beginPath(): void {
    this.first = null;
  }
  moveTo(x: number, y: number): void {
    this.point(x, y);
  }
  lineTo(x: number, y: number): void {
    this.point(x, y);
  }
  quadraticCurveTo(_cx: number, _cy: number, x: number, y: number): void {
    this.point(x, y);
  }
  arcTo(x1: number, y1: number): void {
    this.point(x1, y1);
  }
  rect(x: number, y: number): void {
    this.point(x, y);
  }
  /** Records the centre, which is what the tests place. */
  arc(x: number, y: number): void {
    this.point(x, y);
  }
  ellipse(x: number, y: number): void {
    this.point(x, y);
  }
  closePath(): void {}
  fill(): void {
    this.record('fill', this.fillStyle);
  }
  stroke(): void {
    this.record('stroke', this.strokeStyle);
  }
  private record(op: Paint['op'], style: string): void {
    const [x, y] = this.first ?? [NaN, NaN];
    this.paints.push({ op, style, alpha: this.globalAlpha, x, y });
  }

  get ctx(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  fills(): string[] {
    return this.paints.filter((p) => p.op === 'fill').map((p) => p.style);
  }
}
