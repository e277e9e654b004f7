import type { Node } from '../../src/engine/node';
import type { MemoryStore } from '../../src/engine/storage';
import { gameData } from '../../src/game/data/gameData';
import { LStorage } from '../../src/game/data/LStorage';
import { MAX_COIN } from '../../src/game/data/saveRepair';
import type { SeenEvent } from './stormWorld';

/** One broken promise to the player, with where in the session it happened. */
export interface Violation {
  invariant: string;
  /** Game seconds since the session's first boot. */
  t: number;
  detail: string;
}

/** What the checks need to see of the world after a frame. */
export interface FrameView {
  t: number;
  /** Local time of the virtual calendar, ms since the epoch. */
  now: number;
  storage: MemoryStore;
  events: SeenEvent[];
  /** Canvas children alive now. */
  popups: Node[];
  pressable: number;
  errors: string[];
  /** Finish reports delivered this frame to videos the shop asked for. */
  shopVideoFinishes: number;
  /** The engine stands paused (the tutorial waits for a touch). */
  paused?: boolean;
}

/** Longest stretch a player may be left with nothing to press and no level running. */
export const STUCK_LIMIT_S = 25;
const SHOP_DRAWS_PER_DAY = 2;
const WIN_MATCH_S = 5;
const HALL_POPUPS = new Set(['setView', 'singInView', 'shopView', 'getPlayerSkinView', 'getGiftView']);
/** Popups the player must answer: each covers the screen and takes every touch. */
export const MODAL_POPUPS: ReadonlySet<string> = new Set([...HALL_POPUPS, 'shareView', 'haveGiftView', 'winView', 'continueGame']);

function owned(): Set<string> {
  const ids = new Set<string>();
  for (const key of ['playerSpine', 'bossSpine'] as const) {
    const table = LStorage.getItem(key);
    for (const id of Object.keys(table)) if (table[id].isLockPut) ids.add(id);
  }
  const lock = LStorage.getItem('bgLock');
  for (const id of Object.keys(lock)) if (lock[id]) ids.add('bg' + id);
  return ids;
}

