/**
 * A stand-in 2D context for the prop painters: records each fill and stroke with its colour
 * and effective opacity, and rejects non-finite coordinates, which a real canvas would
 * silently drop (a picture with holes in it).
 */
export interface Mark {
  op: 'fill' | 'stroke' | 'text';
  colour: string;
  /** Colour alpha times the context's global alpha. */
  alpha: number;
}

/**
 * Only the four-part rgba() form carries an alpha here: "rgba(0, 0, 0, 0.5)" gives 0.5. Every
 * other notation, hex included, counts as fully opaque.
 */
function colourAlpha(c: string): number {
  const m = /^rgba\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*,\s*([\d.]+)\s*\)$/.exec(c);
  return m ? Number(m[1]) : 1;
}

export class PaintRecorder {
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  lineJoin = 'miter';
  lineCap = 'butt';
  globalAlpha = 1;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  /**
   * Marks are appended in call order, so the array also tells what was painted over what.
   */
  readonly marks: Mark[] = [];
  /**
   * Open saves at this moment; a painter that pairs its calls leaves the depth as it found it.
   */
  depth = 0;
  private stack: { globalAlpha: number; fillStyle: string; strokeStyle: string }[] = [];

  private num(...v: number[]): void {
    for (const n of v) if (!Number.isFinite(n)) throw new Error(`non-finite coordinate ${n}`);
  }
  save(): void {
    this.depth++;
    // Keeps the two styles and the global alpha, the values from which marks are built.
    this.stack.push({ globalAlpha: this.globalAlpha, fillStyle: this.fillStyle, strokeStyle: this.strokeStyle });
  }
  restore(): void {
    const s = this.stack.pop();
    if (!s) throw new Error('restore without save');
    this.depth--;
    Object.assign(this, s);
  }
  /**
   * Path building leaves no mark, so an area counts as painted only once fill or stroke is called.
   */
  beginPath(): void {}
  closePath(): void {}
  clip(): void {}
  moveTo(x: number, y: number): void {
    this.num(x, y);
  }
  lineTo(x: number, y: number): void {
    this.num(x, y);
  }
  arcTo(a: number, b: number, c: number, d: number, r: number): void {
    this.num(a, b, c, d, r);
  }
  quadraticCurveTo(a: number, b: number, c: number, d: number): void {
    this.num(a, b, c, d);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.num(a, b, c, d, e, f);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this.num(x, y, r, a0, a1);
    // The finite check runs first, since NaN < 0 is false and would slip past this one.
    if (r < 0) throw new Error('negative radius');
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void {
    this.num(x, y, rx, ry, rot, a0, a1);
    if (rx < 0 || ry < 0) throw new Error('negative radius');
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.num(x, y, w, h);
  }
  translate(x: number, y: number): void {
    this.num(x, y);
  }
  scale(x: number, y: number): void {
    this.num(x, y);
  }
  setTransform(...m: number[]): void {
    this.num(...m);
  }
  fill(): void {
    // Opacity is fixed at the time of the call: "rgba(0, 0, 0, 0.5)" under a global alpha of 0.4
    // is recorded as 0.2, whatever changes later.
    this.marks.push({ op: 'fill', colour: this.fillStyle, alpha: colourAlpha(this.fillStyle) * this.globalAlpha });
  }
  stroke(): void {
    this.marks.push({ op: 'stroke', colour: this.strokeStyle, alpha: colourAlpha(this.strokeStyle) * this.globalAlpha });
  }
  fillText(s: string, x: number, y: number): void {
    this.num(x, y);
    // Empty text would draw nothing yet still leave a mark, so it is rejected.
    if (!s) throw new Error('empty text');
    this.marks.push({ op: 'text', colour: this.fillStyle, alpha: colourAlpha(this.fillStyle) * this.globalAlpha });
  }
}
