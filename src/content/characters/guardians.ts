/*
 * Builds the skeleton data for the cat, bull and teacher guardians out of plain vector shapes. A
 * look maps slot names to shape lists, and guardianData turns a set of looks into slots, skins, a
 * copy of the bones and a fresh set of animations. The first look in a set supplies both the
 * starting drawings and the default skin. Shape coordinates are relative to the bone that slotBone
 * picks for the slot, so moving a part to another slot can mean new numbers. The effect pictures
 * belong to no look and are the same for every guardian.
 */
import { anim, bone, fade, move, part, rotate, scale, shape, show } from '../../engine/skeleton/build';
import type { AnimationData, Shape, SkeletonData, SkinData } from '../../engine/skeleton/skeletonData';
import { shade } from '../art/colour';
import { GUARDIAN_INK } from '../art/palette';

/**
 * The guardians behind the table: a cat in four looks, a bull and four teachers. All share
 * one rig, so one set of animations serves them all. Skeleton space: the origin is the
 * guardian's base, well below the table's back edge (about +20); the eyes, where the beam
 * starts, are at about +310, the head top near +430.
 */

export const GUARDIAN_ANIMATIONS = ['stand1', 'stand2', 'scan', 'doubt', 'find1', 'find2'] as const;

/** Parts that each look fills in; parts a look leaves out stay empty in that skin. */
const LOOK_SLOTS = [
  'body',
  'belly',
  'accessory',
  'earL',
  'earR',
  'head',
  'stripes',
  'muzzle',
  'mouth',
  'mouthOpen',
  'whiskers',
  'eyes',
  'pupils',
  'eyesHalf',
  'eyesHappy',
  'brows',
  'faceAcc',
  'hat',
] as const;

/**
 * The union is derived from LOOK_SLOTS, so a new part starts there. It also needs a place in
 * DRAW_ORDER, or its skin entry has no slot to fill, and a case in slotBone unless it hangs on the
 * head.
 */
export type LookSlot = (typeof LOOK_SLOTS)[number];
/**
 * A look may omit a slot or give it an empty list; drawingOf turns both into null.
 */
export type Look = Partial<Record<LookSlot, Shape[]>>;

/** Eye centres in the `eyes` bone's space. */
const EYE_X = 52;

/**
 * Positions are relative to the parent, and each parent stands before its children. The eyes end
 * up at 200 + 110 = 310 above the origin, and the marks at x 170, y 420. The pupils have no offset
 * of their own, so pupil shapes use the same coordinates as eye shapes and follow any scaling of
 * the eyes. guardianData copies this list for each skeleton.
 */
const bones = [
  bone('root', null),
  bone('body', 'root', { length: 200 }),
  bone('head', 'body', { y: 200, length: 230 }),
  bone('earL', 'head', { x: -96, y: 190, length: 60 }),
  bone('earR', 'head', { x: 96, y: 190, length: 60 }),
  bone('eyes', 'head', { y: 110, length: 20 }),
  bone('pupils', 'eyes', { length: 10 }),
  bone('brows', 'head', { y: 160, length: 20 }),
  bone('marks', 'head', { x: 170, y: 220, scaleX: 1.8, scaleY: 1.8, length: 30 }),
];

// --- shared pictures ---------------------------------------------------------------------

const glow: Shape[] = [
  shape.ellipse(-EYE_X, 0, 44, 46, { fill: 'rgba(255,255,190,0.55)' }),
  shape.ellipse(EYE_X, 0, 44, 46, { fill: 'rgba(255,255,190,0.55)' }),
  shape.ellipse(-EYE_X, 0, 30, 32, { fill: 'rgba(255,255,230,0.95)' }),
  shape.ellipse(EYE_X, 0, 30, 32, { fill: 'rgba(255,255,230,0.95)' }),
];

/**
 * The same curve is drawn twice, wide white first and narrow blue over it. That leaves a white rim
 * of (15 - 9) / 2 = 3 on each side, as wide as the dot's outline. In the other order the white
 * would cover the blue.
 */
const question: Shape[] = [
  shape.path([-14, 22, -10, 40, 8, 42, 16, 26, 0, 12, 0, -2], { stroke: '#ffffff', lineWidth: 15, smooth: true }),
  shape.path([-14, 22, -10, 40, 8, 42, 16, 26, 0, 12, 0, -2], { stroke: '#6a7fd8', lineWidth: 9, smooth: true }),
  shape.circle(0, -18, 7, { fill: '#6a7fd8', stroke: '#ffffff', lineWidth: 3 }),
];

/**
 * Shares the marks bone with the question mark, so both are drawn round the same origin and can
 * use the same kind of pop-up scaling.
 */
const exclaim: Shape[] = [
  shape.polygon([-10, 46, 10, 46, 5, -2, -5, -2], { fill: '#ff5a4a', stroke: '#ffffff', lineWidth: 4 }),
  shape.circle(0, -18, 8, { fill: '#ff5a4a', stroke: '#ffffff', lineWidth: 4 }),
];

/**
 * The result's keys are slot names, so a look can spread it straight in. `size` scales the
 * eyeballs, pupils and lids, while the happy arcs keep a fixed width of 48. The lids are filled
 * shapes laid over the open eyes; the happy arcs are bare strokes and cover nothing, so the eyes
 * and pupils have to be hidden when they show.
 */
