import type { PropKind, SeenProp, Sight } from './sight';
import { BASE_SPEED, BUTTON_FRAMES, BotOptions, EPS, Finger, JUMP_TIME, Known, Look, Plan, SPRING_CHARGE, STEP, hideSpan, speedAt, standSpan } from './botModel';
import { readLook } from './botLooks';

export type { BotOptions, Finger } from './botModel';

/** Frames that count as late when judging how long the next one may be: a second at 60 Hz. */
const LATE_FRAMES = 60;

/**
 * Plays a level through the touch screen like a person: it reads the screen as it was a
 * reaction time ago, predicts where things stand now from its own finger and the speeds it
 * has seen, and stops behind cover when the guardian is about to look.
 */
export class LevelBot {
  private readonly delay: number;
  private readonly neverStop: boolean;
  private sights: Sight[] = [];
  /** Finger state during each frame, by frame number. */
  private fingerAt: boolean[] = [];
  private down = false;
  private props = new Map<number, Known>();
  private walkSpeed = BASE_SPEED;
  /** How far she walked in the frame last seen. */
  private seenWalked = 0;
  private standSpeed = 0;
  private look: Look | null = null;
  private plan: Plan | null = null;
  /** The frame we are deciding for, and the game time and our own clock at its end. */
  private frame = 0;
  private time = 0;
  private wall = 0;
  /**
   * On our own clock, which runs while the tutorial holds the table: hold the finger until,
   * lift it at, do not press again before.
   */
  private holdUntil = -Infinity;
  private releaseAt = -1;
  private noPressUntil = -Infinity;
  private overlayHandled = false;
  private jumped = new Set<number>();
  private pressedStages = new Set<number>();
  /** When we last stood on a stage's button: we see whether it went down a reaction later. */
  private buttonTried = new Map<number, number>();
  private bumpArmed: Known | null = null;
  private failedTargets = new Set<number>();
  private lastSeenFrame = -1;
  private playerW = 0;
  /** The frame our touch took the tutorial's pause away; the table stood still until then. */
  private resumeFrame = -1;
  private lastPress = -1;

  constructor(
    private readonly finger: Finger,
    opts: BotOptions = {},
  ) {
    this.delay = opts.reactionFrames ?? 13;
    this.neverStop = opts.neverStop ?? false;
  }

  /** What the bot is about, for reading a run back. */
  describe(): string {
    const me = this.playerNow();
    const plan = this.plan ? `${this.plan.kind}:${this.plan.id}` : '-';
    const lk = this.look ? `look@${this.look.check.toFixed(2)}${this.look.warned ? 'w' : ''}${this.look.beamSeen ? 'b' : ''}` : '';
    return `u=${me?.u.toFixed(1)} v=${me?.v.toFixed(1)} down=${this.down} ${plan} ${lk}`;
  }

  /** Called once a frame, after the frame, with what is on screen now. */
  step(now: Sight): void {
    this.sights[now.frame] = now;
    this.frame = now.frame;
    this.time = now.time;
    this.wall = now.wall;
    const seen = this.sights[now.frame - this.delay];
    if (seen && seen.frame !== this.lastSeenFrame) {
      this.learn(seen, this.sights[seen.frame - 1]);
      this.lastSeenFrame = seen.frame;
    }
    this.decide(seen);
    this.fingerAt[now.frame + 1] = this.down;
  }

  /** How many 1/60 s of game time frame `f` played; a frame without its predecessor counts as one. */
  private stepsOf(f: number): number {
    const s = this.sights[f];
    const prev = this.sights[f - 1];
    if (!s || !prev) return 1;
    return Math.max(0, (s.time - prev.time) / STEP);
  }

  /** The most 1/60 s steps any of the last second's frames played (at least one). */
  private longestStep(f: number): number {
    let most = 1;
    for (let g = f; g > f - LATE_FRAMES && g > 0; g--) most = Math.max(most, this.stepsOf(g));
    return most;
  }

