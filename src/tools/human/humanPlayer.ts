import { JUMP_REACH, hideSpan, type Finger, type Known } from '../bot/botModel';
import type { Drawn } from './drawn';
import { Reactions, type HumanTiming } from './reaction';

/** Her shortest lift of the finger between two holds: a quick tap. */
export const QUICK_LIFT = 0.08;
/** How long she stands on a spring before letting it throw her. */
const SPRING_HOLD = 0.4;
/** A guardian that is up and has neither warned nor lit its beam for this long is not looking. */
const PATIENCE = 1.5;
/** Table pixels a second below which a table that should slide is standing still. */
const STILL = 30;

type StopKind = 'hide' | 'spring' | 'button' | 'tutorial';

/** Where she means to stop next, and how far off her intended spot is for this try. */
interface Goal {
  kind: 'hide' | 'spring' | 'button';
  id: number;
  /** The pipe or tacks a spring is to carry her over. */
  hazard?: number;
  err: number;
}

/** A finger move she has decided on and that is still on its way. */
interface Move {
  at: number;
  down: boolean;
  stop?: { kind: StopKind; id: number };
}

/** A prop in table pixels (runway x), and how fast she has seen it move by itself, per second. */
type Thing = Known & { vel: number };

export type HumanOptions = HumanTiming;

/**
 * A player with a person's timing: she sees only what is drawn (`Drawn`), knows the time only
 * by her own sense of it, and every move of her finger comes a reaction time after she decided
 * on it. She anticipates a stop from the speed she sees, so her mean reaction is allowed for
 * and its spread, and the spread of her aim, are what put her off the spot. She then corrects
 * as a person does: a quick step on if she stopped short, the next cover if she went past.
 */
export class HumanPlayer {
  private readonly r: Reactions;
  private clock = 0;
  private down = false;
  private moves: Move[] = [];
  private prev: Drawn | null = null;
  /** The walking speed she last saw, table pixels a second (10 px a 60 Hz frame). */
  private speed = 600;
  private blocked = false;
  private things = new Map<number, Thing>();
  private herW = 0;
  /** The lowest she has been drawn: where she walks. */
  private ground = Infinity;
  private alert = false;
  private calmAt: number | null = null;
  private lastSign = -Infinity;
  private beamSeen = false;
  private goal: Goal | null = null;
  private stop: { kind: StopKind; id: number } | null = null;
  private holdUntil = -Infinity;
  /** Covers she went past in this look; buttons she gave up on. */
  private skipped = new Set<number>();
  private passed = new Set<number>();
  private pressed = new Set<number>();
  private overlaySeen = false;

  constructor(
    private readonly finger: Finger,
    opts: HumanOptions = {},
  ) {
    this.r = new Reactions(opts);
  }

  describe(): string {
    const g = this.goal ? `${this.goal.kind}:${this.goal.id}` : '-';
    const st = this.stop ? ` stop=${this.stop.kind}:${this.stop.id}` : '';
    const u = this.prev ? (this.prev.her.x - this.prev.tableX).toFixed(1) : '?';
    const tk = this.goal ? this.things.get(this.goal.id) : undefined;
    const tg = tk ? ` [${tk.left.toFixed(0)},${tk.right.toFixed(0)} v${tk.vel.toFixed(0)} err${this.goal!.err.toFixed(0)}]` : '';
    return `u=${u} w=${this.herW} v=${this.speed.toFixed(0)} down=${this.down} ${g}${tg}${st}${this.alert ? ' alert' : ''}${this.beamSeen ? ' beam' : ''} moves=${this.moves.length}`;
  }

  /** Called after every frame with what it drew and the seconds it lasted on her clock. */
  step(seen: Drawn, dt: number): void {
    this.clock += dt;
    const upDuring = !this.down;
    // Moves land on the frame boundary nearest to when they were meant.
    let pressed = false;
    while (this.moves.length && this.moves[0].at <= this.clock + dt / 2) {
      const m = this.moves.shift()!;
      pressed ||= m.down && !this.down;
      this.make(m, seen);
    }
    const prev = this.prev;
    this.prev = seen;
    const airborne = this.inAir(seen, upDuring);
    this.see(seen, prev, dt, upDuring);
    this.watchGuardian(seen, prev);
    // A press that lands with the pause's first frame is the touch that ends it.
    this.watchTutorial(seen, pressed);
    if (airborne || seen.overlay || this.moves.length) return;
    const u = this.u(seen);
    if (this.down) this.assessStop(u);
    else this.approach(u, dt);
  }

