/*
 * Paints nine props in translucent colours and exports each as a frame definition with its name,
 * drawn size and painter. The shared tint helper paints whatever path the context holds, so a
 * painter sets the path right before calling it. No layer fully hides what lies under it: flower
 * stems and folded temples stay visible, and overlapping tints add up to a denser colour. Sizes
 * mix fractions of w and h with fixed pixel margins, so a much smaller frame would crowd the
 * details.
 */
import { bottlePath, circ, ell, faint, fill, frame, fs, groundShadow, line, poly, rr, shine, star, stroke, type Ctx, type FrameDef } from './paint';

/**
 * See-through props: they look like cover and hide nobody, so they are drawn as clear
 * glass or plastic — pale fills at low alpha with crisp edges, the table showing through.
 */

const GLASS = 'rgba(200, 236, 255, 0.28)';
const EDGE = 'rgba(90, 150, 190, 0.75)';
const GLINT = 0.7;

/**
 * Paints the path the caller has just set. The 3 px outline is centred on that path, so its inner
 * half lies over the tint.
 */
function glassFill(ctx: Ctx, tint = GLASS): void {
  fs(ctx, tint, 3, EDGE);
}

function powerStrip(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 5, w / 2 - 10, 5);
  line(ctx, [w - 8, h * 0.6, w - 2, h * 0.2, w * 0.8, 4], 'rgba(90,150,190,0.6)', 5);
  rr(ctx, 6, h * 0.32, w - 24, h * 0.58, 18);
  glassFill(ctx, 'rgba(235, 245, 255, 0.35)');
  for (let i = 0; i < 4; i++) {
    // The first socket is centred at 30 and the last at w - 40 for any width. At w = 220 the step
    // is 50, giving 30, 80, 130 and 180; below w = 160 the 30 px wide sockets would overlap.
    const cx = 30 + i * ((w - 70) / 3);
    rr(ctx, cx - 15, h * 0.42, 30, h * 0.34, 8);
    stroke(ctx, EDGE, 2);
    for (const dx of [-5, 5]) line(ctx, [cx + dx, h * 0.52, cx + dx, h * 0.62], EDGE, 2.5);
  }
  circ(ctx, w - 36, h * 0.6, 6);
  fs(ctx, 'rgba(255, 120, 120, 0.6)', 2, EDGE);
  shine(ctx, 16, h * 0.36, w * 0.4, 5, GLINT);
}

function clearBottle(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.32, 5);
  bottlePath(ctx, cx, w, h);
  glassFill(ctx);
  rr(ctx, cx - w * 0.14, h * 0.01, w * 0.28, h * 0.06, 4);
  fs(ctx, 'rgba(229, 57, 53, 0.7)', 2, EDGE);
  // The label is solid red dimmed to 0.45, so the bottle's edges show through. The alpha is
  // restored afterwards, which leaves the streak below at its own strength.
  faint(ctx, 0.45, () => {
    rr(ctx, cx - w * 0.39, h * 0.56, w * 0.78, h * 0.16, 6);
    fill(ctx, '#E53935');
  });
  shine(ctx, cx - w * 0.26, h * 0.28, 7, h * 0.5, GLINT);
}

function wand(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 5, w * 0.3, 5);
  rr(ctx, cx - 7, h * 0.36, 14, h * 0.6, 7);
  glassFill(ctx, 'rgba(255, 190, 230, 0.35)');
  for (const y of [0.5, 0.66, 0.82]) line(ctx, [cx - 6, h * y, cx + 6, h * (y - 0.03)], 'rgba(255, 120, 190, 0.6)', 2.5);
  star(ctx, cx, h * 0.2, w * 0.44, 0.48);
  glassFill(ctx, 'rgba(255, 215, 240, 0.4)');
  star(ctx, cx, h * 0.2, w * 0.2, 0.48);
  stroke(ctx, 'rgba(255, 120, 190, 0.55)', 2);
  shine(ctx, cx - w * 0.18, h * 0.12, 6, 16, GLINT);
}