  private set(down: boolean): void {
    if (down === this.down) return;
    this.down = down;
    if (down) this.lastPress = this.frame;
    if (down) this.finger.press();
    else this.finger.release();
  }

  // --- what the screen tells -------------------------------------------------------------

  private learn(s: Sight, prev: Sight | undefined): void {
    this.playerW = s.playerW;
    const steps = prev ? this.stepsOf(s.frame) : 0;
    this.seenWalked = 0;
    if (prev && steps > 0) {
      const moved = (prev.tableX - s.tableX) / steps;
      if (this.fingerAt[s.frame] === false) {
        this.seenWalked = prev.tableX - s.tableX;
        if (moved > 0.5) this.walkSpeed = moved;
      } else if (this.fingerAt[s.frame] === true) {
        this.standSpeed = moved;
      }
    }
    for (const p of s.props) this.remember(p, s, prev, steps);
    this.watchGuardian(s, prev);
    const u = s.playerX - s.tableX;
    for (const k of this.props.values()) {
      if (k.kind === 'bump' && u >= k.left && u < k.right) this.bumpArmed = k;
      if ((k.kind === 'pipe' || k.kind === 'tacks') && u >= k.right) this.jumped.add(k.id);
    }
    if (this.bumpArmed && u > this.bumpArmed.right + 2) this.bumpArmed = null;
    for (const p of s.props) if (p.button?.down) this.pressedStages.add(p.id);
  }

  private remember(p: SeenProp, s: Sight, prev: Sight | undefined, steps: number): void {
    const left = p.left - s.tableX;
    const right = p.right - s.tableX;
    const old = this.props.get(p.id);
    let drift = 0;
    if (old && prev && prev.props.some((q) => q.id === p.id)) drift = steps > 0 ? (left - old.left) / steps : old.drift;
    const known: Known = { id: p.id, kind: p.kind, left, right, drift };
    if (p.button) known.button = { left: p.button.left - s.tableX, right: p.button.right - s.tableX };
    this.props.set(p.id, known);
  }

  private watchGuardian(s: Sight, prev: Sight | undefined): void {
    const { look, ended } = readLook(this.look, s, prev);
    this.look = look;
    if (ended === 'beam') this.failedTargets.clear();
    if (ended && this.plan?.kind === 'hide') this.plan = null;
  }

  // --- where things stand now --------------------------------------------------------------

  private seenSight(): Sight | undefined {
    return this.sights[this.lastSeenFrame];
  }

  /** The player's runway x now, from the last sight and the frames walked since. */
  private playerNow(): { u: number; v: number } | null {
    const s = this.seenSight();
    if (!s) return null;
    let u = s.playerX - s.tableX;
    // The speed the seen frame walked at holds for the next only if she crossed no patch's
    // edge in it: a long frame often ends past one, and the next then walks at the new speed.
    let v = speedAt(this.props.values(), u, u - this.seenWalked, this.walkSpeed);
    // Frozen by the tutorial until our touch, which takes effect on the frame after it.
    const frozenTo = s.overlay ? (this.resumeFrame >= s.frame ? this.resumeFrame : this.frame) : -1;
    for (let f = s.frame + 1; f <= this.frame; f++) {
      if (f <= frozenTo) continue;
      const steps = this.stepsOf(f);
      if (this.fingerAt[f]) u += this.standSpeed * steps;
      else {
        const next = u + v * steps;
        v = speedAt(this.props.values(), next, u, v);
        u = next;
      }
    }
    return { u, v };
  }

  private propNow(k: Known): { left: number; right: number } {
    const s = this.seenSight();
    const steps = s ? (this.time - s.time) / STEP : 0;
    return { left: k.left + k.drift * steps, right: k.right + k.drift * steps };
  }

  // --- deciding ----------------------------------------------------------------------------

