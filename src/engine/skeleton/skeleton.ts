import { Vec2 } from '../math';
import type { FrameRecord } from '../render/frameRecord';
import { RenderComponent } from '../render/renderComponent';
import { AnimationState, TrackEntry, type AnimationListener } from './animationState';
import { drawShapes } from './drawShapes';
import { Pose, WORLD_STRIDE } from './pose';
import type { EventKey, Shape } from './skeletonData';
import type { SkeletonDataAsset } from './skeletonDataAsset';
import type { SkeletonModel } from './skeletonModel';
import { log } from '../log';

export type CompleteListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: EventKey) => void;

/**
 * Shows a SkeletonDataAsset on its node and plays its animations on game time: nothing moves
 * while the engine is paused, while `paused` is set or while `timeScale` is 0.
 *
 * The pose is solved at most once per frame, lazily, when something draws or asks for a bone
 * after time moved or the animation, skin or mirroring changed.
 */
export class Skeleton extends RenderComponent implements AnimationListener {
  /** Playback speed; tween it like any number (0 freezes, negative counts as 0). */
  timeScale = 1;
  /** Holds the animation where it is; the skeleton still draws. */
  paused = false;

  private _asset: SkeletonDataAsset | null = null;
  private _model: SkeletonModel | null = null;
  private _pose: Pose | null = null;
  private drawings: (Shape[] | null)[] = [];
  private _skin = '';
  private _mirrored = false;
  /** Counts what moved the pose; it is solved again when this passes what it was solved at. */
  private _poseAt = 1;
  private _solvedAt = 0;
  private readonly _state = new AnimationState(this);
  private _completeListener: CompleteListener | null = null;
  private _eventListener: EventListener | null = null;

  get skeletonData(): SkeletonDataAsset | null {
    return this._asset;
  }

  /** Takes a new skeleton: its default skin, no animation, the setup pose. */
  set skeletonData(asset: SkeletonDataAsset | null) {
    this._asset = asset;
    this._model = asset ? asset.model : null;
    this._pose = this._model ? new Pose(this._model) : null;
    this._state.clear();
    this._skin = this._model ? this._model.defaultSkin : '';
    this.drawings = this._model ? (this._model.skins.get(this._skin) ?? []) : [];
    this._poseAt++;
  }

  get skinName(): string {
    return this._skin;
  }

  /** Switches the look; an unknown skin is logged and the current one kept. */
  setSkin(name: string): boolean {
    const m = this._model;
    const drawings = m?.skins.get(name);
    if (!m || !drawings) {
      log.warn(`skeleton ${m ? `"${m.name}"` : '(none)'}: no skin "${name}"`);
      return false;
    }
    this._skin = name;
    this.drawings = drawings;
    return true;
  }