function roundEyes(white: string, iris: string, size = 1): { eyes: Shape[]; pupils: Shape[]; eyesHalf: Shape[]; eyesHappy: Shape[] } {
  // Half-widths and half-heights: the bull's size of 0.9 gives 30.6 by 34.2.
  const rx = 34 * size;
  const ry = 38 * size;
  // At size 1 a lid runs from y 2 to y 44, past the eye's top at 38, and is 72 wide against the
  // eye's 68, so no white shows round its edge. A pure white eye gets a tinted lid, since a white
  // one would not stand out. The test compares the exact text '#ffffff', so another spelling such
  // as '#fff' would miss it.
  return {
    eyes: [
      shape.ellipse(-EYE_X, 0, rx, ry, { fill: white, stroke: GUARDIAN_INK, lineWidth: 3 }),
      shape.ellipse(EYE_X, 0, rx, ry, { fill: white, stroke: GUARDIAN_INK, lineWidth: 3 }),
    ],
    pupils: [
      shape.ellipse(-EYE_X, -2, 18 * size, 22 * size, { fill: iris }),
      shape.ellipse(EYE_X, -2, 18 * size, 22 * size, { fill: iris }),
      shape.circle(-EYE_X + 6 * size, 7 * size, 6 * size, { fill: '#ffffff' }),
      shape.circle(EYE_X + 6 * size, 7 * size, 6 * size, { fill: '#ffffff' }),
    ],
    eyesHalf: [
      shape.rect(-EYE_X - rx - 2, 2, 2 * rx + 4, ry + 4, { fill: white === '#ffffff' ? '#e9e1d8' : white, radius: 12 }),
      shape.rect(EYE_X - rx - 2, 2, 2 * rx + 4, ry + 4, { fill: white === '#ffffff' ? '#e9e1d8' : white, radius: 12 }),
      shape.path([-EYE_X - rx, 2, -EYE_X + rx, 2], { stroke: GUARDIAN_INK, lineWidth: 4 }),
      shape.path([EYE_X - rx, 2, EYE_X + rx, 2], { stroke: GUARDIAN_INK, lineWidth: 4 }),
    ],
    eyesHappy: [
      shape.path([-EYE_X - 24, -6, -EYE_X, 16, -EYE_X + 24, -6], { stroke: GUARDIAN_INK, lineWidth: 7, smooth: true }),
      shape.path([EYE_X - 24, -6, EYE_X, 16, EYE_X + 24, -6], { stroke: GUARDIAN_INK, lineWidth: 7, smooth: true }),
    ],
  };
}

// --- the cat -----------------------------------------------------------------------------

interface CatColours {
  fur: string;
  belly: string;
  innerEar: string;
  iris: string;
  /**
   * Takes precedence over `patch`: when both are set, the patch is not drawn.
   */
  stripes?: string;
  /** A patch over one eye (the calico chef). */
  patch?: string;
}

/**
 * The hat and face accessory are given in head space, the accessory in body space, because of the
 * bones their slots hang on. Without a face accessory the slot gets an empty list and so no
 * drawing.
 */
function catLook(c: CatColours, hat: Shape[], accessory: Shape[], faceAcc: Shape[] = []): Look {
  const line = shade(c.fur, 0.3);
  // Shared by body, head and ears so that their fill and outline match. Uses that need more
  // options spread it into a new object and leave this one unchanged.
  const fur = { fill: c.fur, stroke: line, lineWidth: 4 };
  // Here a positive x points towards the middle of the head for the left ear, so the left ear
  // takes 1 and the right one -1. With 1 the tip lies at x 6, just inside the ear bone. The bull
  // and the teachers use the opposite sign, where `dir` points outwards.
  const ear = (dir: number): Shape[] => [
    shape.path([-46 * dir, -20, -24 * dir, 50, 6 * dir, 84, 30 * dir, 40, 44 * dir, -20], { ...fur, closed: true, smooth: true }),
    shape.path([-24 * dir, -6, -10 * dir, 46, 6 * dir, 62, 20 * dir, 30, 26 * dir, -6], { fill: c.innerEar, closed: true, smooth: true }),
  ];
  // Markings share one slot: three forehead and four cheek stripes, or else a patch centred at
  // (60, 130), which lies round the right eye at (52, 110). The eyes are drawn later and stay on
  // top. With neither colour the list is empty.
  const stripes: Shape[] = c.stripes
    ? [
        shape.path([-30, 214, -24, 186], { stroke: c.stripes, lineWidth: 10 }),
        shape.path([0, 222, 0, 190], { stroke: c.stripes, lineWidth: 10 }),
        shape.path([30, 214, 24, 186], { stroke: c.stripes, lineWidth: 10 }),
        shape.path([-148, 110, -118, 104], { stroke: c.stripes, lineWidth: 9 }),
        shape.path([-146, 80, -120, 80], { stroke: c.stripes, lineWidth: 9 }),
        shape.path([148, 110, 118, 104], { stroke: c.stripes, lineWidth: 9 }),
        shape.path([146, 80, 120, 80], { stroke: c.stripes, lineWidth: 9 }),
      ]
    : c.patch
      ? [shape.ellipse(60, 130, 58, 52, { fill: c.patch })]
      : [];
  // The empty `brows` list means that turning the brows bone in 'doubt' shows nothing on a cat.
  // `...roundEyes` fills four slots at once, so a later key of the same name would replace its
  // shapes.
  return {
    body: [shape.rect(-150, -120, 300, 330, { ...fur, radius: 120 })],
    belly: [shape.ellipse(0, 80, 92, 110, { fill: c.belly })],
    accessory,
    earL: ear(1),
    earR: ear(-1),
    head: [shape.ellipse(0, 110, 160, 128, fur)],
    stripes,
    muzzle: [
      shape.ellipse(-24, 52, 34, 26, { fill: c.belly }),
      shape.ellipse(24, 52, 34, 26, { fill: c.belly }),
      shape.path([-12, 76, 12, 76, 0, 62], { fill: '#ff8fa3', stroke: shade('#ff8fa3', 0.3), lineWidth: 3, closed: true, smooth: true }),
    ],
    mouth: [shape.path([-22, 44, -11, 36, 0, 46, 11, 36, 22, 44], { stroke: GUARDIAN_INK, lineWidth: 4, smooth: true })],
    mouthOpen: [
      shape.ellipse(0, 30, 26, 24, { fill: '#a8323e', stroke: GUARDIAN_INK, lineWidth: 3 }),
      shape.ellipse(0, 18, 14, 9, { fill: '#ff8fa3' }),
    ],
    whiskers: [
      shape.path([-62, 58, -128, 72], { stroke: line, lineWidth: 3 }),
      shape.path([-62, 48, -130, 46], { stroke: line, lineWidth: 3 }),
      shape.path([62, 58, 128, 72], { stroke: line, lineWidth: 3 }),
      shape.path([62, 48, 130, 46], { stroke: line, lineWidth: 3 }),
    ],
    ...roundEyes('#ffffff', c.iris),
    brows: [],
    faceAcc,
    hat,
  };
}

