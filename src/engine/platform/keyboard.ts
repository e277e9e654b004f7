import type { Vec2 } from '../math';

/** The slice of PointerInput a held key feeds. */
export interface PressSink {
  press(id: number, p: Vec2): void;
  lift(id: number): void;
}

export interface KeyboardOptions {
  sink: PressSink;
  /** The design point a held key presses. */
  holdPoint: () => Vec2;
  /** Keys (KeyboardEvent.key) that hold like a finger while down. */
  holdKeys?: readonly string[];
  /** Escape: the pause. */
  onEscape?: () => void;
  /**
   * Asked first about every key that goes down (not on a page control), while accepting:
   * true when it took the key (moving between buttons, pressing one), which then does
   * nothing else. Auto-repeats are asked too, with `repeat` set.
   */
  navigate?: (key: string, shift: boolean, repeat: boolean) => boolean;
  /** While false, held keys press nothing (the game is paused under a screen of its own). */
  accepting?: () => boolean;
  win?: EventTarget;
}

interface KeyLike extends Event {
  key: string;
  repeat: boolean;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

export const DEFAULT_HOLD_KEYS = [' ', 'Enter', 'ArrowDown'] as const;

/** Page controls keep their own keys: Enter or Space on a button clicks it. */
function onControl(target: EventTarget | null): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = el?.tagName?.toLowerCase();
  return tag === 'button' || tag === 'input' || tag === 'textarea' || tag === 'select' || tag === 'a' || !!el?.isContentEditable;
}

/**
 * Desktop keys as touches: a held key becomes a press at a fixed point of the design,
 * joining the fingers in the pointer input, so the game sees the hold it already knows.
 * Each key is its own press (ids −1, −2, …); the touch ends when the last key and finger
 * lift. Escape goes to the pause.
 */
export class KeyboardInput {
  private readonly _opts: KeyboardOptions;
  private readonly _win: EventTarget;
  private readonly _ids = new Map<string, number>();
  private readonly _down = new Set<string>();

  constructor(opts: KeyboardOptions) {
    this._opts = opts;
    this._win = opts.win ?? window;
    (opts.holdKeys ?? DEFAULT_HOLD_KEYS).forEach((k, i) => this._ids.set(k, -1 - i));
    this._win.addEventListener('keydown', this._onKeyDown);
    this._win.addEventListener('keyup', this._onKeyUp);
    this._win.addEventListener('blur', this._liftAll);
  }

  dispose(): void {
    this._liftAll();
    this._win.removeEventListener('keydown', this._onKeyDown);
    this._win.removeEventListener('keyup', this._onKeyUp);
    this._win.removeEventListener('blur', this._liftAll);
  }

  private readonly _onKeyDown = (ev: Event): void => {
    const e = ev as KeyLike;
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const accepting = !this._opts.accepting || this._opts.accepting();
    if (accepting && !onControl(e.target) && !this._down.has(e.key) && this._opts.navigate?.(e.key, e.shiftKey, e.repeat)) {
      // Tab would move the browser's focus off the game, Space scroll, arrows scroll.
      if (e.cancelable) e.preventDefault();
      return;
    }
    if (e.key === 'Escape') {
      if (!e.repeat) this._opts.onEscape?.();
      return;
    }
    const id = this._ids.get(e.key);
    if (id === undefined || onControl(e.target)) return;
    // Space would scroll the page and Enter press whatever has focus.
    if (e.cancelable) e.preventDefault();
    if (e.repeat || this._down.has(e.key)) return;
    if (!accepting) return;
    this._down.add(e.key);
    this._opts.sink.press(id, this._opts.holdPoint());
  };

  private readonly _onKeyUp = (ev: Event): void => {
    const key = (ev as KeyLike).key;
    if (!this._down.delete(key)) return;
    this._opts.sink.lift(this._ids.get(key) as number);
  };

  private readonly _liftAll = (): void => {
    for (const key of this._down) this._opts.sink.lift(this._ids.get(key) as number);
    this._down.clear();
  };
}
