import type { WorkerLike } from './backgroundSynth';

/** How the synthesis worker is started; null where this runtime has no workers. */
export function defaultWorker(): (() => WorkerLike) | null {
  if (typeof Worker === 'undefined') return null;
  return () => new Worker(new URL('./synthWorker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike;
}
