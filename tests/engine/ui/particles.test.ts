/*
 * Runs a ParticleSystem on a simulated clock and checks how many particles live, where they move,
 * when the system reports that it has finished, what it draws and how it behaves with reduced
 * motion. The emitter helper sets the fields before the first frame, so a burst or a rate applies
 * from the start, and collects the node's finished events. Advancing the clock then emits, moves
 * and ages the particles frame by frame. Drawing is checked through a fake context that records
 * each fill.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Color, Vec2 } from '../../../src/engine/math';
import { setReducedMotion } from '../../../src/engine/motion';
import { ParticleSystem } from '../../../src/engine/ui/particles';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

function emitter(set: Partial<ParticleSystem>) {
  const s = uiScene();
  const node = box(s.canvas, 'fx', 0, 0, 0, 0);
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, set);
  // Holds one entry per event, so a repeated finish shows as a longer list.
  const finished: unknown[] = [];
  node.on('finished', (p: unknown) => finished.push(p));
  return { ...s, node, ps, finished };
}

describe('ParticleSystem emission', () => {
  it.each([
    { rate: 10, seconds: 1, count: 10 },
    { rate: 10, seconds: 2.5, count: 25 },
    { rate: 30, seconds: 0.5, count: 15 },
    { rate: 0, seconds: 1, count: 0 },
  ])('$rate per second for $seconds s leaves $count alive', async ({ rate, seconds, count }) => {
    const t = emitter({ emissionRate: rate, life: 100 });
    await t.h.advance(seconds);
    expect(t.ps.particleCount).toBe(count);
  });

  it('ages particles out after their life, keeping the count steady', async () => {
    // One every 3 frames, each living 31.5 frames: the last 11 births are alive.
    const t = emitter({ emissionRate: 20, life: 0.525 });
    await t.h.advance(2);
    expect(t.ps.particleCount).toBe(11);
    await t.h.advance(1);
    expect(t.ps.particleCount).toBe(11);
  });

  it('never holds more than maxParticles', async () => {
    // The rate alone would give 100 in this second; the cap holds it at 30.
    const t = emitter({ emissionRate: 100, life: 100, maxParticles: 30 });
    await t.h.advance(1);
    expect(t.ps.particleCount).toBe(30);
  });

  it('stands still while the engine is paused', async () => {
    const t = emitter({ emissionRate: 10, life: 100 });
    await t.h.advance(0.5);
    director.pause();
    // Copies, not references: if the system moved its particles in place, the same objects would
    // compare equal to themselves.
    const before = t.ps.particles.map((p) => ({ ...p }));
    await t.h.advance(1);
    expect(t.ps.particles).toEqual(before);
    director.resume();
    await t.h.advance(0.5);
    // Half a second before and half after the pause make 10; the paused second adds nothing and is
    // not caught up.
    expect(t.ps.particleCount).toBe(10);
  });

  it('repeats exactly from the same random start', async () => {
    const run = async () => {
      const t = emitter({ emissionRate: 20, life: 100 });
      Object.assign(t.ps, { angleVar: 45, speedVar: 40, posVar: new Vec2(10, 5) });
      await t.h.advance(0.5);
      return t.ps.particles.map((p) => [p.x, p.y]);
    };
    const a = await run();
    expect(await run()).toEqual(a);
    // Each pair is joined into a string because a Set compares arrays by identity. As many strings
    // as particles means that no two share a position.
    expect(new Set(a.map((p) => p.join())).size).toBe(a.length);
  });
});

describe('ParticleSystem motion', () => {
  it('moves along its angle at its speed and falls under gravity', async () => {
    const t = emitter({ burstCount: 1, emissionRate: 0, life: 10, speed: 100, angle: 0 });
    await t.h.advance(0.5);
    const p = t.ps.particles[0];
    // Angle 0 points along x, so half a second at 100 px/s gives 50 and y stays at 0.
    expect(p.x).toBeCloseTo(50);
    expect(p.y).toBeCloseTo(0);

    const g = emitter({ burstCount: 1, emissionRate: 0, life: 10, speed: 0, gravity: new Vec2(0, -200) });
    await g.h.advance(1);
    // Falling from rest for 1 s at 200 px/s²: about 100 px down (stepped per frame).
    expect(g.ps.particles[0].y).toBeLessThan(-95);
    // Half of 200 × 1² is 100; steps of a sixtieth of a second move the result by less than 2 px,
    // well within the margin.
    expect(g.ps.particles[0].y).toBeGreaterThan(-105);
  });
});

describe('ParticleSystem finishing', () => {
  it('a burst finishes when its particles die, and removes the node if asked', async () => {
    const t = emitter({ burstCount: 15, emissionRate: 0, duration: 0, life: 0.5, autoRemoveOnFinish: true });
    // The whole burst comes out in the first frame. After a further 0.4 s it is still short of its
    // 0.5 s life; 0.2 s more takes it past.
    await t.h.frame();
    expect(t.ps.particleCount).toBe(15);
    await t.h.advance(0.4);
    expect(t.node.isValid).toBe(true);
    await t.h.advance(0.2);
    expect(t.finished).toEqual([t.ps]);
    expect(t.node.isValid).toBe(false);
  });

  it('a timed emission emits for its duration only, then finishes once', async () => {
    const t = emitter({ emissionRate: 10, duration: 1, life: 0.5 });
    await t.h.advance(1);
    // Emission has ended, but the last particles still have up to half a second to live, so
    // finishing comes later than the duration.
    expect(t.ps.isEmitting).toBe(false);
    await t.h.advance(1);
    expect(t.finished.length).toBe(1);
    expect(t.node.isValid).toBe(true);
    expect(t.ps.particleCount).toBe(0);
  });

  it('an endless emission only finishes after stopSystem', async () => {
    const t = emitter({ emissionRate: 10, life: 0.3 });
    await t.h.advance(3);
    expect(t.finished).toEqual([]);
    t.ps.stopSystem();
    // Longer than the 0.3 s life, so the particles already out have died and the finish can be
    // reported.
    await t.h.advance(0.5);
    expect(t.finished.length).toBe(1);
  });
});

describe('ParticleSystem drawing', () => {
  /** Records what the particles draw, in draw space. */
  function recorder() {
    const log: { at: [number, number]; alpha: number; fill: string }[] = [];
    // Holds just the latest translate, not a running sum, which suits particles that are each
    // placed by one translate after a save.
    let at: [number, number] = [0, 0];
    const ctx = {
      globalAlpha: 1,
      fillStyle: '',
      save() {},
      restore() {},
      rotate() {},
      translate(x: number, y: number) {
        at = [x, y];
      },
      beginPath() {},
      arc() {},
      fill() {
        // Position, alpha and colour are read at the moment of the fill, so what is set for the
        // next particle cannot change this entry.
        log.push({ at, alpha: ctx.globalAlpha, fill: ctx.fillStyle });
      },
      fillRect() {},
      drawImage() {},
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
  }

  it('draws each particle flipped into draw space, fading and changing colour over its life', async () => {
    const t = emitter({ burstCount: 1, emissionRate: 0, life: 1 });
    t.ps.startColor = new Color(255, 0, 0, 255);
    t.ps.endColor = new Color(0, 0, 255, 0);
    await t.h.advance(0.25);
    const { ctx, log } = recorder();
    t.ps.draw(ctx, 0.8);
    expect(log.length).toBe(1);
    expect(log[0].at[0]).toBeCloseTo(0);
    // The particle has risen 25 px in world space; canvas y runs downward, so it is drawn at −25.
    expect(log[0].at[1]).toBeCloseTo(-25);
    // A quarter of the life is gone, so alpha has fallen from 1 to 0.75, and the 0.8 passed to
    // draw multiplies it. The colour is mixed alike: 255 × 0.75 rounds to 191 red, 255 × 0.25 to
    // 64 blue.
    expect(log[0].alpha).toBeCloseTo(0.75 * 0.8);
    expect(log[0].fill).toBe('rgb(191,0,64)');
  });
});

