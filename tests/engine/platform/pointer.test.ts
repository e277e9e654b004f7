/*
 * Sends made-up pointer, blur and visibility events through a real PointerInput and reads back
 * what a button node in a running scene receives. An event on the fake element passes through
 * toDesign, which applies one fixed letterboxed layout, then into the shared touchInput sink, and
 * ends as a line in the log. Comparing the whole log catches unwanted touches as well as lost
 * ones. Setup builds the input and scene afresh for each test, and teardown disposes the input and
 * resets the director, because director and touchInput are module-level objects shared between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { PointerInput } from '../../../src/engine/platform/pointer';
import { fitView, screenToDesign } from '../../../src/engine/platform/viewFit';
import { Headless } from '../../../src/engine/testing/harness';
import { touchInput } from '../../../src/engine/touchInput';

/** An element stand-in that keeps pointer capture like a browser does. */
class FakeElement extends EventTarget {
  /**
   * Pointer ids captured at present; releasing an id that is not in the set does nothing.
   */
  captured = new Set<number>();
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
  releasePointerCapture(id: number): void {
    this.captured.delete(id);
  }
  hasPointerCapture(id: number): boolean {
    return this.captured.has(id);
  }
}

/**
 * Builds a plain Event and copies the pointer fields onto it, so no PointerEvent class is needed.
 * It must be cancelable, or preventDefault would leave defaultPrevented false. The extra fields
 * are spread last and therefore override the touch and main-button defaults.
 */
function pointer(type: string, id: number, clientX: number, clientY: number, extra: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  return Object.assign(e, { pointerId: id, pointerType: 'touch', button: 0, clientX, clientY, ...extra });
}

// 1000 × 800 at 2×: bars of 119 CSS px above and below the game.
const layout = fitView(1000, 800, 2);
let el: FakeElement;
let win: EventTarget;
let doc: EventTarget & { visibilityState: string };
let input: PointerInput;
let log: string[];
let button: Node;

beforeEach(() => {
  new Headless();
  el = new FakeElement();
  win = new EventTarget();
  // An ordinary writable visibilityState, so a test can hide the page by assigning to it.
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  input = new PointerInput({ target: el, toDesign: (x, y) => screenToDesign(layout, x, y), sink: touchInput, win, doc });
  log = [];
  const root = new Node('root');
  button = new Node('button');
  // Design (567…767, 325…425): the middle of the screen.
  button.setPosition(667, 375);
  button.setContentSize(200, 100);
  root.addChild(button);
  // Listening to all four kinds means that a cancel reported as an end, or the reverse, changes
  // the log.
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    button.on(t, (ev: { getLocation(): { x: number; y: number } }) => {
      const p = ev.getLocation();
      // Rounding absorbs the uneven scale: client x 575 gives 667 + 75 × 1.334 = 767.05, logged as
      // 767.
      log.push(`${t} ${Math.round(p.x)},${Math.round(p.y)}`);
    });
  }
  director.runScene(root);
});
afterEach(() => {
  input.dispose();
  director.reset();
});

