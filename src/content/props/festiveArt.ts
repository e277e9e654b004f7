/*
 * Paints the red-and-gold cover pictures and lists them with their frame sizes. A painter gets a
 * context and a size, sets a path with a helper such as rr, circ or blob, then paints it with fs,
 * fill or stroke before the next helper starts a new path. Nothing is kept between calls, but
 * order matters within one, because later shapes hide the ends and seams of earlier ones.
 * Positions are mostly shares of w and h, since fitCover can ask for a picture at another size
 * than its frame's.
 */
import { blob, circ, ell, fill, frame, fs, groundShadow, line, poly, rr, shine, stroke, text, type Ctx, type FrameDef } from './paint';

/** New-Year things for the red-and-gold theme: all opaque cover. */

const RED = '#E0302E';
const GOLD = '#F7C03A';

/**
 * The body starts at 0.36h but is given the full height h, so its lower rounded corners fall below
 * the frame and its sides stay straight down to the table. The basket, sack and tubs below use the
 * same overrun.
 */
function bull(ctx: Ctx, w: number, h: number): void {
  // Lying down, square-backed and as long as the picture, its head inside that: all of it hides her.
  rr(ctx, 0, h * 0.36, w, h, 24);
  fs(ctx, '#C26A3A', 3.5);
  for (const x of [0.46, 0.8]) {
    rr(ctx, w * x, h * 0.9, w * 0.14, h * 0.1, 5);
    fs(ctx, '#3A2A24', 2);
  }
  rr(ctx, w * 0.46, h * 0.46, w * 0.34, h * 0.3, 10);
  fs(ctx, RED, 3);
  // Centred on the blanket: 0.46 + 0.34 / 2 = 0.63 across and 0.46 + 0.3 / 2 = 0.61 down. Move
  // them together.
  circ(ctx, w * 0.63, h * 0.61, h * 0.08);
  fs(ctx, GOLD, 2);
  text(ctx, '福', w * 0.63, h * 0.615, Math.round(h * 0.1), RED);
  line(ctx, [w * 0.94, h * 0.42, w * 0.99, h * 0.3], '#A0522D', 5);
  // Head, at the front of the body, ears out
  for (const x of [0.06, 0.38]) {
    // Ears go on before the head, which then covers their inner ends.
    ell(ctx, w * x, h * 0.24, w * 0.06, h * 0.035);
    fs(ctx, '#A0522D', 2.5);
  }
  blob(ctx, [w * 0.04, h * 0.3, w * 0.08, h * 0.12, w * 0.36, h * 0.1, w * 0.4, h * 0.36, w * 0.34, h * 0.58, w * 0.06, h * 0.56]);
  fs(ctx, '#C26A3A', 3.5);
  ell(ctx, w * 0.2, h * 0.47, w * 0.13, h * 0.08);
  fs(ctx, '#F4B9A0', 2.5);
  for (const x of [0.16, 0.24]) {
    circ(ctx, w * x, h * 0.47, 3);
    fill(ctx, '#7A3A2A');
  }
  for (const x of [0.14, 0.28]) {
    circ(ctx, w * x, h * 0.28, 4.5);
    fill(ctx, '#3A2A24');
  }
  // Horns
  for (const [x, d] of [
    [0.12, -1],
    [0.3, 1],
  ]) {
    // d tilts the tip outwards, left for -1 and right for 1. blob only curves towards its points,
    // so a tip point at 0 peaks at about 0.04h, leaving room for the outline.
    blob(ctx, [w * (x - 0.04), h * 0.17, w * (x + d * 0.1), 0, w * (x + 0.04), h * 0.17]);
    fs(ctx, '#FFF1C9', 2.5);
  }
}

/**
 * x and y are the tube's top left corner. The gold bands stick out 2 px on both sides, and the
 * gloss between them takes h - 36, so a tube must be taller than 36 px.
 */
function firecracker(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  rr(ctx, x, y, w, h, 6);
  fs(ctx, RED, 3);
  rr(ctx, x - 2, y + 4, w + 4, 8, 3);
  fs(ctx, GOLD, 2);
  rr(ctx, x - 2, y + h - 12, w + 4, 8, 3);
  fs(ctx, GOLD, 2);
  shine(ctx, x + 4, y + 16, 5, h - 36, 0.4);
}

function oneFirecracker(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 6, w * 0.36, 6);
  // The fuse starts at 0.22h, just inside the tube whose top is at 0.2h, so the tube painted
  // afterwards hides its end.
  ctx.beginPath();
  ctx.moveTo(w / 2, h * 0.22);
  ctx.quadraticCurveTo(w * 0.66, h * 0.1, w * 0.58, h * 0.03);
  stroke(ctx, '#6B4A2A', 4);
  circ(ctx, w * 0.58, h * 0.03, 5);
  fill(ctx, '#FFB020');
  firecracker(ctx, w * 0.22, h * 0.2, w * 0.56, h * 0.76);
  text(ctx, '福', w / 2, h * 0.58, Math.round(w * 0.3), GOLD);
}

