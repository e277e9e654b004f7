/*
 * Paints the cover pictures with canvas calls and lists them, each with its size, in coverFrames.
 * A painter gets the context and the picture's width and height and works from back to front: a
 * path is laid, then coloured, and later shapes cover earlier ones, so the order of the steps is
 * part of the drawing. Two functions return a painter for given colours and text, and both globes
 * share one earth. Painters that clip or scale wrap that in save and restore, so that it ends
 * before their next shapes. Many measures are fractions of w and h, but line widths and corner
 * radii are fixed numbers.
 */
import { blob, bookStack, circ, plinth, ell, faint, fill, frame, fs, groundShadow, line, poly, rr, shine, star, stroke, text, tone, type Ctx, type FrameDef } from './paint';

/**
 * Opaque props the player hides behind: everyday things from the desk and the kitchen.
 * Each stands on the frame's bottom edge and is as wide as the cover it gives.
 */

function shield(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The radius follows the height alone: 330 gives 95.7, a little more than half the 180 width, so
  // the disc fills the picture from side to side. The centre at r + 4 leaves 4 above it.
  const r = h * 0.29;
  const cy = r + 4;
  const rings = ['#D9363E', '#F4F1EA', '#D9363E', '#2F6FD0'];
  // Largest ring first, since each next disc is painted over the one before. The factors 1, 0.78,
  // 0.56 and 0.34 give radii of about 96, 75, 54 and 33, and the star at 0.3 r fits inside the
  // last.
  rings.forEach((c, i) => {
    circ(ctx, cx, cy, r * (1 - i * 0.22));
    fs(ctx, c, i === 0 ? 3.5 : 2);
  });
  star(ctx, cx, cy, r * 0.3, 0.42);
  fs(ctx, '#FFFFFF', 2);
  faint(ctx, 0.35, () => {
    ctx.beginPath();
    // Canvas angles run clockwise from the right, so this arc lies at the upper left. At radius r
    // - 7 and 7 wide, it stays 3.5 inside the disc's edge.
    ctx.arc(cx, cy, r - 7, Math.PI * 1.1, Math.PI * 1.45);
    ctx.lineWidth = 7;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
  });
  // Upright on its stand, as wide as the picture: all of it hides her.
  plinth(ctx, w, h, 0.58);
}

/** A drinks can: body colour, a white wave and a short label. */
function can(body: string, wave: string, label: string) {
  // The arguments are kept by the returned painter, while the size arrives only when it is called.
  // At 120 × 190 the body is 96 wide and runs from y = 14 to 180; both rims come after it to cover
  // its ends.
  return (ctx: Ctx, w: number, h: number): void => {
    const x = 12;
    const cw = w - 24;
    groundShadow(ctx, w / 2, h - 6, cw / 2 + 4, 6);
    rr(ctx, x, 14, cw, h - 24, 16);
    fs(ctx, body, 3.5);
    // Rims
    rr(ctx, x + 6, 6, cw - 12, 16, 7);
    fs(ctx, '#D8DCE2', 3);
    rr(ctx, x + 6, h - 20, cw - 12, 12, 6);
    fs(ctx, '#C6CBD2', 3);
    ctx.beginPath();
    // One closed band: the upper edge runs left to right and the lower edge comes back right to
    // left, so its control points stand in reverse order. Swapping them would cross the two edges.
    ctx.moveTo(x + 2, h * 0.52);
    ctx.bezierCurveTo(x + cw * 0.35, h * 0.36, x + cw * 0.6, h * 0.7, x + cw - 2, h * 0.5);
    ctx.lineTo(x + cw - 2, h * 0.6);
    ctx.bezierCurveTo(x + cw * 0.6, h * 0.8, x + cw * 0.35, h * 0.46, x + 2, h * 0.62);
    ctx.closePath();
    fill(ctx, wave);
    text(ctx, label, w / 2, h * 0.34, Math.round(cw * 0.27), '#FFFFFF');
    shine(ctx, x + 10, 30, 10, h - 70);
  };
}

