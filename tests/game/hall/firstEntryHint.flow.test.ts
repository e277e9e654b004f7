/*
 * Measures how far the hint bubble and hand in the hall travel, with and without reduced motion.
 * `where` takes one snapshot of their coordinates, while `positions` runs the clock and returns
 * each node's travel per axis. Comparing the two tells a node that stands still at its resting
 * place from one that merely stopped somewhere along its bob.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setReducedMotion } from '../../../src/engine/motion';
import { bootHall, find } from './hallFixture';

// The motion setting outlives a test, so it is put back for the next one.
afterEach(() => setReducedMotion(false));

/** Where the hall's hint bubble and pointing hand stand now. */
function where(w: Awaited<ReturnType<typeof bootHall>>) {
  return ['bubble', 'handIcon'].map((n) => {
    const node = find(w, `fristEnterView/${n}`);
    return [node.x, node.y];
  });
}

/** Where the hall's hint bubble and pointing hand stand over a second and a half, frame by frame. */
async function positions(w: Awaited<ReturnType<typeof bootHall>>) {
  const bubble = find(w, 'fristEnterView/bubble');
  const hand = find(w, 'fristEnterView/handIcon');
  const seen = { bubble: new Set<string>(), hand: new Set<string>() };
  for (let i = 0; i < 90; i++) {
    await w.h.frame();
    seen.bubble.add(`${bubble.x.toFixed(1)},${bubble.y.toFixed(1)}`);
    seen.hand.add(`${hand.x.toFixed(1)},${hand.y.toFixed(1)}`);
  }
  // Gives the travel on each axis as largest minus smallest: y values running from 100.0 to 110.0
  // give 10.
  const span = (s: Set<string>) => {
    const ps = [...s].map((p) => p.split(',').map(Number));
    return [Math.max(...ps.map((p) => p[0])) - Math.min(...ps.map((p) => p[0])), Math.max(...ps.map((p) => p[1])) - Math.min(...ps.map((p) => p[1]))];
  };
  return { bubble: span(seen.bubble), hand: span(seen.hand) };
}

describe("the new player's hint in the hall", () => {
  it('bobs by its full reach while the player has not asked for less motion', async () => {
    const w = await bootHall();
    expect(find(w, 'fristEnterView').active).toBe(true);
    const moving = await positions(w);
    expect(moving.bubble[0]).toBe(0);
    // With zero digits the match allows less than 0.5 either way, as sampled frames may miss the
    // exact turning point.
    expect(moving.bubble[1]).toBeCloseTo(10, 0);
    expect(moving.hand[0]).toBeCloseTo(14, 0);
    expect(moving.hand[1]).toBeCloseTo(10, 0);
  });

  it('stands still from the start when the player asked for less motion before the hall opened', async () => {
    setReducedMotion(true);
    const w = await bootHall();
    expect(await positions(w)).toEqual({ bubble: [0, 0], hand: [0, 0] });
  });

  it('calms at once when the player asks for less motion with the hall up, and bobs again from where it belongs when they take it back', async () => {
    setReducedMotion(true);
    // A hall booted with reduced motion supplies the resting coordinates that the second hall is
    // compared with.
    const rest = where(await bootHall());
    setReducedMotion(false);
    const w = await bootHall();
    const full = await positions(w);
    // Mid-bob, then the system setting changes.
    await w.h.advance(0.3);
    // Proves the nodes are off their resting place, otherwise the return to it below would show
    // nothing.
    expect(where(w)).not.toEqual(rest);
    setReducedMotion(true);
    await w.h.frame();
    expect(where(w)).toEqual(rest);
    expect(await positions(w)).toEqual({ bubble: [0, 0], hand: [0, 0] });
    expect(where(w)).toEqual(rest);
    setReducedMotion(false);
    await w.h.advance(0.3);
    expect(where(w)).not.toEqual(rest);
    expect(await positions(w)).toEqual(full);
  });
});
