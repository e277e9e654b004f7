/*
 * Draws small plates of sweets as sprite frames. A frame's painter draws the plate first and then
 * one sweet over it, and the same index picks the sweet and the rim colour from two parallel
 * lists. Sweets are placed sideways from the middle of the picture but at fixed pixel heights, so
 * they depend on the plate's size.
 */
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { fillStroke, shade } from '../art/colour';
import { roundRectPath } from '../../engine/render/roundRect';
import { INK } from '../art/palette';

type Ctx = CanvasRenderingContext2D;

export const PLATE_W = 90;
/**
 * The plate hangs on this height, but the sweets do not: at 60 its oval spans y 35 to 57, and the
 * food's bases, at about 42 to 46, rest inside it. Another height would part the two.
 */
export const PLATE_H = 60;

/** The plate itself: a white oval with a pale rim, seen a little from above. */
function plate(ctx: Ctx, w: number, h: number, rim: string): void {
  ctx.beginPath();
  // The oval stops 4 px short of the sides, and 3 px above the bottom, to leave room for its
  // outline.
  ctx.ellipse(w / 2, h - 14, w / 2 - 4, 11, 0, 0, Math.PI * 2);
  fillStroke(ctx, '#ffffff', INK, 3);
  ctx.beginPath();
  ctx.ellipse(w / 2, h - 15, w / 2 - 16, 6, 0, 0, Math.PI * 2);
  ctx.strokeStyle = rim;
  ctx.lineWidth = 2.5;
  ctx.stroke();
}

function blob(ctx: Ctx, fill: string, trace: () => void, line = 2.5): void {
  // No path is begun here, so trace has to start a new one; otherwise the previous shape would be
  // painted again.
  trace();
  fillStroke(ctx, fill, INK, line);
}