function manyFirecrackers(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 6, w * 0.44, 6);
  const cols = 4;
  const cw = (w - 20) / cols;
  for (let i = 0; i < cols; i++) {
    // Odd tubes start lower, and the height passed below shrinks to match, so they share a bottom
    // at 0.94h. At 210 high the tops alternate between 50.4 and 63.
    const top = h * (0.24 + (i % 2) * 0.06);
    line(ctx, [10 + cw * (i + 0.5), top, w / 2, h * 0.08], '#6B4A2A', 3);
    firecracker(ctx, 10 + cw * i, top, cw, h * 0.94 - top);
  }
  // Painted last to cover the point where the four fuses meet.
  circ(ctx, w / 2, h * 0.08, 9);
  fs(ctx, GOLD, 2.5);
}

function garlic(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  blob(ctx, [cx, h * 0.08, cx + w * 0.1, h * 0.22, cx + w * 0.46, h * 0.36, cx + w * 0.36, h * 0.7, cx - w * 0.36, h * 0.7, cx - w * 0.46, h * 0.36, cx - w * 0.1, h * 0.22]);
  fs(ctx, '#FBF4E6', 3.5);
  for (const k of [-0.22, 0, 0.22]) {
    ctx.beginPath();
    // k = 0 gives a straight middle line; the outer two bow outwards, from 0.088w through a
    // control point at 0.352w to 0.22w off centre.
    ctx.moveTo(cx + w * k * 0.4, h * 0.22);
    ctx.quadraticCurveTo(cx + w * k * 1.6, h * 0.4, cx + w * k, h * 0.6);
    stroke(ctx, 'rgba(190,150,190,0.7)', 3);
  }
  poly(ctx, [cx - 8, h * 0.1, cx, 0, cx + 8, h * 0.1]);
  fs(ctx, '#C9B48A', 2.5);
  shine(ctx, cx - w * 0.3, h * 0.3, 8, h * 0.14, 0.7);
  // In a square wicker basket: all of it hides her.
  rr(ctx, 0, h * 0.42, w, h, 10);
  fs(ctx, '#C8914E', 3.5);
  for (let y = 0.52; y < 1; y += 0.12) line(ctx, [6, h * y, w - 6, h * y], '#9A6A32', 4);
  for (let x = 0.2; x < 1; x += 0.2) line(ctx, [w * x, h * 0.46, w * x, h - 6], 'rgba(154,106,50,0.5)', 3);
}

function palaceLantern(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.32, 6);
  for (const x of [-0.2, 0, 0.2]) {
    line(ctx, [cx + w * x, h * 0.84, cx + w * x, h * 0.96], RED, 4);
  }
  rr(ctx, cx - w * 0.3, h * 0.76, w * 0.6, h * 0.08, 4);
  fs(ctx, GOLD, 3);
  poly(ctx, [cx - w * 0.46, h * 0.26, cx + w * 0.46, h * 0.26, cx + w * 0.36, h * 0.78, cx - w * 0.36, h * 0.78]);
  fs(ctx, RED, 3.5);
  // The factor 1.4 spreads the ribs at the top, following the body as it narrows downwards.
  for (const x of [-0.16, 0.16]) line(ctx, [cx + w * x * 1.4, h * 0.27, cx + w * x, h * 0.77], 'rgba(247,192,58,0.8)', 3);
  poly(ctx, [cx - w * 0.3, h * 0.12, cx + w * 0.3, h * 0.12, cx + w * 0.48, h * 0.27, cx - w * 0.48, h * 0.27]);
  fs(ctx, GOLD, 3);
  text(ctx, '春', cx, h * 0.52, Math.round(w * 0.3), GOLD);
  line(ctx, [cx, 0, cx, h * 0.12], '#6B4A2A', 4);
}

function luckyBag(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // A full, square-bottomed sack, straight up from the table: all of it hides her.
  rr(ctx, 0, h * 0.3, w, h, w * 0.2);
  fs(ctx, RED, 3.5);
  // Ruffled neck above the cord
  blob(ctx, [cx - w * 0.28, h * 0.06, cx - w * 0.1, h * 0.16, cx, h * 0.04, cx + w * 0.1, h * 0.16, cx + w * 0.28, h * 0.06, cx + w * 0.18, h * 0.3, cx - w * 0.18, h * 0.3]);
  fs(ctx, '#F05050', 3);
  // The cord spans 0.26h to 0.33h and so hides the seam at 0.3h, where the neck meets the sack.
  rr(ctx, cx - w * 0.22, h * 0.26, w * 0.44, h * 0.07, 4);
  fs(ctx, GOLD, 2.5);
  circ(ctx, cx, h * 0.62, w * 0.2);
  fs(ctx, GOLD, 3);
  text(ctx, '福', cx, h * 0.63, Math.round(w * 0.24), RED);
  shine(ctx, cx - w * 0.36, h * 0.56, 8, h * 0.2, 0.45);
}

