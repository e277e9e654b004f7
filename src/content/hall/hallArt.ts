/*
 * Paints the small pictures for the hall's buttons on a 2D canvas. An exported function gives
 * cachedFrame a key, a size and a painter callback, and returns the resulting SpriteFrame, which
 * the hall layer hands to its button builders. Inside a painter, a path is built first, then
 * passed to fill and ink, which both work on the context's current path. Later shapes cover
 * earlier ones, so the order of the calls decides what is visible.
 */
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { cachedFrame, kitColours, shadeOf, starPath } from '../ui/kitArt';
import { INK } from '../art/palette';
import { roundRectPath } from '../../engine/render/roundRect';

/** Pictures of the hall's round buttons, drawn to sit on a 112 px disc. */

type Ctx = CanvasRenderingContext2D;
/**
 * Side of the square icons; playIcon and hintStarsIcon set their own sizes. Painters mix w and h
 * with fixed coordinates, so a new value here would stretch some shapes and leave others, such as
 * the shop door at x 25, in place.
 */
const S = 64;

/**
 * Strokes the current path without starting a new one, so it can follow fill on the same shape.
 * Called after fill, it keeps the inner half of the line visible.
 */
function ink(ctx: Ctx, width = 3): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = INK;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
}

function fill(ctx: Ctx, colour: string): void {
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A day calendar with a tick: the sign-in. */
export function calendarIcon(): SpriteFrame {
  return cachedFrame('hall_calendar', S, S, (ctx, w, h) => {
    roundRectPath(ctx, 6, 10, w - 12, h - 14, 10);
    fill(ctx, '#FFFFFF');
    ink(ctx);
    ctx.save();
    // The clip keeps the square red band inside the page's rounded corners, and restore lifts it
    // before the rings are drawn. The page is then inked again because the band has covered the
    // inner half of its outline.
    roundRectPath(ctx, 6, 10, w - 12, h - 14, 10);
    ctx.clip();
    ctx.fillStyle = kitColours.red;
    ctx.fillRect(6, 10, w - 12, 16);
    ctx.restore();
    roundRectPath(ctx, 6, 10, w - 12, h - 14, 10);
    ink(ctx);
    for (const x of [20, w - 20]) {
      roundRectPath(ctx, x - 3, 4, 6, 14, 3);
      fill(ctx, '#FFFFFF');
      ink(ctx, 2.5);
    }
    ctx.beginPath();
    ctx.moveTo(20, 42);
    ctx.lineTo(29, 51);
    ctx.lineTo(45, 33);
    ctx.lineWidth = 6;
    ctx.strokeStyle = kitColours.green;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  });
}

/** A striped shop awning over a counter: the shop. */
export function shopIcon(): SpriteFrame {
  return cachedFrame('hall_shop', S, S, (ctx, w, h) => {
    roundRectPath(ctx, 10, 28, w - 20, h - 32, 6);
    fill(ctx, '#FFF3DC');
    ink(ctx);
    roundRectPath(ctx, 25, 40, 14, h - 44, 3);
    fill(ctx, kitColours.blue);
    ink(ctx, 2.5);
    const stripes = 5;
    // With w 64 a stripe is 56 / 5 = 11.2 wide, so the five run from x 4 to 60. Each ends in a
    // half circle hanging to y 31.6, over the wall's top edge at 28. Even indexes are red, which
    // puts red at both ends.
    const sw = (w - 8) / stripes;
    for (let i = 0; i < stripes; i++) {
      ctx.beginPath();
      const x = 4 + i * sw;
      ctx.moveTo(x, 12);
      ctx.lineTo(x + sw, 12);
      ctx.lineTo(x + sw, 26);
      ctx.arc(x + sw / 2, 26, sw / 2, 0, Math.PI);
      ctx.closePath();
      fill(ctx, i % 2 ? '#FFFFFF' : kitColours.red);
    }
    ctx.beginPath();
    ctx.moveTo(4, 12);
    ctx.lineTo(w - 4, 12);
    ctx.lineTo(w - 4, 26);
    ctx.lineTo(4, 26);
    ctx.closePath();
    ink(ctx);
    roundRectPath(ctx, 8, 4, w - 16, 10, 4);
    fill(ctx, kitColours.gold);
    ink(ctx, 2.5);
  });
}

/** A little dress on a hanger: the wardrobe. */
export function wardrobeIcon(): SpriteFrame {
  return cachedFrame('hall_wardrobe', S, S, (ctx, w) => {
    ctx.beginPath();
    // The hook's lowest point is y 9 + 5 = 14, where the hanger's apex starts. The dress comes
    // later and hides the middle of the hanger.
    ctx.arc(w / 2, 9, 5, Math.PI, Math.PI * 2.4);
    ink(ctx, 3);
    ctx.beginPath();
    ctx.moveTo(w / 2, 14);
    ctx.lineTo(8, 24);
    ctx.lineTo(w - 8, 24);
    ctx.closePath();
    ink(ctx, 3);
    ctx.beginPath();
    ctx.moveTo(22, 22);
    ctx.lineTo(w - 22, 22);
    ctx.lineTo(w - 18, 34);
    ctx.lineTo(w - 10, 58);
    ctx.lineTo(10, 58);
    ctx.lineTo(18, 34);
    ctx.closePath();
    fill(ctx, kitColours.pink);
    ink(ctx);
    ctx.fillStyle = '#FFFFFF';
    for (const [x, y] of [
      [24, 44],
      [34, 50],
      [42, 40],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, 3, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.beginPath();
    ctx.moveTo(18, 34);
    ctx.lineTo(w - 18, 34);
    ink(ctx, 3);
  });
}

/** A cog: the settings. */
export function gearIcon(): SpriteFrame {
  return cachedFrame('hall_gear', S, S, (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const teeth = 8;
    ctx.beginPath();
    for (let i = 0; i < teeth * 2; i++) {
      const r = i % 2 === 0 ? 28 : 21;
      // Sixteen steps alternate radius 28 (tooth) and 21 (gap). Subtracting half a step centres
      // tooth 0 on angle 0: it spans -11.25 to 11.25 degrees. The next step starts at that same
      // angle, so the tooth's sides are radial.
      const a0 = (i / (teeth * 2)) * Math.PI * 2 - Math.PI / (teeth * 2);
      const a1 = a0 + Math.PI / teeth;
      ctx.lineTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
      ctx.lineTo(cx + Math.cos(a1) * r, cy + Math.sin(a1) * r);
    }
    ctx.closePath();
    fill(ctx, '#E8E2EE');
    ink(ctx);
    ctx.beginPath();
    ctx.arc(cx, cy, 9, 0, Math.PI * 2);
    fill(ctx, kitColours.purple);
    ink(ctx);
  });
}

/** Four tiles: more games. */
export function moreGamesIcon(): SpriteFrame {
  return cachedFrame('hall_more', S, S, (ctx) => {
    const colours = [kitColours.red, kitColours.gold, kitColours.green, kitColours.blue];
    colours.forEach((c, i) => {
      // The remainder picks the column and the quotient the row. Index 3 lands at 34, 34 and ends
      // at 56, leaving the same 8 px margin as on the left and top.
      roundRectPath(ctx, 8 + (i % 2) * 26, 8 + Math.floor(i / 2) * 26, 22, 22, 6);
      fill(ctx, c);
      ink(ctx, 2.5);
    });
  });
}

/** A page with an arrow up: load a level-data file (development builds). */
export function uploadIcon(): SpriteFrame {
  return cachedFrame('hall_upload', S, S, (ctx, w, h) => {
    roundRectPath(ctx, 12, 8, w - 24, h - 12, 6);
    fill(ctx, '#FFFFFF');
    ink(ctx);
    ctx.beginPath();
    ctx.moveTo(w / 2, 18);
    ctx.lineTo(w / 2 - 12, 32);
    ctx.lineTo(w / 2 - 5, 32);
    ctx.lineTo(w / 2 - 5, 46);
    ctx.lineTo(w / 2 + 5, 46);
    ctx.lineTo(w / 2 + 5, 32);
    ctx.lineTo(w / 2 + 12, 32);
    ctx.closePath();
    fill(ctx, kitColours.green);
    ink(ctx, 2.5);
  });
}

/** A play triangle for the start button. */
export function playIcon(d = 46): SpriteFrame {
  // The key carries the diameter so that different sizes get different keys. The triangle is set
  // in fractions of the frame and scales with it.
  return cachedFrame(`hall_play_${d}`, d, d, (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 2, 0, Math.PI * 2);
    fill(ctx, '#FFFFFF');
    ink(ctx, 2.5);
    ctx.beginPath();
    ctx.moveTo(w * 0.4, h * 0.28);
    ctx.lineTo(w * 0.72, h * 0.5);
    ctx.lineTo(w * 0.4, h * 0.72);
    ctx.closePath();
    fill(ctx, shadeOf(kitColours.green, 0.15));
  });
}

/** A twinkle of stars around the start button hint. */
export function hintStarsIcon(): SpriteFrame {
  return cachedFrame('hall_hintStars', 60, 40, (ctx) => {
    starPath(ctx, 14, 22, 11, 5);
    fill(ctx, kitColours.gold);
    ink(ctx, 2);
    starPath(ctx, 44, 14, 8, 3.5);
    fill(ctx, '#FFFFFF');
    ink(ctx, 2);
  });
}
