/*
 * Describes the shop's cat entirely in code, as bones, vector shapes and two animations, and wraps
 * it in one shared asset. Slots are listed back to front: the tail comes before the body, the ears
 * before the head, the eyes and hat after it. The tail, head and arms hang from the body bone and
 * follow its squash and breathing, while the feet hang from the root and stay planted. The right
 * paw shares the arm's bone so that it waves along. `shopCatData` makes a fresh description on
 * each call; `shopCatAsset` keeps a single one.
 */
import { anim, bone, move, part, rotate, scale, shape, show } from '../../engine/skeleton/build';
import type { SkeletonData } from '../../engine/skeleton/skeletonData';
import { SkeletonDataAsset } from '../../engine/skeleton/skeletonDataAsset';

/**
 * The palette is shared by the slots below, so a change here recolours every part that uses the
 * name. A few one-off colours, such as the inner ears and the nose, are written in place.
 */
const fur = '#F7B35B';
const furDark = '#E08E2F';
/**
 * Outlines the body and draws the face; the clothes have their own outline colour, `apronInk`.
 */
const ink = '#5B3A24';
const cream = '#FFF1DA';
const apron = '#6EC6E8';
const apronInk = '#3D93B8';
/**
 * Partly transparent, so the fur shows through the cheeks.
 */
const blush = 'rgba(255,120,120,0.55)';

/**
 * The ginger shopkeeper behind the counter, about 230 px tall, feet at the origin. "come"
 * pops it up from behind the counter and waves (1.5 s, the length of the greeting);
 * "stand" breathes, swishes the tail and blinks.
 */
