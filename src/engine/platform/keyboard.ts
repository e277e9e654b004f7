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
  private readonly opts: KeyboardOptions;
  private readonly win: EventTarget;
  private readonly ids = new Map<string, number>();
  private readonly down = new Set<string>();

  constructor(opts: KeyboardOptions) {
    this.opts = opts;
    this.win = opts.win ?? window;
    (opts.holdKeys ?? DEFAULT_HOLD_KEYS).forEach((k, i) => this.ids.set(k, -1 - i));
    this.win.addEventListener('keydown', this.onKeyDown);
    this.win.addEventListener('keyup', this.onKeyUp);
    this.win.addEventListener('blur', this.liftAll);
  }

  dispose(): void {
    this.liftAll();
    this.win.removeEventListener('keydown', this.onKeyDown);
    this.win.removeEventListener('keyup', this.onKeyUp);
    this.win.removeEventListener('blur', this.liftAll);
  }

  private readonly onKeyDown = (ev: Event): void => {
    const e = ev as KeyLike;
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const accepting = !this.opts.accepting || this.opts.accepting();
    if (accepting && !onControl(e.target) && !this.down.has(e.key) && this.opts.navigate?.(e.key, e.shiftKey, e.repeat)) {
      // Tab would move the browser's focus off the game, Space scroll, arrows scroll.
      if (e.cancelable) e.preventDefault();
      return;
    }
    if (e.key === 'Escape') {
      if (!e.repeat) this.opts.onEscape?.();
      return;
    }
    const id = this.ids.get(e.key);
    if (id === undefined || onControl(e.target)) return;
    // Space would scroll the page and Enter press whatever has focus.
    if (e.cancelable) e.preventDefault();
    if (e.repeat || this.down.has(e.key)) return;
    if (!accepting) return;
    this.down.add(e.key);
    this.opts.sink.press(id, this.opts.holdPoint());
  };

  private readonly onKeyUp = (ev: Event): void => {
    const key = (ev as KeyLike).key;
    if (!this.down.delete(key)) return;
    this.opts.sink.lift(this.ids.get(key) as number);
  };

  private readonly liftAll = (): void => {
    for (const key of this.down) this.opts.sink.lift(this.ids.get(key) as number);
    this.down.clear();
  };
}