  /** Higher than she walks: only walking frames tell where that is, as she may duck when stopped. */
  private inAir(s: Drawn, walking: boolean): boolean {
    if (walking) this.ground = Math.min(this.ground, s.her.y);
    return s.her.y > this.ground + 1;
  }

  private u(s: Drawn): number {
    return s.her.x - s.tableX;
  }

  private make(m: Move, seen: Drawn): void {
    if (m.down === this.down) return;
    this.down = m.down;
    if (!m.down) {
      // Letting go on a spring throws her over what lies ahead of it.
      const u = this.u(seen);
      if (this.onSpring(u)) {
        const hazard = this.hazardAfter(u);
        if (hazard) this.passed.add(hazard.id);
        this.goal = null;
      }
      this.stop = null;
      this.finger.release();
      return;
    }
    this.finger.press();
    this.stop = m.stop ?? this.stopHere(this.u(seen));
    if (!m.stop) this.holdUntil = this.clock + this.r.delay();
    if (this.stop.kind === 'spring') {
      const k = this.things.get(this.stop.id);
      const u = this.u(seen);
      // Standing on it charges it; letting go throws her, wherever on it she stands.
      if (k && u >= k.left && u < k.right) this.moves.push({ at: this.clock + SPRING_HOLD, down: false });
    }
  }

  /** What a touch asked for by the tutorial is for: the spring under her, or hiding. */
  private stopHere(u: number): { kind: StopKind; id: number } {
    for (const k of this.things.values()) {
      if (k.kind === 'spring' && u >= k.left && u < k.right && this.hazardAfter(u)) return { kind: 'spring', id: k.id };
    }
    return { kind: 'tutorial', id: -1 };
  }

  // --- what she sees -----------------------------------------------------------------------

  private see(s: Drawn, prev: Drawn | null, dt: number, upDuring: boolean): void {
    this.herW = s.her.width;
    const still = !prev || dt <= 0 || s.overlay || prev.overlay;
    if (!still && upDuring && s.her.y <= this.ground + 1 && prev.her.y <= this.ground + 1) {
      const moved = (prev.tableX - s.tableX) / dt;
      this.blocked = moved < STILL;
      if (!this.blocked) this.speed = moved;
    }
    const before = new Set(prev?.props.map((p) => p.id));
    for (const p of s.props) {
      const left = p.left - s.tableX;
      const old = this.things.get(p.id);
      const vel = old && !still && before.has(p.id) ? (left - old.left) / dt : (old?.vel ?? 0);
      const t: Thing = { id: p.id, kind: p.kind, left, right: p.right - s.tableX, drift: 0, vel };
      if (p.button) t.button = { left: p.button.left - s.tableX, right: p.button.right - s.tableX };
      if (p.button?.down) this.pressed.add(p.id);
      this.things.set(p.id, t);
    }
    const u = this.u(s);
    for (const k of this.things.values()) if ((k.kind === 'pipe' || k.kind === 'tacks') && u >= k.right) this.passed.add(k.id);
  }

  /** The guardian rising, warning or lighting the table puts her on guard, a reaction later. */
  private watchGuardian(s: Drawn, prev: Drawn | null): void {
    const g = s.guardian;
    const pg = prev?.guardian;
    const rising = g.shown && !!pg && (!pg.shown || g.y > pg.y + 0.1);
    const now = this.clock;
    // On guard from the frame she sees it: what she does about it comes a reaction later.
    if (s.beamOn || g.warning || rising) {
      this.lastSign = now;
      this.alert = true;
    }
    if (s.beamOn) this.beamSeen = true;
    else if (this.beamSeen && this.calmAt === null) this.calmAt = now + this.r.delay();
    if (this.calmAt !== null && now >= this.calmAt) {
      // The beam went out a reaction ago: the look is over, and she walks on.
      this.calm();
      if (this.down && (this.stop?.kind === 'hide' || this.stop?.kind === 'tutorial') && !this.moves.length) this.make({ at: now, down: false }, s);
    }
    // Up and idle for a while: it is not looking after all.
    if (this.alert && !this.beamSeen && now - this.lastSign > PATIENCE) this.calm();
  }

