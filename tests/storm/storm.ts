import { director } from '../../src/engine/director';
import { env } from '../../src/engine/env';
import { Vec2 } from '../../src/engine/math';
import { MemoryStore } from '../../src/engine/storage';
import { gameData } from '../../src/game/data/gameData';
import { LStorage } from '../../src/game/data/LStorage';
import { logged } from '../engine/logCapture';
import { Dice, nextAction, pause, startingSave, videoOutcome, type Action } from './generator';
import { Invariants, type Violation } from './invariants';
import { bootSession, HALL_BUTTONS, pressableButtons, type StormWorld } from './stormWorld';

export interface StormOptions {
  /** Game seconds of play per session. */
  seconds?: number;
  /** Errors that belong to a fault being mended elsewhere: recorded apart, not as violations. */
  knownErrors?: RegExp[];
  /** Called with each action, to follow a seed. */
  trace?: (t: number, what: string) => void;
}

export interface StormResult {
  seed: number;
  violations: Violation[];
  knownErrors: string[];
  levelsStarted: number;
  wins: number;
  videos: number;
  frames: number;
}

const FRAME = 1 / 60;
/** Nodes that go by themselves, left out of a trace's screen lines. */
const EFFECTS = new Set(['getCoin', 'showAddCoiinLbl', 'tipsLbl']);