/** A mahjong tile standing up, with its character. */
function mahjong(ch: string, colour: string) {
  return (ctx: Ctx, w: number, h: number): void => {
    groundShadow(ctx, w / 2, h - 6, w / 2 - 8, 6);
    // The green back goes first, shifted right and down from the face. At 130 × 170 it ends at x =
    // 122 and y = 164, the face at 112 and 160, so a green edge shows on those two sides only.
    rr(ctx, 14, 8, w - 22, h - 14, 18);
    fs(ctx, '#3FA66B', 3.5);
    rr(ctx, 8, 4, w - 26, h - 14, 18);
    fs(ctx, '#FFF8E8', 3.5);
    rr(ctx, 18, 14, w - 46, h - 34, 12);
    stroke(ctx, 'rgba(63,166,107,0.35)', 2.5);
    // Centred on the face, not on the picture: at 130 wide that is 8 + 52 = 60 rather than 65.
    text(ctx, ch, 8 + (w - 26) / 2, 4 + (h - 14) / 2 + 2, Math.round((w - 26) * 0.62), colour);
    shine(ctx, 14, 12, 8, h * 0.45, 0.7);
  };
}

function apple(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  // The apple is drawn in full-picture fractions, then squeezed into the upper half: a height y
  // lands at 0.02 h + 0.5 y, so its lowest point, 0.98 h, comes to 0.51 h. The crate starts at 0.4
  // h and hides that part. Without the restore below, the crate would be squeezed as well.
  ctx.translate(w * 0.1, h * 0.02);
  ctx.scale(0.8, 0.5);
  blob(ctx, [w * 0.5, h * 0.24, w * 0.86, h * 0.16, w * 0.98, h * 0.55, w * 0.75, h * 0.98, w * 0.5, h * 0.9, w * 0.25, h * 0.98, w * 0.02, h * 0.55, w * 0.14, h * 0.16]);
  fs(ctx, '#E53935', 3.5);
  line(ctx, [w * 0.5, h * 0.26, w * 0.52, h * 0.04], '#7A4A2A', 6);
  blob(ctx, [w * 0.54, h * 0.14, w * 0.7, h * 0.0, w * 0.86, h * 0.06, w * 0.7, h * 0.18]);
  fs(ctx, '#5DBB4A', 2.5);
  shine(ctx, w * 0.2, h * 0.3, 14, h * 0.3);
  ctx.restore();
  // In a fruit crate, square to the table: all of it hides her.
  rr(ctx, 0, h * 0.4, w, h, 6);
  // The box is h high although it starts at 0.4 h, so in a 230 high picture its lower edge falls
  // at 322. The rounded lower corners thus lie below the picture and the sides run straight down
  // to its bottom edge.
  fs(ctx, '#D9A45B', 3.5);
  // Three slats, at 0.56, 0.72 and 0.88 of the height; the next step, 1.04, ends the loop.
  for (let y = 0.56; y < 1; y += 0.16) line(ctx, [4, h * y, w - 4, h * y], '#A8733A', 4);
  for (const x of [14, w - 14]) line(ctx, [x, h * 0.42, x, h - 4], '#A8733A', 8);
}

function eraser(ctx: Ctx, w: number, h: number): void {
  // Standing square on the table: all of it hides her.
  rr(ctx, 0, 16, w, h, 20);
  fs(ctx, '#FF9EC4', 3.5);
  // Paper sleeve over the middle
  rr(ctx, w * 0.36, 10, w * 0.5, h, 6);
  fs(ctx, '#4D8FE0', 3);
  rr(ctx, w * 0.42, h * 0.36, w * 0.38, h * 0.28, 8);
  fs(ctx, '#FFFFFF', 2);
  text(ctx, 'ERASER', w * 0.61, h * 0.5, Math.round(w * 0.06), '#4D8FE0');
  shine(ctx, 16, 24, w * 0.16, 9);
  faint(ctx, 0.3, () => {
    rr(ctx, 12, h - 30, w * 0.22, 10, 5);
    fill(ctx, '#FFFFFF');
  });
}

