/*
 * Turns an outfit description into complete skeleton data for the player. Small functions draw the
 * body parts as shapes in the local space of their bones, with y pointing up; `slotsFor` stacks
 * them from back to front, and `girlData` joins the slots with a copy of the bones and the
 * animation list. Bone and slot names are the same for every outfit, which lets one list of
 * animations, built on the first call and then reused, drive them all.
 */
import { anim, bone, move, part, rotate, scale, shape, show, fade } from '../../engine/skeleton/build';
import type { AnimationData, Shape, SkeletonData, SlotData } from '../../engine/skeleton/skeletonData';
import { shade } from '../art/colour';
import { GIRL_INK } from '../art/palette';

/**
 * The player: a chibi girl in three-quarter view facing right, about 170 px tall, feet at
 * the origin. One rig and one set of animations; each outfit is its own skeleton
 * ("role1" … "role10") built from an outfit description.
 */

/** Every player animation, with its default looping. */
export const PLAYER_ANIMATIONS = [
  'D_W_D_common',
  'D_dunxia_common',
  'D_W_D_haipa',
  'D_dunxia_haipa',
  'W_walk',
  'D_dunxia_tiaoqi01',
  'W_tiaoqi_xialuo',
  'W_walk_fail1',
  'W_walk_fail2',
  'W_walk_win',
  'W_win',
] as const;

/** The poses she is in while stopped in a level, with their lengths: her node spans these. */
export const STOPPED_POSES: readonly (readonly [string, number])[] = [
  ['D_W_D_haipa', 0.25],
  ['D_dunxia_haipa', 0.4],
];
/** Slots of the fear marks drawn beside her (sweat, shock lines, sparkle): not her body. */
export const PLAYER_MARK_SLOTS: readonly string[] = ['sweat', 'shock', 'sparkle'];

/**
 * An outfit gives base colours; the outlines of skin, hair and clothes are derived from them with
 * `shade`. `name` must be unique: `playerSkeleton` takes the first match and caches under it, so
 * it would never reach a second outfit of that name.
 */
export interface Outfit {
  /** Skeleton name, "role1" … "role10". */
  name: string;
  skin: string;
  hair: string;
  /** 'bob' | 'ponytail' | 'twintails' | 'long' | 'bun' */
  hairStyle: 'bob' | 'ponytail' | 'twintails' | 'long' | 'bun';
  top: string;
  /** Second colour of the top: collar, stripes, apron. */
  trim: string;
  bottom: string;
  /** 'skirt' | 'shorts' | 'dress' */
  bottomStyle: 'skirt' | 'shorts' | 'dress';
  legs: string;
  shoes: string;
  /** Horizontal stripes across the top. */
  stripes?: boolean;
  /** Extra pictures on the head (hat, cap, talisman …), drawn in head space. */
  headwear?: Shape[];
  /** Extra pictures on the face (glasses, eye patch, mask, stitches), in head space. */
  face?: Shape[];
  /** Extra pictures on the body (bow, badge, sash, stitches), in body space. */
  chest?: Shape[];
  /**
   * Without it a translucent pink is used, which lets the skin colour show through.
   */
  cheeks?: string;
}


// --- rig ---------------------------------------------------------------------------------

const bones = [
  bone('root', null),
  bone('body', 'root', { y: 50, length: 44 }),
  bone('legB', 'body', { x: -6, y: 2, length: 48 }),
  bone('legF', 'body', { x: 7, y: 2, length: 48 }),
  bone('armB', 'body', { x: -9, y: 38, length: 34 }),
  bone('armF', 'body', { x: 7, y: 38, length: 34 }),
  bone('head', 'body', { x: 2, y: 42, length: 70 }),
  bone('tail', 'head', { x: -30, y: 44, length: 30 }),
  bone('fx', 'head', { x: 36, y: 66, length: 10 }),
];

