/*
 * Checks the game's sound controller against a headless backend and a virtual clock. A call on the
 * controller requests a clip, the clip arrives asynchronously, and the backend then records what
 * was started, looped or stopped. Because of that gap, cases use loaded to let clips arrive
 * without time passing, and wait to move the clock as well. In the backend, effects is the full
 * record including stopped sounds, while playing and playingClips give what sounds now. Looping
 * clips are tracked in a table by path, and several cases look at its handles through loopHandle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../../src/engine/clock';
import type { HeadlessAudio } from '../../../src/engine/audio/headlessAudio';

/**
 * Types alone, so nothing is loaded here; the modules themselves are imported anew in beforeEach.
 */
type Modules = {
  audioCtr: typeof import('../../../src/game/audio/audioCtr').audioCtr;
  audioEngine: typeof import('../../../src/engine/audio/audioEngine').audioEngine;
  resources: typeof import('../../../src/engine/resources').resources;
  gameData: typeof import('../../../src/game/data/gameData').gameData;
};

/**
 * Names without the "audio/" prefix that the resource paths carry. A clip missing from this list
 * would fail to load and end up in the error log.
 */
const CLIPS = [
  'bgm', '点go', '吹哨', '按下按钮', '躲藏失败', '躲藏失败往回跑', '获得礼盒打开礼盒', '获取单个金币',
  '金币结算', '礼盒爆炸', '跑步', '加速跑步', '踩到粘物', '胜利', '下蹲', '照射', '照射失败',
  '照射循环', '商店音效', '商店猫叫', '弹簧跳起', '踩下弹簧',
];
/** Every fixture clip lasts this long; one-shots end after it. */
const CLIP_MS = 1000;

let m: Modules;
let clock: VirtualClock;
let out: HeadlessAudio;
let errors: ReturnType<typeof vi.spyOn>;

