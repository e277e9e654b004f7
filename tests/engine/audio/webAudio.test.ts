/*
 * Drives the Web Audio backend with fake nodes, a fake context and a fake document, so the
 * browser's rules can be played through step by step. A gesture fired on the document creates and
 * unlocks the context; the calls log then shows what the backend did and in which order, and the
 * recorded sources show what was played. Most cases use the backend from beforeEach. Those that
 * need another synth or context dispose it first, because it listens on the same document. The
 * last group holds back synthesis jobs to test what happens while a clip is not ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/audio/audioClip';
import { audioEngine, setAudioBackend } from '../../../src/engine/audio/audioEngine';
import { silentBackend } from '../../../src/engine/audio/audioBackend';
import {
  createWebAudioBackend,
  installWebAudio,
  SYNTH_RATE,
  type WebAudioBuffer,
  type WebAudioContext,
  type WebAudioDocument,
  type WebAudioGain,
  type WebAudioNode,
  type WebAudioSource,
} from '../../../src/engine/audio/webAudio';

/**
 * Remembers only its latest target, which is enough to check how sources, gains and the
 * destination are wired together.
 */
class FakeNode implements WebAudioNode {
  target: WebAudioNode | null = null;
  connect(target: WebAudioNode) {
    this.target = target;
    return target;
  }
  disconnect() {
    this.target = null;
  }
}

class FakeGain extends FakeNode implements WebAudioGain {
  gain = { value: 1 };
}

class FakeBuffer implements WebAudioBuffer {
  readonly data: Float32Array;
  constructor(
    length: number,
    readonly rate: number,
  ) {
    // Starts as zeros, as a real audio buffer does, so an unlock buffer that is never written to
    // is silent.
    this.data = new Float32Array(length);
  }
  getChannelData() {
    return this.data;
  }
}

class FakeSource extends FakeNode implements WebAudioSource {
  /**
   * These fields keep what the backend set, so tests can read the buffer, the loop flag and the
   * start and stop state afterwards.
   */
  buffer: WebAudioBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  start() {
    this.started = true;
  }
  /**
   * Does not call onended, so a test that stops a source checks the backend's own bookkeeping and
   * not a browser event.
   */
  stop() {
    this.stopped = true;
  }
  /** The browser reaching the end of a one-shot. */
  finish() {
    this.onended?.();
  }
}

class FakeContext implements WebAudioContext {
  /**
   * Starts suspended, as browsers create a context before the user has interacted with the page.
   */
  state = 'suspended';
  /**
   * Equal to the rate used by the clip helper below, but given separately from SYNTH_RATE so tests
   * can tell the two rates apart.
   */
  readonly sampleRate = 8000;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  calls: string[] = [];
  refuseResume = false;
  resume() {
    this.calls.push('resume');
    if (this.refuseResume) return Promise.reject(new Error('not allowed'));
    // The state changes before the promise settles, so tests can read it straight after the
    // gesture.
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBuffer(_channels: number, length: number, rate: number) {
    // Real contexts refuse a buffer of length zero, and this keeps that rule so an empty clip that
    // reaches this point is noticed.
    if (length === 0) throw new Error('NotSupportedError');
    return new FakeBuffer(length, rate);
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    // Logged with resume and suspend in one list, so tests can check the order between making a
    // source and resuming.
    this.calls.push('source');
    return s;
  }
  /** Sources that play a clip (not the one-sample unlock buffer). */
  clipSources() {
    // The unlock buffer is recognised by its length of one sample, so test clips must have another
    // length. A source without a buffer is counted as a clip.
    return this.sources.filter((s) => (s.buffer as FakeBuffer | null)?.data.length !== 1);
  }
}

class FakeDocument implements WebAudioDocument {
  visibilityState = 'visible';
  private listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    // Listeners sit in a Set, so adding the same function twice for one event calls it once, as
    // the DOM does.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    // An event with no listeners does nothing, which is what tests rely on after dispose.
    for (const l of this.listeners.get(type) ?? []) l();
  }
  setVisible(visible: boolean) {
    // The state is set before the event fires, because a handler reads it to learn which way the
    // page turned.
    this.visibilityState = visible ? 'visible' : 'hidden';
    this.fire('visibilitychange');
  }
}