/**
 * Drawn downwards from the hip, the bone's origin. The hip stands at y 52 (body 50 plus leg 2) and
 * the shoe reaches down to -45 - 5.5 = -50.5, so her soles are about 1.5 above the node's origin.
 * A change of length here also affects the bone heights and the crouch constants.
 */
function leg(o: Outfit): Shape[] {
  return [
    shape.rect(-5, -44, 10, 46, { fill: o.legs, stroke: shade(o.legs, 0.25), radius: 5, lineWidth: 2 }),
    shape.ellipse(3, -45, 8.5, 5.5, { fill: o.shoes, stroke: shade(o.shoes, 0.3), lineWidth: 2 }),
  ];
}

/**
 * The forearm runs from y -32 to -10 and the sleeve from -14 to 4, so the sleeve comes last to
 * cover the joint. With `back` set the fills are shaded while the outlines keep the front arm's
 * colours, which sets the far arm apart.
 */
function arm(o: Outfit, back: boolean): Shape[] {
  const sleeve = back ? shade(o.top, 0.12) : o.top;
  const skin = back ? shade(o.skin, 0.08) : o.skin;
  return [
    shape.rect(-4, -32, 8, 22, { fill: skin, stroke: shade(o.skin, 0.3), radius: 4, lineWidth: 2 }),
    shape.circle(0, -33, 5.5, { fill: skin, stroke: shade(o.skin, 0.3), lineWidth: 2 }),
    shape.rect(-5.5, -14, 11, 18, { fill: sleeve, stroke: shade(o.top, 0.28), radius: 5.5, lineWidth: 2 }),
  ];
}

/**
 * Spans y 2 to 42 in body space, ending at the height of the head bone. Stripes and collar follow
 * the base shape because later shapes paint over earlier ones.
 */
function torso(o: Outfit): Shape[] {
  const line = shade(o.top, 0.28);
  const out: Shape[] = [shape.rect(-15, 2, 30, 40, { fill: o.top, stroke: line, radius: 11, lineWidth: 2.5 })];
  if (o.stripes) {
    for (const y of [12, 22, 32]) out.push(shape.rect(-14, y, 28, 4, { fill: o.trim }));
  }
  // Collar.
  out.push(shape.path([-8, 40, 0, 33, 8, 40], { stroke: o.trim, lineWidth: 4, smooth: true }));
  return out;
}

/**
 * The garment reaches up to y 8 for shorts, 10 for a skirt and 14 for a dress, past the torso's
 * lower edge at 2; the torso slot comes later and is painted over the waist. The skirt is the
 * fall-through case, so a new style needs its own branch before it.
 */
function lower(o: Outfit): Shape[] {
  const line = shade(o.bottom, 0.28);
  if (o.bottomStyle === 'shorts') {
    return [shape.rect(-16, -6, 32, 14, { fill: o.bottom, stroke: line, radius: 5, lineWidth: 2.5 })];
  }
  if (o.bottomStyle === 'dress') {
    return [
      shape.polygon([-12, 14, 12, 14, 24, -12, -24, -12], { fill: o.bottom, stroke: line, lineWidth: 2.5 }),
      shape.path([-22, -8, -11, -11, 0, -8, 11, -11, 22, -8], { stroke: o.trim, lineWidth: 3 }),
    ];
  }
  return [
    shape.polygon([-14, 10, 14, 10, 23, -8, -23, -8], { fill: o.bottom, stroke: line, lineWidth: 2.5 }),
    shape.path([-8, 8, -11, -6], { stroke: line, lineWidth: 1.5 }),
    shape.path([8, 8, 11, -6], { stroke: line, lineWidth: 1.5 }),
  ];
}

function hairBack(o: Outfit): Shape[] {
  const line = shade(o.hair, 0.3);
  const s = { fill: o.hair, stroke: line, lineWidth: 2.5 };
  const out: Shape[] = [shape.ellipse(-3, 36, 37, 37, s)];
  if (o.hairStyle === 'long') out.push(shape.rect(-38, -8, 44, 50, { ...s, radius: 18 }));
  if (o.hairStyle === 'bob') out.push(shape.rect(-38, 6, 46, 30, { ...s, radius: 14 }));
  return out;
}