/**
 * Head space. The hat is centred on x 20, not 0, and its brim at y 226 overlaps the head, whose
 * top is at 110 + 128 = 238. The red band comes last so that it paints over the crown.
 */
const topHat: Shape[] = [
  shape.ellipse(20, 226, 92, 16, { fill: '#2d2a36', stroke: '#17151c', lineWidth: 3 }),
  shape.rect(-36, 228, 112, 66, { fill: '#2d2a36', stroke: '#17151c', radius: 10, lineWidth: 3 }),
  shape.rect(-36, 236, 112, 18, { fill: '#d8434f' }),
];
/**
 * Centred on the right eye, but in head space, hence y 110. It hangs on the head bone and does not
 * grow with the eyes: at the 1.15 scale of 'scan' the eye is 38 * 1.15 = 43.7 high from its
 * centre, just inside the ring's 44.
 */
const monocle: Shape[] = [
  shape.circle(EYE_X, 110, 44, { stroke: '#e3b341', lineWidth: 6 }),
  shape.path([EYE_X + 30, 78, EYE_X + 56, 10], { stroke: '#e3b341', lineWidth: 3 }),
];
const bowTie: Shape[] = [
  shape.polygon([0, 196, -50, 222, -50, 170], { fill: '#d8434f', stroke: '#9b2c35', lineWidth: 3 }),
  shape.polygon([0, 196, 50, 222, 50, 170], { fill: '#d8434f', stroke: '#9b2c35', lineWidth: 3 }),
  shape.circle(0, 196, 12, { fill: '#b8323d', stroke: '#9b2c35', lineWidth: 3 }),
];

const headMirror: Shape[] = [
  shape.path([-150, 170, -60, 236, 60, 236, 150, 170], { stroke: '#7d8796', lineWidth: 8, smooth: true }),
  shape.circle(-40, 228, 30, { fill: '#dfe8ef', stroke: '#7d8796', lineWidth: 5 }),
  shape.circle(-40, 228, 10, { fill: '#ffffff' }),
];
/**
 * The bridge runs from -10 to 10 because the rings' inner edges lie at 52 - 42 = 10. A change to
 * the radius or to EYE_X has to be carried over to it.
 */
const roundGlasses: Shape[] = [
  shape.circle(-EYE_X, 110, 42, { stroke: '#4a4f63', lineWidth: 5 }),
  shape.circle(EYE_X, 110, 42, { stroke: '#4a4f63', lineWidth: 5 }),
  shape.path([-10, 116, 10, 116], { stroke: '#4a4f63', lineWidth: 5 }),
];
/**
 * Sits in the accessory slot, over body and belly. The dip to (0, 100) between the two collar
 * points leaves the chest visible. The later shapes lie on the coat and must stay after it.
 */
const labCoat: Shape[] = [
  shape.polygon([-150, 150, -40, 210, 0, 100, 40, 210, 150, 150, 150, -120, -150, -120], { fill: '#ffffff', stroke: '#c6cfd8', lineWidth: 4 }),
  shape.path([-40, 200, -70, 120, -50, 70], { stroke: '#5a6b8c', lineWidth: 6, smooth: true }),
  shape.circle(-50, 62, 12, { fill: '#b8c4d6', stroke: '#5a6b8c', lineWidth: 4 }),
  shape.rect(66, 80, 44, 50, { fill: '#eef3f7', stroke: '#c6cfd8', radius: 6, lineWidth: 3 }),
  shape.rect(78, 112, 6, 30, { fill: '#4f7fd8' }),
];

/**
 * Placed near the right ear but passed in as a hat, so it follows the head bone and stays still
 * when the ear twitches.
 */
