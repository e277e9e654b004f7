/*
 * Checks that a clip calls its render function lazily, keeps one result per sample rate and does
 * not keep a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/audio/audioClip';

describe('AudioClip', () => {
  it('renders only when asked, once per sample rate', () => {
    // The length follows the rate, so 44100 must give 441 samples; a result wrongly reused from
    // 8000 would have 80.
    const render = vi.fn((rate: number) => new Float32Array(rate / 100));
    const clip = new AudioClip('ding', 0.01, render);
    expect(render).not.toHaveBeenCalled();
    const a = clip.getSamples(8000);
    expect(clip.getSamples(8000)).toBe(a);
    expect(clip.getSamples(44100).length).toBe(441);
    expect(render.mock.calls).toEqual([[8000], [44100]]);
    expect([clip.isRendered(8000), clip.isRendered(48000)]).toEqual([true, false]);
  });

  it('tries again after a failed render rather than caching the failure', () => {
    const render = vi.fn<(rate: number) => Float32Array>()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementation(() => new Float32Array(4));
    const clip = new AudioClip('x', 0, render);
    // The first call throws and the second succeeds, so a remembered failure would break the last
    // expectation.
    expect(() => clip.getSamples(8000)).toThrow('boom');
    expect(clip.isRendered(8000)).toBe(false);
    expect(clip.getSamples(8000).length).toBe(4);
  });
});
