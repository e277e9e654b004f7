/*
 * Paints pictures on a canvas in code and lists them as frames, pairing a name and a pixel size
 * with the painter that fills it. A painter gets the context, width and height and places its
 * shapes mainly by fractions of these, from back to front, so later shapes cover the joins of
 * earlier ones. Some painters come from factories that fix colours, a label or a topping
 * beforehand. Shape helpers lay down a path and the fs, fill or stroke call after them paints it,
 * so such pairs must stay together.
 */
import { blob, bookStack, bottlePath, plinth, circ, ell, faint, fill, frame, fs, groundShadow, heart, line, poly, rr, shine, star, stroke, text, tone, type Ctx, type FrameDef } from './paint';

/** Opaque snacks, drinks and toys: more things to hide behind. */

function colaBottle(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.36, 6);
  bottlePath(ctx, cx, w, h);
  fs(ctx, '#6B3A24', 3.5);
  rr(ctx, cx - w * 0.14, h * 0.01, w * 0.28, h * 0.06, 4);
  fs(ctx, '#E53935', 2.5);
  // The label runs from 0.56h to 0.72h, which puts the word, at 0.64h, on its middle: at 220 px
  // high, a band from 123 to 158 with the text at 141.
  rr(ctx, cx - w * 0.39, h * 0.56, w * 0.78, h * 0.16, 6);
  fs(ctx, '#E53935', 2.5);
  text(ctx, 'COLA', cx, h * 0.64, Math.round(w * 0.22), '#FFFFFF');
  shine(ctx, cx - w * 0.26, h * 0.3, 7, h * 0.2, 0.4);
  shine(ctx, cx - w * 0.28, h * 0.76, 7, h * 0.14, 0.4);
}

/** A gable-top drinks carton. */
function carton(body: string, top: string, label: string, extra?: (ctx: Ctx, w: number, h: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    const x = 12;
    const cw = w - 24;
    groundShadow(ctx, w / 2, h - 6, cw / 2 + 4, 6);
    rr(ctx, x, h * 0.28, cw, h * 0.66, 8);
    fs(ctx, body, 3.5);
    // The gable's base lies 0.02h below the body's top edge (about 4 px at 210), so roof and body
    // overlap without a gap.
    poly(ctx, [x, h * 0.3, x + cw * 0.5, h * 0.1, x + cw, h * 0.3]);
    fs(ctx, top, 3);
    rr(ctx, x + cw * 0.3, h * 0.03, cw * 0.4, h * 0.09, 3);
    fs(ctx, tone(top, 0.9), 2.5);
    // Optional decoration goes on before the label, so whatever strays between 0.42h and 0.62h is
    // covered and the word stays readable.
    extra?.(ctx, w, h);
    rr(ctx, x + 8, h * 0.42, cw - 16, h * 0.2, 8);
    fs(ctx, '#FFFFFF', 2);
    text(ctx, label, w / 2, h * 0.52, Math.round(cw * 0.24), tone(top, 0.75));
    shine(ctx, x + 6, h * 0.66, 8, h * 0.22, 0.45);
  };
}

function cowSpots(ctx: Ctx, w: number, h: number): void {
  // Entries are centre x, centre y and radius, as fractions of the picture. The radius counts
  // against w sideways and against h upwards and downwards, so a spot follows the picture's
  // proportions: the first one, at 130 by 210, spans x 26 to 52 and y 141 to 172.
  for (const [x, y, r] of [
    [0.3, 0.74, 0.1],
    [0.68, 0.82, 0.08],
    [0.7, 0.36, 0.07],
  ]) {
    blob(ctx, [w * (x - r), h * y, w * x, h * (y - r * 0.7), w * (x + r), h * y, w * x, h * (y + r * 0.8)]);
    fill(ctx, '#3A2A24');
  }
}

function coffeeBeans(ctx: Ctx, w: number, h: number): void {
  for (const [x, y] of [
    [0.32, 0.78],
    [0.62, 0.84],
  ]) {
    ell(ctx, w * x, h * y, w * 0.08, h * 0.04);
    fs(ctx, '#6B3A24', 2);
  }
}