const earBow: Shape[] = [
  shape.polygon([104, 226, 60, 258, 60, 196], { fill: '#ff7fa8', stroke: '#d8547f', lineWidth: 3 }),
  shape.polygon([104, 226, 148, 258, 148, 196], { fill: '#ff7fa8', stroke: '#d8547f', lineWidth: 3 }),
  shape.circle(104, 226, 12, { fill: '#ff9fbe', stroke: '#d8547f', lineWidth: 3 }),
];
/**
 * Body space, painted before the head. The head's lowest point is at body y 200 + 110 - 128 = 182,
 * so the middle of the collar is covered, while its ends and the lower part of the bell show.
 * Neckwear moved higher disappears behind the chin.
 */
const bellCollar: Shape[] = [
  shape.rect(-118, 186, 236, 22, { fill: '#ff7fa8', stroke: '#d8547f', radius: 11, lineWidth: 3 }),
  shape.circle(0, 176, 20, { fill: '#ffd84a', stroke: '#d9a72b', lineWidth: 3 }),
  shape.path([-12, 172, 12, 172], { stroke: '#b8862a', lineWidth: 3 }),
];

/**
 * The last rectangle has no outline and covers the puffs' outlines where they dip into the band:
 * the side puffs reach down to 282 - 46 = 236, and it fills y 218 to 248.
 */
const chefHat: Shape[] = [
  shape.rect(-84, 214, 168, 44, { fill: '#ffffff', stroke: '#cfd6dd', radius: 12, lineWidth: 4 }),
  shape.circle(-58, 282, 46, { fill: '#ffffff', stroke: '#cfd6dd', lineWidth: 4 }),
  shape.circle(58, 282, 46, { fill: '#ffffff', stroke: '#cfd6dd', lineWidth: 4 }),
  shape.circle(0, 306, 54, { fill: '#ffffff', stroke: '#cfd6dd', lineWidth: 4 }),
  shape.rect(-80, 218, 160, 30, { fill: '#ffffff', radius: 10 }),
];
const neckerchief: Shape[] = [
  shape.polygon([-110, 206, 110, 206, 0, 130], { fill: '#e8564a', stroke: '#a83a30', lineWidth: 3 }),
  shape.circle(-40, 186, 5, { fill: '#ffffff' }),
  shape.circle(30, 178, 5, { fill: '#ffffff' }),
  shape.circle(0, 158, 5, { fill: '#ffffff' }),
];

// --- the bull ----------------------------------------------------------------------------

function bullLook(): Look {
  const fur = '#b97a52';
  const line = shade(fur, 0.3);
  const s = { fill: fur, stroke: line, lineWidth: 4 };
  // Horn and ear are one drawing on one bone, so they turn together. `dir` points outwards, -1 for
  // the left side, and each x that changes sides is multiplied by it.
  const horn = (dir: number): Shape[] => [
    shape.path([0, -10, 30 * dir, 20, 60 * dir, 80, 44 * dir, 96, 22 * dir, 48, -10 * dir, 24], {
      fill: '#fff3d6',
      stroke: '#c9a66b',
      lineWidth: 4,
      closed: true,
      smooth: true,
    }),
    shape.ellipse(40 * dir, -44, 40, 20, { ...s }),
    shape.ellipse(44 * dir, -44, 22, 10, { fill: '#f2a28c' }),
  ];
  // Some slots hold something other than their name says: `stripes` carries a pale patch on the
  // face, and `muzzle` includes the nose ring. `whiskers` is left out, which gives a null drawing.
  return {
    body: [shape.rect(-156, -120, 312, 330, { ...s, radius: 120 })],
    belly: [shape.ellipse(0, 80, 92, 110, { fill: '#f3dcc0' })],
    accessory: [
      shape.rect(-120, 186, 240, 24, { fill: '#e0413c', stroke: '#9e2a26', radius: 12, lineWidth: 3 }),
      shape.circle(0, 172, 22, { fill: '#ffd84a', stroke: '#d9a72b', lineWidth: 3 }),
      shape.rect(-6, 150, 12, 14, { fill: '#e0413c' }),
    ],
    earL: horn(-1),
    earR: horn(1),
    head: [shape.ellipse(0, 116, 150, 126, s), shape.path([-40, 236, -20, 206, 0, 240, 20, 206, 40, 236], { fill: '#8a5535', closed: true, smooth: true })],
    stripes: [shape.ellipse(-70, 150, 42, 30, { fill: '#f3dcc0' })],
    muzzle: [
      shape.ellipse(0, 44, 92, 56, { fill: '#f7b9a8', stroke: shade('#f7b9a8', 0.3), lineWidth: 4 }),
      shape.ellipse(-32, 52, 12, 16, { fill: '#a0605a' }),
      shape.ellipse(32, 52, 12, 16, { fill: '#a0605a' }),
      shape.path([-34, 20, -22, -2, 22, -2, 34, 20], { stroke: '#e3b341', lineWidth: 7, smooth: true }),
    ],
    mouth: [shape.path([-20, 24, 0, 14, 20, 24], { stroke: GUARDIAN_INK, lineWidth: 4, smooth: true })],
    mouthOpen: [shape.ellipse(0, 16, 30, 16, { fill: '#a8323e', stroke: GUARDIAN_INK, lineWidth: 3 })],
    ...roundEyes('#ffffff', '#3d2c2a', 0.9),
    brows: [],
    faceAcc: [],
    hat: [],
  };
}

// --- the teachers ------------------------------------------------------------------------