/**
 * Made from a render function and not from a recipe, so the backend can get its samples at once.
 * The default of 400 samples at 8000 Hz lasts 0.05 s.
 */
const clip = (name: string, samples = 400) =>
  new AudioClip(name, samples / 8000, () => new Float32Array(samples).map((_, i) => Math.sin(i / 5) * 0.5));

let ctx: FakeContext;
let doc: FakeDocument;
let makeContext: ReturnType<typeof vi.fn<() => WebAudioContext>>;
let backend: ReturnType<typeof createWebAudioBackend>;

beforeEach(() => {
  ctx = new FakeContext();
  doc = new FakeDocument();
  // A spy around the shared context lets tests count how often the backend asks for one.
  makeContext = vi.fn(() => ctx);
  backend = createWebAudioBackend({ createContext: makeContext, doc });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Runs on whichever backend the test left in the variable, so tests that replace it must dispose
  // the earlier one themselves.
  backend.dispose();
  vi.restoreAllMocks();
});

describe('unlocking', () => {
  it('makes no context before the first tap, whatever is asked for, and music asked for starts at the tap', async () => {
    const tune = AudioClip.fromRecipe('bgm', { parts: [{ wave: 'sine', freq: 440, duration: 0.01 }] });
    const ding = clip('ding');
    // Rendering ahead needs no context, so it is finished before the tap and the music can start
    // inside the gesture handler.
    await backend.prepare([tune]);
    backend.playEffect(1, ding, false);
    backend.playMusic(tune, true);
    // Hiding and showing the page must not create a context either, although a waiting tune
    // exists.
    doc.setVisible(false);
    doc.setVisible(true);
    expect(makeContext).not.toHaveBeenCalled();
    expect(backend.isEffectPlaying(1)).toBe(false);
    doc.fire('pointerup');
    expect(makeContext).toHaveBeenCalledTimes(1);
    // Unlocked first, inside the same handler, then the music that was waiting.
    expect(ctx.calls).toEqual(['source', 'resume', 'source']);
    const [music] = ctx.clipSources();
    expect([music.started, music.loop]).toEqual([true, true]);
    // Synthesised before any context: at the synthesis rate, which the buffer keeps.
    expect(tune.isRendered(SYNTH_RATE)).toBe(true);
    expect((music.buffer as FakeBuffer).rate).toBe(SYNTH_RATE);
    // The effect asked for before the tap stays dropped.
    expect(backend.isEffectPlaying(1)).toBe(false);
  });

  it('a tune stopped before the first tap does not start at it', () => {
    // The request is only remembered until a gesture comes, so stopping has to clear the memory as
    // well as any source.
    backend.playMusic(clip('bgm'), true);
    backend.stopMusic();
    doc.fire('pointerup');
    expect(ctx.clipSources()).toEqual([]);
  });

  it.each(['pointerup', 'click', 'touchend', 'keydown'])('plays a silent buffer and resumes inside the first %s', (gesture) => {
    doc.fire(gesture);
    // both happened before the handler returned: no await in between
    expect(ctx.calls).toEqual(['source', 'resume']);
    // The unlock source goes straight to the destination, so it does not depend on the music or
    // effects gain.
    const unlock = ctx.sources[0];
    expect(unlock.started).toBe(true);
    expect((unlock.buffer as FakeBuffer).data.length).toBe(1);
    expect(unlock.target).toBe(ctx.destination);
  });

  it('leaves a running context alone, but resumes again whenever a tap finds it not running', async () => {
    doc.fire('touchend');
    await Promise.resolve();
    doc.fire('click');
    doc.fire('pointerup');
    // Three gestures give one resume: the first unlocks, and the next two find the context
    // running.
    expect(ctx.calls.filter((c) => c === 'resume')).toHaveLength(1);
    ctx.state = 'interrupted'; // iOS: a phone call or the lock screen
    doc.fire('touchend');
    expect(ctx.calls.slice(-2)).toEqual(['source', 'resume']);
    expect(ctx.state).toBe('running');
  });

  it('unlocks on the first tap even if the context claims to be running already', () => {
    // A context that reports running still has to go through the unlock once, so the first gesture
    // does not rely on the state alone.
    ctx.state = 'running';
    doc.fire('pointerup');
    expect(ctx.calls).toEqual(['source', 'resume']);
  });

  it('swallows a refused resume and tries again on the next tap', async () => {
    ctx.refuseResume = true;
    doc.fire('pointerup');
    // Waits one timer turn so that the rejected promise has reached its handler before the warning
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.warn).toHaveBeenCalled();
    ctx.refuseResume = false;
    doc.fire('pointerup');
    expect(ctx.state).toBe('running');
  });
});

