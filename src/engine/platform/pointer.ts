import type { Vec2 } from '../math';
import { touchInput } from '../touchInput';

/** Where pointer reports go; the engine's touch router by default. */
export interface TouchSink {
  down(id: number, p: Vec2): unknown;
  move(id: number, p: Vec2): void;
  up(id: number, p: Vec2): void;
  cancel(id: number, p: Vec2): void;
}

/** The parts of a PointerEvent we read. */
interface PointerLike extends Event {
  pointerId: number;
  pointerType: string;
  button: number;
  clientX: number;
  clientY: number;
}

type CaptureTarget = EventTarget & {
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
  hasPointerCapture?(id: number): boolean;
};

export interface PointerOptions {
  /** The element touches land on (the canvas). */
  target: CaptureTarget;
  /** Client CSS pixels to design space: the view's transform, the same as drawing uses. */
  toDesign: (clientX: number, clientY: number) => Vec2;
  sink?: TouchSink;
  /** Where focus loss and page hiding are heard; the real window and document by default. */
  win?: EventTarget;
  doc?: EventTarget & { visibilityState?: string };
}

/**
 * Feeds Pointer Events to the touch router. One pointer is followed from down to up; others
 * are ignored until it lifts. The browser taking the pointer away (pointercancel, lost
 * capture, the window losing focus, the page being hidden) ends the touch as a cancel, so
 * no click happens and a held finger never stays held.
 */
export class PointerInput {
  private active: number | null = null;
  private last: Vec2 | null = null;
  private readonly target: CaptureTarget;
  private readonly toDesign: (x: number, y: number) => Vec2;
  private readonly sink: TouchSink;
  private readonly win: EventTarget;
  private readonly doc: EventTarget & { visibilityState?: string };

  constructor(opts: PointerOptions) {
    this.target = opts.target;
    this.toDesign = opts.toDesign;
    this.sink = opts.sink ?? touchInput;
    this.win = opts.win ?? window;
    this.doc = opts.doc ?? document;
    this.target.addEventListener('pointerdown', this.onDown);
    this.target.addEventListener('pointermove', this.onMove);
    this.target.addEventListener('pointerup', this.onUp);
    this.target.addEventListener('pointercancel', this.onCancel);
    this.target.addEventListener('lostpointercapture', this.onCancel);
    this.win.addEventListener('blur', this.cancelActive);
    this.win.addEventListener('pagehide', this.cancelActive);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The pointer being followed, or null. */
  get activePointerId(): number | null {
    return this.active;
  }

  dispose(): void {
    this.cancelActive();
    this.target.removeEventListener('pointerdown', this.onDown);
    this.target.removeEventListener('pointermove', this.onMove);
    this.target.removeEventListener('pointerup', this.onUp);
    this.target.removeEventListener('pointercancel', this.onCancel);
    this.target.removeEventListener('lostpointercapture', this.onCancel);
    this.win.removeEventListener('blur', this.cancelActive);
    this.win.removeEventListener('pagehide', this.cancelActive);
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
  }

  /** Ends the followed touch as a cancel (no click). */
  readonly cancelActive = (): void => {
    const id = this.active;
    if (id === null) return;
    this.active = null;
    this.release(id);
    this.sink.cancel(id, this.last as Vec2);
  };

  private readonly onDown = (ev: Event): void => {
    const e = ev as PointerLike;
    // Keep the browser from turning the press into focus changes, selection or emulated mouse events.
    if (e.cancelable) e.preventDefault();
    if (this.active !== null) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.active = e.pointerId;
    try {
      this.target.setPointerCapture?.(e.pointerId);
    } catch {
      // The pointer is already gone; its up or cancel will still arrive on the target.
    }
    this.last = this.toDesign(e.clientX, e.clientY);
    this.sink.down(e.pointerId, this.last);
  };

  private readonly onMove = (ev: Event): void => {
    const e = ev as PointerLike;
    if (e.pointerId !== this.active) return;
    this.last = this.toDesign(e.clientX, e.clientY);
    this.sink.move(e.pointerId, this.last);
  };

  private readonly onUp = (ev: Event): void => {
    const e = ev as PointerLike;
    if (e.pointerId !== this.active) return;
    this.active = null;
    this.release(e.pointerId);
    this.last = this.toDesign(e.clientX, e.clientY);
    this.sink.up(e.pointerId, this.last);
  };

  private readonly onCancel = (ev: Event): void => {
    if ((ev as PointerLike).pointerId === this.active) this.cancelActive();
  };

  private readonly onVisibility = (): void => {
    if (this.doc.visibilityState === 'hidden') this.cancelActive();
  };

  private release(id: number): void {
    try {
      if (this.target.hasPointerCapture?.(id)) this.target.releasePointerCapture?.(id);
    } catch {
      // Nothing to release.
    }
  }
}
