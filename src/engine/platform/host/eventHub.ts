type Listener = (ev: any) => void;

/**
 * A minimal event target for the engine parts written against page events (the pointer
 * router, the frame loop's visibility, the sound unlock): the host shell plays a page to
 * them, firing what the runtime reports as the events they listen for. Mini-game runtimes
 * have no EventTarget of their own.
 */
export class EventHub {
  /** What a page's `document.visibilityState` would read. */
  visibilityState: 'visible' | 'hidden' = 'visible';
  private readonly _listeners = new Map<string, Listener[]>();

  addEventListener(type: string, fn: Listener): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), fn]);
  }

  removeEventListener(type: string, fn: Listener): void {
    this._listeners.set(type, (this._listeners.get(type) ?? []).filter((l) => l !== fn));
  }

  dispatch(type: string, ev: object = {}): void {
    const event = { type, cancelable: false, preventDefault() {}, ...ev };
    for (const fn of this._listeners.get(type) ?? []) fn(event);
  }

  /** EventTarget's own way in, so the hub stands wherever a page's target is expected. */
  dispatchEvent(ev: Event): boolean {
    for (const fn of this._listeners.get(ev.type) ?? []) fn(ev);
    return true;
  }

  /** Fires `visibilitychange` after setting the state it reads. */
  setVisible(visible: boolean): void {
    const next = visible ? 'visible' : 'hidden';
    if (next === this.visibilityState) return;
    this.visibilityState = next;
    this.dispatch('visibilitychange');
  }
}
