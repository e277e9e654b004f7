import { appPause } from '../appPause';
import { BrowserClock } from '../clock';
import { Vec2 } from '../math';
import { director } from '../director';
import { frameRate } from '../frameRate';
import { installEnvironment } from '../env';
import { createXhrRequest } from '../net/xhrRequest';
import { CanvasRenderer } from '../render/canvasRenderer';
import { createCanvasMeasurer, setTextMeasurer } from '../render/textMeasure';
import { BrowserStore } from '../storage';
import { KeyboardInput } from './keyboard';
import { MainLoop } from './loop';
import { setReducedMotion } from '../motion';
import { applyPageHygiene } from './pageHygiene';
import { PauseScreen } from './pauseScreen';
import { PointerInput } from './pointer';
import { View } from './view';
import { FocusRing } from '../ui/focusRing';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './viewFit';

export interface BrowserShellOptions {
  /** The element the game fills; a full-screen one is made when absent. */
  container?: HTMLElement;
  /** Letterbox bars and anything the scene leaves uncovered. */
  background?: string;
  /** Text of the screen that covers the game (and pauses it) in portrait; null for none. */
  rotateHint?: string | null;
  /** Text of the button that ends a pause (page hidden, Escape); null for no pause screen. */
  resumeLabel?: string | null;
  /** Whether a page coming back from hidden waits for a tap; by default it always does. */
  confirmResume?: () => boolean;
  /** What the game is, for screen readers (the canvas is one picture to them). */
  label?: string;
  /** Shown inside the canvas element where a browser cannot show the canvas. */
  fallbackText?: string;
  /** Where Space, Enter and the down arrow press while held, in design space; the centre by default. */
  keyHoldPoint?: () => Vec2;
  /**
   * A canvas the page made ahead, perhaps already sized and drawn into once while the script
   * loaded (a canvas's first drawing allocates its pixels); one is made when absent. The
   * view sizes it again only if its fit differs.
   */
  canvas?: HTMLCanvasElement | null;
}

export interface BrowserShell {
  readonly container: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  readonly view: View;
  readonly renderer: CanvasRenderer;
  readonly pointer: PointerInput;
  readonly loop: MainLoop;
  readonly pauseScreen: PauseScreen | null;
  readonly keyboard: KeyboardInput;
  /** Replaces the page texts given at boot (a game that switches language). */
  setTexts(texts: ShellTexts): void;
  /** Keys between buttons; the game gives it its screens' buttons (setScope). */
  readonly focusRing: FocusRing;
  dispose(): void;
}

export type ShellTexts = Partial<Record<'rotateHint' | 'resumeLabel' | 'label' | 'fallbackText', string>>;

/** True in development builds and in builds made with VITE_AUTOMATION=true (end-to-end tests, benchmarks). */
export const automationBuild: boolean = import.meta.env.DEV || import.meta.env.VITE_AUTOMATION === 'true';

/** The press id the focus ring taps with: below the held keys' ids (−1, −2, …). */
const FOCUS_PRESS_ID = -100;

