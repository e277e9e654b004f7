/**
 * A 2D context that accepts every call and draws nothing: it lets the renderer's own work
 * be timed headless, without a browser's rasteriser in the figure.
 */
export class NullContext {
  /**
   * Plain fields with the usual canvas defaults, so the renderer can set them and read back what
   * it wrote.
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
  /**
   * Nothing is stacked: a field changed between `save` and `restore` keeps its new value, unlike
   * in a real context.
   */
  save(): void {}
  restore(): void {}
  setTransform(_a: number, _b: number, _c: number, _d: number, _e: number, _f: number): void {}
  transform(_a: number, _b: number, _c: number, _d: number, _e: number, _f: number): void {}
  scale(_x: number, _y: number): void {}
  translate(_x: number, _y: number): void {}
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
    // A fixed 10 per UTF-16 unit, whatever `font` says: "金币 7" has four and measures 40. Only
    // `width` is given, so layout that reads other text metrics would find them undefined.
    return { width: t.length * 10 };
  }
}

/**
 * Made for `setCanvasFactory`. Each canvas has one context of its own, and `getContext` hands back
 * that same one on every call.
 */
export function nullCanvas(width: number, height: number) {
  const ctx = new NullContext();
  return { width, height, getContext: () => ctx };
}