function grass(ctx: Ctx, w: number, h: number): void {
  blob(ctx, [14, h * 0.94, 14, h * 0.78, w * 0.5, h * 0.72, w - 14, h * 0.8, w - 14, h * 0.94]);
  fill(ctx, '#6CCB5F');
  // The reduced height lifts the spots and flattens them a little: the lowest centre moves from
  // 0.82h to 0.738h. They come after the hill, so they lie over the green.
  cowSpots(ctx, w, h * 0.9);
}

/** Toy blocks: natural wood with bright painted shapes. */
function blocks(top: (ctx: Ctx, w: number, h: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    // Tall, touching and square at the ends: she would show between them or over them.
    rr(ctx, 0, h * 0.4, w * 0.5, h, 8);
    fs(ctx, '#4FB3E8', 3.5);
    rr(ctx, w * 0.5, h * 0.4, w * 0.5, h, 8);
    fs(ctx, '#F7C948', 3.5);
    text(ctx, 'A', w * 0.25, h * 0.76, Math.round(h * 0.2), '#FFFFFF');
    text(ctx, 'B', w * 0.75, h * 0.76, Math.round(h * 0.2), '#FFFFFF');
    // The topping gets the full picture size, not just the space above the cubes, and is painted
    // last. The shapes passed in reach below 0.4h, where the cubes begin, so they overlap them
    // instead of floating.
    top(ctx, w, h);
  };
}

function birdBlock(ctx: Ctx, w: number, h: number): void {
  blob(ctx, [w * 0.16, h * 0.46, w * 0.3, h * 0.16, w * 0.6, h * 0.1, w * 0.8, h * 0.3, w * 0.94, h * 0.26, w * 0.84, h * 0.46, w * 0.7, h * 0.62, w * 0.3, h * 0.62]);
  fs(ctx, '#FF7A59', 3.5);
  blob(ctx, [w * 0.36, h * 0.4, w * 0.56, h * 0.3, w * 0.62, h * 0.5, w * 0.42, h * 0.54]);
  fs(ctx, '#FFB199', 2.5);
  circ(ctx, w * 0.3, h * 0.3, 6);
  fill(ctx, '#3A2A24');
  poly(ctx, [w * 0.16, h * 0.3, w * 0.04, h * 0.36, w * 0.17, h * 0.4]);
  fs(ctx, '#F7C948', 2.5);
}

function hutBlock(ctx: Ctx, w: number, h: number): void {
  rr(ctx, w * 0.2, h * 0.34, w * 0.6, h * 0.3, 6);
  fs(ctx, '#FFE3B3', 3.5);
  rr(ctx, w * 0.44, h * 0.44, w * 0.14, h * 0.2, 4);
  fs(ctx, '#C58B4C', 2.5);
  // The roof follows the walls because its eaves at 0.38h must cover their top edge at 0.34h.
  poly(ctx, [w * 0.1, h * 0.38, w * 0.5, h * 0.06, w * 0.9, h * 0.38]);
  // The join style is read when the outline is stroked, so it has to be set before the fs call; it
  // rounds the sharp corners of the roof.
  ctx.lineJoin = 'round';
  fs(ctx, '#E53935', 3.5);
  // The chimney's foot at 0.26h lies just below the roof slope, which is at 0.236h under its right
  // side, so it stands on the roof without a gap.
  rr(ctx, w * 0.62, h * 0.1, w * 0.1, h * 0.16, 3);
  fs(ctx, '#C58B4C', 3);
  rr(ctx, w * 0.26, h * 0.42, w * 0.12, h * 0.1, 3);
  fs(ctx, '#BFE6FF', 2);
}

function starBlock(ctx: Ctx, w: number, h: number): void {
  star(ctx, w / 2, h * 0.34, h * 0.3, 0.5);
  fs(ctx, '#FFC93C', 3.5);
  shine(ctx, w * 0.42, h * 0.2, 8, h * 0.12);
}

function heartBlock(ctx: Ctx, w: number, h: number): void {
  heart(ctx, w / 2, h * 0.34, h * 0.58);
  fs(ctx, '#FF5C8A', 3.5);
  shine(ctx, w * 0.3, h * 0.2, 9, h * 0.12);
}

