/**
 * Where the level's pieces stand in the level view (origin at its centre, y up, design
 * pixels, 1334 × 750). The level flow only reads positions from the nodes; these numbers
 * are the scene's, kept in one place so the scenery and the characters can line up with
 * the table.
 */
export interface LevelLayout {
  /** Width and height of the level view: the whole design area. */
  width: number;
  height: number;
  /**
   * The player's fixed x relative to the centre line, where looks are triggered. -200: a
   * look fires as its trigger point reaches the centre line, so the player stands 200 px
   * short of it. Level 2's look at 1800 then fires just as she reaches the shield, and
   * the cola lies 3.7 s of walking ahead, only just inside the 3.8 s before the check;
   * every look's nearest cover in the level data was placed for this. She still sees 867
   * px (1.4 s) of table ahead; the finish line is drawn where she stands at the win.
   * Further right (+0.25 W) she would see only 333 px ahead and level 2's cola would come
   * 2.8 s after its look; further left the covers the data puts 300-2000 px past a trigger
   * would lie out of reach before the beam. The automated player (npm run levels --
   * --player-x) wins all 60 levels at -200, -100 and 0, but loses some at -300, -400 and
   * +333; of those, -200 is the place the level data was laid out for.
   */
  playerX: number;
  /**
   * The table top line where the player's and the props' feet stand. -240 (135 px above
   * the bottom): below it there is room for the table's front edge and its legs; above it
   * 615 px for the player (about 170 px tall), a full spring jump (500 px, the head just
   * touching the top edge at its peak) and the guardian with its beam.
   */
  runwayY: number;
  /**
   * The far strip's top line: the back of the table top, where the decorations stand.
   * It scrolls at 0.3 of the runway, so it reads as further away.
   */
  farStripY: number;
  /**
   * The guardian stands on the centre line, right where looks are triggered, with its feet
   * hidden behind the table's back edge (-150): its head and paws show above the table,
   * and sinking 0.6 of its height when it hides takes it out of sight behind the table.
   */
  guardianX: number;
  guardianY: number;
  /**
   * The beam hangs from the guardian's eyes (y 160) to 30 px below the table line, so at
   * 80 % of its length, when the check starts, it has just reached the player's knees.
   */
  beamTopY: number;
  beamLength: number;
  /**
   * 1334, as wide as the view: nowhere on the table is out of the light, and the shadows
   * cast from covers near either edge stay inside the beam's picture.
   */
  beamWidth: number;
}

export const levelLayout: LevelLayout = {
  width: 1334,
  height: 750,
  playerX: -200,
  runwayY: -240,
  farStripY: -130,
  guardianX: 0,
  guardianY: -150,
  beamTopY: 160,
  beamLength: 430,
  beamWidth: 1334,
};
