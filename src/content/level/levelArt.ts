/*
 * Supplies the level's pictures: table art passed on from the scenery, table colours reshaped from
 * its themes, an atlas of decorations for the far strip, and single frames for the beam, banners,
 * tutorial hand and win star. Most builders wrap a painter callback in a SpriteFrame with a name
 * and a size. The painters share blob, which fills and outlines a shape, and outline, which
 * strokes whatever path is current. Both leave their styles set on the context, so a painter sets
 * its own before drawing by hand.
 */
import { roundRectPath } from '../../engine/render/roundRect';
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SolidFrame } from '../../engine/render/solidFrame';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { plateFrame } from '../scenery/decorationArt';
import { tableThemes } from '../scenery/tableArt';
import { INK } from '../art/palette';

type Ctx = CanvasRenderingContext2D;


/**
 * Strokes the current path, so the caller must have built one. It can be open, as for the clip's
 * wire, or just filled, as for the lenses.
 */
function outline(ctx: Ctx, width = 3, color = INK): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * The draw callback must only build a path, starting a fresh one, or the previous shape would be
 * filled again in the new colour. Filling comes before stroking so that the outline's inner half
 * stays on top.
 */
function blob(ctx: Ctx, fill: string, draw: () => void, line = 3): void {
  draw();
  ctx.fillStyle = fill;
  ctx.fill();
  outline(ctx, line);
}

// --- the table strips ---------------------------------------------------------------------

// The strips, legs and finish line are the scenery's table art (../scenery/tableArt), so the
// level's table matches the hall's desks it takes over from.
export {
  FAR_BAND_H as FAR_STRIP_H,
  NEAR_BAND_H as NEAR_STRIP_H,
  LEG_W,
  LEG_H,
  stripFrames,
  tableLegFrame,
  finishLineFrame,
} from '../scenery/tableArt';

/** Colours of one theme's table. */
interface TableColours {
  far: string;
  /**
   * Filled from the same theme colour as edge.
   */
  farEdge: string;
  top: string;
  /**
   * Filled from the theme's pattern colour.
   */
  topShade: string;
  edge: string;
  face: string;
  /**
   * Present only for a theme whose kind is 'festive'. For the others the conditional spread adds
   * no key at all, rather than one holding undefined.
   */
  trim?: string;
  leg: string;
  /**
   * Filled from the theme's under colour.
   */
  legShade: string;
}

/** The scenery's table colours, in the shape the small theme pictures use. */
export const tableColours: TableColours[] = tableThemes.map((t) => ({
  far: t.far,
  farEdge: t.edge,
  top: t.top,
  topShade: t.pattern,
  edge: t.edge,
  face: t.face,
  ...(t.kind === 'festive' ? { trim: t.trim } : {}),
  leg: t.leg,
  legShade: t.under,
}));

// --- decorations on the far strip -----------------------------------------------------------

type Painter = (ctx: Ctx, w: number, h: number) => void;

function deco(name: string, w: number, h: number, paint: Painter): SpriteFrame {
  return new SpriteFrame(name, w, h, paint);
}

function book(i: number): SpriteFrame {
  const colours = ['#7CC6FE', '#FF8FA3', '#8ED081'];
  return deco(`book_0${i + 1}.png`, 78, 52, (ctx, w, h) => {
    for (let k = 0; k < 3; k++) {
      // The pile grows upward from the bottom: y is 36, 22, then 8, with each book 14 tall and 3
      // px further in on both sides. The colour index wraps, so book 1 stacks pink, green and
      // blue.
      const y = h - 16 - k * 14;
      blob(ctx, colours[(i + k) % 3], () => roundRectPath(ctx, 6 + k * 3, y, w - 14 - k * 6, 14, 3), 2.5);
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(10 + k * 3, y + 4, w - 24 - k * 6, 3);
    }
  });
}

function clip(i: number): SpriteFrame {
  const colours = ['#FF6B6B', '#4D96FF', '#FFD93D'];
  return deco(`clip_0${i + 1}.png`, 40, 40, (ctx, _w, h) => {
    // One open line forms the whole wire, and each arc starts where the line before it ended. It
    // is stroked and not filled, as a fill would close the loops.
    ctx.beginPath();
    ctx.moveTo(12, h - 4);
    ctx.lineTo(12, 10);
    ctx.arc(20, 10, 8, Math.PI, 0);
    ctx.lineTo(28, h - 10);
    ctx.arc(22, h - 10, 6, 0, Math.PI);
    ctx.lineTo(16, 14);
    outline(ctx, 5, colours[i]);
  });
}

