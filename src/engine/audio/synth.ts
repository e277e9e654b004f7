import { SeededRandom } from '../random';

/**
 * A small deterministic synthesiser: a recipe of layered tones and note sequences is
 * rendered into mono PCM. The same recipe and sample rate always give the same samples,
 * noise included, so sounds can be checked by tests and never differ between devices.
 */

export type Waveform = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

/** Points of [seconds from the tone's start, value], joined by straight lines and held flat beyond the ends. */
export type Curve = ReadonlyArray<readonly [number, number]>;

/** Times in seconds, sustain a level 0…1. `curve` > 1 makes decay and release fall fast first, like a struck sound. */
export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
  curve: number;
}

export interface Tone {
  wave: Waveform;
  /** Base pitch in Hz; noise has no pitch. */
  freq?: number;
  /** Pitch offset in semitones over time: slides, drops, sweeps. */
  pitch?: Curve;
  /** Periodic pitch wobble; depth in semitones. */
  vibrato?: { rate: number; depth: number };
  /** Periodic loudness wobble; depth 0…1. */
  tremolo?: { rate: number; depth: number };
  env?: Partial<Envelope>;
  gain?: number;
  /** Pulse width of a square wave, 0…1. */
  duty?: number;
  /** Cutoffs in Hz, fixed or swept; 2-pole state-variable filters. */
  lowpass?: number | Curve;
  highpass?: number | Curve;
  /** Filter resonance (Q); 0.707 is flat. */
  q?: number;
  /** Noise generator start value; by default each layer gets its own fixed one. */
  noiseKey?: number;
}

export interface Voice extends Tone {
  kind?: 'voice';
  /** Start in seconds from the clip's start. */
  at?: number;
  /** Sounding time in seconds, release included. */
  duration: number;
}

/** A note name ("C5", "F#4", "Bb3"), a MIDI number, "x" for the tone's own pitch, or null for a rest. */
export type Pitch = string | number | null;
/** [pitch, length in beats] or [pitch, length in beats, loudness multiplier]. */
export type NoteStep = readonly [Pitch, number] | readonly [Pitch, number, number];

export interface Sequence {
  kind: 'seq';
  at?: number;
  bpm: number;
  /** How much of each step sounds, release included; above 1 lets notes ring into the next. */
  gate?: number;
  tone: Tone;
  notes: ReadonlyArray<NoteStep>;
  /** How many times the notes are played back to back. */
  repeat?: number;
}

export type Part = Voice | Sequence;

export interface Recipe {
  parts: ReadonlyArray<Part>;
  /** Length in seconds; defaults to the end of the last part. */
  duration?: number;
  /** Sound running past the end wraps round to the start, so the clip loops without a seam. */
  loop?: boolean;
  /** The mix is scaled so its loudest sample has this size (default 0.9). */
  peak?: number;
}

// Envelope edges shorter than this click audibly.
const MIN_EDGE = 0.002;

const CONTROL_BLOCK = 16;
const SEMITONE = Math.LN2 / 12;

const DEFAULT_ENV: Envelope = { attack: 0.005, decay: 0, sustain: 1, release: 0.02, curve: 1 };

const NOTE_OFFSETS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of a note name; "A4" is 69. */
export function noteNumber(name: string): number {
  const m = /^([A-Ga-g])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new RangeError(`bad note name: ${name}`);
  const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_OFFSETS[m[1].toUpperCase()] + accidental;
}

/** Frequency in Hz of a note name or MIDI number, equal temperament, A4 = 440 Hz. */
export function noteFreq(note: string | number): number {
  const n = typeof note === 'number' ? note : noteNumber(note);
  return 440 * Math.pow(2, (n - 69) / 12);
}

function beatSeconds(seq: Sequence): number {
  if (!(seq.bpm > 0)) throw new RangeError(`tempo must be positive: ${seq.bpm}`);
  return 60 / seq.bpm;
}

function sequenceLength(seq: Sequence): number {
  return seq.notes.reduce((sum, step) => sum + step[1], 0) * beatSeconds(seq);
}

/** Unrolls a sequence into the voices it plays. */
export function sequenceVoices(seq: Sequence): Voice[] {
  const beat = beatSeconds(seq);
  const gate = seq.gate ?? 1;
  const length = sequenceLength(seq);
  const voices: Voice[] = [];
  for (let r = 0; r < (seq.repeat ?? 1); r++) {
    let t = (seq.at ?? 0) + r * length;
    for (const [pitch, beats, velocity] of seq.notes) {
      if (pitch !== null) {
        voices.push({
          ...seq.tone,
          at: t,
          duration: beats * beat * gate,
          freq: pitch === 'x' ? seq.tone.freq : noteFreq(pitch),
          gain: (seq.tone.gain ?? 1) * (velocity ?? 1),
        });
      }
      t += beats * beat;
    }
  }
  return voices;
}