export function shopCatData(): SkeletonData {
  // The hat's top is at 12 + 118 + 104 = 234, so "come", starting the root at -240, hides the
  // whole cat below the origin. It overshoots to 14 at 0.35 s, lands at 0.5 s with a squash, then
  // waves the arm between 110 and 80. `eyes` and `eyesShut` switch at the same times in opposite
  // directions (0.9 and 1.2 s, or 2.1 and 2.25 s); moving one key alone would show both or
  // neither. "stand" ends each track on its first value, so the loop has no jump, and "come" ends
  // in the pose where "stand" begins.
  return {
    name: 'shopCat',
    bones: [
      bone('root', null),
      bone('body', 'root', { y: 12 }),
      bone('tail', 'body', { x: 38, y: 22, rotation: 20, length: 70 }),
      bone('head', 'body', { y: 118 }),
      bone('armL', 'body', { x: -40, y: 92, rotation: -110, length: 48 }),
      bone('armR', 'body', { x: 40, y: 92, rotation: -70, length: 48 }),
    ],
    slots: [
      part('tail', 'tail', shape.path([0, 0, 30, 12, 58, 4, 72, 22], { stroke: furDark, lineWidth: 16, smooth: true })),
      part('tailTip', 'tail', shape.circle(72, 22, 8, { fill: cream })),
      part(
        'feet',
        'root',
        shape.ellipse(-24, 10, 20, 11, { fill: fur, stroke: ink, lineWidth: 3 }),
        shape.ellipse(24, 10, 20, 11, { fill: fur, stroke: ink, lineWidth: 3 }),
      ),
      part(
        'body',
        'body',
        shape.ellipse(0, 54, 50, 62, { fill: fur, stroke: ink, lineWidth: 3.5 }),
        shape.ellipse(0, 46, 30, 40, { fill: cream }),
      ),
      part(
        'apron',
        'body',
        shape.path([-34, 78, 34, 78, 40, 6, -40, 6], { fill: apron, stroke: apronInk, lineWidth: 3, closed: true }),
        shape.rect(-15, 28, 30, 20, { fill: '#FFFFFF', stroke: apronInk, lineWidth: 2.5, radius: 5 }),
        shape.path([-34, 78, -20, 104], { stroke: apronInk, lineWidth: 4 }),
        shape.path([34, 78, 20, 104], { stroke: apronInk, lineWidth: 4 }),
      ),
      part('armL', 'armL', shape.rect(-4, -10, 52, 20, { fill: fur, stroke: ink, lineWidth: 3, radius: 10 })),
      part('armR', 'armR', shape.rect(-4, -10, 52, 20, { fill: fur, stroke: ink, lineWidth: 3, radius: 10 })),
      part('pawR', 'armR', shape.circle(48, 0, 13, { fill: cream, stroke: ink, lineWidth: 3 })),
      part(
        'ears',
        'head',
        shape.polygon([-52, 30, -44, 86, -12, 52], { fill: fur, stroke: ink, lineWidth: 3.5 }),
        shape.polygon([52, 30, 44, 86, 12, 52], { fill: fur, stroke: ink, lineWidth: 3.5 }),
        shape.polygon([-44, 42, -40, 72, -22, 52], { fill: '#FFB7B2' }),
        shape.polygon([44, 42, 40, 72, 22, 52], { fill: '#FFB7B2' }),
      ),
      part(
        'head',
        'head',
        shape.ellipse(0, 26, 62, 50, { fill: fur, stroke: ink, lineWidth: 3.5 }),
        shape.path([-10, 74, -6, 58], { stroke: furDark, lineWidth: 5 }),
        shape.path([0, 76, 0, 60], { stroke: furDark, lineWidth: 5 }),
        shape.path([10, 74, 6, 58], { stroke: furDark, lineWidth: 5 }),
        shape.ellipse(0, 8, 26, 18, { fill: cream }),
        shape.ellipse(-36, 8, 11, 7, { fill: blush }),
        shape.ellipse(36, 8, 11, 7, { fill: blush }),
        shape.polygon([-6, 16, 6, 16, 0, 9], { fill: '#F27C8A' }),
        shape.path([-12, 4, -6, 0, 0, 6, 6, 0, 12, 4], { stroke: ink, lineWidth: 2.5, smooth: true }),
        shape.path([-58, 14, -30, 12], { stroke: ink, lineWidth: 1.8 }),
        shape.path([-58, 4, -30, 7], { stroke: ink, lineWidth: 1.8 }),
        shape.path([58, 14, 30, 12], { stroke: ink, lineWidth: 1.8 }),
        shape.path([58, 4, 30, 7], { stroke: ink, lineWidth: 1.8 }),
      ),
      part(
        'eyes',
        'head',
        shape.ellipse(-21, 28, 8, 10, { fill: ink }),
        shape.ellipse(21, 28, 8, 10, { fill: ink }),
        shape.circle(-18, 32, 3, { fill: '#FFFFFF' }),
        shape.circle(24, 32, 3, { fill: '#FFFFFF' }),
      ),
      {
        ...part(
          'eyesShut',
          'head',
          shape.path([-29, 28, -21, 22, -13, 28], { stroke: ink, lineWidth: 3, smooth: true }),
          shape.path([13, 28, 21, 22, 29, 28], { stroke: ink, lineWidth: 3, smooth: true }),
        ),
        visible: false,
      },
      part(
        'hat',
        'head',
        shape.rect(-30, 70, 60, 12, { fill: '#FFFFFF', stroke: apronInk, lineWidth: 2.5, radius: 6 }),
        shape.rect(-22, 80, 44, 24, { fill: apron, stroke: apronInk, lineWidth: 2.5, radius: 8 }),
      ),
    ],
    animations: [
      anim(
        'come',
        { loop: false, duration: 1.5 },
        move('root', [0, 0, -240], [0.35, 0, 14, 'quadOut'], [0.5, 0, 0, 'quadIn'], [1.5, 0, 0]),
        scale('body', [0.35, 1, 1], [0.45, 1.06, 0.92], [0.6, 1, 1]),
        rotate('armR', [0.5, 0], [0.7, 110, 'quadOut'], [0.9, 80], [1.1, 110], [1.3, 80], [1.5, 0, 'quadIn']),
        rotate('head', [0.5, 0], [0.8, -8, 'sineInOut'], [1.2, 6, 'sineInOut'], [1.5, 0]),
        show('eyes', [0, true], [0.9, false], [1.2, true]),
        show('eyesShut', [0, false], [0.9, true], [1.2, false]),
      ),
      anim(
        'stand',
        { loop: true, duration: 2.4 },
        scale('body', [0, 1, 1], [1.2, 1.015, 1.035, 'sineInOut'], [2.4, 1, 1, 'sineInOut']),
        rotate('head', [0, 0], [1.2, 4, 'sineInOut'], [2.4, 0, 'sineInOut']),
        rotate('tail', [0, 0], [0.6, 18, 'sineInOut'], [1.2, -6, 'sineInOut'], [1.8, 14, 'sineInOut'], [2.4, 0, 'sineInOut']),
        show('eyes', [0, true], [2.1, false], [2.25, true]),
        show('eyesShut', [0, false], [2.1, true], [2.25, false]),
      ),
    ],
  };
}

/**
 * Empty until the first request, and not reset afterwards.
 */
let asset: SkeletonDataAsset | null = null;

/**
 * Gives each caller the same instance, so a change made to the asset or its data would show in
 * every cat that uses it. Code that needs its own copy to alter can call `shopCatData` instead.
 */
export function shopCatAsset(): SkeletonDataAsset {
  // The description is built only while `asset` is still null; later calls skip the right-hand
  // side.
  asset ??= new SkeletonDataAsset(shopCatData());
  return asset;
}
