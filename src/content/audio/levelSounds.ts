import type { Recipe, Voice } from '../../engine/audio/synth';
import { drone, footstep, footsteps } from './tones';

const RUN_STEP = 0.22;
const FAST_STEP = 0.14;
const STICKY_STEP = 0.4;

/** One sticky step: a wet squelch as the foot sinks in, a little suck as it pulls free. */
function squelch(at: number, gain: number): Voice[] {
  return [
    {
      wave: 'saw',
      freq: 70,
      pitch: [[0, 0], [0.08, 7], [0.2, -3]],
      at,
      duration: 0.22,
      gain,
      lowpass: [[0, 250], [0.07, 1300], [0.22, 200]],
      q: 7,
      env: { attack: 0.01, decay: 0.2, sustain: 0.2, release: 0.04 },
    },
    {
      wave: 'noise',
      at,
      duration: 0.15,
      gain: 0.35 * gain,
      lowpass: [[0, 400], [0.06, 1600], [0.15, 300]],
      q: 5,
      env: { attack: 0.008, decay: 0.14, sustain: 0, curve: 1.5 },
    },
    {
      wave: 'sine',
      freq: 240,
      pitch: [[0, 0], [0.03, 10]],
      at: at + 0.24,
      duration: 0.04,
      gain: 0.35 * gain,
      env: { attack: 0.003, decay: 0.035, sustain: 0 },
    },
  ];
}

