import type { AudioBackend } from './audioBackend';
import type { AudioClip } from './audioClip';
import { setAudioBackend } from './audioEngine';
import { workerSynth, type RecipeRenderer } from './backgroundSynth';
import { log } from '../log';

/* The slices of the Web Audio and DOM APIs this backend uses; the browser's objects fit them. */

export interface WebAudioNode {
  connect(target: WebAudioNode): unknown;
  disconnect(): void;
}

export interface WebAudioGain extends WebAudioNode {
  gain: { value: number };
}

export interface WebAudioBuffer {
  getChannelData(channel: number): Float32Array;
}

export interface WebAudioSource extends WebAudioNode {
  buffer: WebAudioBuffer | null;
  loop: boolean;
  onended: ((ev: Event) => void) | null;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface WebAudioContext {
  readonly state: string;
  readonly sampleRate: number;
  readonly destination: WebAudioNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close?(): Promise<void>;
  createGain(): WebAudioGain;
  createBuffer(channels: number, length: number, sampleRate: number): WebAudioBuffer;
  createBufferSource(): WebAudioSource;
}

export interface WebAudioDocument {
  readonly visibilityState: string;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions | boolean): void;
}

export interface WebAudioOptions {
  /** Makes the audio context; by default the browser's own (prefixed on old iOS). */
  createContext?: () => WebAudioContext;
  /** The page whose gestures unlock sound and whose visibility pauses it. */
  doc?: WebAudioDocument | null;
  /** Where synthesised clips are rendered; by default a worker, or short main-thread slices without one. */
  synth?: RecipeRenderer;
  /** The sample rate synthesised clips are rendered at; SYNTH_RATE by default. */
  synthRate?: number;
}

/**
 * Synthesised clips are rendered before there is a context to ask for its rate: at the rate
 * most phones play at, and the browser resamples for a context that runs at another.
 */
export const SYNTH_RATE = 48000;

export interface WebAudioBackend extends AudioBackend {
  /**
   * Renders clips ahead of need, in the order given, without holding up the frame loop;
   * resolves when all are ready (or failed, which plays as silence).
   */
  prepare(clips: readonly AudioClip[]): Promise<void>;
  /** Removes the page listeners and closes the context. */
  dispose(): void;
}

// Browsers only let sound start from inside one of these handlers; a key press counts as a tap.
const GESTURES = ['pointerup', 'click', 'touchend', 'keydown'] as const;

function browserContext(): WebAudioContext {
  const g = globalThis as unknown as {
    AudioContext?: new () => WebAudioContext;
    webkitAudioContext?: new () => WebAudioContext;
  };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) throw new Error('Web Audio is not available');
  return new Ctor();
}

// resume/suspend return promises on current browsers and nothing on some old ones;
// either way a refusal must not become an unhandled rejection.
function settle(what: string, run: () => Promise<void> | void): void {
  try {
    const p = run();
    if (p && typeof p.catch === 'function') p.catch((e: unknown) => log.warn(`audio ${what} refused`, e));
  } catch (e) {
    log.warn(`audio ${what} refused`, e);
  }
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // stopping a source that has already ended throws on some browsers; it is silent either way
  }
}

/**
 * Plays through Web Audio. The context is made inside the first tap (or click, or key),
 * where browsers let sound start anyway: the first context a page makes also starts the
 * browser's audio output, some 40 ms on the main thread, which would otherwise land in a
 * frame of the splash or the hall. Until then nothing can be heard: music asked for
 * waits for the tap, effects are dropped. The context is resumed again from any later tap
 * that finds it not running (iOS "interrupted" it for a call or the lock screen), and
 * suspended while the page is hidden. A clip that cannot be rendered plays as silence.
 *
 * Synthesised clips are rendered off the main thread (a tune takes a few hundred ms), with
 * or without a context: music asked for before its clip is ready starts once it is,
 * unless something else was asked for on the music channel in between; an effect asked
 * for before its clip is ready is dropped, and its clip gets ready for the next time.
 */
