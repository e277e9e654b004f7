// Two test puppets animated and drawn frame after frame, the way the player and the guardian
// run all game long. Bundled and run by skeletonCost.mjs, in Node and in Chromium.
import { Skeleton } from '../src/engine/skeleton/skeleton';
import { SkeletonDataAsset } from '../src/engine/skeleton/skeletonDataAsset';
import { testPuppetData } from '../src/engine/testing/testPuppet';

export interface ProbeResult {
  frames: number;
  /** update(dt) of both: play heads, passes, events. */
  updateMs: number;
  /** draw of both, which solves the pose first, plus the clear and the flush. */
  drawMs: number;
}

function makePair(): Skeleton[] {
  const asset = new SkeletonDataAsset(testPuppetData());
  const a = new Skeleton();
  a.skeletonData = asset;
  a.setAnimation(0, 'idle', true);
  a.setAnimation(1, 'blink', true);
  const b = new Skeleton();
  b.skeletonData = asset;
  b.setSkin('blue');
  b.flipX = true;
  b.setAnimation(0, 'wave', true);
  return [a, b];
}

/**
 * `flush` runs after each frame's draw (a pixel read in a browser forces the raster);
 * `puppets: false` times the same frame without them, to subtract the clear and the flush.
 */
export function runProbe(ctx: CanvasRenderingContext2D, frames: number, flush: () => void = () => {}, puppets = true): ProbeResult {
  const pair = makePair();
  const dt = 1 / 60;
  let updateMs = 0;
  let drawMs = 0;
  const frame = (measure: boolean) => {
    const t0 = performance.now();
    if (puppets) for (const s of pair) s.update(dt);
    const t1 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, 1334, 750);
    for (let i = 0; puppets && i < pair.length; i++) {
      ctx.setTransform(2, 0, 0, 2, 400 + i * 500, 600);
      pair[i].draw(ctx, 1);
    }
    flush();
    const t2 = performance.now();
    if (measure) {
      updateMs += t1 - t0;
      drawMs += t2 - t1;
    }
  };
  for (let i = 0; i < 120; i++) frame(false);
  for (let i = 0; i < frames; i++) frame(true);
  return { frames, updateMs, drawMs };
}

/** A context that does nothing, to see the runtime's own cost apart from rasterising. */
export function nullContext(): CanvasRenderingContext2D {
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', lineWidth: 1, globalAlpha: 1 };
  const calls = ['save', 'restore', 'transform', 'setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'quadraticCurveTo', 'arcTo', 'rect', 'arc', 'ellipse', 'closePath', 'fill', 'stroke'];
  for (const c of calls) ctx[c] = () => {};
  return ctx as unknown as CanvasRenderingContext2D;
}
