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
  private readonly _opts: LoopOptions;
  private readonly _host: FrameHost;
  private readonly _doc: EventTarget & { visibilityState?: string };
  private readonly _maxFrame: number;
  private _handle: number | null = null;
  private _restTimer: number | null = null;
  private _lastTime: number | null = null;

  constructor(opts: LoopOptions) {
    this._opts = opts;
    this._host = opts.host ?? browserHost();
    this._doc = opts.doc ?? document;
    this._maxFrame = opts.maxFrameTime ?? MAX_FRAME_TIME;
    this._doc.addEventListener('visibilitychange', this._onVisibility);
  }

  get running(): boolean {
    return this._handle !== null || this._restTimer !== null;
  }

  start(): void {
    if (this.running) return;
    this._lastTime = null;
    this._handle = this._host.requestFrame(this._onFrame);
  }

  stop(): void {
    if (this._handle !== null) this._host.cancelFrame(this._handle);
    if (this._restTimer !== null) this._host.clearTimer?.(this._restTimer);
    this._handle = null;
    this._restTimer = null;
  }

  /** Ends a rest at once: the next display frame runs (input calls this before its frame). */
  wake(): void {
    if (this._restTimer === null) return;
    this._host.clearTimer?.(this._restTimer);
    this._restTimer = null;
    this._handle = this._host.requestFrame(this._onFrame);
  }

  /** Asks for the frame after this one: the next display frame, or one a rest's length away. */
  private _askNext(timeMs: number): void {
    const rest = this._opts.rest;
    const host = this._host;
    if (rest && host.setTimer && rest.resting(timeMs)) {
      // Woken half a display frame early and then on the display's own frame, so a resting
      // frame still lands on a vsync, the first one its rest allows.
      const wait = Math.max(0, 1000 / rest.restFps - 8);
      this._handle = null;
      this._restTimer = host.setTimer(() => {
        this._restTimer = null;
        this._handle = host.requestFrame(this._onFrame);
      }, wait);
    } else {
      this._handle = host.requestFrame(this._onFrame);
    }
  }

  dispose(): void {
    this.stop();
    this._doc.removeEventListener('visibilitychange', this._onVisibility);
  }

  /** Seconds of logic a frame at `timeMs` gets. */
  private _frameTime(timeMs: number): number {
    const last = this._lastTime;
    this._lastTime = timeMs;
    if (last === null) return NOMINAL_FRAME;
    const dt = (timeMs - last) / 1000;
    return dt < 0 ? 0 : dt > this._maxFrame ? this._maxFrame : dt;
  }

  private readonly _onFrame = (timeMs: number): void => {
    // Without a timer to rest on, a resting frame runs only once its share of the rest rate
    // has passed (a millisecond of slack for vsync jitter); either way the logic then gets
    // the whole time since the last frame.
    const rest = this._opts.rest;
    if (rest && !this._host.setTimer && this._lastTime !== null && timeMs - this._lastTime < 1000 / rest.restFps - 1 && rest.resting(timeMs)) {
      this._handle = this._host.requestFrame(this._onFrame);
      this.stats.rested++;
      return;
    }
    // Ask for the next frame first: a throwing frame must not stop the game for good.
    this._askNext(timeMs);
    const dt = this._frameTime(timeMs);
    const s = this.stats;
    const t0 = this._host.now();
    try {
      this._opts.update(dt);
    } finally {
      const t1 = this._host.now();
      s.updateMs = t1 - t0;
      s.totalUpdateMs += s.updateMs;
      s.frames++;
    }
    const t1 = this._host.now();
    this._opts.render();
    s.renderMs = this._host.now() - t1;
    s.totalRenderMs += s.renderMs;
  };

  private readonly _onVisibility = (): void => {
    if (this._doc.visibilityState === 'visible') this._lastTime = null;
  };
}