/** One seeded session from boot: the same seed plays the same session, frame for frame. */
export async function runStorm(seed: number, opts: StormOptions = {}): Promise<StormResult> {
  const d = new Dice(seed);
  const seconds = opts.seconds ?? 120;
  const storage = new MemoryStore();
  const start = new Date(2026, d.int(0, 11), d.int(1, 28), d.pick([9, 18, 23]), d.pick([0, 58, 59]), d.int(0, 50)).getTime();

  // The starting save is written as an earlier run of the game would have left it.
  const clockDay = (ms: number) => {
    const day = new Date(ms);
    return `${day.getMonth()}-${day.getDate()}`;
  };
  const save = startingSave(d, clockDay(start), clockDay(start - 86400000));
  if (save) storage.setItem('gameKeepData', JSON.stringify({ ...save, playSpineId: 101, bossSpineId: 1001 }));
  // Now and then a skin table damaged by an older build: a row the store must rebuild.
  if (d.chance(0.1)) storage.setItem('playerSpine', JSON.stringify({ '101': null, '102': { id: 102 } }));

  const result: StormResult = { seed, violations: [], knownErrors: [], levelsStarted: 0, wins: 0, videos: 0, frames: 0 };
  let t = 0;
  let errorsSeen = 0;
  let world: StormWorld = await boot(storage, start, seed);
  let invariants = new Invariants(t);
  let answered = 0;
  const timers: { at: number; run: () => void }[] = [];
  let shopVideoFinishes = 0;
  let wasRunning = false;
  let lastShown = '';
  const winNodes = new WeakSet<object>();

  async function boot(store: MemoryStore, now: number, s: number): Promise<StormWorld> {
    const w = bootSession(store, now, s);
    env.dev = false;
    await w.h.until(() => director.getSceneName() === 'gameMain', 30);
    await w.h.frame();
    return w;
  }

  const newErrors = (): string[] => {
    const all = logged('error');
    const fresh = all.slice(errorsSeen).map((e) => e.text);
    errorsSeen = all.length;
    const real: string[] = [];
    for (const text of fresh) {
      if (opts.knownErrors?.some((r) => r.test(text))) result.knownErrors.push(text);
      else real.push(text);
    }
    return real;
  };

  async function frame(): Promise<void> {
    try {
      await world.h.frame();
    } catch (err) {
      invariants.violations.push({ invariant: 'no exception', t, detail: String(err) });
    }
    t += FRAME;
    result.frames++;
    // Answer each new video request by its drawn outcome.
    while (answered < world.videos.length) {
      const { listener, popups: askedFrom } = world.videos[answered++];
      result.videos++;
      const outcome = videoOutcome(d);
      opts.trace?.(t, 'video ' + outcome.kind);
      const forShop = askedFrom.includes('shopView');
      const finish = () => {
        if (forShop) shopVideoFinishes++;
        listener('videoPlayFinish', {});
      };
      if (outcome.kind === 'finished') timers.push({ at: t + outcome.after, run: finish });
      else if (outcome.kind === 'broken') timers.push({ at: t + outcome.after, run: () => listener('videoPlayBreak', {}) });
      else if (outcome.kind === 'twice') {
        timers.push({ at: t + outcome.after, run: finish });
        timers.push({ at: t + outcome.after + FRAME, run: finish });
      } else if (outcome.kind === 'late') timers.push({ at: t + outcome.after, run: finish });
    }
    for (let i = 0; i < timers.length; ) {
      if (timers[i].at <= t) {
        const [due] = timers.splice(i, 1);
        try {
          due.run();
        } catch (err) {
          invariants.violations.push({ invariant: 'no exception', t, detail: String(err) });
        }
      } else i++;
    }
    const canvas = world.canvas();
    const popups = canvas ? canvas.children.filter((c) => c.isValid) : [];
    for (const p of popups) if (p.name === 'winView' && !winNodes.has(p)) (winNodes.add(p), result.wins++);
    const running = gameData.getIsGameStart();
    if (opts.trace) {
      const shown = popups.map((p) => p.name).filter((n) => !EFFECTS.has(n)).join(',') + (running ? ' [level]' : '');
      if (shown !== lastShown) opts.trace(t, '  screen: ' + shown);
      lastShown = shown;
    }
    if (running && !wasRunning) result.levelsStarted++;
    wasRunning = running;
    invariants.check({
      t,
      now: world.h.clock.now(),
      storage,
      events: world.takeEvents(),
      popups,
      pressable: result.frames % 30 === 0 ? pressableButtons(world).length : 1,
      errors: newErrors(),
      shopVideoFinishes,
    });
    shopVideoFinishes = 0;
  }

  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await frame();
  }

  async function act(a: Action): Promise<void> {
    opts.trace?.(t, JSON.stringify(a));
    const h = world.h;
    try {
      switch (a.kind) {
        case 'tapAnywhere':
          h.tap(new Vec2(a.x, a.y));
          break;
        case 'tapButton': {
          const buttons = pressableButtons(world);
          if (buttons.length) {
            const b = buttons[a.index % buttons.length];
            opts.trace?.(t, '  tap ' + b.parent?.name + '/' + b.name);
            h.tap(b);
          }
          break;
        }
        case 'tapHall': {
          const b = world.canvas()?.findDeep(a.name);
          if (b && b.activeInHierarchy) h.tap(b);
          break;
        }
        case 'hold':
          h.press(new Vec2(a.x, a.y));
          await frames(Math.round(a.seconds / FRAME));
          h.release(new Vec2(a.x, a.y));
          break;
        case 'wait':
          await frames(Math.round(a.seconds / FRAME));
          break;
        case 'calendar': {
          const now = h.clock.now();
          const day = new Date(now);
          const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
          h.clock.setTime(a.toMidnight ? Math.max(now, midnight - 1500) : now + a.hours * 3600000);
          break;
        }
        case 'restart': {
          // The page is closed and opened again on what was stored.
          const now = h.clock.now();
          world = await boot(storage, now, seed + result.frames);
          answered = 0;
          timers.length = 0;
          invariants.restart(t);
          break;
        }
      }
    } catch (err) {
      invariants.violations.push({ invariant: 'no exception', t, detail: `${a.kind}: ${String(err)}` });
    }
  }

  while (t < seconds) {
    await act(nextAction(d, HALL_BUTTONS));
    await frames(pause(d));
    if (invariants.violations.length >= 5) break;
  }
  // Every stored record, read back the way the game reads it.
  for (const key of Object.values(LStorage.keys)) LStorage.getItem(key);
  result.violations = invariants.violations;
  return result;
}