/** Seven sweets of the summer theme, one per plate. */
const sweets: ((ctx: Ctx, w: number, h: number) => void)[] = [
  // A slice of strawberry cake.
  (ctx, w) => {
    blob(ctx, '#FFF1D6', () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 22, 42);
      ctx.lineTo(w / 2 - 22, 22);
      ctx.lineTo(w / 2 + 22, 14);
      ctx.lineTo(w / 2 + 22, 42);
      ctx.closePath();
    });
    ctx.fillStyle = '#FF8FA3';
    // The filling stops 2 px short of the cake's sides, so it does not paint over their outline.
    ctx.fillRect(w / 2 - 20, 28, 40, 5);
    blob(ctx, '#E63946', () => {
      ctx.beginPath();
      ctx.arc(w / 2 + 8, 12, 6, 0, Math.PI * 2);
    }, 2);
  },
  // Three macarons.
  (ctx, w) => {
    const colours = ['#FFB3C6', '#B5EAD7', '#FFE08A'];
    // The raised macaron comes last because it lies over the gap between the lower two: it spans y
    // 14 to 30, they span 28 to 44.
    [-16, 16, 0].forEach((dx, i) => {
      const y = i === 2 ? 22 : 36;
      blob(ctx, colours[i], () => roundRectPath(ctx, w / 2 + dx - 13, y - 8, 26, 16, 8), 2);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(w / 2 + dx - 11, y - 1, 22, 3);
    });
  },
  // A wobbly green jelly.
  (ctx, w) => {
    blob(ctx, '#8ED081', () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 22, 44);
      ctx.quadraticCurveTo(w / 2 - 22, 10, w / 2, 10);
      ctx.quadraticCurveTo(w / 2 + 22, 10, w / 2 + 22, 44);
      ctx.closePath();
    });
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    roundRectPath(ctx, w / 2 - 12, 18, 6, 16, 3);
    ctx.fill();
  },
  // A pink donut with sprinkles.
  (ctx, w) => {
    blob(ctx, '#E9B985', () => {
      ctx.beginPath();
      ctx.ellipse(w / 2, 32, 26, 14, 0, 0, Math.PI * 2);
    });
    blob(ctx, '#FF8FA3', () => {
      ctx.beginPath();
      ctx.ellipse(w / 2, 29, 22, 10, 0, 0, Math.PI * 2);
    }, 2);
    // The hole is dough colour painted over the icing, not a cut-out, so it must follow the icing.
    ctx.beginPath();
    ctx.ellipse(w / 2, 29, 8, 4, 0, 0, Math.PI * 2);
    fillStroke(ctx, '#E9B985', INK, 2);
    const dots = ['#7CC6FE', '#FFD166', '#ffffff', '#8ED081'];
    [-14, -6, 10, 16].forEach((dx, i) => {
      ctx.fillStyle = dots[i];
      ctx.fillRect(w / 2 + dx, 24 + (i % 2) * 8, 4, 2);
    });
  },
  // Two scoops of ice cream in a cup.
  (ctx, w) => {
    blob(ctx, '#B39DDB', () => {
      ctx.beginPath();
      ctx.arc(w / 2 - 8, 22, 12, 0, Math.PI * 2);
    });
    blob(ctx, '#FFF1D6', () => {
      ctx.beginPath();
      ctx.arc(w / 2 + 9, 20, 12, 0, Math.PI * 2);
    });
    // The cup follows the scoops to hide their lower parts: its rim is at 28, while they reach
    // down to 34 and 32.
    blob(ctx, '#7CC6FE', () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 22, 28);
      ctx.lineTo(w / 2 + 22, 28);
      ctx.lineTo(w / 2 + 15, 44);
      ctx.lineTo(w / 2 - 15, 44);
      ctx.closePath();
    });
  },
  // A heap of strawberries.
  (ctx, w) => {
    // The upper berry is listed last so that it overlaps the two below it.
    for (const [dx, y] of [
      [-14, 36],
      [12, 36],
      [0, 24],
    ]) {
      blob(ctx, '#F25C6E', () => {
        ctx.beginPath();
        ctx.moveTo(w / 2 + dx - 11, y - 6);
        ctx.quadraticCurveTo(w / 2 + dx, y - 12, w / 2 + dx + 11, y - 6);
        ctx.quadraticCurveTo(w / 2 + dx + 8, y + 10, w / 2 + dx, y + 10);
        ctx.quadraticCurveTo(w / 2 + dx - 8, y + 10, w / 2 + dx - 11, y - 6);
        ctx.closePath();
      }, 2);
      ctx.fillStyle = '#6BBF59';
      ctx.fillRect(w / 2 + dx - 5, y - 10, 10, 4);
      ctx.fillStyle = '#FFE08A';
      ctx.fillRect(w / 2 + dx - 3, y, 2, 2);
      ctx.fillRect(w / 2 + dx + 3, y + 3, 2, 2);
    }
  },
  // A cupcake with a cherry.
  (ctx, w) => {
    blob(ctx, '#FF9F68', () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 16, 28);
      ctx.lineTo(w / 2 + 16, 28);
      ctx.lineTo(w / 2 + 12, 44);
      ctx.lineTo(w / 2 - 12, 44);
      ctx.closePath();
    });
    blob(ctx, '#FFF8EE', () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - 20, 30);
      ctx.quadraticCurveTo(w / 2 - 22, 12, w / 2, 10);
      ctx.quadraticCurveTo(w / 2 + 22, 12, w / 2 + 20, 30);
      ctx.closePath();
    });
    blob(ctx, '#E63946', () => {
      ctx.beginPath();
      ctx.arc(w / 2, 8, 5, 0, Math.PI * 2);
    }, 2);
  },
];

/**
 * Rim colours in the order of the sweets; keep both lists the same length, as each wraps by its
 * own.
 */
const RIMS = ['#FF8FA3', '#7CC6FE', '#8ED081', '#FFD166', '#B39DDB', '#F25C6E', '#FF9F68'];

/** "plate01.png" … "plate07.png": the summer theme's table decorations. */
export function plateFrame(i: number): SpriteFrame {
  // The index counts from 0 and the name from 1, so 0 gives "plate01.png". Index 7 would be named
  // plate08 but wrap to the first sweet and rim. A negative index finds no entry, since -1 % 7 is
  // -1.
  return new SpriteFrame(`plate${String(i + 1).padStart(2, '0')}.png`, PLATE_W, PLATE_H, (ctx, w, h) => {
    plate(ctx, w, h, shade(RIMS[i % RIMS.length], -0.2));
    sweets[i % sweets.length](ctx, w, h);
  });
}
