import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Drawn } from '../../../src/tools/human/drawn';
import { HumanPlayer, type HumanOptions } from '../../../src/tools/human/humanPlayer';
import { Reactions } from '../../../src/tools/human/reaction';

describe('her timing', () => {
  it('draws reactions around the mean with the spread asked for, never faster than the least', () => {
    const r = new Reactions({ seed: 7 });
    const d = Array.from({ length: 20000 }, () => r.delay());
    const mean = d.reduce((a, b) => a + b, 0) / d.length;
    const sd = Math.sqrt(d.reduce((a, b) => a + (b - mean) ** 2, 0) / d.length);
    expect(mean).toBeCloseTo(0.25, 2);
    expect(sd).toBeGreaterThan(0.055);
    expect(sd).toBeLessThan(0.065);
    expect(Math.min(...d)).toBeGreaterThanOrEqual(0.12);
    expect(Math.min(...new Array(100).fill(0).map(() => new Reactions({ mean: 0.05, sd: 0 }).delay()))).toBe(0.12);
  });

  it('is the same person for the same seed and another for another', () => {
    const draws = (seed: number) => {
      const r = new Reactions({ seed });
      return Array.from({ length: 8 }, () => [r.delay(), r.aimError()]);
    };
    expect(draws(3)).toEqual(draws(3));
    expect(draws(3)).not.toEqual(draws(4));
  });
});

describe('what she is given to play by', () => {
  it('is only what the screen shows: no clock, no beam length, no game flag', () => {
    expectTypeOf<keyof Drawn>().toEqualTypeOf<'overlay' | 'her' | 'tableX' | 'props' | 'guardian' | 'beamOn'>();
    expectTypeOf<keyof Drawn['her']>().toEqualTypeOf<'x' | 'y' | 'width'>();
    expectTypeOf<keyof Drawn['guardian']>().toEqualTypeOf<'shown' | 'y' | 'warning'>();
    expectTypeOf<Drawn['beamOn']>().toEqualTypeOf<boolean>();
    // Besides the picture, only the seconds the frame lasted on her own clock.
    expectTypeOf<Parameters<HumanPlayer['step']>>().toEqualTypeOf<[Drawn, number]>();
  });
});

/**
 * A table of our own at 60 Hz: covers at fixed runway spans, the guardian up and warning
 * throughout, and a walking speed that may change at a given place, as a sticky patch or
 * the arrows change it. She stands at view x -300; her node is 128 px wide.
 */
function playTable(opts: { covers: [number, number][]; speed: (u: number) => number; seconds: number; human?: HumanOptions; checkAt?: number }) {
  const herX = -300;
  let tableX = 0;
  let down = false;
  const presses: number[] = [];
  const human = new HumanPlayer(
    {
      press: () => {
        down = true;
        presses.push(herX - tableX);
      },
      release: () => (down = false),
    },
    { mean: 0.25, sd: 0, aim: 0, ...opts.human },
  );
  let hiddenAtCheck: boolean | null = null;
  for (let f = 0; f < opts.seconds * 60; f++) {
    const u = herX - tableX;
    if (opts.checkAt !== undefined && hiddenAtCheck === null && f / 60 >= opts.checkAt) {
      hiddenAtCheck = opts.covers.some(([l, r]) => u - 64 >= l && u + 64 <= r);
    }
    if (!down) tableX -= opts.speed(u) / 60;
    const drawn: Drawn = {
      overlay: false,
      her: { x: herX, y: 0, width: 128 },
      tableX,
      props: opts.covers.map(([l, r], i) => ({ id: i + 1, kind: 'cover' as const, left: tableX + l, right: tableX + r })),
      guardian: { shown: true, y: 0, warning: true },
      beamOn: false,
    };
    human.step(drawn, 1 / 60);
  }
  const u = herX - tableX;
  return { u, down, presses, hiddenAtCheck, hiddenBy: opts.covers.findIndex(([l, r]) => u - 64 >= l && u + 64 <= r) };
}

describe('how she stops and corrects', () => {
  it('stops on the middle of a cover when her reaction is what she allows for', () => {
    const r = playTable({ covers: [[1000, 1200]], speed: () => 600, seconds: 4 });
    expect(r.down).toBe(true);
    expect(r.presses).toHaveLength(1);
    expect(Math.abs(r.u - 1100)).toBeLessThanOrEqual(10);
  });

  it('steps on when she stopped short, and stands hidden after the step', () => {
    // The table slows to half speed once her press is on its way: she stops short.
    const r = playTable({ covers: [[1000, 1200]], speed: (u) => (u < 960 ? 600 : 300), seconds: 5 });
    expect(r.presses.length).toBeGreaterThanOrEqual(2);
    expect(r.presses[0] + 64).toBeLessThan(1200);
    expect(r.presses[0] - 64).toBeLessThan(1000);
    expect(r.down).toBe(true);
    expect(r.hiddenBy).toBe(0);
  });

  it('takes the next cover when she went past', () => {
    const r = playTable({
      covers: [
        [1000, 1200],
        [1900, 2100],
      ],
      speed: (u) => (u < 960 ? 600 : 1200),
      seconds: 5,
    });
    expect(r.presses[0] + 64).toBeGreaterThan(1200);
    expect(r.down).toBe(true);
    expect(r.hiddenBy).toBe(1);
  });

  // She reaches the middle of the cover 2.5 s in and is judged 0.12 s later (two spreads of a
  // 60 ms reaction): too soon for a step on, so what is measured is where her first stop lands.
  // The table stops on a 10 px grid; the rooms put their edges half-way between its lines.
  const firstStops = (room: number, human: HumanOptions) => {
    const centre = -300 + 600 * 2.5;
    const half = (128 + room) / 2;
    let hidden = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const r = playTable({ covers: [[centre - half, centre + half]], speed: () => 600, seconds: 2.7, checkAt: 2.62, human: { ...human, seed } });
      if (r.hiddenAtCheck) hidden++;
    }
    return hidden / 300;
  };

  it.each([
    // Her stop lands with a spread of sqrt((0.06 s × 600 px/s)² + 15²) = 39 px: ±75 px of room holds 94 %, ±25 px 48 %.
    { room: 150, human: { sd: 0.06, aim: 15 }, from: 0.9, to: 0.98 },
    { room: 50, human: { sd: 0.06, aim: 15 }, from: 0.4, to: 0.56 },
    // Each spread on its own: 30 px either way holds 59 % in ±25 px.
    { room: 50, human: { sd: 0.05, aim: 0 }, from: 0.52, to: 0.67 },
    { room: 50, human: { sd: 0, aim: 30 }, from: 0.52, to: 0.67 },
    { room: 50, human: { sd: 0, aim: 0 }, from: 1, to: 1 },
  ])('lands her first stop within $room px of room as her spreads say ($human)', ({ room, human, from, to }) => {
    const rate = firstStops(room, human);
    expect(rate).toBeGreaterThanOrEqual(from);
    expect(rate).toBeLessThanOrEqual(to);
  });
});
