import { SpriteFrame } from '../../engine/render/spriteFrame';
import { fillStroke, starPath } from '../art/colour';
import { roundRectPath } from '../../engine/render/roundRect';

type Ctx = CanvasRenderingContext2D;

export const BACKDROP_W = 1334;
/**
 * The pictures hang from the top of the screen and stop short of the table, whose back edge
 * is 505 px down: the art ends by 502, and a picture the whole screen's height would be a
 * third empty rows, painted, held and composited every frame for nothing.
 */
export const BACKDROP_H = 520;

/**
 * The decorative pictures behind the table, one per theme. The summer and study pictures
 * are drawn in white and take the theme's decoration tint; the New-Year picture carries its
 * own red and gold because that theme's tint is white.
 */

function cone(ctx: Ctx, x: number, y: number, k: number, tilt: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  ctx.scale(k, k);
  ctx.beginPath();
  ctx.moveTo(-18, 0);
  ctx.lineTo(0, 56);
  ctx.lineTo(18, 0);
  ctx.closePath();
  ctx.fill();
  for (const [dx, dy, r] of [
    [-10, -6, 13],
    [10, -6, 13],
    [0, -20, 15],
  ]) {
    ctx.beginPath();
    ctx.arc(dx, dy, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function cloud(ctx: Ctx, x: number, y: number, k: number): void {
  ctx.beginPath();
  ctx.arc(x - 50 * k, y, 34 * k, Math.PI * 0.5, Math.PI * 1.5);
  ctx.arc(x - 10 * k, y - 30 * k, 44 * k, Math.PI * 1.05, Math.PI * 1.9);
  ctx.arc(x + 44 * k, y - 8 * k, 36 * k, Math.PI * 1.3, Math.PI * 0.5);
  ctx.closePath();
  ctx.fill();
}

function dots(ctx: Ctx, start: number, count: number, yMax: number): void {
  let s = start;
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    ctx.beginPath();
    ctx.arc(rnd() * BACKDROP_W, rnd() * yMax, 3 + rnd() * 6, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Summer sweets: clouds, ice-cream cones, stars and sprinkles. */
function paintSummer(ctx: Ctx): void {
  ctx.fillStyle = '#ffffff';
  cloud(ctx, 200, 150, 1.3);
  cloud(ctx, 1120, 110, 1.1);
  cloud(ctx, 700, 250, 0.7);
  cone(ctx, 360, 330, 1.4, -0.25);
  cone(ctx, 980, 300, 1.2, 0.3);
  cone(ctx, 1240, 420, 0.9, -0.15);
  cone(ctx, 90, 430, 0.9, 0.2);
  for (const [x, y, r] of [
    [540, 90, 22],
    [860, 160, 16],
    [640, 420, 14],
    [1260, 240, 18],
    [120, 290, 14],
  ]) {
    starPath(ctx, x, y, r, r * 0.45);
    ctx.fill();
  }
  dots(ctx, 7, 60, 500);
}

/** Happy study: a grid of notebook lines, stars, pencils and shapes. */
function paintStudy(ctx: Ctx): void {
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3;
  for (let y = 60; y < 500; y += 56) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(BACKDROP_W, y);
    ctx.stroke();
  }
  ctx.fillStyle = '#ffffff';
  const pencil = (x: number, y: number, tilt: number) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(tilt);
    roundRectPath(ctx, -70, -14, 120, 28, 8);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(50, -14);
    ctx.lineTo(84, 0);
    ctx.lineTo(50, 14);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  };
  pencil(230, 170, -0.35);
  pencil(1110, 360, 0.3);
  // A triangle ruler and a circle.
  ctx.lineWidth = 12;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(860, 90);
  ctx.lineTo(860, 250);
  ctx.lineTo(1020, 250);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(520, 330, 60, 0, Math.PI * 2);
  ctx.stroke();
  for (const [x, y, r] of [
    [640, 120, 26],
    [90, 380, 20],
    [1250, 130, 22],
    [380, 430, 16],
    [760, 440, 18],
  ]) {
    starPath(ctx, x, y, r, r * 0.45);
    ctx.fill();
  }
  ctx.font = 'bold 64px sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('A', 120, 120);
  ctx.fillText('1+2', 1000, 470);
  ctx.fillText('B', 400, 260);
}

const RED = '#E0413C';
const GOLD = '#F2C14E';

function lantern(ctx: Ctx, x: number, top: number, drop: number, k: number): void {
  ctx.strokeStyle = '#B7242C';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.lineTo(x, top + drop);
  ctx.stroke();
  const y = top + drop + 50 * k;
  ctx.beginPath();
  ctx.ellipse(x, y, 56 * k, 46 * k, 0, 0, Math.PI * 2);
  fillStroke(ctx, RED, '#B7242C', 3);
  ctx.strokeStyle = 'rgba(255,210,120,0.8)';
  ctx.lineWidth = 2;
  for (const rx of [18, 38]) {
    ctx.beginPath();
    ctx.ellipse(x, y, rx * k, 46 * k, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = GOLD;
  roundRectPath(ctx, x - 24 * k, y - 52 * k, 48 * k, 12 * k, 4);
  ctx.fill();
  roundRectPath(ctx, x - 24 * k, y + 40 * k, 48 * k, 12 * k, 4);
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 3;
  for (const dx of [-8, 0, 8]) {
    ctx.beginPath();
    ctx.moveTo(x + dx * k, y + 52 * k);
    ctx.lineTo(x + dx * k, y + 86 * k);
    ctx.stroke();
  }
}

/** New Year: lanterns, a "福" diamond, gold coins and soft red clouds on white. */
function paintNewYear(ctx: Ctx): void {
  ctx.fillStyle = 'rgba(224,65,60,0.12)';
  cloud(ctx, 300, 260, 1.2);
  cloud(ctx, 1050, 300, 1.4);
  cloud(ctx, 680, 140, 0.8);
  lantern(ctx, 120, 0, 40, 1);
  lantern(ctx, 250, 0, 110, 0.75);
  lantern(ctx, 1210, 0, 40, 1);
  lantern(ctx, 1080, 0, 110, 0.75);
  ctx.save();
  ctx.translate(667, 250);
  ctx.rotate(Math.PI / 4);
  roundRectPath(ctx, -80, -80, 160, 160, 12);
  fillStroke(ctx, RED, '#B7242C', 4);
  ctx.restore();
  ctx.fillStyle = GOLD;
  ctx.font = 'bold 110px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('福', 667, 256);
  for (const [x, y] of [
    [460, 420],
    [880, 430],
    [560, 90],
    [800, 70],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, 22, 0, Math.PI * 2);
    fillStroke(ctx, GOLD, '#C99A2E', 3);
    ctx.fillStyle = '#FFF6F2';
    ctx.fillRect(x - 7, y - 7, 14, 14);
    ctx.fillStyle = GOLD;
  }
}

/** `bgList` of the scenery, by theme index. */
export function backdropFrames(): SpriteFrame[] {
  return [
    new SpriteFrame('bgDecorate0', BACKDROP_W, BACKDROP_H, paintSummer),
    new SpriteFrame('bgDecorate1', BACKDROP_W, BACKDROP_H, paintStudy),
    new SpriteFrame('bgDecorate2', BACKDROP_W, BACKDROP_H, paintNewYear),
  ];
}