describe('ParticleSystem with reduced motion', () => {
  // Matches particles by index, which holds because none die here. A newborn would have no earlier
  // angle and so count as turning; after a whole second at these rates, the next frame brings no
  // birth.
  const turning = (ps: ParticleSystem, before: number[]) => ps.particles.some((p, i) => p.angle !== before[i]);

  it.each([
    { reduced: false, burst: 14, rate: 30, count: 14 + 30, spinning: true },
    { reduced: true, burst: 14, rate: 30, count: 5 + 10, spinning: false },
  ])('reduced $reduced: $count particles after a burst of $burst and 1 s at $rate a second', async ({ reduced, burst, rate, count, spinning }) => {
    setReducedMotion(reduced);
    try {
      const t = emitter({ burstCount: burst, emissionRate: rate, life: 100, spinVar: 400 });
      await t.h.advance(1);
      expect(t.ps.particleCount).toBe(count);
      const angles = t.ps.particles.map((p) => p.angle);
      await t.h.frame();
      expect(turning(t.ps, angles)).toBe(spinning);
    } finally {
      // The setting is shared by the whole module, so it is put back even if an expectation
      // throws; otherwise later cases would run reduced.
      setReducedMotion(false);
    }
  });

  it('follows a change while it runs: the particles out stop turning at once, and the rate changes without a burst to catch up', async () => {
    try {
      const t = emitter({ emissionRate: 30, life: 100, spinVar: 400 });
      await t.h.advance(1);
      expect(t.ps.particleCount).toBe(30);
      setReducedMotion(true);
      const angles = t.ps.particles.map((p) => p.angle);
      await t.h.frame();
      expect(turning(t.ps, angles)).toBe(false);
      // Counted from the frame that saw the change: a third of the rate.
      await t.h.advance(1.5);
      // 1.5 s at 10 a second adds 15. Were the new rate applied to the whole running time, about
      // 25 would be due, fewer than the 30 already out, and none would appear.
      expect(t.ps.particleCount).toBe(30 + 15);
      setReducedMotion(false);
      const now = t.ps.particles.map((p) => p.angle);
      await t.h.frame();
      expect(turning(t.ps, now)).toBe(true);
      await t.h.advance(0.5);
      // Back at 30 a second, half a second adds 15. Here, counting from the start would call for
      // about 90 and release a burst.
      expect(t.ps.particleCount).toBe(30 + 15 + 15);
    } finally {
      setReducedMotion(false);
    }
  });
});