describe('page visibility', () => {
  it('suspends while hidden and resumes when shown again', () => {
    doc.fire('pointerup');
    // Forgets the unlock calls, so the lists below hold only what the change of visibility caused.
    ctx.calls = [];
    doc.setVisible(false);
    expect(ctx.calls).toEqual(['suspend']);
    doc.fire('touchend'); // a stray event while hidden must not wake the sound
    expect(ctx.calls).toEqual(['suspend']);
    doc.setVisible(true);
    expect(ctx.calls).toEqual(['suspend', 'resume']);
    expect(ctx.state).toBe('running');
  });

  it('does not make a context just because the page was hidden', () => {
    doc.setVisible(false);
    doc.setVisible(true);
    expect(makeContext).not.toHaveBeenCalled();
  });

  it('stops listening once disposed', () => {
    doc.fire('pointerup');
    backend.dispose();
    ctx.calls = [];
    doc.setVisible(false);
    // A listening backend would resume from this state at the next gesture, so an empty list shows
    // that the listener is gone.
    ctx.state = 'interrupted';
    doc.fire('pointerup');
    expect(ctx.calls).toEqual([]);
  });
});

describe('playing', () => {
  // Unlocks first, because effects asked for without a context are dropped.
  beforeEach(() => doc.fire('pointerup'));

  it('turns a clip into a buffer once, from its samples at the context rate', () => {
    const c = clip('ding');
    // The spy still calls the real method, so it counts renders without changing the samples.
    const render = vi.spyOn(c, 'getSamples');
    backend.playEffect(1, c, false);
    backend.playEffect(2, c, false);
    expect(render).toHaveBeenCalledTimes(1);
    // A clip that has no recipe is rendered at the context's own rate, so this is 8000 and not the
    // synthesis rate.
    expect(render).toHaveBeenCalledWith(8000);
    const [a, b] = ctx.clipSources();
    // Two playing instances need two sources, since a source can be started only once, but they
    // can share one buffer.
    expect(a.buffer).toBe(b.buffer);
    expect((a.buffer as FakeBuffer).data).toEqual(c.getSamples(8000));
  });

  it('routes music and effects through their own gain, so each volume applies', () => {
    backend.setMusicVolume(0.25); // before the context exists
    backend.playMusic(clip('bgm'), true);
    backend.playEffect(1, clip('ding'), false);
    backend.setEffectsVolume(0.5);
    // The backend creates the music gain before the effects gain, and this unpacking depends on
    // that order.
    const [musicGain, effectsGain] = ctx.gains;
    const [music, effect] = ctx.clipSources();
    expect([music.target, effect.target]).toEqual([musicGain, effectsGain]);
    expect([musicGain.target, effectsGain.target]).toEqual([ctx.destination, ctx.destination]);
    expect([musicGain.gain.value, effectsGain.gain.value]).toEqual([0.25, 0.5]);
    expect([music.loop, effect.loop]).toEqual([true, false]);
  });

  it('keeps one tune on the music channel', () => {
    backend.playMusic(clip('bgm'), true);
    // Starting the same tune again also replaces the source, so it restarts and does not play
    // twice.
    backend.playMusic(clip('bgm'), true);
    const [first, second] = ctx.clipSources();
    expect([first.stopped, second.stopped]).toEqual([true, false]);
    backend.stopMusic();
    expect(second.stopped).toBe(true);
  });

  it('tracks effect instances until they end or are stopped', () => {
    backend.playEffect(1, clip('a'), false);
    backend.playEffect(2, clip('b'), true);
    backend.playEffect(3, clip('c'), true);
    const [a, b, c] = ctx.clipSources();
    // The end of a one-shot arrives through onended, and the backend must forget the handle there.
    a.finish();
    expect([1, 2, 3].map((h) => backend.isEffectPlaying(h))).toEqual([false, true, true]);
    backend.stopEffect(2);
    expect([b.stopped, backend.isEffectPlaying(2)]).toEqual([true, false]);
    backend.stopAllEffects();
    expect([c.stopped, backend.isEffectPlaying(3)]).toEqual([true, false]);
    // A handle that was never given out must be ignored without an error.
    backend.stopEffect(99);
  });
});

