/*
 * Measures how far each idle animation moves a node, first with full motion and then with reduced
 * motion. Every case starts one animation on a fresh stage, reads a single pose value per frame,
 * and compares the largest deviation with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { setReducedMotion } from '../../../src/engine/motion';
import type { Node } from '../../../src/engine/node';
import { nodeScale, rotateNode, showUpDownAct, twinkleOver } from '../../../src/game/ui/nodeAnimations';
import { box, stage } from '../../engine/stage';

/** The widest swing of a node's pose over 3 s. */
async function swing(start: (n: Node, other: Node) => void, read: (n: Node) => number): Promise<number> {
  const s = stage();
  const n = box(s.canvas, 'n');
  const other = box(s.canvas, 'icon', 200, 200, 300, 0);
  start(n, other);
  // The base is read after the animation has started but before any frame has run. Deviations
  // count in both directions, so a bob between -50 and 50 gives 50, not 100.
  const base = read(n);
  let most = 0;
  for (let i = 0; i < 180; i++) {
    await s.h.frame();
    most = Math.max(most, Math.abs(read(n) - base));
  }
  // Rounding to hundredths removes floating-point residue, which lets the callers compare with
  // toBe.
  return Math.round(most * 100) / 100;
}

describe('idle animations and reduced motion', () => {
  // Pulse and bob keep a fifth of their swing when calm (0.2 to 0.04, 50 to 10), while wiggle and
  // twinkle must stop altogether.
  it.each([
    { name: 'button pulse', start: (n: Node) => nodeScale(n), read: (n: Node) => n.scaleX, full: 0.2, calm: 0.04 },
    { name: 'bob', start: (n: Node) => showUpDownAct(n), read: (n: Node) => n.y, full: 50, calm: 10 },
    { name: 'wiggle', start: (n: Node) => rotateNode(n, 0.5), read: (n: Node) => n.angle, full: 20, calm: 0 },
    { name: 'twinkle', start: (n: Node, icon: Node) => twinkleOver(n, icon), read: (n: Node) => n.scaleX, full: 1, calm: 0 },
  ])('$name: full swing $full, calm $calm', async ({ start, read, full, calm }) => {
    expect(await swing(start, read)).toBe(full);
    setReducedMotion(true);
    try {
      expect(await swing(start, read)).toBe(calm);
    } finally {
      setReducedMotion(false);
    }
  });
});