export function createWebAudioBackend(options: WebAudioOptions = {}): WebAudioBackend {
  const makeContext = options.createContext ?? browserContext;
  const doc = options.doc === undefined ? ((globalThis as { document?: WebAudioDocument }).document ?? null) : options.doc;
  const synthRate = options.synthRate ?? SYNTH_RATE;

  let ctx: WebAudioContext | null = null;
  let unavailable = false;
  let musicGain: WebAudioGain | null = null;
  let effectsGain: WebAudioGain | null = null;
  let musicVolume = 1;
  let effectsVolume = 1;
  let unlocked = false;
  let music: WebAudioSource | null = null;
  const effects = new Map<number, WebAudioSource>();
  const buffers = new WeakMap<AudioClip, WebAudioBuffer | null>();
  const rendering = new WeakMap<AudioClip, Promise<void>>();
  /** Clips whose background rendering failed: they play as silence. */
  const failed = new WeakSet<AudioClip>();
  let synth: RecipeRenderer | null = options.synth ?? null;
  /** The music request waiting for its clip or for the first tap; replaced or cleared by any later music call. */
  let musicWaiting: { clip: AudioClip; loop: boolean } | null = null;

  /** Makes the context; only from inside a gesture. */
  function context(): WebAudioContext | null {
    if (ctx || unavailable) return ctx;
    try {
      const c = makeContext();
      musicGain = c.createGain();
      effectsGain = c.createGain();
      musicGain.gain.value = musicVolume;
      effectsGain.gain.value = effectsVolume;
      musicGain.connect(c.destination);
      effectsGain.connect(c.destination);
      ctx = c;
    } catch (e) {
      unavailable = true;
      log.error('audio unavailable, playing silently', e);
    }
    return ctx;
  }

  function hidden(): boolean {
    return doc?.visibilityState === 'hidden';
  }

  // iOS unlocks output only for a sound started inside the gesture itself,
  // so the silent buffer goes out here and now, not after resume() settles.
  function playSilence(c: WebAudioContext): void {
    quietly(() => {
      const src = c.createBufferSource();
      src.buffer = c.createBuffer(1, 1, c.sampleRate);
      src.connect(c.destination);
      src.start(0);
    });
  }

  function onGesture(): void {
    if (hidden()) return;
    const c = context();
    if (!c) return;
    if (unlocked && c.state === 'running') return;
    unlocked = true;
    playSilence(c);
    settle('resume', () => c.resume());
    startWaitingMusic();
  }

  function onVisibility(): void {
    const c = ctx;
    if (!c) return;
    if (hidden()) settle('suspend', () => c.suspend());
    else settle('resume', () => c.resume());
  }

  function bufferFor(c: WebAudioContext, clip: AudioClip): WebAudioBuffer | null {
    if (failed.has(clip)) return null;
    if (buffers.has(clip)) return buffers.get(clip) ?? null;
    let buffer: WebAudioBuffer | null = null;
    try {
      // Synthesised clips at the rate they were rendered at; others render here at the context's.
      const rate = clip.recipe ? synthRate : c.sampleRate;
      const pcm = clip.getSamples(rate);
      if (pcm.length > 0) {
        buffer = c.createBuffer(1, pcm.length, rate);
        buffer.getChannelData(0).set(pcm);
      }
    } catch (e) {
      log.error(`audio clip ${clip.name} could not be rendered, playing silence`, e);
    }
    // a failure is remembered too: a broken clip is logged once, not on every play
    buffers.set(clip, buffer);
    return buffer;
  }

  // Clips without a recipe render on the spot, as before: they are cheap or already at hand.
  function rendersInBackground(clip: AudioClip): boolean {
    return clip.recipe !== null && !clip.isRendered(synthRate);
  }

  function isReady(clip: AudioClip): boolean {
    return failed.has(clip) || buffers.has(clip) || !rendersInBackground(clip);
  }

  function prepareClip(clip: AudioClip): Promise<void> {
    if (isReady(clip) || !clip.recipe) {
      if (ctx) bufferFor(ctx, clip);
      return Promise.resolve();
    }
    let job = rendering.get(clip);
    if (!job) {
      synth ??= workerSynth();
      job = synth(clip.recipe, synthRate).then(
        (pcm) => {
          clip.storeSamples(synthRate, pcm);
          if (ctx) bufferFor(ctx, clip);
        },
        (e: unknown) => {
          log.error(`audio clip ${clip.name} could not be rendered, playing silence`, e);
          failed.add(clip);
        },
      );
      rendering.set(clip, job);
    }
    return job;
  }

  /** Starts the music asked for, once there is a context and its clip is ready. */
  function startWaitingMusic(): void {
    const wanted = musicWaiting;
    if (!wanted || !ctx || !isReady(wanted.clip)) return;
    musicWaiting = null;
    music = start(wanted.clip, wanted.loop, 'music', (src) => {
      if (music === src) music = null;
    });
  }

  function start(
    clip: AudioClip,
    loop: boolean,
    channel: 'music' | 'effects',
    onEnd: (src: WebAudioSource) => void,
  ): WebAudioSource | null {
    const c = ctx;
    const out = channel === 'music' ? musicGain : effectsGain;
    if (!c || !out || !isReady(clip)) return null;
    const buffer = bufferFor(c, clip);
    if (!buffer) return null;
    try {
      const src = c.createBufferSource();
      src.buffer = buffer;
      src.loop = loop;
      src.connect(out);
      src.onended = () => onEnd(src);
      src.start(0);
      return src;
    } catch (e) {
      log.error(`audio clip ${clip.name} could not be started`, e);
      return null;
    }
  }

  function halt(src: WebAudioSource): void {
    src.onended = null;
    quietly(() => src.stop(0));
    quietly(() => src.disconnect());
  }

  for (const type of GESTURES) doc?.addEventListener(type, onGesture, true);
  doc?.addEventListener('visibilitychange', onVisibility);

  const api: WebAudioBackend = {
    playMusic(clip, loop) {
      api.stopMusic();
      const request = { clip, loop };
      musicWaiting = request;
      if (!isReady(clip)) {
        void prepareClip(clip).then(() => {
          if (musicWaiting === request) startWaitingMusic();
        });
        return;
      }
      startWaitingMusic();
    },

    stopMusic() {
      musicWaiting = null;
      if (music) halt(music);
      music = null;
    },

    playEffect(handle, clip, loop) {
      if (!isReady(clip)) {
        // Late is worse than silent for an effect: this one is dropped, the next plays.
        void prepareClip(clip);
        return;
      }
      const src = start(clip, loop, 'effects', (s) => {
        if (effects.get(handle) === s) effects.delete(handle);
      });
      if (src) effects.set(handle, src);
    },

    stopEffect(handle) {
      const src = effects.get(handle);
      if (!src) return;
      effects.delete(handle);
      halt(src);
    },

    stopAllEffects() {
      for (const handle of [...effects.keys()]) api.stopEffect(handle);
    },

    isEffectPlaying(handle) {
      return effects.has(handle);
    },

    setMusicVolume(volume) {
      musicVolume = volume;
      if (musicGain) musicGain.gain.value = volume;
    },

    setEffectsVolume(volume) {
      effectsVolume = volume;
      if (effectsGain) effectsGain.gain.value = volume;
    },

    async prepare(clips) {
      if (unavailable) return;
      await Promise.all(clips.map((clip) => prepareClip(clip)));
    },

    dispose() {
      for (const type of GESTURES) doc?.removeEventListener(type, onGesture, true);
      doc?.removeEventListener('visibilitychange', onVisibility);
      api.stopMusic();
      api.stopAllEffects();
      const c = ctx;
      // a disposed backend stays silent rather than playing into a closed context
      ctx = null;
      unavailable = true;
      if (c?.close) settle('close', () => c.close?.());
    },
  };
  return api;
}

/** The browser entry's one call: sound from here on goes out through Web Audio. */
export function installWebAudio(options?: WebAudioOptions): WebAudioBackend {
  const backend = createWebAudioBackend(options);
  setAudioBackend(backend);
  return backend;
}

// Compile-time check that the browser's own objects fit the slices above.
type Fits<T extends true> = T;
export type BrowserFits = [
  Fits<AudioContext extends WebAudioContext ? true : false>,
  Fits<Document extends WebAudioDocument ? true : false>,
];
