/**
 * Where a level ends. The runway scrolls left under the player, who keeps her place in the
 * view; the level is won once it has scrolled `winScroll` of its length, with 0.55 of the
 * view's width of table still ahead of its left edge. The level view, the automated
 * player, the level rules and the level studio all ask here, so the finish a designer
 * sees, the finish the rules check against and the finish the game plays are one place.
 * Pure numbers: no node, no engine.
 */

/** What is left of the runway at the win, as a share of the view's width. */
const LEFT_AT_WIN = 0.55;

/** How far the runway scrolls from its start (its left end at the view's origin) to the win. */
export function winScroll(stageLength: number, viewWidth: number): number {
  return stageLength - LEFT_AT_WIN * viewWidth;
}

/** Whether a runway at `runwayX` (its left end, in the view's space) has reached the win. */
export function hasReachedFinish(runwayX: number, scroll: number): boolean {
  return runwayX <= -scroll;
}

/**
 * Where the player stands on the runway (measured from its left end) as the level is won,
 * for a player `playerX` from the view's centre line: the finish she crosses. Props beyond
 * it are never reached, and a look whose check would start beyond it is never checked.
 */
export function finishOnRunway(stageLength: number, viewWidth: number, playerX: number): number {
  return playerX + winScroll(stageLength, viewWidth);
}
