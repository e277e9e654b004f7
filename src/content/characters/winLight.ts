/*
 * Builds the skeleton of a one-shot light burst out of plain shapes. Both ray slots hang on one
 * bone, so they swell and turn together, while each slot fades on its own keys. The ring has a
 * bone of its own and has faded out by 0.6 s, halfway through the 1.2 s animation.
 */
import { anim, bone, fade, part, rotate, scale, shape } from '../../engine/skeleton/build';
import type { Shape, SkeletonData } from '../../engine/skeleton/skeletonData';

/**
 * Spikes evenly spaced around the origin. `width` is half the base angle in radians: 12 rays stand
 * about 0.52 apart, and a width of 0.12 gives a base of 0.24, which leaves gaps between them.
 */
function rays(count: number, inner: number, outer: number, width: number, fill: string): Shape[] {
  const out: Shape[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const b = a + width;
    const c = a - width;
    out.push(
      shape.polygon(
        [Math.cos(c) * inner, Math.sin(c) * inner, Math.cos(a) * outer, Math.sin(a) * outer, Math.cos(b) * inner, Math.sin(b) * inner],
        { fill },
      ),
    );
  }
  return out;
}

/** The burst of light behind the player at a win: rays and a ring that swell and fade. */
export function winLightData(): SkeletonData {
  return {
    name: 'winLight',
    bones: [bone('root', null), bone('rays', 'root', { y: 80 }), bone('ring', 'root', { y: 80 })],
    slots: [
      part('rays', 'rays', ...rays(12, 30, 190, 0.12, 'rgba(255,236,140,0.75)')),
      part('raysInner', 'rays', ...rays(12, 20, 120, 0.1, 'rgba(255,255,255,0.8)').map((s) => s)),
      part('ring', 'ring', shape.circle(0, 0, 70, { stroke: 'rgba(255,250,200,0.9)', lineWidth: 10 }), shape.circle(0, 0, 46, { fill: 'rgba(255,255,230,0.7)' })),
    ],
    animations: [
      anim(
        'boom',
        { loop: false, duration: 1.2 },
        scale('rays', [0, 0.2, 0.2, 'backOut'], [0.4, 1.1, 1.1], [1.2, 1.3, 1.3]),
        rotate('rays', [0, 0], [1.2, 45]),
        scale('ring', [0, 0.1, 0.1, 'quadOut'], [0.6, 1.8, 1.8]),
        fade('rays', [0, 1], [0.7, 1, 'quadIn'], [1.2, 0]),
        fade('raysInner', [0, 1], [0.6, 1, 'quadIn'], [1.1, 0]),
        fade('ring', [0, 1, 'quadIn'], [0.6, 0]),
      ),
    ],
  };
}
