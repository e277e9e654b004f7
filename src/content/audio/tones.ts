import { noteFreq, type Tone, type Voice } from '../../engine/audio/synth';

/** A struck bell or glockenspiel bar: a pure tone and a faint, quicker inharmonic overtone. */
export function bell(note: string | number, at: number, ring = 0.5, gain = 1): Voice[] {
  const f = noteFreq(note);
  return [
    { wave: 'sine', freq: f, at, duration: ring, gain, env: { attack: 0.002, decay: ring, sustain: 0, curve: 2.5 } },
    {
      wave: 'sine',
      freq: f * 2.76,
      at,
      duration: ring * 0.5,
      gain: gain * 0.3,
      env: { attack: 0.001, decay: ring * 0.5, sustain: 0, curve: 3 },
    },
  ];
}

/** A light footfall: a soft low thud with a scuff of filtered noise on top. */
export function footstep(at: number, opts: { gain?: number; bright?: number; thud?: number } = {}): Voice[] {
  const gain = opts.gain ?? 1;
  return [
    {
      wave: 'noise',
      at,
      duration: 0.05,
      gain: 0.7 * gain,
      lowpass: opts.bright ?? 1400,
      highpass: 200,
      env: { attack: 0.002, decay: 0.05, sustain: 0, curve: 2 },
    },
    {
      wave: 'sine',
      freq: opts.thud ?? 110,
      pitch: [[0, 7], [0.03, 0]],
      at,
      duration: 0.06,
      gain: 0.5 * gain,
      env: { attack: 0.002, decay: 0.06, sustain: 0, curve: 2 },
    },
  ];
}

/** Evenly spaced footfalls filling a loop of `count` steps, alternating feet a little. */
export function footsteps(interval: number, count: number, opts: { bright?: number; thud?: number } = {}): Voice[] {
  const voices: Voice[] = [];
  for (let i = 0; i < count; i++) {
    const left = i % 2 === 0;
    voices.push(...footstep(i * interval, { ...opts, gain: left ? 1 : 0.8, thud: (opts.thud ?? 110) * (left ? 1 : 1.12) }));
  }
  return voices;
}

/**
 * A steady sound for a loop of `period` seconds: two copies fading in and out half a
 * period apart, so their sum stays level across the loop point. Pitches and rates in the
 * tone should fit whole cycles into half the period to keep the copies in phase.
 */
export function drone(tone: Tone, period: number): Voice[] {
  const fade = { attack: period / 2, decay: 0, sustain: 1, release: period / 2 };
  return [
    { ...tone, at: 0, duration: period, env: fade, noiseKey: 11 },
    { ...tone, at: period / 2, duration: period, env: fade, noiseKey: 12 },
  ];
}