  private decide(seen: Sight | undefined): void {
    const f = this.frame;
    if (seen?.overlay && !this.overlayHandled && this.lastPress >= seen.frame) {
      // A touch made since then, or just after the frame the pause began in, has already
      // taken the pause away: hold it as long as a touch made for the tutorial is held, so
      // what that touch brings (level 1's beam) is seen before the finger lifts.
      this.overlayHandled = true;
      this.resumeFrame = this.lastPress;
      const pressedAt = this.sights[this.lastPress]?.wall;
      if (pressedAt !== undefined) this.holdUntil = Math.max(this.holdUntil, pressedAt + SPRING_CHARGE);
    }
    if (seen?.overlay && !this.overlayHandled) {
      // The tutorial asks for a touch: lift the finger first if it is already down.
      if (this.down) {
        this.set(false);
        return;
      }
      this.set(true);
      this.overlayHandled = true;
      this.resumeFrame = f;
      const plan = this.plan;
      if (plan?.kind === 'spring' && !this.neverStop) {
        // The spring's tutorial stops her on the spring: this touch is the one that charges it.
        this.releaseAt = this.wall + SPRING_CHARGE;
        this.noPressUntil = this.releaseAt + JUMP_TIME;
        this.jumped.add(plan.hazard);
        this.plan = null;
        return;
      }
      this.holdUntil = this.wall + (this.neverStop ? STEP : SPRING_CHARGE);
      return;
    }
    if (!seen?.overlay) this.overlayHandled = false;
    const t = this.time;
    const w = this.wall;
    if (this.releaseAt >= 0) {
      if (w < this.releaseAt - EPS) return;
      this.releaseAt = -1;
      this.set(false);
      return;
    }
    if (w < this.holdUntil - EPS) return;
    if (this.neverStop) {
      this.set(false);
      return;
    }
    const me = this.playerNow();
    if (!me) return;
    const plan = this.choosePlan(me.u, me.v, t);
    // How far the next frame will carry her if the finger stays up: as long a frame as the last,
    // and at most as long as the longest of late. On a slow device frames alternate between
    // four and five steps, and a spot narrower than two frames' walk is overshot by the next
    // frame when only the last one's length is counted.
    const next = me.v * Math.max(1, this.stepsOf(f));
    const farthest = me.v * this.longestStep(f);
    this.plan = plan;
    if (!plan) {
      // With no look on, nothing hurries her: a finger just put down stays down until what
      // it did can be seen, a reaction time. The tutorial's pause may have begun in the very
      // frame it went down, and then that touch was the one that ends it.
      if (this.down && !this.look && f - this.lastPress <= this.delay) return;
      // Under the beam with nowhere left to reach, she stays where she stands if a cover
      // still hides her there, if only just: a long frame or the tutorial's pause can stop
      // her past the middle of the spot she aimed at.
      if (this.down && this.look?.beamSeen && this.coveredAt(me.u)) return;
      this.set(false);
      return;
    }
    const target = this.props.get(plan.id);
    if (!target) {
      this.set(false);
      return;
    }
    if (plan.kind === 'hide') {
      const span = hideSpan(target.kind, this.propNow(target), this.playerW, this.props.values(), me.u);
      if (!span) {
        this.failedTargets.add(plan.id);
        this.set(false);
        return;
      }
      const [a, b, aim] = span;
      if (this.down) {
        // Standing: stay while inside; a cover rolling on or a belt carrying her back
        // leaves her short of it, and a step or two puts her back behind it.
        if (me.u < a) this.set(false);
        else if (me.u > b) {
          this.failedTargets.add(plan.id);
          this.set(false);
        }
        return;
      }
      if (me.u > b) {
        this.failedTargets.add(plan.id);
        return;
      }
      if (w < this.noPressUntil - EPS) return;
      // Under the beam a cover rolling on leaves little room, and one long frame is a
      // double step: stop as soon as she is behind it again rather than walking on to the aim.
      const goal = this.look?.beamSeen ? Math.min(aim, a + Math.min(next, (b - a) / 2)) : aim;
      // Short of the spot a stop hides nothing: only a landing inside it is worth stopping on.
      if (me.u >= a && (me.u >= goal - next / 2 || me.u + farthest > b)) this.set(true);
      return;
    }
    const [a, b, aim] = this.standInterval(plan, target);
    // Short of the spot (a touch of her own, say the tutorial's, stopped her early): walk on to it.
    if (me.u < aim - next / 2) {
      this.set(false);
      return;
    }
    if (me.u > b) {
      this.failedTargets.add(plan.id);
      this.set(false);
      return;
    }
    if (me.u >= aim - next / 2 || me.u + farthest > b) {
      this.set(true);
      if (plan.kind === 'spring') {
        this.releaseAt = w + SPRING_CHARGE;
        this.noPressUntil = this.releaseAt + JUMP_TIME;
        this.jumped.add(plan.hazard);
      } else {
        this.releaseAt = w + BUTTON_FRAMES * STEP;
        this.buttonTried.set(plan.id, f);
      }
      this.plan = null;
    }
  }

