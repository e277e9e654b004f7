/*
 * Runs the audio engine over the headless backend, which keeps records of effects and music in
 * place of producing sound. Playback ends by the virtual clock, so the tests step time in
 * milliseconds and then read either the engine's answers or the backend's records. The engine is
 * shared between tests, while clock and backend are made anew for each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import { installEnvironment } from '../../../src/engine/env';
import { AudioClip } from '../../../src/engine/audio/audioClip';
import { audioEngine, setAudioBackend } from '../../../src/engine/audio/audioEngine';
import { HeadlessAudio } from '../../../src/engine/audio/headlessAudio';

/**
 * Only the stated length matters here. The renderer throws, so a backend that asked for samples
 * would fail the test.
 */
const clip = (name: string, seconds: number) =>
  new AudioClip(name, seconds, () => {
    throw new Error('headless playback must not render samples');
  });

let clock: VirtualClock;
let out: HeadlessAudio;

beforeEach(() => {
  // A new clock drops any timers left from the previous test. The volumes are set back below
  // because the engine keeps them across a change of backend.
  clock = new VirtualClock();
  installEnvironment({ clock });
  out = new HeadlessAudio();
  setAudioBackend(out);
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
});

describe('effect instances', () => {
  it('ends a one-shot after its duration but keeps a loop going', () => {
    const shot = audioEngine.playEffect(clip('ding', 0.3), false);
    const loop = audioEngine.playEffect(clip('steps', 0.3), true);
    // The clip lasts 300 ms, so at 299 it must still play and one more millisecond must end it.
    clock.advance(299);
    expect([audioEngine.isEffectPlaying(shot), audioEngine.isEffectPlaying(loop)]).toEqual([true, true]);
    clock.advance(1);
    expect([audioEngine.isEffectPlaying(shot), audioEngine.isEffectPlaying(loop)]).toEqual([false, true]);
    expect(out.effects.map((e) => [e.clip, e.ended, e.stopped])).toEqual([
      ['ding', true, false],
      ['steps', false, false],
    ]);
    clock.advance(60_000);
    expect(out.playingClips()).toEqual(['steps']);
  });

  it('hands out a fresh handle every time, so stopping an old one never hits a newer sound', () => {
    // This sound ends at 100 ms, so after 200 ms its handle is stale. If b were given the same
    // handle, stopping a would silence b.
    const a = audioEngine.playEffect(clip('a', 0.1), false);
    clock.advance(200);
    const b = audioEngine.playEffect(clip('b', 0.1), false);
    expect(b).not.toBe(a);
    audioEngine.stopEffect(a);
    expect(audioEngine.isEffectPlaying(b)).toBe(true);
    // Stopping a sound that has already ended leaves its record alone: it counts as ended, not as
    // stopped.
    expect(out.effects[0]).toMatchObject({ ended: true, stopped: false });
  });

  it('stops one instance, all of them, and ignores unknown handles', () => {
    const a = audioEngine.playEffect(clip('a', 1), true);
    const b = audioEngine.playEffect(clip('b', 1), false);
    audioEngine.stopEffect(a);
    // No sound has this handle; the call must neither throw nor touch b.
    audioEngine.stopEffect(9999);
    expect(out.playingClips()).toEqual(['b']);
    audioEngine.playEffect(clip('c', 1), true);
    audioEngine.stopAllEffects();
    expect(out.playing()).toEqual([]);
    expect(audioEngine.isEffectPlaying(b)).toBe(false);
    // a stopped one-shot does not later report itself as having ended
    clock.advance(5000);
    // The stop came before the 1 s end, so the end timer must not mark the record when the clock
    // passes it.
    expect(out.effects.find((e) => e.clip === 'b')).toMatchObject({ stopped: true, ended: false });
  });
});

describe('music channel', () => {
  it('holds one tune; a new one replaces it and a one-shot tune ends by itself', () => {
    audioEngine.playMusic(clip('bgm', 10), true);
    // Twenty seconds is twice the tune's length, so only looping can keep it on the channel.
    clock.advance(20_000);
    expect(out.music).toMatchObject({ clip: 'bgm', loop: true });
    audioEngine.playMusic(clip('jingle', 2), false);
    expect(out.music).toMatchObject({ clip: 'jingle', loop: false });
    clock.advance(2000);
    expect(out.music).toBeNull();
    // The history keeps tunes that were replaced or have ended, while out.music shows only the
    // current one.
    expect(out.musicHistory.map((m) => m.clip)).toEqual(['bgm', 'jingle']);
  });

  it('stops at once and an old one-shot timer cannot clear a newer tune', () => {
    audioEngine.playMusic(clip('short', 1), false);
    audioEngine.stopMusic();
    expect(out.music).toBeNull();
    audioEngine.playMusic(clip('bgm', 10), true);
    // The stopped tune would have ended at 1000 ms. Going past that shows its timer does not clear
    // the channel now held by bgm.
    clock.advance(1500);
    expect(out.music?.clip).toBe('bgm');
  });
});

describe('volumes', () => {
  it.each([
    [0.4, 0.4],
    [0, 0],
    [1.7, 1],
    [-2, 0],
  ])('set %s reads back %s', (given, expected) => {
    // Values outside 0 to 1 are clamped, so 1.7 reads back as 1 and -2 as 0. Engine and backend
    // must agree on the result.
    audioEngine.setMusicVolume(given);
    audioEngine.setEffectsVolume(given);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([expected, expected]);
    expect([out.musicVolume, out.effectsVolume]).toEqual([expected, expected]);
  });

  it('keeps the last volume when given something that is not a number', () => {
    audioEngine.setEffectsVolume(0.3);
    // NaN passes through ordinary comparisons unnoticed, so clamping alone would not be sure to
    // stop it.
    audioEngine.setEffectsVolume(Number.NaN);
    expect(audioEngine.getEffectsVolume()).toBe(0.3);
  });

  it('records the volume each instance started at', () => {
    audioEngine.setEffectsVolume(0.5);
    audioEngine.playEffect(clip('a', 1), false);
    audioEngine.setEffectsVolume(0);
    audioEngine.playEffect(clip('b', 1), false);
    // Each record keeps the volume at its start, so the later change to 0 does not rewrite the
    // first one.
    expect(out.effects.map((e) => e.volume)).toEqual([0.5, 0]);
  });

  it('carries the volumes over to a newly installed backend and silences the old one', () => {
    audioEngine.setMusicVolume(0.2);
    audioEngine.playEffect(clip('a', 1), true);
    audioEngine.playMusic(clip('bgm', 1), true);
    const next = new HeadlessAudio();
    // The old backend still has a looping effect and a tune. Both must stop here, since later stop
    // calls go to the new backend.
    setAudioBackend(next);
    expect(next.musicVolume).toBe(0.2);
    expect(out.playing()).toEqual([]);
    expect(out.music).toBeNull();
  });
});
