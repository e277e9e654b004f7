/*
 * Sends presses, moves and releases to `touchInput` and compares the log of events that reach the
 * nodes. `setup` builds a stage with two listening buttons, and each line of the log names the
 * node that heard the event, its type and the world position. `touchInput` is a single shared
 * object that follows one finger at a time, so a touch left open in one test could reach into the
 * next. The last group goes through the `Headless` helpers instead of calling it directly.
 */
import { describe, expect, it } from 'vitest';
import { TouchEvent } from '../../src/engine/input';
import { v2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/node';
import { touchInput } from '../../src/engine/touchInput';
import { box, stage } from './stage';

/** A button at a world point that logs every touch event it or its ancestors hear. */
function setup() {
  const s = stage();
  const log: string[] = [];
  // Positions are relative to the canvas, which sits at 667,375. Subtracting that puts the centre
  // at world 300,300, so the button spans 250 to 350 on both axes; `other` is centred on 600,300
  // and does not overlap it.
  const btn = box(s.canvas, 'btn', 100, 100, 300 - 667, 300 - 375);
  const other = box(s.canvas, 'other', 100, 100, 600 - 667, 300 - 375);
  const listen = (n: Node) => {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      n.on(type, (e: TouchEvent) => {
        const p = e.getLocation();
        // Logs the node that listens, not the one that was hit, so a bubbled event appears under
        // the ancestor's name.
        log.push(`${n.name} ${type} ${p.x},${p.y}`);
      });
    }
  };
  listen(btn);
  listen(other);
  return { ...s, log, btn, other, listen };
}

describe('touch routing', () => {
  it('start goes to the node under the finger and bubbles up, with world locations', () => {
    const { log, btn, canvas, listen } = setup();
    // The canvas listens in this test alone; elsewhere bubbled events leave no line in the log.
    listen(canvas);
    expect(touchInput.down(1, v2(310, 290))).toBe(btn);
    expect(log).toEqual(['btn touchstart 310,290', 'Canvas touchstart 310,290']);
    touchInput.up(1, v2(310, 290));
  });

  it('move and end go to the node that took the start, wherever the finger is', () => {
    const { log } = setup();
    touchInput.down(1, v2(300, 300));
    // This point lies over `other`, which must hear nothing.
    touchInput.move(1, v2(600, 300));
    touchInput.up(1, v2(610, 320));
    expect(log).toEqual(['btn touchstart 300,300', 'btn touchmove 600,300', 'btn touchend 610,320']);
  });

  it('reports how far the finger went since the start', () => {
    const { btn } = setup();
    const deltas: [number, number][] = [];
    btn.on('touchend', (e: TouchEvent) => deltas.push([e.getDelta().x, e.getDelta().y]));
    touchInput.down(1, v2(300, 300));
    touchInput.up(1, v2(340, 270));
    // From 300,300 to 340,270 is 40 to the right and 30 down, with y pointing up.
    expect(deltas).toEqual([[40, -30]]);
  });

  it('follows one finger: a second one is ignored until the first lifts', () => {
    const { log } = setup();
    touchInput.down(1, v2(300, 300));
    expect(touchInput.down(2, v2(600, 300))).toBe(null);
    // Finger 2 was refused, so its move and release do nothing either, and finger 1 keeps its
    // touch.
    touchInput.move(2, v2(600, 310));
    touchInput.up(2, v2(600, 310));
    touchInput.up(1, v2(300, 300));
    touchInput.down(2, v2(600, 300));
    touchInput.up(2, v2(600, 300));
    expect(log).toEqual([
      'btn touchstart 300,300',
      'btn touchend 300,300',
      'other touchstart 600,300',
      'other touchend 600,300',
    ]);
  });

  it('cancel ends the touch without an end event; cancelAll does the same for whatever is down', () => {
    const { log } = setup();
    touchInput.down(1, v2(300, 300));
    touchInput.cancel(1, v2(300, 300));
    // The touch ended with the cancel, so this late release must add no line.
    touchInput.up(1, v2(300, 300));
    touchInput.down(2, v2(600, 300));
    touchInput.cancelAll();
    expect(touchInput.isTouching).toBe(false);
    expect(log).toEqual([
      'btn touchstart 300,300',
      'btn touchcancel 300,300',
      'other touchstart 600,300',
      'other touchcancel 600,300',
    ]);
  });

  it('a node destroyed during the touch hears no more, and the next touch works', () => {
    const { log, btn } = setup();
    // Registered after the logging listener, so the start is still logged before the node goes.
    btn.on('touchstart', () => btn.destroy());
    touchInput.down(1, v2(300, 300));
    touchInput.move(1, v2(300, 300));
    // The dead node hears nothing, but the release must still free the touch for finger 2.
    touchInput.up(1, v2(300, 300));
    touchInput.down(2, v2(600, 300));
    touchInput.up(2, v2(600, 300));
    expect(log).toEqual(['btn touchstart 300,300', 'other touchstart 600,300', 'other touchend 600,300']);
  });

  it('a finger that lands on nothing still holds the touch until it lifts', () => {
    const { log } = setup();
    expect(touchInput.down(1, v2(1000, 700))).toBe(null);
    // Null for another reason than the line above: this point is on the button, but finger 1 still
    // holds the touch.
    expect(touchInput.down(2, v2(300, 300))).toBe(null);
    touchInput.up(1, v2(1000, 700));
    expect(touchInput.isTouching).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('headless touches', () => {
  it('tap presses and releases on a node centre and returns the node hit', () => {
    const { h, log, btn } = setup();
    expect(h.tap(btn)).toBe(btn);
    expect(log).toEqual(['btn touchstart 300,300', 'btn touchend 300,300']);
  });

  it('a finger left down by an earlier run does not block the next one', () => {
    const first = setup();
    // Pressed and never released, which leaves a touch open when the second stage is built.
    first.h.press(first.btn);
    const { h, btn, log } = setup();
    expect(h.tap(btn)).toBe(btn);
    // Each setup has its own log, so anything the first button hears would not appear here.
    expect(log).toEqual(['btn touchstart 300,300', 'btn touchend 300,300']);
  });
});
