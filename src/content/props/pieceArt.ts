/*
 * Paints the pieces that the special props are put together from, and builds the spring's skeleton
 * data. Each painter gets a canvas context and a width and height, and draws back to front with y
 * growing downwards, so the order of calls decides what covers what. `pieceFrames` ties the
 * painters to names and sizes; the pieces atlas is built from that list, and prefabs ask it for
 * pictures by those names. The spring takes another path: `springSkeleton` returns plain bones,
 * slots and timelines, with y growing upwards.
 */
import { anim, bone, move, part, scale, shape } from '../../engine/skeleton/build';
import type { SkeletonData } from '../../engine/skeleton/skeletonData';
import { ell, faint, fill, frame, fs, line, poly, rr, shine, star, stroke, type Ctx, type FrameDef } from './paint';
import { PROP_INK } from '../art/palette';

/** Pictures that only the special props' prefabs use: stage, arrows, coins, shadows. */

// --- stage ---------------------------------------------------------------------------------

function stagePlatform(ctx: Ctx, w: number, h: number): void {
  rr(ctx, 4, h * 0.3, w - 8, h * 0.66, 8);
  fs(ctx, '#D6342F', 3.5);
  // Skirt folds and a gold trim
  for (let x = 30; x < w - 20; x += 32) line(ctx, [x, h * 0.46, x, h * 0.92], 'rgba(120,20,20,0.3)', 3);
  rr(ctx, 4, h * 0.3, w - 8, h * 0.14, 5);
  fs(ctx, '#F7C03A', 3);
  // The boards come after the front and its trim to cover their upper edge: at height 70 the slab
  // spans 4 to 25, while both of those start at 21.
  rr(ctx, 0, 4, w, h * 0.3, 8);
  fs(ctx, '#C98A4B', 3.5);
  for (let x = 40; x < w - 20; x += 56) line(ctx, [x, 8, x - 6, h * 0.3], 'rgba(110,60,30,0.35)', 2);
  shine(ctx, 14, 8, w * 0.5, 5, 0.4);
}

function stageCurtain(ctx: Ctx, w: number, h: number): void {
  rr(ctx, 0, 0, w, h, 10);
  fs(ctx, '#B9202B', 3.5);
  const folds = 7;
  for (let i = 0; i < folds; i++) {
    // Middle of fold i: at width 280 a fold is 40 wide, so the light stripes centre on 20, 60 and
    // so on up to 260.
    const x = (w / folds) * (i + 0.5);
    faint(ctx, 0.35, () => {
      rr(ctx, x - 6, 10, 12, h - 14, 6);
      fill(ctx, '#FF6B6B');
    });
  }
  // Gold fringe along the top and a star badge
  rr(ctx, 0, 0, w, 22, 8);
  fs(ctx, '#F7C03A', 3);
  for (let x = 10; x < w; x += 18) {
    poly(ctx, [x - 6, 22, x + 6, 22, x, 34]);
    fill(ctx, '#F7C03A');
  }
  star(ctx, w / 2, h * 0.5, Math.min(w, h) * 0.16, 0.45);
  fs(ctx, '#FFD84D', 3);
}

/**
 * Both states share the same base plate, so exchanging the two equally sized pictures changes only
 * the cap.
 */
function stageButton(pressed: boolean) {
  return (ctx: Ctx, w: number, h: number): void => {
    rr(ctx, 2, h - 14, w - 4, 12, 5);
    fs(ctx, '#5B6270', 3);
    if (pressed) {
      ell(ctx, w / 2, h - 14, w * 0.36, 5);
      fs(ctx, '#B71C1C', 2.5);
      return;
    }
    // Both control points lie at y 3, level with the point where the curves meet, so the dome's
    // top is smooth instead of peaked.
    ctx.beginPath();
    ctx.moveTo(w * 0.14, h - 13);
    ctx.quadraticCurveTo(w * 0.14, 3, w / 2, 3);
    ctx.quadraticCurveTo(w * 0.86, 3, w * 0.86, h - 13);
    ctx.closePath();
    fs(ctx, '#F03B3B', 3);
    shine(ctx, w * 0.3, 8, w * 0.14, h * 0.3, 0.6);
  };
}

// --- speed arrows --------------------------------------------------------------------------

