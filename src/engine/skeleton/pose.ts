import type { TrackEntry } from './animationState';
import { BONE_STRIDE, CH_ROTATION, CH_SCALE_X, CH_SCALE_Y, CH_X, CH_Y, type SkeletonModel } from './skeletonModel';
import { sampleNumber, sampleStep } from './timeline';

export const WORLD_STRIDE = 6;
const DEG = Math.PI / 180;

/**
 * The posed state of one skeleton, in preallocated typed arrays: per bone its local channels
 * and its skeleton-space matrix [a b c d tx ty] (x' = a x + c y + tx, y' = b x + d y + ty,
 * y up), per part its visibility, alpha and colour override. compute() allocates nothing.
 */
export class Pose {
  readonly local: Float64Array;
  readonly world: Float64Array;
  readonly slotVisible: Uint8Array;
  readonly slotAlpha: Float64Array;
  readonly slotFill: (string | null)[];

  constructor(readonly model: SkeletonModel) {
    const n = model.boneNames.length;
    const s = model.slotNames.length;
    this.local = new Float64Array(n * BONE_STRIDE);
    this.world = new Float64Array(n * WORLD_STRIDE);
    this.slotVisible = new Uint8Array(s);
    this.slotAlpha = new Float64Array(s);
    this.slotFill = new Array<string | null>(s).fill(null);
  }

  /** Setup pose, then each track in order (higher tracks override), then world matrices. */
  compute(tracks: readonly (TrackEntry | null)[], flipX: boolean): void {
    const m = this.model;
    this.local.set(m.setup);
    for (let i = 0; i < m.slotVisible.length; i++) {
      this.slotVisible[i] = m.slotVisible[i] ? 1 : 0;
      this.slotAlpha[i] = 1;
      this.slotFill[i] = null;
    }
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i];
      const shown = e && e.trackTime < 0 ? e.previous : e;
      if (shown) this._apply(shown);
    }
    this._solveWorld(flipX);
  }

  private _apply(e: TrackEntry): void {
    const a = e.animation;
    const t = e.animationTime;
    const local = this.local;
    const setup = this.model.setup;
    for (let i = 0; i < a.bones.length; i++) {
      const tl = a.bones[i];
      const o = tl.target * BONE_STRIDE + tl.channel;
      const v = sampleNumber(tl, t);
      local[o] = tl.channel === CH_SCALE_X || tl.channel === CH_SCALE_Y ? setup[o] * v : setup[o] + v;
    }
    for (let i = 0; i < a.alphas.length; i++) this.slotAlpha[a.alphas[i].target] = sampleNumber(a.alphas[i], t);
    for (let i = 0; i < a.visibles.length; i++) this.slotVisible[a.visibles[i].target] = sampleStep(a.visibles[i], t) ? 1 : 0;
    for (let i = 0; i < a.fills.length; i++) this.slotFill[a.fills[i].target] = sampleStep(a.fills[i], t);
  }

  private _solveWorld(flipX: boolean): void {
    const parents = this.model.parents;
    const local = this.local;
    const w = this.world;
    for (let i = 0; i < parents.length; i++) {
      const o = i * BONE_STRIDE;
      const r = local[o + CH_ROTATION] * DEG;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const sx = local[o + CH_SCALE_X];
      const sy = local[o + CH_SCALE_Y];
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const lx = local[o + CH_X];
      const ly = local[o + CH_Y];
      const wo = i * WORLD_STRIDE;
      const p = parents[i];
      if (p < 0) {
        // Mirroring is a reflection of skeleton space about the node's vertical axis.
        const f = flipX ? -1 : 1;
        w[wo] = f * la;
        w[wo + 1] = lb;
        w[wo + 2] = f * lc;
        w[wo + 3] = ld;
        w[wo + 4] = f * lx;
        w[wo + 5] = ly;
        continue;
      }
      const po = p * WORLD_STRIDE;
      const pa = w[po];
      const pb = w[po + 1];
      const pc = w[po + 2];
      const pd = w[po + 3];
      w[wo] = pa * la + pc * lb;
      w[wo + 1] = pb * la + pd * lb;
      w[wo + 2] = pa * lc + pc * ld;
      w[wo + 3] = pb * lc + pd * ld;
      w[wo + 4] = pa * lx + pc * ly + w[po + 4];
      w[wo + 5] = pb * lx + pd * ly + w[po + 5];
    }
  }
}