  /** Whether an opaque cover stands wholly in front of her centre at runway x `u` now. */
  private coveredAt(u: number): boolean {
    const half = this.playerW / 2;
    for (const k of this.props.values()) {
      if (k.kind !== 'cover' && k.kind !== 'ball' && !(k.kind === 'stage' && this.pressedStages.has(k.id))) continue;
      const box = this.propNow(k);
      if (u - half >= box.left && u + half <= box.right) return true;
    }
    return false;
  }

  /** Where the player's centre must stand for a plan: [from, to] and the spot aimed at. */
  private standInterval(plan: Plan, k: Known): [number, number, number] {
    return standSpan(plan.kind === 'spring' ? this.props.get(plan.hazard)! : null, this.propNow(k), k.button);
  }

  private choosePlan(u: number, v: number, time: number): Plan | null {
    const blockers = [...this.props.values()]
      .filter((k) => (k.kind === 'pipe' || k.kind === 'tacks') && !this.jumped.has(k.id) && k.right > u)
      .sort((a, b) => a.left - b.left);
    const wall = blockers[0];
    if (this.look) {
      const hide = this.hidingPlace(u, v, time, wall);
      if (hide) return hide;
    }
    if (wall) {
      const springs = [...this.props.values()]
        .filter((k) => k.kind === 'spring' && k.right <= wall.left + 1 && k.right > u - 2 && !this.failedTargets.has(k.id))
        .sort((a, b) => b.left - a.left);
      if (springs[0]) return { kind: 'spring', id: springs[0].id, hazard: wall.id };
    }
    for (const k of [...this.props.values()].sort((a, b) => a.left - b.left)) {
      if (k.kind !== 'stage' || !k.button || this.pressedStages.has(k.id) || this.failedTargets.has(k.id)) continue;
      if (this.frame - (this.buttonTried.get(k.id) ?? -Infinity) <= this.delay + BUTTON_FRAMES) continue;
      if (k.button.right - 3 < u) continue;
      if (wall && k.button.left >= wall.left) continue;
      return { kind: 'button', id: k.id };
    }
    return null;
  }

  /** The nearest cover she can reach and stand behind before the beam reaches 80 %. */
  private hidingPlace(u: number, v: number, time: number, wall: Known | undefined): Plan | null {
    const look = this.look!;
    const options = [...this.props.values()]
      .filter((k) => {
        if (this.failedTargets.has(k.id)) return false;
        if (k.kind === 'cover' || k.kind === 'ball') return true;
        return k.kind === 'stage' && this.pressedStages.has(k.id);
      })
      .sort((x, y) => x.left - y.left);
    const speed = Math.max(v, 0.5 * BASE_SPEED);
    for (const k of options) {
      const span = hideSpan(k.kind, this.propNow(k), this.playerW, this.props.values(), u);
      if (!span) continue;
      const [a] = span;
      if (wall && a >= wall.left) continue;
      if (this.bumpArmed && a < this.bumpArmed.right + 12) continue;
      if (u >= a) return { kind: 'hide', id: k.id };
      const needed = (a - u) / (speed * 60) + 0.08;
      if (time + needed < look.check) return { kind: 'hide', id: k.id };
    }
    return null;
  }
}
