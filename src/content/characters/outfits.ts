/*
 * Builds, once at module load, a fixed list of character looks made of plain colours, style
 * choices and small vector shapes. Each entry combines a base description (skin, hair, clothes,
 * shoes) with optional shape lists for the head, face and chest. Two local helpers compute the bow
 * and star decorations, while the remaining shapes are written out by hand through the engine's
 * shape builders. Nothing is drawn here: the result is data, and every importer receives the same
 * array and the same objects in it.
 */
import { shape } from '../../engine/skeleton/build';
import type { Shape } from '../../engine/skeleton/skeletonData';
import { shade } from '../art/colour';
import type { Outfit } from './girl';

/**
 * The ten looks of the player. Head-space pictures sit on a head whose face circle has its
 * centre at (2, 34), radius 32; body space runs from the hips (0) to the shoulders (42).
 */

const SKIN = '#ffe0c8';
/**
 * Shared by role2 and role3, so a change recolours both. Their legs don't follow it: each of the
 * two sets its own leg colour, unlike looks such as role1 that pass the skin constant for bare
 * legs.
 */
const ZOMBIE_SKIN = '#cfe8c4';

/**
 * Returns two mirrored triangles that meet at (x, y), plus a round knot at that point. With size 1
 * the bow is 24 wide and 14 high, so the hair bow at (-18, 62) reaches from x -30 to -6 and from y
 * 55 to 69. The chest bow at size 0.8 is 19.2 wide with a knot of radius 2.8. The result is an
 * array, so it can be a whole list by itself or must be spread into a longer one.
 */
function bow(x: number, y: number, colour: string, size = 1): Shape[] {
  // The outline colour is derived from the fill, so callers choose just one colour. The line width
  // isn't multiplied by size, which makes the outline look relatively heavier on a small bow.
  const s = { fill: colour, stroke: shade(colour, 0.3), lineWidth: 2 };
  // The knot comes after both triangles so that, painted in list order, it covers the point where
  // their tips meet.
  return [
    shape.polygon([x, y, x - 12 * size, y + 7 * size, x - 12 * size, y - 7 * size], s),
    shape.polygon([x, y, x + 12 * size, y + 7 * size, x + 12 * size, y - 7 * size], s),
    shape.circle(x, y, 3.5 * size, s),
  ];
}

/**
 * Builds a five-pointed star as one polygon by walking round the centre and alternating between an
 * outer and an inner radius. Here r is the distance from the centre to a tip, not the full width.
 * Unlike the bow helper it returns a single shape, so the caller wraps it in an array.
 */
