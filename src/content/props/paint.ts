import { roundRectPath } from '../../engine/render/roundRect';
import { DEFAULT_FONT_FAMILY } from '../../engine/render/textMeasure';
import { SpriteFrame, type FramePainter } from '../../engine/render/spriteFrame';
import { PROP_INK } from '../art/palette';

/**
 * Small drawing kit for the table props: one soft outline colour, flat fills, a white
 * shine on top. Every picture is painted in its own frame space (origin top-left, y down).
 */
export type Ctx = CanvasRenderingContext2D;

/** Outline width shared by every prop, in the props' soft warm ink. */
export const LINE = 3;

export interface FrameDef {
  name: string;
  w: number;
  h: number;
  paint: FramePainter;
}

export function frame(name: string, w: number, h: number, paint: FramePainter): FrameDef {
  return { name, w, h, paint };
}

export function toSpriteFrame(def: FrameDef): SpriteFrame {
  return new SpriteFrame(def.name, def.w, def.h, def.paint);
}

/** The props' short name for the engine's rounded-rectangle path; the painters call it a lot. */
export const rr = roundRectPath;

export function ell(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), 0, 0, Math.PI * 2);
  ctx.closePath();
}

export function circ(ctx: Ctx, cx: number, cy: number, r: number): void {
  ell(ctx, cx, cy, r, r);
}

/** A closed polygon through x, y pairs. */
export function poly(ctx: Ctx, pts: number[], close = true): void {
  ctx.beginPath();
  ctx.moveTo(pts[0], pts[1]);
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  if (close) ctx.closePath();
}

/** A closed shape through x, y pairs with every corner rounded off (soft blobs). */
export function blob(ctx: Ctx, pts: number[]): void {
  const n = pts.length / 2;
  const mid = (i: number): [number, number] => {
    const a = i % n;
    const b = (i + 1) % n;
    return [(pts[2 * a] + pts[2 * b]) / 2, (pts[2 * a + 1] + pts[2 * b + 1]) / 2];
  };
  ctx.beginPath();
  const [sx, sy] = mid(n - 1);
  ctx.moveTo(sx, sy);
  for (let i = 0; i < n; i++) {
    const [mx, my] = mid(i);
    ctx.quadraticCurveTo(pts[2 * i], pts[2 * i + 1], mx, my);
  }
  ctx.closePath();
}

/** Fills the current path, then outlines it softly. */
export function fs(ctx: Ctx, fill: string, lw = LINE, stroke = PROP_INK): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (lw > 0) {
    ctx.lineWidth = lw;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

export function fill(ctx: Ctx, colour: string): void {
  ctx.fillStyle = colour;
  ctx.fill();
}

export function stroke(ctx: Ctx, colour: string, lw = LINE): void {
  ctx.lineWidth = lw;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = colour;
  ctx.stroke();
}

export function line(ctx: Ctx, pts: number[], colour: string, lw = LINE): void {
  poly(ctx, pts, false);
  stroke(ctx, colour, lw);
}

/** Paints with a lowered opacity. */
export function faint(ctx: Ctx, alpha: number, draw: () => void): void {
  ctx.save();
  ctx.globalAlpha *= alpha;
  draw();
  ctx.restore();
}

/** The white gloss streak that makes the flat shapes read as shiny. */
export function shine(ctx: Ctx, x: number, y: number, w: number, h: number, alpha = 0.55): void {
  faint(ctx, alpha, () => {
    rr(ctx, x, y, w, h, Math.min(w, h) / 2);
    fill(ctx, '#FFFFFF');
  });
}

/** Soft ground shadow along the bottom of a frame. */
export function groundShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  faint(ctx, 0.18, () => {
    ell(ctx, cx, cy, rx, ry);
    fill(ctx, '#3A2A24');
  });
}

export function star(ctx: Ctx, cx: number, cy: number, r: number, inner = 0.45, points = 5, turn = -Math.PI / 2): void {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = turn + (i * Math.PI) / points;
    pts.push(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
  }
  poly(ctx, pts);
}

/** A heart with its point at the bottom, `s` across. */
export function heart(ctx: Ctx, cx: number, cy: number, s: number): void {
  const k = s / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy + k * 0.95);
  ctx.bezierCurveTo(cx - k * 1.25, cy + k * 0.1, cx - k * 0.95, cy - k * 1.05, cx, cy - k * 0.45);
  ctx.bezierCurveTo(cx + k * 0.95, cy - k * 1.05, cx + k * 1.25, cy + k * 0.1, cx, cy + k * 0.95);
  ctx.closePath();
}

export function text(ctx: Ctx, s: string, x: number, y: number, size: number, colour: string, weight = 'bold'): void {
  ctx.font = `${weight} ${size}px ${DEFAULT_FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = colour;
  ctx.fillText(s, x, y);
}

/** Darker or lighter version of a "#rrggbb" colour (k < 1 darkens, k > 1 lightens). */
export function tone(hex: string, k: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number): number => {
    const out = k <= 1 ? v * k : v + (255 - v) * (k - 1);
    return Math.max(0, Math.min(255, Math.round(out)));
  };
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/** Colour with an alpha, from "#rrggbb". */
export function rgba(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}

/** The curvy cola-bottle outline shared by the opaque and the see-through bottles. */
export function bottlePath(ctx: Ctx, cx: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.12, h * 0.06);
  ctx.lineTo(cx + w * 0.12, h * 0.06);
  ctx.lineTo(cx + w * 0.14, h * 0.2);
  ctx.quadraticCurveTo(cx + w * 0.4, h * 0.3, cx + w * 0.36, h * 0.5);
  ctx.quadraticCurveTo(cx + w * 0.3, h * 0.6, cx + w * 0.38, h * 0.72);
  ctx.lineTo(cx + w * 0.38, h * 0.9);
  ctx.quadraticCurveTo(cx + w * 0.38, h * 0.96, cx + w * 0.3, h * 0.96);
  ctx.lineTo(cx - w * 0.3, h * 0.96);
  ctx.quadraticCurveTo(cx - w * 0.38, h * 0.96, cx - w * 0.38, h * 0.9);
  ctx.lineTo(cx - w * 0.38, h * 0.72);
  ctx.quadraticCurveTo(cx - w * 0.3, h * 0.6, cx - w * 0.36, h * 0.5);
  ctx.quadraticCurveTo(cx - w * 0.4, h * 0.3, cx - w * 0.14, h * 0.2);
  ctx.closePath();
}

/** A stack of three books as wide as the frame, from `top` (a share of its height) to the table. */
export function bookStack(ctx: Ctx, w: number, h: number, top: number): void {
  const bh = (h * (1 - top)) / 3;
  ['#4D8FE0', '#E85D4A', '#5BB043'].forEach((c, i) => {
    const y = h * top + i * bh;
    rr(ctx, 0, y, w, bh + 1, 6);
    fs(ctx, c, 3.5);
    rr(ctx, w * 0.84, y + 6, w * 0.16, bh - 11, 0);
    fill(ctx, '#FFF6E0');
  });
}

/** A wooden stand as wide as the frame, from `top` (a share of its height) to the table. */
export function plinth(ctx: Ctx, w: number, h: number, top: number): void {
  rr(ctx, 0, h * top, w, h, 8);
  fs(ctx, '#C58B4C', 3.5);
  rr(ctx, 0, h * top, w, 16, 6);
  fs(ctx, '#A8733A', 3);
  rr(ctx, w * 0.3, h * (top + 1) / 2 - 14, w * 0.4, 28, 6);
  fs(ctx, '#F7C948', 2.5);
}
