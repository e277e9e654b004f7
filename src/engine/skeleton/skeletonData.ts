/**
 * Skeleton data: our own small format for jointed vector characters.
 *
 * Everything here is a plain object that survives JSON.stringify/parse, except the
 * `paint` shape, which carries a function and therefore only exists in code-built puppets.
 * Build puppets with the helpers in ./build.ts; load them through SkeletonDataAsset.
 *
 * SPACES AND UNITS
 * - Skeleton space is the owning node's space: origin at the node's anchor point, design
 *   pixels, y pointing UP, angles in degrees counter-clockwise (like Node.angle). Put the
 *   root bone where the character touches the ground so the node's position is its feet.
 * - Each bone has its own space: origin at the joint, x along the bone (its tip is at
 *   (length, 0)), y up when the bone points right. A part is drawn in its bone's space, so
 *   it moves, turns and stretches with it.
 *
 * BONES — `bones: BoneData[]`
 * - `{ name, parent, x, y, rotation, scaleX, scaleY, length }`; the setup pose of the bone
 *   relative to its parent (x, y in the parent bone's space).
 * - Exactly one bone has `parent: null` (the root) and it comes first; every other bone
 *   names a parent listed BEFORE it. Names are unique.
 * - `length` only matters for bone debug drawing and for placing parts at the tip.
 *
 * PARTS — `slots: SlotData[]`, drawn in list order, first at the back
 * - `{ name, bone, drawing, visible? }`: `drawing` is a list of shapes (or null for an empty
 *   part that a skin or animation fills in). `visible` defaults to true.
 * - Shapes, all coordinates in the bone's space:
 *     { type: 'rect',    x, y, width, height, radius? }  rounded when radius > 0
 *     { type: 'ellipse', x, y, rx, ry }                  centred at (x, y)
 *     { type: 'circle',  x, y, r }
 *     { type: 'polygon', points: [x0, y0, x1, y1, ...] } always closed
 *     { type: 'path',    points: [...], closed?, smooth? } smooth: quadratic curves through
 *                                                        the midpoints (a soft outline)
 *     { type: 'paint',   paint(ctx) }                    code only; ctx is in bone space,
 *                                                        y UP (text would come out upside down)
 *   Every shape but 'paint' takes `fill?`, `stroke?` (CSS colours such as "#f2c29b" or
 *   "rgba(0,0,0,0.3)") and `lineWidth?` (default 2). A shape with neither is invisible.
 *
 * SKINS — `skins?: { [skinName]: { [slotName]: SkinPart } }`, `defaultSkin?`
 * - A skin changes only the parts it names; the others keep their base drawing.
 *   SkinPart = `{ drawing?, fill?, stroke? }`: `drawing` replaces the part's shapes (null
 *   empties the part), `fill`/`stroke` recolour every shape of the (possibly replaced)
 *   drawing that has a fill/stroke.
 * - The base look (no overrides) is the skin "default" unless the data defines its own
 *   skin of that name; `defaultSkin` names the skin a fresh skeleton starts in.
 *
 * ANIMATIONS — `animations: AnimationData[]`
 * - `{ name, duration?, loop?, bones?, slots?, events? }`. `duration` defaults to the last
 *   key time; `loop` is the default when the caller does not say.
 * - `bones: { [boneName]: BoneKey[] }`, a key being
 *   `{ time, rotation?, x?, y?, scaleX?, scaleY?, curve? }`. Values are relative to the
 *   setup pose: rotation and x/y are ADDED to it, scaleX/scaleY MULTIPLY it, so one
 *   animation fits puppets of different proportions. A key may set any subset of the
 *   channels; each channel is interpolated between the keys that set it.
 * - `curve` shapes the way from this key to the next key of the same channel: 'linear'
 *   (default), 'stepped' (hold until the next key) or an easing name from the engine's
 *   easing table ('sineInOut', 'quadOut', 'backOut', ...).
 * - Before a channel's first key it holds the first value, after its last key the last.
 * - `slots: { [slotName]: SlotKey[] }` with `{ time, visible?, alpha?, fill?, curve? }`:
 *   visible and fill step, alpha (0…1, multiplies the node opacity) follows the curve.
 * - `events: [{ time, name, value? }]`, reported to the skeleton's event listener when the
 *   play head passes them.
 * - Several tracks can play at once; a higher track overrides the channels its animation
 *   keys and leaves the others to the tracks below (idle on 0, blink on 1).
 */

export interface BoneData {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  length: number;
}

export interface ShapeStyle {
  fill?: string;
  stroke?: string;
  lineWidth?: number;
}

export interface RectShape extends ShapeStyle {
  type: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  radius?: number;
}

export interface EllipseShape extends ShapeStyle {
  type: 'ellipse';
  x: number;
  y: number;
  rx: number;
  ry: number;
}

export interface CircleShape extends ShapeStyle {
  type: 'circle';
  x: number;
  y: number;
  r: number;
}

export interface PolygonShape extends ShapeStyle {
  type: 'polygon';
  points: number[];
}

export interface PathShape extends ShapeStyle {
  type: 'path';
  points: number[];
  closed?: boolean;
  smooth?: boolean;
}

/** Free drawing in bone space (y up). Not serialisable: code-built puppets only. */
export interface PaintShape {
  type: 'paint';
  paint: (ctx: CanvasRenderingContext2D) => void;
}

export type Shape = RectShape | EllipseShape | CircleShape | PolygonShape | PathShape | PaintShape;

export interface SlotData {
  name: string;
  bone: string;
  drawing: Shape[] | null;
  visible?: boolean;
}

export interface SkinPart {
  drawing?: Shape[] | null;
  fill?: string;
  stroke?: string;
}

export type SkinData = Record<string, SkinPart>;

/** 'linear', 'stepped' or an easing name of the engine's easing table. */
export type CurveName = string;

export interface BoneKey {
  time: number;
  rotation?: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  curve?: CurveName;
}

export interface SlotKey {
  time: number;
  visible?: boolean;
  alpha?: number;
  fill?: string;
  curve?: CurveName;
}

export interface EventKey {
  time: number;
  name: string;
  value?: number | string;
}

export interface AnimationData {
  name: string;
  duration?: number;
  loop?: boolean;
  bones?: Record<string, BoneKey[]>;
  slots?: Record<string, SlotKey[]>;
  events?: EventKey[];
}

export interface SkeletonData {
  name: string;
  bones: BoneData[];
  slots: SlotData[];
  skins?: Record<string, SkinData>;
  defaultSkin?: string;
  animations: AnimationData[];
  /**
   * The horizontal extent of what counts as the puppet's body, in skeleton x, for a game
   * that sizes or tests it by width. The engine draws without it.
   */
  bounds?: { left: number; right: number };
}
