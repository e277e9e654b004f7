/**
 * A tiny stand-in for CanvasRenderingContext2D that keeps the state a renderer depends on
 * (transform, alpha, clip depth, save stack) and records what was drawn, with points
 * already mapped to device pixels so tests can say where things landed.
 */
export interface DrawCall {
  op: string;
  args: unknown[];
  /** Device-pixel positions of the points the call used. */
  points: { x: number; y: number }[];
  alpha: number;
  /** How many clip() calls are in force. */
  clips: number;
  fillStyle: string;
  strokeStyle: string;
  font: string;
  transform: Matrix;
}

type Matrix = [number, number, number, number, number, number];

interface State {
  m: Matrix;
  globalAlpha: number;
  clips: number;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  globalCompositeOperation: string;
}

export class FakeContext {
  calls: DrawCall[] = [];
  private st: State = FakeContext.fresh();
  private stack: State[] = [];
  readonly canvas: { width: number; height: number };
  lineJoin = 'miter';
  lineCap = 'butt';

  constructor(width = 1334, height = 750) {
    this.canvas = { width, height };
  }

  private static fresh(): State {
    return {
      m: [1, 0, 0, 1, 0, 0],
      globalAlpha: 1,
      clips: 0,
      fillStyle: '#000000',
      strokeStyle: '#000000',
      lineWidth: 1,
      font: '10px sans-serif',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      globalCompositeOperation: 'source-over',
    };
  }

