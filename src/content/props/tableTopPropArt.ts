import { blob, circ, ell, faint, fill, frame, fs, groundShadow, line, poly, rr, shine, stroke, text, tone, type Ctx, type FrameDef } from './paint';

/**
 * Things that lie on the table or drive over it: sticky patches, the speed bump, tacks,
 * the water pipe and the toy cars.
 */

// --- sticky patches (flat, seen at a slant) ------------------------------------------------

function toothpaste(ctx: Ctx, w: number, h: number): void {
  // Squeezed-out paste, white with a blue stripe, snaking to the right
  ctx.beginPath();
  ctx.moveTo(w * 0.34, h * 0.56);
  ctx.bezierCurveTo(w * 0.5, h * 0.2, w * 0.62, h * 0.9, w * 0.76, h * 0.5);
  ctx.bezierCurveTo(w * 0.84, h * 0.3, w * 0.92, h * 0.5, w * 0.96, h * 0.56);
  stroke(ctx, 'rgba(74,48,40,0.5)', 20);
  stroke(ctx, '#FFFFFF', 15);
  stroke(ctx, '#7EC8F2', 5);
  // The tube, lying flat, squeezed at its end
  poly(ctx, [w * 0.04, h * 0.3, w * 0.3, h * 0.4, w * 0.3, h * 0.72, w * 0.04, h * 0.82]);
  fs(ctx, '#F4F8FF', 3);
  rr(ctx, w * 0.02, h * 0.26, 10, h * 0.6, 3);
  fs(ctx, '#D8DEE8', 2.5);
  rr(ctx, w * 0.3, h * 0.44, w * 0.06, h * 0.24, 4);
  fs(ctx, '#2F6FD0', 2.5);
  line(ctx, [w * 0.08, h * 0.48, w * 0.26, h * 0.5], '#2F6FD0', 5);
  line(ctx, [w * 0.08, h * 0.62, w * 0.26, h * 0.6], '#E53935', 4);
}

function puddle(ctx: Ctx, w: number, h: number, colour: string, gloss: string): void {
  blob(ctx, [w * 0.04, h * 0.5, w * 0.18, h * 0.1, w * 0.46, h * 0.2, w * 0.64, h * 0.04, w * 0.94, h * 0.3, w * 0.9, h * 0.78, w * 0.6, h * 0.96, w * 0.3, h * 0.82, w * 0.1, h * 0.92]);
  fs(ctx, colour, 3);
  faint(ctx, 0.6, () => {
    ell(ctx, w * 0.34, h * 0.36, w * 0.14, h * 0.1);
    fill(ctx, gloss);
    ell(ctx, w * 0.66, h * 0.3, w * 0.06, h * 0.06);
    fill(ctx, gloss);
  });
}

function waterStain(ctx: Ctx, w: number, h: number): void {
  puddle(ctx, w, h, 'rgba(110, 190, 240, 0.7)', '#FFFFFF');
  for (const [x, y, r] of [
    [0.98, 0.6, 5],
    [0.02, 0.24, 4],
  ]) {
    ell(ctx, w * x - r, h * y, r, r * 0.6);
    fill(ctx, 'rgba(110, 190, 240, 0.7)');
  }
}

function honey(ctx: Ctx, w: number, h: number): void {
  puddle(ctx, w, h, '#F5A623', '#FFE8A8');
  faint(ctx, 0.35, () => {
    for (let i = 0; i < 3; i++) {
      const cx = w * (0.5 + i * 0.1);
      const cy = h * (0.6 + (i % 2) * 0.12);
      poly(ctx, [cx - 8, cy, cx - 4, cy - 6, cx + 4, cy - 6, cx + 8, cy, cx + 4, cy + 6, cx - 4, cy + 6]);
      stroke(ctx, '#B86E00', 2);
    }
  });
}

