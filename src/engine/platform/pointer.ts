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
 * Feeds Pointer Events to the touch router as one touch that lasts while any finger is on
 * the screen: the first finger down starts it, the last one up ends it, so lifting one of two
 * fingers does not count as a release. Moves follow the finger that started the touch, then
 * the one that has been down longest after it. Presses that are not pointers (keys) join in
 * through press() and lift(). The browser taking every pointer away (pointercancel, lost
 * capture, the window losing focus, the page being hidden) ends the touch as a cancel, so no
 * click happens and a held finger never stays held.
 */
export class PointerInput {
  /** Everything held down now, by id, in the order it went down, with its last design point. */
  private contacts = new Map<number, Vec2>();
  /** The id the router knows the touch by: its first contact's. */
  private touchId: number | null = null;
  /** The contact whose moves are reported. */
  private lead: number | null = null;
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

  /** The id of the touch in progress (its first contact's), or null. */
  get activePointerId(): number | null {
    return this.touchId;
  }

  /** How many fingers (and keys) hold the touch down. */
  get contactCount(): number {
    return this.contacts.size;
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

  /**
   * A press that is not a pointer (a held key) at a design point; it holds the touch like a
   * finger does. Use ids no pointer has: negative ones.
   */
  press(id: number, p: Vec2): void {
    if (this.contacts.has(id)) return;
    this.addContact(id, p.clone());
  }

  /** The end of a press(). */
  lift(id: number): void {
    const p = this.contacts.get(id);
    if (p) this.removeContact(id, p);
  }

  /** Ends the touch as a cancel (no click), whatever still holds it. */
  readonly cancelActive = (): void => {
    const id = this.touchId;
    for (const c of this.contacts.keys()) this.release(c);
    this.contacts.clear();
    this.touchId = this.lead = null;
    if (id !== null) this.sink.cancel(id, this.last as Vec2);
  };

  private addContact(id: number, p: Vec2): void {
    this.contacts.set(id, p);
    if (this.touchId !== null) return;
    this.touchId = this.lead = id;
    this.last = p;
    this.sink.down(id, p);
  }

  private removeContact(id: number, p: Vec2, cancelled = false): void {
    this.contacts.delete(id);
    this.release(id);
    if (this.touchId === null) return;
    if (this.contacts.size > 0) {
      if (this.lead === id) this.lead = this.contacts.keys().next().value ?? null;
      return;
    }
    const touch = this.touchId;
    this.touchId = this.lead = null;
    this.last = p;
    if (cancelled) this.sink.cancel(touch, p);
    else this.sink.up(touch, p);
  }

  private readonly onDown = (ev: Event): void => {
    const e = ev as PointerLike;
    // Keep the browser from turning the press into focus changes, selection or emulated mouse events.
    if (e.cancelable) e.preventDefault();
    if (this.contacts.has(e.pointerId)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      this.target.setPointerCapture?.(e.pointerId);
    } catch {
      // The pointer is already gone; its up or cancel will still arrive on the target.
    }
    this.addContact(e.pointerId, this.toDesign(e.clientX, e.clientY));
  };

  private readonly onMove = (ev: Event): void => {
    const e = ev as PointerLike;
    if (!this.contacts.has(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    this.contacts.set(e.pointerId, p);
    if (e.pointerId !== this.lead || this.touchId === null) return;
    this.last = p;
    this.sink.move(this.touchId, p);
  };

  private readonly onUp = (ev: Event): void => {
    const e = ev as PointerLike;
    if (!this.contacts.has(e.pointerId)) return;
    this.removeContact(e.pointerId, this.toDesign(e.clientX, e.clientY));
  };

  /** The browser took one pointer away; the touch ends as a cancel once nothing holds it. */
  private readonly onCancel = (ev: Event): void => {
    const id = (ev as PointerLike).pointerId;
    const p = this.contacts.get(id);
    if (p) this.removeContact(id, this.last ?? p, true);
  };

  private readonly onVisibility = (): void => {
    if (this.doc.visibilityState === 'hidden') this.cancelActive();
  };

  private release(id: number): void {
    if (id < 0) return;
    try {
      if (this.target.hasPointerCapture?.(id)) this.target.releasePointerCapture?.(id);
    } catch {
      // Nothing to release.
    }
  }
}
