import { director } from '../../engine/director';
import { touchInput } from '../../engine/touchInput';
import { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { gameView } from '../../game/level/gameView';
import { hasReachedFinish } from '../../game/level/levelFinish';
import { perceive } from '../human/drawn';
import { HumanPlayer } from '../human/humanPlayer';
import { LevelBot } from './levelBot';
import { look } from './sight';

/** What a page measurement reads back: `window.__autoplay`. */
export interface AutoplayState {
  /** Levels begun and levels over (won, or lost and left) since the page opened. */
  started: number;
  ended: number;
  won: number;
  caught: number;
  /** The level being played, 0 in the hall. */
  level: number;
  /** Frames ticked while a level was being played, and the sum of their logic and drawing time. */
  frames: number;
  /** The hall is up with no popup over it: the same screen after every level, for comparing heaps. */
  hallIdle: boolean;
  /** The level being played is won or lost, and its popups are up. */
  over: boolean;
}

/** Seconds a popup or the hall stands still before the autoplayer taps, as a person would. */
const TAP_AFTER = 0.8;
// Far above the ids a real pointer gets, so a mouse on the page never shares one.
const FINGER_BASE = 1_000_000;

/** Popups a level leads to, and the button a player who wants to go on taps in each. */
const POPUP_BUTTONS = ['btnClose', 'btnTTClose', 'btnGet'];

/** Closes the page's own advert overlays (plain DOM above the canvas), as a player would. */
function closeOverlays(): void {
  if (typeof document === 'undefined') return;
  for (const btn of document.querySelectorAll<HTMLButtonElement>('[data-demo-advert] button')) {
    if (btn.isConnected) btn.click();
  }
}

function centre(n: Node): Vec2 {
  const r = n.getContentRect();
  return n.convertToWorldSpaceAR(new Vec2(r.x + r.width / 2, r.y + r.height / 2));
}

/** The topmost popup's button to go on with, if a popup is open under the scene's canvas. */
function popupButton(canvas: Node): Node | null {
  const kids = canvas.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const popup = kids[i];
    if (!popup.activeInHierarchy || !/View$|^continueGame/.test(popup.name)) continue;
    for (const name of POPUP_BUTTONS) {
      const btn = findActive(popup, name);
      if (btn) return btn;
    }
  }
  return null;
}

function findActive(root: Node, name: string): Node | null {
  for (const k of root.children) {
    if (!k.activeInHierarchy) continue;
    if (k.name === name) return k;
    const deeper = findActive(k, name);
    if (deeper) return deeper;
  }
  return null;
}

export interface AutoplayOptions {
  /** The automated player, or the human-timing one. */
  player?: 'bot' | 'human';
  /** Space held instead of a finger; the hall and popups are left to the keys' driver. */
  keys?: boolean;
  /** Where its finger goes: the touch router by default. */
  hand?: AutoplayFinger;
  /** Whether a page's advert overlays may need closing; false on a mini-game host. */
  pageOverlays?: boolean;
}

/** How the automated player's finger reaches the game: the touch router by default. */
export interface AutoplayFinger {
  down(id: number, at: Vec2): void;
  up(id: number, at: Vec2): void;
}

const routerFinger: AutoplayFinger = {
  down: (id, at) => void touchInput.down(id, at),
  up: (id, at) => touchInput.up(id, at),
};

/**
 * Plays the game by itself, for measurements in a real page: in the hall it taps start,
 * in a level the automated player (or with `human` the human-timing player) holds and lifts a finger, and at the end it taps each
 * popup's way on, back to the hall and into the next level. Every touch goes through the
 * same routing as a real finger's. Only development and automation builds include it.
 * With `keys` it holds Space instead of a finger, and leaves the hall and the popups to
 * whoever drives the keys (a test going through the game without a pointer). Without
 * `pageOverlays` there is no page with advert overlays to close (a mini-game host).
 */