function mousePad(ctx: Ctx, w: number, h: number): void {
  poly(ctx, [w * 0.1, h * 0.1, w * 0.94, h * 0.1, w * 0.98, h * 0.9, w * 0.02, h * 0.9]);
  ctx.lineJoin = 'round';
  fs(ctx, '#7A5AF5', 3);
  poly(ctx, [w * 0.04, h * 0.72, w * 0.97, h * 0.72, w * 0.98, h * 0.9, w * 0.02, h * 0.9]);
  fs(ctx, '#5B3FD0', 2.5);
  faint(ctx, 0.5, () => {
    for (const [x, y] of [
      [0.3, 0.36],
      [0.55, 0.3],
      [0.72, 0.48],
    ]) {
      ell(ctx, w * x, h * y, 9, 5);
      fill(ctx, '#C7B8FF');
    }
  });
  ell(ctx, w * 0.46, h * 0.44, w * 0.07, h * 0.2);
  fs(ctx, '#F4F4F8', 2.5);
  line(ctx, [w * 0.46, h * 0.26, w * 0.46, h * 0.4], '#B0B4C0', 2);
}

function syrupDumplings(ctx: Ctx, w: number, h: number): void {
  puddle(ctx, w, h, 'rgba(255, 200, 215, 0.8)', '#FFFFFF');
  for (const [x, y, c] of [
    [0.3, 0.5, '#FFFFFF'],
    [0.52, 0.42, '#FFE1EA'],
    [0.72, 0.56, '#FFFFFF'],
  ] as const) {
    ell(ctx, w * x, h * y, w * 0.08, h * 0.26);
    fs(ctx, c, 2.5);
    shine(ctx, w * x - 8, h * y - 8, 6, 5, 0.8);
  }
}

// --- speed bump ----------------------------------------------------------------------------

/** The belt's rubber hump; `stripes` paints the yellow bands of a plain speed bump. */
function bumpBelt(stripes: boolean) {
  return (ctx: Ctx, w: number, h: number): void => {
    groundShadow(ctx, w / 2, h - 6, w / 2 - 6, 5);
    rr(ctx, 4, h * 0.2, w - 8, h * 0.66, h * 0.33);
    fs(ctx, '#3A3F4A', 3.5);
    if (stripes) {
      ctx.save();
      rr(ctx, 4, h * 0.2, w - 8, h * 0.66, h * 0.33);
      ctx.clip();
      for (let x = -10; x < w; x += 44) {
        poly(ctx, [x, h * 0.86, x + 22, h * 0.86, x + 40, h * 0.2, x + 18, h * 0.2]);
        fill(ctx, '#FFC933');
      }
      ctx.restore();
    }
    // End rollers
    for (const cx of [4 + h * 0.33, w - 4 - h * 0.33]) {
      circ(ctx, cx, h * 0.53, h * 0.2);
      fs(ctx, '#9AA3B2', 2.5);
      circ(ctx, cx, h * 0.53, h * 0.07);
      fill(ctx, '#5B6270');
    }
    shine(ctx, h * 0.6, h * 0.26, w - h * 1.2, 5, 0.35);
  };
}

function beltStripe(ctx: Ctx, w: number, h: number): void {
  poly(ctx, [0, h, w * 0.55, h, w, 0, w * 0.45, 0]);
  fill(ctx, '#FFC933');
}

// --- tacks ---------------------------------------------------------------------------------

/** A push pin dropped point up: a coloured head with a steel point. */
function pin(ctx: Ctx, x: number, y: number, s: number, colour: string): void {
  poly(ctx, [x - 2, y - s * 0.2, x, y - s * 0.85, x + 2, y - s * 0.2]);
  fs(ctx, '#C9D1DB', 1.5);
  ell(ctx, x, y, s * 0.42, s * 0.2);
  fs(ctx, colour, 2.5);
  ell(ctx, x, y - s * 0.1, s * 0.24, s * 0.1);
  fs(ctx, tone(colour, 1.25), 1.5);
}

