/*
 * Exercises the app-wide pause against a small stage holding one moving node, one component with
 * timers and one interval on the bare clock. A hold must stop the first two and leave the third
 * running, and it must combine with the director's own pause and with the audio volumes. appPause,
 * director and audioEngine are shared by all cases, so each case releases its holds and puts back
 * what it changed.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../../src/engine/actions';
import { appPause } from '../../src/engine/appPause';
import { audioEngine, setAudioBackend } from '../../src/engine/audio/audioEngine';
import { silentBackend } from '../../src/engine/audio/audioBackend';
import { Component } from '../../src/engine/component';
import { director } from '../../src/engine/director';
import { env } from '../../src/engine/env';
import { box, stage } from './stage';

/**
 * Records the clock time of each firing, so a test can check when a timer ran as well as how
 * often.
 */
class Countdown extends Component {
  ticks: number[] = [];
  fired: number[] = [];
  start() {
    this.setIntervalTimer(() => this.ticks.push(env.clock.now()), 1000);
    this.setTimer(() => this.fired.push(env.clock.now()), 2500);
  }
}

async function scene() {
  const s = stage();
  const n = box(s.canvas, 'n');
  const c = n.addComponent(Countdown);
  n.runAction(act.moveBy(10, 1000, 0));
  let direct = 0;
  // Set on the clock itself and not through a component, so it shows that a hold leaves the clock
  // running.
  env.clock.setInterval(() => direct++, 100);
  // One frame runs before t0 is read, so the component has started its timers and t0 can serve as
  // their starting time.
  await s.h.frame();
  const t0 = env.clock.now();
  return { ...s, n, c, t0, direct: () => direct };
}

describe('app pause', () => {
  it('freezes game time and component timers where they stand, leaving the bare clock running', async () => {
    const { h, n, c, t0, direct } = await scene();
    await h.advance(1.5);
    expect(c.ticks).toHaveLength(1);
    const x = n.x;
    const d = direct();
    appPause.hold('hidden');
    await h.advance(10);
    expect(n.x).toBe(x);
    expect(c.ticks).toHaveLength(1);
    expect(c.fired).toEqual([]);
    // Ten seconds at one tick per 100 ms is about 100 ticks; asking for more than 90 leaves room
    // for rounding at the frame edges.
    expect(direct()).toBeGreaterThan(d + 90);

    const back = env.clock.now();
    appPause.release('hidden');
    await h.advance(1.2);
    expect(n.x).toBeGreaterThan(x);
    // Held 1.5 s after they started, the interval had 0.5 s left and the one-shot 1 s:
    // they go on from there, with no catch-up for the 10 s away.
    const ms = (ts: number[]) => ts.map(Math.round);
    expect(ms(c.ticks)).toEqual(ms([t0 + 1000, back + 500]));
    expect(ms(c.fired)).toEqual(ms([back + 1000]));
  });

  it('is stronger than the game’s own pause: neither lifts the other', async () => {
    const { h, n, c } = await scene();
    director.pause();
    appPause.hold('escape');
    // This lifts only the game's pause. The escape hold remains, so neither the node nor the
    // timers may move.
    director.resume();
    const x = n.x;
    await h.advance(3);
    expect(n.x).toBe(x);
    expect(c.ticks).toEqual([]);

    director.pause();
    appPause.release('escape');
    await h.advance(3);
    // Game time still waits for the game, but wall-clock timers run as in any game pause.
    expect(n.x).toBe(x);
    // No timer time had passed before the hold, so the 3 s since its release give ticks at 1, 2
    // and 3 s.
    expect(c.ticks).toHaveLength(3);
    director.resume();
    await h.advance(0.5);
    expect(n.x).toBeGreaterThan(x);
  });

  it('holds while any reason holds and tells listeners only when the whole app turns', async () => {
    await scene();
    const seen: boolean[] = [];
    const off = appPause.onChange((p) => seen.push(p));
    appPause.hold('advert');
    appPause.hold('rotate');
    // Holding for the same reason twice counts once, so the single set to false below is enough to
    // end it.
    appPause.hold('rotate');
    appPause.release('advert');
    expect(appPause.paused).toBe(true);
    expect(appPause.held()).toEqual(['rotate']);
    expect(director.isHeld()).toBe(true);
    appPause.set('rotate', false);
    expect(appPause.paused).toBe(false);
    expect(director.isHeld()).toBe(false);
    // Five calls give two events: the first hold turns the app off and the last release turns it
    // on. The steps between change only the list of reasons.
    expect(seen).toEqual([true, false]);
    off();
  });

  it('mutes sound while paused and keeps the volume the player set meanwhile', async () => {
    await scene();
    // The value -1 lies outside the volume range, so a backend that was never told a volume would
    // show up.
    const heard = { music: -1, effects: -1 };
    setAudioBackend({
      ...silentBackend,
      setMusicVolume: (v) => (heard.music = v),
      setEffectsVolume: (v) => (heard.effects = v),
    });
    audioEngine.setMusicVolume(0.8);
    audioEngine.setEffectsVolume(0.8);
    appPause.hold('hidden');
    expect(heard).toEqual({ music: 0, effects: 0 });
    audioEngine.setMusicVolume(0.4);
    // The backend stays at 0 while the engine remembers 0.4, which is the value that comes back on
    // release.
    expect(heard.music).toBe(0);
    expect(audioEngine.getMusicVolume()).toBe(0.4);
    appPause.release('hidden');
    expect(heard).toEqual({ music: 0.4, effects: 0.8 });
    setAudioBackend(silentBackend);
    audioEngine.setMusicVolume(1);
    audioEngine.setEffectsVolume(1);
  });

  it('timers started or cleared while paused behave', async () => {
    const { h, n } = await scene();
    const comp = n.addComponent(Countdown);
    appPause.hold('hidden');
    const calls: string[] = [];
    const a = comp.setTimer(() => calls.push('a'), 200);
    comp.setTimer(() => calls.push('b'), 300);
    comp.clearTimer(a);
    await h.advance(1);
    expect(calls).toEqual([]);
    appPause.release('hidden');
    // Timer a would have fired at 200 ms, so an empty list at 250 ms shows that it was cleared. At
    // 350 ms b is past its 300 ms.
    await h.advance(0.25);
    expect(calls).toEqual([]);
    await h.advance(0.1);
    expect(calls).toEqual(['b']);
    // A component destroyed while paused takes its timers with it.
    appPause.hold('hidden');
    comp.setTimer(() => calls.push('c'), 10);
    n.destroy();
    appPause.release('hidden');
    await h.advance(1);
    expect(calls).toEqual(['b']);
  });
});