/**
 * These shapes hang from the `tail` bone, so rotating it swings them. That bone sits at (-30, 44)
 * on the head, which puts the bun's centre (6, 24) at (-24, 68) in head space. Long and bob hair
 * return an empty list here; their extra length is part of `hairBack`.
 */
function hairTail(o: Outfit): Shape[] {
  const s = { fill: o.hair, stroke: shade(o.hair, 0.3), lineWidth: 2.5 };
  if (o.hairStyle === 'ponytail') return [shape.path([0, 6, -16, -4, -22, -30, -8, -40, -4, -16, 6, -4], { ...s, closed: true, smooth: true })];
  if (o.hairStyle === 'twintails')
    return [
      shape.path([2, 0, -14, -10, -18, -46, -4, -56, 0, -26, 10, -6], { ...s, closed: true, smooth: true }),
      shape.circle(2, 2, 6, { fill: o.trim, stroke: shade(o.trim, 0.3), lineWidth: 2 }),
    ];
  if (o.hairStyle === 'bun') return [shape.circle(6, 24, 16, s)];
  return [];
}

function head(o: Outfit): Shape[] {
  const line = shade(o.skin, 0.3);
  return [
    shape.circle(-22, 30, 7, { fill: o.skin, stroke: line, lineWidth: 2 }),
    shape.circle(2, 34, 32, { fill: o.skin, stroke: line, lineWidth: 2.5 }),
  ];
}

function fringe(o: Outfit): Shape[] {
  const s = { fill: o.hair, stroke: shade(o.hair, 0.3), lineWidth: 2.5 };
  return [
    shape.path([-34, 30, -32, 58, -10, 72, 16, 70, 34, 56, 36, 36, 28, 44, 16, 50, 6, 44, -4, 52, -16, 46, -26, 36], {
      ...s,
      closed: true,
      smooth: true,
    }),
  ];
}

/**
 * The eyes are centred at x 0 and 18, a midpoint of 9 against a face centre of 2; that shift to
 * the right gives the three-quarter view. The shut and squeezed pairs sit around the same spots,
 * so swapping slots doesn't move the gaze.
 */
function eyes(): Shape[] {
  const e = { fill: GIRL_INK };
  const hi = { fill: '#ffffff' };
  return [
    shape.ellipse(0, 30, 4.2, 6, e),
    shape.ellipse(18, 30, 4.2, 6, e),
    shape.circle(1.4, 32.5, 1.6, hi),
    shape.circle(19.4, 32.5, 1.6, hi),
  ];
}

function cheeks(o: Outfit): Shape[] {
  const c = { fill: o.cheeks ?? 'rgba(255,120,130,0.45)' };
  return [shape.ellipse(-7, 20, 5, 3, c), shape.ellipse(26, 20, 5, 3, c)];
}

/**
 * The mouths share x 10 as their middle, so one replaces another in place. These constant shapes
 * don't depend on the outfit, and the same objects are passed to `part` for every outfit: treat
 * them as read-only.
 */
const smile: Shape[] = [shape.path([6, 18, 10, 14.5, 14, 18], { stroke: GIRL_INK, lineWidth: 2, smooth: true })];
const gasp: Shape[] = [shape.ellipse(10, 15, 4, 5, { fill: '#b0404a', stroke: GIRL_INK, lineWidth: 1.5 })];
const grin: Shape[] = [shape.path([3, 19, 10, 10, 17, 19], { fill: '#c2464f', stroke: GIRL_INK, lineWidth: 1.5, closed: true, smooth: true })];
const closedEyes: Shape[] = [
  shape.path([-4, 29, 0, 33, 4, 29], { stroke: GIRL_INK, lineWidth: 2.2, smooth: true }),
  shape.path([14, 29, 18, 33, 22, 29], { stroke: GIRL_INK, lineWidth: 2.2, smooth: true }),
];
const squeezedEyes: Shape[] = [
  shape.path([-4, 33, 2, 30, -4, 27], { stroke: GIRL_INK, lineWidth: 2.2 }),
  shape.path([22, 33, 16, 30, 22, 27], { stroke: GIRL_INK, lineWidth: 2.2 }),
];
const sweat: Shape[] = [shape.path([0, 10, -5, -2, 0, -6, 5, -2], { fill: '#9fdcff', stroke: '#5aa8d8', lineWidth: 1.5, closed: true, smooth: true })];
/**
 * The star looks the same after a quarter turn. `W_win` relies on this: it turns the `fx` bone
 * from 0 to 90 degrees in each loop, and the jump back to 0 can't be seen.
 */