function tacks(ctx: Ctx, w: number, h: number): void {
  groundShadow(ctx, w / 2, h * 0.8, w / 2 - 6, 6);
  const colours = ['#E53935', '#2F6FD0', '#F7C948', '#5CC96B', '#FF7EB3'];
  colours.forEach((c, i) => {
    pin(ctx, w * (0.12 + i * 0.19), h * (0.7 + (i % 2) * 0.12), 38, c);
  });
}

function paperTacks(ctx: Ctx, w: number, h: number): void {
  poly(ctx, [w * 0.08, h * 0.5, w * 0.9, h * 0.46, w * 0.98, h * 0.94, w * 0.02, h * 0.96]);
  fs(ctx, '#FFFFFF', 3);
  for (let i = 0; i < 3; i++) line(ctx, [w * 0.14, h * (0.62 + i * 0.1), w * 0.86, h * (0.6 + i * 0.1)], 'rgba(79,179,232,0.5)', 2);
  ['#E53935', '#F7C948', '#2F6FD0', '#5CC96B'].forEach((c, i) => {
    pin(ctx, w * (0.2 + i * 0.2), h * (0.72 + (i % 2) * 0.1), 40, c);
  });
}

// --- water pipe ----------------------------------------------------------------------------

function waterPipe(ctx: Ctx, w: number, h: number): void {
  // Flanges and the drip reach to the frame's edges: the node is what blocks her.
  const x = 14;
  const pw = w - 28;
  // The pipe comes up out of the table: no foot, it runs on below the frame.
  rr(ctx, x, h * 0.2, pw, h * 0.84, 10);
  fs(ctx, '#4FA3D9', 3.5);
  rr(ctx, x - 10, h * 0.06, pw + 20, h * 0.16, 12);
  fs(ctx, '#3E8CC2', 3.5);
  rr(ctx, x - 6, h * 0.56, pw + 12, h * 0.08, 6);
  fs(ctx, '#3E8CC2', 3);
  for (const cy of [h * 0.14, h * 0.6]) {
    for (const bx of [x + 4, x + pw - 4]) {
      circ(ctx, bx, cy, 4);
      fill(ctx, '#D8E6F2');
    }
  }
  // Valve wheel on the front
  const r = pw * 0.5;
  circ(ctx, w / 2, h * 0.38, r);
  stroke(ctx, '#E53935', 5);
  stroke(ctx, 'rgba(120,20,20,0.35)', 1.5);
  line(ctx, [w / 2 - r, h * 0.38, w / 2 + r, h * 0.38], '#E53935', 4);
  line(ctx, [w / 2, h * 0.38 - r, w / 2, h * 0.38 + r], '#E53935', 4);
  circ(ctx, w / 2, h * 0.38, 4);
  fs(ctx, '#C62828', 1.5);
  shine(ctx, x + 4, h * 0.68, 6, h * 0.3, 0.45);
  shine(ctx, x + 4, h * 0.09, pw * 0.5, 6, 0.45);
  // A drip
  blob(ctx, [x + pw + 5, h * 0.24, x + pw + 9, h * 0.34, x + pw + 5, h * 0.38, x + pw + 1, h * 0.34]);
  fs(ctx, 'rgba(130, 200, 245, 0.9)', 2);
}

// --- cars ----------------------------------------------------------------------------------

export interface WheelSpot {
  x: number;
  y: number;
  r: number;
}

export interface CarLook {
  w: number;
  h: number;
  wheels: WheelSpot[];
  body: (ctx: Ctx, w: number, h: number) => void;
}

/**
 * A chunky toy vehicle: a block from `top` down to the table, square at both ends, so every
 * column of the node (its cover) is opaque over the height she crouches to, with room to
 * spare over its 3 px bounce; the wheels sit in dark wells in its skirt. Then its own look.
 */