  /**
   * Plays an animation on a track now, dropping whatever the track played or had queued.
   * `loop` defaults to the animation's own setting. An unknown name is logged and nothing
   * changes.
   */
  setAnimation(track: number, name: string, loop?: boolean): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    this._poseAt++;
    return this._state.set(track, anim, loop ?? anim.loop);
  }

  /** Queues an animation to start `delay` seconds after the track's last one finishes. */
  addAnimation(track: number, name: string, loop?: boolean, delay = 0): TrackEntry | null {
    const anim = this._findAnimation(name);
    if (!anim) return null;
    this._poseAt++;
    return this._state.add(track, anim, loop ?? anim.loop, delay);
  }

  getCurrent(track: number): TrackEntry | null {
    return this._state.current(track);
  }

  /** Stops every track; the skeleton returns to its setup pose. */
  clearTracks(): void {
    this._state.clear();
    this._poseAt++;
  }

  clearTrack(track: number): void {
    this._state.clearTrack(track);
    this._poseAt++;
  }

  /** Called each time an animation finishes a pass: once for a one-shot, every loop otherwise. */
  setCompleteListener(fn: CompleteListener | null): void {
    this._completeListener = fn;
  }

  setEventListener(fn: EventListener | null): void {
    this._eventListener = fn;
  }

  /**
   * Mirrors the skeleton left-right inside its node. A negative node scaleX mirrors it too
   * (with everything else on the node); the two combine, so both together face forward.
   */
  get flipX(): boolean {
    return this._mirrored;
  }
  set flipX(v: boolean) {
    if (v === this._mirrored) return;
    this._mirrored = v;
    this._poseAt++;
  }

  hasAnimation(name: string): boolean {
    return !!this._model?.animations.has(name);
  }

  /** A bone's joint in node space (y up), or null if there is no such bone. */
  getBonePosition(name: string, out: Vec2 = new Vec2()): Vec2 | null {
    const i = this._model?.boneIndex.get(name);
    if (i === undefined || !this._ensurePose()) return null;
    const w = (this._pose as Pose).world;
    out.x = w[i * WORLD_STRIDE + 4];
    out.y = w[i * WORLD_STRIDE + 5];
    return out;
  }

  /** A bone's joint in world space, through the node's transform (so node mirroring shows). */
  getBoneWorldPosition(name: string): Vec2 | null {
    const p = this.getBonePosition(name);
    return p ? this.node.convertToWorldSpaceAR(p) : null;
  }

  update(dt: number): void {
    if (!this._model || this.paused) return;
    const scaled = dt * (this.timeScale > 0 ? this.timeScale : 0);
    // With nothing playing, the pose stays as it is (and so do the frames it is drawn in).
    if (scaled <= 0 || !this._state.tracks.some(Boolean)) return;
    this._poseAt++;
    this._state.advance(scaled);
  }

  override appearance(r: FrameRecord): void {
    r.add(this._pose);
    r.add(this.drawings);
    r.add(this._poseAt);
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    if (alpha <= 0 || !this._ensurePose()) return;
    const pose = this._pose as Pose;
    const m = pose.model;
    const w = pose.world;
    const bones = m.slotBones;
    // One matrix product per part instead of a save/transform/restore round trip: the
    // node's transform is read once and every part's transform is set outright from it.
    const base = typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
    for (let i = 0; i < bones.length; i++) {
      const shapes = this.drawings[i];
      if (!shapes || shapes.length === 0 || !pose.slotVisible[i]) continue;
      const a = alpha * pose.slotAlpha[i];
      if (a <= 0) continue;
      const o = bones[i] * WORLD_STRIDE;
      // Bone space is y up, the context is y down: flip y after the bone transform.
      const ba = w[o];
      const bb = -w[o + 1];
      const bc = w[o + 2];
      const bd = -w[o + 3];
      const be = w[o + 4];
      const bf = -w[o + 5];
      if (base) {
        ctx.setTransform(
          base.a * ba + base.c * bb,
          base.b * ba + base.d * bb,
          base.a * bc + base.c * bd,
          base.b * bc + base.d * bd,
          base.a * be + base.c * bf + base.e,
          base.b * be + base.d * bf + base.f,
        );
        ctx.globalAlpha = a;
        drawShapes(ctx, shapes, pose.slotFill[i]);
      } else {
        ctx.save();
        ctx.transform(ba, bb, bc, bd, be, bf);
        ctx.globalAlpha = a;
        drawShapes(ctx, shapes, pose.slotFill[i]);
        ctx.restore();
      }
    }
    if (base) {
      ctx.setTransform(base.a, base.b, base.c, base.d, base.e, base.f);
      ctx.globalAlpha = alpha;
    }
  }

  // --- AnimationListener ------------------------------------------------------------------

  onTrackComplete(entry: TrackEntry): void {
    this._completeListener?.(entry);
  }

  onTrackEvent(entry: TrackEntry, event: EventKey): void {
    this._eventListener?.(entry, event);
  }

  // --- internals --------------------------------------------------------------------------

  private _findAnimation(name: string) {
    const anim = this._model?.animations.get(name);
    if (!anim) log.warn(`skeleton ${this._model ? `"${this._model.name}"` : '(none)'}: no animation "${name}"`);
    return anim ?? null;
  }

  private _ensurePose(): boolean {
    if (!this._pose) return false;
    if (this._solvedAt !== this._poseAt) {
      this._pose.compute(this._state.tracks, this._mirrored);
      this._solvedAt = this._poseAt;
    }
    return true;
  }
}
