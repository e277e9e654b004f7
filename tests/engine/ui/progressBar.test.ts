/*
 * Checks how a progress value becomes the size of a fill node or the fill range of its sprite.
 * Each case builds a 300×20 bar through setup, assigns progress and reads the result back from the
 * fill node and the fake sprite. No frame runs in between, so the bar has to update within the
 * assignment itself.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/node';
import { ProgressBar, type BarSprite, type ProgressBarMode } from '../../../src/engine/ui/progressBar';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

/** Stands in for a sprite: the bar only touches these fields. */
function fakeSprite(node: Node): BarSprite & { sizeMode: string } {
  // Starts as 'raw', so a later 'custom' must have been set by the bar.
  return { node, fillRange: 1, sizeMode: 'raw' };
}

function setup(mode: ProgressBarMode = 'horizontal', opts: { totalLength?: number; reverse?: boolean } = {}) {
  const s = uiScene();
  const back = box(s.canvas, 'bar', 0, 0, 300, 20);
  // The fill is authored full length and centred, as a prefab would have it.
  const fill = box(back, 'fill', 0, 0, 300, 20);
  const sprite = fakeSprite(fill);
  const bar = back.addComponent(ProgressBar);
  bar.mode = mode;
  // With 0 the bar takes its full length from the fill's own size, here 300.
  bar.totalLength = opts.totalLength ?? 0;
  bar.reverse = opts.reverse ?? false;
  bar.barSprite = sprite;
  // Position, anchor and width together give the edge, so the check holds whether the bar moves
  // the fill or changes its anchor.
  const left = () => fill.x - fill.anchorX * fill.width;
  const right = () => fill.x + (1 - fill.anchorX) * fill.width;
  return { ...s, fill, sprite, bar, left, right };
}

describe('ProgressBar', () => {
  it.each([
    { p: 0.5, width: 150, shown: 0.5 },
    { p: 1, width: 300, shown: 1 },
    { p: 0, width: 0, shown: 0 },
    { p: 1.7, width: 300, shown: 1 },
    { p: -0.2, width: 0, shown: 0 },
    { p: NaN, width: 0, shown: 0 },
  ])('progress $p gives a bar $width wide from the same left edge', ({ p, width, shown }) => {
    const t = setup();
    // Shrinks the fill to 90 first. If the full length were measured again from that, 0.5 would
    // give 45 instead of 150.
    t.bar.progress = 0.3;
    t.bar.progress = p;
    expect(t.bar.progress).toBe(shown);
    expect(t.fill.width).toBeCloseTo(width);
    expect(t.left()).toBeCloseTo(-150);
    expect(t.sprite.sizeMode).toBe('custom');
  });

  it('uses an explicit total length and can grow from the right', () => {
    const t = setup('horizontal', { totalLength: 200, reverse: true });
    t.bar.progress = 0.25;
    expect(t.fill.width).toBeCloseTo(50);
    // 200 × 0.25 is 50 wide, and the edge that stays put is now the right one, at 300 / 2.
    expect(t.right()).toBeCloseTo(150);
  });

  it('holds the bottom edge in the vertical mode', () => {
    const t = setup('vertical', { totalLength: 100 });
    t.bar.progress = 0.4;
    expect(t.fill.height).toBeCloseTo(40);
    expect(t.fill.y - t.fill.anchorY * t.fill.height).toBeCloseTo(-10);
  });

  it('drives the fill range of a filled sprite and leaves its size alone', () => {
    const t = setup('filled');
    t.bar.progress = 0.35;
    expect(t.sprite.fillRange).toBeCloseTo(0.35);
    expect(t.fill.width).toBe(300);
  });
});