// Fresh modules for every case: the loop table is process-wide state.
beforeEach(async () => {
  // Must come before the imports below. They then share one new set of modules, so the audio
  // engine that gets the backend is the same one the controller uses.
  vi.resetModules();
  const { installEnvironment } = await import('../../../src/engine/env');
  const { AudioClip } = await import('../../../src/engine/audio/audioClip');
  const engine = await import('../../../src/engine/audio/audioEngine');
  const { HeadlessAudio } = await import('../../../src/engine/audio/headlessAudio');
  m = {
    audioCtr: (await import('../../../src/game/audio/audioCtr')).audioCtr,
    audioEngine: engine.audioEngine,
    resources: (await import('../../../src/engine/resources')).resources,
    gameData: (await import('../../../src/game/data/gameData')).gameData,
  };
  // Every case gets its own clock, so timers left over from an earlier case cannot fire in this
  // one.
  clock = new VirtualClock();
  installEnvironment({ clock });
  out = new HeadlessAudio();
  engine.setAudioBackend(out);
  for (const name of CLIPS) {
    // The samples are empty, as nothing is really played; the length is given separately, in
    // seconds.
    m.resources.register(`audio/${name}`, AudioClip, () => new AudioClip(name, CLIP_MS / 1000, () => new Float32Array(0)));
  }
  // Keeps the expected load errors out of the test output and records them for the cases that
  // check them.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets pending clip loads complete without moving the clock on. */
async function loaded(): Promise<void> {
  // Each setImmediate lets pending promises run on, and advance(0) gives the clock a turn without
  // adding time. Several rounds are needed because one step of a load can set off the next.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    clock.advance(0);
  }
  // Drains the promises that the last turn of the clock released.
  await new Promise((r) => setImmediate(r));
}

async function wait(ms: number): Promise<void> {
  // Clips must arrive before time moves, so that a timer started by an arrival counts from the
  // present moment. Without this, a wait of 500 could pass before the half second of the music had
  // even begun.
  await loaded();
  clock.advance(ms);
  // Lets whatever the elapsed time set off run to its end before the case looks at the result.
  await loaded();
}

describe('clips of the operations', () => {
  type Op = keyof Modules['audioCtr'];
  it.each<[Op, string]>([
    ['btnClick', '点go'],
    ['findFail', '躲藏失败'],
    ['failRun', '躲藏失败往回跑'],
    ['getGift', '获得礼盒打开礼盒'],
    ['giftBoom', '礼盒爆炸'],
    ['getCoin', '获取单个金币'],
    ['moreCoin', '金币结算'],
    ['coinCount', '金币结算'],
    ['light', '照射'],
    ['jump', '弹簧跳起'],
    ['stepJump', '踩下弹簧'],
    ['shop', '商店音效'],
    ['shopCat', '商店猫叫'],
    ['start', '吹哨'],
    ['stepBtn', '按下按钮'],
    ['win', '胜利'],
    ['lightFail', '照射失败'],
    ['sitDown', '下蹲'],
  ])('%s plays "%s" once', async (op, clip) => {
    (m.audioCtr[op] as () => void)();
    await loaded();
    // Compares the full record, so a second sound or a wrong loop flag fails too.
    expect(out.effects.map((e) => [e.clip, e.loop])).toEqual([[clip, false]]);
    await wait(CLIP_MS);
    expect(out.playing()).toEqual([]);
  });

  it.each<[Op, string]>([
    ['fastRun', '加速跑步'],
    ['subSpeed', '踩到粘物'],
  ])('%s loops "%s"', async (op, clip) => {
    (m.audioCtr[op] as () => void)();
    // Sixty times the length of a clip: a sound played once would have ended long before.
    await wait(60_000);
    expect(out.playing().map((e) => [e.clip, e.loop])).toEqual([[clip, true]]);
  });

  it('finds the clip of every operation in the game\'s sound bank', async () => {
    const { registerAudioClips } = await import('../../../src/content/audio/registerAudioClips');
    registerAudioClips();
    // The light hum is skipped unless a level is started, and it would then be missing from the
    // count.
    m.gameData.setIsGameStart(true);
    // Takes the operations from the object itself, so a newly added one is checked as well. If it
    // starts no effect, it has to join the names subtracted below.
    const ops = Object.entries(m.audioCtr).filter(([name]) => !name.startsWith('stop') && name !== 'loopHandle' && name !== 'reset');
    // The volume needs a real number; the other operations are called with undefined.
    for (const [name, op] of ops) (op as (v?: number) => void)(name === 'setVolume' ? 1 : undefined);
    // Long enough for the music, which starts half a second after its clip has loaded.
    await wait(500);
    expect(errors).not.toHaveBeenCalled();
    // one instance per effect operation (run counts once), and the music
    expect(out.effects.length).toBe(ops.length - ['setVolume', 'playBgm', 'resumeMusic', 'pauseAllEffects'].length);
    expect(out.music?.clip).toBe('bgm');
  });

  it('lets one-shots overlap', async () => {
    m.audioCtr.getCoin();
    // Two calls come while the clip is still loading and a third after it has arrived. The clock
    // stands still, so none of them ends by itself.
    m.audioCtr.getCoin();
    await loaded();
    m.audioCtr.getCoin();
    await loaded();
    expect(out.playingClips()).toEqual(['获取单个金币', '获取单个金币', '获取单个金币']);
  });
});

describe('run by the speed scale', () => {
  it.each([
    [1, '跑步'],
    [1.6, '加速跑步'],
    [0.5, '踩到粘物'],
  ])('at %s loops "%s"', async (scale, clip) => {
    // The scale picks the clip when run is called: 1 gives the normal steps, 1.6 the fast ones and
    // 0.5 the sticky ones.
    m.gameData.setRunSpeedScale(scale);
    m.audioCtr.run();
    await loaded();
    expect(out.playing().map((e) => [e.clip, e.loop])).toEqual([[clip, true]]);
  });

  it('twice in a row at 1 leaves one instance, the later one', async () => {
    m.audioCtr.run();
    // Both calls are made before the clip is there, so both start an instance, and the second one
    // stops the first as it takes its place.
    m.audioCtr.run();
    await loaded();
    const [first, second] = out.effects;
    expect([first.stopped, second.stopped]).toEqual([true, false]);
    expect(m.audioCtr.loopHandle('audio/跑步')).toBe(second.handle);
    // The same replacement has to work once the clip is already loaded.
    m.audioCtr.run();
    await loaded();
    expect(out.playing().map((e) => e.clip)).toEqual(['跑步']);
  });

  it('at 1.6 plays the fast loop, and crouching silences it', async () => {
    m.gameData.setRunSpeedScale(1.6);
    m.audioCtr.run();
    await loaded();
    m.audioCtr.sitDown();
    await loaded();
    expect(out.playingClips()).toEqual(['下蹲']);
  });

  it('crouching stops every footstep loop but not the light hum', async () => {
    // Needed for the hum; without it lightContinue does nothing.
    m.gameData.setIsGameStart(true);
    m.audioCtr.run();
    m.audioCtr.fastRun();
    m.audioCtr.subSpeed();
    m.audioCtr.lightContinue();
    await loaded();
    m.audioCtr.sitDown();
    await loaded();
    // Sorted on both sides, because the order in which the sounds started does not matter here.
    expect(out.playingClips().sort()).toEqual(['下蹲', '照射循环'].sort());
  });
});

describe('loop table', () => {
  it('keeps each clip to one instance, independently of the others', async () => {
    m.gameData.setIsGameStart(true);
    m.audioCtr.run();
    m.audioCtr.lightContinue();
    await loaded();
    // The hum is asked for again and replaces its own instance, while the normal steps and the new
    // fast loop keep their entries.
    m.audioCtr.lightContinue();
    m.audioCtr.fastRun();
    await loaded();
    expect(out.playingClips().sort()).toEqual(['加速跑步', '照射循环', '跑步'].sort());
    m.audioCtr.stopRun();
    // No loading step in between: a stop takes effect at once.
    expect(out.playingClips().sort()).toEqual(['加速跑步', '照射循环'].sort());
    m.audioCtr.stopLightContinue();
    m.audioCtr.stopFastRun();
    expect(out.playing()).toEqual([]);
  });

  it('ignores stopping a loop that never started or has stopped already', async () => {
    m.audioCtr.stopRun();
    m.audioCtr.stopSubSpeed();
    m.audioCtr.stopLightContinue();
    m.audioCtr.fastRun();
    await loaded();
    m.audioCtr.stopFastRun();
    m.audioCtr.stopFastRun();
    // The earlier stops left no trace, and the repeated one did no harm: a single effect, stopped.
    expect(out.effects.map((e) => [e.clip, e.stopped])).toEqual([['加速跑步', true]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps its entries when every effect is stopped, and a new loop replaces the old handle', async () => {
    m.audioCtr.run();
    await loaded();
    const before = m.audioCtr.loopHandle('audio/跑步');
    // Stops the sounds in the backend but does not clear the table, so a handle found there does
    // not prove that its loop is still playing.
    m.audioCtr.pauseAllEffects();
    expect(out.playing()).toEqual([]);
    expect(m.audioCtr.loopHandle('audio/跑步')).toBe(before);
    m.audioCtr.stopRun(); // the stale handle is harmless
    m.audioCtr.run();
    await loaded();
    expect(m.audioCtr.loopHandle('audio/跑步')).not.toBe(before);
    expect(out.playingClips()).toEqual(['跑步']);
  });

  it('does not let a stop prevent a loop whose clip was still loading', async () => {
    m.audioCtr.run();
    // The loop gets its table entry when its clip arrives, so this stop and the one made by
    // sitDown find nothing to stop. Neither is remembered, and the steps start afterwards.
    m.audioCtr.stopRun();
    m.audioCtr.sitDown();
    await loaded();
    expect(out.playingClips()).toContain('跑步');
  });
});

describe('effects that stop others first', () => {
  it.each([
    ['win', '胜利'],
    ['lightFail', '照射失败'],
  ] as const)('%s while the steps and the light hum play leaves only "%s"', async (op, clip) => {
    m.gameData.setIsGameStart(true);
    m.audioCtr.run();
    m.audioCtr.lightContinue();
    // A one-shot is added to the two loops, to show that it is cut off as well.
    m.audioCtr.getCoin();
    await loaded();
    m.audioCtr[op]();
    await loaded();
    expect(out.playingClips()).toEqual([clip]);
  });
});

describe('light hum', () => {
  it('plays only while a level is started', async () => {
    m.audioCtr.lightContinue();
    await loaded();
    // Checked on the full record: the request is dropped, not started and then stopped.
    expect(out.effects).toEqual([]);
    m.gameData.setIsGameStart(true);
    m.audioCtr.lightContinue();
    await loaded();
    expect(out.playingClips()).toEqual(['照射循环']);
  });

  it('reads the started flag when asked, not when the clip arrives', async () => {
    m.gameData.setIsGameStart(true);
    m.audioCtr.lightContinue();
    // The flag was true when the hum was asked for, so clearing it before the clip arrives does
    // not hold the sound back.
    m.gameData.setIsGameStart(false);
    await loaded();
    expect(out.playingClips()).toEqual(['照射循环']);
    m.audioCtr.stopLightContinue();
    m.audioCtr.lightContinue();
    // The reverse order: the request came while the flag was false and is lost, even though the
    // flag is set right after it.
    m.gameData.setIsGameStart(true);
    await loaded();
    expect(out.playing()).toEqual([]);
  });
});

describe('volume', () => {
  it('at 0 silences music and effects, which still start', async () => {
    m.audioCtr.setVolume(0);
    m.audioCtr.playBgm();
    m.audioCtr.btnClick();
    m.audioCtr.run();
    await wait(500);
    // Checked in the engine and in the backend, so a value that is stored but not passed on would
    // be noticed.
    expect([m.audioEngine.getMusicVolume(), m.audioEngine.getEffectsVolume()]).toEqual([0, 0]);
    expect([out.musicVolume, out.effectsVolume]).toEqual([0, 0]);
    expect(out.music?.clip).toBe('bgm');
    // Both effects exist, and each carries volume 0: silence does not mean that the start is
    // skipped.
    expect(out.effects.map((e) => [e.clip, e.volume])).toEqual([
      ['点go', 0],
      ['跑步', 0],
    ]);
  });

  it('sets music and effects alike', () => {
    m.audioCtr.setVolume(0.35);
    expect([m.audioEngine.getMusicVolume(), m.audioEngine.getEffectsVolume()]).toEqual([0.35, 0.35]);
  });
});

describe('music', () => {
  it('starts looping half a second after the clip has loaded', async () => {
    m.resources.injectDelay('audio/bgm', 300);
    const t0 = clock.now();
    m.audioCtr.playBgm();
    // The clock moves 300 ms for the load. The half second is counted from there, so the music is
    // due at 800: still nothing at 799, and playing one millisecond later.
    await wait(300); // the clip arrives
    await wait(499);
    expect(out.music).toBeNull();
    await wait(1);
    expect(out.music).toMatchObject({ clip: 'bgm', loop: true, startedAt: t0 + 800 });
  });

  it('still starts when stopped right after being asked for', async () => {
    const t0 = clock.now();
    m.audioCtr.playBgm();
    // The clip is not playing yet, so there is nothing to stop, and the pending start goes ahead.
    m.audioCtr.stopMusic();
    await wait(500);
    expect(out.music).toMatchObject({ clip: 'bgm', startedAt: t0 + 500 });
  });

  it('stops what plays at once and restarts from the beginning', async () => {
    m.audioCtr.playBgm();
    await wait(5000);
    m.audioCtr.resumeMusic();
    // Checked before any time passes: the old music ends with the call itself, and the new
    // instance follows 500 ms later.
    expect(out.music).toBeNull();
    await wait(500);
    expect(out.musicHistory).toHaveLength(2);
    expect(out.music).toBe(out.musicHistory[1]);
  });

  it('entering the hall twice within half a second stops twice and starts twice, the second start winning', async () => {
    const stops = vi.spyOn(m.audioEngine, 'stopMusic');
    const t0 = clock.now();
    // The first start is due at 500 and the second, asked for at 200, at 700. The later request
    // does not cancel the earlier one, so the music begins at 500 and is replaced at 700.
    m.audioCtr.playBgm();
    await wait(200);
    m.audioCtr.playBgm();
    await wait(300);
    expect(out.music?.startedAt).toBe(t0 + 500);
    await wait(200);
    // One stop for each playBgm call.
    expect(stops).toHaveBeenCalledTimes(2);
    expect(out.musicHistory.map((h) => h.startedAt)).toEqual([t0 + 500, t0 + 700]);
    expect(out.music).toBe(out.musicHistory[1]);
  });
});

describe('a clip that fails to load', () => {
  it.each([
    ['a one-shot', 'audio/点go', (c: Modules['audioCtr']) => c.btnClick()],
    ['a loop', 'audio/跑步', (c: Modules['audioCtr']) => c.run()],
    ['the music', 'audio/bgm', (c: Modules['audioCtr']) => c.playBgm()],
  ])('logs %s and plays nothing', async (_what, path, call) => {
    m.resources.injectFailure(path);
    call(m.audioCtr);
    // Well past the half-second delay of the music, so its absence means it never started, not
    // that it is late.
    await wait(1000);
    expect(out.effects).toEqual([]);
    expect(out.music).toBeNull();
    expect(errors).toHaveBeenCalledWith(`加载音频失败url: ${path}`, expect.any(Error));
    // A failed load must leave no entry behind in the loop table.
    expect(m.audioCtr.loopHandle(path)).toBeUndefined();
  });

  it('logs an asset that is not a sound clip the same way', async () => {
    // Registers a plain object under the path of the footsteps, so the load itself succeeds but
    // yields something that is not a clip.
    m.resources.register('audio/跑步', Object, () => ({}));
    m.audioCtr.run();
    await loaded();
    expect(out.effects).toEqual([]);
    // One request gives one log entry.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
