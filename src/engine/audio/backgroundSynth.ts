import { renderRecipeSteps, type Recipe } from './synth';
import type { SynthReply, SynthRequest } from './synthWorker';
import { log } from '../log';
import { defaultWorker } from './synthWorkerFactory';

/** Renders a recipe somewhere the frame loop does not wait for; resolves with the samples. */
export type RecipeRenderer = (recipe: Recipe, sampleRate: number) => Promise<Float32Array>;

export interface SliceHost {
  /** Runs `fn` in a later task. */
  later(fn: () => void): void;
  now(): number;
}

const browserSlices: SliceHost = {
  later: (fn) => void setTimeout(fn, 0),
  now: () => performance.now(),
};

/** Longest piece of synthesis one task does on the main thread: well inside a frame. */
export const SLICE_MS = 6;

interface Job {
  steps: Generator<void, Float32Array, void>;
  resolve(pcm: Float32Array): void;
  reject(e: unknown): void;
}

/**
 * Renders on the main thread in short slices, one voice at a time, between other tasks;
 * jobs finish in the order asked for. For runtimes without workers.
 */
export function slicedSynth(host: SliceHost = browserSlices, sliceMs = SLICE_MS): RecipeRenderer {
  const queue: Job[] = [];
  let scheduled = false;

  const run = (): void => {
    scheduled = false;
    const until = host.now() + sliceMs;
    while (queue.length > 0) {
      const job = queue[0];
      try {
        const r = job.steps.next();
        if (r.done) {
          queue.shift();
          job.resolve(r.value);
        }
      } catch (e) {
        queue.shift();
        job.reject(e);
      }
      if (host.now() >= until) break;
    }
    if (queue.length > 0) schedule();
  };
  const schedule = (): void => {
    if (scheduled) return;
    scheduled = true;
    host.later(run);
  };

  return (recipe, sampleRate) =>
    new Promise<Float32Array>((resolve, reject) => {
      queue.push({ steps: renderRecipeSteps(recipe, sampleRate), resolve, reject });
      schedule();
    });
}

export interface WorkerLike {
  postMessage(msg: SynthRequest): void;
  onmessage: ((ev: MessageEvent<SynthReply>) => void) | null;
  onerror: ((ev: Event) => void) | null;
  terminate(): void;
}

/**
 * Renders in a worker running the same synthesiser; where workers are missing or the
 * worker fails to start, falls back to main-thread slices, requests in flight included.
 */
export function workerSynth(
  makeWorker: (() => WorkerLike) | null = defaultWorker(),
  fallback: RecipeRenderer = slicedSynth(),
): RecipeRenderer {
  let worker: WorkerLike | null = null;
  let broken = makeWorker === null;
  let nextId = 1;
  const pending = new Map<number, { recipe: Recipe; sampleRate: number; resolve(p: Float32Array): void; reject(e: unknown): void }>();

  const giveUp = (why: unknown): void => {
    if (broken) return;
    broken = true;
    log.warn('sound synthesis worker unavailable, rendering in slices', why);
    worker?.terminate();
    worker = null;
    const left = [...pending.values()];
    pending.clear();
    for (const p of left) fallback(p.recipe, p.sampleRate).then(p.resolve, p.reject);
  };

  const start = (): WorkerLike | null => {
    if (worker || broken || !makeWorker) return worker;
    try {
      const w = makeWorker();
      w.onmessage = (ev) => {
        const reply = ev.data;
        const p = pending.get(reply.id);
        if (!p) return;
        pending.delete(reply.id);
        if ('pcm' in reply) p.resolve(reply.pcm);
        else p.reject(new Error(reply.error));
      };
      w.onerror = (ev) => giveUp(ev);
      worker = w;
    } catch (e) {
      giveUp(e);
    }
    return worker;
  };

  return (recipe, sampleRate) => {
    const w = start();
    if (!w) return fallback(recipe, sampleRate);
    return new Promise<Float32Array>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { recipe, sampleRate, resolve, reject });
      try {
        w.postMessage({ id, recipe, sampleRate });
      } catch (e) {
        giveUp(e);
      }
    });
  };
}
