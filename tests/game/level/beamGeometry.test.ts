/*
 * Pins the beam arithmetic with worked numbers: whether a cover hides the player, when a growing
 * beam starts to catch, how a cover's corners are cast into a shadow, and how long a moving player
 * stays hidden. The functions take plain numbers and vectors, so no scene or clock is needed.
 * Cases sit right on the limits, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { beamChecks, coverHides, hidingWindowMs, projectCorner, shadowWedge } from '../../../src/game/level/beamGeometry';

describe('hiding test', () => {
  it.each([
    { why: 'as wide as the cover and centred on it', coverW: 80, playerX: 1000, hidden: true },
    { why: 'one pixel out to the left', coverW: 80, playerX: 999, hidden: false },
    { why: 'one pixel out to the right', coverW: 80, playerX: 1001, hidden: false },
    { why: 'touching the left edge inside a wider cover', coverW: 140, playerX: 970, hidden: true },
    { why: 'touching the right edge inside a wider cover', coverW: 140, playerX: 1030, hidden: true },
    { why: 'centred on a cover narrower than she is', coverW: 79, playerX: 1000, hidden: false },
    { why: 'far beyond the cover', coverW: 140, playerX: 1500, hidden: false },
  ])('a player $why: hidden $hidden', ({ coverW, playerX, hidden }) => {
    // The player is 80 wide and must lie wholly within the cover, touching edges included. A 140
    // px cover at 1000 spans 930 to 1070, and a player at 970 spans 930 to 1010, so she is hidden.
    expect(coverHides(1000, coverW, playerX, 80)).toBe(hidden);
  });
});

describe('when the beam catches', () => {
  it.each([
    { length: 0, full: 430, checks: false },
    { length: 343, full: 430, checks: false },
    { length: 344, full: 430, checks: true },
    { length: 430, full: 430, checks: true },
    // A beam built with no length has nothing to grow: it is treated as full at once.
    { length: 0, full: 0, checks: true },
  ])('length $length of $full: $checks', ({ length, full, checks }) => {
    // Checking starts at 80% of the full length: 0.8 × 430 = 344, so 343 is still too short.
    expect(beamChecks(length, full)).toBe(checks);
  });
});

describe('shadow wedge', () => {
  // The beam hangs at (0, 160) of a view 750 high and is 430 long: its corners are cast
  // from 160 + 375 = 535 px below the beam's origin to 20 px past its end.
  const beam = { x: 0, y: 160, height: 430 };

  it.each([
    { corner: [0, -400], far: [0, -450], why: 'straight below the beam' },
    { corner: [56, -400], far: [53.5, -450], why: 'to the right: cast outwards to the right' },
    { corner: [-112, -400], far: [-107, -450], why: 'to the left: cast outwards to the left' },
  ])('projects a corner $why', ({ corner, far }) => {
    // The corner lies 160 + 400 = 560 px below the beam node, so x is scaled by 535 / 560: 56
    // becomes 53.5. The far y is -(430 + 20) = -450.
    const p = projectCorner(new Vec2(corner[0], corner[1]), beam, 750);
    expect(p.x).toBeCloseTo(far[0], 9);
    expect(p.y).toBe(far[1]);
  });

  it('measures a corner from the beam node position as given, not from the beam origin', () => {
    // A beam standing 100 px right of its parent's centre casts a corner at beam x 100 straight down.
    const p = projectCorner(new Vec2(100, -400), { ...beam, x: 100 }, 750);
    // The beam's x is subtracted before scaling, so 100 - 100 leaves 0 whatever the scale.
    expect(p.x).toBeCloseTo(0, 9);
  });

  it('follows the beam: its far edge lies 20 px past the current length', () => {
    expect(projectCorner(new Vec2(10, -400), { ...beam, height: 200 }, 750).y).toBe(-220);
  });

  it('is the far left point, both top corners, then the far right point', () => {
    // The vector is the middle of the cover's top edge: 56 - 70 = -14 and 56 + 70 = 126. Cast
    // down, they become -13.375 and 120.375.
    const pts = shadowWedge(new Vec2(56, -400), 140, beam, 750);
    expect(pts.map((p) => [p.x, p.y])).toEqual([
      [expect.closeTo((-14 * 535) / 560, 9), -450],
      [-14, -400],
      [126, -400],
      [expect.closeTo((126 * 535) / 560, 9), -450],
    ]);
  });
});

describe('hiding window', () => {
  it.each([
    { coverW: 140, playerW: 80, speed: 600, ms: 100 },
    { coverW: 140, playerW: 80, speed: 960, ms: 62.5 },
    { coverW: 80, playerW: 80, speed: 600, ms: 0 },
    { coverW: 60, playerW: 80, speed: 600, ms: 0 },
    { coverW: 140, playerW: 80, speed: 0, ms: Infinity },
  ])('$coverW px cover, $playerW px player at $speed px/s: $ms ms', ({ coverW, playerW, speed, ms }) => {
    // The window is the spare width over the speed: (140 - 80) / 600 s = 100 ms. A cover narrower
    // than the player gives 0, not a negative time, and a player standing still gives Infinity.
    expect(hidingWindowMs(coverW, playerW, speed)).toBeCloseTo(ms, 9);
  });
});
