/*
 * Renders recipes to samples and judges the result by measurement: length, level, pitch from zero
 * crossings, and brightness from the change between neighbouring samples. The helpers at the top
 * do the measuring and wrap single voices into recipes, and the groups below cover timing,
 * envelope, pitch, noise, filters and mixing. Most checks use a rate of 8000, which keeps renders
 * short and makes sample positions easy to work out. Tolerances are wide where a measurement
 * counts whole cycles.
 */
import { describe, expect, it } from 'vitest';
import { envelopeLevels, noteFreq, recipeDuration, renderRecipe, type Recipe, type Voice } from '../../../src/engine/audio/synth';

const SR = 8000;

/** Upward zero crossings per second, i.e. the pitch of a clean periodic signal. */
function measuredPitch(pcm: Float32Array, sampleRate: number, from = 0, to = pcm.length): number {
  let crossings = 0;
  // Counts only steps from below zero to zero or above, so a sine gives one crossing per cycle.
  // The loop starts at from + 1 because it looks one sample back.
  for (let i = from + 1; i < to; i++) if (pcm[i - 1] < 0 && pcm[i] >= 0) crossings++;
  // Divides by the length of the window in seconds, so part of a render can be measured by itself.
  // With 440 crossings in samples 0 to 8000 at rate 8000 the result is 440.
  return crossings / ((to - from) / sampleRate);
}

function rms(pcm: Float32Array): number {
  // An empty array would give 0 / 0, so callers must pass at least one sample.
  return Math.sqrt(pcm.reduce((s, x) => s + x * x, 0) / pcm.length);
}

/** Energy of the sample-to-sample change relative to the signal: high for bright sounds. */
function brightness(pcm: Float32Array): number {
  let d = 0;
  for (let i = 1; i < pcm.length; i++) d += (pcm[i] - pcm[i - 1]) ** 2;
  // Dividing by the signal's own energy makes the result independent of loudness, so filtered and
  // raw noise can be compared although a filter also makes the sound quieter. A silent signal
  // would give NaN.
  return d / pcm.reduce((s, x) => s + x * x, 0);
}

/**
 * Wraps one voice in a recipe; extra sets recipe-wide fields such as duration or loop.
 */
const one = (voice: Voice, extra: Partial<Recipe> = {}): Recipe => ({ parts: [voice], ...extra });

describe('length', () => {
  it.each([
    [0.25, 8000, 2000],
    [1, 44100, 44100],
    [0.1234, 48000, 5923],
    [0, 8000, 0],
  ])('%s s at %s Hz gives %s samples', (seconds, rate, samples) => {
    // Lengths are whole samples: 0.1234 s at 48000 Hz is 5923.2, which gives 5923. A zero duration
    // gives an empty array, not an error.
    const pcm = renderRecipe(one({ wave: 'sine', freq: 440, duration: seconds }), rate);
    expect(pcm.length).toBe(samples);
  });

  it('runs to the end of the last part unless a duration is given', () => {
    const recipe: Recipe = {
      parts: [
        { wave: 'sine', freq: 440, at: 0.5, duration: 0.25 },
        // 4 beats at 120 bpm = 2 s, twice
        { kind: 'seq', at: 0.1, bpm: 120, tone: { wave: 'square' }, notes: [['C4', 1], [null, 1], ['E4', 2]], repeat: 2 },
      ],
    };
    // The sequence starts at 0.1 s and lasts twice 2 s, so it ends at 4.1 s, well after the sine's
    // end at 0.75 s.
    expect(recipeDuration(recipe)).toBeCloseTo(4.1, 9);
    expect(recipeDuration({ ...recipe, duration: 1 })).toBe(1);
    expect(renderRecipe({ ...recipe, duration: 1 }, SR).length).toBe(SR);
  });
});

describe('envelope', () => {
  it('starts and ends every tone in silence, also with zero attack and release asked for', () => {
    const voice: Voice = { wave: 'square', freq: 300, at: 0.1, duration: 0.3, env: { attack: 0, release: 0 } };
    const pcm = renderRecipe(one(voice, { duration: 0.5 }), SR);
    const start = 0.1 * SR;
    // The tone covers samples 800 to 3199, so this is the index of its last sample and not the one
    // after it.
    const end = start + 0.3 * SR - 1;
    // The slice runs one sample into the tone, so it also checks that the first sample of the tone
    // is zero.
    expect(pcm.slice(0, start + 1).every((x) => x === 0)).toBe(true);
    expect(pcm[end]).toBe(0);
    expect(pcm.slice(end).every((x) => x === 0)).toBe(true);
    // Guards against passing with a render that is silent throughout.
    expect(Math.max(...pcm)).toBeGreaterThan(0.5);
  });

  it('rises, settles at the sustain level and falls', () => {
    // One second at 8000 samples: the attack ends at 800, the decay at 1600, and the release runs
    // from 6400 to the end. Sample 7200 is half-way through the release, so the sustain level of
    // 0.5 has dropped to 0.25.
    const env = envelopeLevels({ attack: 0.1, decay: 0.1, sustain: 0.5, release: 0.2 }, SR, SR);
    expect(env[0]).toBe(0);
    expect(env[0.05 * SR]).toBeCloseTo(0.5, 2); // half-way up
    expect(env[0.1 * SR]).toBeCloseTo(1, 2); // top of the attack
    expect(env[0.5 * SR]).toBeCloseTo(0.5, 5); // sustain
    expect(env[0.9 * SR]).toBeCloseTo(0.25, 2); // half-way down the release
    expect(env[SR - 1]).toBe(0);
  });

  it('squeezes edges that do not fit into a short tone instead of overrunning it', () => {
    // Each edge asks for 8000 samples but the tone has only 100, so all three must shrink. The
    // level still has to come close to 1 in between.
    const env = envelopeLevels({ attack: 1, decay: 1, release: 1 }, 100, SR);
    expect(env[0]).toBe(0);
    expect(env[99]).toBe(0);
    expect(env.every((x) => x >= 0 && x <= 1)).toBe(true);
    expect(Math.max(...env)).toBeGreaterThan(0.9);
  });
});

