/*
 * Runs the bench scene in a real page and leaves a sampler on `window`. The sampler reads the
 * loop's running totals twice, `ms` apart, and reports the difference, so it never resets them and
 * samples may overlap.
 */
import { director } from '../engine/director';
import { bootBrowser } from '../engine/platform/browser';
import { BENCH_SCENE, buildBenchScene } from './benchScene';

export interface BrowserFigures {
  frames: number;
  seconds: number;
  fps: number;
  updateMs: number;
  renderMs: number;
  nodes: number;
}

declare global {
  interface Window {
    __bench?: { sample(ms: number): Promise<BrowserFigures> };
  }
}

/**
 * A missing, zero or non-numeric `nodes` gives 300, since both 0 and NaN are falsy.
 */
const count = Number(new URLSearchParams(location.search).get('nodes')) || 300;
const shell = bootBrowser({ rotateHint: null });
director.registerScene(BENCH_SCENE, () => buildBenchScene(count));
director.loadScene(BENCH_SCENE);

/** Averages of the real frame loop over `ms` milliseconds. */
window.__bench = {
  sample(ms: number): Promise<BrowserFigures> {
    const s = shell.loop.stats;
    const start = { frames: s.frames, update: s.totalUpdateMs, render: s.totalRenderMs, t: performance.now() };
    return new Promise((resolve) => {
      setTimeout(() => {
        const frames = s.frames - start.frames;
        // Measured again, because a timer may fire later than `ms`.
        const seconds = (performance.now() - start.t) / 1000;
        resolve({
          frames,
          seconds,
          fps: frames / seconds,
          updateMs: (s.totalUpdateMs - start.update) / Math.max(1, frames),
          renderMs: (s.totalRenderMs - start.render) / Math.max(1, frames),
          nodes: shell.renderer.lastFrame.nodes,
        });
      }, ms);
    });
  },
};