function voicesOf(recipe: Recipe): Voice[] {
  return recipe.parts.flatMap((p) => (p.kind === 'seq' ? sequenceVoices(p) : [p]));
}

/** Length of a recipe in seconds, without rendering it. */
export function recipeDuration(recipe: Recipe): number {
  if (recipe.duration !== undefined) return recipe.duration;
  let end = 0;
  for (const p of recipe.parts) {
    if (p.kind === 'seq') {
      const tail = Math.max(0, (p.gate ?? 1) - 1) * (p.notes.at(-1)?.[1] ?? 0) * beatSeconds(p);
      end = Math.max(end, (p.at ?? 0) + sequenceLength(p) * (p.repeat ?? 1) + tail);
    } else {
      end = Math.max(end, (p.at ?? 0) + p.duration);
    }
  }
  return end;
}

function curveAt(curve: Curve, t: number): number {
  if (curve.length === 0) return 0;
  if (t <= curve[0][0]) return curve[0][1];
  for (let i = 1; i < curve.length; i++) {
    const [t1, v1] = curve[i];
    if (t <= t1) {
      const [t0, v0] = curve[i - 1];
      return t1 > t0 ? v0 + ((v1 - v0) * (t - t0)) / (t1 - t0) : v1;
    }
  }
  return curve[curve.length - 1][1];
}

/** Envelope level for each sample of a tone `n` samples long; exactly 0 on the first and last sample. */
export function envelopeLevels(partial: Partial<Envelope> | undefined, n: number, sampleRate: number): Float32Array {
  const e = { ...DEFAULT_ENV, ...partial };
  const total = n / sampleRate;
  let a = Math.max(MIN_EDGE, e.attack);
  let d = Math.max(0, e.decay);
  let r = Math.max(MIN_EDGE, e.release);
  if (a + d + r > total) {
    const k = total / (a + d + r);
    a *= k;
    d *= k;
    r *= k;
  }
  const last = n - 1;
  const aN = a * sampleRate;
  const dN = d * sampleRate;
  const rN = Math.max(1, r * sampleRate);
  const relStart = last - rN;
  const s = Math.min(1, Math.max(0, e.sustain));
  const shape = e.curve === 1 ? (x: number) => x : (x: number) => Math.pow(x, e.curve);
  const pre = (i: number): number => {
    if (i < aN) return i / aN;
    if (i < aN + dN) return s + (1 - s) * shape(1 - (i - aN) / dN);
    return s;
  };
  const start = pre(Math.max(0, relStart));
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    out[i] = i < relStart ? pre(i) : start * shape(Math.max(0, (last - i) / rN));
  }
  if (n > 0) out[0] = 0;
  return out;
}

/** Topology-preserving state-variable filter; stays stable while its cutoff sweeps. */
class SvFilter {
  private _ic1 = 0;
  private _ic2 = 0;
  private _cutoff = -1;
  private _a1 = 0;
  private _a2 = 0;
  private _a3 = 0;
  private readonly k: number;

  constructor(
    private readonly sampleRate: number,
    q: number,
  ) {
    this.k = 1 / Math.max(0.1, q);
  }

  step(x: number, cutoff: number, high: boolean): number {
    if (cutoff !== this._cutoff) {
      this._cutoff = cutoff;
      const fc = Math.min(0.49 * this.sampleRate, Math.max(10, cutoff));
      const g = Math.tan((Math.PI * fc) / this.sampleRate);
      this._a1 = 1 / (1 + g * (g + this.k));
      this._a2 = g * this._a1;
      this._a3 = g * this._a2;
    }
    const v3 = x - this._ic2;
    const v1 = this._a1 * this._ic1 + this._a2 * v3;
    const v2 = this._ic2 + this._a2 * this._ic1 + this._a3 * v3;
    this._ic1 = 2 * v1 - this._ic1;
    this._ic2 = 2 * v2 - this._ic2;
    return high ? x - this.k * v1 - v2 : v2;
  }
}

