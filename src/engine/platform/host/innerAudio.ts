import type { AudioBackend } from '../../audio/audioBackend';
import type { AudioClip } from '../../audio/audioClip';
import type { RecipeRenderer } from '../../audio/backgroundSynth';
import { log } from '../../log';
import type { HostApi } from './hostApi';

/** Rate the clips are written at: enough for the game's synthesised tunes, half the file of 64 kHz. */
export const INNER_AUDIO_RATE = 32000;

type InnerApi = Required<Pick<HostApi, 'createInnerAudioContext' | 'getFileSystemManager' | 'env'>>;
type Player = WechatMinigame.InnerAudioContext;

/** A mono 16-bit PCM WAV file of `pcm`. */
export function wavFile(pcm: Float32Array, rate: number): ArrayBuffer {
  const buffer = new ArrayBuffer(44 + pcm.length * 2);
  const v = new DataView(buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + pcm.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, pcm.length * 2, true);
  for (let i = 0; i < pcm.length; i++) {
    const s = Math.max(-1, Math.min(1, pcm[i]));
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return buffer;
}

export interface InnerAudioBackend extends AudioBackend {
  /** Synthesises the clips and writes them as files, in the order given. */
  prepare(clips: readonly AudioClip[]): Promise<void>;
}

/**
 * Sound for runtimes without Web Audio: each clip is synthesised once, written to the
 * game's user-data folder as a WAV file, and played through the runtime's inner audio
 * contexts, one for the music and one per effect instance. Music asked for before its
 * file is written starts once it is; an effect whose file is not ready yet is dropped, as
 * with Web Audio. A clip that cannot be written plays as silence.
 */
export function createInnerAudioBackend(api: InnerApi, synth: RecipeRenderer): InnerAudioBackend {
  const files = new Map<AudioClip, string | null>();
  const writing = new Map<AudioClip, Promise<void>>();
  const effects = new Map<number, Player>();
  let music: Player | null = null;
  let musicWaiting: { clip: AudioClip; loop: boolean } | null = null;
  let musicVolume = 1;
  let effectsVolume = 1;
  let count = 0;

  function write(clip: AudioClip): Promise<void> {
    if (files.has(clip)) return Promise.resolve();
    let job = writing.get(clip);
    if (job) return job;
    const samples = clip.recipe ? synth(clip.recipe, INNER_AUDIO_RATE) : Promise.resolve(clip.getSamples(INNER_AUDIO_RATE));
    job = samples
      .then((pcm) => {
        const path = `${api.env.USER_DATA_PATH}/sound-${count++}.wav`;
        api.getFileSystemManager().writeFileSync(path, wavFile(pcm, INNER_AUDIO_RATE));
        files.set(clip, path);
      })
      .catch((err: unknown) => {
        log.error(`audio clip ${clip.name} could not be written, playing silence`, err);
        files.set(clip, null);
      });
    writing.set(clip, job);
    return job;
  }

  function player(path: string, loop: boolean, volume: number): Player {
    const p = api.createInnerAudioContext({ useWebAudioImplement: false });
    p.src = path;
    p.loop = loop;
    p.volume = volume;
    p.play();
    return p;
  }

  function end(p: Player): void {
    try {
      p.stop();
      p.destroy();
    } catch {
      // already gone
    }
  }

  function startWaitingMusic(): void {
    const wanted = musicWaiting;
    if (!wanted || !files.has(wanted.clip)) return;
    musicWaiting = null;
    const path = files.get(wanted.clip);
    if (path) music = player(path, wanted.loop, musicVolume);
  }

  const backend: InnerAudioBackend = {
    playMusic(clip, loop) {
      backend.stopMusic();
      const request = { clip, loop };
      musicWaiting = request;
      void write(clip).then(() => {
        if (musicWaiting === request) startWaitingMusic();
      });
    },
    stopMusic() {
      musicWaiting = null;
      if (music) end(music);
      music = null;
    },
    playEffect(handle, clip, loop) {
      const path = files.get(clip);
      if (!path) {
        // Late is worse than silent for an effect: this one is dropped, the next plays.
        void write(clip);
        return;
      }
      const p = player(path, loop, effectsVolume);
      effects.set(handle, p);
      p.onEnded(() => {
        if (effects.get(handle) !== p) return;
        effects.delete(handle);
        end(p);
      });
    },
    stopEffect(handle) {
      const p = effects.get(handle);
      if (!p) return;
      effects.delete(handle);
      end(p);
    },
    stopAllEffects() {
      for (const handle of [...effects.keys()]) backend.stopEffect(handle);
    },
    isEffectPlaying: (handle) => effects.has(handle),
    setMusicVolume(volume) {
      musicVolume = volume;
      if (music) music.volume = volume;
    },
    setEffectsVolume(volume) {
      effectsVolume = volume;
      for (const p of effects.values()) p.volume = volume;
    },
    async prepare(clips) {
      for (const clip of clips) await write(clip);
    },
  };
  return backend;
}
