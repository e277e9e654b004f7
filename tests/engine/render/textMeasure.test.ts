/*
 * Drives the canvas text measurer against a fake canvas whose measureText is wrapped in a counter,
 * so a cache hit shows as no new call and a dropped text as one more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { createCanvasMeasurer, MEASURE_CACHE_SIZE } from '../../../src/engine/render/textMeasure';
import { fakeCanvasFactory, type FakeContext } from './fakeContext';

afterEach(() => setCanvasFactory(null));

describe('the canvas text measurer', () => {
  it('measures a text once while it is cached, and keeps no more than its cap however many texts come', () => {
    const made: { width: number; height: number; ctx: FakeContext }[] = [];
    setCanvasFactory(fakeCanvasFactory(made));
    const measure = createCanvasMeasurer()!;
    const ctx = made[0].ctx;
    let calls = 0;
    const real = ctx.measureText.bind(ctx);
    ctx.measureText = (t: string) => (calls++, real(t));
    const font = { family: 'sans-serif', size: 24, bold: true };

    const first = measure('金币 10', font);
    expect(measure('金币 10', font)).toBe(first);
    expect(calls).toBe(1);
    // a counter ticking through values: each new text is measured, and the cache stays small
    for (let i = 11; i < 11 + MEASURE_CACHE_SIZE; i++) measure(`金币 ${i}`, font);
    // The loop brought in as many new texts as the cache holds, on top of the first one, so
    // something had to be dropped; counting restarts here to show that 金币 10 must be measured
    // again.
    calls = 0;
    measure('金币 10', font);
    expect(calls).toBe(1);
  });
});
