import { recipeDuration, renderRecipe, type Recipe } from './synth';

/** Renders a clip's mono PCM at the requested sample rate, samples in [-1, 1]. */
export type PcmRenderer = (sampleRate: number) => Float32Array;

/**
 * A sound asset. Clips are synthesised rather than shipped, so the samples are only
 * rendered the first time a backend asks for them: loading a clip (and every headless
 * run) costs nothing beyond the recipe.
 */
export class AudioClip {
  private readonly _cache = new Map<number, Float32Array>();

  /**
   * @param name     the asset's file name, e.g. "bgm"
   * @param duration length in seconds, known without rendering
   * @param render   produces the samples; called at most once per sample rate
   * @param recipe   the synthesiser recipe `render` plays, when there is one: a backend may
   *                 then render it elsewhere (a worker) and hand the samples back
   */
  constructor(
    readonly name: string,
    readonly duration: number,
    private readonly render: PcmRenderer,
    readonly recipe: Recipe | null = null,
  ) {}

  /** A clip synthesised from a recipe. */
  static fromRecipe(name: string, recipe: Recipe): AudioClip {
    return new AudioClip(name, recipeDuration(recipe), (rate) => renderRecipe(recipe, rate), recipe);
  }

  /** The clip's samples at `sampleRate`; may throw if the renderer fails (not memoised then). */
  getSamples(sampleRate: number): Float32Array {
    let pcm = this._cache.get(sampleRate);
    if (!pcm) {
      pcm = this.render(sampleRate);
      this._cache.set(sampleRate, pcm);
    }
    return pcm;
  }

  /** Whether samples at `sampleRate` have been rendered already. */
  isRendered(sampleRate: number): boolean {
    return this._cache.has(sampleRate);
  }

  /**
   * Keeps samples rendered elsewhere from this clip's own recipe, so later calls of
   * getSamples return them instead of rendering again.
   */
  storeSamples(sampleRate: number, pcm: Float32Array): void {
    this._cache.set(sampleRate, pcm);
  }
}