describe('pointer input', () => {
  it('maps client pixels to design space through the letterbox', () => {
    // Screen centre is design centre; 75 CSS px right is 100 design px right.
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    el.dispatchEvent(pointer('pointermove', 1, 575, 400));
    el.dispatchEvent(pointer('pointerup', 1, 575, 400));
    expect(log).toEqual(['touchstart 667,375', 'touchmove 767,375', 'touchend 767,375']);
  });

  it('misses the game when the touch lands on a letterbox bar', () => {
    // Client y 60 is above the box top at 119, so design y is 750 + 59 × 750 / 562, about 829, far
    // above the button's top edge at 425.
    el.dispatchEvent(pointer('pointerdown', 1, 500, 60));
    el.dispatchEvent(pointer('pointerup', 1, 500, 60));
    expect(log).toEqual([]);
  });

  // Design x for a client x on the 1000-px-wide view: 667 + (x - 500) × 4/3.
  it.each([
    {
      how: 'lifting the first of two fingers keeps the touch; the last one up ends it',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 530], ['pointerup', 1, 500], ['pointerup', 2, 530]],
      log: ['touchstart 667,375', 'touchend 707,375'],
    },
    {
      how: 'lifting the second finger first changes nothing until the first lifts',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 530], ['pointermove', 2, 560], ['pointerup', 2, 560], ['pointerup', 1, 500]],
      log: ['touchstart 667,375', 'touchend 667,375'],
    },
    {
      how: 'moves follow the first finger, then the one left down',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 530], ['pointermove', 2, 545], ['pointermove', 1, 515], ['pointerup', 1, 515], ['pointermove', 2, 560], ['pointerup', 2, 560]],
      log: ['touchstart 667,375', 'touchmove 687,375', 'touchmove 747,375', 'touchend 747,375'],
    },
    {
      how: 'three fingers: the touch holds until the third one is up',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 500], ['pointerdown', 3, 500], ['pointerup', 2, 500], ['pointerup', 1, 500], ['pointerup', 3, 500]],
      log: ['touchstart 667,375', 'touchend 667,375'],
    },
    {
      how: 'one finger of two taken by the browser leaves the touch held by the other',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 500], ['pointercancel', 1, 500], ['pointerup', 2, 500]],
      log: ['touchstart 667,375', 'touchend 667,375'],
    },
    {
      how: 'every finger taken by the browser cancels it',
      steps: [['pointerdown', 1, 500], ['pointerdown', 2, 500], ['pointercancel', 2, 500], ['pointercancel', 1, 500], ['pointerup', 1, 500]],
      log: ['touchstart 667,375', 'touchcancel 667,375'],
    },
  ] as { how: string; steps: [string, number, number][]; log: string[] }[])('$how', ({ steps, log: expected }) => {
    // Client y 400 is design y 375 throughout, so x alone tells the fingers apart. In the case
    // where moves follow the first finger, finger 2 at 545 logs nothing while finger 1 is
    // followed. Finger 1 at 515 logs 687, and once it lifts, finger 2 at 560 logs 667 + 60 × 1.334
    // = 747.
    for (const [type, id, x] of steps) el.dispatchEvent(pointer(type, id, x, 400));
    expect(log).toEqual(expected);
    // However the fingers left, both ends must be idle: the input follows no pointer and the sink
    // holds no touch. A leftover on either side would leak into the next press.
    expect(input.activePointerId).toBeNull();
    expect(touchInput.isTouching).toBe(false);
  });

  it('a held finger still down after the touch ended starts no second touch until it lifts', () => {
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    el.dispatchEvent(pointer('pointerdown', 2, 500, 400));
    expect(input.contactCount).toBe(2);
    expect(input.activePointerId).toBe(1);
    el.dispatchEvent(pointer('pointerup', 1, 500, 400));
    // The touch keeps the id that began it even after that finger has lifted, for as long as
    // another finger holds it.
    expect(input.activePointerId).toBe(1);
    el.dispatchEvent(pointer('pointerup', 2, 500, 400));
    el.dispatchEvent(pointer('pointerdown', 2, 500, 400));
    // With all contacts gone, the next press starts a new touch under its own id, even though that
    // id took part in the last one.
    expect(input.activePointerId).toBe(2);
    expect(log).toEqual(['touchstart 667,375', 'touchend 667,375', 'touchstart 667,375']);
  });

  it('a key press holds the touch together with a finger', () => {
    // press takes a point already in design space, so this contact does not go through toDesign.
    // The id -1 keeps it distinct from finger 1 below.
    input.press(-1, new Vec2(667, 375));
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    input.lift(-1);
    // One start and no end: the finger joined the touch already held, and lifting the key left the
    // finger holding it.
    expect(log).toEqual(['touchstart 667,375']);
    el.dispatchEvent(pointer('pointerup', 1, 500, 400));
    expect(log).toEqual(['touchstart 667,375', 'touchend 667,375']);
  });

  it('captures the followed pointer and lets it go on release', () => {
    el.dispatchEvent(pointer('pointerdown', 7, 500, 400));
    // Capture makes the browser keep sending this pointer's events to the element after it slides
    // off, so the release is not missed.
    expect(el.hasPointerCapture(7)).toBe(true);
    el.dispatchEvent(pointer('pointerup', 7, 500, 400));
    expect(el.hasPointerCapture(7)).toBe(false);
  });

  it('ignores mouse buttons other than the main one', () => {
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400, { pointerType: 'mouse', button: 2 }));
    expect(input.activePointerId).toBeNull();
    expect(log).toEqual([]);
  });

  it.each([
    { how: 'pointercancel', end: () => el.dispatchEvent(pointer('pointercancel', 1, 0, 0)) },
    { how: 'lost capture', end: () => el.dispatchEvent(pointer('lostpointercapture', 1, 0, 0)) },
    { how: 'window blur', end: () => win.dispatchEvent(new Event('blur')) },
    {
      how: 'page hidden',
      end: () => {
        // The state is changed before the event goes out, as in a browser, so a listener that
        // reads it sees the page as hidden.
        doc.visibilityState = 'hidden';
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    },
  ])('ends the touch as a cancel, never a click, on $how', ({ end }) => {
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    end();
    // A late release after the cancel must add nothing; a touchend here would count as a click.
    el.dispatchEvent(pointer('pointerup', 1, 500, 400));
    // The cancel carries the last known point, 667,375, not the event's own position: two of the
    // endings report client 0,0 and the other two have no coordinates at all.
    expect(log).toEqual(['touchstart 667,375', 'touchcancel 667,375']);
    expect(input.activePointerId).toBeNull();
    expect(touchInput.isTouching).toBe(false);
  });

  it('keeps the browser from acting on presses itself', () => {
    const down = pointer('pointerdown', 1, 500, 400);
    el.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
  });
});