interface TeacherLook {
  /**
   * Also fills the half-closed lids, so that they blend into the face.
   */
  skin: string;
  /**
   * Drawn in the hat slot, in front of the eyes, brows and glasses. A fringe therefore has to keep
   * clear of the face by its own outline.
   */
  hair: Shape[];
  /** Clothes on the body. */
  clothes: Shape[];
  faceAcc?: Shape[];
  hat?: Shape[];
  lashes?: boolean;
  /**
   * A fill colour, not a shape; the outline is fixed in teacherLook.
   */
  mustache?: string;
}

/**
 * Fits a person onto the slots made for animals: cheeks go into `stripes`, lashes into `whiskers`,
 * and nose and moustache into `muzzle`. The animations then work unchanged.
 */
function teacherLook(t: TeacherLook): Look {
  const line = shade(t.skin, 0.28);
  const skin = { fill: t.skin, stroke: line, lineWidth: 4 };
  // `dir` points outwards. The ear bone is high up at y 190, so the ear is drawn 80 below it and
  // lands at eye height, 190 - 80 = 110.
  const ear = (dir: number): Shape[] => [
    shape.ellipse(28 * dir, -80, 26, 34, skin),
    shape.ellipse(28 * dir, -80, 12, 18, { fill: shade(t.skin, 0.12) }),
  ];
  const lashes: Shape[] = t.lashes
    ? [
        shape.path([-EYE_X - 18, 122, -EYE_X - 30, 132], { stroke: GUARDIAN_INK, lineWidth: 4 }),
        shape.path([EYE_X + 18, 122, EYE_X + 30, 132], { stroke: GUARDIAN_INK, lineWidth: 4 }),
      ]
    : [];
  // Clothes follow the bare body inside the body slot, so they cover it and `accessory` can stay
  // empty. In the same way hair comes before the hat, which lies on top of it. The eyes are
  // smaller than those of roundEyes, 22 by 24, with lids and arcs sized to match.
  return {
    body: [shape.rect(-150, -120, 300, 310, { ...skin, radius: 110 }), ...t.clothes],
    belly: [],
    accessory: [],
    earL: ear(-1),
    earR: ear(1),
    head: [shape.rect(-128, -6, 256, 232, { ...skin, radius: 116 })],
    stripes: [
      shape.ellipse(-86, 62, 22, 13, { fill: 'rgba(255,120,130,0.35)' }),
      shape.ellipse(86, 62, 22, 13, { fill: 'rgba(255,120,130,0.35)' }),
    ],
    muzzle: [
      shape.path([0, 88, -8, 66, 6, 62], { stroke: line, lineWidth: 4, smooth: true }),
      ...(t.mustache ? [shape.path([-44, 36, -20, 50, 0, 44, 20, 50, 44, 36, 20, 40, 0, 36, -20, 40], { fill: t.mustache, closed: true, smooth: true })] : []),
    ],
    mouth: [shape.path([-22, 30, 0, 18, 22, 30], { stroke: GUARDIAN_INK, lineWidth: 4, smooth: true })],
    mouthOpen: [shape.ellipse(0, 22, 22, 18, { fill: '#a8323e', stroke: GUARDIAN_INK, lineWidth: 3 })],
    whiskers: lashes,
    eyes: [
      shape.ellipse(-EYE_X, 0, 22, 24, { fill: '#ffffff', stroke: GUARDIAN_INK, lineWidth: 3 }),
      shape.ellipse(EYE_X, 0, 22, 24, { fill: '#ffffff', stroke: GUARDIAN_INK, lineWidth: 3 }),
    ],
    pupils: [
      shape.circle(-EYE_X, -2, 12, { fill: GUARDIAN_INK }),
      shape.circle(EYE_X, -2, 12, { fill: GUARDIAN_INK }),
      shape.circle(-EYE_X + 4, 4, 4, { fill: '#ffffff' }),
      shape.circle(EYE_X + 4, 4, 4, { fill: '#ffffff' }),
    ],
    eyesHalf: [
      shape.rect(-EYE_X - 24, 0, 48, 28, { fill: t.skin, radius: 10 }),
      shape.rect(EYE_X - 24, 0, 48, 28, { fill: t.skin, radius: 10 }),
      shape.path([-EYE_X - 22, 0, -EYE_X + 22, 0], { stroke: GUARDIAN_INK, lineWidth: 4 }),
      shape.path([EYE_X - 22, 0, EYE_X + 22, 0], { stroke: GUARDIAN_INK, lineWidth: 4 }),
    ],
    eyesHappy: [
      shape.path([-EYE_X - 18, -4, -EYE_X, 12, -EYE_X + 18, -4], { stroke: GUARDIAN_INK, lineWidth: 6, smooth: true }),
      shape.path([EYE_X - 18, -4, EYE_X, 12, EYE_X + 18, -4], { stroke: GUARDIAN_INK, lineWidth: 6, smooth: true }),
    ],
    brows: [
      shape.path([-EYE_X - 22, 0, -EYE_X, 8, -EYE_X + 20, 2], { stroke: shade(GUARDIAN_INK, -0.1), lineWidth: 6, smooth: true }),
      shape.path([EYE_X - 20, 2, EYE_X, 8, EYE_X + 22, 0], { stroke: shade(GUARDIAN_INK, -0.1), lineWidth: 6, smooth: true }),
    ],
    faceAcc: t.faceAcc ?? [],
    hat: [...t.hair, ...(t.hat ?? [])],
  };
}