/** The earth: blue sea, green land, a shine. */
function earth(ctx: Ctx, cx: number, cy: number, r: number): void {
  circ(ctx, cx, cy, r);
  fs(ctx, '#49A7E8', 3.5);
  // The land runs past the sea in places: the point (0.9 r, 0.45 r) is about 1.006 r from the
  // centre. The clip cuts it at r - 2, which also spares most of the sea's outline. A clip can
  // only be widened again by restore, so the ring and the shine wait until after it.
  ctx.save();
  circ(ctx, cx, cy, r - 2);
  ctx.clip();
  blob(ctx, [cx - r * 0.7, cy - r * 0.5, cx - r * 0.1, cy - r * 0.75, cx + r * 0.05, cy - r * 0.2, cx - r * 0.3, cy + r * 0.05, cx - r * 0.75, cy - r * 0.05]);
  fill(ctx, '#6CCB5F');
  blob(ctx, [cx + r * 0.2, cy + r * 0.05, cx + r * 0.8, cy - r * 0.15, cx + r * 0.9, cy + r * 0.45, cx + r * 0.4, cy + r * 0.8, cx + r * 0.1, cy + r * 0.45]);
  fill(ctx, '#6CCB5F');
  blob(ctx, [cx - r * 0.55, cy + r * 0.5, cx - r * 0.2, cy + r * 0.45, cx - r * 0.3, cy + r * 0.85, cx - r * 0.65, cy + r * 0.75]);
  fill(ctx, '#F2E6B0');
  ctx.restore();
  ell(ctx, cx, cy, r, r * 0.28);
  stroke(ctx, 'rgba(255,255,255,0.35)', 2);
  shine(ctx, cx - r * 0.62, cy - r * 0.55, r * 0.18, r * 0.5);
}

function globeOnStand(ctx: Ctx, w: number, h: number): void {
  const r = h * 0.2;
  const cx = w / 2;
  // The stem starts inside the ball and is painted before it, so the ball covers the join: with h
  // = 260 the stem begins at 104 and the ball ends at 110.
  rr(ctx, cx - 8, r * 2, 16, h * 0.1, 4);
  fs(ctx, '#C58B4C', 3);
  earth(ctx, cx, r + 6, r);
  ctx.beginPath();
  // Half a turn from just past the bottom, round the left side, to just past the top, 7 outside
  // the ball. Both strokes below use this one path, the wide one first so that the thin line stays
  // visible on it.
  ctx.arc(cx, r + 6, r + 7, Math.PI * 0.55, Math.PI * 1.55);
  stroke(ctx, '#D9A55F', 6);
  stroke(ctx, INK_SOFT, 1.5);
  // On a stack of books as wide as the picture: all of it hides her.
  bookStack(ctx, w, h, 0.48);
}

/**
 * The painter above may name this constant because its body reads it only when called. Keep it
 * above coverFrames, which hands that painter on, so that it is set by then.
 */
const INK_SOFT = 'rgba(74, 48, 40, 0.45)';

function globeBall(ctx: Ctx, w: number, h: number): void {
  // The smaller side sets the radius, so the ball stays round and inside any picture shape; the 4
  // leaves room for the outline. At 170 × 170 the radius is 81.
  earth(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 4);
}

function roundLantern(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // A drum lantern on its gold stand, straight-sided: all of it hides her.
  rr(ctx, 0, h * 0.14, w, h * 0.74, 30);
  fs(ctx, '#E8322F', 3.5);
  // Two nested ellipses make four ribs. Their height matches the drum's: 0.51 h plus or minus 0.37
  // h runs from 0.14 h to 0.88 h.
  for (const k of [0.2, 0.6]) {
    ell(ctx, cx, h * 0.51, w * 0.5 * k, h * 0.37);
    stroke(ctx, 'rgba(140,20,20,0.45)', 2.5);
  }
  rr(ctx, w * 0.1, h * 0.08, w * 0.8, h * 0.08, 6);
  fs(ctx, '#F2B705', 3);
  rr(ctx, 0, h * 0.84, w, h, 6);
  fs(ctx, '#F2B705', 3);
  line(ctx, [cx, 0, cx, h * 0.08], '#B07A2A', 4);
  text(ctx, '福', cx, h * 0.5, Math.round(h * 0.24), '#F2B705');
  shine(ctx, w * 0.06, h * 0.3, 10, h * 0.24);
}

