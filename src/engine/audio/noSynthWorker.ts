import type { WorkerLike } from './backgroundSynth';

/**
 * Stands in for the worker factory in builds for runtimes without module workers (the
 * mini-game hosts): sound is synthesised in slices on the game's thread there.
 */
export function defaultWorker(): (() => WorkerLike) | null {
  return null;
}
