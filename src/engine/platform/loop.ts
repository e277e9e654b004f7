import { MAX_FRAME_TIME } from '../director';

export interface FrameHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
  now(): number;
  /**
   * A timer, for resting between frames without asking for the display frames in between
   * (each asked-for frame costs the browser a main-thread frame even when nothing is drawn).
   * Without it, a resting loop lets display frames go by instead.
   */
  setTimer?(cb: () => void, ms: number): number;
  clearTimer?(id: number): void;
}

export interface LoopOptions {
  /** Game logic for one frame (the director's tick). */
  update: (dt: number) => void;
  /** Drawing after the logic. */
  render: () => void;
  host?: FrameHost;
  /** Where page visibility is heard; the real document by default. */
  doc?: EventTarget & { visibilityState?: string };
  /** Longest frame the logic is told about; a stall must not teleport play. */
  maxFrameTime?: number;
  /** When frames may be left out, and how many a second are still run then; none by default. */
  rest?: RestPolicy;
}

export interface RestPolicy {
  readonly restFps: number;
  resting(nowMs: number): boolean;
}

/** Time the last frame spent in each phase, in milliseconds, plus running totals. */
export interface LoopStats {
  frames: number;
  updateMs: number;
  renderMs: number;
  totalUpdateMs: number;
  totalRenderMs: number;
  /** Display frames left out while the screen rested. */
  rested: number;
}

const NOMINAL_FRAME = 1 / 60;

const browserHost = (): FrameHost => ({
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
  setTimer: (cb, ms) => window.setTimeout(cb, ms),
  clearTimer: (id) => window.clearTimeout(id),
});

/**
 * The animation-frame loop: logic, then drawing, once per display frame. Frame time is
 * clamped after a stall, and the clock starts afresh when the page becomes visible again,
 * so time spent hidden is not played out in one go.
 */
export class MainLoop {
  readonly stats: LoopStats = { frames: 0, updateMs: 0, renderMs: 0, totalUpdateMs: 0, totalRenderMs: 0, rested: 0 };
  private readonly opts: LoopOptions;
  private readonly host: FrameHost;
  private readonly doc: EventTarget & { visibilityState?: string };
  private readonly maxFrame: number;
  private handle: number | null = null;
  private restTimer: number | null = null;
  private lastTime: number | null = null;

  constructor(opts: LoopOptions) {
    this.opts = opts;
    this.host = opts.host ?? browserHost();
    this.doc = opts.doc ?? document;
    this.maxFrame = opts.maxFrameTime ?? MAX_FRAME_TIME;
    this.doc.addEventListener('visibilitychange', this.onVisibility);
  }

  get running(): boolean {
    return this.handle !== null || this.restTimer !== null;
  }

  start(): void {
    if (this.running) return;
    this.lastTime = null;
    this.handle = this.host.requestFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.host.cancelFrame(this.handle);
    if (this.restTimer !== null) this.host.clearTimer?.(this.restTimer);
    this.handle = null;
    this.restTimer = null;
  }

  /** Ends a rest at once: the next display frame runs (input calls this before its frame). */
  wake(): void {
    if (this.restTimer === null) return;
    this.host.clearTimer?.(this.restTimer);
    this.restTimer = null;
    this.handle = this.host.requestFrame(this.onFrame);
  }

  /** Asks for the frame after this one: the next display frame, or one a rest's length away. */
  private askNext(timeMs: number): void {
    const rest = this.opts.rest;
    const host = this.host;
    if (rest && host.setTimer && rest.resting(timeMs)) {
      // Woken half a display frame early and then on the display's own frame, so a resting
      // frame still lands on a vsync, the first one its rest allows.
      const wait = Math.max(0, 1000 / rest.restFps - 8);
      this.handle = null;
      this.restTimer = host.setTimer(() => {
        this.restTimer = null;
        this.handle = host.requestFrame(this.onFrame);
      }, wait);
    } else {
      this.handle = host.requestFrame(this.onFrame);
    }
  }

  dispose(): void {
    this.stop();
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** Seconds of logic a frame at `timeMs` gets. */
  private frameTime(timeMs: number): number {
    const last = this.lastTime;
    this.lastTime = timeMs;
    if (last === null) return NOMINAL_FRAME;
    const dt = (timeMs - last) / 1000;
    return dt < 0 ? 0 : dt > this.maxFrame ? this.maxFrame : dt;
  }

  private readonly onFrame = (timeMs: number): void => {
    // Without a timer to rest on, a resting frame runs only once its share of the rest rate
    // has passed (a millisecond of slack for vsync jitter); either way the logic then gets
    // the whole time since the last frame.
    const rest = this.opts.rest;
    if (rest && !this.host.setTimer && this.lastTime !== null && timeMs - this.lastTime < 1000 / rest.restFps - 1 && rest.resting(timeMs)) {
      this.handle = this.host.requestFrame(this.onFrame);
      this.stats.rested++;
      return;
    }
    // Ask for the next frame first: a throwing frame must not stop the game for good.
    this.askNext(timeMs);
    const dt = this.frameTime(timeMs);
    const s = this.stats;
    const t0 = this.host.now();
    try {
      this.opts.update(dt);
    } finally {
      const t1 = this.host.now();
      s.updateMs = t1 - t0;
      s.totalUpdateMs += s.updateMs;
      s.frames++;
    }
    const t1 = this.host.now();
    this.opts.render();
    s.renderMs = this.host.now() - t1;
    s.totalRenderMs += s.renderMs;
  };

  private readonly onVisibility = (): void => {
    if (this.doc.visibilityState === 'visible') this.lastTime = null;
  };
}