function redPacket(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 6, w / 2 - 10, 6);
  rr(ctx, 10, 6, w - 20, h - 14, 14);
  fs(ctx, '#E02D2D', 3.5);
  // Flap
  ctx.beginPath();
  ctx.moveTo(12, 20);
  // The curve only goes halfway to its control point: at 150 × 200 it dips from 20 to 60, not to
  // 100. The seal, centred at 84 with radius 24, has its top just there.
  ctx.quadraticCurveTo(w / 2, h * 0.5, w - 12, 20);
  ctx.lineTo(w - 12, 12);
  ctx.quadraticCurveTo(w - 12, 8, w - 22, 8);
  ctx.lineTo(22, 8);
  ctx.quadraticCurveTo(12, 8, 12, 16);
  ctx.closePath();
  fs(ctx, '#C81F26', 2.5);
  circ(ctx, w / 2, h * 0.42, w * 0.16);
  fs(ctx, '#F7C948', 3);
  text(ctx, '福', w / 2, h * 0.43, Math.round(w * 0.2), '#C81F26');
  for (const y of [0.7, 0.8]) line(ctx, [w * 0.25, h * y, w * 0.75, h * y], 'rgba(247,201,72,0.8)', 4);
  shine(ctx, 18, h * 0.45, 8, h * 0.35, 0.4);
}

function saladBowl(ctx: Ctx, w: number, h: number): void {
  // Greens piled above the rim
  const leaves: [number, number, number, string][] = [
    [0.28, 0.42, 0.16, '#6CC24A'],
    [0.5, 0.32, 0.2, '#8BD45E'],
    [0.72, 0.42, 0.16, '#5BB043'],
  ];
  // Radii are fractions of the width alone, which keeps the circles round in a tall picture. Their
  // lower parts reach below 0.46 h, where the rim painted later covers them.
  for (const [x, y, r, c] of leaves) {
    circ(ctx, w * x, h * y, w * r);
    fs(ctx, c, 2.5);
  }
  for (const [x, y] of [
    [0.36, 0.36],
    [0.64, 0.3],
  ]) {
    circ(ctx, w * x, h * y, w * 0.065);
    fs(ctx, '#F04A3A', 2.5);
  }
  ell(ctx, w * 0.55, h * 0.46, w * 0.07, h * 0.05);
  fs(ctx, '#FFF2A8', 2);
  // A deep bowl, straight-sided: all of it hides her.
  rr(ctx, 0, h * 0.5, w, h, 12);
  fs(ctx, '#FFFFFF', 3.5);
  rr(ctx, 0, h * 0.46, w, h * 0.08, 8);
  fs(ctx, '#7FCFC4', 3);
  line(ctx, [4, h * 0.88, w - 4, h * 0.88], '#7FCFC4', 8);
  for (const x of [0.3, 0.5, 0.7]) {
    circ(ctx, w * x, h * 0.7, 5);
    fill(ctx, '#7FCFC4');
  }
}

function candle(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.42, 6);
  ell(ctx, cx, h - 14, w * 0.44, 10);
  fs(ctx, '#F2C14E', 3);
  rr(ctx, cx - w * 0.3, h * 0.3, w * 0.6, h * 0.64, 12);
  fs(ctx, '#FFF1F0', 3.5);
  // Drips
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.3, h * 0.34);
  ctx.quadraticCurveTo(cx - w * 0.3, h * 0.3, cx - w * 0.2, h * 0.3);
  ctx.lineTo(cx + w * 0.22, h * 0.3);
  ctx.quadraticCurveTo(cx + w * 0.3, h * 0.3, cx + w * 0.3, h * 0.36);
  ctx.lineTo(cx + w * 0.3, h * 0.5);
  ctx.quadraticCurveTo(cx + w * 0.22, h * 0.54, cx + w * 0.18, h * 0.44);
  ctx.quadraticCurveTo(cx + w * 0.05, h * 0.4, cx, h * 0.46);
  // The longest drip: its ends at 0.46 h and 0.44 h and the control point at 0.62 h bring it down
  // to about 0.535 h.
  ctx.quadraticCurveTo(cx - w * 0.08, h * 0.62, cx - w * 0.16, h * 0.44);
  ctx.quadraticCurveTo(cx - w * 0.26, h * 0.4, cx - w * 0.3, h * 0.46);
  ctx.closePath();
  fs(ctx, '#FF8FA3', 2.5);
  line(ctx, [cx, h * 0.3, cx, h * 0.22], '#4A3028', 4);
  blob(ctx, [cx, h * 0.02, cx + w * 0.14, h * 0.14, cx + w * 0.1, h * 0.22, cx - w * 0.1, h * 0.22, cx - w * 0.14, h * 0.14]);
  fs(ctx, '#FFB020', 2.5);
  blob(ctx, [cx, h * 0.09, cx + w * 0.06, h * 0.16, cx, h * 0.21, cx - w * 0.06, h * 0.16]);
  fill(ctx, '#FFF3B0');
  shine(ctx, cx - w * 0.22, h * 0.56, 9, h * 0.28);
}