function toyBody(colour: string, top: number, r: number, wheels: WheelSpot[], look: (ctx: Ctx, w: number) => void) {
  return (ctx: Ctx, w: number, h: number): void => {
    rr(ctx, 0, top, w, h - top + r, r);
    fs(ctx, colour, 3.5);
    rr(ctx, 0, h - 18, w, 30, 0);
    fill(ctx, tone(colour, 0.6));
    for (const wh of wheels) {
      circ(ctx, wh.x, wh.y, wh.r + 6);
      fill(ctx, '#3A2F38');
    }
    line(ctx, [10, h - 70, w - 10, h - 70], 'rgba(255,255,255,0.85)', 8);
    circ(ctx, w - 13, h - 52, 8);
    fs(ctx, '#FFF3B0', 2);
    look(ctx, w);
    shine(ctx, 14, top + 7, w * 0.3, 7, 0.45);
  };
}

/** Window panes: [x, y, w, h] each. */
function panes(ctx: Ctx, boxes: number[]): void {
  for (let i = 0; i < boxes.length; i += 4) {
    rr(ctx, boxes[i], boxes[i + 1], boxes[i + 2], boxes[i + 3], 10);
    fs(ctx, '#CFEFFF', 2.5);
  }
}

const wheelsAt = (w: number, h: number, inset: number, r: number): WheelSpot[] => [
  { x: inset, y: h - r - 1, r },
  { x: w - inset, y: h - r - 1, r },
];

// Stout toys, taller than she crouches and wide enough to stop behind.
// The racing car has a third, smaller wheel between its two.
const racer = [...wheelsAt(270, 216, 54, 27), { x: 135, y: 195, r: 20 }];
const van = wheelsAt(256, 214, 56, 27);
const coach = wheelsAt(284, 214, 64, 27);

function racingBody(colour: string) {
  return toyBody(colour, 30, 16, racer, (ctx, w) => {
    // Rear wing on its struts; the cockpit and its driver's helmet; a chequered band; the number
    line(ctx, [28, 34, 28, 10], '#3A3F58', 6);
    line(ctx, [66, 34, 66, 10], '#3A3F58', 6);
    rr(ctx, 2, 2, 104, 14, 6);
    fs(ctx, tone(colour, 0.75), 3);
    rr(ctx, w * 0.4, 44, w * 0.4, 60, 18);
    fs(ctx, '#2E3140', 3);
    circ(ctx, w * 0.56, 80, 24);
    fs(ctx, '#FFD23F', 3);
    rr(ctx, w * 0.56 - 6, 70, 26, 14, 7);
    fs(ctx, '#9FE0FF', 2.5);
    rr(ctx, 10, 134, w - 30, 20, 0);
    fill(ctx, '#FFFFFF');
    for (let x = 10; x < w - 20; x += 20) {
      rr(ctx, x, 134, 10, 10, 0);
      rr(ctx, x + 10, 144, 10, 10, 0);
      fill(ctx, '#2E3140');
    }
    circ(ctx, w * 0.2, 88, 30);
    fs(ctx, '#FFFFFF', 3);
    text(ctx, '7', w * 0.2, 89, 38, colour);
  });
}

function rcBody(colour: string) {
  return toyBody(colour, 28, 18, van, (ctx, w) => {
    // The remote-control aerial, a side window and the windscreen, the door handle
    line(ctx, [w * 0.14, 30, w * 0.08, 6], '#3A3F58', 3);
    circ(ctx, w * 0.08, 6, 5);
    fs(ctx, '#F25C54', 2);
    panes(ctx, [18, 46, w * 0.4, 62, w * 0.6, 46, w * 0.34, 78]);
    rr(ctx, w * 0.5, 118, 16, 6, 3);
    fill(ctx, '#3A3F58');
  });
}