function eraser(i: number): SpriteFrame {
  return deco(`eraser_0${i + 1}.png`, 60, 34, (ctx, w, h) => {
    blob(ctx, i === 0 ? '#FFB3C6' : '#B5EAD7', () => roundRectPath(ctx, 4, 8, w - 8, h - 12, 6));
    ctx.fillStyle = i === 0 ? '#7CC6FE' : '#FFD166';
    // Stops 1 px inside the body's right, top and bottom edges, so the outer part of the ink
    // outline survives although this half is painted after it.
    ctx.fillRect(w / 2, 9, w / 2 - 5, h - 14);
  });
}

function eyeglass(i: number): SpriteFrame {
  return deco(`eyeglass_0${i + 1}.png`, 78, 34, (ctx) => {
    const frame = i === 0 ? '#5a4a5e' : '#E76F51';
    for (const x of [20, 58]) {
      ctx.beginPath();
      ctx.arc(x, 18, 13, 0, Math.PI * 2);
      // Half-transparent, so what lies behind the glasses shows through the lenses.
      ctx.fillStyle = 'rgba(190,230,255,0.55)';
      ctx.fill();
      outline(ctx, 4, frame);
    }
    ctx.beginPath();
    // The bridge joins the inner rims: 20 + 13 = 33 and 58 - 13 = 45.
    ctx.moveTo(33, 16);
    ctx.quadraticCurveTo(39, 10, 45, 16);
    outline(ctx, 4, frame);
  });
}

function pen(i: number): SpriteFrame {
  const colours = ['#4D96FF', '#FF6B6B', '#8ED081'];
  return deco(`pen_0${i + 1}.png`, 90, 22, (ctx, w, h) => {
    blob(ctx, colours[i], () => roundRectPath(ctx, 14, 4, w - 20, h - 8, 6), 2.5);
    // The nib goes on after the barrel, which begins at x 14, and covers its left end up to x 16.
    blob(ctx, '#FFE8C2', () => {
      ctx.beginPath();
      ctx.moveTo(16, 5);
      ctx.lineTo(3, h / 2);
      ctx.lineTo(16, h - 5);
      ctx.closePath();
    }, 2.5);
  });
}

function testpaper(): SpriteFrame {
  return deco('testpaper.png', 70, 40, (ctx, w, h) => {
    blob(ctx, '#ffffff', () => {
      ctx.beginPath();
      ctx.moveTo(6, h - 4);
      ctx.lineTo(14, 6);
      ctx.lineTo(w - 4, 6);
      ctx.lineTo(w - 12, h - 4);
      ctx.closePath();
    });
    ctx.strokeStyle = '#9AA5B1';
    ctx.lineWidth = 2;
    // With h 40 this draws three lines, at y 14, 21 and 28; 35 is past the limit of 34. The red
    // score is written afterwards, over them.
    for (let y = 14; y < h - 6; y += 7) {
      ctx.beginPath();
      ctx.moveTo(18, y);
      ctx.lineTo(w - 16, y);
      ctx.stroke();
    }
    ctx.fillStyle = '#E63946';
    ctx.font = 'bold 16px sans-serif';
    ctx.fillText('100', w - 38, 22);
  });
}

const RED = '#D9363E';
const GOLD = '#F2C14E';