function tennis(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  circ(ctx, cx, cy, r);
  fs(ctx, '#D7EA3A', 3.5);
  ctx.save();
  circ(ctx, cx, cy, r - 2);
  ctx.clip();
  ctx.beginPath();
  // Each seam is part of a circle centred 1.15 r to one side, so it comes within 0.3 r of the
  // middle. Its ends lie about 1.24 r out, and the clip trims them to the ball.
  ctx.arc(cx - r * 1.15, cy, r * 0.85, -Math.PI / 2.4, Math.PI / 2.4);
  stroke(ctx, '#FFFFFF', 7);
  ctx.beginPath();
  ctx.arc(cx + r * 1.15, cy, r * 0.85, Math.PI - Math.PI / 2.4, Math.PI + Math.PI / 2.4);
  stroke(ctx, '#FFFFFF', 7);
  ctx.restore();
  shine(ctx, cx - r * 0.55, cy - r * 0.6, r * 0.22, r * 0.5, 0.45);
}

function robot(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // A box body as wide as the picture on caterpillar tracks: all of it hides her.
  rr(ctx, 0, h * 0.4, w, h * 0.5, 14);
  fs(ctx, '#5FA8E8', 3.5);
  rr(ctx, 0, h * 0.84, w, h, 16);
  fs(ctx, '#4A5468', 3.5);
  // Five wheels, at 0.12, 0.31, 0.5, 0.69 and 0.88 of the width, even about the middle; a changed
  // step needs a changed start to stay so.
  for (let x = 0.12; x < 1; x += 0.19) {
    circ(ctx, w * x, h * 0.92, h * 0.045);
    fs(ctx, '#8E9AAF', 2.5);
  }
  rr(ctx, cx - w * 0.3, h * 0.48, w * 0.6, h * 0.2, 8);
  fs(ctx, '#E8F4FF', 2.5);
  for (const [k, c] of [
    [-0.12, '#F25C54'],
    [0, '#F7C948'],
    [0.12, '#6CCB5F'],
  ] as const) {
    circ(ctx, cx + w * k, h * 0.58, 7);
    fill(ctx, c);
  }
  // Head
  rr(ctx, cx - 8, h * 0.33, 16, h * 0.08, 4);
  fs(ctx, '#8E9AAF', 2.5);
  rr(ctx, cx - w * 0.3, h * 0.1, w * 0.6, h * 0.25, 18);
  fs(ctx, '#BFD3EA', 3.5);
  rr(ctx, cx - w * 0.22, h * 0.15, w * 0.44, h * 0.14, 10);
  fs(ctx, '#2E3A55', 2.5);
  for (const s of [-1, 1]) {
    circ(ctx, cx + s * w * 0.1, h * 0.22, 7);
    fill(ctx, '#7DF0FF');
  }
  line(ctx, [cx, h * 0.1, cx, h * 0.03], '#5B6B86', 4);
  circ(ctx, cx, h * 0.03, 6);
  fs(ctx, '#F25C54', 2.5);
  shine(ctx, cx - w * 0.26, h * 0.13, 8, h * 0.12);
}

