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
  private _contacts = new Map<number, Vec2>();
  /** The id the router knows the touch by: its first contact's. */
  private _touchId: number | null = null;
  /** The contact whose moves are reported. */
  private _lead: number | null = null;
  private _last: Vec2 | null = null;
  private readonly _target: CaptureTarget;
  private readonly _toDesign: (x: number, y: number) => Vec2;
  private readonly _sink: TouchSink;
  private readonly _win: EventTarget;
  private readonly _doc: EventTarget & { visibilityState?: string };

  constructor(opts: PointerOptions) {
    this._target = opts.target;
    this._toDesign = opts.toDesign;
    this._sink = opts.sink ?? touchInput;
    this._win = opts.win ?? window;
    this._doc = opts.doc ?? document;
    this._target.addEventListener('pointerdown', this._onDown);
    this._target.addEventListener('pointermove', this._onMove);
    this._target.addEventListener('pointerup', this._onUp);
    this._target.addEventListener('pointercancel', this._onCancel);
    this._target.addEventListener('lostpointercapture', this._onCancel);
    this._win.addEventListener('blur', this.cancelActive);
    this._win.addEventListener('pagehide', this.cancelActive);
    this._doc.addEventListener('visibilitychange', this._onVisibility);
  }

  /** The id of the touch in progress (its first contact's), or null. */
  get activePointerId(): number | null {
    return this._touchId;
  }

  /** How many fingers (and keys) hold the touch down. */
  get contactCount(): number {
    return this._contacts.size;
  }

  dispose(): void {
    this.cancelActive();
    this._target.removeEventListener('pointerdown', this._onDown);
    this._target.removeEventListener('pointermove', this._onMove);
    this._target.removeEventListener('pointerup', this._onUp);
    this._target.removeEventListener('pointercancel', this._onCancel);
    this._target.removeEventListener('lostpointercapture', this._onCancel);
    this._win.removeEventListener('blur', this.cancelActive);
    this._win.removeEventListener('pagehide', this.cancelActive);
    this._doc.removeEventListener('visibilitychange', this._onVisibility);
  }

  /**
   * A press that is not a pointer (a held key) at a design point; it holds the touch like a
   * finger does. Use ids no pointer has: negative ones.
   */
  press(id: number, p: Vec2): void {
    if (this._contacts.has(id)) return;
    this._addContact(id, p.clone());
  }

  /** The end of a press(). */
  lift(id: number): void {
    const p = this._contacts.get(id);
    if (p) this._removeContact(id, p);
  }

  /** Ends the touch as a cancel (no click), whatever still holds it. */
  readonly cancelActive = (): void => {
    const id = this._touchId;
    for (const c of this._contacts.keys()) this._release(c);
    this._contacts.clear();
    this._touchId = this._lead = null;
    if (id !== null) this._sink.cancel(id, this._last as Vec2);
  };

  private _addContact(id: number, p: Vec2): void {
    this._contacts.set(id, p);
    if (this._touchId !== null) return;
    this._touchId = this._lead = id;
    this._last = p;
    this._sink.down(id, p);
  }

  private _removeContact(id: number, p: Vec2, cancelled = false): void {
    this._contacts.delete(id);
    this._release(id);
    if (this._touchId === null) return;
    if (this._contacts.size > 0) {
      if (this._lead === id) this._lead = this._contacts.keys().next().value ?? null;
      return;
    }
    const touch = this._touchId;
    this._touchId = this._lead = null;
    this._last = p;
    if (cancelled) this._sink.cancel(touch, p);
    else this._sink.up(touch, p);
  }

  private readonly _onDown = (ev: Event): void => {
    const e = ev as PointerLike;
    // Keep the browser from turning the press into focus changes, selection or emulated mouse events.
    if (e.cancelable) e.preventDefault();
    if (this._contacts.has(e.pointerId)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      this._target.setPointerCapture?.(e.pointerId);
    } catch {
      // The pointer is already gone; its up or cancel will still arrive on the target.
    }
    this._addContact(e.pointerId, this._toDesign(e.clientX, e.clientY));
  };

  private readonly _onMove = (ev: Event): void => {
    const e = ev as PointerLike;
    if (!this._contacts.has(e.pointerId)) return;
    const p = this._toDesign(e.clientX, e.clientY);
    this._contacts.set(e.pointerId, p);
    if (e.pointerId !== this._lead || this._touchId === null) return;
    this._last = p;
    this._sink.move(this._touchId, p);
  };

  private readonly _onUp = (ev: Event): void => {
    const e = ev as PointerLike;
    if (!this._contacts.has(e.pointerId)) return;
    this._removeContact(e.pointerId, this._toDesign(e.clientX, e.clientY));
  };

  /** The browser took one pointer away; the touch ends as a cancel once nothing holds it. */
  private readonly _onCancel = (ev: Event): void => {
    const id = (ev as PointerLike).pointerId;
    const p = this._contacts.get(id);
    if (p) this._removeContact(id, this._last ?? p, true);
  };

  private readonly _onVisibility = (): void => {
    if (this._doc.visibilityState === 'hidden') this.cancelActive();
  };

  private _release(id: number): void {
    if (id < 0) return;
    try {
      if (this._target.hasPointerCapture?.(id)) this._target.releasePointerCapture?.(id);
    } catch {
      // Nothing to release.
    }
  }
}