// Band-limits the steps of square and saw waves so high notes do not alias into hiss.
function polyBlep(phase: number, dt: number): number {
  if (phase < dt) {
    const x = phase / dt;
    return x + x - x * x - 1;
  }
  if (phase > 1 - dt) {
    const x = (phase - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

function oscillator(wave: Waveform, phase: number, dt: number, duty: number, rng: SeededRandom): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'saw':
      return 2 * phase - 1 - polyBlep(phase, dt);
    case 'square': {
      let v = phase < duty ? 1 : -1;
      v += polyBlep(phase, dt);
      let shifted = phase - duty;
      if (shifted < 0) shifted += 1;
      v -= polyBlep(shifted, dt);
      // a narrow pulse sits off centre; centring it keeps the mix free of DC offset
      return v - (2 * duty - 1);
    }
    case 'noise':
      return rng.next() * 2 - 1;
  }
}

function renderVoice(v: Voice, index: number, sampleRate: number): Float32Array {
  if (!(v.duration >= 0) || !Number.isFinite(v.duration)) throw new RangeError(`bad duration: ${v.duration}`);
  const n = Math.round(v.duration * sampleRate);
  const out = new Float32Array(n);
  if (n === 0) return out;
  const env = envelopeLevels(v.env, n, sampleRate);
  const rng = new SeededRandom(v.noiseKey ?? 0x9e3779b9 + index * 7919);
  const base = v.freq ?? 0;
  const duty = Math.min(0.99, Math.max(0.01, v.duty ?? 0.5));
  const gain = v.gain ?? 1;
  const lowpass = v.lowpass;
  const highpass = v.highpass;
  const lp = lowpass !== undefined ? new SvFilter(sampleRate, v.q ?? Math.SQRT1_2) : null;
  const hp = highpass !== undefined ? new SvFilter(sampleRate, v.q ?? Math.SQRT1_2) : null;
  const twoPi = 2 * Math.PI;
  const { pitch, vibrato, tremolo } = v;
  const tremAt = (t: number) => (tremolo ? 1 - tremolo.depth * (0.5 + 0.5 * Math.sin(twoPi * tremolo.rate * t)) : 1);
  let phase = 0;
  let f = base;
  let dt = 0;
  let lpCut = 0;
  let hpCut = 0;
  let trem = tremAt(0);
  let tremStep = 0;
  for (let i = 0; i < n; i++) {
    // Pitch, cutoffs and tremolo move at a control rate: far above any audible wobble,
    // a fraction of the cost of working them out for every sample.
    if (i % CONTROL_BLOCK === 0) {
      const t = i / sampleRate;
      let semis = pitch ? curveAt(pitch, t) : 0;
      if (vibrato) semis += vibrato.depth * Math.sin(twoPi * vibrato.rate * t);
      f = semis === 0 ? base : base * Math.exp(semis * SEMITONE);
      dt = Math.min(0.5, Math.abs(f) / sampleRate);
      if (lowpass !== undefined) lpCut = typeof lowpass === 'number' ? lowpass : curveAt(lowpass, t);
      if (highpass !== undefined) hpCut = typeof highpass === 'number' ? highpass : curveAt(highpass, t);
      if (tremolo) {
        // ramped rather than stepped, so loudness changes never zipper
        const next = tremAt((i + CONTROL_BLOCK) / sampleRate);
        tremStep = (next - trem) / CONTROL_BLOCK;
      }
    }
    let x = oscillator(v.wave, phase, dt, duty, rng);
    phase += f / sampleRate;
    phase -= Math.floor(phase);
    if (lp) x = lp.step(x, lpCut, false);
    if (hp) x = hp.step(x, hpCut, true);
    out[i] = x * env[i] * gain * trem;
    trem += tremStep;
  }
  return out;
}

/**
 * Renders a recipe to mono samples in [-1, 1], one voice per step: the generator yields
 * after each voice, so a caller can spread a long tune over several short tasks, and
 * returns the finished mix. Throws a RangeError on a malformed recipe.
 */
export function* renderRecipeSteps(recipe: Recipe, sampleRate: number): Generator<void, Float32Array, void> {
  if (!(sampleRate > 0)) throw new RangeError(`bad sample rate: ${sampleRate}`);
  const duration = recipeDuration(recipe);
  if (!(duration >= 0) || !Number.isFinite(duration)) throw new RangeError(`bad duration: ${duration}`);
  const length = Math.round(duration * sampleRate);
  const mix = new Float32Array(length);
  if (length === 0) return mix;
  const voices = voicesOf(recipe);
  for (let index = 0; index < voices.length; index++) {
    const voice = voices[index];
    const pcm = renderVoice(voice, index, sampleRate);
    const at = voice.at ?? 0;
    if (!Number.isFinite(at)) throw new RangeError(`bad start: ${at}`);
    const offset = Math.round(at * sampleRate);
    for (let i = 0; i < pcm.length; i++) {
      let j = offset + i;
      if (j < 0 || j >= length) {
        if (!recipe.loop) {
          if (j < 0) continue;
          break;
        }
        j = ((j % length) + length) % length;
      }
      mix[j] += pcm[i];
    }
    yield;
  }
  let max = 0;
  for (let i = 0; i < length; i++) {
    if (!Number.isFinite(mix[i])) mix[i] = 0;
    max = Math.max(max, Math.abs(mix[i]));
  }
  const peak = Math.min(1, Math.max(0, recipe.peak ?? 0.9));
  if (max > 0) {
    const k = peak / max;
    for (let i = 0; i < length; i++) mix[i] *= k;
  }
  return mix;
}

/** Renders a recipe to mono samples in [-1, 1] in one go. Throws a RangeError on a malformed recipe. */
export function renderRecipe(recipe: Recipe, sampleRate: number): Float32Array {
  const steps = renderRecipeSteps(recipe, sampleRate);
  let r = steps.next();
  while (!r.done) r = steps.next();
  return r.value;
}