function giftBox(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w / 2 - 8, 6);
  rr(ctx, 14, h * 0.36, w - 28, h * 0.58, 10);
  fs(ctx, '#FF6F91', 3.5);
  rr(ctx, 6, h * 0.26, w - 12, h * 0.14, 8);
  fs(ctx, '#FF8FAB', 3.5);
  rr(ctx, cx - 12, h * 0.26, 24, h * 0.68, 3);
  fs(ctx, '#FFD23F', 2.5);
  // Bow
  for (const s of [-1, 1]) {
    blob(ctx, [cx, h * 0.26, cx + s * w * 0.32, h * 0.04, cx + s * w * 0.36, h * 0.22, cx + s * w * 0.12, h * 0.28]);
    fs(ctx, '#FFD23F', 3);
  }
  // The knot comes after both loops because it hides the point where they meet.
  circ(ctx, cx, h * 0.24, 11);
  fs(ctx, '#FFC300', 3);
  for (const [x, y] of [
    [0.25, 0.6],
    [0.75, 0.75],
    [0.3, 0.85],
    [0.72, 0.5],
  ]) {
    circ(ctx, w * x, h * y, 5);
    fill(ctx, 'rgba(255,255,255,0.75)');
  }
}

function pictureFrame(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 6, w / 2 - 10, 6);
  // Stand behind
  poly(ctx, [w * 0.62, h * 0.3, w * 0.86, h - 8, w * 0.74, h - 8]);
  fs(ctx, '#A86B3C', 3);
  rr(ctx, 10, 8, w - 30, h - 18, 12);
  fs(ctx, '#E0A15E', 3.5);
  rr(ctx, 26, 24, w - 62, h - 50, 6);
  fs(ctx, '#BFE6FF', 2.5);
  // The hills are drawn larger than the window: at 180 × 200 the second reaches x = 180, the
  // window only 144. The same rectangle, laid again as a clip, cuts them off.
  ctx.save();
  rr(ctx, 26, 24, w - 62, h - 50, 6);
  ctx.clip();
  circ(ctx, w * 0.62, h * 0.3, w * 0.08);
  fill(ctx, '#FFD23F');
  blob(ctx, [20, h - 20, w * 0.3, h * 0.45, w * 0.55, h - 20]);
  fill(ctx, '#7CCB6B');
  blob(ctx, [w * 0.35, h - 20, w * 0.6, h * 0.52, w, h - 20]);
  fill(ctx, '#5DB35A');
  ctx.restore();
  shine(ctx, 16, 14, 8, h * 0.4, 0.45);
}

function actionFigure(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.44, 6);
  ell(ctx, cx, h - 14, w * 0.44, 11);
  fs(ctx, '#3A3F58', 3);
  // Cape
  blob(ctx, [cx - w * 0.18, h * 0.3, cx + w * 0.18, h * 0.3, cx + w * 0.42, h * 0.86, cx - w * 0.42, h * 0.86]);
  fs(ctx, '#E53935', 3);
  // Legs
  for (const s of [-1, 1]) {
    // The offset is half the leg's width, so s = -1 and 1 mirror about cx: at 140 wide the legs
    // stand at 45 to 67 and 73 to 95. The body, painted later, covers their tops.
    rr(ctx, cx + s * w * 0.1 - 11, h * 0.6, 22, h * 0.3, 8);
    fs(ctx, '#2F6FD0', 3);
    rr(ctx, cx + s * w * 0.1 - 13, h * 0.82, 26, h * 0.08, 6);
    fs(ctx, '#E53935', 2.5);
  }
  // Body
  rr(ctx, cx - w * 0.22, h * 0.3, w * 0.44, h * 0.34, 14);
  fs(ctx, '#2F6FD0', 3.5);
  rr(ctx, cx - w * 0.22, h * 0.56, w * 0.44, 8, 4);
  fs(ctx, '#F7C948', 2);
  star(ctx, cx, h * 0.42, w * 0.1, 0.45);
  fs(ctx, '#F7C948', 2);
  // Fists up
  for (const s of [-1, 1]) {
    rr(ctx, cx + s * w * 0.3 - 9, h * 0.2, 18, h * 0.18, 8);
    fs(ctx, '#2F6FD0', 3);
    circ(ctx, cx + s * w * 0.3, h * 0.17, 10);
    fs(ctx, '#FFD2B0', 2.5);
  }
  circ(ctx, cx, h * 0.19, w * 0.17);
  fs(ctx, '#FFD2B0', 3);
  ctx.beginPath();
  ctx.arc(cx, h * 0.17, w * 0.17, Math.PI, Math.PI * 2);
  // The arc is the upper half of a circle; closing it draws the straight fringe across the
  // forehead.
  ctx.closePath();
  fs(ctx, '#3A2A24', 2);
  for (const s of [-1, 1]) {
    circ(ctx, cx + s * 7, h * 0.21, 3);
    fill(ctx, '#3A2A24');
  }
}