function dragonBall(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The ball is sized from the width alone and hung 6 px below the top, which leaves room for its
  // outline. At a width of 170, r is 71.4 and the ball spans y 6 to about 149.
  const r = w * 0.42;
  const cy = r + 6;
  groundShadow(ctx, cx, h - 6, w * 0.34, 6);
  rr(ctx, cx - w * 0.3, h - 26, w * 0.6, 20, 8);
  fs(ctx, '#C58B4C', 3);
  circ(ctx, cx, cy, r);
  fs(ctx, '#FFA62B', 3.5);
  circ(ctx, cx + r * 0.1, cy + r * 0.1, r * 0.78);
  fill(ctx, 'rgba(255,200,90,0.6)');
  for (const [x, y] of [
    [-0.3, -0.22],
    [0.3, -0.22],
    [-0.3, 0.3],
    [0.3, 0.3],
  ]) {
    // Offsets and star size are multiples of r, so the pattern grows with the ball: with r 71.4,
    // the stars lie about 21 px left and right of the centre.
    star(ctx, cx + r * x, cy + r * y, r * 0.2, 0.45);
    fs(ctx, '#E53935', 2);
  }
  shine(ctx, cx - r * 0.7, cy - r * 0.5, r * 0.2, r * 0.55, 0.6);
}

function handheld(body: string) {
  return (ctx: Ctx, w: number, h: number): void => {
    // Standing on its long edge, square to the table: all of it hides her.
    rr(ctx, 0, h * 0.08, w, h, 26);
    fs(ctx, body, 3.5);
    rr(ctx, w * 0.28, h * 0.22, w * 0.44, h * 0.5, 10);
    fs(ctx, '#2E3A55', 3);
    rr(ctx, w * 0.32, h * 0.28, w * 0.36, h * 0.38, 6);
    fill(ctx, '#8FE3C8');
    faint(ctx, 0.6, () => {
      star(ctx, w * 0.5, h * 0.47, h * 0.1, 0.5);
      fill(ctx, '#FFFFFF');
    });
    // D-pad and buttons
    rr(ctx, w * 0.1, h * 0.44, w * 0.12, h * 0.08, 3);
    fs(ctx, '#3A3F58', 2);
    rr(ctx, w * 0.14, h * 0.38, w * 0.04, h * 0.2, 3);
    fs(ctx, '#3A3F58', 2);
    circ(ctx, w * 0.84, h * 0.42, h * 0.06);
    fs(ctx, '#F25C54', 2);
    circ(ctx, w * 0.78, h * 0.56, h * 0.06);
    fs(ctx, '#F7C948', 2);
    shine(ctx, w * 0.12, h * 0.18, w * 0.14, 7);
  };
}

function lightCircle(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The radius comes from the height, yet the disc has to fit the width: at 190 by 330, r is 95.7,
  // just over half the width. Changing one side of the picture alone breaks that fit.
  const r = h * 0.29;
  const cy = r + 4;
  circ(ctx, cx, cy, r);
  fill(ctx, '#FFF3B0');
  // Twelve rays, 30 degrees apart, run from 0.62r to 0.92r, which keeps them between the inner
  // disc at 0.56r and the rim at r.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    line(ctx, [cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62, cx + Math.cos(a) * r * 0.92, cy + Math.sin(a) * r * 0.92], '#FFC93C', 6);
  }
  circ(ctx, cx, cy, r * 0.56);
  fs(ctx, '#FFD84D', 3.5);
  circ(ctx, cx, cy, r * 0.4);
  fs(ctx, '#FFF1A8', 2.5);
  star(ctx, cx, cy, r * 0.3, 0.5, 6);
  fs(ctx, '#FFB020', 2);
  circ(ctx, cx, cy, r);
  stroke(ctx, 'rgba(255,190,40,0.8)', 4);
  // On its stand, as wide as the picture: all of it hides her.
  plinth(ctx, w, h, 0.57);
}

