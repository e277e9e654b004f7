/*
 * Checks two ways of turning a recipe into samples without blocking: in short slices on the main
 * thread, and in a worker that falls back to another synth when it cannot be used. Both are
 * compared with renderRecipe, which renders in one go and so gives the expected samples.
 * Hand-driven fakes stand in for the task queue, the clock and the worker, so the tests choose
 * when work runs and in which order replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { slicedSynth, workerSynth, type SliceHost } from '../../../src/engine/audio/backgroundSynth';
import { renderRecipe, type Recipe } from '../../../src/engine/audio/synth';
import type { SynthReply, SynthRequest } from '../../../src/engine/audio/synthWorker';

const SR = 8000;

/** A looping tune with noise, a sweep and ringing tails: everything that could differ if a step were lost or repeated. */
const tune: Recipe = {
  loop: true,
  parts: [
    { kind: 'seq', bpm: 240, gate: 1.5, tone: { wave: 'square', duty: 0.3, lowpass: [[0, 800], [1, 3000]] }, notes: [['C5', 1], ['E5', 1], [null, 1], ['G5', 1]] },
    { wave: 'noise', duration: 0.3, at: 0.8, highpass: 2000, env: { attack: 0.01, release: 0.2, curve: 3 } },
    { wave: 'saw', freq: 110, duration: 1, pitch: [[0, 0], [1, 12]], vibrato: { rate: 5, depth: 0.3 } },
  ],
};
const chirp: Recipe = { parts: [{ wave: 'sine', freq: 880, duration: 0.1 }] };

/** Tasks run only when the test says so; each step of synthesis costs one millisecond. */
class ManualHost implements SliceHost {
  tasks: (() => void)[] = [];
  t = 0;
  /**
   * Tasks are queued and not run, so a test can look at the state between asking for a sound and
   * rendering it.
   */
  later(fn: () => void) {
    this.tasks.push(fn);
  }
  now() {
    // Time moves on by one at each reading, so a slice's budget runs out after a fixed number of
    // readings, whatever the speed of the machine.
    return (this.t += 1);
  }
  async runAll(): Promise<number> {
    let n = 0;
    while (this.tasks.length) {
      this.tasks.shift()!();
      n++;
      // Lets promise callbacks run between tasks, since they may record a result or queue the next
      // task. Without it the loop could find the queue empty too early.
      await Promise.resolve();
    }
    return n;
  }
}

describe('synthesis in main-thread slices', () => {
  it('gives the same samples as rendering in one go, over several short tasks, in the order asked', async () => {
    const host = new ManualHost();
    const synth = slicedSynth(host, 2);
    const done: string[] = [];
    // The comma expression notes the order of completion and still passes the samples on.
    const a = synth(tune, SR).then((pcm) => (done.push('tune'), pcm));
    const b = synth(chirp, SR).then((pcm) => (done.push('chirp'), pcm));
    expect(host.tasks).toHaveLength(1); // nothing rendered before a later task
    const tasks = await host.runAll();
    // With a budget of 2 on a clock that moves at each reading, the long tune cannot fit in one
    // task. More than two tasks for two recipes shows that at least one was split.
    expect(tasks).toBeGreaterThan(2);
    expect(await a).toEqual(renderRecipe(tune, SR));
    expect(await b).toEqual(renderRecipe(chirp, SR));
    expect(done).toEqual(['tune', 'chirp']);
  });

  it('rejects a malformed recipe and goes on with the next', async () => {
    const host = new ManualHost();
    const synth = slicedSynth(host, 50);
    // The recipe's overall duration is valid, so the RangeError has to come from the negative
    // duration of its part.
    const bad = synth({ parts: [{ wave: 'sine', freq: 440, duration: -1 }], duration: 1 }, SR);
    const good = synth(chirp, SR);
    await host.runAll();
    await expect(bad).rejects.toThrow(RangeError);
    expect(await good).toEqual(renderRecipe(chirp, SR));
  });
});

/** Answers requests when the test says so, as a worker would: or fails to start. */
class FakeWorker {
  onmessage: ((ev: MessageEvent<SynthReply>) => void) | null = null;
  onerror: ((ev: Event) => void) | null = null;
  requests: SynthRequest[] = [];
  terminated = false;
  postMessage(msg: SynthRequest) {
    this.requests.push(msg);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Builds the reply from request i, so its id and samples belong together. Fields given in reply
   * override the defaults.
   */
  answer(i: number, reply?: Partial<SynthReply>) {
    const r = this.requests[i];
    this.onmessage?.({ data: { id: r.id, pcm: renderRecipe(r.recipe, r.sampleRate), ...reply } as SynthReply } as MessageEvent<SynthReply>);
  }
}

describe('synthesis in a worker', () => {
  beforeEach(() => {
    // Keeps expected warnings out of the test output; afterEach puts the real console back.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the recipe and rate, and resolves each request with its own reply, in whatever order they come', async () => {
    const w = new FakeWorker();
    const fallback = vi.fn();
    const synth = workerSynth(() => w, fallback);
    const a = synth(tune, SR);
    const b = synth(chirp, 16000);
    expect(w.requests.map((r) => [r.recipe, r.sampleRate])).toEqual([[tune, SR], [chirp, 16000]]);
    // The second request is answered first, so matching replies by order of arrival would swap the
    // two results.
    w.answer(1);
    w.answer(0);
    expect(await a).toEqual(renderRecipe(tune, SR));
    expect(await b).toEqual(renderRecipe(chirp, 16000));
    expect(fallback).not.toHaveBeenCalled();
  });

  it('passes on an error the worker reports', async () => {
    const w = new FakeWorker();
    const synth = workerSynth(() => w, vi.fn());
    const a = synth(tune, SR);
    w.onmessage?.({ data: { id: w.requests[0].id, error: 'bad duration' } } as MessageEvent<SynthReply>);
    await expect(a).rejects.toThrow('bad duration');
  });

  it('falls back to slices when the worker fails to start, requests already sent included', async () => {
    const w = new FakeWorker();
    const fallback = vi.fn((r: Recipe, rate: number) => Promise.resolve(renderRecipe(r, rate)));
    const synth = workerSynth(() => w, fallback);
    const a = synth(tune, SR);
    // Request a has been posted but not answered, so it must be handed to the fallback or its
    // promise would never settle.
    w.onerror?.(new Event('error'));
    const b = synth(chirp, SR);
    expect(await a).toEqual(renderRecipe(tune, SR));
    expect(await b).toEqual(renderRecipe(chirp, SR));
    expect(w.terminated).toBe(true);
    // One call is for the request already sent and one for the request made after the failure.
    expect(fallback).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no workers in this runtime', null],
    [
      'a worker that cannot be made',
      () => {
        // Here the factory itself throws, unlike the case above where a worker exists and reports
        // its error later.
        throw new Error('blocked');
      },
    ],
  ])('renders in slices with %s', async (_, make) => {
    const fallback = vi.fn((r: Recipe, rate: number) => Promise.resolve(renderRecipe(r, rate)));
    const synth = workerSynth(make as (() => FakeWorker) | null, fallback);
    expect(await synth(chirp, SR)).toEqual(renderRecipe(chirp, SR));
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
