import levelData from '../json/Pindlestage.json';
import { PLAYER_MAX_W } from '../characters/playerBody';
import fits from './coverFits.json';
import type { FrameDef } from './paint';

/**
 * What every opaque cover gives beyond the widest outfit: 250 ms of walking at full speed
 * (600 px/s) in which a stop hides her, room for a person's reaction to spread over.
 */
export const COVER_ROOM = 150;
/** Every opaque cover is at least this wide where it is opaque. */
export const COVER_MIN_W = PLAYER_MAX_W + COVER_ROOM;

/**
 * How each cover picture is painted so that its opaque body is at least `COVER_MIN_W`
 * wide and fills its frame: the width and height to paint the art at, and the columns
 * where its opaque body starts and ends at that size. Measured in a browser by
 * `npm run covers:fit`, which writes coverFits.json; a browser test re-measures it.
 */
export interface CoverFit {
  w: number;
  h: number;
  left: number;
  right: number;
}

export const coverFits: Readonly<Record<string, CoverFit>> = fits;

/** Picture names of the catalogue's opaque covers: the still ones and the rolling balls. */
export function coverPictureNames(): string[] {
  const rows = Object.values(levelData.prop as Record<string, { propType: number; propPicName: string }>);
  return [...new Set(rows.filter((r) => r.propType === 1 || r.propType === 6).map((r) => r.propPicName + '.png'))].sort();
}

/**
 * The cover picture painted at its fitted size and cut to its opaque body, so the prop's
 * node, which takes the picture's width, is exactly as wide as what hides her. Pictures
 * without a fit are kept as drawn.
 */
export function fitCover(def: FrameDef): FrameDef {
  const fit = coverFits[def.name];
  if (!fit) return def;
  return {
    name: def.name,
    w: fit.right - fit.left,
    h: fit.h,
    paint: (ctx, _w, h) => {
      ctx.save();
      ctx.translate(-fit.left, 0);
      def.paint(ctx, fit.w, h);
      ctx.restore();
    },
  };
}
