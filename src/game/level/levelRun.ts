import type { Node } from '../../engine/node';

/**
 * What one level start owns. The view makes a new one at every start and an idle one
 * (level 0) on the way back to the hall; every wait and load of a level holds on to its own and checks that
 * it is still the view's when it completes, so nothing left over from one level acts on
 * the next.
 */
export interface LevelRun {
  /** The level being played (1-based; 0 in the hall); the tutorials go by it. */
  readonly level: number;
  /** Runway x at the previous trigger scan: a long frame can carry a trigger point past the window. */
  lastScanX: number;
  /** A look is under way, from its trigger until its beam goes off. */
  looking: boolean;
  /** How long the water pipe has held the player with no look under way. */
  blockedTime: number;
  /** A spring jump is under way: the player node is on its way up or down. */
  inAir: boolean;
  /** Looks fired so far; level 1's first one brings the hiding hint. */
  looksFired: number;
  /** The cover the hiding hint stands over, and whether a beam has come since it showed. */
  hintCover: Node | null;
  hintLit: boolean;
  /** Level 5's spring, whose charge brings the line that says letting go jumps. */
  tutorialSpring: Node | null;
  /** The cover shown as hiding her, while she stands stopped wholly behind it. */
  hiddenBehind: Node | null;
}

export function newLevelRun(level: number, runwayX: number): LevelRun {
  return { level, lastScanX: runwayX, looking: false, blockedTime: 0, inAir: false, looksFired: 0, hintCover: null, hintLit: false, tutorialSpring: null, hiddenBehind: null };
}