function busBody(colour: string) {
  return toyBody(colour, 20, 22, coach, (ctx, w) => {
    // Route sign on the roof, four side windows and the big windscreen, the door
    rr(ctx, w * 0.3, 6, w * 0.32, 18, 5);
    fs(ctx, tone(colour, 0.8), 2.5);
    const p: number[] = [];
    for (let i = 0; i < 3; i++) p.push(16 + i * w * 0.18, 40, w * 0.15, 50);
    panes(ctx, [...p, w * 0.8, 40, w * 0.16, 80]);
    rr(ctx, w * 0.66, 40, w * 0.11, 112, 6);
    fs(ctx, '#CFEFFF', 2.5);
  });
}

export function wheelArt(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 2;
  circ(ctx, w / 2, h / 2, r);
  fs(ctx, '#2E3140', 3);
  circ(ctx, w / 2, h / 2, r * 0.5);
  fs(ctx, '#D8DEE8', 2);
  // Spokes, so a turning wheel shows
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI * 2) / 3;
    line(ctx, [w / 2, h / 2, w / 2 + Math.cos(a) * r * 0.48, h / 2 + Math.sin(a) * r * 0.48], '#8B93A5', 3);
  }
  circ(ctx, w / 2, h / 2, r * 0.14);
  fill(ctx, '#8B93A5');
}

/** The five toy cars by catalogue id: picture size, wheel places (frame space) and body. */
export const carLooks: Record<number, CarLook> = {
  27: { w: 270, h: 216, wheels: racer, body: racingBody('#E53935') },
  28: { w: 256, h: 214, wheels: van, body: rcBody('#FF8A3D') },
  29: { w: 284, h: 214, wheels: coach, body: busBody('#3D8BE0') },
  30: { w: 284, h: 214, wheels: coach, body: busBody('#F5B82E') },
  31: { w: 256, h: 214, wheels: van, body: rcBody('#4CC38A') },
};

/** A whole car as a single picture, for the catalogue's car frames. */
function wholeCar(id: number) {
  const look = carLooks[id];
  return (ctx: Ctx, w: number, h: number): void => {
    groundShadow(ctx, w / 2, h - 4, w / 2 - 8, 5);
    look.body(ctx, w, h);
    for (const wh of look.wheels) {
      ctx.save();
      ctx.translate(wh.x - wh.r, wh.y - wh.r);
      wheelArt(ctx, wh.r * 2, wh.r * 2);
      ctx.restore();
    }
  };
}

export const tableFrames: FrameDef[] = [
  frame('ToothPaste.png', 230, 70, toothpaste),
  frame('WaterDamage.png', 220, 56, waterStain),
  frame('HoneyStain.png', 230, 60, honey),
  frame('MousePad.png', 230, 60, mousePad),
  frame('TangYuan1.png', 230, 60, syrupDumplings),
  frame('speedBump.png', 300, 56, bumpBelt(true)),
  frame('Tack2.png', 150, 60, tacks),
  frame('Tack.png', 180, 64, paperTacks),
  // The catalogue names this picture with its extension on, and the pipe resolves the
  // doubled extension it is handed back to this frame.
  // Narrow enough that a jump from anywhere on the spring before it clears it.
  frame('WaterPipe.png', 56, 260, waterPipe),
  frame('RacingCar.png', carLooks[27].w, carLooks[27].h, wholeCar(27)),
  frame('RcCar.png', carLooks[28].w, carLooks[28].h, wholeCar(28)),
  frame('BlueBus.png', carLooks[29].w, carLooks[29].h, wholeCar(29)),
];

/** Pieces of the speed bump and the car prefabs. */
export const tablePieceFrames: FrameDef[] = [
  frame('speedBumpBelt.png', 300, 56, bumpBelt(false)),
  frame('speedBumpStripe.png', 22, 30, beltStripe),
  frame('carWheel.png', 48, 48, wheelArt),
  ...[27, 28, 29, 30, 31].map((id) => frame(`car${id}.png`, carLooks[id].w, carLooks[id].h, carLooks[id].body)),
];
