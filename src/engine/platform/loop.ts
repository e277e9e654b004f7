import { MAX_FRAME_TIME } from '../director';

export interface FrameHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
  now(): number;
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
}

/** Time the last frame spent in each phase, in milliseconds, plus running totals. */
export interface LoopStats {
  frames: number;
  updateMs: number;
  renderMs: number;
  totalUpdateMs: number;
  totalRenderMs: number;
}

const NOMINAL_FRAME = 1 / 60;

const browserHost = (): FrameHost => ({
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
});

/**
 * The animation-frame loop: logic, then drawing, once per display frame. Frame time is
 * clamped after a stall, and the clock starts afresh when the page becomes visible again,
 * so time spent hidden is not played out in one go.
 */
export class MainLoop {
  readonly stats: LoopStats = { frames: 0, updateMs: 0, renderMs: 0, totalUpdateMs: 0, totalRenderMs: 0 };
  private readonly opts: LoopOptions;
  private readonly host: FrameHost;
  private readonly doc: EventTarget & { visibilityState?: string };
  private readonly maxFrame: number;
  private handle: number | null = null;
  private lastTime: number | null = null;

  constructor(opts: LoopOptions) {
    this.opts = opts;
    this.host = opts.host ?? browserHost();
    this.doc = opts.doc ?? document;
    this.maxFrame = opts.maxFrameTime ?? MAX_FRAME_TIME;
    this.doc.addEventListener('visibilitychange', this.onVisibility);
  }

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.lastTime = null;
    this.handle = this.host.requestFrame(this.onFrame);
  }

  stop(): void {
    if (this.handle !== null) this.host.cancelFrame(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** Forgets the previous frame's time: the next frame counts as one nominal frame. */
  resetClock(): void {
    this.lastTime = null;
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
    // Ask for the next frame first: a throwing frame must not stop the game for good.
    this.handle = this.host.requestFrame(this.onFrame);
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