  private calm(): void {
    this.alert = false;
    this.calmAt = null;
    this.beamSeen = false;
    for (const id of this.skipped) if (this.things.get(id)?.kind !== 'stage') this.skipped.delete(id);
    if (this.goal?.kind === 'hide') this.goal = null;
  }

  /** The tutorial's hint asks for a touch: she gives it, lifting first if her finger is down. */
  private watchTutorial(s: Drawn, pressed: boolean): void {
    if (!s.overlay) {
      this.overlaySeen = false;
      return;
    }
    if (this.overlaySeen) return;
    this.overlaySeen = true;
    if (pressed || this.moves.some((m) => m.down)) return;
    const at = this.clock + this.r.delay();
    this.moves = this.down ? [{ at, down: false }, { at: at + QUICK_LIFT, down: true }] : [{ at, down: true }];
  }

  // --- standing ------------------------------------------------------------------------------

  private assessStop(u: number): void {
    if (this.clock < this.holdUntil) return;
    const st = this.stop;
    const target = st ? this.things.get(st.id) : undefined;
    if (!st || st.kind === 'tutorial') {
      if (!this.threat()) return this.lift();
      if (!this.coveredAt(u)) this.toNextCover(u);
      return;
    }
    if (st.kind === 'hide') {
      if (!this.threat()) return this.lift();
      if (this.coveredAt(u)) {
        // A cover rolling on leaves her behind: she steps after it while it still hides her,
        // with a slow reaction's time to spare.
        if (target && target.vel > 1 && (u - this.herW / 2 - target.left) / target.vel < this.r.mean + 2 * this.r.sd) {
          const span = hideSpan(target.kind, target, this.herW, this.things.values(), u);
          // Aimed at the middle of where it will be once her lift has come.
          if (span && (span[0] + span[1]) / 2 > u) this.stepOn(u, (span[0] + span[1]) / 2 + target.vel * this.r.mean, target, 'hide');
        }
        return;
      }
      if (target && u - this.herW / 2 < target.left) {
        const span = hideSpan(target.kind, target, this.herW, this.things.values(), u);
        if (span) return this.stepOn(u, span[2], target, 'hide');
      }
      return this.toNextCover(u);
    }
    if (!target) return this.lift();
    if (st.kind === 'spring') {
      // Not on it, or the tutorial's pause took the touch: a spring under her is charging.
      if (u < target.left) {
        const hazard = this.hazardAfter(u);
        const w = hazard ? this.springWindow(target, hazard) : null;
        if (w) return this.stepOn(u, (w[0] + w[1]) / 2, target, 'spring');
      }
      if (u >= target.left && u < target.right) {
        this.moves.push({ at: this.clock + SPRING_HOLD, down: false });
        return;
      }
      return this.lift();
    }
    // A stage's button.
    const btn = target.button;
    if (!btn || this.pressed.has(target.id)) return this.lift();
    if (u < btn.left) return this.stepOn(u, (btn.left + btn.right) / 2, target, 'button');
    if (u >= btn.right) {
      this.skipped.add(target.id);
      return this.lift();
    }
  }

  /** She lets go, a reaction after deciding to. */
  private lift(): void {
    this.moves.push({ at: this.clock + this.r.delay(), down: false });
  }

  /** Past the cover (or it left her): on to the next one. */
  private toNextCover(u: number): void {
    if (this.stop && this.stop.id >= 0) this.skipped.add(this.stop.id);
    for (const k of this.things.values()) if (this.hideable(k) && u > k.left && u < k.right) this.skipped.add(k.id);
    this.goal = null;
    this.lift();
  }

  /**
   * A short step: she lifts a reaction after seeing she is short, and means to press again
   * once she has walked the gap; that press is as far off in time as any other.
   */
  private stepOn(u: number, spot: number, target: Thing, kind: 'hide' | 'spring' | 'button'): void {
    const aim = spot + this.r.aimError();
    const lift = this.clock + this.r.delay();
    const closing = Math.max(STILL, this.speed - target.vel);
    const walk = Math.max(0, aim - u) / closing;
    const hold = Math.max(QUICK_LIFT, walk + this.r.delay() - this.r.mean);
    this.moves.push({ at: lift, down: false }, { at: lift + hold, down: true, stop: { kind, id: target.id } });
  }