/**
 * The jacket repeats the rectangle and radius of the teacher's body, so no skin shows round it. If
 * one changes, the other must follow. The order is jacket, shirt, tie, each over the last.
 */
const suit = (jacket: string, shirt: string, tie?: string): Shape[] => [
  shape.rect(-150, -120, 300, 310, { fill: jacket, stroke: shade(jacket, 0.3), radius: 110, lineWidth: 4 }),
  shape.polygon([-50, 192, 50, 192, 0, 60], { fill: shirt, stroke: shade(shirt, 0.2), lineWidth: 3 }),
  ...(tie ? [shape.polygon([0, 186, -14, 150, 0, 76, 14, 150], { fill: tie, stroke: shade(tie, 0.3), lineWidth: 3 })] : []),
];

/**
 * Keys become skin names, and the first one becomes the default skin. Glasses bridges again span
 * the gap between the frames: 52 - 36 = 16 for the square pair, 52 - 34 = 18 for the round one.
 */
const teacherLooks: Record<string, TeacherLook> = {
  // Maths: short black hair, square glasses, blue shirt and tie, a pen in the pocket.
  teacher1: {
    skin: '#ffd9bf',
    hair: [shape.path([-132, 120, -120, 220, -40, 250, 60, 250, 124, 210, 134, 120, 100, 178, 20, 196, -60, 186, -110, 160], { fill: '#2b2b36', closed: true, smooth: true })],
    clothes: [...suit('#4f7fd8', '#ffffff', '#e8564a'), shape.rect(80, 110, 8, 34, { fill: '#ffd84a' })],
    faceAcc: [
      shape.rect(-EYE_X - 36, 82, 72, 56, { stroke: '#2b2b36', lineWidth: 6, radius: 10 }),
      shape.rect(EYE_X - 36, 82, 72, 56, { stroke: '#2b2b36', lineWidth: 6, radius: 10 }),
      shape.path([-16, 116, 16, 116], { stroke: '#2b2b36', lineWidth: 6 }),
    ],
  },
  // Chinese: black hair in a bun with a hairpin, red mandarin collar.
  teacher3: {
    skin: '#ffe0c8',
    hair: [
      shape.path([-134, 100, -126, 214, -40, 252, 60, 252, 126, 214, 134, 100, 120, 160, 40, 206, -30, 196, -100, 168], { fill: '#24202c', closed: true, smooth: true }),
      shape.circle(0, 270, 48, { fill: '#24202c' }),
      shape.path([-70, 300, 70, 250], { stroke: '#e3b341', lineWidth: 6 }),
      shape.circle(74, 248, 9, { fill: '#e0413c' }),
    ],
    clothes: [
      shape.rect(-150, -120, 300, 310, { fill: '#d8434f', stroke: '#9b2c35', radius: 110, lineWidth: 4 }),
      shape.rect(-60, 170, 120, 26, { fill: '#d8434f', stroke: '#e3b341', radius: 10, lineWidth: 4 }),
      shape.path([0, 170, 40, 120, 30, 70], { stroke: '#e3b341', lineWidth: 4, smooth: true }),
    ],
    lashes: true,
  },
  // History: grey hair round a bald top, round spectacles, moustache, brown jacket.
  teacher5: {
    skin: '#f6d2b4',
    hair: [
      shape.ellipse(-118, 150, 26, 60, { fill: '#c9c9cf' }),
      shape.ellipse(118, 150, 26, 60, { fill: '#c9c9cf' }),
      shape.path([-30, 226, 0, 244, 30, 226], { stroke: '#c9c9cf', lineWidth: 8, smooth: true }),
    ],
    clothes: [...suit('#8a5a3c', '#f6f1e4', '#3e6b4a')],
    faceAcc: [
      shape.circle(-EYE_X, 110, 34, { stroke: '#a8862a', lineWidth: 5 }),
      shape.circle(EYE_X, 110, 34, { stroke: '#a8862a', lineWidth: 5 }),
      shape.path([-18, 112, 18, 112], { stroke: '#a8862a', lineWidth: 5 }),
    ],
    mustache: '#c9c9cf',
  },
  // Art: orange bob, purple beret, colourful scarf with paint dabs.
  teacher6: {
    skin: '#ffe0c8',
    hair: [shape.path([-140, 40, -136, 214, -40, 250, 60, 250, 136, 214, 140, 40, 112, 120, 110, 176, 30, 200, -50, 196, -112, 176, -112, 120], { fill: '#e8823c', closed: true, smooth: true })],
    hat: [
      shape.ellipse(-10, 246, 120, 40, { fill: '#8a5ad8', stroke: '#5e3aa0', lineWidth: 4 }),
      shape.rect(-4, 280, 10, 20, { fill: '#5e3aa0', radius: 4 }),
    ],
    clothes: [
      shape.rect(-150, -120, 300, 310, { fill: '#ffffff', stroke: '#cfd6dd', radius: 110, lineWidth: 4 }),
      shape.rect(-120, 160, 240, 36, { fill: '#3cc3b5', stroke: '#2a8f85', radius: 18, lineWidth: 3 }),
      shape.rect(40, 60, 36, 110, { fill: '#3cc3b5', stroke: '#2a8f85', radius: 14, lineWidth: 3 }),
      shape.circle(-60, 90, 12, { fill: '#ff5a7a' }),
      shape.circle(-30, 40, 10, { fill: '#ffd84a' }),
      shape.circle(-80, 20, 9, { fill: '#4f7fd8' }),
    ],
    lashes: true,
  },
};