function speedPad(ctx: Ctx, w: number, h: number): void {
  rr(ctx, 2, 4, w - 4, h - 8, (h - 8) / 2);
  fs(ctx, '#2F6FD0', 3);
  rr(ctx, 10, 10, w - 20, h - 20, (h - 20) / 2);
  fill(ctx, '#4D8FE0');
}

/**
 * The glow goes down first, behind the arrow. The arrow is laid out in fractions of the frame, so
 * the larger lit frame also enlarges the arrow itself.
 */
function chevron(colour: string, glow: boolean) {
  return (ctx: Ctx, w: number, h: number): void => {
    if (glow) {
      faint(ctx, 0.45, () => {
        ell(ctx, w / 2, h / 2, w / 2, h / 2);
        fill(ctx, '#FFF3B0');
      });
    }
    poly(ctx, [w * 0.14, h * 0.12, w * 0.5, h * 0.12, w * 0.88, h * 0.5, w * 0.5, h * 0.88, w * 0.14, h * 0.88, w * 0.52, h * 0.5]);
    fs(ctx, colour, 2.5);
  };
}

/**
 * At 360 by 10 it reaches full height at x 5, narrows to 6 at x 108 and ends in a point at 360.
 */
function streak(ctx: Ctx, w: number, h: number): void {
  // Thin at the tail (right: the wind blows against the run), full at the head
  poly(ctx, [0, h * 0.5, h * 0.5, 0, w * 0.3, h * 0.2, w, h * 0.5, w * 0.3, h * 0.8, h * 0.5, h]);
  fill(ctx, 'rgba(255, 255, 255, 0.85)');
}

// --- coins ---------------------------------------------------------------------------------

function glint(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  star(ctx, cx, cy, Math.min(w, h) / 2 - 2, 0.18, 4);
  fill(ctx, '#FFF6C2');
  // The angle comes to -45 degrees, which puts the small star's points on the diagonals.
  star(ctx, cx, cy, Math.min(w, h) / 4, 0.25, 4, Math.PI / 4 - Math.PI / 2);
  fill(ctx, '#FFFFFF');
}

function shadowArt(ctx: Ctx, w: number, h: number): void {
  ell(ctx, w / 2, h / 2, w / 2 - 1, h / 2 - 1);
  fill(ctx, 'rgba(58, 42, 36, 0.22)');
}

/** Under the cover that hides her now: a pale band, lighter than the table, with a dark rim. */
function litShadowArt(ctx: Ctx, w: number, h: number): void {
  // The inset of 2 leaves room for the rim, half of whose width falls outside the ellipse.
  ell(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2);
  fill(ctx, 'rgba(255, 248, 214, 0.85)');
  stroke(ctx, 'rgba(58, 42, 36, 0.55)', 2);
}

/** The end marks of the lit band: upright ticks, so the state reads by shape, not colour. */
function hideMarkArt(ctx: Ctx, w: number, h: number): void {
  rr(ctx, 2, 2, w - 4, h - 4, (w - 4) / 2);
  fs(ctx, '#FFFFFF', 3);
}

// --- gift spring ---------------------------------------------------------------------------

function smallGift(ctx: Ctx, w: number, h: number): void {
  rr(ctx, 8, h * 0.34, w - 16, h * 0.62, 8);
  fs(ctx, '#8E6CF0', 3.5);
  rr(ctx, 2, h * 0.24, w - 4, h * 0.16, 6);
  fs(ctx, '#A88BFF', 3.5);
  // The ribbon must follow box and lid, as it runs across both.
  rr(ctx, w / 2 - 8, h * 0.24, 16, h * 0.72, 3);
  fs(ctx, '#FFD23F', 2.5);
  for (const s of [-1, 1]) {
    poly(ctx, [w / 2, h * 0.24, w / 2 + s * w * 0.34, h * 0.04, w / 2 + s * w * 0.3, h * 0.26]);
    fs(ctx, '#FFD23F', 2.5);
  }
  shine(ctx, 14, h * 0.46, 6, h * 0.3, 0.45);
}

function coinPile(ctx: Ctx, w: number, h: number): void {
  // Centres as fractions of the frame. At 70 by 50 the lower two coins just touch at x 35, and the
  // upper one comes last to overlap them.
  for (const [x, y] of [
    [0.3, 0.62],
    [0.7, 0.62],
    [0.5, 0.36],
  ]) {
    ell(ctx, w * x, h * y, w * 0.2, h * 0.24);
    fs(ctx, '#FFC93C', 2.5);
    ell(ctx, w * x, h * y, w * 0.12, h * 0.15);
    stroke(ctx, '#E8A317', 2);
  }
}