const sparkle: Shape[] = [
  shape.polygon([0, 10, 2.5, 2.5, 10, 0, 2.5, -2.5, 0, -10, -2.5, -2.5, -10, 0, -2.5, 2.5], { fill: '#ffe45c', stroke: '#f0a830', lineWidth: 1.5 }),
];
const shockLines: Shape[] = [
  shape.path([-4, 2, -10, 12], { stroke: GIRL_INK, lineWidth: 2.5 }),
  shape.path([4, 4, 4, 16], { stroke: GIRL_INK, lineWidth: 2.5 }),
  shape.path([10, 2, 18, 10], { stroke: GIRL_INK, lineWidth: 2.5 }),
];

/**
 * Order is depth. The far arm and both legs go behind the clothes, the fringe over the eyes, face
 * extras over the fringe and headwear over those. The near arm comes after the head so that it
 * passes in front when raised, as at 150 degrees in the fear pose. Optional extras fall back to no
 * shapes.
 */
function slotsFor(o: Outfit): SlotData[] {
  const slots: SlotData[] = [
    part('hairBack', 'head', ...hairBack(o)),
    part('tail', 'tail', ...hairTail(o)),
    part('armB', 'armB', ...arm(o, true)),
    part('legB', 'legB', ...leg(o)),
    part('legF', 'legF', ...leg(o)),
    part('lower', 'body', ...lower(o)),
    part('torso', 'body', ...torso(o)),
    part('chest', 'body', ...(o.chest ?? [])),
    part('head', 'head', ...head(o)),
    part('cheeks', 'head', ...cheeks(o)),
    part('eyes', 'head', ...eyes()),
    part('eyesShut', 'head', ...closedEyes),
    part('eyesSqueeze', 'head', ...squeezedEyes),
    part('mouth', 'head', ...smile),
    part('mouthGasp', 'head', ...gasp),
    part('mouthGrin', 'head', ...grin),
    part('fringe', 'head', ...fringe(o)),
    part('face', 'head', ...(o.face ?? [])),
    part('headwear', 'head', ...(o.headwear ?? [])),
    part('armF', 'armF', ...arm(o, false)),
    part('sweat', 'fx', ...sweat),
    part('shock', 'fx', ...shockLines),
    part('sparkle', 'fx', ...sparkle),
  ];
  // Alternatives start hidden, leaving open eyes and a smile as the resting face. An animation
  // that shows one also has to hide its counterpart, as `W_win` does with `eyesShut` and `eyes`. A
  // new expression must be added to this list, or it is drawn together with the resting face.
  for (const s of slots) {
    if (['eyesShut', 'eyesSqueeze', 'mouthGasp', 'mouthGrin', 'sweat', 'shock', 'sparkle'].includes(s.name)) s.visible = false;
  }
  return slots;
}

// --- animations --------------------------------------------------------------------------

/** Crouched: hips down, legs folded, a slight lean forward. */
const CROUCH_Y = -20;
/**
 * Shortens the legs so the feet stay near the ground as the hips drop. The hip goes from 52 to 32
 * and the leg's reach of 50.5 becomes 50.5 * 0.58 = 29.3, leaving a gap of under 3 before any
 * rotation. Change it together with CROUCH_Y.
 */