function burger(ctx: Ctx, w: number, h: number): void {
  // A tall double burger, its layers as wide as the bun and square at the ends: all of it hides her.
  rr(ctx, 0, h * 0.84, w, h, 6);
  fs(ctx, '#F0A649', 3.5);
  // These are the tops of the patties. The lower one ends at 0.87h, over the bun that starts at
  // 0.84h, so no gap opens between them.
  for (const y of [0.72, 0.47]) {
    rr(ctx, 0, h * y, w, h * 0.15, 6);
    fs(ctx, '#7A4A2A', 3.5);
  }
  // Cheese over the lower patty, lettuce and tomato over the upper one
  poly(ctx, [0, h * 0.68, w, h * 0.68, w, h * 0.72, w * 0.7, h * 0.78, w * 0.55, h * 0.72, w * 0.35, h * 0.78, w * 0.2, h * 0.72, 0, h * 0.72]);
  fs(ctx, '#FFD23F', 2.5);
  // The tomato overlaps the upper patty and the cheese by 0.01h each, 2 px at a height of 200,
  // which closes the seams.
  rr(ctx, 0, h * 0.61, w, h * 0.08, 4);
  fs(ctx, '#F04A3A', 2.5);
  blob(ctx, [0, h * 0.47, w * 0.25, h * 0.42, w * 0.5, h * 0.5, w * 0.75, h * 0.42, w, h * 0.47, w * 0.5, h * 0.54]);
  fs(ctx, '#6CCB5F', 2.5);
  // The bun is traced by hand for a domed top on straight, full-width sides. Both curves have
  // their control points in the upper corners and meet at the middle. It comes after the lettuce,
  // so its flat base at 0.48h hides the leaf's upper edge.
  ctx.beginPath();
  ctx.moveTo(0, h * 0.48);
  ctx.lineTo(0, h * 0.3);
  ctx.quadraticCurveTo(0, h * 0.04, w / 2, h * 0.04);
  ctx.quadraticCurveTo(w, h * 0.04, w, h * 0.3);
  ctx.lineTo(w, h * 0.48);
  ctx.closePath();
  fs(ctx, '#F5B453', 3.5);
  for (const [x, y] of [
    [0.3, 0.14],
    [0.5, 0.1],
    [0.7, 0.15],
    [0.4, 0.24],
    [0.62, 0.25],
  ]) {
    ell(ctx, w * x, h * y, 5, 3);
    fill(ctx, '#FFF4D6');
  }
  shine(ctx, w * 0.16, h * 0.12, w * 0.12, 8);
}

function doctoralCap(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // On a stack of books as wide as the picture: all of it hides her.
  bookStack(ctx, w, h, 0.36);
  rr(ctx, cx - w * 0.3, h * 0.18, w * 0.6, h * 0.2, 8);
  fs(ctx, '#2E3347', 3.5);
  // The board is painted over the headpiece, hiding its top edge at 0.18h.
  poly(ctx, [cx, 2, w * 0.98, h * 0.13, cx, h * 0.26, w * 0.02, h * 0.13]);
  fs(ctx, '#3A4058', 3.5);
  circ(ctx, cx, h * 0.13, 7);
  fs(ctx, '#F7C948', 2);
  // The cord ends at 0.86w, 0.4h, inside the tassel box drawn next, so its end is hidden.
  line(ctx, [cx, h * 0.13, w * 0.84, h * 0.17, w * 0.86, h * 0.4], '#F7C948', 4);
  rr(ctx, w * 0.82, h * 0.38, 14, h * 0.12, 5);
  fs(ctx, '#F7C948', 2);
  shine(ctx, w * 0.24, h * 0.09, w * 0.2, 6, 0.35);
}

