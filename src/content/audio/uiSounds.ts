import type { Recipe } from '../../engine/audio/synth';
import { bell } from './tones';

/** Sounds of buttons, the shop and the start whistle. */
export const uiSounds: Record<string, Recipe> = {
  // Button click: a short upward "plip" over a tiny tick, bright enough to read as a tap.
  点go: {
    parts: [
      {
        wave: 'triangle',
        freq: 880,
        pitch: [[0, 0], [0.04, 7]],
        duration: 0.09,
        env: { attack: 0.002, decay: 0.08, sustain: 0, curve: 1.8 },
      },
      { wave: 'noise', duration: 0.012, gain: 0.3, highpass: 3000, env: { attack: 0.001, decay: 0.01, sustain: 0 } },
    ],
  },

  // Pressing a physical button: a low, damped clack.
  按下按钮: {
    parts: [
      {
        wave: 'sine',
        freq: 130,
        pitch: [[0, 14], [0.05, 0]],
        duration: 0.12,
        env: { attack: 0.002, decay: 0.11, sustain: 0, curve: 2 },
      },
      { wave: 'noise', duration: 0.025, gain: 0.5, lowpass: 4000, highpass: 600, env: { attack: 0.001, decay: 0.024, sustain: 0 } },
      { wave: 'square', freq: 1800, at: 0.004, duration: 0.015, gain: 0.12, lowpass: 3000 },
    ],
  },

  // Referee's whistle: a short tweet then a longer blast; the pea in the whistle
  // is a fast warble, the breath a band of noise around the pitch.
  吹哨: {
    parts: [
      ...[
        { at: 0, duration: 0.16 },
        { at: 0.24, duration: 0.55 },
      ].flatMap(({ at, duration }) => [
        {
          wave: 'sine' as const,
          freq: 2900,
          at,
          duration,
          vibrato: { rate: 32, depth: 0.7 },
          tremolo: { rate: 32, depth: 0.35 },
          env: { attack: 0.015, release: 0.04 },
        },
        {
          wave: 'noise' as const,
          at,
          duration,
          gain: 0.35,
          highpass: 2200,
          lowpass: 4200,
          q: 2,
          env: { attack: 0.015, release: 0.04 },
        },
      ]),
    ],
  },

  // Shop: a bright three-note shop-door chime going up.
  商店音效: {
    parts: [
      ...bell('G5', 0, 0.6, 0.8),
      ...bell('C6', 0.09, 0.6, 0.8),
      ...bell('E6', 0.18, 0.9, 1),
      { wave: 'noise', at: 0.18, duration: 0.3, gain: 0.05, highpass: 8000, env: { attack: 0.01, decay: 0.3, sustain: 0 } },
    ],
  },

  // The shop cat: "mi-aow". A reedy tone rises and falls while a resonant filter opens
  // and closes like a mouth.
  商店猫叫: {
    parts: [
      {
        wave: 'saw',
        freq: 620,
        pitch: [[0, -2], [0.12, 3], [0.3, 2], [0.55, -5]],
        duration: 0.58,
        vibrato: { rate: 6, depth: 0.25 },
        lowpass: [[0, 700], [0.14, 2600], [0.32, 2000], [0.58, 800]],
        q: 4,
        env: { attack: 0.04, decay: 0.1, sustain: 0.8, release: 0.16 },
      },
      {
        wave: 'sine',
        freq: 1240,
        pitch: [[0, -2], [0.12, 3], [0.3, 2], [0.55, -5]],
        duration: 0.58,
        gain: 0.2,
        env: { attack: 0.05, release: 0.2 },
      },
    ],
  },
};
