/*
 * Drives the main loop by hand and checks the frame times it passes on, its order of work and its
 * behaviour after stalls, hidden pages and errors. ManualFrames stands in for the display: the
 * loop asks it for a frame, and fire() delivers the time. setup() records each step and each frame
 * time in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { MainLoop, type FrameHost } from '../../../src/engine/platform/loop';

/** Animation frames on demand: the test says when the display refreshes. */
class ManualFrames implements FrameHost {
  private pending = new Map<number, (t: number) => void>();
  private next = 1;
  requestFrame(cb: (t: number) => void): number {
    const id = this.next++;
    this.pending.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.pending.delete(id);
  }
  now(): number {
    return 0;
  }
  fire(timeMs: number): void {
    // Copied and cleared before any callback runs, because the loop asks for its next frame during
    // a callback. Walking the live map would visit that new entry too and never end.
    const cbs = [...this.pending.values()];
    this.pending.clear();
    for (const cb of cbs) cb(timeMs);
  }
  get waiting(): number {
    return this.pending.size;
  }
}

function setup() {
  const host = new ManualFrames();
  // Unlike a real document's, this visibilityState can be written, so a test can hide and show the
  // page.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const steps: string[] = [];
  const dts: number[] = [];
  const loop = new MainLoop({
    update: (dt) => {
      // Rounded to whole milliseconds, so a nominal frame of 1/60 s reads as 17.
      dts.push(Math.round(dt * 1000));
      steps.push('update');
    },
    render: () => steps.push('render'),
    host,
    doc,
  });
  return { host, doc, steps, dts, loop };
}

describe('main loop', () => {
  it('runs the logic then the drawing once per frame, with the real frame time', () => {
    const { host, steps, dts, loop } = setup();
    loop.start();
    host.fire(1000);
    host.fire(1016);
    host.fire(1050);
    expect(steps).toEqual(['update', 'render', 'update', 'render', 'update', 'render']);
    // The first frame has no predecessor and counts as one nominal frame.
    expect(dts).toEqual([17, 16, 34]);
  });

  it('clamps the frame after a stall', () => {
    const { host, dts, loop } = setup();
    loop.start();
    host.fire(0);
    host.fire(5000);
    // The gap was 5000 ms, but the logic gets no more than 100.
    expect(dts[1]).toBe(100);
  });

  it('starts the clock afresh when the page comes back', () => {
    const { host, doc, dts, loop } = setup();
    loop.start();
    host.fire(0);
    host.fire(16);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    // Measured from the frame at 16, this would be a huge step clamped to 100. Since the clock
    // starts afresh, it counts as one nominal frame, 17.
    host.fire(60000);
    host.fire(60016);
    expect(dts).toEqual([17, 16, 17, 16]);
  });

  it('keeps running after a frame throws, and stops when told', () => {
    const host = new ManualFrames();
    let n = 0;
    const loop = new MainLoop({
      update: () => {
        if (++n === 1) throw new Error('bad frame');
      },
      render: () => {},
      host,
      doc: new EventTarget(),
    });
    loop.start();
    expect(() => host.fire(0)).toThrow('bad frame');
    // fire() emptied the queue before the throw, so this reaches the loop only if it asked for
    // another frame in spite of the error.
    host.fire(16);
    expect(n).toBe(2);
    loop.stop();
    expect(host.waiting).toBe(0);
    expect(loop.running).toBe(false);
  });
});