function milkTea(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.34, 6);
  // The straw goes first: it starts at 0.3h, below the cup's rim at 0.26h, and the cup then covers
  // that end.
  line(ctx, [cx + w * 0.08, h * 0.3, cx + w * 0.2, h * 0.02], '#FF6F91', 10);
  poly(ctx, [cx - w * 0.4, h * 0.26, cx + w * 0.4, h * 0.26, cx + w * 0.32, h * 0.95, cx - w * 0.32, h * 0.95]);
  fs(ctx, '#E9C9A0', 3.5);
  // Pearls at the bottom
  for (let i = 0; i < 7; i++) {
    // Seven pearls spread evenly from -0.24w to 0.24w, with the odd ones raised 8 px. At a width
    // of 130 the step is 10.4 px, less than their 12 px diameter, so they crowd together.
    circ(ctx, cx - w * 0.24 + i * w * 0.08, h * 0.88 - (i % 2) * 8, 6);
    fill(ctx, '#3A2A24');
  }
  ell(ctx, cx, h * 0.26, w * 0.44, h * 0.05);
  fs(ctx, '#F4F1EA', 3);
  rr(ctx, cx - w * 0.32, h * 0.44, w * 0.64, h * 0.16, 6);
  fs(ctx, '#FFFFFF', 2);
  text(ctx, 'TEA', cx, h * 0.52, Math.round(w * 0.2), '#B07A4F');
  shine(ctx, cx - w * 0.3, h * 0.64, 8, h * 0.16, 0.5);
}

function cupcake(top: string) {
  return (ctx: Ctx, w: number, h: number): void => {
    const cx = w / 2;
    // A tall paper case, straight up from the table: all of it hides her.
    rr(ctx, 0, h * 0.46, w, h, 6);
    fs(ctx, '#7FCFC4', 3.5);
    // Pleats start at 0.5h, above the icing's lower edge at 0.52h, so the icing painted next
    // covers their upper ends.
    for (let i = 1; i < 6; i++) line(ctx, [(i * w) / 6, h * 0.5, (i * w) / 6, h - 6], 'rgba(255,255,255,0.6)', 3);
    blob(ctx, [cx - w * 0.5, h * 0.52, cx - w * 0.42, h * 0.26, cx - w * 0.12, h * 0.22, cx, h * 0.12, cx + w * 0.16, h * 0.2, cx + w * 0.42, h * 0.26, cx + w * 0.5, h * 0.52]);
    fs(ctx, '#FFE4EE', 3.5);
    // Any value other than 'cherry' gives the strawberry. The fruit must follow the icing to sit
    // on its peak.
    top === 'cherry' ? cherry(ctx, cx, h * 0.14, w) : strawberry(ctx, cx, h * 0.16, w);
    for (const [x, y, c] of [
      [-0.2, 0.38, '#FF6F91'],
      [0.1, 0.42, '#4FB3E8'],
      [0.26, 0.34, '#F7C948'],
      [-0.04, 0.3, '#6CCB5F'],
    ] as const) {
      rr(ctx, cx + w * x, h * y, 10, 4, 2);
      fill(ctx, c);
    }
  };
}

function cherry(ctx: Ctx, cx: number, cy: number, w: number): void {
  // The stem starts at the cherry's centre and is drawn first, so the fruit hides its lower end.
  line(ctx, [cx, cy, cx + w * 0.1, cy - w * 0.14], '#5D8A3A', 3);
  circ(ctx, cx, cy, w * 0.09);
  fs(ctx, '#E0242E', 3);
  shine(ctx, cx - w * 0.05, cy - w * 0.05, 5, 8, 0.7);
}

function strawberry(ctx: Ctx, cx: number, cy: number, w: number): void {
  blob(ctx, [cx - w * 0.12, cy - w * 0.04, cx + w * 0.12, cy - w * 0.04, cx, cy + w * 0.14]);
  fs(ctx, '#F0384A', 3);
  for (const [x, y] of [
    [-0.04, 0.0],
    [0.04, 0.02],
    [0, 0.06],
  ]) {
    circ(ctx, cx + w * x, cy + w * y, 1.8);
    fill(ctx, '#FFE38A');
  }
  blob(ctx, [cx - w * 0.08, cy - w * 0.06, cx, cy - w * 0.1, cx + w * 0.08, cy - w * 0.06, cx, cy - w * 0.02]);
  fs(ctx, '#5DBB4A', 2);
}

