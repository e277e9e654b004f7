import { AudioClip } from '../../engine/audio/audioClip';
import { audioEngine } from '../../engine/audio/audioEngine';
import { env } from '../../engine/env';
import { resources } from '../../engine/resources';
import { gameData } from '../data/gameData';
import { log } from '../../engine/log';

const BGM = 'audio/bgm';
const RUN = 'audio/跑步';
const FAST_RUN = 'audio/加速跑步';
const STICKY = 'audio/踩到粘物';
const LIGHT_HUM = 'audio/照射循环';

/** Music waits this long after its clip is ready, so it never lands on top of a scene switch. */
const MUSIC_DELAY_MS = 500;

const LOAD_FAILED = '加载音频失败url: ';

/**
 * Most recent looping instance per clip path. Entries are only ever overwritten: a handle
 * whose instance has ended or was stopped is harmless to stop again.
 */
const loopTable = new Map<string, number>();

function withClip(path: string, use: (clip: AudioClip) => void): void {
  resources.load(path, AudioClip, (err: Error | null, clip?: AudioClip) => {
    if (err || !clip) {
      log.error(LOAD_FAILED + path, err);
      return;
    }
    use(clip);
  });
}

function playOnce(path: string): void {
  withClip(path, (clip) => {
    audioEngine.playEffect(clip, false);
  });
}

// The table is checked when the clip arrives, not when asked for: two quick requests
// for the same loop still leave exactly one instance, the later one.
function playLoop(path: string): void {
  withClip(path, (clip) => {
    const handle = audioEngine.playEffect(clip, true);
    const previous = loopTable.get(path);
    if (previous !== undefined) audioEngine.stopEffect(previous);
    loopTable.set(path, handle);
  });
}

function stopLoop(path: string): void {
  const handle = loopTable.get(path);
  if (handle !== undefined) audioEngine.stopEffect(handle);
}

function startMusic(): void {
  audioEngine.stopMusic();
  withClip(BGM, (clip) => {
    env.clock.setTimeout(() => audioEngine.playMusic(clip, true), MUSIC_DELAY_MS);
  });
}

/** The one place that plays sound: one operation per game moment. */
export const audioCtr = {
  /** Forgets the loops playing; their handles belong to the sound engine of an earlier game world. */
  reset(): void {
    loopTable.clear();
  },

  // --- music and volume ---

  /** Music and effects share one volume, 0…1. */
  setVolume(volume: number): void {
    audioEngine.setMusicVolume(volume);
    audioEngine.setEffectsVolume(volume);
  },

  /** Restarts the background tune from its beginning, half a second after it is loaded. */
  playBgm(): void {
    startMusic();
  },

  /** Same as `playBgm`; the hosts call it after a video advert. */
  resumeMusic(): void {
    startMusic();
  },

  /** Stops the music at once. A start already waiting on its half second still happens. */
  stopMusic(): void {
    audioEngine.stopMusic();
  },

  /** Stops every effect instance; nothing is resumed afterwards. */
  pauseAllEffects(): void {
    audioEngine.stopAllEffects();
  },

  // --- one-shots ---

  btnClick(): void {
    playOnce('audio/点go');
  },
  findFail(): void {
    playOnce('audio/躲藏失败');
  },
  failRun(): void {
    playOnce('audio/躲藏失败往回跑');
  },
  getGift(): void {
    playOnce('audio/获得礼盒打开礼盒');
  },
  giftBoom(): void {
    playOnce('audio/礼盒爆炸');
  },
  getCoin(): void {
    playOnce('audio/获取单个金币');
  },
  moreCoin(): void {
    playOnce('audio/金币结算');
  },
  coinCount(): void {
    playOnce('audio/金币结算');
  },
  light(): void {
    playOnce('audio/照射');
  },
  jump(): void {
    playOnce('audio/弹簧跳起');
  },
  stepJump(): void {
    playOnce('audio/踩下弹簧');
  },
  shop(): void {
    playOnce('audio/商店音效');
  },
  shopCat(): void {
    playOnce('audio/商店猫叫');
  },
  start(): void {
    playOnce('audio/吹哨');
  },
  stepBtn(): void {
    playOnce('audio/按下按钮');
  },

  // --- effects that first stop others ---

  win(): void {
    audioEngine.stopAllEffects();
    playOnce('audio/胜利');
  },
  lightFail(): void {
    audioEngine.stopAllEffects();
    playOnce('audio/照射失败');
  },
  sitDown(): void {
    stopLoop(RUN);
    stopLoop(STICKY);
    stopLoop(FAST_RUN);
    playOnce('audio/下蹲');
  },

  // --- loops ---

  /** Footsteps to match the current speed: normal, sticky (slowed) or fast. */
  run(): void {
    const scale = gameData.getRunSpeedScale();
    if (scale === 1) playLoop(RUN);
    else if (scale < 1) audioCtr.subSpeed();
    else if (scale > 1) audioCtr.fastRun();
  },
  stopRun(): void {
    stopLoop(RUN);
  },
  fastRun(): void {
    playLoop(FAST_RUN);
  },
  stopFastRun(): void {
    stopLoop(FAST_RUN);
  },
  subSpeed(): void {
    playLoop(STICKY);
  },
  stopSubSpeed(): void {
    stopLoop(STICKY);
  },
  /** The light's hum, only during a level; the flag is read now, not when the clip arrives. */
  lightContinue(): void {
    if (gameData.getIsGameStart()) playLoop(LIGHT_HUM);
  },
  stopLightContinue(): void {
    stopLoop(LIGHT_HUM);
  },

  /** The handle the loop table holds for a clip path, if any. */
  loopHandle(path: string): number | undefined {
    return loopTable.get(path);
  },
};

export const AudioCtr = audioCtr;
