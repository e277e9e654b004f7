import { appPause } from '../appPause';
import { VirtualClock } from '../clock';
import { director } from '../director';
import { installEnvironment } from '../env';
import { Vec2 } from '../math';
import type { Node } from '../node';
import { SeededRandom } from '../random';
import { resources } from '../resources';
import { MemoryStore } from '../storage';
import { touchInput } from '../touchInput';

export const FRAME = 1 / 60;

export interface HeadlessOptions {
  /** Local start time of the virtual calendar (ms since the epoch). */
  startTime?: number;
  randomSeed?: number;
  storage?: MemoryStore;
}

/** Lets promise continuations (awaits, load completions) run before the next frame. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs the engine without a browser on a virtual clock: every frame is exactly 1/60 s of
 * both game time and wall-clock time, so tests and bots replay identically.
 */
export class Headless {
  readonly clock: VirtualClock;
  readonly storage: MemoryStore;
  readonly random: SeededRandom;
  /** Wall time spent in the engine's frame step alone (game logic, no harness work), and the steps taken. */
  readonly tickTime = { ms: 0, ticks: 0 };
  private _touchId = 1;
  private _touching = false;

  constructor(opts: HeadlessOptions = {}) {
    this.clock = new VirtualClock(opts.startTime);
    this.storage = opts.storage ?? new MemoryStore();
    this.random = new SeededRandom(opts.randomSeed ?? 12345);
    // A finger left down by an earlier run would make the router ignore every new press.
    touchInput.cancelAll();
    director.reset();
    appPause.reset();
    resources.clearInjections();
    resources.releaseAll();
    // There is no page to reload headless; a test that needs to see a reload installs its own.
    installEnvironment({ clock: this.clock, storage: this.storage, random: this.random, dev: true, reload: () => undefined });
  }

  /** Steps whole frames until `seconds` have passed. */
  async advance(seconds: number): Promise<void> {
    const frames = Math.round(seconds / FRAME);
    for (let i = 0; i < frames; i++) await this.frame();
  }

  /** One frame: wall clock first (timers fire), then game logic, then pending promises. */
  async frame(dt = FRAME): Promise<void> {
    await flush();
    this.clock.advance(dt * 1000);
    await flush();
    const t0 = performance.now();
    director.tick(dt);
    this.tickTime.ms += performance.now() - t0;
    this.tickTime.ticks++;
    await flush();
  }

  /** Steps frames until the predicate holds; returns false if it never did in time. */
  async until(pred: () => boolean, maxSeconds = 30): Promise<boolean> {
    const frames = Math.round(maxSeconds / FRAME);
    for (let i = 0; i < frames; i++) {
      if (pred()) return true;
      await this.frame();
    }
    return pred();
  }

  /** World point at the centre of a node's rectangle. */
  centreOf(node: Node): Vec2 {
    const r = node.getContentRect();
    return node.convertToWorldSpaceAR(new Vec2(r.x + r.width / 2, r.y + r.height / 2));
  }

  /** Puts a finger down at a world point, or on a node's centre; returns the node hit. */
  press(at: Vec2 | Node): Node | null {
    const p = at instanceof Vec2 ? at : this.centreOf(at);
    this._touching = true;
    return touchInput.down(this._touchId, p);
  }

  /** Moves the finger that is down to a world point or a node's centre. */
  move(at: Vec2 | Node): void {
    if (!this._touching) return;
    const p = at instanceof Vec2 ? at : this.centreOf(at);
    touchInput.move(this._touchId, p);
  }

  release(at?: Vec2 | Node): void {
    if (!this._touching) return;
    const p = at === undefined ? new Vec2() : at instanceof Vec2 ? at : this.centreOf(at);
    touchInput.up(this._touchId, p);
    this._touching = false;
    this._touchId++;
  }

  cancel(): void {
    if (!this._touching) return;
    touchInput.cancel(this._touchId, new Vec2());
    this._touching = false;
    this._touchId++;
  }

  /** Press and release at the same place, as a tap on a button. Returns the node hit. */
  tap(at: Vec2 | Node): Node | null {
    const hit = this.press(at);
    this.release(at);
    return hit;
  }
}