function porcelainVase(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // The jar on its wooden stand, as wide as the picture: all of it hides her.
  plinth(ctx, w, h, 0.5);
  // The jar is laid out for the whole picture and then shrunk. The shift of 0.2w keeps it centred,
  // since 0.2w + 0.6 × 0.5w = 0.5w, and its foot at 0.95h lands near 0.5h, the value given to the
  // stand. Line widths shrink too.
  ctx.save();
  ctx.translate(w * 0.2, 0);
  ctx.scale(0.6, 0.53);
  ctx.beginPath();
  // The outline runs down the right side and back up the left with mirrored offsets, so a change
  // to one side needs the same on the other.
  ctx.moveTo(cx - w * 0.16, h * 0.06);
  ctx.lineTo(cx + w * 0.16, h * 0.06);
  ctx.lineTo(cx + w * 0.12, h * 0.2);
  ctx.quadraticCurveTo(cx + w * 0.5, h * 0.34, cx + w * 0.42, h * 0.62);
  ctx.quadraticCurveTo(cx + w * 0.34, h * 0.86, cx + w * 0.2, h * 0.95);
  ctx.lineTo(cx - w * 0.2, h * 0.95);
  ctx.quadraticCurveTo(cx - w * 0.34, h * 0.86, cx - w * 0.42, h * 0.62);
  ctx.quadraticCurveTo(cx - w * 0.5, h * 0.34, cx - w * 0.12, h * 0.2);
  ctx.closePath();
  fs(ctx, '#F7FAFF', 3.5);
  rr(ctx, cx - w * 0.2, h * 0.03, w * 0.4, h * 0.06, 4);
  fs(ctx, '#2F5FB8', 2.5);
  // Blue flower pattern
  circ(ctx, cx, h * 0.56, w * 0.16);
  stroke(ctx, '#2F5FB8', 4);
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    // The petals reach 0.13w from the centre, inside the ring at 0.16w.
    circ(ctx, cx + Math.cos(a) * w * 0.09, h * 0.56 + Math.sin(a) * w * 0.09, w * 0.04);
    fill(ctx, '#2F5FB8');
  }
  line(ctx, [cx - w * 0.38, h * 0.34, cx + w * 0.38, h * 0.34], '#2F5FB8', 3);
  line(ctx, [cx - w * 0.34, h * 0.82, cx + w * 0.34, h * 0.82], '#2F5FB8', 3);
  shine(ctx, cx - w * 0.34, h * 0.42, 8, h * 0.24, 0.6);
  ctx.restore();
}

/**
 * Factories run once here, when the module loads, and the painters they return run later with the
 * size given beside them. Some details are fixed in pixels, so a new size needs a look at the
 * result.
 */
export const toyFrames: FrameDef[] = [
  frame('Cola1.png', 110, 220, colaBottle),
  frame('Milk.png', 130, 210, carton('#FFFFFF', '#4D8FE0', 'MILK', cowSpots)),
  frame('BuildingBlocks1.png', 170, 224, blocks(birdBlock)),
  frame('BuildingBlocks2.png', 170, 224, blocks(hutBlock)),
  frame('BuildingBlocks3.png', 170, 224, blocks(starBlock)),
  frame('BuildingBlocks4.png', 170, 224, blocks(heartBlock)),
  frame('DragonBall.png', 170, 180, dragonBall),
  frame('GameBox.png', 200, 180, handheld('#5CC96B')),
  frame('GameBox1.png', 200, 180, handheld('#4D8FE0')),
  frame('Guang.png', 190, 330, lightCircle),
  frame('HamBurg.png', 190, 200, burger),
  frame('MaestersCap.png', 200, 230, doctoralCap),
  frame('Milk2.png', 130, 210, carton('#F3E1C7', '#8B5A3C', 'MILK', coffeeBeans)),
  frame('Milk3.png', 130, 210, carton('#FFFFFF', '#3FA66B', 'MILK', grass)),
  frame('MilkyTea.png', 130, 220, milkTea),
  frame('SweetMeat.png', 160, 240, cupcake('cherry')),
  frame('SweetMeat2.png', 160, 240, cupcake('strawberry')),
  frame('TaoCi.png', 150, 260, porcelainVase),
];