describe('pitch', () => {
  it.each([110, 440, 1000])('a %s Hz sine crosses zero at that rate', (freq) => {
    const pcm = renderRecipe(one({ wave: 'sine', freq, duration: 1 }), SR);
    // Counting whole cycles over one second can miss or gain one at the edges, hence the margin of
    // 2 Hz.
    expect(measuredPitch(pcm, SR)).toBeGreaterThanOrEqual(freq - 2);
    expect(measuredPitch(pcm, SR)).toBeLessThanOrEqual(freq + 2);
  });

  it('slides by the pitch curve: +12 semitones doubles the pitch', () => {
    // The curve goes from 0 to 12 semitones during the first second, so 200 Hz has become 400 Hz
    // when the measured second starts.
    const voice: Voice = { wave: 'sine', freq: 200, duration: 2, pitch: [[0, 0], [1, 12]] };
    const pcm = renderRecipe(one(voice), SR);
    // the second second is held at the curve's last value
    expect(measuredPitch(pcm, SR, SR, 2 * SR)).toBeCloseTo(400, -1);
  });

  it('knows its notes', () => {
    expect(noteFreq('A4')).toBe(440);
    expect(noteFreq('A5')).toBeCloseTo(880, 9);
    expect(noteFreq('C4')).toBeCloseTo(261.626, 2);
    // Numbers are MIDI notes, in which 60 is C4.
    expect(noteFreq(60)).toBeCloseTo(noteFreq('C4'), 9);
    expect(noteFreq('F#4')).toBeCloseTo(noteFreq('Gb4'), 9);
    // Note letters run from A to G, so H has to be refused and not mapped to some pitch.
    expect(() => noteFreq('H2')).toThrow(RangeError);
  });

  it('plays a sequence note by note at its tempo', () => {
    const recipe: Recipe = {
      parts: [{ kind: 'seq', bpm: 60, tone: { wave: 'sine' }, notes: [['A4', 1], [null, 1], ['A3', 1]] }],
    };
    const pcm = renderRecipe(recipe, SR);
    expect(pcm.length).toBe(3 * SR);
    // At 60 bpm a beat is one second, so each note fills its own window. A precision of -1 allows
    // a difference of less than 5 Hz.
    expect(measuredPitch(pcm, SR, 0, SR)).toBeCloseTo(440, -1);
    // The rest must be exactly silent; any sound from the first note running over would show here.
    expect(rms(pcm.slice(SR, 2 * SR))).toBe(0);
    expect(measuredPitch(pcm, SR, 2 * SR, 3 * SR)).toBeCloseTo(220, -1);
  });

  it('wobbles with vibrato around the base pitch', () => {
    const plain = renderRecipe(one({ wave: 'sine', freq: 500, duration: 1 }), SR);
    const wobbly = renderRecipe(one({ wave: 'sine', freq: 500, duration: 1, vibrato: { rate: 5, depth: 2 } }), SR);
    // The wobble goes as far up as down, so the average pitch stays near 500 Hz. The difference in
    // samples below shows that the vibrato did something.
    expect(measuredPitch(wobbly, SR)).toBeCloseTo(500, -1);
    const diff = plain.map((x, i) => x - wobbly[i]);
    expect(rms(diff)).toBeGreaterThan(0.1);
  });
});

describe('noise', () => {
  const noise = (noiseKey?: number): Recipe => one({ wave: 'noise', duration: 0.2, noiseKey });

  it('is the same on every render, and differs between seeds', () => {
    expect(renderRecipe(noise(7), SR)).toEqual(renderRecipe(noise(7), SR));
    // Leaving the key out must also give repeatable noise, not a new random sound at each render.
    expect(renderRecipe(noise(), SR)).toEqual(renderRecipe(noise(), SR));
    expect(renderRecipe(noise(7), SR)).not.toEqual(renderRecipe(noise(8), SR));
  });
});

