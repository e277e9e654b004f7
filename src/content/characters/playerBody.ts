import fits from './playerFits.json';

/**
 * The columns her body covers in each outfit while she is stopped (the scared crouch, from
 * its first frame), in skeleton x: measured in a browser by `npm run covers:fit`, which
 * writes playerFits.json; a browser test re-measures it. Her node is that wide and her
 * pictures are drawn so those columns are centred on it, so the hiding check, which
 * compares node widths, sees what the player sees.
 */
export interface PlayerBody {
  left: number;
  right: number;
}

export const playerBodies: Readonly<Record<string, PlayerBody>> = fits;

/** The widest outfit's body: what a level must leave room for. */
export const PLAYER_MAX_W = Math.max(...Object.values(playerBodies).map((b) => b.right - b.left));