function goldenStatue(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const gold = '#F4C430';
  const dark = tone(gold, 0.8);
  groundShadow(ctx, cx, h - 6, w * 0.44, 6);
  // A slim figure holding a sword, arms crossed, on a plinth as tall as she is
  blob(ctx, [cx - w * 0.1, h * 0.22, cx + w * 0.1, h * 0.22, cx + w * 0.2, h * 0.34, cx + w * 0.12, h * 0.78, cx - w * 0.12, h * 0.78, cx - w * 0.2, h * 0.34]);
  fs(ctx, gold, 3.5);
  line(ctx, [cx, h * 0.24, cx, h * 0.78], dark, 3);
  rr(ctx, cx - w * 0.2, h * 0.36, w * 0.4, h * 0.06, 4);
  fs(ctx, dark, 2);
  circ(ctx, cx, h * 0.13, w * 0.13);
  fs(ctx, gold, 3);
  shine(ctx, cx - w * 0.12, h * 0.28, 6, h * 0.3, 0.6);
  shine(ctx, cx - w * 0.07, h * 0.07, 5, 10, 0.6);
  // The figure and sword reach down to 0.78 h, but the plinth, painted over them, hides what lies
  // below its cap at 0.46 h.
  rr(ctx, cx - w * 0.42, h * 0.5, w * 0.84, h * 0.46, 8);
  fs(ctx, '#3A3F58', 3);
  rr(ctx, cx - w * 0.3, h * 0.46, w * 0.6, h * 0.06, 4);
  fs(ctx, dark, 2.5);
}

/**
 * Each entry gives a name, a width, a height and the painter for it. The name need not tell what
 * is drawn: SpicePot.png shows the salad bowl. Changing a size moves the fractions but not the
 * fixed offsets, so look at the painter too.
 */
export const coverFrames: FrameDef[] = [
  frame('CaptainShield.png', 180, 330, shield),
  frame('PeseCoke.png', 120, 190, can('#E53935', '#FFFFFF', 'COLA')),
  frame('MahjongFa.png', 130, 170, mahjong('发', '#2E9B57')),
  frame('RedApple.png', 170, 230, apple),
  frame('EraserPink.png', 200, 175, eraser),
  frame('Globe.png', 170, 260, globeOnStand),
  frame('Globe2.png', 170, 170, globeBall),
  frame('RedLantern.png', 160, 200, roundLantern),
  frame('RedPacket.png', 150, 200, redPacket),
  frame('SpicePot.png', 200, 260, saladBowl),
  frame('Candle.png', 120, 210, candle),
  frame('Tennis.png', 160, 160, tennis),
  frame('Robot.png', 160, 220, robot),
  frame('GiftBox.png', 180, 180, giftBox),
  frame('MahjongFa1.png', 130, 170, mahjong('恭', '#D32F2F')),
  frame('MahjongFa2.png', 130, 170, mahjong('喜', '#D32F2F')),
  frame('MahjongFa4.png', 130, 170, mahjong('财', '#D32F2F')),
  frame('PictureFrame.png', 180, 200, pictureFrame),
  frame('ActionFigures.png', 140, 220, actionFigure),
  frame('Oskar.png', 110, 230, goldenStatue),
  frame('Caco.png', 120, 190, can('#FF7EB3', '#FFFFFF', 'COLA')),
  frame('PeseCoke2.png', 120, 190, can('#2F6FD0', '#FFFFFF', 'COLA')),
];