describe('filters', () => {
  it('low-pass darkens noise, high-pass brightens it', () => {
    const raw = renderRecipe(one({ wave: 'noise', duration: 0.5, noiseKey: 3 }), SR);
    // All three renders use the same key, so they start from the same noise and only the filter
    // differs.
    const dark = renderRecipe(one({ wave: 'noise', duration: 0.5, noiseKey: 3, lowpass: 300 }), SR);
    const bright = renderRecipe(one({ wave: 'noise', duration: 0.5, noiseKey: 3, highpass: 3000 }), SR);
    expect(brightness(dark)).toBeLessThan(brightness(raw) / 10);
    expect(brightness(bright)).toBeGreaterThan(brightness(raw));
  });

  it('high-pass removes a low hum', () => {
    const mix = (highpass?: number): Recipe => ({
      parts: [
        { wave: 'sine', freq: 50, duration: 1, gain: 1, highpass },
        { wave: 'sine', freq: 2000, duration: 1, gain: 0.1 },
      ],
      peak: 1,
    });
    // the hum dominates the zero crossings until the filter takes it out and the faint tone shows
    expect(measuredPitch(renderRecipe(mix(), SR), SR)).toBeLessThan(500);
    // The filter applies only to the hum's voice, so the faint tone passes untouched. A precision
    // of -2 allows a difference of less than 50 Hz.
    expect(measuredPitch(renderRecipe(mix(1500), SR), SR)).toBeCloseTo(2000, -2);
  });
});

describe('mixing', () => {
  // Gains far above 1, a sweep with strong resonance, a saw of high pitch and a voice at 0 Hz:
  // inputs likely to overflow or to give NaN if handled carelessly.
  const loud: Recipe = {
    parts: [
      { wave: 'saw', freq: 3900, duration: 0.5, gain: 5 },
      { wave: 'square', freq: 55, duration: 0.5, gain: 3, lowpass: [[0, 100], [0.5, 3900]], q: 20 },
      { wave: 'noise', duration: 0.5, gain: 4 },
      { wave: 'triangle', freq: 0, duration: 0.5, gain: 2 },
    ],
  };

  it.each([undefined, 0.5, 1, 3])('normalises to the peak (%s) with no NaN and nothing beyond ±1', (peak) => {
    const pcm = renderRecipe({ ...loud, peak }, 44100);
    expect(pcm.every(Number.isFinite)).toBe(true);
    const max = pcm.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    // Without a peak the level is 0.9, and a peak above 1 is cut to 1, so 3 gives 1.
    expect(max).toBeCloseTo(Math.min(1, peak ?? 0.9), 5);
  });

  it('wraps a loop clip\'s overhang to its start, and cuts a one-shot', () => {
    // The voice ends at 1.2 s in a clip of 1 s, so 0.2 s hangs over. A loop must mix that into its
    // first 0.2 s, where nothing else plays.
    const tail: Voice = { wave: 'sine', freq: 400, at: 0.8, duration: 0.4 };
    const looped = renderRecipe(one(tail, { duration: 1, loop: true }), SR);
    const cut = renderRecipe(one(tail, { duration: 1 }), SR);
    expect(rms(looped.slice(0, 0.2 * SR))).toBeGreaterThan(0.1);
    expect(rms(cut.slice(0, 0.2 * SR))).toBe(0);
    // seamless: the wrap point is no bigger a jump than any step of a 400 Hz tone
    const maxStep = looped.slice(1).reduce((m, x, i) => Math.max(m, Math.abs(x - looped[i])), 0);
    // When looping, the last sample is followed by the first, so a larger jump than the biggest
    // step inside the clip would be heard as a click.
    expect(Math.abs(looped[0] - looped[looped.length - 1])).toBeLessThanOrEqual(maxStep);
  });

  it.each([0.5, 0.25, 0.1])('centres a square of duty %s on zero', (duty) => {
    const pcm = renderRecipe(one({ wave: 'square', freq: 100, duty, duration: 1, env: { attack: 0, release: 0 } }), SR);
    // A wave that simply switches between 1 and -1 would average -0.5 at a duty of 0.25, so the
    // level has to be shifted to bring the mean to zero.
    expect(Math.abs(pcm.reduce((s, x) => s + x, 0) / pcm.length)).toBeLessThan(0.01);
  });

  it('rejects malformed recipes', () => {
    expect(() => renderRecipe(one({ wave: 'sine', freq: 1, duration: Number.NaN }), SR)).toThrow(RangeError);
    expect(() => renderRecipe({ parts: [{ kind: 'seq', bpm: 0, tone: { wave: 'sine' }, notes: [['C4', 1]] }] }, SR)).toThrow(
      RangeError,
    );
    // The sample rate is checked too: at rate 0 no length in samples would make sense.
    expect(() => renderRecipe(one({ wave: 'sine', freq: 1, duration: 1 }), 0)).toThrow(RangeError);
  });
});