/**
 * Names are lookup keys and share one atlas with `tablePieceFrames`, so keep them distinct across
 * both lists. Many insets in the painters are fixed pixels, so changing a size here alters a
 * picture's proportions too.
 */
export const pieceFrames: FrameDef[] = [
  frame('Stage1.png', 320, 70, stagePlatform),
  frame('Stage3.png', 280, 192, stageCurtain),
  frame('stageBtn1.png', 70, 44, stageButton(false)),
  frame('stageBtn2.png', 70, 44, stageButton(true)),
  frame('speedPad.png', 240, 50, speedPad),
  frame('speedArrow.png', 50, 36, chevron('#FFFFFF', false)),
  frame('speedArrowLight.png', 56, 42, chevron('#FFD23F', true)),
  frame('speedLine.png', 360, 10, streak),
  frame('coinStar.png', 90, 90, glint),
  frame('propShadow.png', 100, 24, shadowArt),
  frame('propShadowLit.png', 100, 24, litShadowArt),
  frame('hideMark.png', 14, 40, hideMarkArt),
  frame('giftSmall.png', 90, 90, smallGift),
  frame('giftCoins.png', 70, 50, coinPile),
];

// --- the spring as a skeleton ----------------------------------------------------------------

const COIL_H = 60;

/**
 * The spring: a base plate, a coil and a red pad, in skeleton space (y up, base on the
 * ground). "weicaizhong" rests, "caizhong" presses it down and holds, "tanqi1" throws the
 * pad up and lets it settle.
 */
export function springSkeleton(): SkeletonData {
  // Flat x, y pairs, used by two slots: the dark path is 11 wide and the grey one over it 7, which
  // leaves an outline of 2 on either side.
  const zig: number[] = [];
  const turns = 5;
  // Eleven points, x swapping between -50 and 50 while y climbs from 8 to 60 in steps of 5.2.
  for (let i = 0; i <= turns * 2; i++) zig.push(i % 2 === 0 ? -50 : 50, 8 + (i * (COIL_H - 8)) / (turns * 2));
  // The pad hangs on the root, not on the coil, so its moves have to match the coil's scale by
  // hand: scale s goes with a shift of (s - 1) × COIL_H. Pressed, 0.45 gives -33; thrown up, 1.4
  // gives 24; the dip to 0.85 gives -9. "tanqi1" starts from the pose "caizhong" ends in, so
  // change those two together or the spring jumps between them.
  return {
    name: 'spring',
    bones: [bone('root', null), bone('coil', 'root', { y: 8 }), bone('pad', 'root', { y: COIL_H + 4 })],
    slots: [
      part('base', 'root', shape.rect(-70, 0, 140, 14, { fill: '#5B6270', stroke: PROP_INK, lineWidth: 3, radius: 6 })),
      part('coilBack', 'coil', shape.path(zig, { stroke: PROP_INK, lineWidth: 11 })),
      part('coil', 'coil', shape.path(zig, { stroke: '#C3CAD6', lineWidth: 7 })),
      part(
        'pad',
        'pad',
        shape.rect(-75, -8, 150, 18, { fill: '#F03B3B', stroke: PROP_INK, lineWidth: 3, radius: 9 }),
        shape.rect(-58, 2, 62, 4, { fill: 'rgba(255,255,255,0.55)', radius: 2 }),
      ),
    ],
    animations: [
      anim('weicaizhong', { loop: false, duration: 0.1 }, scale('coil', [0, 1, 1]), move('pad', [0, 0, 0])),
      anim('caizhong', { loop: false, duration: 0.15 }, scale('coil', [0, 1, 1, 'quadOut'], [0.15, 1, 0.45]), move('pad', [0, 0, 0, 'quadOut'], [0.15, 0, -0.55 * COIL_H])),
      anim(
        'tanqi1',
        { loop: false, duration: 0.45 },
        scale('coil', [0, 1, 0.45, 'quadOut'], [0.1, 1, 1.4, 'sineInOut'], [0.25, 1, 0.85, 'sineInOut'], [0.45, 1, 1]),
        move('pad', [0, 0, -0.55 * COIL_H, 'quadOut'], [0.1, 0, 0.4 * COIL_H, 'sineInOut'], [0.25, 0, -0.15 * COIL_H, 'sineInOut'], [0.45, 0, 0]),
      ),
    ],
  };
}

