import type { NoteStep, Recipe, Sequence, Tone } from '../../engine/audio/synth';

// A bouncy eight-bar tune in C major, C–Am–F–G twice: 15 s at 128 bpm. Every part
// fills whole bars and the clip wraps its ringing tails to the start, so it loops
// without a seam.
const BPM = 128;
const BARS = 8;

const melody: NoteStep[] = [
  ['E5', 0.5], ['G5', 0.5], ['C6', 0.5], ['G5', 0.5], ['E5', 1], ['G5', 1],
  ['A5', 0.5], ['G5', 0.5], ['E5', 0.5], ['C5', 0.5], ['E5', 1], [null, 1],
  ['F5', 0.5], ['A5', 0.5], ['C6', 0.5], ['A5', 0.5], ['G5', 0.5], ['F5', 0.5], ['E5', 1],
  ['D5', 0.5], ['E5', 0.5], ['F5', 0.5], ['G5', 0.5], ['B5', 1], ['G5', 1],
  ['E5', 0.5], ['G5', 0.5], ['C6', 0.5], ['E6', 0.5], ['D6', 1], ['C6', 1],
  ['C6', 0.5], ['B5', 0.5], ['A5', 0.5], ['E5', 0.5], ['A5', 1], [null, 1],
  ['F5', 0.5], ['G5', 0.5], ['A5', 0.5], ['C6', 0.5], ['B5', 0.5], ['A5', 0.5], ['G5', 1],
  ['G5', 0.5], ['F5', 0.5], ['E5', 0.5], ['D5', 0.5], ['B4', 0.5], ['D5', 0.5], ['G5', 1],
];

/** Root, fifth, octave, fifth: one bar of walking bass per chord. */
const bassBars = [
  ['C3', 'G3', 'C4', 'G3'],
  ['A2', 'E3', 'A3', 'E3'],
  ['F2', 'C3', 'F3', 'C3'],
  ['G2', 'D3', 'G3', 'D3'],
];

/** The chord of each bar, low to high, for the off-beat stabs. */
const chordBars = [
  ['E4', 'G4', 'C5'],
  ['E4', 'A4', 'C5'],
  ['F4', 'A4', 'C5'],
  ['D4', 'G4', 'B4'],
];

const melodyTone: Tone = {
  wave: 'square',
  duty: 0.25,
  gain: 0.32,
  lowpass: 3200,
  vibrato: { rate: 5.5, depth: 0.08 },
  env: { attack: 0.005, decay: 0.12, sustain: 0.55, release: 0.06 },
};

const bassTone: Tone = {
  wave: 'triangle',
  gain: 0.55,
  lowpass: 900,
  env: { attack: 0.004, decay: 0.15, sustain: 0.6, release: 0.05 },
};

const stabTone: Tone = {
  wave: 'triangle',
  gain: 0.1,
  lowpass: 2500,
  env: { attack: 0.003, decay: 0.12, sustain: 0.2, release: 0.04, curve: 2 },
};

const kickTone: Tone = {
  wave: 'sine',
  freq: 55,
  pitch: [[0, 26], [0.05, 0]],
  gain: 0.6,
  env: { attack: 0.002, decay: 0.16, sustain: 0, curve: 2 },
};

const snareTone: Tone = {
  wave: 'noise',
  gain: 0.22,
  highpass: 1200,
  lowpass: 6000,
  env: { attack: 0.002, decay: 0.12, sustain: 0, curve: 2.5 },
};

const hatTone: Tone = {
  wave: 'noise',
  gain: 0.09,
  highpass: 7000,
  env: { attack: 0.001, decay: 0.04, sustain: 0, curve: 2 },
};

const seq = (tone: Tone, notes: NoteStep[], gate = 1, repeat = 1): Sequence => ({
  kind: 'seq',
  bpm: BPM,
  tone,
  notes,
  gate,
  repeat,
});

const twice = <T>(bars: T[]): T[] => [...bars, ...bars];

const bass = twice(bassBars).flatMap((bar) => bar.map((n): NoteStep => [n, 1]));

const stabs = [0, 1, 2].map((voice) =>
  seq(
    stabTone,
    twice(chordBars).flatMap((chord) =>
      Array.from({ length: 4 }, (): NoteStep[] => [[null, 0.5], [chord[voice], 0.5]]).flat(),
    ),
    0.9,
  ),
);

export const bgm: Recipe = {
  loop: true,
  duration: (BARS * 4 * 60) / BPM,
  peak: 0.8,
  parts: [
    seq(melodyTone, melody, 0.85),
    seq(bassTone, bass, 0.8),
    ...stabs,
    // drum steps are short: only the hit sounds, the rest of the step is silence anyway
    seq(kickTone, [['x', 2]], 0.2, BARS * 2),
    seq(snareTone, [[null, 1], ['x', 1]], 0.3, BARS * 2),
    seq(hatTone, [[null, 0.5], ['x', 0.5]], 0.3, BARS * 4),
  ],
};