  private threat(): boolean {
    return this.alert || this.beamSeen;
  }

  private hideable(k: Thing): boolean {
    return k.kind === 'cover' || k.kind === 'ball' || (k.kind === 'stage' && this.pressed.has(k.id));
  }

  /** Whether she looks wholly behind something opaque. */
  private coveredAt(u: number): boolean {
    const half = this.herW / 2;
    for (const k of this.things.values()) {
      if (!this.hideable(k) && k.kind !== 'car') continue;
      if (u - half >= k.left && u + half <= k.right) return true;
    }
    return false;
  }

  // --- walking -------------------------------------------------------------------------------

  private onSpring(u: number): boolean {
    for (const k of this.things.values()) if (k.kind === 'spring' && u >= k.left && u < k.right) return true;
    return false;
  }

  private hazardAfter(u: number): Thing | undefined {
    return [...this.things.values()]
      .filter((k) => (k.kind === 'pipe' || k.kind === 'tacks') && !this.passed.has(k.id) && k.right > u)
      .sort((a, b) => a.left - b.left)[0];
  }

  /** Where on a spring she must stand for its jump to carry her past `hazard`: [from, to]. */
  private springWindow(spring: Thing, hazard: Thing): [number, number] | null {
    const a = Math.max(spring.left + 3, hazard.right + 4 - JUMP_REACH);
    const b = spring.right - 3;
    return b > a ? [a, b] : null;
  }

  private chooseGoal(u: number): Goal | null {
    const all = [...this.things.values()].sort((a, b) => a.left - b.left);
    const wall = this.hazardAfter(u);
    const reach = u + this.speed * this.r.mean;
    const keep = (kind: Goal['kind'], id: number, hazard?: number): Goal => {
      const g = this.goal;
      if (g && g.kind === kind && g.id === id) return g;
      return { kind, id, hazard, err: this.r.aimError() };
    };
    if (this.alert) {
      for (const k of all) {
        if (!this.hideable(k) || this.skipped.has(k.id)) continue;
        const span = hideSpan(k.kind, k, this.herW, all, u);
        if (!span) continue;
        const [a, b, aim] = span;
        if (wall && a >= wall.left) break;
        if (b < u) continue;
        // A new cover too near to stop behind in time is let go; one she is already
        // heading for is held to, and pressed for at once when her speed changed under her.
        const current = this.goal?.kind === 'hide' && this.goal.id === k.id;
        if (!current && Math.max(aim, reach) > b) continue;
        return keep('hide', k.id);
      }
    }
    for (const k of all) {
      if (wall && k.left >= wall.left) break;
      if (k.kind === 'spring' && wall && k.right > u && this.springWindow(k, wall)) return keep('spring', k.id, wall.id);
      if (k.kind === 'stage' && k.button && !this.pressed.has(k.id) && !this.skipped.has(k.id) && k.button.right - 3 > reach) return keep('button', k.id);
    }
    return null;
  }

  /** Walking: she picks where to stop and presses when her lag, as she knows it, would land her there. */
  private approach(u: number, dt: number): void {
    if (this.blocked) return;
    const goal = (this.goal = this.chooseGoal(u));
    if (!goal) return;
    const target = this.things.get(goal.id)!;
    let spot: number;
    if (goal.kind === 'hide') spot = hideSpan(target.kind, target, this.herW, this.things.values(), u)![2];
    else if (goal.kind === 'spring') {
      const w = this.springWindow(target, this.things.get(goal.hazard!)!)!;
      spot = (w[0] + w[1]) / 2;
    } else spot = (target.button!.left + target.button!.right) / 2;
    const closing = this.speed - target.vel;
    if (closing <= STILL) return;
    const lead = (spot + goal.err - u) / closing - this.r.mean;
    if (lead > dt) return;
    this.moves.push({ at: this.clock + Math.max(0, lead) + this.r.delay(), down: true, stop: { kind: goal.kind, id: goal.id } });
  }
}
