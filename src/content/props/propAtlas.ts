import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { SkeletonDataAsset } from '../../engine/skeleton/skeletonDataAsset';
import { coverFrames } from './coverArt';
import { coverFits, coverPaintHeight, fitCover } from './coverFit';
import { festiveFrames } from './festiveArt';
import { glassFrames } from './glassArt';
import { toSpriteFrame } from './paint';
import { pieceFrames, springSkeleton } from './pieceArt';
import { tableFrames, tablePieceFrames } from './tableTopPropArt';
import { toyFrames } from './toyArt';

/** Where the two prop atlases load from; a picture prop looks in the first, then the second. */
export const PROP_ATLAS_PATH = 'img/props/propAtlas';
export const PROP_PIECES_PATH = 'img/props/propPieces';

let props: SpriteAtlas | null = null;
let pieces: SpriteAtlas | null = null;
let spring: SkeletonDataAsset | null = null;

/**
 * Every picture the catalogue names ("CaptainShield.png" …), built once: frames paint
 * lazily on first draw, so an atlas costs next to nothing until its pictures show. The
 * covers come fitted: cut to their opaque body, at least a hiding width wide.
 */
export function getPropAtlas(): SpriteAtlas {
  const defs = [...coverFrames, ...toyFrames, ...festiveFrames].map(fitCover);
  return (props ??= new SpriteAtlas('propAtlas', [...defs, ...glassFrames, ...tableFrames].map(toSpriteFrame)));
}

/**
 * A rolling ball's whole picture, painted as its cover picture is before the cut, and where
 * its middle lies from the middle of the cover's foot (the cut is centred on the ball).
 */
export function rollingBall(name: string): { frame: SpriteFrame; x: number; y: number } | null {
  // The cover pictures' list starts with these, so a picture's place there is its fit's.
  const index = coverFrames.findIndex((d) => d.name === name);
  const def = coverFrames[index];
  const fit = coverFits[index];
  if (!def || !fit) return null;
  const [w, h, , shift] = fit;
  const paintH = coverPaintHeight(def, w);
  return { frame: new SpriteFrame(name, w, paintH, def.paint), x: -shift, y: h - paintH / 2 };
}

/** The special props' own pieces: stage, buttons, arrows, car bodies, wheels, shadows. */
export function getPropPiecesAtlas(): SpriteAtlas {
  return (pieces ??= new SpriteAtlas('propPieces', [...pieceFrames, ...tablePieceFrames].map(toSpriteFrame)));
}

export function getSpringSkeleton(): SkeletonDataAsset {
  return (spring ??= new SkeletonDataAsset(springSkeleton()));
}
