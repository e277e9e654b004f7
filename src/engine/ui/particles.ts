import { env } from '../env';
import { Color, Vec2 } from '../math';
import type { FrameRecord } from '../render/frameRecord';
import { RenderComponent } from '../render/renderComponent';
import { prefersReducedMotion } from '../motion';

/** With reduced motion, a third of the particles come out. */
const CALM_SHARE = 3;

/** What a particle needs of a sprite frame: its size and where its pixels are. */
export interface ParticleFrame {
  readonly width: number;
  readonly height: number;
  getSource(): { image: CanvasImageSource; sx: number; sy: number; sw: number; sh: number } | null;
}

export type ParticleShape = 'circle' | 'rect';

/** One live particle, in the emitter node's space (y up). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  spin: number;
  size: number;
  age: number;
  life: number;
}

function spread(base: number, variance: number): number {
  return variance === 0 ? base : base + variance * (env.random.next() * 2 - 1);
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * A small particle effect: particles leave the node's anchor (within `posVar`) at a speed
 * and angle drawn from their ranges, fall under `gravity`, and over their life go from the
 * start to the end scale, colour and opacity (the colours' alpha). They live in the node's
 * own space, so they move with it. Emission runs for `duration` seconds (−1: until stopped)
 * at `emissionRate` per second, after `burstCount` at once. Everything steps on game time,
 * stands still while the engine is paused, and draws from env.random, so a seeded run
 * repeats exactly. When an emission has ended and the last particle is gone, the node
 * gets a "finished" event and, with `autoRemoveOnFinish`, is destroyed.
 */