function casementWindow(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 5, w / 2 - 8, 5);
  rr(ctx, 6, 6, w - 12, h - 16, 10);
  fs(ctx, 'rgba(210, 240, 255, 0.25)', 8, 'rgba(120, 170, 205, 0.8)');
  // The 8 px outline of the frame reaches 4 px inwards from 6, so both bars begin at 10, its inner
  // edge; their round caps run 3 px into it.
  line(ctx, [w / 2, 10, w / 2, h - 14], 'rgba(120, 170, 205, 0.8)', 6);
  line(ctx, [10, h * 0.45, w - 10, h * 0.45], 'rgba(120, 170, 205, 0.8)', 6);
  // Each pair is the left and top of a slanted reflection, one in the upper left pane and one in
  // the lower right. At 200 by 210 the first spans x 28 to 72 and y 25.2 to 67.2, with 12 px long
  // top and bottom edges.
  for (const [x, y] of [
    [0.14, 0.12],
    [0.6, 0.55],
  ]) {
    faint(ctx, GLINT, () => {
      poly(ctx, [w * x, h * (y + 0.2), w * (x + 0.16), h * y, w * (x + 0.22), h * y, w * (x + 0.06), h * (y + 0.2)]);
      fill(ctx, '#FFFFFF');
    });
  }
  rr(ctx, w * 0.42, h * 0.52, 8, 24, 4);
  fs(ctx, 'rgba(247, 201, 72, 0.8)', 2, EDGE);
}

function glasses(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 5, w / 2 - 16, 5);
  // Temples folded back
  line(ctx, [w * 0.12, h * 0.34, w * 0.02, h * 0.3, w * 0.06, h * 0.9], EDGE, 4);
  line(ctx, [w * 0.88, h * 0.34, w * 0.98, h * 0.3, w * 0.94, h * 0.9], EDGE, 4);
  for (const cx of [w * 0.28, w * 0.72]) {
    rr(ctx, cx - w * 0.19, h * 0.22, w * 0.38, h * 0.62, h * 0.26);
    fs(ctx, 'rgba(200, 236, 255, 0.22)', 5, 'rgba(60, 70, 100, 0.75)');
    shine(ctx, cx - w * 0.12, h * 0.32, 6, h * 0.3, GLINT);
  }
  ctx.beginPath();
  // The bridge runs from 0.47 w to 0.53 w, exactly the inner edges of the lenses: 0.28 + 0.19 and
  // 0.72 - 0.19.
  ctx.moveTo(w * 0.47, h * 0.4);
  ctx.quadraticCurveTo(w * 0.5, h * 0.3, w * 0.53, h * 0.4);
  stroke(ctx, 'rgba(60, 70, 100, 0.75)', 5);
}

function wineGlass(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.36, 5);
  ell(ctx, cx, h - 14, w * 0.36, 8);
  glassFill(ctx);
  rr(ctx, cx - 4, h * 0.5, 8, h * 0.44, 4);
  glassFill(ctx);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.42, h * 0.04);
  ctx.lineTo(cx + w * 0.42, h * 0.04);
  ctx.quadraticCurveTo(cx + w * 0.46, h * 0.5, cx, h * 0.52);
  ctx.quadraticCurveTo(cx - w * 0.46, h * 0.5, cx - w * 0.42, h * 0.04);
  ctx.closePath();
  glassFill(ctx);
  // A little red wine at the bottom of the bowl
  ctx.beginPath();
  // The wine has to stay inside the bowl's curve: its half width is 0.38 w where the bowl has
  // about 0.39 w, and its lowest point is 0.5 h against 0.52 h. A wider or deeper path would spill
  // over the glass.
  ctx.moveTo(cx - w * 0.38, h * 0.3);
  ctx.lineTo(cx + w * 0.38, h * 0.3);
  ctx.quadraticCurveTo(cx + w * 0.36, h * 0.5, cx, h * 0.5);
  ctx.quadraticCurveTo(cx - w * 0.36, h * 0.5, cx - w * 0.38, h * 0.3);
  ctx.closePath();
  fill(ctx, 'rgba(180, 30, 60, 0.45)');
  shine(ctx, cx - w * 0.3, h * 0.08, 7, h * 0.24, GLINT);
}

