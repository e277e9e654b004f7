/*
 * Checks how text is broken into lines, measured, laid out on a node and painted, with a measurer
 * in the label tests that makes each character as wide as the font size, so expected sizes can be
 * counted by hand. Those tests build a label under a fresh scene root, then read its node size,
 * its lines or the calls recorded by a FakeContext. The picture cache group also installs a canvas
 * factory, so glyphs land on recorded offscreen surfaces while the target context receives image
 * copies. Measurer, director, canvas factory and raster scale are set outside the label and
 * outlive it, so the teardown hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { Label } from '../../../src/engine/render/label';
import { setRasterScale } from '../../../src/engine/render/spriteFrame';
import { breakLines } from '../../../src/engine/render/textLayout';
import { approximateMeasurer, DEFAULT_FONT_FAMILY, setTextMeasurer } from '../../../src/engine/render/textMeasure';
import { Headless } from '../../../src/engine/testing/harness';
import { FakeContext, fakeCanvasFactory } from './fakeContext';

/** Every character 10 px wide: widths are easy to count in the cases below. */
const mono = (s: string) => Array.from(s).length * 10;

describe('line breaking', () => {
  // With 10 px characters, max / 10 is the number that fits on a line, and an exact fit is
  // allowed: 'one two' is 70 px at max 70. A space at a break belongs to neither line, a null max
  // breaks at newlines alone, and a word too long for a line is cut between characters.
  it.each([
    { text: 'one two three', max: 70, lines: ['one two', 'three'] },
    { text: 'one  two', max: 30, lines: ['one', 'two'] },
    { text: 'a\nb c', max: null, lines: ['a', 'b c'] },
    { text: 'a\n\nb', max: 100, lines: ['a', '', 'b'] },
    { text: '你好世界朋友', max: 40, lines: ['你好世界', '朋友'] },
    // Closing punctuation never starts a line: it rides along with the character before it.
    { text: '你好世界。朋友', max: 40, lines: ['你好世', '界。朋友'] },
    { text: 'abcdefghij', max: 40, lines: ['abcd', 'efgh', 'ij'] },
    { text: 'go 金币x10', max: 40, lines: ['go 金', '币x10'] },
  ])('breaks "$text" at $max', ({ text, max, lines }) => {
    expect(breakLines({ text, measure: mono, maxWidth: max })).toEqual(lines);
  });
});

describe('headless text metrics', () => {
  it('counts wide characters as one em and Latin as a little over half', () => {
    const font = { size: 20, family: 'x', bold: false };
    expect(approximateMeasurer('金币', font)).toBe(40);
    // 22.4 is 2 letters × 20 px × 0.56 em.
    expect(approximateMeasurer('ab', font)).toBeCloseTo(22.4);
    expect(approximateMeasurer('ab', { ...font, bold: true })).toBeGreaterThan(22.4);
  });
});

