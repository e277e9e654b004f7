/*
 * Times the engine's update and drawing code in Node: it builds the bench scene, ticks it in fixed
 * steps of 1/60 s, renders into a context that paints nothing, and averages both costs. The
 * director and the canvas factory are shared state, so a run sets them up before the renderer is
 * made and resets both at the end.
 */
import { director } from '../engine/director';
import { fitView } from '../engine/platform/viewFit';
import { setCanvasFactory } from '../engine/render/canvasFactory';
import { CanvasRenderer } from '../engine/render/canvasRenderer';
import { Headless } from '../engine/testing/harness';
import { buildBenchScene } from './benchScene';
import { NullContext, nullCanvas } from './nullContext';

export interface HeadlessFigures {
  nodes: number;
  frames: number;
  updateMs: number;
  renderMs: number;
  drawsPerFrame: number;
}

/** Per-frame logic and render-script time of the bench scene in Node, drawing into nothing. */
export function runHeadlessBench(count = 300, frames = 600, warmup = 120): HeadlessFigures {
  new Headless();
  setCanvasFactory(nullCanvas);
  director.runScene(buildBenchScene(count));
  const renderer = new CanvasRenderer(new NullContext() as unknown as CanvasRenderingContext2D);
  const viewport = fitView(1334, 750, 2);
  let update = 0;
  let render = 0;
  for (let i = 0; i < warmup + frames; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    renderer.render(director.getScene(), viewport);
    const t2 = performance.now();
    // Warm-up frames do the full work but stay out of the sums: with the defaults 720 frames run
    // and the last 600 count.
    if (i >= warmup) {
      update += t1 - t0;
      render += t2 - t1;
    }
  }
  const figures = {
    nodes: renderer.lastFrame.nodes,
    frames,
    updateMs: update / frames,
    renderMs: render / frames,
    drawsPerFrame: renderer.lastFrame.draws,
  };
  director.reset();
  setCanvasFactory(null);
  return figures;
}