function snowman(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.4, 6);
  // Radii follow w while centres follow h, so body and head overlap only while 0.7w exceeds 0.38h.
  // At 160 by 220 that is 112 against 83.6.
  circ(ctx, cx, h * 0.7, w * 0.42);
  fs(ctx, '#FFFFFF', 3.5);
  circ(ctx, cx, h * 0.32, w * 0.28);
  fs(ctx, '#FFFFFF', 3.5);
  // Scarf
  rr(ctx, cx - w * 0.28, h * 0.46, w * 0.56, h * 0.07, 6);
  fs(ctx, RED, 2.5);
  rr(ctx, cx + w * 0.08, h * 0.48, w * 0.1, h * 0.18, 4);
  fs(ctx, RED, 2.5);
  // Hat
  rr(ctx, cx - w * 0.28, h * 0.14, w * 0.56, h * 0.05, 3);
  fs(ctx, '#3A3F58', 2.5);
  rr(ctx, cx - w * 0.18, 4, w * 0.36, h * 0.12, 5);
  fs(ctx, '#3A3F58', 2.5);
  for (const s of [-1, 1]) {
    circ(ctx, cx + s * w * 0.1, h * 0.29, 4);
    fill(ctx, '#3A2A24');
  }
  poly(ctx, [cx - 4, h * 0.34, cx + w * 0.2, h * 0.37, cx - 4, h * 0.39]);
  fs(ctx, '#FF8A3D', 2);
  for (const y of [0.64, 0.74, 0.84]) {
    circ(ctx, cx, h * y, 4);
    fill(ctx, '#3A3F58');
  }
  shine(ctx, cx - w * 0.32, h * 0.6, 9, h * 0.18, 0.6);
}

/** A bowl of sweet rice dumplings in syrup. */
function dumplingBowl(ctx: Ctx, w: number, h: number): void {
  // Later balls lie in front. The tub must follow them, as its rim cuts off their lower parts.
  for (const [x, y, c] of [
    [0.28, 0.3, '#FFFFFF'],
    [0.5, 0.22, '#FFE1EA'],
    [0.72, 0.3, '#FFFFFF'],
    [0.4, 0.34, '#FFF2C2'],
  ] as const) {
    circ(ctx, w * x, h * y, w * 0.12);
    fs(ctx, c, 2.5);
  }
  // A straight-sided red tub, its rim on the table's width: all of it hides her.
  tub(ctx, w, h, 0.36);
  text(ctx, '福', w / 2, h * 0.7, Math.round(h * 0.2), GOLD);
}

/** The red tub the tang yuan sit in, from `top` (a share of the height) to the table. */
function tub(ctx: Ctx, w: number, h: number, top: number): void {
  rr(ctx, 0, h * top, w, h, 16);
  fs(ctx, RED, 3.5);
  rr(ctx, 0, h * top, w, h * 0.07, 8);
  fs(ctx, GOLD, 3);
  line(ctx, [6, h - 12, w - 6, h - 12], GOLD, 4);
}

function dumplingStack(ctx: Ctx, w: number, h: number): void {
  const r = h * 0.1;
  const rows = [3, 2, 1];
  rows.forEach((count, row) => {
    for (let i = 0; i < count; i++) {
      // Centres a row on the frame: three balls get offsets -1, 0 and 1. The 1.9r step is under a
      // full diameter, so neighbours overlap slightly.
      const x = w / 2 + (i - (count - 1) / 2) * r * 1.9;
      // At 240 high r is 24, so the rows sit at 110.4, 72 and 33.6. The tub's rim at 100.8 hides
      // the lower part of the first row.
      const y = h * 0.46 - row * r * 1.6;
      circ(ctx, x, y, r);
      fs(ctx, (i + row) % 2 ? '#FFE1EA' : '#FFFFFF', 2.5);
      shine(ctx, x - r * 0.5, y - r * 0.5, r * 0.3, r * 0.4, 0.8);
    }
  });
  // In a deep tub: she would show between the balls.
  tub(ctx, w, h, 0.42);
}

/**
 * Names carry the '.png' that coverPictureNames adds. The sizes are also the base for refitting:
 * coverPaintHeight turns the bull at 250 wide into 230 * sqrt(1.25), about 257 high. Fits are
 * looked up by place, so a changed order of cover pictures needs coverFits.json measured again.
 */
export const festiveFrames: FrameDef[] = [
  frame('Bull.png', 200, 230, bull),
  frame('Firecrackers1.png', 110, 210, oneFirecracker),
  frame('Firecrackers2.png', 180, 210, manyFirecrackers),
  frame('Garlic.png', 170, 230, garlic),
  frame('Lantern.png', 160, 210, palaceLantern),
  frame('LuckyBag.png', 170, 240, luckyBag),
  frame('Snowman.png', 160, 220, snowman),
  frame('TangYuan.png', 200, 210, dumplingBowl),
  frame('TangYuan2.png', 190, 240, dumplingStack),
];