/** New-Year things: lanterns, knots, oranges, a drum, a fan, firecrackers and the like. */
function newYear(i: number): SpriteFrame {
  // Frame names count from one and are padded to three digits: index 0 gives xn_001.png and index
  // 10 gives xn_011.png.
  const name = `xn_${String(i + 1).padStart(3, '0')}.png`;
  return deco(name, 64, 64, (ctx, w, h) => {
    // Indexes 0 to 10 each get their own picture, with 10 falling to the default. A larger index
    // would repeat pictures under new names.
    switch (i % 11) {
      case 0: // lantern
        blob(ctx, RED, () => {
          ctx.beginPath();
          ctx.ellipse(w / 2, h / 2 + 4, 22, 18, 0, 0, Math.PI * 2);
        });
        ctx.fillStyle = GOLD;
        ctx.fillRect(w / 2 - 10, 14, 20, 5);
        ctx.fillRect(w / 2 - 10, h - 18, 20, 5);
        break;
      case 1: // fu diamond
        blob(ctx, RED, () => {
          ctx.beginPath();
          ctx.moveTo(w / 2, 6);
          ctx.lineTo(w - 8, h / 2);
          ctx.lineTo(w / 2, h - 6);
          ctx.lineTo(8, h / 2);
          ctx.closePath();
        });
        ctx.fillStyle = GOLD;
        ctx.font = 'bold 24px sans-serif';
        ctx.textAlign = 'center';
        // Centred text needs only w / 2 across. The y value is the baseline, so 9 px below the
        // middle brings the 24 px character to about the centre.
        ctx.fillText('福', w / 2, h / 2 + 9);
        break;
      case 2: // mandarin orange
        blob(ctx, '#FF9F1C', () => {
          ctx.beginPath();
          ctx.arc(w / 2, h / 2 + 6, 20, 0, Math.PI * 2);
        });
        blob(ctx, '#6BBF59', () => {
          ctx.beginPath();
          ctx.ellipse(w / 2 + 8, h / 2 - 16, 9, 5, -0.5, 0, Math.PI * 2);
        }, 2);
        break;
      case 3: // gold ingot
        blob(ctx, GOLD, () => {
          ctx.beginPath();
          ctx.moveTo(8, h / 2);
          // A quadratic curve goes only halfway to its control point. The lower edge therefore
          // dips to y 46 and the returning upper edge to 37, which leaves a crescent 9 px thick in
          // the middle. The oval drawn next covers the dip in the upper edge.
          ctx.quadraticCurveTo(w / 2, h - 4, w - 8, h / 2);
          ctx.quadraticCurveTo(w / 2, h / 2 + 10, 8, h / 2);
        });
        blob(ctx, '#FFE08A', () => {
          ctx.beginPath();
          ctx.ellipse(w / 2, h / 2, 12, 9, 0, 0, Math.PI * 2);
        }, 2);
        break;
      case 4: // red packet
        blob(ctx, RED, () => roundRectPath(ctx, 14, 8, w - 28, h - 14, 5));
        ctx.beginPath();
        ctx.arc(w / 2, 24, 6, 0, Math.PI * 2);
        ctx.fillStyle = GOLD;
        ctx.fill();
        break;
      case 5: // chinese knot
        ctx.save();
        ctx.translate(w / 2, h / 2 - 4);
        ctx.rotate(Math.PI / 4);
        blob(ctx, RED, () => roundRectPath(ctx, -14, -14, 28, 28, 6));
        // Undoes the 45 degree turn before the tassel is drawn, otherwise its strands would hang
        // diagonally.
        ctx.restore();
        ctx.strokeStyle = RED;
        ctx.lineWidth = 3;
        for (const dx of [-5, 0, 5]) {
          ctx.beginPath();
          ctx.moveTo(w / 2 + dx, h / 2 + 14);
          ctx.lineTo(w / 2 + dx, h - 4);
          ctx.stroke();
        }
        break;
      case 6: // drum
        blob(ctx, RED, () => roundRectPath(ctx, 12, 18, w - 24, h - 26, 8));
        blob(ctx, '#FFE8C2', () => {
          ctx.beginPath();
          // The drumhead is as wide as the body and centred on its top edge at y 18, so it hides
          // that edge and its rounded corners.
          ctx.ellipse(w / 2, 18, (w - 24) / 2, 7, 0, 0, Math.PI * 2);
        }, 2.5);
        ctx.fillStyle = GOLD;
        for (const x of [18, w / 2, w - 18]) {
          ctx.beginPath();
          ctx.arc(x, h / 2 + 6, 2.5, 0, Math.PI * 2);
          ctx.fill();
        }
        break;
      case 7: // fan
        blob(ctx, RED, () => {
          ctx.beginPath();
          // Starting at the pivot makes the arc a wedge; without this point, closing the path
          // would only join the arc's two ends.
          ctx.moveTo(w / 2, h - 8);
          ctx.arc(w / 2, h - 8, 28, Math.PI * 1.1, Math.PI * 1.9);
          ctx.closePath();
        });
        ctx.strokeStyle = GOLD;
        ctx.lineWidth = 2;
        // Angles are in units of pi: 1.2, 1.35, 1.5, 1.65 and 1.8 give five ribs inside the wedge
        // of 1.1 to 1.9. Their length of 26 stops short of the rim at 28.
        for (let a = 1.2; a < 1.9; a += 0.15) {
          ctx.beginPath();
          ctx.moveTo(w / 2, h - 8);
          ctx.lineTo(w / 2 + Math.cos(Math.PI * a) * 26, h - 8 + Math.sin(Math.PI * a) * 26);
          ctx.stroke();
        }
        break;
      case 8: // firecracker pair
        for (const [x, tilt] of [
          [24, -0.2],
          [40, 0.2],
        ]) {
          // Saved and restored for each cracker, so the second tilt does not add to the first. The
          // tops lean apart.
          ctx.save();
          ctx.translate(x, h / 2 + 6);
          ctx.rotate(tilt);
          blob(ctx, RED, () => roundRectPath(ctx, -7, -18, 14, 36, 4), 2.5);
          ctx.fillStyle = GOLD;
          ctx.fillRect(-7, -6, 14, 4);
          ctx.restore();
        }
        break;
      case 9: // dumplings
        for (const x of [22, 42]) {
          blob(ctx, '#FFF8EE', () => {
            ctx.beginPath();
            ctx.moveTo(x - 14, h - 14);
            // The control point at y 20 lifts the curve to y 35, 15 px above the base. The two
            // dumplings overlap by 8 px, the right one in front.
            ctx.quadraticCurveTo(x, h - 44, x + 14, h - 14);
            ctx.closePath();
          }, 2.5);
        }
        break;
      default: // lucky cloud
        blob(ctx, GOLD, () => {
          ctx.beginPath();
          // The first arc starts at its lowest point and the last ends at its own, both at y 50,
          // so closing the path draws a flat base under the three puffs.
          ctx.arc(22, h / 2 + 6, 12, Math.PI * 0.5, Math.PI * 1.6);
          ctx.arc(34, h / 2 - 2, 13, Math.PI * 1.1, Math.PI * 1.95);
          ctx.arc(46, h / 2 + 6, 12, Math.PI * 1.4, Math.PI * 0.5);
          ctx.closePath();
        });
    }
  });
}

