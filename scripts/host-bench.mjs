// npm run bench:host [-- --ratio 2]
// Builds the WeChat package with automation, runs it in the simulated runtime in Node and
// prints what a start and level 1 cost there: time to the hall, and per frame the game's
// logic and drawing as the package's own loop measures them. The simulated runtime draws
// with @napi-rs/canvas on this machine's CPU, so the figures compare builds, not phones.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { buildHostPackage } from './hostPackage.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const ratioAt = args.indexOf('--ratio');
const pixelRatio = ratioAt >= 0 ? Number(args[ratioAt + 1]) : 2;
const outDir = join(root, 'dist-hosts', '.bench', 'weixin');

await buildHostPackage('weixin', { outDir, automation: true, quiet: true });
const { module } = await runnerImport('/tests/hosts/simulatedRuntime.ts', { root, logLevel: 'error' });
const rt = new module.SimulatedRuntime({ host: 'weixin', packageDir: outDir, window: { width: 844, height: 390, pixelRatio } });

const started = performance.now();
rt.launch();
let frames = 0;
const hallUp = () => {
  const a = rt.context.__automation;
  return a && a.sceneName() === 'gameMain' && a.node('Canvas/hall/btnList/btnStart')?.activeInHierarchy;
};
while (!hallUp() && frames < 60 * 30) {
  await rt.frame();
  frames++;
}
const toHall = performance.now() - started;
await rt.advance(4);

const { state } = rt.context.__startAutoplay();
const logic = [];
const drawing = [];
let seen = rt.automation.frameStats().frames;
while (state.won + state.caught === 0 && logic.length < 60 * 150) {
  await rt.frame();
  const s = rt.automation.frameStats();
  if (s.frames === seen) continue;
  seen = s.frames;
  logic.push(s.updateMs);
  drawing.push(s.renderMs);
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const at = (xs, q) => sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const row = (name, xs) => `${name.padEnd(8)} mean ${mean(xs).toFixed(2)} ms  p95 ${at(xs, 0.95).toFixed(2)} ms  max ${Math.max(...xs).toFixed(2)} ms`;
console.log(`WeChat package in the simulated runtime, 844 × 390 at ${pixelRatio}×`);
console.log(`start to hall: ${toHall.toFixed(0)} ms (${frames} frames)`);
console.log(`level 1: ${state.won ? 'won' : 'lost'} in ${logic.length} frames`);
console.log(row('logic', logic));
console.log(row('drawing', drawing));
