import { silentBackend, type AudioBackend } from './audioBackend';
import type { AudioClip } from './audioClip';

let backend: AudioBackend = silentBackend;
let musicVolume = 1;
let effectsVolume = 1;
let muted = false;
// Handles are never reused, so a stale handle kept by a caller can never stop
// somebody else's sound.
let nextHandle = 1;

/** Volumes outside 0…1 are clamped; a non-number leaves the volume as it was. */
function toVolume(v: number, current: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) return current;
  return Math.min(1, Math.max(0, v));
}

/** Installs the sound output; the current volumes are handed over to it. */
export function setAudioBackend(next: AudioBackend): void {
  backend.stopMusic();
  backend.stopAllEffects();
  backend = next;
  applyVolumes();
}

function applyVolumes(): void {
  backend.setMusicVolume(muted ? 0 : musicVolume);
  backend.setEffectsVolume(muted ? 0 : effectsVolume);
}

/** One music channel and any number of effect instances. */
export const audioEngine = {
  playMusic(clip: AudioClip, loop: boolean): void {
    backend.playMusic(clip, loop);
  },

  stopMusic(): void {
    backend.stopMusic();
  },

  /** Starts an effect instance and returns its handle. */
  playEffect(clip: AudioClip, loop: boolean): number {
    const handle = nextHandle++;
    backend.playEffect(handle, clip, loop);
    return handle;
  },

  stopEffect(handle: number): void {
    backend.stopEffect(handle);
  },

  stopAllEffects(): void {
    backend.stopAllEffects();
  },

  isEffectPlaying(handle: number): boolean {
    return backend.isEffectPlaying(handle);
  },

  setMusicVolume(v: number): void {
    musicVolume = toVolume(v, musicVolume);
    applyVolumes();
  },

  setEffectsVolume(v: number): void {
    effectsVolume = toVolume(v, effectsVolume);
    applyVolumes();
  },

  /** Silences music and effects without forgetting the volumes (the app is paused). */
  setMuted(on: boolean): void {
    muted = on;
    applyVolumes();
  },

  getMusicVolume(): number {
    return musicVolume;
  },

  getEffectsVolume(): number {
    return effectsVolume;
  },
};