function rainBoot(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 6, w * 0.44, 5);
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.06);
  ctx.lineTo(w * 0.62, h * 0.06);
  ctx.lineTo(w * 0.62, h * 0.56);
  ctx.quadraticCurveTo(w * 0.96, h * 0.62, w * 0.96, h * 0.84);
  ctx.lineTo(w * 0.96, h * 0.94);
  ctx.lineTo(w * 0.12, h * 0.94);
  ctx.lineTo(w * 0.14, h * 0.7);
  ctx.closePath();
  glassFill(ctx, 'rgba(255, 230, 120, 0.32)');
  // Cuff and sole lie over the boot rather than beside it, so their tints add to the boot's and
  // read as denser bands.
  rr(ctx, w * 0.16, h * 0.04, w * 0.5, h * 0.1, 6);
  glassFill(ctx, 'rgba(255, 210, 80, 0.4)');
  rr(ctx, w * 0.12, h * 0.86, w * 0.84, h * 0.09, 4);
  glassFill(ctx, 'rgba(255, 190, 60, 0.45)');
  for (const [x, y] of [
    [0.34, 0.36],
    [0.48, 0.6],
    [0.72, 0.76],
  ]) {
    circ(ctx, w * x, h * y, 7);
    fill(ctx, 'rgba(255, 255, 255, 0.5)');
  }
  shine(ctx, w * 0.24, h * 0.2, 8, h * 0.4, GLINT);
}

function storageBox(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h - 5, w / 2 - 8, 5);
  poly(ctx, [12, h * 0.22, w - 12, h * 0.22, w - 22, h * 0.95, 22, h * 0.95]);
  glassFill(ctx, 'rgba(225, 240, 255, 0.3)');
  // The lid spans 0.1 h to 0.24 h and overlaps the walls, which start at 0.22 h, so no gap shows
  // between them.
  rr(ctx, 6, h * 0.1, w - 12, h * 0.14, 8);
  glassFill(ctx, 'rgba(120, 190, 255, 0.4)');
  for (const s of [-1, 1]) {
    rr(ctx, w / 2 + s * w * 0.36 - 12, h * 0.3, 24, 10, 5);
    stroke(ctx, EDGE, 2.5);
  }
  line(ctx, [26, h * 0.84, w - 26, h * 0.84], 'rgba(90,150,190,0.45)', 2);
  shine(ctx, 24, h * 0.34, 8, h * 0.44, GLINT);
  shine(ctx, w * 0.3, h * 0.13, w * 0.4, 4, GLINT);
}

function glassVase(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  groundShadow(ctx, cx, h - 6, w * 0.3, 5);
  // Two stems showing through the glass
  line(ctx, [cx - 6, h * 0.9, cx - 16, h * 0.1], 'rgba(93, 187, 74, 0.75)', 4);
  line(ctx, [cx + 6, h * 0.9, cx + 20, h * 0.16], 'rgba(93, 187, 74, 0.75)', 4);
  // The blossoms cap the stems, so each centre must repeat the upper end point of its stem: cx -
  // 16 at 0.1 h and cx + 20 at 0.16 h. Moving one means moving the other.
  circ(ctx, cx - 16, h * 0.1, 12);
  fs(ctx, 'rgba(255, 120, 160, 0.7)', 2, EDGE);
  circ(ctx, cx + 20, h * 0.16, 10);
  fs(ctx, 'rgba(255, 200, 80, 0.7)', 2, EDGE);
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.2, h * 0.28);
  ctx.lineTo(cx + w * 0.2, h * 0.28);
  ctx.quadraticCurveTo(cx + w * 0.14, h * 0.4, cx + w * 0.4, h * 0.66);
  ctx.quadraticCurveTo(cx + w * 0.44, h * 0.95, cx, h * 0.95);
  ctx.quadraticCurveTo(cx - w * 0.44, h * 0.95, cx - w * 0.4, h * 0.66);
  ctx.quadraticCurveTo(cx - w * 0.14, h * 0.4, cx - w * 0.2, h * 0.28);
  ctx.closePath();
  glassFill(ctx);
  ell(ctx, cx, h * 0.74, w * 0.34, h * 0.04);
  stroke(ctx, 'rgba(90,150,190,0.45)', 2);
  shine(ctx, cx - w * 0.32, h * 0.56, 7, h * 0.26, GLINT);
}

export const glassFrames: FrameDef[] = [
  frame('ExtensionSocket.png', 220, 100, powerStrip),
  frame('Cola2.png', 110, 220, clearBottle),
  frame('Tiga.png', 110, 230, wand),
  frame('CasementWindow.png', 200, 210, casementWindow),
  frame('Eyeglass.png', 210, 100, glasses),
  frame('Gobelt.png', 120, 210, wineGlass),
  frame('RainBoot.png', 170, 200, rainBoot),
  frame('StorageBox.png', 220, 170, storageBox),
  frame('Vase.png', 140, 220, glassVase),
];
