/*
 * Checks the drawn props against the level catalogue without a real canvas. Rows come from the
 * shipped level JSON, frameOf turns a row's picture name into an atlas frame, and paint runs that
 * frame's painter on a PaintRecorder, whose recorded marks stand in for pixels. The tests then
 * judge those marks and the frame sizes by propType, so a new catalogue row is covered without
 * editing this suite. The pieces atlas and the spring skeleton are checked apart, since no
 * catalogue row leads to them here.
 */
import { describe, expect, it } from 'vitest';
import levelData from '../../../src/content/json/Pindlestage.json';
import { coverFrames } from '../../../src/content/props/coverArt';
import { COVER_MIN_W } from '../../../src/content/props/coverFit';
import coverFitFile from '../../../src/content/props/coverFits.json';
import { festiveFrames } from '../../../src/content/props/festiveArt';
import { toyFrames } from '../../../src/content/props/toyArt';
import { getPropAtlas, getPropPiecesAtlas, getSpringSkeleton } from '../../../src/content/props/propAtlas';
import type { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { PaintRecorder } from './paintRecorder';

interface Row {
  propId: number;
  propType: number;
  propPicName: string;
}

const rows = Object.values(levelData.prop as Record<string, Row>);
const withPicture = rows.filter((r) => r.propPicName !== '');

/** Paints a frame on the recorder, the way the renderer calls a painter. */
function paint(frame: SpriteFrame): PaintRecorder {
  const ctx = new PaintRecorder();
  // The painter is not reachable through SpriteFrame's declared type, hence the double cast;
  // renaming that member would compile and fail only when the tests run.
  const painter = (frame as unknown as { painter: (c: CanvasRenderingContext2D, w: number, h: number) => void }).painter;
  painter(ctx as unknown as CanvasRenderingContext2D, frame.width, frame.height);
  return ctx;
}

/** The frame a catalogue row's picture name selects ("WaterPipe.png" comes with its extension on). */
function frameOf(row: Row): SpriteFrame | null {
  // "WaterPipe.png" is looked up as it stands, while a bare "Globe" would become "Globe.png";
  // without the check the first would be asked for as "WaterPipe.png.png".
  const name = row.propPicName.endsWith('.png') ? row.propPicName : row.propPicName + '.png';
  return getPropAtlas().getSpriteFrame(name);
}

describe('props atlas', () => {
  it('has a picture for every picture name of the catalogue', () => {
    // Names are collected rather than asserted one at a time, so a failure lists every missing
    // picture at once.
    const missing = withPicture.filter((r) => !frameOf(r)).map((r) => r.propPicName);
    expect(missing).toEqual([]);
    expect(withPicture.length).toBeGreaterThan(60);
  });

  // Keying the Map by picture name leaves one test per picture when several rows share it; the
  // last such row is the one used.
  const pictures = [...new Map(withPicture.map((r) => [r.propPicName, r])).entries()];
  it.each(pictures)('%s paints a whole picture', (_name, row) => {
    const ctx = paint(frameOf(row)!);
    expect(ctx.depth).toBe(0);
    expect(ctx.marks.some((m) => m.op === 'fill')).toBe(true);
    expect(ctx.marks.length).toBeGreaterThanOrEqual(4);
  });

  it('finds each cover picture its own fit: the fits are in the order the art lists the pictures', () => {
    // A picture added, removed or moved without `npm run covers:fit` would take another's fit.
    const art = [...coverFrames, ...toyFrames, ...festiveFrames].map((d) => d.name);
    // toEqual on arrays compares position by position, so the same names in another order fail
    // too.
    expect(coverFitFile.names).toEqual(art);
    expect(coverFitFile.fits).toHaveLength(art.length);
  });

  it('makes cover pictures wide enough to hide the player and opaque', () => {
    for (const row of rows.filter((r) => r.propType === 1)) {
      const frame = frameOf(row)!;
      // Cut to what hides her: the hiding minimum, and at most the fit's 40 px more, so no
      // cover crowds its neighbours; taller than she is while hidden.
      expect(frame.width, row.propPicName).toBeGreaterThanOrEqual(COVER_MIN_W);
      expect(frame.width, row.propPicName).toBeLessThanOrEqual(COVER_MIN_W + 40);
      expect(frame.height, row.propPicName).toBeGreaterThan(160);
      const solid = paint(frame).marks.filter((m) => m.op === 'fill' && m.alpha === 1);
      expect(solid.length, row.propPicName).toBeGreaterThan(0);
    }
  });

  it('draws see-through props with light, translucent fills only', () => {
    const glass = rows.filter((r) => r.propType === 2);
    // The exact count also keeps the loop below from passing on an empty list.
    expect(glass).toHaveLength(9);
    for (const row of glass) {
      const fills = paint(frameOf(row)!).marks.filter((m) => m.op === 'fill');
      // Keeps the colours, so a failure names the offending fills instead of only counting them.
      const opaque = fills.filter((m) => m.alpha > 0.8).map((m) => m.colour);
      expect(opaque, row.propPicName).toEqual([]);
    }
  });

  it('keeps sticky patches flat on the table', () => {
    for (const row of rows.filter((r) => r.propType === 3)) {
      const frame = frameOf(row)!;
      // A patch 250 px wide must be less than 100 px high.
      expect(frame.height, row.propPicName).toBeLessThan(frame.width / 2.5);
    }
  });
});

describe('prop pieces', () => {
  it('paints every piece of the special props', () => {
    const frames = getPropPiecesAtlas().getSpriteFrames();
    // arrayContaining asks only for these names, in any order; further pieces may be added freely.
    expect(frames.map((f) => f.name)).toEqual(expect.arrayContaining(['Stage1.png', 'Stage3.png', 'car27.png', 'carWheel.png', 'speedLine.png']));
    for (const f of frames) expect(paint(f).marks.length, f.name).toBeGreaterThan(0);
  });

  it('builds the spring with its rest, press and spring-up animations', () => {
    const spring = getSpringSkeleton();
    for (const name of ['weicaizhong', 'caizhong', 'tanqi1']) expect(spring.hasAnimation(name)).toBe(true);
  });
});