describe('Label', () => {
  let root: Node;
  beforeEach(() => {
    new Headless();
    // Scales the 10 px width with the font size, so 'ab' is 20 px at size 10 and 40 px at size 20.
    setTextMeasurer((s, f) => (mono(s) * f.size) / 10);
    root = new Node('root');
    director.runScene(root);
  });
  afterEach(() => {
    setTextMeasurer(null);
    director.reset();
  });

  // The order matters: the font size comes before setup so that a case can override it, and the
  // string comes last so that the text arrives with overflow, box and style already in place.
  function label(text: string, setup: (l: Label) => void = () => {}): Label {
    const n = new Node('label');
    root.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 10;
    setup(l);
    l.string = text;
    return l;
  }

  it('uses a CJK-capable font stack unless told otherwise', () => {
    const l = label('x');
    expect(l.fontFamily).toBe(DEFAULT_FONT_FAMILY);
    expect(DEFAULT_FONT_FAMILY).toMatch(/PingFang SC.*Microsoft YaHei.*Noto Sans CJK SC.*sans-serif$/);
  });

  it('sizes its node to the text when overflow is none, at once and on every change', () => {
    const l = label('abc\nabcdef');
    // The longer line gives the width, 6 × 10 = 60. The height is 2 lines × 12, since a line takes
    // 1.2 × the font size until lineHeight is set.
    expect([l.node.width, l.node.height]).toEqual([60, 24]);
    l.string = 'ab';
    expect([l.node.width, l.node.height]).toEqual([20, 12]);
    l.fontSize = 20;
    expect([l.node.width, l.node.height]).toEqual([40, 24]);
    l.lineHeight = 30;
    expect(l.node.height).toBe(30);
  });

  it('wraps to the node width and grows the node height to the lines', () => {
    const l = label('one two three', (x) => {
      x.overflow = 'wrap';
      x.node.setContentSize(70, 10);
    });
    expect(l.lines).toEqual(['one two', 'three']);
    expect([l.node.width, l.node.height]).toEqual([70, 24]);
    // All 13 characters need 130 px, so at 200 the text returns to one line without the string
    // being set again.
    l.node.width = 200;
    expect(l.lines).toEqual(['one two three']);
  });

  // The first text is 40 × 12 at size 10 and fits, so it is not enlarged to fill the box. The
  // second is 200 px wide in a 100 px box, and the third 24 px high in a 12 px one, so both halve
  // to size 5.
  it.each([
    { text: 'abcd', box: [100, 20], size: 10 },
    { text: 'abcdefghijklmnopqrst', box: [100, 20], size: 5 },
    { text: 'line one\nline two', box: [200, 12], size: 5 },
  ])('shrinks "$text" into $box to font size $size', ({ text, box, size }) => {
    const l = label(text, (x) => {
      x.overflow = 'shrink';
      x.enableWrapText = false;
      x.node.setContentSize(box[0], box[1]);
    });
    expect(l.actualFontSize).toBeCloseTo(size, 1);
    expect([l.node.width, l.node.height]).toEqual(box);
  });

  it('wraps before shrinking when wrapping is on, so long text stays larger', () => {
    const l = label('aaaa bbbb cccc dddd', (x) => {
      x.overflow = 'shrink';
      x.node.setContentSize(100, 40);
    });
    expect(l.lines.length).toBeGreaterThan(1);
    expect(l.actualFontSize).toBeGreaterThan(5);
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
    // mono gives the width at size 10, so it is scaled to the size actually chosen; the small
    // tolerance absorbs floating-point error.
    for (const line of l.lines) expect(mono(line) * (l.actualFontSize / 10)).toBeLessThanOrEqual(100 + 1e-6);
  });

  it('lays out again when the text metrics are replaced', () => {
    const l = label('abcd');
    expect(l.node.width).toBe(40);
    // Nothing on the label itself changes here, so the new width, 4 × 10 × 2 = 80, has to come
    // from the replaced measurer.
    setTextMeasurer((s, f) => s.length * f.size * 2);
    expect(l.lines).toEqual(['abcd']);
    expect(l.node.width).toBe(80);
  });

  it('draws each line in the node colour with the outline under it, aligned in the box', () => {
    const l = label('ab\ncd', (x) => {
      // Shrink keeps the 100 × 60 box. With overflow none the node would take the size of the text
      // and leave no room for alignment to show.
      x.overflow = 'shrink';
      x.node.setContentSize(100, 60);
      x.horizontalAlign = 'left';
      x.verticalAlign = 'top';
      x.outlineWidth = 2;
      x.outlineColor = new Color(0, 0, 255, 255);
      x.bold = true;
    });
    l.node.color = new Color(10, 20, 30);
    const ctx = new FakeContext();
    l.draw(ctx.asContext(), 1);
    // Filtering both operations into one list keeps their relative order, which is what proves
    // that the outline goes under the fill. The first y is -30 + 12 / 2 = -24.
    const texts = ctx.calls.filter((c) => c.op === 'fillText' || c.op === 'strokeText').map((c) => [c.op, ...c.args]);
    // Draw space: top-left corner of the 100 × 60 box is (-50, -30); lines 12 px apart, centred.
    expect(texts).toEqual([
      ['strokeText', 'ab', -50, -24],
      ['fillText', 'ab', -50, -24],
      ['strokeText', 'cd', -50, -12],
      ['fillText', 'cd', -50, -12],
    ]);
    const fill = ctx.ops('fillText')[0];
    expect(fill.fillStyle).toBe('rgb(10,20,30)');
    expect(fill.strokeStyle).toBe('rgba(0,0,255,1)');
    expect(fill.font).toBe(`bold 10px ${DEFAULT_FONT_FAMILY}`);
  });

  describe('picture cache', () => {
    let surfaces: { width: number; height: number; ctx: FakeContext }[];
    beforeEach(() => {
      // The factory pushes onto the array it is given, so the new array has to exist before the
      // factory is made.
      surfaces = [];
      setCanvasFactory(fakeCanvasFactory(surfaces));
    });
    afterEach(() => {
      setCanvasFactory(null);
      setRasterScale(1);
    });

    // One context collects all the frames of a call. It holds just what reached the target; glyphs
    // painted offscreen are recorded in surfaces.
    function drawFrames(l: Label, frames: number): FakeContext {
      const ctx = new FakeContext();
      for (let i = 0; i < frames; i++) l.draw(ctx.asContext(), 1);
      return ctx;
    }

    it('paints the text once and copies the picture on later frames', () => {
      const l = label('hello', (x) => (x.outlineWidth = 2));
      const ctx = drawFrames(l, 30);
      expect(ctx.ops('fillText')).toHaveLength(0);
      expect(ctx.ops('drawImage')).toHaveLength(30);
      expect(surfaces).toHaveLength(1);
      const painted = surfaces[0].ctx;
      expect(painted.ops('strokeText')).toHaveLength(1);
      expect(painted.ops('fillText')).toHaveLength(1);
      // The picture covers the text box (50 × 12 around the centre) plus room for the outline.
      const [, x, y, w, h] = ctx.ops('drawImage')[0].args as number[];
      expect(x).toBeLessThanOrEqual(-25 - 2);
      expect(y).toBeLessThanOrEqual(-6 - 2);
      expect(x + w).toBeGreaterThanOrEqual(25 + 2);
      expect(y + h).toBeGreaterThanOrEqual(6 + 2);
    });

    it.each([
      { change: 'text', apply: (l: Label) => (l.string = 'world') },
      { change: 'colour', apply: (l: Label) => (l.node.color = new Color(255, 0, 0)) },
      { change: 'outline', apply: (l: Label) => (l.outlineWidth = 3) },
      { change: 'alignment', apply: (l: Label) => (l.horizontalAlign = 'left') },
      { change: 'raster scale', apply: () => setRasterScale(2) },
    ])('paints again after a change of $change, once', ({ apply }) => {
      const l = label('hello');
      drawFrames(l, 3);
      apply(l);
      drawFrames(l, 3);
      // Summed over all surfaces, so a repaint counts whether it reuses a surface or makes a new
      // one. The expected 2 are the first paint and one after the change, although three frames
      // follow it.
      const paints = surfaces.reduce((n, s) => n + s.ctx.ops('fillText').length, 0);
      expect(paints).toBe(2);
    });

    it('paints at the exact device scale and copies onto whole device pixels, one for one', () => {
      // A 3× phone's 2× store: 1.04 device pixels a design pixel, between the quarter steps.
      setRasterScale(1.04);
      const l = label('签到');
      const ctx = new FakeContext();
      ctx.setTransform(1.04, 0, 0, 1.04, 100.37, 50.61);
      l.draw(ctx.asContext(), 1);
      const surface = surfaces[0];
      const [, x, y, w, h] = ctx.ops('drawImage')[0].args as number[];
      // FakeContext keeps args as they were passed, before any mapping. Whole numbers here,
      // despite the offsets 100.37 and 50.61, show that the label itself rounds the position, and
      // a size equal to the surface's means no resampling.
      expect([x, y].every(Number.isInteger)).toBe(true);
      expect([w, h]).toEqual([surface.width, surface.height]);
      // The transform the label found is the one it leaves.
      expect(ctx.getTransform()).toEqual({ a: 1.04, b: 0, c: 0, d: 1.04, e: 100.37, f: 50.61 });
    });

    it.each([
      { name: 'turned', m: [0.9, 0.5, -0.5, 0.9, 10, 10] },
      { name: 'scaled in an animation', m: [1.3, 0, 0, 1.3, 10, 10] },
    ])('a label $name is drawn through its transform as it stands', ({ m }) => {
      // The raster scale is 1 here, so neither a rotation nor a scale of 1.3 matches the painted
      // picture one for one. The transform recorded with the drawImage call must then be the
      // caller's, not one snapped to pixels.
      const l = label('签到');
      const ctx = new FakeContext();
      ctx.setTransform(...(m as [number, number, number, number, number, number]));
      l.draw(ctx.asContext(), 1);
      const call = ctx.ops('drawImage')[0];
      expect(call.transform).toEqual(m);
    });

    it('draws glyphs directly when caching is off', () => {
      const l = label('hello', (x) => (x.cacheAsBitmap = false));
      // One line of text gives one fillText a frame, now on the target context, even though a
      // canvas factory is installed.
      expect(drawFrames(l, 2).ops('fillText')).toHaveLength(2);
      expect(surfaces).toHaveLength(0);
    });
  });
});
