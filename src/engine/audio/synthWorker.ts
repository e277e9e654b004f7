/// <reference lib="webworker" />
import { renderRecipe, type Recipe } from './synth';

/** A render request from the page, and what goes back: the samples (transferred) or why not. */
export interface SynthRequest {
  id: number;
  recipe: Recipe;
  sampleRate: number;
}
export type SynthReply = { id: number; pcm: Float32Array } | { id: number; error: string };

// The same synthesiser as the page's, so a clip comes out sample for sample the same.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (ev: MessageEvent<SynthRequest>) => {
  const { id, recipe, sampleRate } = ev.data;
  try {
    const pcm = renderRecipe(recipe, sampleRate);
    scope.postMessage({ id, pcm } satisfies SynthReply, [pcm.buffer]);
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies SynthReply);
  }
};
