import levelData from '../json/Pindlestage.json';
import { PLAYER_MAX_W } from '../characters/playerBody';
import { fits } from './coverFits.json';
import type { FrameDef } from './paint';

/**
 * What every opaque cover gives beyond the widest outfit: 250 ms of walking at full speed
 * (600 px/s) in which a stop hides her, room for a person's reaction to spread over.
 */
export const COVER_ROOM = 150;
/** Every opaque cover is at least this wide where it is opaque. */
export const COVER_MIN_W = PLAYER_MAX_W + COVER_ROOM;

/**
 * How each cover picture is painted so that it hides her wholly wherever her node fits in
 * its node, and is at least `COVER_MIN_W` wide there: [the width to paint the art at (its
 * height follows, `coverPaintHeight`), the frame's height above the table (the art below it
 * is sunk into the table), the width of the columns that are opaque over the whole band she
 * fills, her feet to her hair, and how far their middle lies right of the art's]. One per
 * cover picture, in the order the art lists them (coverFits.json names them, for people and
 * a test). Measured in a browser by `npm run covers:fit`, which writes coverFits.json; a
 * browser test paints her at the edges and checks it.
 */
export type CoverFit = readonly [w: number, h: number, width: number, shift: number];

export const coverFits = fits as unknown as readonly CoverFit[];

/** The first column of a fit's span in the art painted `w` wide. */
export function coverLeft(w: number, width: number, shift: number): number {
  return Math.round(w / 2 - width / 2) + shift;
}

/** The height a cover's art is painted at for width `w`: a widened can stays a can. */
export function coverPaintHeight(def: FrameDef, w: number): number {
  return Math.round(def.h * Math.sqrt(w / def.w));
}

/** Picture names of the catalogue's opaque covers: the still ones and the rolling balls. */
export function coverPictureNames(): string[] {
  const rows = Object.values(levelData.prop as Record<string, { propType: number; propPicName: string }>);
  return [...new Set(rows.filter((r) => r.propType === 1 || r.propType === 6).map((r) => r.propPicName + '.png'))].sort();
}

/**
 * The cover picture painted at its fitted size and cut to what hides her, so the prop's
 * node, which takes the picture's size, is exactly as wide as what hides her. `index` is the
 * picture's place among the cover pictures; pictures without a fit are kept as drawn.
 */
export function fitCover(def: FrameDef, index: number): FrameDef {
  const fit = coverFits[index];
  if (!fit) return def;
  const [w, h, width, shift] = fit;
  // The frame's raster is painted afresh each time, so the shift need not be undone.
  return {
    name: def.name,
    w: width,
    h,
    paint: (ctx) => {
      ctx.translate(-coverLeft(w, width, shift), 0);
      def.paint(ctx, w, coverPaintHeight(def, w));
    },
  };
}