const CROUCH_LEGS = 0.58;

/**
 * Two mirrored tracks, so one eye slot shows whenever the other is hidden. Called with 1.6, it
 * shuts the eyes from 1.6 to 1.72 s of a 2.4 s loop; `at` + 0.12 must stay within the loop for
 * them to open before it restarts.
 */
function blink(at: number) {
  return [show('eyes', [0, true], [at, false], [at + 0.12, true]), show('eyesShut', [0, false], [at, true], [at + 0.12, false])];
}

/**
 * Filled by the first `girlData` call. Sharing works because no track depends on an outfit; one
 * that did would keep the first outfit's values for all.
 */
let sharedAnimations: AnimationData[] | undefined;

/**
 * Keys hold a time, the value or x and y, then an optional easing towards the next key. In loops,
 * body and limb tracks end on the values they start with: the front leg in `W_walk` goes 28, -28,
 * 28. Some poses also continue one another and must be edited in pairs: `D_dunxia_tiaoqi01` ends
 * with the arms at 160 and 140, where `W_tiaoqi_xialuo` starts. The lengths of the two `haipa`
 * animations are repeated in `STOPPED_POSES`.
 */
function animations(): AnimationData[] {
  return [
    anim(
      'D_W_D_common',
      { loop: false, duration: 0.25 },
      move('body', [0, 0, 0, 'quadOut'], [0.25, 0, CROUCH_Y]),
      scale('legB', [0, 1, 1, 'quadOut'], [0.25, 1, CROUCH_LEGS]),
      scale('legF', [0, 1, 1, 'quadOut'], [0.25, 1, CROUCH_LEGS]),
      rotate('legF', [0, 0], [0.25, 18]),
      rotate('legB', [0, 0], [0.25, -14]),
      rotate('body', [0, 0], [0.25, -6]),
      rotate('armF', [0, 0], [0.25, 30]),
      rotate('armB', [0, 0], [0.25, 24]),
    ),
    anim(
      'D_dunxia_common',
      { loop: true, duration: 2.4 },
      move('body', [0, 0, CROUCH_Y, 'sineInOut'], [1.2, 0, CROUCH_Y - 1.5, 'sineInOut'], [2.4, 0, CROUCH_Y]),
      scale('legB', [0, 1, CROUCH_LEGS]),
      scale('legF', [0, 1, CROUCH_LEGS]),
      rotate('legF', [0, 18]),
      rotate('legB', [0, -14]),
      rotate('body', [0, -6]),
      rotate('armF', [0, 30, 'sineInOut'], [1.2, 34, 'sineInOut'], [2.4, 30]),
      rotate('armB', [0, 24]),
      rotate('head', [0, 0, 'sineInOut'], [1.2, 4, 'sineInOut'], [2.4, 0]),
      ...blink(1.6),
    ),
    anim(
      'D_W_D_haipa',
      { loop: false, duration: 0.25 },
      move('body', [0, 0, 0, 'quadOut'], [0.25, 0, CROUCH_Y - 2]),
      scale('legB', [0, 1, 1, 'quadOut'], [0.25, 1, CROUCH_LEGS]),
      scale('legF', [0, 1, 1, 'quadOut'], [0.25, 1, CROUCH_LEGS]),
      rotate('legF', [0, 0], [0.25, 18]),
      rotate('legB', [0, 0], [0.25, -14]),
      rotate('body', [0, 0], [0.25, -4]),
      rotate('head', [0, 0], [0.25, 4]),
      rotate('armF', [0, 0, 'backOut'], [0.25, 150]),
      // Both arms come up in front of her, where her head already reaches: swung back, the
      // far arm would stick out behind her for the first quarter second of every stop.
      rotate('armB', [0, 0, 'backOut'], [0.25, 210]),
      show('eyes', [0, false]),
      show('eyesSqueeze', [0, true]),
      show('mouth', [0, false]),
      show('mouthGasp', [0, true]),
    ),
    anim(
      'D_dunxia_haipa',
      { loop: true, duration: 0.4 },
      move('body', [0, -1, CROUCH_Y - 2], [0.1, 1, CROUCH_Y - 2], [0.2, -1, CROUCH_Y - 2], [0.3, 1, CROUCH_Y - 2], [0.4, -1, CROUCH_Y - 2]),
      scale('legB', [0, 1, CROUCH_LEGS]),
      scale('legF', [0, 1, CROUCH_LEGS]),
      rotate('legF', [0, 18]),
      rotate('legB', [0, -14]),
      rotate('body', [0, -4]),
      rotate('head', [0, 4], [0.2, 2], [0.4, 4]),
      rotate('armF', [0, 150], [0.2, 146], [0.4, 150]),
      rotate('armB', [0, 210], [0.2, 214], [0.4, 210]),
      show('eyes', [0, false]),
      show('eyesSqueeze', [0, true]),
      show('mouth', [0, false]),
      show('mouthGasp', [0, true]),
      show('sweat', [0, true]),
      move('fx', [0, 0, 0], [0.4, 2, -8]),
      fade('sweat', [0, 1], [0.4, 0.3]),
    ),
    anim(
      'W_walk',
      { loop: true, duration: 0.5 },
      rotate('legF', [0, 28, 'sineInOut'], [0.25, -28, 'sineInOut'], [0.5, 28]),
      rotate('legB', [0, -28, 'sineInOut'], [0.25, 28, 'sineInOut'], [0.5, -28]),
      rotate('armF', [0, -30, 'sineInOut'], [0.25, 30, 'sineInOut'], [0.5, -30]),
      rotate('armB', [0, 30, 'sineInOut'], [0.25, -30, 'sineInOut'], [0.5, 30]),
      move('body', [0, 0, 0, 'sineOut'], [0.125, 0, 4, 'sineIn'], [0.25, 0, 0, 'sineOut'], [0.375, 0, 4, 'sineIn'], [0.5, 0, 0]),
      rotate('body', [0, -4]),
      rotate('head', [0, 2, 'sineInOut'], [0.25, -2, 'sineInOut'], [0.5, 2]),
      rotate('tail', [0, 8, 'sineInOut'], [0.25, -8, 'sineInOut'], [0.5, 8]),
    ),
    anim(
      'D_dunxia_tiaoqi01',
      { loop: false, duration: 0.15 },
      rotate('legF', [0, 0], [0.15, 40]),
      rotate('legB', [0, 0], [0.15, -30]),
      scale('legF', [0, 1, 1], [0.15, 1, 0.8]),
      scale('legB', [0, 1, 1], [0.15, 1, 0.8]),
      rotate('armF', [0, 0, 'quadOut'], [0.15, 160]),
      rotate('armB', [0, 0, 'quadOut'], [0.15, 140]),
      show('mouth', [0, false]),
      show('mouthGrin', [0, true]),
    ),
    anim(
      'W_tiaoqi_xialuo',
      { loop: false, duration: 0.3 },
      rotate('legF', [0, 40, 'quadIn'], [0.3, 6]),
      rotate('legB', [0, -30, 'quadIn'], [0.3, -6]),
      rotate('armF', [0, 160, 'quadIn'], [0.3, 70]),
      rotate('armB', [0, 140, 'quadIn'], [0.3, 60]),
      rotate('tail', [0, -20], [0.3, 10]),
      show('mouth', [0, false]),
      show('mouthGasp', [0, true]),
    ),
    anim(
      'W_walk_fail1',
      { loop: false, duration: 0.5 },
      move('body', [0, 0, 0, 'quadOut'], [0.12, 0, 12, 'quadIn'], [0.25, 0, 0]),
      rotate('body', [0, 0], [0.12, 6]),
      rotate('armF', [0, 0, 'backOut'], [0.15, 130]),
      rotate('armB', [0, 0, 'backOut'], [0.15, -130]),
      rotate('legF', [0, 0], [0.12, 14], [0.25, 6]),
      rotate('legB', [0, 0], [0.12, -14], [0.25, -6]),
      rotate('head', [0, 0], [0.12, 8], [0.5, 4]),
      show('eyes', [0, false]),
      show('eyesSqueeze', [0, true]),
      show('mouth', [0, false]),
      show('mouthGasp', [0, true]),
      show('shock', [0, true]),
      scale('fx', [0, 0.4, 0.4, 'backOut'], [0.2, 1.2, 1.2], [0.5, 1, 1]),
    ),
    anim(
      'W_walk_fail2',
      { loop: false, duration: 0.3 },
      rotate('body', [0, 6], [0.3, 12]),
      rotate('armF', [0, 130, 'quadOut'], [0.3, -40]),
      rotate('armB', [0, -130, 'quadOut'], [0.3, 40]),
      rotate('legF', [0, 6], [0.3, 30]),
      rotate('legB', [0, -6], [0.3, -30]),
      show('eyes', [0, false]),
      show('eyesSqueeze', [0, true]),
      show('mouth', [0, false]),
      show('mouthGasp', [0, true]),
      show('sweat', [0, true]),
    ),
    anim(
      'W_walk_win',
      { loop: false, duration: 0.3 },
      move('body', [0, 0, 0, 'quadOut'], [0.15, 0, 16, 'quadIn'], [0.3, 0, 0]),
      rotate('armF', [0, 0, 'backOut'], [0.2, 160]),
      rotate('armB', [0, 0, 'backOut'], [0.2, 150]),
      rotate('legF', [0, 0], [0.15, 20], [0.3, 0]),
      rotate('legB', [0, 0], [0.15, -20], [0.3, 0]),
      show('eyes', [0, false]),
      show('eyesShut', [0, true]),
      show('mouth', [0, false]),
      show('mouthGrin', [0, true]),
      show('sparkle', [0, true]),
      scale('fx', [0, 0.3, 0.3, 'backOut'], [0.3, 1.3, 1.3]),
    ),
    anim(
      'W_win',
      { loop: true, duration: 0.8 },
      rotate('body', [0, -8, 'sineInOut'], [0.4, 8, 'sineInOut'], [0.8, -8]),
      move('body', [0, 0, 0, 'sineOut'], [0.2, 0, 8, 'sineIn'], [0.4, 0, 0, 'sineOut'], [0.6, 0, 8, 'sineIn'], [0.8, 0, 0]),
      rotate('head', [0, 8, 'sineInOut'], [0.4, -8, 'sineInOut'], [0.8, 8]),
      rotate('armF', [0, 150, 'sineInOut'], [0.4, 110, 'sineInOut'], [0.8, 150]),
      rotate('armB', [0, 110, 'sineInOut'], [0.4, 150, 'sineInOut'], [0.8, 110]),
      rotate('legF', [0, 12, 'sineInOut'], [0.4, -4, 'sineInOut'], [0.8, 12]),
      rotate('legB', [0, -4, 'sineInOut'], [0.4, 12, 'sineInOut'], [0.8, -4]),
      rotate('tail', [0, 12, 'sineInOut'], [0.4, -12, 'sineInOut'], [0.8, 12]),
      show('eyes', [0, false]),
      show('eyesShut', [0, true]),
      show('mouth', [0, false]),
      show('mouthGrin', [0, true]),
      show('sparkle', [0, true]),
      rotate('fx', [0, 0], [0.8, 90]),
    ),
  ];
}

/**
 * Each skeleton gets its own bone objects and freshly built slots. Only `animations` is shared by
 * reference, so a change made through one outfit's data would show up in all of them. Bounds are
 * not set here; `playerSkeleton` adds them.
 */
export function girlData(o: Outfit): SkeletonData {
  // One animation list for every outfit, so their skeletons share the compiled timelines.
  return { name: o.name, bones: bones.map((b) => ({ ...b })), slots: slotsFor(o), animations: (sharedAnimations ??= animations()) };
}
