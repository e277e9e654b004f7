import { anim, bone, event, move, part, rotate, shape, show } from '../skeleton/build';
import type { SkeletonData } from '../skeleton/skeletonData';

/**
 * A small stick kid that exercises the whole runtime: a bone chain three deep, limbs that
 * hang from rotated bones, a part that only one skin fills, two skins, a looping idle, a
 * one-shot wave with an event, and a blink meant for a second track.
 *
 * Bones (y up, feet at the origin): root → body (hips at y 40) → head (y 50 above the hips)
 * and the arms (shoulders, hanging straight down); root → the legs.
 */
export function testPuppetData(): SkeletonData {
  const skin = '#f2c29b';
  const ink = '#3b2b22';
  return {
    name: 'testPuppet',
    bones: [
      bone('root', null),
      bone('body', 'root', { y: 40, length: 50 }),
      bone('head', 'body', { y: 50, length: 30 }),
      bone('armL', 'body', { x: -18, y: 45, rotation: -90, length: 30 }),
      bone('armR', 'body', { x: 18, y: 45, rotation: -90, length: 30 }),
      bone('legL', 'root', { x: -8, y: 40, rotation: -90, length: 40 }),
      bone('legR', 'root', { x: 8, y: 40, rotation: -90, length: 40 }),
    ],
    slots: [
      part('legL', 'legL', shape.rect(0, -5, 40, 10, { fill: ink, radius: 5 })),
      part('legR', 'legR', shape.rect(0, -5, 40, 10, { fill: ink, radius: 5 })),
      part('armL', 'armL', shape.rect(0, -4, 30, 8, { fill: skin, radius: 4 })),
      part('body', 'body', shape.rect(-18, 0, 36, 50, { fill: '#888888', stroke: ink, radius: 8 })),
      part('head', 'head', shape.circle(0, 15, 16, { fill: skin, stroke: ink })),
      part(
        'eyes',
        'head',
        shape.ellipse(-6, 18, 2, 3, { fill: ink }),
        shape.ellipse(6, 18, 2, 3, { fill: ink }),
        shape.path([-5, 8, 0, 5, 5, 8], { stroke: ink, smooth: true, lineWidth: 1.5 }),
      ),
      part('armR', 'armR', shape.rect(0, -4, 30, 8, { fill: skin, radius: 4 })),
      part('hat', 'head'),
    ],
    skins: {
      red: { body: { fill: '#d83a3a' } },
      blue: {
        body: { fill: '#3a6fd8' },
        hat: { drawing: [shape.polygon([-18, 26, 18, 26, 0, 50], { fill: '#f5d442', stroke: ink })] },
      },
    },
    defaultSkin: 'red',
    animations: [
      anim(
        'idle',
        { loop: true, duration: 1 },
        move('body', [0, 0, 0], [0.5, 0, 2, 'sineInOut'], [1, 0, 0]),
        rotate('head', [0, 0, 'sineInOut'], [0.5, 5, 'sineInOut'], [1, 0]),
      ),
      anim(
        'wave',
        { loop: false, duration: 1.2 },
        rotate('armR', [0, 0, 'quadOut'], [0.3, 150], [0.6, 120], [0.9, 150, 'quadIn'], [1.2, 0]),
        event(0.3, 'waveTop'),
      ),
      anim('blink', { loop: true, duration: 2 }, show('eyes', [0, true], [1.9, false], [2, true])),
    ],
  };
}