export function startAutoplay(opts: AutoplayOptions = {}): { state: AutoplayState; stop(): void } {
  const hand = opts.hand ?? routerFinger;
  const pageOverlays = opts.pageOverlays ?? true;
  const player = opts.player ?? 'bot';
  const state: AutoplayState = { started: 0, ended: 0, won: 0, caught: 0, level: 0, frames: 0, hallIdle: false, over: false };
  let finger = FINGER_BASE;
  let down = false;
  let bot: LevelBot | HumanPlayer | null = null;
  let botView: gameView | null = null;
  let frame = 0;
  /** Seconds on our own clock since the level began, and game seconds: those stand still while the game is paused. */
  let time = 0;
  let gameTime = 0;
  /** Game logic the engine has ticked since our last step, and whether the game was held for it. */
  let ticked = 0;
  let frozen = false;
  let still = 0;
  let wasFail = false;

  const key = (type: 'keydown' | 'keyup') => window.dispatchEvent(new KeyboardEvent(type, { key: ' ', code: 'Space', cancelable: true }));
  const press = (at: Vec2) => {
    if (down) return;
    down = true;
    if (opts.keys) key('keydown');
    else hand.down(finger, at);
  };
  const release = (at: Vec2) => {
    if (!down) return;
    down = false;
    if (opts.keys) key('keyup');
    else hand.up(finger, at);
    finger++;
  };
  const tap = (n: Node) => {
    const p = centre(n);
    press(p);
    release(p);
  };

  // Its own animation frame, after the engine's (asked for later, so called later): the
  // engine's update and render figures stay the game's alone.
  let handle = 0;
  let last: number | null = null;
  const onFrame = (t: number): void => {
    handle = requestAnimationFrame(onFrame);
    const dt = last === null ? 1 / 60 : Math.min(0.1, Math.max(0, (t - last) / 1000));
    last = t;
    step(dt);
  };
  handle = requestAnimationFrame(onFrame);
  const offTick = director.onAfterFrame((dt) => {
    ticked += dt;
  });
  const stop = (): void => {
    cancelAnimationFrame(handle);
    offTick();
  };

  const step = (dt: number): void => {
    const canvas = director.findInScene('Canvas');
    const view = canvas?.getChildByName('gameView')?.getComponent(gameView) ?? null;
    if (!canvas || !view) return;
    if (pageOverlays && (!bot || view.isFail) && !opts.keys) closeOverlays();
    frame++;
    time += dt;
    // The tutorial's pause, an advert or a hidden page hold the table: its clock stops with it.
    if (!frozen) gameTime += ticked;
    ticked = 0;
    const playing = view.levelData !== null;
    if (playing && (!bot || botView !== view)) {
      // The bot counts its reaction in frames; on a slow device that many frames take longer.
      const fps = frame > 0 && time > 0 ? frame / time : 60;
      const reactionFrames = Math.max(2, Math.round((13 / 60) * Math.min(60, fps)));
      const finger = { press: () => press(centre(view.node)), release: () => release(centre(view.node)) };
      // The human-timing player reacts on her own clock, whatever the frame rate; a seed per level.
      bot = player === 'human' ? new HumanPlayer(finger, { seed: view.run.level }) : new LevelBot(finger, { reactionFrames });
      botView = view;
      state.started++;
      state.level = view.run.level;
      frame = 0;
      time = 0;
      gameTime = 0;
      wasFail = false;
    }
    if (!playing && bot) {
      release(centre(view.node));
      bot = null;
      state.ended++;
      if (wasFail) state.caught++;
      else state.won++;
      state.level = 0;
      still = 0;
    }
    state.over = !!bot && (view.isFail || (!!view.runway && hasReachedFinish(view.runway.x, view.runwayLen)));
    if (bot) {
      state.frames++;
      wasFail ||= view.isFail;
      // The bot reads the screen and plays; a popup over the level (revive) is tapped below.
      if (!view.isFail) {
        if (bot instanceof HumanPlayer) bot.step(perceive(view), dt);
        else bot.step(look(view, frame, gameTime, time));
      }
    }
    frozen = director.isPaused() || director.isHeld();
    if (opts.keys) return;
    const button = popupButton(canvas);
    const start = !playing ? canvas.getChildByName('hall')?.getChildByName('btnList')?.getChildByName('btnStart') : null;
    const target = button ?? (start?.activeInHierarchy ? start : null);
    state.hallIdle = !button && target === start && target !== null;
    if (!target) {
      still = 0;
      return;
    }
    still += dt;
    if (still >= TAP_AFTER) {
      still = 0;
      if (bot) release(centre(view.node));
      tap(target);
    }
  };
  return { state, stop };
}