export class ParticleSystem extends RenderComponent {
  /** Seconds of emission; −1 emits until stopSystem(). */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  /** Particles released at once when the system starts. */
  burstCount = 0;
  /** Cap on live particles; emission beyond it is dropped. */
  maxParticles = 200;
  /** Seconds, ± lifeVar. */
  life = 1;
  lifeVar = 0;
  /** Pixels per second, ± speedVar. */
  speed = 100;
  speedVar = 0;
  /** Direction of travel in degrees (0 right, 90 up), ± angleVar. */
  angle = 90;
  angleVar = 0;
  /** Acceleration in pixels per second², y up. */
  gravity = new Vec2(0, 0);
  /** Half-extents of the area particles start in, around the anchor. */
  posVar = new Vec2(0, 0);
  /** Shape diameter (or side) in pixels, ± startSizeVar; frames use their own size. */
  startSize = 12;
  startSizeVar = 0;
  startScale = 1;
  endScale = 1;
  /** Turning speed in degrees per second, ± spinVar. */
  spin = 0;
  spinVar = 0;
  /** Colour and opacity (alpha) at birth and at death. */
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** A picture for each particle; shapes take the colours (and the node's tint), a picture only the opacity. */
  spriteFrame: ParticleFrame | null = null;
  shape: ParticleShape = 'circle';
  /** Height over width of the 'rect' shape (ribbons are thin). */
  aspect = 1;
  /** Start by itself before the first frame. */
  playOnLoad = true;
  autoRemoveOnFinish = false;

  private live: Particle[] = [];
  private _emitting = false;
  private _running = false;
  private _elapsed = 0;
  private _emitted = 0;
  private _steps = 0;

  get particles(): readonly Readonly<Particle>[] {
    return this.live;
  }

  get particleCount(): number {
    return this.live.length;
  }

  /** True while new particles are still being emitted. */
  get isEmitting(): boolean {
    return this._emitting;
  }

  // Started before the first update rather than on switching on, so settings made right
  // after addComponent still apply to the first burst.
  start(): void {
    if (this.playOnLoad && !this._running) this.resetSystem();
  }

  /**
   * The player's motion preference as the count of particles due last followed it: fewer
   * particles, none turning. A change starts a new count from the time and total it came at.
   */
  private _calm = false;
  private _since = 0;
  private _before = 0;

  /** Starts over: clears the particles, releases the burst and emits for `duration`. */
  resetSystem(): void {
    this.live = [];
    this._elapsed = 0;
    this._emitted = 0;
    this._emitting = true;
    this._running = true;
    this._calm = prefersReducedMotion();
    this._since = this._before = 0;
    const burst = this._calm ? Math.ceil(this.burstCount / CALM_SHARE) : this.burstCount;
    for (let i = 0; i < burst; i++) this.spawn();
  }

  /** Stops emitting; the particles already out live their lives. */
  stopSystem(): void {
    this._emitting = false;
  }

  update(dt: number): void {
    if (!this._running) return;
    this._steps++;
    this.step(dt);
    if (this._emitting) this._emit(dt);
    if (!this._emitting && this.live.length === 0) this.finish();
  }

  private _emit(dt: number): void {
    this._elapsed += dt;
    const until = this.duration < 0 ? this._elapsed : Math.min(this._elapsed, this.duration);
    if (this._calm !== prefersReducedMotion()) {
      this._calm = !this._calm;
      this._since = until;
      this._before = this._emitted;
    }
    // From the total due so far, not by accumulating fractions: no drift over long runs.
    const rate = this._calm ? this.emissionRate / CALM_SHARE : this.emissionRate;
    const due = this._before + Math.floor((until - this._since) * rate + 1e-6);
    for (; this._emitted < due; this._emitted++) this.spawn();
    if (this.duration >= 0 && this._elapsed >= this.duration - 1e-9) this._emitting = false;
  }

  private spawn(): void {
    if (this.live.length >= this.maxParticles) return;
    const dir = (spread(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = spread(this.speed, this.speedVar);
    this.live.push({
      x: spread(0, this.posVar.x),
      y: spread(0, this.posVar.y),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      angle: 0,
      spin: spread(this.spin, this.spinVar),
      size: Math.max(0, spread(this.startSize, this.startSizeVar)),
      age: 0,
      life: Math.max(1e-3, spread(this.life, this.lifeVar)),
    });
  }

  private step(dt: number): void {
    // Asked for less motion, the particles out stop turning at once.
    const turn = prefersReducedMotion() ? 0 : dt;
    const gx = this.gravity.x * dt;
    const gy = this.gravity.y * dt;
    let w = 0;
    for (const p of this.live) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx;
      p.vy += gy;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.angle += p.spin * turn;
      this.live[w++] = p;
    }
    this.live.length = w;
  }

  private finish(): void {
    this._running = false;
    this.node.emit('finished', this);
    if (this.autoRemoveOnFinish && this.node.isValid) this.node.destroy();
  }

  override appearance(r: FrameRecord): void {
    r.add(this.live);
    r.add(this.live.length);
    r.add(this._steps);
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    if (!this.live.length || alpha <= 0) return;
    const frame = this.spriteFrame;
    const src = frame?.getSource() ?? null;
    const a0 = this.startColor;
    const a1 = this.endColor;
    const tint = this.node.color;
    for (const p of this.live) {
      const t = Math.min(1, p.age / p.life);
      const opacity = (alpha * mix(a0.a, a1.a, t)) / 255;
      if (opacity <= 0) continue;
      const scale = mix(this.startScale, this.endScale, t);
      ctx.save();
      ctx.globalAlpha = opacity;
      // Draw space is y-down: flip the position and the turning direction.
      ctx.translate(p.x, -p.y);
      if (p.angle) ctx.rotate((-p.angle * Math.PI) / 180);
      if (frame && src) {
        const w = frame.width * scale;
        const h = frame.height * scale;
        ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, -w / 2, -h / 2, w, h);
      } else {
        const r = Math.round((mix(a0.r, a1.r, t) * tint.r) / 255);
        const g = Math.round((mix(a0.g, a1.g, t) * tint.g) / 255);
        const b = Math.round((mix(a0.b, a1.b, t) * tint.b) / 255);
        ctx.fillStyle = `rgb(${r},${g},${b})`;
        const s = p.size * scale;
        if (this.shape === 'rect') ctx.fillRect(-s / 2, (-s * this.aspect) / 2, s, s * this.aspect);
        else {
          ctx.beginPath();
          ctx.arc(0, 0, s / 2, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      ctx.restore();
    }
  }
}
