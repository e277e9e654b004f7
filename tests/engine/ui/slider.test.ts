/*
 * Checks a slider in both directions: progress set from code moves the handle, and touches move
 * the handle and report progress. The setup helper listens for "slide" on the track node and for
 * touch starts on the Canvas, so cases can tell a silent change from a reported one and see
 * whether a touch leaked upwards. The track covers world x 467…867, or y 175…575 when vertical,
 * and progress is the share of that length.
 */
import { describe, expect, it } from 'vitest';
import { TouchType } from '../../../src/engine/input';
import { Vec2 } from '../../../src/engine/math';
import { Slider, type SliderDirection } from '../../../src/engine/ui/slider';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

// A 400-pixel track at the Canvas centre (world 667, 375) with a 40×40 handle.
function setup(direction: SliderDirection = 'horizontal', progress = 0.5) {
  const s = uiScene();
  const canvasTouches: string[] = [];
  s.canvas.on(TouchType.START, () => canvasTouches.push('start'));
  const track = direction === 'horizontal' ? box(s.canvas, 'track', 0, 0, 400, 30) : box(s.canvas, 'track', 0, 0, 30, 400);
  const handle = box(track, 'handle', 0, 0, 40, 40);
  const slider = track.addComponent(Slider);
  slider.direction = direction;
  slider.handle = handle;
  // Set before the listener below is attached, so the starting value cannot appear in slides.
  slider.progress = progress;
  const slides: number[] = [];
  track.on('slide', (sl: Slider) => slides.push(sl.progress));
  return { ...s, track, handle, slider, slides, canvasTouches };
}

describe('Slider', () => {
  it.each([
    { set: 0, x: -200 },
    { set: 0.25, x: -100 },
    { set: 1, x: 200 },
    { set: 1.5, x: 200 },
    { set: -1, x: -200 },
  ])('progress $set puts the handle at x $x', ({ set, x }) => {
    const t = setup();
    t.slider.progress = set;
    // The handle centre runs over the whole track length: 0.25 gives −200 + 0.25 × 400 = −100.
    // Values outside 0…1 stop at the ends.
    expect(t.handle.x).toBeCloseTo(x);
    expect(t.handle.y).toBe(0);
    expect(t.slides).toEqual([]);
  });

  it.each([
    { direction: 'horizontal' as const, at: new Vec2(567, 375), handle: { x: -100, y: 0 } },
    { direction: 'vertical' as const, at: new Vec2(667, 475), handle: { x: 0, y: 100 } },
  ])('a tap on the $direction track jumps the handle there', ({ direction, at, handle }) => {
    const t = setup(direction, 0.5);
    // Both points lie 100 px from the centre, clear of the 40 px handle, so the track is what gets
    // hit. World x 567 gives (567 − 467) / 400 = 0.25.
    expect(t.h.tap(at)).toBe(t.track);
    expect(t.slider.progress).toBeCloseTo(direction === 'horizontal' ? 0.25 : 0.75);
    expect(t.handle.x).toBeCloseTo(handle.x);
    expect(t.handle.y).toBeCloseTo(handle.y);
    expect(t.slides.length).toBe(1);
  });

  it('drags the handle from where it was gripped, clamps at the end, and stops on release', () => {
    const t = setup('horizontal', 0.5);
    // Gripped 10 px right of the handle's centre. That gap is kept, so moving to 777 gives 0.75;
    // centring the handle on the finger would give 0.775.
    expect(t.h.press(new Vec2(677, 375))).toBe(t.handle);
    expect(t.slides).toEqual([]);
    t.h.move(new Vec2(777, 375));
    t.h.move(new Vec2(1000, 375));
    t.h.move(new Vec2(300, 375));
    t.h.release(new Vec2(300, 375));
    // Comes after the release, so it must not add a fourth entry.
    t.h.move(new Vec2(667, 375));
    expect(t.slides.map((p) => +p.toFixed(3))).toEqual([0.75, 1, 0]);
    expect(t.slider.progress).toBe(0);
    expect(t.handle.x).toBeCloseTo(-200);
    expect(t.canvasTouches).toEqual([]);
  });

  it('tells its own handlers too', () => {
    const t = setup();
    const seen: number[] = [];
    const off = t.slider.onSlide((sl) => seen.push(sl.progress));
    t.h.tap(new Vec2(867, 375));
    // The function returned by onSlide removes the handler, so the tap at the left end is not
    // recorded.
    off();
    t.h.tap(new Vec2(467, 375));
    expect(seen).toEqual([1]);
  });
});
