import { env } from '../env';
import type { TimerId } from '../clock';
import type { AudioBackend } from './audioBackend';
import type { AudioClip } from './audioClip';

export interface MusicRecord {
  clip: string;
  loop: boolean;
  startedAt: number;
}

export interface EffectRecord {
  handle: number;
  clip: string;
  loop: boolean;
  /** The effects volume when the instance started. */
  volume: number;
  startedAt: number;
  /** Stopped by a call, as opposed to ending by itself. */
  stopped: boolean;
  /** A one-shot that reached the end of its clip. */
  ended: boolean;
}

/**
 * A backend that plays nothing and writes everything down, so tests can ask what the
 * player would be hearing. One-shots end after their clip's duration on `env.clock`,
 * loops run until stopped.
 */
export class HeadlessAudio implements AudioBackend {
  /** What the music channel holds now; null when stopped or a one-shot tune has ended. */
  music: MusicRecord | null = null;
  /** Every music start, oldest first. */
  readonly musicHistory: MusicRecord[] = [];
  /** Every effect instance ever started, oldest first. */
  readonly effects: EffectRecord[] = [];
  musicVolume = 1;
  effectsVolume = 1;

  private readonly _byHandle = new Map<number, EffectRecord>();
  private readonly _endTimers = new Map<number, TimerId>();
  private _musicEnd: TimerId | null = null;

  playMusic(clip: AudioClip, loop: boolean): void {
    this.stopMusic();
    const record: MusicRecord = { clip: clip.name, loop, startedAt: env.clock.now() };
    this.music = record;
    this.musicHistory.push(record);
    if (!loop) {
      this._musicEnd = env.clock.setTimeout(() => {
        this._musicEnd = null;
        if (this.music === record) this.music = null;
      }, clip.duration * 1000);
    }
  }

  stopMusic(): void {
    env.clock.clearTimer(this._musicEnd);
    this._musicEnd = null;
    this.music = null;
  }

  playEffect(handle: number, clip: AudioClip, loop: boolean): void {
    const record: EffectRecord = {
      handle,
      clip: clip.name,
      loop,
      volume: this.effectsVolume,
      startedAt: env.clock.now(),
      stopped: false,
      ended: false,
    };
    this.effects.push(record);
    this._byHandle.set(handle, record);
    if (!loop) {
      const timer = env.clock.setTimeout(() => {
        this._endTimers.delete(handle);
        record.ended = true;
      }, clip.duration * 1000);
      this._endTimers.set(handle, timer);
    }
  }

  stopEffect(handle: number): void {
    const record = this._byHandle.get(handle);
    if (!record || record.stopped || record.ended) return;
    record.stopped = true;
    env.clock.clearTimer(this._endTimers.get(handle));
    this._endTimers.delete(handle);
  }

  stopAllEffects(): void {
    for (const record of this.effects) this.stopEffect(record.handle);
  }

  isEffectPlaying(handle: number): boolean {
    const record = this._byHandle.get(handle);
    return !!record && !record.stopped && !record.ended;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = volume;
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
  }

  /** Instances still sounding, oldest first. */
  playing(): EffectRecord[] {
    return this.effects.filter((e) => !e.stopped && !e.ended);
  }

  /** Clip names of the instances still sounding, oldest first. */
  playingClips(): string[] {
    return this.playing().map((e) => e.clip);
  }
}
