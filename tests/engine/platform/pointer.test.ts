import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { PointerInput } from '../../../src/engine/platform/pointer';
import { fitView, screenToDesign } from '../../../src/engine/platform/viewFit';
import { Headless } from '../../../src/engine/testing/harness';
import { touchInput } from '../../../src/engine/touchInput';

/** An element stand-in that keeps pointer capture like a browser does. */
class FakeElement extends EventTarget {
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
  doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  input = new PointerInput({ target: el, toDesign: (x, y) => screenToDesign(layout, x, y), sink: touchInput, win, doc });
  log = [];
  const root = new Node('root');
  button = new Node('button');
  // Design (567…767, 325…425): the middle of the screen.
  button.setPosition(667, 375);
  button.setContentSize(200, 100);
  root.addChild(button);
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    button.on(t, (ev: { getLocation(): { x: number; y: number } }) => {
      const p = ev.getLocation();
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
    el.dispatchEvent(pointer('pointerdown', 1, 500, 60));
    el.dispatchEvent(pointer('pointerup', 1, 500, 60));
    expect(log).toEqual([]);
  });

  it('follows the first pointer only until it lifts', () => {
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    el.dispatchEvent(pointer('pointerdown', 2, 510, 400));
    el.dispatchEvent(pointer('pointermove', 2, 520, 400));
    el.dispatchEvent(pointer('pointerup', 2, 520, 400));
    expect(input.activePointerId).toBe(1);
    el.dispatchEvent(pointer('pointerup', 1, 500, 400));
    el.dispatchEvent(pointer('pointerdown', 2, 500, 400));
    expect(log).toEqual(['touchstart 667,375', 'touchend 667,375', 'touchstart 667,375']);
    expect(input.activePointerId).toBe(2);
  });

  it('captures the followed pointer and lets it go on release', () => {
    el.dispatchEvent(pointer('pointerdown', 7, 500, 400));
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
        doc.visibilityState = 'hidden';
        doc.dispatchEvent(new Event('visibilitychange'));
      },
    },
  ])('ends the touch as a cancel, never a click, on $how', ({ end }) => {
    el.dispatchEvent(pointer('pointerdown', 1, 500, 400));
    end();
    el.dispatchEvent(pointer('pointerup', 1, 500, 400));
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
