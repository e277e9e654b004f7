import { appPause } from '../../appPause';
import { slicedSynth } from '../../audio/backgroundSynth';
import { setAudioBackend } from '../../audio/audioEngine';
import type { AudioClip } from '../../audio/audioClip';
import { installWebAudio, type WebAudioContext } from '../../audio/webAudio';
import { BrowserClock } from '../../clock';
import { director } from '../../director';
import { installEnvironment } from '../../env';
import { log } from '../../log';
import { setCanvasFactory } from '../../render/canvasFactory';
import { CanvasRenderer } from '../../render/canvasRenderer';
import { createCanvasMeasurer, setTextMeasurer, useSystemFont } from '../../render/textMeasure';
import { MainLoop } from '../loop';
import { PointerInput } from '../pointer';
import { CanvasScreens } from './canvasScreens';
import { createInnerAudioBackend } from './innerAudio';
import { EventHub } from './eventHub';
import type { HostApi, HostCanvas, HostFrames } from './hostApi';
import { createHostRequestFactory } from './hostRequest';
import { createHostStore } from './hostStore';
import { routeHostTouches } from './hostTouch';
import { HostView } from './hostView';

export interface HostShellOptions {
  /** Letterbox bars and anything the scene leaves uncovered. */
  background: string;
  rotateHint: string | null;
  resumeLabel: string;
  /** Whether coming back from hidden waits for a tap. */
  confirmResume: () => boolean;
  /** Development and automation builds. */
  dev: boolean;
}

export interface HostShell {
  readonly canvas: HostCanvas;
  readonly view: HostView;
  readonly renderer: CanvasRenderer;
  readonly pointer: PointerInput;
  readonly loop: MainLoop;
  readonly screens: CanvasScreens;
  /** Null where the runtime has no way to play sound: the game plays silently there. */
  readonly sound: SoundOutput | null;
}

/** What the entry asks of the sound output: clips made ahead of need. */
export interface SoundOutput {
  prepare(clips: readonly AudioClip[]): Promise<void>;
}

/** The runtime draws canvas text in the phone's own font; this asks for it by its generic name. */
export const SYSTEM_FONT = 'sans-serif';

function monotonicNow(): () => number {
  const perf = (globalThis as { performance?: { now(): number } }).performance;
  return perf && typeof perf.now === 'function' ? () => perf.now() : () => Date.now();
}

/**
 * Starts the engine in a mini-game runtime, from its API alone: the screen canvas and
 * off-screen canvases from `createCanvas()`, frames from the runtime's
 * requestAnimationFrame, touches from its touch events, the fit from its system info,
 * storage, requests, Web Audio, and its show/hide and audio-interruption events. Nothing
 * here touches a page. Scenes are the caller's business, as in the browser.
 */
export function bootHost(api: HostApi, frames: HostFrames, opts: HostShellOptions): HostShell {
  // The first canvas a runtime makes is the one on screen; every later one is off screen.
  const canvas = api.createCanvas();
  setCanvasFactory((width, height) => {
    const c = api.createCanvas();
    c.width = width;
    c.height = height;
    return c;
  });
  // Some runtimes lack a global performance clock; the renderer's picture budget reads one.
  const g = globalThis as { performance?: { now(): number } };
  if (!g.performance) g.performance = { now: () => Date.now() };
  const now = monotonicNow();

  installEnvironment({
    clock: new BrowserClock(),
    storage: createHostStore(api),
    createRequest: createHostRequestFactory(api),
    dev: opts.dev,
    reload: () => {
      if (api.restartMiniProgram) api.restartMiniProgram({});
      else log.warn('this runtime cannot restart the game');
    },
  });
  useSystemFont(SYSTEM_FONT);
  setTextMeasurer(createCanvasMeasurer());

  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx) throw new Error('this runtime cannot draw: its canvas has no 2D context');
  const view = new HostView(api, canvas);
  const renderer = new CanvasRenderer(ctx);
  renderer.clearColor = opts.background;
  const screens = new CanvasScreens({
    rotateHint: opts.rotateHint,
    resumeLabel: opts.resumeLabel,
    confirmResume: opts.confirmResume,
    fontFamily: SYSTEM_FONT,
  });
  screens.setPortrait(view.layout.portrait);
  view.onChange((layout) => screens.setPortrait(layout.portrait));

  // The page the pointer router, the loop and the sound listen to.
  const page = new EventHub();
  const touchTarget = new EventHub();
  const pointer = new PointerInput({ target: touchTarget, toDesign: (x, y) => view.clientToDesign(x, y), win: page, doc: page });
  routeHostTouches(api, touchTarget, screens, page);

  api.onHide(() => {
    screens.hostHidden();
    page.setVisible(false);
  });
  api.onShow(() => {
    page.setVisible(true);
    screens.hostShown();
  });

  const loop = new MainLoop({
    update: (dt) => director.tick(dt),
    render: () => {
      const L = view.layout;
      const r = view.designPixelRect;
      // The bars, then the scene clipped to the design area: in a page the canvas is that area.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.fillStyle = opts.background;
      ctx.fillRect(0, 0, L.pixelWidth, L.pixelHeight);
      ctx.save();
      ctx.beginPath();
      ctx.rect(r.x, r.y, r.width, r.height);
      ctx.clip();
      renderer.render(director.getScene(), L);
      ctx.restore();
      screens.draw(ctx, L);
    },
    host: {
      requestFrame: (cb) => frames.requestAnimationFrame(cb),
      cancelFrame: (id) => frames.cancelAnimationFrame(id),
      now,
    },
    doc: page,
  });

  const sound = startSound(api, page);
  loop.start();
  return { canvas, view, renderer, pointer, loop, screens, sound };
}

function startSound(api: HostApi, page: EventHub): SoundOutput | null {
  // Runtimes have no module workers: clips are synthesised in short slices between frames.
  const synth = slicedSynth({ later: (fn) => void setTimeout(fn, 0), now: monotonicNow() });
  const make = api.createWebAudioContext;
  if (!make) {
    const { createInnerAudioContext, getFileSystemManager, env } = api;
    if (createInnerAudioContext && getFileSystemManager && env) {
      const inner = createInnerAudioBackend({ createInnerAudioContext: createInnerAudioContext.bind(api), getFileSystemManager: getFileSystemManager.bind(api), env }, synth);
      setAudioBackend(inner);
      return inner;
    }
    log.warn('this runtime has no Web Audio and no inner audio: the game plays without sound');
    return null;
  }
  let context: WebAudioContext | null = null;
  const sound = installWebAudio({
    createContext: () => (context = make.call(api) as unknown as WebAudioContext),
    doc: page,
    synth,
  });
  // A runtime lets sound start without a tap: the context is made now, as a tap would.
  page.dispatch('touchend');
  // A call or an alarm takes the sound away; it comes back when they end.
  api.onAudioInterruptionBegin?.(() => void context?.suspend().catch(() => undefined));
  api.onAudioInterruptionEnd?.(() => {
    if (!appPause.paused) void context?.resume().catch(() => undefined);
  });
  return sound;
}