function star(x: number, y: number, r: number, fill: string): Shape {
  // Flat list of alternating x and y values, the layout the polygon calls use; ten corners give
  // twenty numbers.
  const pts: number[] = [];
  // Five tips and five notches make ten corners. The count must stay twice the number of tips, and
  // the angle step below must change with it for the outline to close evenly.
  for (let i = 0; i < 10; i++) {
    // Starts at 90 degrees and advances 36 degrees per corner. As y grows upward in this space,
    // the first tip points straight up.
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips and odd ones are notches at 45% of the radius. For r = 7 the notches
    // sit 3.15 from the centre; a larger factor gives a fatter star.
    const rr = i % 2 === 0 ? r : r * 0.45;
    // For the pin at (-22, 60) with r = 7, the first corner is (-22, 67) and the second, at 126
    // degrees, is about (-23.9, 62.5).
    pts.push(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  // The last corner lies at 54 degrees, one step short of the first, so the start point isn't
  // repeated and the polygon's closing edge finishes the shape.
  return shape.polygon(pts, { fill, stroke: shade(fill, 0.3), lineWidth: 1.5 });
}

/**
 * Headwear and face shapes use head space, while chest shapes use body space and may go below the
 * hips, as role3's hem does at y -14. A rect is given by its lowest x and y, then width and
 * height: role6's cap cross spans x 0 to 4 by y 65 to 75 and x -3 to 7 by y 68 to 72, so both bars
 * centre on (2, 70). Within a list, later shapes are meant to lie over earlier ones. Role7 and
 * role10 write their skin tone out twice, so change skin and legs together.
 */
export const outfits: Outfit[] = [
  {
    // Girl next door: brown bob, pink tee, denim skirt, a little hair bow.
    name: 'role1',
    skin: SKIN,
    hair: '#8a5a3c',
    hairStyle: 'bob',
    top: '#ff9fb3',
    trim: '#ffffff',
    bottom: '#6f9ee0',
    bottomStyle: 'skirt',
    legs: SKIN,
    shoes: '#ffffff',
    headwear: bow(-18, 62, '#ff6f91'),
  },
  {
    // Bouncy zombie: a Qing-style round cap with a paper talisman over the forehead.
    name: 'role2',
    skin: ZOMBIE_SKIN,
    hair: '#2e2a3a',
    hairStyle: 'long',
    top: '#7a5fc0',
    trim: '#f2c94c',
    bottom: '#5a4496',
    bottomStyle: 'dress',
    legs: '#5a4496',
    shoes: '#2e2a3a',
    headwear: [
      shape.rect(-30, 58, 64, 16, { fill: '#3c3450', stroke: '#241f30', radius: 8, lineWidth: 2 }),
      shape.rect(-16, 70, 36, 12, { fill: '#3c3450', stroke: '#241f30', radius: 6, lineWidth: 2 }),
      shape.circle(2, 84, 5, { fill: '#e0413c', stroke: '#9e2a26', lineWidth: 1.5 }),
      shape.rect(2, 26, 14, 34, { fill: '#ffe36e', stroke: '#d9a72b', radius: 2, lineWidth: 1.5 }),
      shape.path([6, 52, 12, 46, 6, 40, 12, 34], { stroke: '#e0413c', lineWidth: 2 }),
    ],
    cheeks: 'rgba(150,110,200,0.35)',
  },
  {
    // Hopping zombie: green skin, stitched cheek, bandaged arm band, torn hem.
    name: 'role3',
    skin: ZOMBIE_SKIN,
    hair: '#6b4f8c',
    hairStyle: 'twintails',
    top: '#8fd0a8',
    trim: '#ffffff',
    bottom: '#596a8f',
    bottomStyle: 'skirt',
    legs: '#e9e4d8',
    shoes: '#4a4a5a',
    face: [
      shape.path([-14, 46, -4, 40], { stroke: '#5b7a52', lineWidth: 2 }),
      shape.path([-12, 40, -10, 46], { stroke: '#5b7a52', lineWidth: 1.5 }),
      shape.path([-7, 38, -5, 44], { stroke: '#5b7a52', lineWidth: 1.5 }),
    ],
    chest: [
      shape.rect(-15, 22, 30, 6, { fill: '#f3efe6', stroke: '#c9c2b0', radius: 2, lineWidth: 1.5 }),
      shape.polygon([-23, -8, -17, -14, -11, -8, -5, -14, 1, -8, 7, -14, 13, -8, 19, -14, 23, -8], { fill: '#596a8f', stroke: '#3e4a66', lineWidth: 1.5 }),
    ],
    cheeks: 'rgba(255,140,160,0.35)',
  },
  {
    // Campus star: sailor-collar uniform, red neck bow, ponytail, a star pin.
    name: 'role4',
    skin: SKIN,
    hair: '#3b2a28',
    hairStyle: 'ponytail',
    top: '#ffffff',
    trim: '#2f4b8f',
    bottom: '#2f4b8f',
    bottomStyle: 'skirt',
    legs: SKIN,
    shoes: '#5a3a2e',
    chest: [shape.polygon([-14, 42, 14, 42, 0, 28], { fill: '#2f4b8f', stroke: '#1f3366', lineWidth: 1.5 }), ...bow(0, 30, '#e84a5f', 0.8)],
    headwear: [star(-22, 60, 7, '#ffd84a')],
  },
  {
    // Virtual idol: long teal twin tails, headset with a microphone, black and teal stage wear.
    name: 'role5',
    skin: SKIN,
    hair: '#35c6c9',
    hairStyle: 'twintails',
    top: '#3a3f4e',
    trim: '#35c6c9',
    bottom: '#3a3f4e',
    bottomStyle: 'skirt',
    legs: '#3a3f4e',
    shoes: '#35c6c9',
    headwear: [
      shape.path([-26, 44, -12, 72, 16, 74, 32, 50], { stroke: '#2b2f3a', lineWidth: 3.5, smooth: true }),
      shape.rect(-30, 28, 10, 18, { fill: '#e84a8a', stroke: '#a8336a', radius: 4, lineWidth: 1.5 }),
      shape.path([-25, 30, -14, 16, 2, 12], { stroke: '#2b2f3a', lineWidth: 2, smooth: true }),
      shape.circle(3, 12, 3, { fill: '#2b2f3a' }),
    ],
    chest: [shape.rect(-15, 16, 30, 4, { fill: '#35c6c9' }), shape.rect(-23, -8, 46, 3, { fill: '#35c6c9' })],
  },
  {
    // Nurse: white dress and cap with a red cross, light blue face mask.
    name: 'role6',
    skin: SKIN,
    hair: '#4a3226',
    hairStyle: 'bun',
    top: '#ffffff',
    trim: '#8fd3f4',
    bottom: '#ffffff',
    bottomStyle: 'dress',
    legs: '#fdf6f0',
    shoes: '#ffffff',
    headwear: [
      shape.polygon([-18, 62, 22, 62, 18, 76, -14, 76], { fill: '#ffffff', stroke: '#c9d3dc', lineWidth: 2 }),
      shape.rect(0, 65, 4, 10, { fill: '#e84a4a' }),
      shape.rect(-3, 68, 10, 4, { fill: '#e84a4a' }),
    ],
    face: [
      shape.rect(-2, 8, 26, 16, { fill: '#bfe6fb', stroke: '#7cb8d8', radius: 6, lineWidth: 1.5 }),
      shape.path([-2, 20, -16, 30], { stroke: '#7cb8d8', lineWidth: 1.2 }),
    ],
    chest: [shape.rect(-3, 26, 6, 10, { fill: '#e84a4a' }), shape.rect(-6, 29, 12, 4, { fill: '#e84a4a' })],
  },
  {
    // Beach girl: swimsuit top with a sarong, sunglasses pushed up, a hibiscus.
    name: 'role7',
    skin: '#f3c9a4',
    hair: '#c9772c',
    hairStyle: 'long',
    top: '#ff7b6b',
    trim: '#ffd56b',
    bottom: '#3cc3b5',
    bottomStyle: 'skirt',
    legs: '#f3c9a4',
    shoes: '#ffd56b',
    stripes: true,
    headwear: [
      shape.rect(-8, 58, 16, 9, { fill: '#2b2f3a', radius: 4 }),
      shape.rect(12, 58, 16, 9, { fill: '#2b2f3a', radius: 4 }),
      shape.path([8, 62, 12, 62], { stroke: '#2b2f3a', lineWidth: 2 }),
      shape.circle(-24, 52, 6, { fill: '#ff4f7b' }),
      shape.circle(-30, 46, 6, { fill: '#ff4f7b' }),
      shape.circle(-20, 44, 6, { fill: '#ff4f7b' }),
      shape.circle(-24, 48, 3, { fill: '#ffd56b' }),
    ],
  },
  {
    // Summer style: straw hat with a ribbon, yellow sundress.
    name: 'role8',
    skin: SKIN,
    hair: '#5a3a2a',
    hairStyle: 'long',
    top: '#ffe066',
    trim: '#ffffff',
    bottom: '#ffe066',
    bottomStyle: 'dress',
    legs: SKIN,
    shoes: '#ff9f6b',
    headwear: [
      shape.ellipse(2, 62, 48, 10, { fill: '#f2cf7e', stroke: '#c99a3e', lineWidth: 2 }),
      shape.rect(-22, 62, 48, 22, { fill: '#f2cf7e', stroke: '#c99a3e', radius: 12, lineWidth: 2 }),
      shape.rect(-22, 64, 48, 6, { fill: '#ff7b8a' }),
    ],
    chest: [shape.circle(-6, 20, 3, { fill: '#ffffff' }), shape.circle(6, 12, 3, { fill: '#ffffff' }), shape.circle(-4, 6, 3, { fill: '#ffffff' })],
  },
  {
    // Caribbean pirate: tricorne with a skull, white shirt, red sash.
    name: 'role9',
    skin: SKIN,
    hair: '#7a3b2a',
    hairStyle: 'long',
    top: '#f6f1e4',
    trim: '#c0392b',
    bottom: '#4b3a5e',
    bottomStyle: 'shorts',
    legs: SKIN,
    shoes: '#3a2a22',
    headwear: [
      shape.polygon([-40, 58, 44, 58, 30, 82, 2, 74, -26, 82], { fill: '#2f2a3a', stroke: '#1c1824', lineWidth: 2 }),
      shape.path([-38, 60, 42, 60], { stroke: '#f2c94c', lineWidth: 2.5 }),
      shape.circle(2, 68, 5, { fill: '#ffffff' }),
      shape.rect(-1, 62, 6, 2.5, { fill: '#ffffff' }),
    ],
    chest: [shape.rect(-16, 4, 32, 7, { fill: '#c0392b', stroke: '#8e2a20', radius: 3, lineWidth: 1.5 }), shape.path([-8, 40, 0, 24, 8, 40], { stroke: '#c0392b', lineWidth: 2 })],
  },
  {
    // Sailor pirate: striped shirt, knotted headscarf, eye patch.
    name: 'role10',
    skin: '#f7d3b4',
    hair: '#2b2b2b',
    hairStyle: 'ponytail',
    top: '#ffffff',
    trim: '#2f5fa8',
    bottom: '#d99a3e',
    bottomStyle: 'shorts',
    legs: '#f7d3b4',
    shoes: '#5a3a2e',
    stripes: true,
    headwear: [
      shape.path([-32, 48, -24, 66, 2, 72, 28, 66, 34, 50, 2, 58], { fill: '#e0413c', stroke: '#9e2a26', lineWidth: 2, closed: true, smooth: true }),
      shape.circle(-33, 48, 5, { fill: '#e0413c', stroke: '#9e2a26', lineWidth: 1.5 }),
      shape.circle(8, 62, 2, { fill: '#ffffff' }),
      shape.circle(18, 60, 2, { fill: '#ffffff' }),
    ],
    face: [shape.ellipse(18, 30, 7, 8, { fill: '#2b2b2b' }), shape.path([12, 36, -10, 52], { stroke: '#2b2b2b', lineWidth: 2 })],
  },
];
