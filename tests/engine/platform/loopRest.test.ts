/*
 * Checks how MainLoop slows down when nothing needs drawing, and when FrameRate says it may. The
 * first group drives the loop through a hand-cranked host, where time moves by 1/60 s for each
 * vsync and the loop rests on a timer if there is one, or by letting display frames pass if not.
 * The second asks FrameRate with times in milliseconds; the answers depend on the order of the
 * calls, as asking also updates its idea of the last activity.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../../../src/engine/actions';
import { actionManager } from '../../../src/engine/actions/actionManager';
import { FrameRate } from '../../../src/engine/frameRate';
import { Node } from '../../../src/engine/node';
import { MainLoop, type FrameHost, type RestPolicy } from '../../../src/engine/platform/loop';

/** Display frames and timers on demand: the test says when the display refreshes and when time passes. */
class ManualHost implements FrameHost {
  private frames = new Map<number, (t: number) => void>();
  private timers = new Map<number, { cb: () => void; at: number }>();
  private next = 1;
  time = 0;
  /**
   * Field initialisers run before this body, so the timer methods exist by then and are removed
   * here to imitate a host without them.
   */
  constructor(private readonly withTimers: boolean) {
    if (!withTimers) {
      this.setTimer = undefined;
      this.clearTimer = undefined;
    }
  }
  requestFrame(cb: (t: number) => void): number {
    const id = this.next++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  now(): number {
    return this.time;
  }
  setTimer? = (cb: () => void, ms: number): number => {
    const id = this.next++;
    this.timers.set(id, { cb, at: this.time + ms });
    return id;
  };
  clearTimer? = (id: number): void => {
    this.timers.delete(id);
  };
  /** Lets one 60 Hz display frame go by: the frame callbacks asked for, then the timers due before the next. */
  vsync(): void {
    this.time += 1000 / 60;
    // The callbacks are copied and the map emptied before they run, so a frame asked for during a
    // callback waits for the next vsync instead of running in this one.
    const cbs = [...this.frames.values()];
    this.frames.clear();
    for (const cb of cbs) cb(this.time);
    // The copy keeps timers set by these callbacks for a later vsync. A timer counts as due if it
    // falls before the next refresh, yet time is not moved forward to its due moment.
    for (const [id, t] of [...this.timers]) {
      if (t.at <= this.time + 1000 / 60) {
        this.timers.delete(id);
        t.cb();
      }
    }
  }
  get askedFrames(): number {
    return this.frames.size;
  }
}

function setup(withTimers: boolean, resting: () => boolean) {
  const host = new ManualHost(withTimers);
  const dts: number[] = [];
  const rest: RestPolicy = { restFps: 10, resting };
  const loop = new MainLoop({ update: (dt) => dts.push(Math.round(dt * 1000)), render: () => {}, host, doc: new EventTarget(), rest });
  return { host, dts, loop };
}

describe('a resting loop', () => {
  it.each([
    ['on a timer', true],
    ['letting display frames go by', false],
  ])('runs a tenth of a second apart while resting, %s, and every frame when not', (_, withTimers) => {
    let resting = false;
    const { host, dts, loop } = setup(withTimers, () => resting);
    loop.start();
    for (let i = 0; i < 6; i++) host.vsync();
    expect(dts).toHaveLength(6);
    resting = true;
    dts.length = 0;
    for (let i = 0; i < 60; i++) host.vsync();
    // One second at rest: ten frames, each told of the whole time since the one before.
    expect(dts.length).toBeGreaterThanOrEqual(9);
    expect(dts.length).toBeLessThanOrEqual(11);
    // The first entry is left out: it may follow a full-rate frame, so its time can be shorter
    // than a rest.
    for (const dt of dts.slice(1)) expect(dt).toBeGreaterThanOrEqual(95);
    resting = false;
    dts.length = 0;
    for (let i = 0; i < 12; i++) host.vsync();
    expect(dts.length).toBeGreaterThanOrEqual(11);
  });

  it('asks for no display frame while it rests on a timer, and a wake brings the next one at once', () => {
    let resting = true;
    const { host, dts, loop } = setup(true, () => resting);
    loop.start();
    host.vsync();
    host.vsync();
    expect(host.askedFrames).toBe(0);
    expect(loop.running).toBe(true);
    resting = false;
    loop.wake();
    expect(host.askedFrames).toBe(1);
    const before = dts.length;
    host.vsync();
    expect(dts.length).toBe(before + 1);
    loop.stop();
    expect(loop.running).toBe(false);
    host.vsync();
    expect(dts.length).toBe(before + 1);
  });
});

describe('when the screen may rest', () => {
  afterEach(() => actionManager.clear());

  it('after a quiet spell with nothing wanted; a poke or a wanted reason brings full rate back', () => {
    const rate = new FrameRate();
    rate.restAfterMs = 2000;
    // A new rate counts as just poked: the first frames after start-up run in full.
    expect(rate.resting(0)).toBe(false);
    expect(rate.resting(1999)).toBe(false);
    // The first call, at 0, starts the spell: 1999 is 1 ms short, 2000 is enough.
    expect(rate.resting(2000)).toBe(true);
    rate.poke();
    // poke() takes no time, so the spell restarts at the next question: begun at 2100, it is still
    // running at 4099 and over at 4100.
    expect(rate.resting(2100)).toBe(false);
    expect(rate.resting(4099)).toBe(false);
    expect(rate.resting(4100)).toBe(true);
    rate.want('level', true);
    expect(rate.resting(10_000)).toBe(false);
    rate.want('level', false);
    // Letting go counts as activity: what the level left moving settles at full rate.
    expect(rate.resting(10_001)).toBe(false);
    expect(rate.resting(12_001)).toBe(true);
  });

  it('not while a motion that will end is under way; a loop for ever does not keep it awake', () => {
    const rate = new FrameRate();
    const n = new Node('bubble');
    n._setSceneRoot(true);
    expect(rate.resting(0)).toBe(false);
    actionManager.add(act.repeatForever(act.sequence(act.moveBy(0.6, 0, 10), act.moveBy(0.6, 0, -10))), n);
    expect(rate.resting(5000)).toBe(true);
    const opening = act.scaleTo(0.3, 1);
    actionManager.add(opening, n);
    // The 0.3 s scale ends by itself, so unlike the endless sequence it holds full rate.
    expect(rate.resting(6000)).toBe(false);
    actionManager.update(0.4);
    expect(rate.resting(7000)).toBe(false);
    // The update of 0.4 s has finished the scale, but a quiet spell must pass anew: 7000 is too
    // soon, 9000 is late enough.
    expect(rate.resting(9000)).toBe(true);
    n._setSceneRoot(false);
  });
});