// --- rig assembly ------------------------------------------------------------------------

const EFFECT_SLOTS = ['glow', 'question', 'exclaim'];
/**
 * Slots that start invisible and wait for a `show` key in an animation. Without this the open
 * mouth would be drawn over the closed one, and the lids and happy arcs over the open eyes.
 */
const HIDDEN = new Set(['mouthOpen', 'eyesHalf', 'eyesHappy', ...EFFECT_SLOTS]);

/**
 * Decides which coordinate space a slot's shapes are in and which bone moves them. The glow hangs
 * on the eyes and so grows with them in 'scan'.
 */
function slotBone(slot: string): string {
  switch (slot) {
    case 'body':
    case 'belly':
    case 'accessory':
      return 'body';
    case 'earL':
    case 'earR':
      return slot;
    case 'eyes':
    case 'eyesHalf':
    case 'eyesHappy':
    case 'glow':
      return 'eyes';
    case 'pupils':
      return 'pupils';
    case 'brows':
      return 'brows';
    case 'question':
    case 'exclaim':
      return 'marks';
    // Unlisted names land here without an error, among them the mouth, muzzle, glasses and hat. A
    // new slot for the body or eyes needs its own case.
    default:
      return 'head';
  }
}

/** Back to front. The ears sit behind the head; the effects on top of everything. */
const DRAW_ORDER = [
  'body',
  'belly',
  'accessory',
  'earL',
  'earR',
  'head',
  'stripes',
  'whiskers',
  'muzzle',
  'mouth',
  'mouthOpen',
  'eyes',
  'pupils',
  'eyesHalf',
  'eyesHappy',
  'glow',
  'brows',
  'faceAcc',
  'hat',
  'question',
  'exclaim',
];

/**
 * Keys must match EFFECT_SLOTS. The glow is drawn below the brows, face accessory and hat, while
 * the two marks come last of all. The lists are shared by all guardians, so changing one in place
 * would affect each of them.
 */
const EFFECT_DRAWINGS: Record<string, Shape[]> = { glow, question, exclaim };

/**
 * Needs at least one look: with none, `first` is undefined and reading its body slot throws.
 */
function guardianData(name: string, looks: Record<string, Look>): SkeletonData {
  const skinNames = Object.keys(looks);
  const first = looks[skinNames[0]];
  // Effects are looked up first, as no look contains them. An empty list becomes null, so an empty
  // part and a missing one are treated alike.
  const drawingOf = (look: Look, slot: string): Shape[] | null => {
    if (slot in EFFECT_DRAWINGS) return EFFECT_DRAWINGS[slot];
    const d = look[slot as LookSlot];
    return d && d.length ? d : null;
  };
  // Slot order is paint order. `visible` is written only for hidden slots and is left off the
  // rest.
  const slots = DRAW_ORDER.map((slot) => ({
    name: slot,
    bone: slotBone(slot),
    drawing: drawingOf(first, slot),
    ...(HIDDEN.has(slot) ? { visible: false } : {}),
  }));
  const skins: Record<string, SkinData> = {};
  for (const skinName of skinNames) {
    const skin: SkinData = {};
    // Each skin names all look slots, with null for the empty ones, so it states which parts it
    // lacks. Effect slots are left out and keep the drawing set on the slot itself.
    for (const slot of LOOK_SLOTS) skin[slot] = { drawing: drawingOf(looks[skinName], slot) };
    skins[skinName] = skin;
  }
  // Bones are copied and animations built anew, so two skeletons share neither. The shape lists
  // inside the drawings are passed on by reference.
  return { name, bones: bones.map((b) => ({ ...b })), slots, skins, defaultSkin: skinNames[0], animations: animations() };
}

/**
 * Squashes the eyes to a tenth of their height and back: `blink(1.0)` is shut at 1.06 and open
 * again at 1.14. The key at `at` holds them open until then; without it they would begin closing
 * from time 0. `at` must be above 0, and `at + 0.14` must fit within the animation's duration.
 */
function blink(at: number) {
  return scale('eyes', [0, 1, 1], [at, 1, 1], [at + 0.06, 1, 0.1], [at + 0.14, 1, 1]);
}

/**
 * The six names repeat GUARDIAN_ANIMATIONS by hand, so a rename has to be made in both places.
 * Bone and slot names must likewise match the rig.
 */
