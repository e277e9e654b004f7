import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { encodeIndexedPng } from '../../scripts/indexedPng.mjs';

async function decode(png: Buffer): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

function pixels(w: number, h: number, colour: (x: number, y: number) => [number, number, number, number]): Uint8ClampedArray {
  const out = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) out.set(colour(x, y), (y * w + x) * 4);
  return out;
}

describe('palette PNG for the app icons', () => {
  it('keeps a picture of few colours exactly, transparency included', async () => {
    const src = pixels(24, 10, (x, y) => (x < 8 ? [255, 0, 0, 255] : x < 16 ? [0, 128, 255, 255] : y < 5 ? [0, 0, 0, 0] : [20, 200, 40, 255]));
    const png = encodeIndexedPng(src, 24, 10);
    expect(png[25], 'colour type: palette').toBe(3);
    const out = await decode(png);
    // Fully transparent pixels decode as transparent black whatever their colour was.
    expect(Array.from(out)).toEqual(Array.from(src));
  });

  it('keeps the 256 most used colours and maps a rarer one to its nearest', async () => {
    // 256 colours twice each (grey levels, all kept), then one pixel of a colour used once, a
    // shade off level 100, which must come out as level 100, not as any other grey.
    const src = pixels(513, 1, (x) => (x < 512 ? [x >> 1, x >> 1, x >> 1, 255] : [101, 99, 100, 255]));
    const out = await decode(encodeIndexedPng(src, 513, 1));
    expect(Array.from(out.subarray(0, 512 * 4))).toEqual(Array.from(src.subarray(0, 512 * 4)));
    expect(Array.from(out.subarray(512 * 4))).toEqual([100, 100, 100, 255]);
  });

  it('holds a smaller palette to its most used colours, mapping the rest to their nearest', async () => {
    // Four greys, the darkest two much more used; with room for two, the lighter ones take
    // the nearer of the two kept.
    const greys = [10, 10, 10, 60, 60, 60, 200, 230];
    const src = pixels(greys.length, 1, (x) => [greys[x], greys[x], greys[x], 255]);
    const png = encodeIndexedPng(src, greys.length, 1, 2);
    const out = await decode(png);
    expect(Array.from({ length: greys.length }, (_, x) => out[x * 4])).toEqual([10, 10, 10, 60, 60, 60, 60, 60]);
  });

  it('gives the blends of an anti-aliased edge colours between its two sides', async () => {
    // Two flat halves and a soft edge of 64 blends between them, each blend used once. With
    // room for eight, keeping the most used colours would keep six blends from one end of the
    // edge and send the rest to a flat side far from them.
    const w = 64 + 2 * 512;
    const src = pixels(w, 1, (x) => {
      const t = Math.max(0, Math.min(63, x - 512)) / 63;
      return [Math.round(40 + 200 * t), Math.round(200 - 150 * t), 90, 255];
    });
    const out = await decode(encodeIndexedPng(src, w, 1, 8));
    let worst = 0;
    for (let i = 0; i < src.length; i++) worst = Math.max(worst, Math.abs(out[i] - src[i]));
    expect(out[0], 'a flat side is kept exactly').toBe(40);
    expect(out[(w - 1) * 4]).toBe(240);
    expect(worst, 'largest channel error on the edge').toBeLessThanOrEqual(20);
  });

  it.each([1, 257, Number.NaN])('refuses a palette of %s colours', (n) => {
    expect(() => encodeIndexedPng(pixels(1, 1, () => [0, 0, 0, 255]), 1, 1, n)).toThrow(/2 to 256/);
  });

  it('refuses pixels that do not fill the size', () => {
    expect(() => encodeIndexedPng(new Uint8ClampedArray(10), 2, 2)).toThrow(/expected 16 bytes/);
  });
});
