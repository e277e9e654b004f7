import { director } from '../../src/engine/director';
import { env } from '../../src/engine/env';
import { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/node';
import { resources } from '../../src/engine/resources';
import { MemoryStore } from '../../src/engine/storage';
import { gameData } from '../../src/game/data/gameData';
import { LStorage } from '../../src/game/data/LStorage';
import { logged } from '../engine/logCapture';
import { gameView } from '../../src/game/level/gameView';
import { LevelBot } from '../../src/tools/bot/levelBot';
import { look } from '../../src/tools/bot/sight';
import { Dice, mixSeed, nextAction, nextPlayerAction, pause, startingSave, videoOutcome, type Action } from './generator';
import { Invariants, MODAL_POPUPS, type Violation } from './invariants';
import { bootSession, HALL_BUTTONS, pressableButtons, type SdkProfile, type StormWorld } from './stormWorld';

export interface StormOptions {
  /** Game seconds of play per session. */
  seconds?: number;
  /** Errors that belong to a fault being mended elsewhere: recorded apart, not as violations. */
  knownErrors?: RegExp[];
  /**
   * 'player' (the default) plays levels with the automated player and taps popups in the
   * frame they appear; 'touches' is the older, purely random toucher, kept so the runs it
   * found faults with replay the same session.
   */
  style?: 'player' | 'touches';
  /** Called with each action, to follow a run. */
  trace?: (t: number, what: string) => void;
  /** Draws other sessions under the same numbers; 0 (the default) replays the numbered ones. */
  seed?: number;
}

export interface StormResult {
  runNo: number;
  violations: Violation[];
  knownErrors: string[];
  levelsStarted: number;
  wins: number;
  videos: number;
  frames: number;
  /** Times a tutorial (levels 1 and 5) paused the game for a touch. */
  tutorials: number;
  /** Popups the player must answer that appeared, by name. */
  popups: Record<string, number>;
  /** Taps on a popup's button in the frame the popup appeared, by popup. */
  snapTaps: Record<string, number>;
  /** Whether the session's channel SDK reported its videos on screen. */
  reportsScreen: boolean;
  /** Times the patient player took over, and the longest it took to start a level again (s). */
  patientRuns: number;
  patientLongest: number;
}

const FRAME = 1 / 60;
/** Nodes that go by themselves, left out of a trace's screen lines. */
const EFFECTS = new Set(['getCoin', 'showAddCoiinLbl', 'tipsLbl']);
/** Share of new popups whose button is tapped before the next frame. */
const SNAP_TAP = 0.35;
/** The buttons a patient player presses to get out of a popup. */
const CLOSE_BUTTONS = new Set(['btnClose', 'btnTTClose']);
/**
 * Game seconds within which a patient player is back in a level: a level left to run out
 * (caught, or through to the end), the popups after it closed, a video that never answers
 * given up on by the game, and the hall's start.
 */
export const PATIENT_LIMIT_S = 180;

function within(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}

function viewOf(world: StormWorld): gameView | null {
  return world.canvas()?.getChildByName('gameView')?.getComponent(gameView) ?? null;
}

/** One numbered session from boot: the same number plays the same session, frame for frame. */
export async function runStorm(runNo: number, opts: StormOptions = {}): Promise<StormResult> {
  const seed = opts.seed ?? 0;
  const d = new Dice(runNo, seed);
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

  const playing = (opts.style ?? 'player') === 'player';
  // The SDK stays the same over the session's restarts, as a channel's does.
  const profile: SdkProfile = { reportsScreen: d.chance(0.5) };
  const result: StormResult = {
    runNo,
    violations: [],
    knownErrors: [],
    levelsStarted: 0,
    wins: 0,
    videos: 0,
    frames: 0,
    tutorials: 0,
    popups: {},
    snapTaps: {},
    reportsScreen: profile.reportsScreen,
    patientRuns: 0,
    patientLongest: 0,
  };
  let t = 0;
  let errorsSeen = 0;
  let world: StormWorld = await boot(storage, start, runNo);
  let invariants = new Invariants(t);
  let answered = 0;
  const timers: { at: number; run: () => void }[] = [];
  let shopVideoFinishes = 0;
  let wasRunning = false;
  let lastShown = '';
  const winNodes = new WeakSet<object>();
  const seenModal = new WeakSet<object>();
  let wasPaused = false;
  let patient = false;

  async function boot(store: MemoryStore, now: number, s: number): Promise<StormWorld> {
    const w = bootSession(store, now, mixSeed(s, seed), profile);
    env.dev = false;
    await w.h.until(() => director.getSceneName() === 'gameMain', 30);
    await w.h.frame();
    // As on a phone, a popup's first opening may wait for its prefab, which leaves the
    // hall's buttons live while it loads.
    if (playing) for (const name of MODAL_POPUPS) if (d.chance(0.5)) resources.injectDelay('prefab/' + name, d.int(50, 900));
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
      const { listener, popups: askedFrom, screen } = world.videos[answered++];
      result.videos++;
      const outcome = videoOutcome(d);
      opts.trace?.(t, 'video ' + outcome.kind);
      const forShop = askedFrom.includes('shopView');
      const finish = () => {
        if (forShop) shopVideoFinishes++;
        listener('videoPlayFinish', {});
      };
      const at = (after: number, run: () => void) => timers.push({ at: t + after, run });
      // Only an SDK that reports its screen says when the video shows and goes.
      const onScreen = (after: number) => profile.reportsScreen && at(after, () => screen(true));
      const gone = (after: number) => profile.reportsScreen && at(after, () => screen(false));
      switch (outcome.kind) {
        case 'never':
          break;
        case 'shownSilent':
          onScreen(outcome.shownAfter);
          break;
        case 'goneNoPhase':
          onScreen(outcome.shownAfter);
          gone(outcome.after);
          break;
        case 'broken':
          onScreen(outcome.shownAfter);
          gone(outcome.after);
          at(outcome.after, () => listener('videoPlayBreak', {}));
          break;
        case 'twice':
          onScreen(outcome.shownAfter);
          gone(outcome.after);
          at(outcome.after, finish);
          at(outcome.after + FRAME, finish);
          break;
        default:
          onScreen(outcome.shownAfter);
          gone(outcome.after);
          at(outcome.after, finish);
      }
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
    for (const p of popups) {
      if (!MODAL_POPUPS.has(p.name) || seenModal.has(p)) continue;
      seenModal.add(p);
      result.popups[p.name] = (result.popups[p.name] ?? 0) + 1;
      // A quick finger is already there when the popup shows: its tap lands before the next frame.
      if (playing && !patient && d.chance(SNAP_TAP)) {
        const mine = pressableButtons(world).filter((b) => within(b, p));
        if (mine.length) {
          const b = d.pick(mine);
          opts.trace?.(t, '  snap tap ' + p.name + '/' + b.name);
          result.snapTaps[p.name] = (result.snapTaps[p.name] ?? 0) + 1;
          try {
            world.h.tap(b);
          } catch (err) {
            invariants.violations.push({ invariant: 'no exception', t, detail: String(err) });
          }
        }
      }
    }
    const paused = director.isPaused();
    if (paused && !wasPaused && viewOf(world)?.tipsView?.node.activeInHierarchy) result.tutorials++;
    wasPaused = paused;
    const running = gameData.getIsGameStart();
    if (opts.trace) {
      const shown = popups.map((p) => p.name).filter((n) => !EFFECTS.has(n)).join(',') + (running ? ' [level]' : '');
      if (shown !== lastShown) opts.trace(t, '  screen: ' + shown);
      lastShown = shown;
    }
    if (running && !wasRunning) result.levelsStarted++;
    wasRunning = running;
    judge(popups, paused, result.frames % 30 === 0 ? pressableButtons(world).length : 1);
  }

  function judge(popups: Node[], paused: boolean, pressable: number): void {
    invariants.check({
      t,
      now: world.h.clock.now(),
      storage,
      events: world.takeEvents(),
      popups,
      pressable,
      errors: newErrors(),
      shopVideoFinishes,
      paused,
    });
    shopVideoFinishes = 0;
  }

  async function frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await frame();
  }

  /**
   * A patient player takes over: presses only close buttons, lets a level run out (a tap
   * when the tutorial waits for one), and starts the next level from the hall. A popup
   * whose buttons take the press and do nothing keeps them where they are, so it counts
   * as the strand it is; past the last level, the hall itself is the way back.
   */
  async function patientPlayer(why: string): Promise<void> {
    const from = t;
    patient = true;
    result.patientRuns++;
    opts.trace?.(t, 'patient player takes over (' + why + ')');
    let startTapped = false;
    const back = (): void => {
      result.patientLongest = Math.max(result.patientLongest, t - from);
      patient = false;
    };
    while (t - from < PATIENT_LIMIT_S) {
      const running = gameData.getIsGameStart();
      if (running && startTapped) return back();
      const view = viewOf(world);
      if (director.isPaused() && view?.tipsView?.node.activeInHierarchy) {
        world.h.tap(view.node);
        await frames(10);
        continue;
      }
      if (running) {
        await frames(30);
        continue;
      }
      const pressable = pressableButtons(world);
      const closes = pressable.filter((b) => CLOSE_BUTTONS.has(b.name));
      if (closes.length) {
        const b = closes[closes.length - 1];
        opts.trace?.(t, '  patient tap ' + b.parent?.name + '/' + b.name);
        world.h.tap(b);
        await frames(30);
        continue;
      }
      const modal = (world.canvas()?.children ?? []).some((c) => c.isValid && MODAL_POPUPS.has(c.name));
      const start = pressable.find((b) => b.name === 'btnStart');
      if (!modal && start) {
        if (LStorage.getItem('gameKeepData').level >= 60) return back();
        opts.trace?.(t, '  patient tap btnStart');
        world.h.tap(start);
        startTapped = true;
      }
      await frames(30);
    }
    patient = false;
    const shown = (world.canvas()?.children ?? []).filter((c) => c.isValid && !EFFECTS.has(c.name)).map((c) => c.name);
    invariants.violations.push({
      invariant: 'never stranded',
      t,
      detail: `a patient player (${why}) was not back in a level after ${PATIENT_LIMIT_S} s; on screen: ${shown.join(', ')}`,
    });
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
        case 'holdHall': {
          const b = world.canvas()?.findDeep(a.name);
          if (!b || !b.activeInHierarchy) break;
          const at = h.centreOf(b);
          h.press(at);
          await frames(Math.round(a.seconds / FRAME));
          if (world.h === h) h.release(at);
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
        case 'bot': {
          const view = viewOf(world);
          if (!view || !gameData.getIsGameStart()) break;
          let down = false;
          const node = view.node;
          const bot = new LevelBot({
            press: () => ((down = true), h.press(node)),
            release: () => ((down = false), h.release(node)),
          });
          const n = Math.round(a.seconds / FRAME);
          for (let i = 0; i < n && world.h === h && node.isValid; i++) {
            // The level is over once it neither runs nor stands frozen by the tutorial.
            if (!gameData.getIsGameStart() && !director.isPaused()) break;
            bot.step(look(view, i, i * FRAME));
            await frame();
          }
          if (down && world.h === h) h.release(node);
          break;
        }
        case 'restart': {
          // Whatever strands the player before the page is closed is met first: a restart
          // would hide it.
          await patientPlayer('before a restart');
          // The page is closed and opened again on what was stored. What the touches since
          // the last frame did (a draw paid for in this very frame) is judged first.
          const open = world.canvas()?.children.filter((c) => c.isValid) ?? [];
          judge(open, director.isPaused(), 1);
          const now = h.clock.now();
          world = await boot(storage, now, runNo + result.frames);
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
    const inLevel = gameData.getIsGameStart() || director.isPaused();
    await act(playing ? nextPlayerAction(d, HALL_BUTTONS, inLevel) : nextAction(d, HALL_BUTTONS));
    await frames(pause(d));
    if (invariants.violations.length >= 5) break;
  }
  if (invariants.violations.length < 5) await patientPlayer('end of session');
  // Every stored record, read back the way the game reads it.
  for (const key of Object.values(LStorage.keys)) LStorage.getItem(key);
  result.violations = invariants.violations;
  return result;
}