function animations(): AnimationData[] {
  // The two looping stands end on the values they start with, so the loop has no jump; keep first
  // and last keys equal when editing. The others run once, and most of their tracks end away from
  // the rest pose. 'doubt' leaves the eyes visible under the lids, whereas 'find2' hides eyes and
  // pupils because its happy arcs cover nothing. Both finds switch the closed mouth off as they
  // switch the open one on.
  return [
    anim(
      'stand1',
      { loop: true, duration: 2.4 },
      scale('body', [0, 1, 1, 'sineInOut'], [1.2, 1.015, 1.02, 'sineInOut'], [2.4, 1, 1]),
      rotate('head', [0, 0, 'sineInOut'], [1.2, 2, 'sineInOut'], [2.4, 0]),
      rotate('earL', [0, 0], [1.8, 0], [1.9, 10], [2.0, 0]),
      rotate('earR', [0, 0], [1.85, 0], [1.95, -10], [2.05, 0]),
      blink(1.0),
    ),
    anim(
      'stand2',
      { loop: true, duration: 1.6 },
      move('pupils', [0, -14, 0, 'sineInOut'], [0.8, 14, 0, 'sineInOut'], [1.6, -14, 0]),
      rotate('head', [0, 4, 'sineInOut'], [0.8, -4, 'sineInOut'], [1.6, 4]),
      rotate('earL', [0, 0], [0.4, 8], [0.5, 0]),
      rotate('earR', [0, 0], [1.2, -8], [1.3, 0]),
      move('body', [0, 0, 0, 'sineInOut'], [0.8, 0, 4, 'sineInOut'], [1.6, 0, 0]),
    ),
    anim(
      'scan',
      { loop: false, duration: 1 },
      show('glow', [0, true]),
      fade('glow', [0, 0, 'quadOut'], [0.3, 1], [0.6, 0.8], [1, 1]),
      scale('eyes', [0, 1, 1, 'backOut'], [0.3, 1.15, 1.15]),
      move('pupils', [0, 0, 0], [0.3, 0, -10]),
      move('head', [0, 0, 0, 'quadOut'], [0.3, 0, 8], [1, 0, 6]),
      rotate('head', [0, 0, 'sineInOut'], [0.5, -3, 'sineInOut'], [1, 0]),
    ),
    anim(
      'doubt',
      { loop: false, duration: 1.2 },
      show('question', [0, true]),
      scale('marks', [0, 0.2, 0.2, 'backOut'], [0.25, 1, 1]),
      rotate('marks', [0, -20, 'backOut'], [0.25, 8], [0.6, -6], [1.2, 0]),
      rotate('head', [0, 0, 'quadOut'], [0.3, 12], [1.2, 10]),
      rotate('brows', [0, 0], [0.3, 8]),
      show('eyesHalf', [0, true]),
      move('pupils', [0, 0, 0], [0.3, 12, 8]),
    ),
    anim(
      'find1',
      { loop: false, duration: 1 },
      show('exclaim', [0, true]),
      scale('marks', [0, 0.2, 0.2, 'backOut'], [0.2, 1.2, 1.2], [0.4, 1, 1]),
      scale('eyes', [0, 1, 1, 'backOut'], [0.15, 1.35, 1.35]),
      scale('pupils', [0, 1, 1], [0.15, 0.6, 0.6]),
      show('mouth', [0, false]),
      show('mouthOpen', [0, true]),
      move('body', [0, 0, 0, 'quadOut'], [0.12, 0, 22, 'quadIn'], [0.3, 0, 0]),
      rotate('head', [0, 0], [0.1, -5], [0.2, 5], [0.3, -3], [0.4, 0]),
      rotate('earL', [0, 0], [0.15, -14]),
      rotate('earR', [0, 0], [0.15, 14]),
    ),
    anim(
      'find2',
      { loop: false, duration: 1.2 },
      show('eyes', [0, false]),
      show('pupils', [0, false]),
      show('eyesHappy', [0, true]),
      show('mouth', [0, false]),
      show('mouthOpen', [0, true]),
      move('body', [0, 0, 0, 'quadOut'], [0.15, 0, 14, 'quadIn'], [0.3, 0, 0, 'quadOut'], [0.45, 0, 14, 'quadIn'], [0.6, 0, 0]),
      rotate('head', [0, 0, 'sineInOut'], [0.3, 6, 'sineInOut'], [0.6, -6, 'sineInOut'], [0.9, 4], [1.2, 0]),
    ),
  ];
}

/**
 * Built once when the module loads, so it must stay below the hats and accessories it uses: these
 * are constants and cannot be read before their own lines have run. The keys are the skin names,
 * with maomao1 as the default.
 */
export const catLooks: Record<string, Look> = {
  // Gentleman cat: blue-grey, top hat, monocle, bow tie.
  maomao1: catLook({ fur: '#9aa8bd', belly: '#eef1f6', innerEar: '#f5b8c4', iris: '#3f8f5a' }, topHat, bowTie, monocle),
  // Doctor cat: orange tabby, head mirror, round glasses, lab coat and stethoscope.
  maomao2: catLook({ fur: '#f5a95c', belly: '#fff1de', innerEar: '#ffc0b0', iris: '#5a3a20', stripes: '#d9823a' }, headMirror, labCoat, roundGlasses),
  // Little white cat: pink bow and a bell collar.
  maomao3: catLook({ fur: '#fbfbfd', belly: '#ffffff', innerEar: '#ffb8cc', iris: '#4f8fd8' }, earBow, bellCollar),
  // Chef cat: cream with a brown patch, chef's hat and neckerchief.
  maomao4: catLook({ fur: '#f5e2bf', belly: '#fffaf0', innerEar: '#f5b8a4', iris: '#6b4a2a', patch: '#b87a4a' }, chefHat, neckerchief),
};

export function catData(): SkeletonData {
  return guardianData('boss_maomao', catLooks);
}

export function bullData(): SkeletonData {
  // A single look, so the skeleton and its one skin carry the same name.
  return guardianData('boss_furry_niu1', { boss_furry_niu1: bullLook() });
}

export function teacherData(): SkeletonData {
  const looks: Record<string, Look> = {};
  // Looks are rebuilt on each call, in the order of teacherLooks, which keeps teacher1 first and
  // thus the default.
  for (const [skinName, t] of Object.entries(teacherLooks)) looks[skinName] = teacherLook(t);
  return guardianData('boss_teacher', looks);
}
