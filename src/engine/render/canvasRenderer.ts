import type { Affine } from '../math';
import type { Node } from '../node';
import { Graphics } from './graphics';
import { Mask } from './mask';
import { RenderComponent } from './renderComponent';
import { Sprite } from './sprite';
import { createRasterCanvas } from './canvasFactory';
import { anyTintCold, collectLiveCold } from './coldPictures';
import { FrameRecord } from './frameRecord';
import { advanceRasterClock, getExactRasterScale, getRasterScale, type SpriteFrame } from './spriteFrame';
import { log } from '../log';

/** Where a frame goes: a backing store and the matrix from design space (y up) to its pixels (y down). */
export interface RenderViewport {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly designToPixels: Affine;
}

export interface FrameStats {
  nodes: number;
  draws: number;
}

/**
 * Draws a scene with Canvas 2D. Nodes are visited in drawing order (children by z-order,
 * then arrival); an inactive node hides its subtree, opacity multiplies down the tree, and
 * a Mask clips its node's children (not the node itself). Each component draws in its
 * node's space flipped to y-down, so text and pictures stand upright.
 */
export class CanvasRenderer {
  /** Fills the backing store before each frame; null leaves it transparent. */
  clearColor: string | null = '#000';
  readonly lastFrame: FrameStats = { nodes: 0, draws: 0 };
  /** Drawn over each frame drawn, in pixels (a focus ring). */
  overlay: ((ctx: CanvasRenderingContext2D, designToPixels: Affine) => void) | null = null;
  private _failed = new WeakSet<RenderComponent>();
  /**
   * Most a frame spends making the pictures of a scene that it shows for the first time.
   * A new scene or a new level brings dozens at once; past this the frame is not drawn
   * (the last picture stays on screen) and the rest are made over the next frames, so no
   * frame blocks the page for long. A frame that made pictures for more than half of this
   * is not drawn either: the next frame draws them.
   */
  warmBudgetMs = 8;
  /**
   * Most frames in a row left undrawn while pictures are made: a picture made anew every
   * frame (a tint tween on a big picture) must not freeze the screen; past this a frame
   * makes what is missing there and then, and draws. A level start takes some twenty.
   */
  maxSkippedInARow = 60;
  /** Frames left undrawn while pictures were being made, since the renderer was made. */
  skippedFrames = 0;
  private _skippedInARow = 0;
  /** The last frame was left undrawn only because making its pictures took long. */
  private _deferredLast = false;
  /** This frame made pictures no frame shows yet: it is drawn however long that took. */
  private _warmedLater = false;
  private _scratch: CanvasRenderingContext2D | null | undefined = undefined;
  private _drewOnce = false;
  /** This frame leaves out sprites whose pictures are not made yet. */
  private _partial = false;
  private readonly _cold: SpriteFrame[] = [];
  private readonly _coldTints: Sprite[] = [];
  private readonly _later: Sprite[] = [];
  private readonly _stencilPics: (ReturnType<Sprite['wholePicture']>)[] = [];
  /** One pattern per picture, for pictures painted through a stencil. */
  private _patterns = new WeakMap<CanvasImageSource, CanvasPattern>();
  private _viewW = 0;
  private _viewH = 0;
  /**
   * Leaves a frame undrawn when it would draw what is on screen already: the same scene,
   * values and viewport as the last frame drawn whole. Only for a canvas nothing else
   * draws on between frames.
   */
  skipUnchanged = false;
  /** Frames left undrawn because they would have drawn what was on screen. */
  unchangedFrames = 0;
  /** What the overlay draws from besides the scene (the node a focus ring is on). */
  overlayKey: (() => unknown) | null = null;
  private readonly _record = new FrameRecord();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  /** The next frame is drawn whatever it shows (the canvas lost its pixels: a context restored). */
  redraw(): void {
    this._record.clear();
  }

  /** The last frame was left undrawn or drawn without some pictures: more frames are owed. */
  get catchingUp(): boolean {
    return this._skippedInARow > 0 || this._partial;
  }

