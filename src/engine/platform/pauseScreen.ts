import { appPause, type AppPause } from '../appPause';
import { DEFAULT_FONT_FAMILY } from '../render/textMeasure';

export interface PauseScreenOptions {
  /** The element the game fills; the screen covers it. */
  container: HTMLElement;
  /** The button's text. */
  resumeLabel: string;
  /**
   * Whether coming back waits for the player (a run in progress, where a sudden restart would
   * cost the run): to a hidden page, to a window that lost focus, to landscape from upright.
   * When false play goes on as soon as the page shows, and focus and turning do not pause.
   */
  confirmOnReturn?: () => boolean;
  pause?: AppPause;
  doc?: Document;
  /** Where focus loss is heard; the document's window by default. */
  win?: EventTarget;
}

/** The reasons the screen shows for, and its button lets go of. */
const WAITS_FOR_PLAYER = ['hidden', 'escape', 'blur', 'turned'] as const;

/**
 * The pause the player sees. A hidden page holds the app; on return, when the game wants
 * it, a "resume" screen waits for a tap. The same screen serves a pause the player asks for
 * (Escape), a window that loses focus during a run, and a phone turned back to landscape
 * during a run. An advert or the rotate screen itself pause without it.
 */
export class PauseScreen {
  readonly element: HTMLElement;
  readonly button: HTMLButtonElement;
  private readonly pause: AppPause;
  private readonly _doc: Document;
  private readonly _confirmOnReturn: () => boolean;
  private readonly _offReasons: () => void;
  private readonly win: EventTarget | null;
  private armed = false;
  private _upright = false;

  constructor(opts: PauseScreenOptions) {
    this.pause = opts.pause ?? appPause;
    this._doc = opts.doc ?? opts.container.ownerDocument;
    this._confirmOnReturn = opts.confirmOnReturn ?? (() => true);
    const el = this._doc.createElement('div');
    el.className = 'pause-screen';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', opts.resumeLabel);
    Object.assign(el.style, {
      position: 'absolute',
      inset: '0',
      display: 'none',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(20, 14, 26, 0.6)',
      zIndex: '10',
      touchAction: 'none',
    });
    const button = this._doc.createElement('button');
    button.type = 'button';
    button.textContent = opts.resumeLabel;
    Object.assign(button.style, {
      font: `bold clamp(22px, 7vmin, 40px) ${DEFAULT_FONT_FAMILY}`,
      color: '#3a2a12',
      background: '#ffd45c',
      border: '4px solid #fff',
      borderRadius: '999px',
      padding: '0.5em 1.6em',
      minWidth: '44px',
      minHeight: '44px',
      boxShadow: '0 6px 0 rgba(0,0,0,0.35)',
      cursor: 'pointer',
    });
    // The whole screen answers the tap, not only the button: a player coming back presses
    // anywhere. Only a press that began on the screen counts: a finger held since before the
    // pause must not end it as it lifts. Keys (Enter, Space on the button) click with detail 0.
    el.addEventListener('pointerdown', () => (this.armed = true));
    el.addEventListener('click', (e) => {
      if (this.armed || e.detail === 0) this.resume();
    });
    el.append(button);
    opts.container.appendChild(el);
    this.element = el;
    this.button = button;
    this._doc.addEventListener('visibilitychange', this._onVisibility);
    this.win = opts.win ?? this._doc.defaultView;
    this.win?.addEventListener('blur', this._onBlur);
    this._upright = this.pause.holds('rotate');
    this._offReasons = this.pause.onReasons(this._onReasons);
    if (this._doc.visibilityState === 'hidden') this.pause.hold('hidden');
  }

  /** The button's text (and the screen's name for screen readers). */
  setLabel(text: string): void {
    this.button.textContent = text;
    this.element.setAttribute('aria-label', text);
  }

  /** True while the screen waits for the player. */
  get visible(): boolean {
    return this.element.style.display !== 'none';
  }

  /** Escape: opens the pause, or closes it when it is open. */
  toggle(): void {
    if (this.visible) this.resume();
    else this.pause.hold('escape');
  }

  readonly resume = (): void => {
    for (const r of WAITS_FOR_PLAYER) this.pause.release(r);
  };

  dispose(): void {
    this._doc.removeEventListener('visibilitychange', this._onVisibility);
    this.win?.removeEventListener('blur', this._onBlur);
    this._offReasons();
    this.resume();
    this.element.remove();
  }

  private readonly _onVisibility = (): void => {
    if (this._doc.visibilityState === 'hidden') this.pause.hold('hidden');
    else if (!this._confirmOnReturn()) this.pause.release('hidden');
    this._refresh();
  };

  // Another window or frame took focus: keys no longer reach the game, and on a desktop the
  // player has looked away. Coming back does not end it: the player's tap does.
  private readonly _onBlur = (): void => {
    if (this._confirmOnReturn()) this.pause.hold('blur');
  };

  private readonly _onReasons = (): void => {
    const upright = this.pause.holds('rotate');
    const turnedBack = this._upright && !upright;
    this._upright = upright;
    // Held within the call that lets the rotate screen's hold go: no frame runs in between.
    if (turnedBack && this._confirmOnReturn()) this.pause.hold('turned');
    this._refresh();
  };

  private _refresh(): void {
    const show = this._doc.visibilityState !== 'hidden' && WAITS_FOR_PLAYER.some((r) => this.pause.holds(r));
    if (show === this.visible) return;
    this.element.style.display = show ? 'flex' : 'none';
    this.armed = false;
    if (show) this.button.focus({ preventScroll: true });
  }
}
