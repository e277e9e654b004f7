/**
 * A 2D context that accepts every call and draws nothing: it lets the renderer's own work
 * be timed headless, without a browser's rasteriser in the figure.
 */
export class NullContext {
  /**
   * Plain fields that start at the canvas defaults; a value reads back exactly as written, where a
   * browser would normalise colours and ignore invalid ones.
   */
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  // The transform is kept, as a browser's is: labels read it back to land on whole pixels.
  private m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  /**
   * Holds transforms only: styles, font and alpha keep their latest values through `restore`,
   * unlike on a real canvas.
   */
  private saved: (typeof this.m)[] = [];
  save(): void {
    this.saved.push({ ...this.m });
  }
  restore(): void {
    // A `restore` with no matching `save` leaves the transform as it is, as in a browser.
    this.m = this.saved.pop() ?? this.m;
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    // A copy, so a caller that changes the result cannot move the context.
    return { ...this.m };
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = { a, b, c, d, e, f };
  }
  /**
   * Multiplies the new matrix on the right, so it acts on points before the current one: after
   * `scale(2, 2)`, `translate(10, 0)` gives e = 2 * 10 + 0 * 0 + 0 = 20.
   */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const m = this.m;
    this.m = { a: m.a * a + m.c * b, b: m.b * a + m.d * b, c: m.a * c + m.c * d, d: m.b * c + m.d * d, e: m.a * e + m.c * f + m.e, f: m.b * e + m.d * f + m.f };
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  fillRect(_x: number, _y: number, _w: number, _h: number): void {}
  clearRect(_x: number, _y: number, _w: number, _h: number): void {}
  drawImage(..._args: unknown[]): void {}
  beginPath(): void {}
  closePath(): void {}
  moveTo(_x: number, _y: number): void {}
  lineTo(_x: number, _y: number): void {}
  rect(_x: number, _y: number, _w: number, _h: number): void {}
  arc(..._args: unknown[]): void {}
  arcTo(..._args: unknown[]): void {}
  ellipse(..._args: unknown[]): void {}
  bezierCurveTo(..._args: unknown[]): void {}
  quadraticCurveTo(..._args: unknown[]): void {}
  fill(): void {}
  stroke(): void {}
  clip(): void {}
  fillText(_t: string, _x: number, _y: number): void {}
  strokeText(_t: string, _x: number, _y: number): void {}
  measureText(t: string): { width: number } {
    // Ten units per UTF-16 code unit whatever `font` says: "abc" measures 30, an empty string 0.
    return { width: t.length * 10 };
  }
}

/**
 * Each `getContext` call returns the same context, so its state carries over; setting `width` or
 * `height` does not reset it as a browser canvas would.
 */
export function nullCanvas(width: number, height: number) {
  const ctx = new NullContext();
  return { width, height, getContext: () => ctx };
}