/** Every decoration of the three themes' lists, by their frame names. */
export function buildDecorationAtlas(): SpriteAtlas {
  // Collects 32 frames. The loop limits match the painters' variants: clip and pen index their
  // three colours without wrapping, so a fourth of either needs a new colour in its list, while
  // book wraps round.
  const frames: SpriteFrame[] = [];
  for (let i = 0; i < 7; i++) frames.push(plateFrame(i));
  for (let i = 0; i < 3; i++) frames.push(book(i), clip(i), pen(i));
  for (let i = 0; i < 2; i++) frames.push(eraser(i), eyeglass(i));
  frames.push(testpaper());
  for (let i = 0; i < 11; i++) frames.push(newYear(i));
  return new SpriteAtlas('derecateAtlas', frames);
}

// --- the beam, banners and the tutorial hand -------------------------------------------------

/** White light, strongest at the guardian's eyes; the scenery tints it by theme. */
export function beamFrame(width: number, height: number): SpriteFrame {
  return new SpriteFrame('lightBeam', width, height, (ctx, w, h) => {
    // The gradient runs only from top to bottom, so opacity is even across the width and about
    // 0.415 halfway down.
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(255,255,255,0.55)');
    g.addColorStop(1, 'rgba(255,255,255,0.28)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** What a prop's shadow lays over the beam. */
export function shadeFrame(width: number, height: number): SpriteFrame {
  return new SpriteFrame('lightShade', width, height, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(40,40,80,0.30)';
    ctx.fillRect(0, 0, w, h);
  });
}

/**
 * Draws a ribbon with two notched tails behind a rounded body. The body runs from x 30 to w - 30
 * and covers the inner ends of the tails, which reach x 44 and w - 44; the tails also hang 8 px
 * below it. Width must exceed 88 and height 16, or the highlight and the body get no positive
 * size.
 */
export function bannerFrame(name: string, width: number, height: number, fill: string): SpriteFrame {
  return new SpriteFrame(name, width, height, (ctx, w, h) => {
    // ribbon tails
    ctx.fillStyle = fill;
    for (const side of [0, 1]) {
      ctx.beginPath();
      const x = side ? w - 4 : 4;
      // Mirrors the tail: every horizontal offset is multiplied by this, so both sides share one
      // set of points.
      const dir = side ? -1 : 1;
      ctx.moveTo(x, 14);
      ctx.lineTo(x + dir * 40, 14);
      ctx.lineTo(x + dir * 40, h - 4);
      ctx.lineTo(x, h - 4);
      // The notch is cut 14 px inward at the midpoint between the tail's top at 14 and its bottom
      // at h - 4.
      ctx.lineTo(x + dir * 14, (h + 10) / 2);
      ctx.closePath();
      ctx.fill();
      outline(ctx);
    }
    blob(ctx, fill, () => roundRectPath(ctx, 30, 4, w - 60, h - 16, (h - 16) / 2));
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    roundRectPath(ctx, 44, 10, w - 88, 10, 5);
    ctx.fill();
  });
}

/**
 * A tab that is flat on the left, flush with the frame, and ends on the right in a half circle.
 * The radius of h / 2 - 4 makes the arc meet the straight edges at y 4 and h - 4. The orange bar
 * is painted last, over the outline of the flat end.
 */
export function targetBannerFrame(width: number, height: number): SpriteFrame {
  return new SpriteFrame('targetTips', width, height, (ctx, w, h) => {
    blob(ctx, '#FFFFFF', () => {
      ctx.beginPath();
      ctx.moveTo(0, 4);
      ctx.lineTo(w - h / 2, 4);
      ctx.arc(w - h / 2, h / 2, h / 2 - 4, -Math.PI / 2, Math.PI / 2);
      ctx.lineTo(0, h - 4);
      ctx.closePath();
    });
    ctx.fillStyle = '#FFB347';
    ctx.fillRect(0, 6, 10, h - 12);
  });
}

/** A cartoon hand, index finger pointing down at the screen. */
export function handFrame(): SpriteFrame {
  // The painter takes only the context and uses fixed coordinates, so another frame size would
  // crop or pad the hand instead of scaling it.
  return new SpriteFrame('handIcon', 84, 110, (ctx) => {
    blob(ctx, '#FFE0C8', () => {
      ctx.beginPath();
      ctx.moveTo(30, 104);
      ctx.lineTo(30, 52);
      ctx.quadraticCurveTo(30, 40, 40, 40);
      ctx.quadraticCurveTo(50, 40, 50, 52);
      ctx.lineTo(50, 62);
      ctx.quadraticCurveTo(62, 56, 66, 66);
      ctx.quadraticCurveTo(78, 64, 78, 76);
      ctx.lineTo(76, 92);
      ctx.quadraticCurveTo(72, 106, 58, 106);
      ctx.closePath();
    });
    // the finger itself points down: drawn as the nail end at the bottom of the frame
    ctx.fillStyle = '#FFF4EA';
    roundRectPath(ctx, 34, 44, 12, 10, 4);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,122,156,0.8)';
    ctx.lineWidth = 4;
    for (const r of [14, 24]) {
      ctx.beginPath();
      ctx.arc(40, 22, r, Math.PI * 1.15, Math.PI * 1.85);
      ctx.stroke();
    }
  });
}

/** A pressed ring under the hand, where the finger goes. */
export function touchRingFrame(): SpriteFrame {
  return new SpriteFrame('touchRing', 90, 40, (ctx, w, h) => {
    ctx.beginPath();
    // Radii are 4 px less than half the frame, which leaves room for the outer 1.5 px of the
    // outline.
    ctx.ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fill();
    outline(ctx, 3, 'rgba(255,255,255,0.9)');
  });
}

/** Ribbon colours of the win celebration. */
export const RIBBON_COLOURS = ['#FF6B6B', '#FFD93D', '#6BCB77', '#4D96FF', '#FF8FA3', '#B39DDB'];

/** The big star that pops at a win. */
export function winStarFrame(): SpriteFrame {
  return new SpriteFrame('winStar', 160, 160, (ctx, w, h) => {
    ctx.beginPath();
    for (let k = 0; k < 10; k++) {
      // Ten corners, 36 degrees apart, alternate between tip and notch, starting straight up.
      // Corner 0 is at 80, 6 and corner 1 at about 100, 52.5. The upper tip's 6 px of room holds
      // the outer half of the 5 px outline.
      const r = k % 2 === 0 ? 74 : 34;
      const a = -Math.PI / 2 + (k * Math.PI) / 5;
      const x = w / 2 + Math.cos(a) * r;
      const y = h / 2 + Math.sin(a) * r;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.fillStyle = '#FFD93D';
    ctx.fill();
    outline(ctx, 5, '#F29E4C');
  });
}

/** A plain white frame to stretch and tint (backdrops). */
export function solidFrame(name: string): SpriteFrame {
  // Unlike the other frames here, it is given only a name, with no size or painter.
  return new SolidFrame(name);
}