  /** Calls of one kind, in order. */
  ops(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  reset(): void {
    this.calls = [];
  }

  get clipDepth(): number {
    return this.st.clips;
  }

  get saveDepth(): number {
    return this.stack.length;
  }

  // --- state --------------------------------------------------------------------------------

  get globalAlpha(): number {
    return this.st.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.st.globalAlpha = v;
  }
  get fillStyle(): string {
    return this.st.fillStyle;
  }
  set fillStyle(v: string) {
    this.st.fillStyle = v;
  }
  get strokeStyle(): string {
    return this.st.strokeStyle;
  }
  set strokeStyle(v: string) {
    this.st.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    this.st.lineWidth = v;
  }
  get font(): string {
    return this.st.font;
  }
  set font(v: string) {
    this.st.font = v;
  }
  get textAlign(): string {
    return this.st.textAlign;
  }
  set textAlign(v: string) {
    this.st.textAlign = v;
  }
  get textBaseline(): string {
    return this.st.textBaseline;
  }
  set textBaseline(v: string) {
    this.st.textBaseline = v;
  }
  get globalCompositeOperation(): string {
    return this.st.globalCompositeOperation;
  }
  set globalCompositeOperation(v: string) {
    this.st.globalCompositeOperation = v;
  }

  save(): void {
    this.stack.push({ ...this.st, m: [...this.st.m] as Matrix });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.st = s;
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.st.m = [a, b, c, d, e, f];
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.st.m;
    this.st.m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  rotate(r: number): void {
    this.transform(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }

  /** Where a point of the current space lands in device pixels. */
  map(x: number, y: number): { x: number; y: number } {
    const [a, b, c, d, e, f] = this.st.m;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }

  private rec(op: string, args: unknown[], pts: [number, number][] = []): void {
    this.calls.push({
      op,
      args,
      points: pts.map(([x, y]) => this.map(x, y)),
      alpha: this.st.globalAlpha,
      clips: this.st.clips,
      fillStyle: this.st.fillStyle,
      strokeStyle: this.st.strokeStyle,
      font: this.st.font,
      transform: [...this.st.m] as Matrix,
    });
  }

  // --- drawing ------------------------------------------------------------------------------

  /** Path2D arguments are replayed as if traced here, so their points land in device pixels too. */
  private replay(path?: FakePath2D): void {
    if (!path) return;
    this.rec('pathStart', []);
    for (const [op, args] of path.calls) (this as unknown as Record<string, (...a: unknown[]) => void>)[op](...args);
  }

  clip(path?: FakePath2D): void {
    this.replay(path);
    this.st.clips++;
    this.rec('clip', []);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec('fillRect', [x, y, w, h], [[x, y], [x + w, y + h]]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.rec('clearRect', [x, y, w, h]);
  }
  drawImage(...args: unknown[]): void {
    const n = args.slice(1) as number[];
    const dest = n.length === 8 ? n.slice(4) : n.length === 4 ? n : [n[0], n[1], 0, 0];
    this.rec('drawImage', args, [[dest[0], dest[1]], [dest[0] + dest[2], dest[1] + dest[3]]]);
  }
  beginPath(): void {
    this.rec('beginPath', []);
  }
  closePath(): void {
    this.rec('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.rec('moveTo', [x, y], [[x, y]]);
  }
  lineTo(x: number, y: number): void {
    this.rec('lineTo', [x, y], [[x, y]]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec('rect', [x, y, w, h], [[x, y], [x + w, y + h]]);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void {
    this.rec('arc', [x, y, r, a0, a1, ccw ?? false], [[x, y]]);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.rec('arcTo', [x1, y1, x2, y2, r], [[x1, y1], [x2, y2]]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number): void {
    this.rec('ellipse', [x, y, rx, ry, rot, a0, a1], [[x, y]]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.rec('bezierCurveTo', [a, b, c, d, x, y], [[x, y]]);
  }
  quadraticCurveTo(a: number, b: number, x: number, y: number): void {
    this.rec('quadraticCurveTo', [a, b, x, y], [[x, y]]);
  }
  fill(path?: FakePath2D): void {
    this.replay(path);
    this.rec('fill', []);
  }
  stroke(path?: FakePath2D): void {
    this.replay(path);
    this.rec('stroke', []);
  }
  createPattern(image: unknown, repetition: string): FakePattern {
    return new FakePattern(image, repetition);
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.st.m;
    return { a, b, c, d, e, f };
  }
  fillText(text: string, x: number, y: number): void {
    this.rec('fillText', [text, x, y], [[x, y]]);
  }
  strokeText(text: string, x: number, y: number): void {
    this.rec('strokeText', [text, x, y], [[x, y]]);
  }
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }

  /** Typed as the real thing for code under test. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}

/** Canvas factory for offscreen surfaces in tests: each surface gets its own FakeContext. */
export function fakeCanvasFactory(made: { width: number; height: number; ctx: FakeContext }[] = []) {
  return (width: number, height: number) => {
    const ctx = new FakeContext(width, height);
    const canvas = { width, height, getContext: () => ctx };
    made.push({ width, height, ctx });
    return canvas;
  };
}

/**
 * Path2D for tests: records the commands it is given, and counts how many were made, so a
 * test can tell a path built once from one built every frame.
 */
export class FakePath2D {
  static made = 0;
  readonly calls: [string, unknown[]][] = [];
  constructor() {
    FakePath2D.made++;
  }
  private add(op: string, args: unknown[]): void {
    this.calls.push([op, args]);
  }
  moveTo(...a: unknown[]) { this.add('moveTo', a); }
  lineTo(...a: unknown[]) { this.add('lineTo', a); }
  rect(...a: unknown[]) { this.add('rect', a); }
  arc(...a: unknown[]) { this.add('arc', a); }
  arcTo(...a: unknown[]) { this.add('arcTo', a); }
  ellipse(...a: unknown[]) { this.add('ellipse', a); }
  bezierCurveTo(...a: unknown[]) { this.add('bezierCurveTo', a); }
  quadraticCurveTo(...a: unknown[]) { this.add('quadraticCurveTo', a); }
  closePath() { this.add('closePath', []); }
}

/** Installs FakePath2D as the global Path2D until the returned function is called. */
export function withFakePath2D(): () => void {
  const g = globalThis as { Path2D?: unknown };
  const had = 'Path2D' in g;
  const before = g.Path2D;
  g.Path2D = FakePath2D;
  FakePath2D.made = 0;
  return () => {
    if (had) g.Path2D = before;
    else delete g.Path2D;
  };
}

const PAINTS = new Set(['fill', 'stroke', 'clip']);

/**
 * What reached the canvas, whatever the route: each paint with the style in force and the
 * geometry (in device pixels) of the path it painted (only the style that paint uses counts), whether traced on the context or
 * handed over as a Path2D.
 */
export function picture(calls: DrawCall[]) {
  const out: unknown[] = [];
  let path: unknown[] = [];
  for (const c of calls) {
    if (c.op === 'beginPath' || c.op === 'pathStart') path = [];
    else if (PAINTS.has(c.op)) {
      const style = c.op === 'fill' ? c.fillStyle : c.op === 'stroke' ? c.strokeStyle : null;
      out.push({ op: c.op, style, alpha: c.alpha, clips: c.clips, path: [...path] });
    }
    else if (c.op === 'fillRect' || c.op === 'drawImage') out.push({ op: c.op, points: c.points });
    else path.push([c.op, c.points]);
  }
  return out;
}


/** A pattern that remembers its picture and the transform last set on it. */
export class FakePattern {
  transform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  constructor(
    readonly image: unknown,
    readonly repetition: string,
  ) {}
  setTransform(m: { a: number; b: number; c: number; d: number; e: number; f: number }): void {
    this.transform = { ...m };
  }
}