/** Sounds of level play: the player's steps and moves, the guardian's light and moods. */
export const levelSounds: Record<string, Recipe> = {
  // Light footsteps at walking pace; eight steps so both feet repeat evenly in the loop.
  跑步: { loop: true, duration: 8 * RUN_STEP, peak: 0.7, parts: footsteps(RUN_STEP, 8) },

  // Faster and a touch brighter, as the player is pushed along.
  加速跑步: { loop: true, duration: 8 * FAST_STEP, peak: 0.75, parts: footsteps(FAST_STEP, 8, { bright: 2200, thud: 130 }) },

  // Slow squelching steps through something sticky.
  踩到粘物: {
    loop: true,
    duration: 4 * STICKY_STEP,
    peak: 0.75,
    parts: [0, 1, 2, 3].flatMap((i) => squelch(i * STICKY_STEP, i % 2 === 0 ? 1 : 0.85)),
  },

  // Crouching: a soft downward whoosh of cloth and air.
  下蹲: {
    parts: [
      {
        wave: 'noise',
        duration: 0.28,
        lowpass: [[0, 3200], [0.28, 500]],
        highpass: 250,
        q: 1.2,
        env: { attack: 0.06, decay: 0.2, sustain: 0, curve: 1.5 },
      },
      { wave: 'sine', freq: 160, pitch: [[0, 4], [0.2, -4]], duration: 0.22, gain: 0.35, env: { attack: 0.03, decay: 0.19, sustain: 0 } },
    ],
  },

  // The guardian's lamp switching on: a switch click, then a power-up sweep.
  照射: {
    parts: [
      { wave: 'noise', duration: 0.015, gain: 0.8, highpass: 2500, env: { attack: 0.001, decay: 0.014, sustain: 0 } },
      { wave: 'square', freq: 2200, duration: 0.01, gain: 0.2, lowpass: 5000 },
      {
        wave: 'saw',
        freq: 180,
        pitch: [[0, 0], [0.35, 17]],
        at: 0.03,
        duration: 0.45,
        gain: 0.5,
        lowpass: [[0, 500], [0.35, 2600]],
        q: 2,
        env: { attack: 0.05, decay: 0.1, sustain: 0.7, release: 0.15 },
      },
      {
        wave: 'sine',
        freq: 360,
        pitch: [[0, 0], [0.35, 17]],
        at: 0.03,
        duration: 0.45,
        gain: 0.4,
        env: { attack: 0.05, release: 0.15 },
      },
    ],
  },

  // Caught in the light: a dissonant stab, then a two-tone alarm.
  照射失败: {
    parts: [
      ...[0, 6, 11].map(
        (semis): Voice => ({
          wave: 'saw',
          freq: 220 * Math.pow(2, semis / 12),
          duration: 0.35,
          gain: 0.35,
          lowpass: 2500,
          env: { attack: 0.003, decay: 0.3, sustain: 0.1, release: 0.05, curve: 1.5 },
        }),
      ),
      ...[0, 1, 2, 3, 4, 5].map(
        (i): Voice => ({
          wave: 'square',
          freq: i % 2 === 0 ? 988 : 740,
          at: 0.12 + i * 0.13,
          duration: 0.13,
          gain: 0.3 * (1 - i * 0.1),
          duty: 0.4,
          lowpass: 3500,
          env: { attack: 0.004, release: 0.01 },
        }),
      ),
    ],
  },

  // The lamp's hum while it shines: mains buzz with a slow shimmer and a little hiss.
  // 100 Hz and the 4 Hz shimmer both fit whole cycles into the 1 s half-period.
  照射循环: {
    loop: true,
    duration: 2,
    peak: 0.35,
    parts: [
      ...drone({ wave: 'saw', freq: 100, gain: 0.6, lowpass: 700, tremolo: { rate: 4, depth: 0.25 } }, 2),
      ...drone({ wave: 'sine', freq: 300, gain: 0.3, tremolo: { rate: 4, depth: 0.3 } }, 2),
      ...drone({ wave: 'noise', gain: 0.06, highpass: 5000 }, 2),
    ],
  },

  // Thrown up by a spring: a wobbling "boing" that climbs.
  弹簧跳起: {
    parts: [
      {
        wave: 'triangle',
        freq: 160,
        pitch: [[0, 0], [0.35, 22]],
        duration: 0.5,
        vibrato: { rate: 14, depth: 1.6 },
        env: { attack: 0.004, decay: 0.45, sustain: 0.15, release: 0.05, curve: 1.3 },
      },
      { wave: 'sine', freq: 320, pitch: [[0, 0], [0.35, 22]], duration: 0.4, gain: 0.3, vibrato: { rate: 14, depth: 1.6 } },
    ],
  },

  // Stepping on a spring: a short squashed "wub" with a metallic creak.
  踩下弹簧: {
    parts: [
      {
        wave: 'triangle',
        freq: 420,
        pitch: [[0, 0], [0.15, -18]],
        duration: 0.2,
        vibrato: { rate: 22, depth: 1 },
        env: { attack: 0.003, decay: 0.18, sustain: 0, curve: 1.4 },
      },
      { wave: 'square', freq: 1900, duration: 0.06, gain: 0.12, lowpass: 2400, q: 8, env: { attack: 0.002, decay: 0.05, sustain: 0 } },
    ],
  },

  // The guardian finds nobody: a questioning "hm?" whose pitch dips, then rises.
  躲藏失败: {
    parts: [
      {
        wave: 'saw',
        freq: 210,
        pitch: [[0, 0], [0.12, -1.5], [0.45, 8]],
        duration: 0.5,
        vibrato: { rate: 5, depth: 0.15 },
        lowpass: [[0, 900], [0.45, 1600]],
        q: 3,
        env: { attack: 0.03, decay: 0.1, sustain: 0.8, release: 0.12 },
      },
      {
        wave: 'sine',
        freq: 420,
        pitch: [[0, 0], [0.12, -1.5], [0.45, 8]],
        duration: 0.5,
        gain: 0.3,
        env: { attack: 0.03, release: 0.12 },
      },
    ],
  },

  // A lost run: a sad sliding "wah-waah" over quick scurrying feet running back.
  躲藏失败往回跑: {
    parts: [
      {
        wave: 'square',
        freq: 392,
        duty: 0.35,
        pitch: [[0, 0], [0.18, 0], [0.25, -1], [0.43, -1], [0.5, -2], [1.1, -6]],
        duration: 1.1,
        gain: 0.55,
        vibrato: { rate: 6, depth: 0.3 },
        lowpass: [[0, 1800], [1.1, 700]],
        env: { attack: 0.01, decay: 0.2, sustain: 0.7, release: 0.3 },
      },
      ...Array.from({ length: 14 }, (_, i) => footstep(0.1 + i * 0.07, { gain: 0.75 * (1 - i / 16), bright: 2000, thud: 150 })).flat(),
    ],
  },
};