function fullScreenContainer(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'game';
  Object.assign(el.style, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', overflow: 'hidden' });
  document.body.appendChild(el);
  return el;
}

/**
 * Starts the engine in a browser: real clock, local storage, XMLHttpRequest, canvas text
 * metrics, the fitted canvas, pointer input and the frame loop. Scenes are the caller's
 * business: register and load them after this returns.
 */
export function bootBrowser(opts: BrowserShellOptions = {}): BrowserShell {
  installEnvironment({
    clock: new BrowserClock(),
    storage: new BrowserStore(),
    createRequest: createXhrRequest,
    dev: automationBuild,
  });
  setTextMeasurer(createCanvasMeasurer());
  const motionQuery = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  const onMotion = () => setReducedMotion(!!motionQuery?.matches);
  onMotion();
  motionQuery?.addEventListener?.('change', onMotion);

  const background = opts.background ?? '#000';
  const container = opts.container ?? fullScreenContainer();
  const unhygiene = applyPageHygiene(container, background);
  const canvas = opts.canvas ?? document.createElement('canvas');
  canvas.hidden = false;
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', opts.label ?? 'game');
  if (opts.fallbackText) canvas.textContent = opts.fallbackText;
  canvas.style.touchAction = 'none';
  container.appendChild(canvas);
  // An opaque canvas lets the compositor skip blending it with the page.
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) throw new Error('this browser cannot draw: Canvas 2D is unavailable');

  const view = new View({ container, canvas, rotateHint: opts.rotateHint });
  const renderer = new CanvasRenderer(ctx);
  renderer.clearColor = background;
  const pointer = new PointerInput({ target: canvas, toDesign: (x, y) => view.clientToDesign(x, y) });
  const pauseScreen =
    opts.resumeLabel === null
      ? null
      : new PauseScreen({ container, resumeLabel: opts.resumeLabel ?? 'Resume', confirmOnReturn: opts.confirmResume });
  // The pointer input keeps the browser's default actions off, focus among them: in a
  // portal's cross-origin frame a press would leave the keys going to the portal's page.
  const focusRing = new FocusRing({
    // One tap, down and up at once, through the same path a finger takes.
    tap: (p) => {
      pointer.press(FOCUS_PRESS_ID, p);
      pointer.lift(FOCUS_PRESS_ID);
    },
  });
  renderer.overlay = (ctx, m) => focusRing.draw(ctx, m);
  renderer.overlayKey = () => focusRing.focused;
  renderer.skipUnchanged = true;
  canvas.addEventListener('contextrestored', () => renderer.redraw());
  const focusFrame = (): void => {
    focusRing.pointerUsed();
    if (!document.hasFocus()) window.focus();
  };
  container.addEventListener('pointerdown', focusFrame, true);
  let drawn = false;
  const keyboard = new KeyboardInput({
    sink: pointer,
    holdPoint: opts.keyHoldPoint ?? (() => new Vec2(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2)),
    navigate: (key, shift, repeat) => focusRing.key(key, shift, repeat),
    onEscape: () => pauseScreen?.toggle(),
    accepting: () => !appPause.paused,
  });
  // Any input brings the full frame rate back before the frame that answers it.
  let wake = () => {};
  const poke = () => {
    frameRate.poke();
    wake();
  };
  const pokeEvents = ['pointerdown', 'pointermove', 'pointerup', 'wheel', 'keydown', 'keyup', 'resize', 'focus', 'visibilitychange'];
  for (const type of pokeEvents) window.addEventListener(type, poke, { capture: true, passive: true });
  const loop = new MainLoop({
    update: (dt) => director.tick(dt),
    // Pictures still being made need frames to be made in, whatever the screen shows.
    rest: { get restFps() { return frameRate.restRate(); }, resting: (t) => !renderer.catchingUp && frameRate.resting(t) },
    render: () => {
      renderer.render(director.getScene(), view.layout);
      if (!drawn) {
        drawn = true;
        // The page's start-up guard stands down once something is on screen.
        window.dispatchEvent(new Event('game-first-frame'));
      }
    },
  });

  wake = () => loop.wake();
  const shell: BrowserShell = {
    container,
    canvas,
    view,
    renderer,
    pointer,
    loop,
    pauseScreen,
    keyboard,
    setTexts(texts) {
      if (texts.rotateHint !== undefined) view.setRotateHint(texts.rotateHint);
      if (texts.resumeLabel !== undefined) pauseScreen?.setLabel(texts.resumeLabel);
      if (texts.label !== undefined) canvas.setAttribute('aria-label', texts.label);
      if (texts.fallbackText !== undefined) canvas.textContent = texts.fallbackText;
    },
    focusRing,
    dispose() {
      for (const type of pokeEvents) window.removeEventListener(type, poke, { capture: true });
      loop.dispose();
      keyboard.dispose();
      pauseScreen?.dispose();
      motionQuery?.removeEventListener?.('change', onMotion);
      pointer.dispose();
      container.removeEventListener('pointerdown', focusFrame, true);
      view.dispose();
      unhygiene();
      canvas.remove();
    },
  };
  loop.start();
  if (automationBuild) {
    void import('../automation').then((m) => m.installAutomation(shell));
  }
  return shell;
}
