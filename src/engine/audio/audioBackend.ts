import type { AudioClip } from './audioClip';

/**
 * What a sound output has to provide. The engine owns handles and volumes; a backend
 * only has to make noise (or, headless, write down what would have been heard).
 * Backends never throw: an output that cannot play a clip stays silent.
 */
export interface AudioBackend {
  /** Replaces whatever plays on the music channel. */
  playMusic(clip: AudioClip, loop: boolean): void;
  stopMusic(): void;
  /** Starts a new effect instance under a handle the engine has never used before. */
  playEffect(handle: number, clip: AudioClip, loop: boolean): void;
  stopEffect(handle: number): void;
  stopAllEffects(): void;
  isEffectPlaying(handle: number): boolean;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
}

/** The output until one is installed: silence. */
export const silentBackend: AudioBackend = {
  playMusic() {},
  stopMusic() {},
  playEffect() {},
  stopEffect() {},
  stopAllEffects() {},
  isEffectPlaying: () => false,
  setMusicVolume() {},
  setEffectsVolume() {},
};