describe('failures play as silence', () => {
  beforeEach(() => doc.fire('pointerup'));

  it('logs a clip that cannot be rendered once, and other clips still play', () => {
    // Each attempt would throw again. The backend has to remember the failure by clip, so three
    // requests through two channels give one log entry.
    const broken = new AudioClip('broken', 1, () => {
      throw new Error('render failed');
    });
    backend.playEffect(1, broken, true);
    backend.playEffect(2, broken, false);
    backend.playMusic(broken, true);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect([backend.isEffectPlaying(1), backend.isEffectPlaying(2)]).toEqual([false, false]);
    backend.playEffect(3, clip('ok'), false);
    expect(backend.isEffectPlaying(3)).toBe(true);
  });

  it('treats an empty clip as silence instead of asking for a zero-length buffer', () => {
    // The fake context throws for a length of zero, so the backend has to notice the empty clip
    // before it makes a buffer.
    backend.playEffect(1, new AudioClip('empty', 0, () => new Float32Array(0)), false);
    expect(backend.isEffectPlaying(1)).toBe(false);
    expect(ctx.clipSources()).toEqual([]);
  });

  it('stays silent, without throwing, when there is no Web Audio at all', () => {
    // Without this the first backend would answer the pointerup too and make its own context from
    // the working factory.
    backend.dispose();
    const none = vi.fn((): WebAudioContext => {
      throw new Error('no AudioContext');
    });
    backend = createWebAudioBackend({ createContext: none, doc });
    backend.playMusic(clip('bgm'), true);
    backend.playEffect(1, clip('ding'), false);
    doc.fire('pointerup');
    backend.setEffectsVolume(0.2);
    expect(backend.isEffectPlaying(1)).toBe(false);
    // The failed attempt is remembered, so the calls after the tap neither try again nor log
    // again.
    expect(none).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});

describe('installing', () => {
  it('puts the engine\'s sound through Web Audio, keeping the volumes already set', () => {
    audioEngine.setMusicVolume(0.3);
    audioEngine.setEffectsVolume(0.6);
    backend.dispose();
    // Assigned to the shared variable so that afterEach disposes this backend as well.
    backend = installWebAudio({ createContext: makeContext, doc });
    try {
      doc.fire('pointerup');
      const handle = audioEngine.playEffect(clip('ding'), false);
      expect(audioEngine.isEffectPlaying(handle)).toBe(true);
      // The gains are created at the tap, after the volumes were set, so they must start from the
      // values the engine passed on.
      expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.3, 0.6]);
    } finally {
      // Runs even when an expectation fails, since the engine is shared and later tests must not
      // play through this backend.
      setAudioBackend(silentBackend);
      audioEngine.setMusicVolume(1);
      audioEngine.setEffectsVolume(1);
    }
  });
});