function dayOf(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The promises a player relies on, checked after every frame against what the screens
 * reported: the balance is what they paid, progress only moves forward by wins, rewards
 * and daily gifts come once, nothing owned is lost, the save always parses, and there is
 * always something to press (whether pressing it gets the player anywhere is the patient
 * player's check, in the storm itself).
 */
export class Invariants {
  readonly violations: Violation[] = [];
  private coin: number;
  private level: number;
  private buyCoin: number;
  private singInNum: number;
  private owned: Set<string>;
  private winsOpen = 0;
  private unmatchedUps: number[] = [];
  private winPaid = 0;
  private sharePaid = 0;
  private seenPopups = new WeakSet<Node>();
  private drawsByDay = new Map<string, number>();
  private signInsByDay = new Map<string, number>();
  private lastOk = 0;
  /** Shop video finishes whose coins may still be written (the shop pays when its gate lets it). */
  private shopCredits = 0;
  private stuckReported = false;

  /** Starts from the save as the game reads it at boot. */
  constructor(t: number) {
    const save = LStorage.getItem('gameKeepData');
    this.coin = save.coin;
    this.level = save.level;
    this.buyCoin = save.buyCoin;
    this.singInNum = save.singInNum;
    this.owned = owned();
    this.lastOk = t;
    if (!Number.isInteger(save.coin) || save.coin < 0 || save.coin > MAX_COIN) this.fail('coins', t, `balance read at boot is ${save.coin}`);
  }

  /** A new session on the same storage: what it read at boot must be what the last one left. */
  restart(t: number): void {
    const save = LStorage.getItem('gameKeepData');
    if (save.coin !== this.coin) this.fail('coins', t, `restart read ${save.coin}, the last session left ${this.coin}`);
    if (save.level !== this.level) this.fail('level never down', t, `restart read level ${save.level}, the last session left ${this.level}`);
    const now = owned();
    for (const id of this.owned) if (!now.has(id)) this.fail('owned skins kept', t, `lost ${id} over a restart`);
    this.lastOk = t;
    // The page closed with its popups: a win reached just before is not judged.
    this.winsOpen = 0;
    this.unmatchedUps.length = 0;
  }

  private failed = new Set<string>();

  /** Keeps the first breach of each promise: the frames after it mostly repeat it. */
  private fail(invariant: string, t: number, detail: string): void {
    if (this.failed.has(invariant)) return;
    this.failed.add(invariant);
    this.violations.push({ invariant, t, detail });
  }

  check(view: FrameView): void {
    const { t } = view;
    for (const e of view.errors) this.fail('no console error', t, e);

    for (const node of view.popups) {
      if (this.seenPopups.has(node)) continue;
      this.seenPopups.add(node);
      if (node.name === 'winView') {
        this.winsOpen++;
        this.winPaid = 0;
      }
    }

    let paid = 0;
    for (const e of view.events) {
      if (e.type === 'coin' && typeof e.data === 'number' && Number.isFinite(e.data)) {
        paid += e.data;
        if (e.from === 'winView' && ++this.winPaid > 1) this.fail('reward paid once', t, 'win popup paid twice');
        if (e.from === 'shareView' && e.data > 0 && ++this.sharePaid > 1) this.fail('reward paid once', t, 'share gift paid twice');
      }
    }

    const save = LStorage.getItem('gameKeepData');
    // A shop draw is the only thing that raises the price, by 100 each time.
    const draws = Math.max(0, Math.round((save.buyCoin - this.buyCoin) / 100));
    if (save.buyCoin < this.buyCoin) this.fail('shop price', t, `price fell from ${this.buyCoin} to ${save.buyCoin}`);
    for (let i = 0; i < draws; i++) paid -= this.buyCoin + 100 * i;
    if (draws > 0) {
      const day = dayOf(view.now);
      const n = (this.drawsByDay.get(day) ?? 0) + draws;
      this.drawsByDay.set(day, n);
      if (n > SHOP_DRAWS_PER_DAY) this.fail('two shop draws a day', t, `${n} draws on ${day}`);
    }
    this.buyCoin = save.buyCoin;

    // The shop's video coins are written by the shop itself, with no "coin" event when the
    // shop has closed in the meantime: each finish of a shop video may pay its share once,
    // in that frame or later.
    // At the balance's limit a payout fills it up and no further.
    const expected = Math.min(MAX_COIN, this.coin + paid);
    const videoShare = Math.floor(0.45 * save.buyCoin);
    const extra = save.coin - expected;
    this.shopCredits += view.shopVideoFinishes;
    // A video share that met the balance's limit paid only what fitted under it.
    const filledUp = save.coin === MAX_COIN && extra > 0 && videoShare > 0;
    const credits = filledUp ? Math.ceil(extra / videoShare) : videoShare > 0 && extra % videoShare === 0 ? extra / videoShare : -1;
    const byVideo = credits >= 0 && credits <= this.shopCredits;
    if (byVideo) this.shopCredits -= credits;
    if (!Number.isInteger(save.coin) || save.coin < 0 || save.coin > MAX_COIN) this.fail('coins', t, `balance ${save.coin}`);
    else if (extra !== 0 && !byVideo) this.fail('coins', t, `balance ${save.coin}, screens paid up to ${expected}`);
    this.coin = save.coin;

    // The level counts as cleared when the win is reached, a moment before or after the
    // win popup shows: each step up must meet its own win popup within a few seconds.
    if (save.level < this.level) this.fail('level never down', t, `${this.level} -> ${save.level}`);
    else if (save.level > this.level) {
      const up = save.level - this.level;
      if (up > 1) this.fail('level up once per win', t, `${this.level} -> ${save.level} in one step`);
      for (let i = 0; i < up; i++) this.unmatchedUps.push(t);
    }
    this.level = save.level;
    while (this.unmatchedUps.length && this.winsOpen > 0) {
      this.unmatchedUps.shift();
      this.winsOpen--;
    }
    if (this.unmatchedUps.length && t - this.unmatchedUps[0] > WIN_MATCH_S) {
      this.fail('level up once per win', t, `level up at ${this.unmatchedUps[0].toFixed(2)} s with no win popup`);
      this.unmatchedUps.length = 0;
    }
    // A win popup that never advanced the level is fine past the last level only.
    if (this.winsOpen > 0 && save.level >= 60) this.winsOpen = 0;

    if (save.singInNum > this.singInNum) {
      const day = dayOf(view.now);
      const n = (this.signInsByDay.get(day) ?? 0) + (save.singInNum - this.singInNum);
      this.signInsByDay.set(day, n);
      if (n > 1) this.fail('one sign-in a day', t, `${n} sign-ins on ${day}`);
    }
    if (save.singInNum < this.singInNum) this.fail('one sign-in a day', t, `count fell to ${save.singInNum}`);
    this.singInNum = save.singInNum;

    const now = owned();
    for (const id of this.owned) if (!now.has(id)) this.fail('owned skins kept', t, `lost ${id}`);
    this.owned = now;

    for (const [key, text] of view.storage.data) {
      try {
        JSON.parse(text);
      } catch {
        this.fail('stored records parse', t, key);
      }
    }

    const running = gameData.getIsGameStart();
    if (running) {
      const over = view.popups.filter((p) => HALL_POPUPS.has(p.name)).map((p) => p.name);
      if (over.length) this.fail('no hall popup over a level', t, over.join(', '));
    }
    // A paused engine runs no popup: one the player must answer would be frozen, and its
    // backdrop would take the touch that ends the pause.
    if (view.paused) {
      const frozen = view.popups.filter((p) => MODAL_POPUPS.has(p.name)).map((p) => p.name);
      if (frozen.length) this.fail('no popup frozen by a pause', t, frozen.join(', '));
    }
    if (running || view.pressable > 0) this.lastOk = t;
    else if (t - this.lastOk > STUCK_LIMIT_S && !this.stuckReported) {
      this.stuckReported = true;
      this.fail('something to press', t, `nothing to press and no level for ${STUCK_LIMIT_S} s; on screen: ${view.popups.map((p) => p.name).join(', ')}`);
    }
  }
}