  render(root: Node | null, viewport: RenderViewport): void {
    const rec = this._record;
    if (this.skipUnchanged) {
      const m = viewport.designToPixels;
      rec.begin();
      for (const v of [root, viewport.pixelWidth, viewport.pixelHeight, m.a, m.b, m.c, m.d, m.tx, m.ty, this.clearColor, this.overlayKey?.(), getExactRasterScale()]) rec.add(v);
      if (root) rec.node(root);
      if (rec.end()) {
        this.unchangedFrames++;
        return;
      }
    } else rec.clear();
    // Until something has been shown, a first picture without the pictures still being
    // made beats an empty page; after that, a frame waits until it can be whole.
    advanceRasterClock();
    this._partial = false;
    if (root) {
      const from = performance.now();
      this._warmedLater = false;
      const ready = this._warmUp(root);
      // A frame that spent long making pictures leaves drawing them to the next frame: a
      // popup's pictures made and the whole screen drawn in one frame would add up to a
      // long frame. Not twice running, so a costly tint changed every frame still moves.
      const slow = ready && !this._deferredLast && !this._warmedLater && performance.now() - from > this.warmBudgetMs / 2;
      if (!ready || slow) {
        if (this._drewOnce && this._skippedInARow < this.maxSkippedInARow) {
          rec.clear();
          this.skippedFrames++;
          this._skippedInARow++;
          this._deferredLast = slow;
          return;
        }
        this._partial = !ready && !this._drewOnce;
      }
    }
    this._deferredLast = false;
    this._skippedInARow = 0;
    this._drewOnce = true;
    const ctx = this.ctx;
    this.lastFrame.nodes = 0;
    this.lastFrame.draws = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.clearColor) {
      ctx.fillStyle = this.clearColor;
      ctx.fillRect(0, 0, viewport.pixelWidth, viewport.pixelHeight);
    } else {
      ctx.clearRect(0, 0, viewport.pixelWidth, viewport.pixelHeight);
    }
    if (!root) return;
    this._viewW = viewport.pixelWidth;
    this._viewH = viewport.pixelHeight;
    const m = viewport.designToPixels;
    this._visit(root, m.a, m.b, m.c, m.d, m.tx, m.ty, 1);
    this.overlay?.(ctx, m);
    // A frame drawn without some pictures is not what the next one would repeat.
    if (this._partial) rec.clear();
  }

  /** Makes the pictures the scene is about to show for the first time; false when the budget ran out first. */
  private _warmUp(root: Node): boolean {
    const cold = this._cold;
    const tints = this._coldTints;
    const later = this._later;
    cold.length = 0;
    tints.length = 0;
    later.length = 0;
    // The running scene's live sprites are listed already: no walk through every node.
    collectLiveCold(root, cold, tints, later);
    if (cold.length === 0 && tints.length === 0 && later.length === 0) return true;
    if (this._scratch === undefined) this._scratch = createRasterCanvas(1, 1, { willReadFrequently: true })?.ctx ?? null;
    const scratch = this._scratch;
    if (!scratch) return true;
    if (!this._drewOnce) return this._warmFirst(cold, scratch);
    if (cold.length === 0 && tints.length === 0) {
      // Nothing the frame shows is missing: pictures behind a closed clip are made with
      // half the budget, and the frame is drawn all the same.
      const until = performance.now() + this.warmBudgetMs / 2;
      for (let i = 0; i < later.length && performance.now() < until; i++) {
        const s = later[i];
        const f = s.spriteFrame;
        if (f?.cold) f.warm(scratch);
        else if (s.tintCold) s.warmTint(until, now, scratch);
      }
      this._warmedLater = true;
      return true;
    }
    const until = performance.now() + this.warmBudgetMs;
    // Always at least one step, so every frame makes progress.
    for (let i = 0; i < cold.length; i++) {
      const f = cold[i];
      if (!f.cold) continue;
      f.warm(scratch);
      if (performance.now() > until) {
        for (let j = i + 1; j < cold.length; j++) if (cold[j].cold) return false;
        return !anyTintCold(tints, 0);
      }
    }
    // Tinted copies after the pictures they are made from.
    for (let i = 0; i < tints.length; i++) {
      const s = tints[i];
      if (!s.tintCold) continue;
      if (!s.warmTint(until, now, scratch)) return false;
      if (performance.now() > until) return !anyTintCold(tints, i + 1);
    }
    return true;
  }

  /**
   * The page's first picture follows the script's start-up in the same frame, so it makes
   * only the small pictures, smallest first, within half the budget: what is big (a
   * full-screen backdrop) comes a frame later, over the flat colours and text already shown.
   * False while anything is left, tinted copies included.
   */
  private _warmFirst(cold: SpriteFrame[], scratch: CanvasRenderingContext2D): boolean {
    const until = performance.now() + this.warmBudgetMs / 2;
    const scale = getRasterScale();
    const pixels = (f: SpriteFrame) => f.width * f.height * scale * scale;
    cold.sort((x, y) => pixels(x) - pixels(y));
    for (let i = 0; i < cold.length; i++) {
      const f = cold[i];
      if (!f.cold) continue;
      if (pixels(f) > FIRST_FRAME_MAX_PIXELS || performance.now() > until) return false;
      f.warm(scratch);
    }
    return this._coldTints.length === 0;
  }

  // The matrix travels as six numbers: no allocation per node per frame.
  private _visit(n: Node, pa: number, pb: number, pc: number, pd: number, ptx: number, pty: number, parentAlpha: number): void {
    if (!n.active || !n.isValid) return;
    const alpha = (parentAlpha * Math.min(255, Math.max(0, n.opacity))) / 255;
    if (alpha <= 0) return;
    this.lastFrame.nodes++;
    const l = n.getLocalMatrix();
    const a = pa * l.a + pc * l.b;
    const b = pb * l.a + pd * l.b;
    const c = pa * l.c + pc * l.d;
    const d = pb * l.c + pd * l.d;
    const tx = pa * l.tx + pc * l.ty + ptx;
    const ty = pb * l.tx + pd * l.ty + pty;

    const comps = n.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      if (k instanceof Mask && k.enabled) mask = k;
    }
    const ctx = this.ctx;
    for (let i = 0; i < comps.length; i++) {
      const k = comps[i];
      if (!(k instanceof RenderComponent) || !k.enabled || this._failed.has(k)) continue;
      // A graphics mask's shape is its stencil, not a picture.
      if (mask && mask.type === 'graphics' && k instanceof Graphics) continue;
      if (k.cullable && this._offScreen(n, a, b, c, d, tx, ty)) continue;
      if (this._partial && k instanceof Sprite && (k.spriteFrame?.cold || k.tintCold)) continue;
      // No save/restore per draw: each costs more than the draw of a small sprite. The
      // transform and alpha are set afresh for every component; components set every other
      // state they use and put back anything lasting (clip, compositing) themselves.
      ctx.setTransform(a, b, -c, -d, tx, ty);
      ctx.globalAlpha = alpha;
      try {
        k.draw(ctx, alpha);
        this.lastFrame.draws++;
      } catch (err) {
        // Drawn no more: a draw that throws every frame would flood the log, and one that
        // threw between its own save and restore would grow the state stack each frame.
        this._failed.add(k);
        this._record.clear();
        log.error(`drawing ${k.constructor.name} on "${n.name}" failed; it is not drawn again`, err);
      }
    }

    const kids = n.children;
    if (kids.length === 0) return;
    // Nothing shows through a rectangle or ellipse of no area (the beam drawn in, most of a
    // level): its children's pictures are not drawn into an empty clip every frame.
    if (mask && mask.type !== 'graphics' && !(n.width > 0 && n.height > 0)) return;
    if (mask && mask.type === 'graphics' && this._fillStencil(n, a, b, c, d, tx, ty, alpha)) return;
    if (mask) {
      ctx.save();
      ctx.setTransform(a, b, -c, -d, tx, ty);
      mask.clip(ctx);
    }
    for (let i = 0; i < kids.length; i++) this._visit(kids[i], a, b, c, d, tx, ty, alpha);
    if (mask) ctx.restore();
  }

  /**
   * A stencil over nothing but plain pictures (a shade laid through a shadow shape) is
   * painted as fills of the stencil with each picture as its pattern. The same pixels as a
   * clip and a drawImage, without the clip: a path clip inside another clip costs the
   * software rasteriser a full-size mask every frame, several milliseconds on a phone.
   * False, having drawn nothing, when the children are anything else.
   */
  private _fillStencil(n: Node, a: number, b: number, c: number, d: number, tx: number, ty: number, alpha: number): boolean {
    const ctx = this.ctx;
    const stencil = n.getComponent(Graphics);
    if (!stencil || typeof ctx.createPattern !== 'function' || !(globalThis as { Path2D?: unknown }).Path2D) return false;
    const kids = n.children;
    const pics = this._stencilPics;
    pics.length = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (!k.active || !k.isValid) continue;
      if (k.children.length > 0 || k.getComponent(Mask)) return false;
      const comps = k.components;
      let sprite: Sprite | null = null;
      for (let j = 0; j < comps.length; j++) {
        const r = comps[j];
        if (!(r instanceof RenderComponent) || !r.enabled) continue;
        if (!(r instanceof Sprite) || this._failed.has(r) || sprite) return false;
        sprite = r;
      }
      const pic = sprite?.wholePicture() ?? null;
      // Part of a picture (a filled bar, an atlas cut-out) needs the clip after all.
      if (sprite && sprite.spriteFrame && !pic && !(sprite.type === 'filled' && sprite.fillRange <= 0)) return false;
      pics.push(pic);
    }
    let p = 0;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      if (!k.active || !k.isValid) continue;
      const pic = pics[p++];
      const kAlpha = (alpha * Math.min(255, Math.max(0, k.opacity))) / 255;
      if (kAlpha <= 0) continue;
      this.lastFrame.nodes++;
      if (!pic) continue;
      let pattern = this._patterns.get(pic.image);
      if (!pattern) {
        const made = ctx.createPattern(pic.image, 'no-repeat');
        if (!made) continue;
        pattern = made;
        this._patterns.set(pic.image, pattern);
      }
      // Picture pixels → the child's draw space (y down) → the child's y-up space → the
      // stencil node's y-up space, where the stencil's path is filled.
      const l = k.getLocalMatrix();
      const sx = pic.w / pic.width;
      const sy = pic.h / pic.height;
      pattern.setTransform({
        a: l.a * sx,
        b: l.b * sx,
        c: -l.c * sy,
        d: -l.d * sy,
        e: l.a * pic.x - l.c * pic.y + l.tx,
        f: l.b * pic.x - l.d * pic.y + l.ty,
      });
      ctx.setTransform(a, b, -c, -d, tx, ty);
      ctx.globalAlpha = kAlpha;
      stencil.fillShape(ctx, pattern);
      this.lastFrame.draws++;
    }
    return true;
  }

  /** Whether the node's rectangle, through the node-to-pixel matrix, misses the backing store. */
  private _offScreen(n: Node, a: number, b: number, c: number, d: number, tx: number, ty: number): boolean {
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    const x1 = x0 + n.width;
    const y1 = y0 + n.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? x1 : x0;
      const y = i & 2 ? y1 : y0;
      const px = a * x + c * y + tx;
      const py = b * x + d * y + ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    // A few pixels of slack for outlines and anti-aliased edges.
    const m = CULL_MARGIN;
    return maxX < -m || maxY < -m || minX > this._viewW + m || minY > this._viewH + m;
  }
}

const CULL_MARGIN = 8;
/** The biggest picture the very first frame makes: an eighth of a 2668 × 1500 screen. */
const FIRST_FRAME_MAX_PIXELS = 1 << 19;

const now = (): number => performance.now();