describe('synthesised clips are rendered in the background', () => {
  const recipe = { parts: [{ wave: 'sine' as const, freq: 440, duration: 0.05 }] };
  /** A renderer whose jobs finish only when the test says so. */
  function deferredSynth() {
    // Jobs are kept in the order they were asked for, so a test can finish or fail a chosen one.
    const jobs: { rate: number; resolve(pcm: Float32Array): void; reject(e: Error): void }[] = [];
    const synth = vi.fn(
      (_r: unknown, rate: number) => new Promise<Float32Array>((resolve, reject) => jobs.push({ rate, resolve, reject })),
    );
    return { synth, jobs };
  }
  // A timer turn comes after the pending promise callbacks, so whatever the backend does on a
  // finished job has been done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('never renders a recipe on the spot; music asked for early starts once its clip is ready, with those samples', async () => {
    const { synth, jobs } = deferredSynth();
    backend.dispose();
    // The synthesis rate is set to 8000 so that the rate handed to the job can be told from the
    // default.
    backend = createWebAudioBackend({ createContext: makeContext, doc, synth, synthRate: 8000 });
    doc.fire('pointerup');
    const tune = AudioClip.fromRecipe('bgm', recipe);
    const inline = vi.spyOn(tune, 'getSamples');
    backend.playMusic(tune, true);
    // The context is unlocked, so the only thing the music waits for is its samples.
    expect(ctx.clipSources()).toEqual([]);
    expect(jobs.map((j) => j.rate)).toEqual([8000]);
    const pcm = new Float32Array([0, 0.5, -0.5, 0]);
    jobs[0].resolve(pcm);
    await settle();
    const [music] = ctx.clipSources();
    expect([music.started, music.loop]).toEqual([true, true]);
    expect((music.buffer as FakeBuffer).data).toEqual(pcm);
    expect(inline).toHaveBeenCalled();
    // Calling getSamples is fine once the job's result is stored in the clip. Each call must
    // return that same array, which shows that nothing was rendered on the main thread.
    expect(inline.mock.results.every((r) => r.value === pcm)).toBe(true);
    expect(tune.isRendered(8000)).toBe(true);
  });

  it.each([
    ['stopped', () => backend.stopMusic()],
    ['replaced by a ready tune', () => backend.playMusic(clip('other'), true)],
  ])('a waiting tune does not start once the music was %s', async (_, then) => {
    const { synth, jobs } = deferredSynth();
    backend.dispose();
    backend = createWebAudioBackend({ createContext: makeContext, doc, synth, synthRate: 8000 });
    doc.fire('pointerup');
    backend.playMusic(AudioClip.fromRecipe('bgm', recipe), true);
    then();
    // Counted after the stop or the replacement, because the replacing tune has already added one
    // source. Finishing the old job must add no more.
    const before = ctx.clipSources().length;
    jobs[0].resolve(new Float32Array(4).fill(0.1));
    await settle();
    expect(ctx.clipSources()).toHaveLength(before);
  });

  it('drops an effect asked for before its clip is ready, renders it once, and plays the next request', async () => {
    const { synth, jobs } = deferredSynth();
    backend.dispose();
    backend = createWebAudioBackend({ createContext: makeContext, doc, synth, synthRate: 8000 });
    doc.fire('pointerup');
    const ding = AudioClip.fromRecipe('ding', recipe);
    backend.playEffect(1, ding, false);
    backend.playEffect(2, ding, true);
    // An effect that started late would no longer fit its moment, so a request without samples is
    // dropped, even one for a loop.
    expect([backend.isEffectPlaying(1), backend.isEffectPlaying(2)]).toEqual([false, false]);
    // The second request finds the job already under way and must not start another for the same
    // clip.
    expect(synth).toHaveBeenCalledTimes(1);
    jobs[0].resolve(new Float32Array(4).fill(0.2));
    await settle();
    expect(ctx.clipSources()).toEqual([]);
    backend.playEffect(3, ding, false);
    expect(backend.isEffectPlaying(3)).toBe(true);
  });

  it('prepares clips ahead in the order given, and a clip that fails plays as silence, logged once', async () => {
    const { synth, jobs } = deferredSynth();
    backend.dispose();
    backend = createWebAudioBackend({ createContext: makeContext, doc, synth, synthRate: 8000 });
    doc.fire('pointerup');
    const tune = AudioClip.fromRecipe('bgm', recipe);
    const ding = AudioClip.fromRecipe('ding', recipe);
    const ready = backend.prepare([tune, ding]);
    // Both jobs are requested at once, tune first, without waiting for the first to finish.
    expect(synth.mock.calls.map((c) => c[0])).toEqual([tune.recipe, ding.recipe]);
    jobs[0].resolve(new Float32Array(4).fill(0.3));
    jobs[1].reject(new Error('worker died'));
    // The promise must resolve although one clip failed, so a broken sound cannot hold up whoever
    // waits for it.
    await ready;
    backend.playMusic(tune, true);
    backend.playEffect(1, ding, false);
    backend.playEffect(2, ding, false);
    expect(ctx.clipSources()).toHaveLength(1);
    expect([backend.isEffectPlaying(1), backend.isEffectPlaying(2)]).toEqual([false, false]);
    expect(console.error).toHaveBeenCalledTimes(1);
    // One job for each clip: the failed one is not tried again when its effect is asked for twice.
    expect(synth).toHaveBeenCalledTimes(2);
  });
});
