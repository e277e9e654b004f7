import { noteFreq, type Recipe, type Voice } from '../../engine/audio/synth';
import { bell } from './tones';

/** The classic coin: a quick low note jumping a fourth up and ringing out. */
function coin(at: number, low: string | number, high: string | number, gain = 1, ring = 0.35): Voice[] {
  const tone = { wave: 'square' as const, duty: 0.5, lowpass: 6000, gain: 0.5 * gain };
  return [
    { ...tone, freq: noteFreq(low), at, duration: 0.06, env: { attack: 0.002, release: 0.005 } },
    {
      ...tone,
      freq: noteFreq(high),
      at: at + 0.06,
      duration: ring,
      env: { attack: 0.002, decay: ring, sustain: 0, curve: 1.6 },
    },
  ];
}

const fanfare = { wave: 'saw' as const, gain: 0.4, vibrato: { rate: 5, depth: 0.1 } };

/** Brass-like note: the filter opens with the attack, the way a horn gets brighter as it is blown. */
function horn(note: string, at: number, duration: number, gain = 1): Voice {
  return {
    ...fanfare,
    freq: noteFreq(note),
    at,
    duration,
    gain: fanfare.gain * gain,
    lowpass: [[0, 700], [0.05, 2800], [duration, 1600]],
    env: { attack: 0.02, decay: 0.1, sustain: 0.75, release: Math.min(0.25, duration / 3) },
  };
}

/** Coins, gifts and the victory fanfare. */
export const rewardSounds: Record<string, Recipe> = {
  获取单个金币: { parts: coin(0, 'B5', 'E6'), peak: 0.6 },

  // The coin tally: a cascade of coins climbing the scale, ending on a bright ring.
  金币结算: {
    parts: [
      ...[0, 2, 4, 5, 7, 9, 11, 12, 14, 16].flatMap((step, i) =>
        coin(i * 0.07, 71 + step, 76 + step, 0.55 + i * 0.03, 0.18),
      ),
      ...bell('E7', 0.72, 0.6, 0.6),
      ...bell('B7', 0.72, 0.5, 0.3),
    ],
  },

  // Opening a gift: a twinkling run of bells up the arpeggio over a rising shimmer.
  获得礼盒打开礼盒: {
    parts: [
      ...['C6', 'E6', 'G6', 'C7', 'E7', 'G7'].flatMap((n, i) => bell(n, i * 0.055, 0.5, 0.9 - i * 0.06)),
      {
        wave: 'noise',
        duration: 0.8,
        gain: 0.08,
        highpass: [[0, 4000], [0.8, 9000]],
        tremolo: { rate: 18, depth: 0.6 },
        env: { attack: 0.2, decay: 0.4, sustain: 0.2, release: 0.2 },
      },
    ],
  },

  // The gift bursting: a thump, a puff of air closing down, and a sprinkle of confetti.
  礼盒爆炸: {
    parts: [
      { wave: 'sine', freq: 45, pitch: [[0, 24], [0.08, 0]], duration: 0.3, gain: 0.9, env: { attack: 0.002, decay: 0.3, sustain: 0, curve: 2 } },
      {
        wave: 'noise',
        duration: 0.45,
        gain: 0.9,
        lowpass: [[0, 7000], [0.45, 300]],
        env: { attack: 0.002, decay: 0.45, sustain: 0, curve: 2.5 },
      },
      ...[0.08, 0.13, 0.17, 0.23, 0.3, 0.36].map(
        (at, i): Voice => ({
          wave: 'sine',
          freq: 3000 + ((i * 1370) % 2500),
          at,
          duration: 0.06,
          gain: 0.15,
          env: { attack: 0.001, decay: 0.06, sustain: 0 },
        }),
      ),
    ],
  },

  // Victory: "ta-ta-ta taaa, ta taaaa" in horns, a third below in harmony, with a
  // drum roll under the last note and a cymbal to finish.
  胜利: {
    parts: [
      horn('G4', 0, 0.12),
      horn('C5', 0.14, 0.12),
      horn('E5', 0.28, 0.12),
      horn('G5', 0.42, 0.45),
      horn('E5', 0.9, 0.16),
      horn('G5', 1.08, 1.1),
      horn('E4', 0.42, 0.45, 0.6),
      horn('C5', 0.9, 0.16, 0.6),
      horn('E5', 1.08, 1.1, 0.6),
      horn('C4', 1.08, 1.1, 0.5),
      ...Array.from({ length: 10 }, (_, i): Voice => ({
        wave: 'sine',
        freq: 70,
        pitch: [[0, 12], [0.04, 0]],
        at: 1.08 + i * 0.06,
        duration: 0.1,
        gain: 0.35 + i * 0.03,
        env: { attack: 0.002, decay: 0.1, sustain: 0 },
      })),
      {
        wave: 'noise',
        at: 1.7,
        duration: 0.6,
        gain: 0.12,
        highpass: 6500,
        env: { attack: 0.002, decay: 0.6, sustain: 0, curve: 2 },
      },
    ],
  },
};
