#!/usr/bin/env node
// Prints frame-time, start-up, heap and bundle-size figures, each beside its target and,
// where there is one, its ratio to a plain Canvas 2D page measured in the same run. Nothing
// here passes or fails: read the numbers.
//
//   npm run bench                     everything
//   npm run bench -- --no-browser     headless figures and bundle sizes only
//   npm run bench -- --heap-levels 5  fewer autoplayed levels for the heap figures (20)
//   npm run bench -- --dpr 3          level 60 at another device pixel ratio as well (2 always)
//   npm run bench -- --only start,level,dpr3,heap   some of the Chromium parts
//   npm run bench -- --viewport 844x390        another window size in CSS px
//   npm run bench -- --heap-snapshots DIR      keep the heap parts' two snapshots for DevTools
//   npm run bench -- --only idle               the hall and a popup left alone: main-thread share
//   npm run bench -- --only level --profile DIR  CPU profiles of level 60 (DevTools' .cpuprofile), by phase
//   npm run bench -- --no-minify               the automation build unminified (names in profiles)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, runnerImport } from 'vite';
import { commandOptions, root, serveAutomationBuild } from './automationSite.mjs';
import { findChromium, launchChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = commandOptions(args);
const nodes = Number(option('--nodes', 300)) || 300;
const heapLevels = Number(option('--heap-levels', 20)) || 20;
const extraDpr = Number(option('--dpr', 0)) || 0;
const only = new Set(String(option('--only', 'start,level,dpr3,heap,idle')).split(','));
const withBrowser = !args.includes('--no-browser');
const snapshotDir = option('--heap-snapshots', '');
const profileDir = option('--profile', '');

/** Targets; `ratio` ones are multiples of the plain page's figure in the same run. */
const TARGET = {
  gzipKB: 150,
  beforeHallKB: 90,
  gameScriptKB: 130,
  headlessUpdateMs: 0.3,
  headlessRenderMs: 1,
  firstPaintRatio: 1.3,
  startLongTaskMs: 50,
  hallAt4xMs: 600,
  // Each phase of level 60 (walking, the look, the popups after it) at 2×.
  scriptMs: { 1: 0.8, 4: 5.0 },
  longFrameMs: 50,
  heapGrowth: 0.05,
  // Share of the main thread an untouched hall (or a popup left open) may take, by screen.
  idleShare: { phone: 0.1, desktop: 0.2 },
};
// The design size in CSS pixels by default, so the backing store at 2× is 2668 × 1500 (the
// size a large phone or tablet draws); `--viewport 844x390` for a phone in landscape.
const [vw, vh] = String(option('--viewport', '1334x750')).split('x').map(Number);
const VIEWPORT = { width: vw || 1334, height: vh || 750 };

// Frame gaps are whole vsyncs whose timestamps differ by microseconds: three of them at
// 60 Hz read 50.0 ms plus a few µs, which is not a frame over 50 ms.
const notOver = (gapMs, targetMs) => gapMs <= targetMs + 0.5;
const ms = (v) => (v === null || v === undefined || Number.isNaN(v) ? '   n/a' : `${v.toFixed(v >= 100 ? 0 : v >= 10 ? 1 : 2)} ms`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mark = (ok) => (ok ? 'ok' : 'OVER TARGET');
// Every figure that has a target is also kept for the closing table, under its section.
const summary = [];
let section = '';
const heading = (text) => {
  section = text;
  console.log(`\n${text}`);
};
const line = (label, value, target, ok, ratio) => {
  console.log(`  ${label.padEnd(44)} ${String(value).padStart(10)}   target ${String(target).padEnd(10)} ${ok === null ? '' : mark(ok)}${ratio ? `   ${ratio}` : ''}`);
  if (ok !== null) summary.push({ section, label: label.trim(), value: String(value), target: String(target), ok, ratio: ratio ?? '' });
};
function printSummary() {
  if (!summary.length) return;
  console.log('\nEvery figure with a target, in one table');
  const w = Math.max(...summary.map((r) => r.label.length + r.section.length + 3));
  for (const r of summary) {
    console.log(`  ${`${r.section.replace(/\s*\(.*$/, '')} · ${r.label}`.padEnd(Math.min(w, 72))} ${r.value.padStart(10)}   target ${r.target.padEnd(10)} ${mark(r.ok).padEnd(11)} ${r.ratio}`);
  }
  const over = summary.filter((r) => !r.ok).length;
  console.log(`  ${summary.length - over} of ${summary.length} within target`);
}
const ratioText = (v, ref) => (ref > 0 ? `${(v / ref).toFixed(2)}× plain` : '');

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? listFiles(p) : [p];
  });
}

async function headless() {
  const { module } = await runnerImport('/src/sandbox/benchHeadless.ts', { root, logLevel: 'error' });
  const f = module.runHeadlessBench(nodes);
  heading(`Headless engine scene (Node ${process.version}, null 2D context): ${f.nodes} nodes, ${f.drawsPerFrame} draws/frame, ${f.frames} frames`);
  line('update / frame', ms(f.updateMs), `${TARGET.headlessUpdateMs} ms`, f.updateMs < TARGET.headlessUpdateMs);
  line('render / frame', ms(f.renderMs), `${TARGET.headlessRenderMs} ms`, f.renderMs < TARGET.headlessRenderMs);
}

/**
 * Gzip size of the scripts the page loads before its game is up: the module scripts that
 * index.html names and, transitively, the chunks they import statically (not `import()`).
 */
function beforeHall(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const seen = new Set();
  const visit = (rel) => {
    const file = join(outDir, rel.replace(/^\.?\//, ''));
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(join(dirname(rel), m[1]));
  };
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) visit(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) visit(m[1]);
  let total = 0;
  for (const f of seen) total += gzipSync(readFileSync(f), { level: 9 }).length;
  return total;
}

async function bundleSizes() {
  // The module runner above leaves NODE_ENV at development, which would make a dev build.
  process.env.NODE_ENV = 'production';
  const outDir = join(root, 'dist');
  // The modules each chunk holds, to say whether the tools stayed out of the release.
  const modules = [];
  const listModules = { name: 'bench-modules', generateBundle(_, bundle) { for (const c of Object.values(bundle)) if (c.type === 'chunk') modules.push(...Object.keys(c.modules)); } };
  await build({ root, logLevel: 'error', mode: 'production', plugins: [listModules], build: { outDir, emptyOutDir: true } });
  let total = 0;
  let scripts = 0;
  heading('Production build (dist/), gzip -9:');
  for (const file of listFiles(outDir).sort()) {
    const raw = readFileSync(file);
    const gz = gzipSync(raw, { level: 9 }).length;
    total += gz;
    if (file.endsWith('.js')) scripts += gz;
    console.log(`  ${relative(outDir, file).padEnd(44)} ${kb(raw.length).padStart(10)} raw ${kb(gz).padStart(10)} gzip`);
  }
  line('whole build, gzip', kb(total), `${TARGET.gzipKB} KB`, total / 1024 < TARGET.gzipKB);
  console.log(`  (of which JavaScript ${kb(scripts)})`);
  // Every script the page fetches is fetched before the hall until the game loads parts of
  // itself later: the page's own scripts and what they import statically.
  line('script fetched before the hall, gzip', kb(beforeHall(outDir)), `${TARGET.beforeHallKB} KB`, beforeHall(outDir) / 1024 <= TARGET.beforeHallKB);
  line('the whole game’s script, gzip', kb(scripts), `${TARGET.gameScriptKB} KB`, scripts / 1024 <= TARGET.gameScriptKB);
  // The launch options still name `autoplay` (a release build ignores it); what must stay out is the players' code.
  const leaked = modules.filter((m) => /[\\/]src[\\/](tools|studio)[\\/]/.test(m));
  console.log(`  the tools' and the studio's modules in the production bundle: ${leaked.length ? `YES, ${leaked.length} (they must not be)` : 'none'}`);
}

// Runs in every page before its own scripts: frame gaps, long tasks, and (in the game)
// each frame's update and render time and whether the beam is out.
const PROBE = () => {
  // `gapsOn` goes off for the heap figures: a list growing every frame would be a leak of our own.
  const probe = { gaps: [], longTasks: [], samples: [], recording: false, gapsOn: true };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  let last = null;
  let lastFrames = -1;
  const tick = (t) => {
    requestAnimationFrame(tick);
    if (last !== null && probe.gapsOn) probe.gaps.push([t, t - last]);
    last = t;
    const a = window.__automation;
    if (probe.recording && a) {
      const s = a.frameStats();
      if (s.frames !== lastFrames) {
        lastFrames = s.frames;
        const beam = a.node('Canvas/gameView/maskLight');
        probe.samples.push([s.updateMs, s.renderMs, beam && beam.height > 0 ? 1 : 0, window.__autoplay?.over ? 1 : 0]);
      }
    }
  };
  requestAnimationFrame(tick);
};

async function newPage(browser, dpr, throttle, viewport = VIEWPORT) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: dpr, hasTouch: true, isMobile: true });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp, errors };
}

const firstPaint = (page) =>
  page.evaluate(() => {
    const p = performance.getEntriesByType('paint');
    const e = p.find((x) => x.name === 'first-contentful-paint') ?? p.find((x) => x.name === 'first-paint');
    return e ? e.startTime : null;
  });

async function plainFigures(browser, base, throttle) {
  const { context, page } = await newPage(browser, 2, throttle);
  await page.goto(`${base}/src/sandbox/plain.html`);
  await page.waitForFunction(() => (window.__plain?.frames ?? 0) > 5);
  const paint = await firstPaint(page);
  await page.waitForTimeout(1000);
  const a = await page.evaluate(() => ({ ...window.__plain }));
  await page.waitForTimeout(4000);
  const b = await page.evaluate(() => ({ ...window.__plain }));
  await context.close();
  return { paint, scriptMs: (b.scriptMs - a.scriptMs) / Math.max(1, b.frames - a.frames), fps: (b.frames - a.frames) / 4 };
}

const HALL_READY = () => {
  const a = window.__automation;
  return a?.sceneName() === 'gameMain' && !!a.node('Canvas/hall/btnList/btnStart')?.activeInHierarchy;
};

async function startFigures(browser, base, throttle) {
  const { context, page, errors } = await newPage(browser, 2, throttle);
  // The page paints the splash's ground itself before the game's script runs; when the game
  // draws its own first frame (the logo, the texts, the bar) is read apart.
  await page.addInitScript(() => addEventListener('game-first-frame', () => (window.__splashDrawn = performance.now())));
  // Read in the page's own frames: the test driver hears of the hall only after a round trip
  // that waits behind the page's long frames (some 100 ms at 4×). The hall is drawn once its
  // pictures are made; until then the splash stays on screen.
  await page.addInitScript(() => {
    let drawnAtHall = -1;
    const watch = () => {
      const a = window.__automation;
      if (a?.sceneName() === 'gameMain' && a.node('Canvas/hall/btnList/btnStart')?.activeInHierarchy) {
        const drawn = a.frameStats().drawn;
        if (drawnAtHall < 0) {
          drawnAtHall = drawn;
          window.__hallAt = performance.now();
        } else if (drawn > drawnAtHall) {
          window.__hallDrawnAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(HALL_READY, undefined, { polling: 'raf', timeout: 60_000 });
  const seen = await page.evaluate(() => performance.now());
  await page.waitForFunction(() => window.__hallDrawnAt !== undefined, undefined, { timeout: 60_000 });
  const { hall, hallDrawn } = await page.evaluate(() => ({ hall: window.__hallAt, hallDrawn: window.__hallDrawnAt }));
  const paint = await firstPaint(page);
  const splashDrawn = await page.evaluate(() => window.__splashDrawn);
  const tasks = await page.evaluate(() => window.__probe.longTasks);
  const longest = tasks.filter((t) => t.start < hall).reduce((m, t) => Math.max(m, t.duration), 0);
  const gaps = await page.evaluate(() => window.__probe.gaps);
  const longFrame = gaps.filter(([t]) => t <= hall).reduce((m, [, g]) => Math.max(m, g), 0);
  await context.close();
  return { paint, splashDrawn, hall, hallDrawn, seen, longest, longFrame, errors };
}

async function levelFigures(browser, base, dpr, throttle, viewport = VIEWPORT, query = '') {
  const { context, page, cdp, errors } = await newPage(browser, dpr, throttle, viewport);
  await page.goto(`${base}/index.html?autoplay&level=60${query}`);
  await page.waitForFunction(() => window.__autoplay?.level === 60, undefined, { timeout: 60_000 });
  if (profileDir) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const t0 = await page.evaluate(() => {
    window.__probe.recording = true;
    return performance.now();
  });
  await page.waitForFunction(() => (window.__autoplay?.ended ?? 0) >= 1, undefined, { timeout: 240_000, polling: 500 });
  if (profileDir) {
    // The popups after the end are a phase of their own: 4 s of them.
    const tEnd = await page.evaluate(() => performance.now());
    await page.waitForTimeout(4000);
    const { profile } = await cdp.send('Profiler.stop');
    const name = `level60-${dpr}x-cpu${throttle}${query.replace(/[^a-z0-9]+/gi, '-')}`;
    writeFileSync(join(profileDir, `${name}.cpuprofile`), JSON.stringify(profile));
    const endUs = profile.startTime + (tEnd - t0) * 1000;
    printProfile(`CPU profile, level 60 at ${dpr}×, CPU ${throttle}× (${name}.cpuprofile)`, profile, (t) => (t < endUs ? 'level' : 'popups'));
  }
  const r = await page.evaluate((from) => {
    const p = window.__probe;
    p.recording = false;
    const gaps = p.gaps.filter(([t]) => t >= from).map(([, g]) => g);
    const all = p.gaps.map(([, g]) => g);
    return {
      samples: p.samples,
      frames: gaps.length,
      seconds: (performance.now() - from) / 1000,
      longest: Math.max(...gaps),
      longestSinceSplash: Math.max(...all),
      view: window.__automation.view(),
      outcome: window.__autoplay.won ? 'won' : 'caught',
    };
  }, t0);
  await context.close();
  // Frame by frame: update and render ms, beam out, level over.
  if (profileDir) writeFileSync(join(profileDir, `level60-${dpr}x-cpu${throttle}${query.replace(/[^a-z0-9]+/gi, '-')}.frames.json`), JSON.stringify(r.samples));
  const avg = (xs) => (xs.length ? xs.reduce((s, x) => s + x, 0) / xs.length : NaN);
  const beam = r.samples.filter((s) => s[2]);
  const play = r.samples.filter((s) => !s[3]);
  return {
    ...r,
    errors,
    updateMs: avg(r.samples.map((s) => s[0])),
    renderMs: avg(r.samples.map((s) => s[1])),
    beamRenderMs: avg(beam.map((s) => s[1])),
    beamFrames: beam.length,
    // The level alone, from its start to the frame it is won or lost, without the popups after it.
    playMs: avg(play.map((s) => s[0] + s[1])),
    playFrames: play.length,
    // Script a frame by phase: walking (no beam), the look (beam out), the popups after the end.
    phases: {
      walking: avg(play.filter((s) => !s[2]).map((s) => s[0] + s[1])),
      look: avg(play.filter((s) => s[2]).map((s) => s[0] + s[1])),
      popup: avg(r.samples.filter((s) => s[3]).map((s) => s[0] + s[1])),
    },
    fps: r.frames / r.seconds,
  };
}

/** The functions with the most self time in a CPU profile, for each part `partOf(sample time)` names. */
function printProfile(title, profile, partOf) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parts = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const f = byId.get(profile.samples[i]).callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const part = parts.get(partOf(t)) ?? parts.set(partOf(t), new Map()).get(partOf(t));
    const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    part.set(k, (part.get(k) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  }
  heading(title);
  for (const [part, self] of parts) {
    const total = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(`  ${part}: ${total.toFixed(0)} ms of script and the browser's own work, by self time`);
    for (const [k, v] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 25)) console.log(`    ${v.toFixed(1).padStart(8)} ms  ${k}`);
  }
}

/** Self sizes in a heap snapshot by kind: compiled code, the page's JS objects, and the browser's own (native) objects. */
async function heapKinds(cdp, keepAs) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (keepAs) writeFileSync(keepAs, text);
  const snap = JSON.parse(text);
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, sizeAt, stride] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  const nameAt = fields.indexOf('name');
  const sums = { code: 0, js: 0, native: 0, canvases: 0, canvasPixels: 0 };
  for (let i = 0; i < snap.nodes.length; i += stride) {
    const kind = kinds[snap.nodes[i + typeAt]];
    const canvas = kind === 'native' && /^<canvas width="(\d+)" height="(\d+)"/.exec(snap.strings[snap.nodes[i + nameAt]]);
    if (canvas) {
      sums.canvases++;
      sums.canvasPixels += Number(canvas[1]) * Number(canvas[2]);
    }
    if (kind === 'synthetic' || kind === 'hidden') continue;
    sums[kind === 'code' ? 'code' : kind === 'native' ? 'native' : 'js'] += snap.nodes[i + sizeAt];
  }
  return sums;
}

/**
 * The detached DOM trees the page holds, split into canvases (the renderer's picture caches,
 * bounded by their own budget) and everything else. The DOM agent keeps every node it has
 * reported alive while it is enabled, so it is switched off again straight after.
 */
async function detachedNodes(cdp) {
  await cdp.send('DOM.enable');
  try {
    const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes');
    const count = { canvases: 0, other: 0 };
    for (const t of trees) {
      if (t.treeNode.nodeName === 'CANVAS') count.canvases++;
      else count.other += t.retainedNodeIds.length;
    }
    return count;
  } finally {
    await cdp.send('DOM.disable');
  }
}

/**
 * Plays `levels` levels in one page and reads the heap and DOM in the hall after each.
 * With `snapshots`, also takes heap snapshots after level 5 and the last; the figure against
 * the target comes from a page that takes none, since a snapshot may leave some of its own
 * in the heap it is then read from.
 */
async function heapFigures(browser, base, levels, snapshots) {
  const { context, page, cdp, errors } = await newPage(browser, 2, 1);
  await page.goto(`${base}/index.html?autoplay`);
  await page.evaluate(() => {
    window.__probe.gapsOn = false;
    window.__probe.gaps.length = 0;
  });
  const rows = [];
  const kinds = {};
  const from = Math.min(5, levels);
  for (let n = 1; n <= levels; n++) {
    // Measured on the same screen every time (the hall, the level's popups closed), so what
    // differs is what the page kept, not what happens to be open.
    await page.waitForFunction((k) => (window.__autoplay?.ended ?? 0) >= k && window.__autoplay.hallIdle, n, { timeout: 300_000, polling: 'raf' });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const detached = await detachedNodes(cdp);
    const state = await page.evaluate(() => ({ ...window.__autoplay }));
    rows.push({ n, used: heap.usedSize, nodes: dom.nodes, detached, listeners: dom.jsEventListeners, won: state.won, caught: state.caught });
    if (snapshots && (n === from || n === levels)) kinds[n] = await heapKinds(cdp, snapshotDir && join(snapshotDir, `hall-after-level-${n}.heapsnapshot`));
  }
  await context.close();
  return { rows, errors, kinds };
}

/**
 * The main thread's busy share while nobody touches the hall, then the settings popup left
 * open, then the pause screen over the hall, each over `seconds` after a settling pause: the renderer's and the browser's work
 * together (CDP's TaskDuration), not only the game's script.
 */
async function idleFigures(browser, base, screen, seconds = 10) {
  const { context, page, cdp, errors } = await newPage(browser, screen.dpr, 1, { width: screen.width, height: screen.height });
  await page.goto(`${base}/index.html`);
  await page.waitForFunction(HALL_READY, undefined, { polling: 'raf', timeout: 60_000 });
  await cdp.send('Performance.enable');
  const busy = async () => {
    await page.waitForTimeout(2000);
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (n) => metrics.find((m) => m.name === n)?.value ?? 0;
      const st = await page.evaluate(() => window.__automation.frameStats());
      return { task: get('TaskDuration'), t: get('Timestamp'), frames: st.frames, drawn: st.drawn ?? st.frames, script: st.totalUpdateMs + st.totalRenderMs };
    };
    const a = await metric();
    await page.waitForTimeout(seconds * 1000);
    const b = await metric();
    const frames = b.frames - a.frames;
    const dt = b.t - a.t;
    return { share: (b.task - a.task) / dt, ticked: frames / dt, drawn: (b.drawn - a.drawn) / dt, scriptMs: frames ? (b.script - a.script) / frames : 0 };
  };
  const hall = await busy();
  const r = await page.evaluate(() => window.__automation.screenRect('Canvas/hall/btnList/btnSet'));
  if (r) await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  const popup = await busy();
  // The pause screen over the hall: the first Escape closes the popup, the second pauses.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(1000);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => window.__automation.appPause().includes('escape'), undefined, { timeout: 10_000 });
  const paused = await busy();
  await context.close();
  return { hall, popup, paused, errors };
}

async function inChromium() {
  if (!findChromium()) {
    console.log('\nChromium: not found (install Debian’s chromium or set CHROMIUM_PATH); skipped.');
    return;
  }
  let site;
  let browser;
  try {
    // Cross-origin isolation gives performance.now() microsecond resolution instead of 100 µs.
    site = await serveAutomationBuild({
      pages: ['src/sandbox/plain.html'],
      // Readable names in a CPU profile; the figures are for the minified build.
      minify: !args.includes('--no-minify'),
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    });
    const base = site.base;
    browser = await launchChromium();
    heading(`Headless Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height} CSS px, software raster (no GPU)`);

    // Page loads are noisy: start-up figures are the median of several loads of each page, the
    // plain page's and the game's taken in turn, so a machine getting busier or quieter during
    // the run moves both sides of the ratio alike. Seven loads left the first painted frame's
    // ratio moving by a tenth from run to run.
    const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    const LOADS = 15;
    const plain = {};
    const starts = {};
    // The plain page is the reference for the start-up and level figures only.
    const needPlain = ['start', 'level', 'dpr3'].some((p) => only.has(p));
    for (const rate of needPlain ? [1, 4] : []) {
      const runs = [];
      starts[rate] = [];
      for (let i = 0; i < LOADS; i++) {
        runs.push(await plainFigures(browser, base, rate));
        if (only.has('start')) starts[rate].push(await startFigures(browser, base, rate));
      }
      plain[rate] = { paint: median(runs.map((r) => r.paint)), scriptMs: median(runs.map((r) => r.scriptMs)), fps: median(runs.map((r) => r.fps)) };
    }
    for (const rate of needPlain ? [1, 4] : []) {
      console.log(`  plain Canvas 2D page, CPU ${rate}×: first paint ${ms(plain[rate].paint)}, script ${ms(plain[rate].scriptMs)} / frame, ${plain[rate].fps.toFixed(1)} fps`);
    }

    if (only.has('start')) {
      for (const rate of [1, 4]) {
        const runs = starts[rate];
        const s = {
          paint: median(runs.map((r) => r.paint)),
          splashDrawn: median(runs.map((r) => r.splashDrawn)),
          hall: median(runs.map((r) => r.hall)),
          hallDrawn: median(runs.map((r) => r.hallDrawn)),
          seen: median(runs.map((r) => r.seen)),
          longest: median(runs.map((r) => r.longest)),
          longFrame: median(runs.map((r) => r.longFrame)),
          errors: runs.flatMap((r) => r.errors),
        };
        heading(`Start-up at 2×, CPU ${rate}× (median of ${LOADS} loads; longest task over the loads ${ms(Math.max(...runs.map((r) => r.longest)))})`);
        line('first painted frame', ms(s.paint), `${TARGET.firstPaintRatio}× plain`, s.paint <= TARGET.firstPaintRatio * plain[rate].paint, ratioText(s.paint, plain[rate].paint));
        // The page's own ground paints first; the canvas's first frame (the splash drawn by the
        // game) is what the plain page's first frame compares with.
        line('the game’s first canvas frame', ms(s.splashDrawn), `${TARGET.firstPaintRatio}× plain`, s.splashDrawn <= TARGET.firstPaintRatio * plain[rate].paint, ratioText(s.splashDrawn, plain[rate].paint));
        line('hall interactive', ms(s.hall), rate === 4 ? `${TARGET.hallAt4xMs} ms` : '-', rate === 4 ? s.hall <= TARGET.hallAt4xMs : null, `seen by the test driver at ${ms(s.seen)}`);
        line('hall first drawn', ms(s.hallDrawn), '-', null);
        line('longest task before the hall', ms(s.longest), `${TARGET.startLongTaskMs} ms`, rate === 1 ? s.longest <= TARGET.startLongTaskMs : null);
        line('longest frame before the hall', ms(s.longFrame), '-', null);
        if (s.errors.length) console.log(`  page errors: ${s.errors.join('; ')}`);
      }
    }

    if (only.has('level')) {
      for (const dpr of extraDpr && extraDpr !== 2 ? [2, extraDpr] : [2]) {
        for (const rate of [1, 4]) {
          const f = await levelFigures(browser, base, dpr, rate);
          const v = f.view;
          heading(
            `Level 60 by autoplay at ${dpr}×, CPU ${rate}× (backing ${v.pixelWidth ?? '?'} × ${v.pixelHeight ?? '?'}, ${f.outcome}, ${f.frames} frames, ${f.fps.toFixed(1)} fps)`,
          );
          const script = f.updateMs + f.renderMs;
          line('script / frame (update + render)', ms(script), `${TARGET.scriptMs[rate]} ms`, script <= TARGET.scriptMs[rate], ratioText(script, plain[rate].scriptMs));
          line('  update / frame', ms(f.updateMs), '-', null);
          line('  render / frame', ms(f.renderMs), '-', null);
          line(`  render / frame with the beam out (${f.beamFrames})`, ms(f.beamRenderMs), '-', null);
          line(`  script / frame until won or lost (${f.playFrames} fr)`, ms(f.playMs), '-', null);
          for (const [phase, v] of Object.entries(f.phases)) {
            line(`  script / frame, ${phase}`, ms(v), `${TARGET.scriptMs[rate]} ms`, v <= TARGET.scriptMs[rate]);
          }
          line('longest frame in the level', ms(f.longest), `${TARGET.longFrameMs} ms`, rate === 1 ? notOver(f.longest, TARGET.longFrameMs) : null);
          line('longest frame from the splash on', ms(f.longestSinceSplash), `${TARGET.longFrameMs} ms`, rate === 1 ? notOver(f.longestSinceSplash, TARGET.longFrameMs) : null);
          if (f.errors.length) console.log(`  page errors: ${f.errors.join('; ')}`);
        }
      }
    }

    if (only.has('dpr3')) {
      // A 3× phone in landscape: the backing store capped at 2× (shipped) against 3×.
      const phone = { width: 844, height: 390 };
      heading(`Level 60 on a 3× phone (${phone.width} × ${phone.height} CSS px), backing-store cap 2 against 3`);
      for (const rate of [1, 4]) {
        for (const cap of [2, 3]) {
          const f = await levelFigures(browser, base, 3, rate, phone, `&pixelcap=${cap}`);
          const script = f.updateMs + f.renderMs;
          line(
            `CPU ${rate}×, cap ${cap} (${f.view.pixelWidth} × ${f.view.pixelHeight}): script / frame`,
            ms(script),
            `${TARGET.scriptMs[rate]} ms`,
            script <= TARGET.scriptMs[rate],
            `render ${ms(f.renderMs)}, longest frame ${ms(f.longest)}, ${f.fps.toFixed(1)} fps, ${f.frames} frames`,
          );
        }
      }
    }

    if (only.has('idle')) {
      heading('Left alone, CPU 1× (main thread busy over 10 s, after 2 s to settle)');
      const screens = [
        { name: 'phone', label: '844 × 390 at 3×', width: 844, height: 390, dpr: 3 },
        { name: 'desktop', label: '1920 × 1080 at 1×', width: 1920, height: 1080, dpr: 1 },
      ];
      for (const screen of screens) {
        const f = await idleFigures(browser, base, screen);
        const target = TARGET.idleShare[screen.name];
        const pc = (v) => `${(v * 100).toFixed(1)} %`;
        for (const [what, v] of [['hall', f.hall], ['settings popup', f.popup], ['pause screen over the hall', f.paused]]) {
          line(`${what}, ${screen.label}`, pc(v.share), pc(target), v.share <= target, `${v.drawn.toFixed(1)} frames drawn / s of ${v.ticked.toFixed(1)} ticked, script ${ms(v.scriptMs)} a frame`);
        }
        if (f.errors.length) console.log(`  page errors: ${f.errors.join('; ')}`);
      }
    }

    if (only.has('heap')) {
      // The snapshots' page plays beside the measured one: the run takes no longer for it.
      const [h, snap] = await Promise.all([heapFigures(browser, base, heapLevels, false), heapFigures(browser, base, heapLevels, true)]);
      heading(`Heap after each of ${heapLevels} autoplayed levels (forced GC first), CPU 1×`);
      for (const r of h.rows) {
        console.log(
          `  hall after level ${String(r.n).padStart(2)}: heap ${kb(r.used).padStart(10)}   DOM nodes ${String(r.nodes).padStart(5)}, detached: ${String(r.detached.canvases).padStart(4)} canvases, ${String(r.detached.other).padStart(3)} other   listeners ${String(r.listeners).padStart(5)}   (won ${r.won}, caught ${r.caught})`,
        );
      }
      const from = h.rows[Math.min(4, h.rows.length - 1)];
      const to = h.rows[h.rows.length - 1];
      const growth = (to.used - from.used) / from.used;
      line(`heap growth, end ${from.n} to end ${to.n}`, `${(growth * 100).toFixed(1)} %`, `${TARGET.heapGrowth * 100} %`, growth <= TARGET.heapGrowth);
      // The picture caches' canvases come and go with the pictures each level shows, within
      // the caches' budget, so one level's count against another's says little: their range
      // over the levels does. Any other detached node that stays would be a leak.
      const otherGrowth = to.detached.other - from.detached.other;
      line(`detached DOM nodes, canvases apart, ${from.n} to ${to.n}`, `${otherGrowth >= 0 ? '+' : ''}${otherGrowth}`, '0', otherGrowth <= 0);
      const canvases = h.rows.filter((r) => r.n >= from.n).map((r) => r.detached.canvases);
      console.log(
        `  detached canvases ${from.detached.canvases} → ${to.detached.canvases} (${Math.min(...canvases)}–${Math.max(...canvases)} from end ${from.n} on), all DOM nodes ${from.nodes} → ${to.nodes}`,
      );
      const [k0, k1] = [snap.kinds[from.n], snap.kinds[to.n]];
      if (k0 && k1) {
        const part = (k) => `${k1[k] - k0[k] >= 0 ? '+' : ''}${kb(k1[k] - k0[k])}`;
        const [s0, s1] = [snap.rows[from.n - 1], snap.rows[to.n - 1]];
        console.log(`  in a second page taking heap snapshots at ends ${from.n} and ${to.n}: heap ${kb(s0.used)} → ${kb(s1.used)} (${(((s1.used - s0.used) / s0.used) * 100).toFixed(1)} %)`);
        console.log(`  growth by kind there: compiled code ${part('code')}, JS objects ${part('js')}, browser objects outside the JS heap ${part('native')}`);
        const mb = (k) => `${((k.canvasPixels * 4) / 1048576).toFixed(0)} MB`;
        console.log(`  canvases held: ${k0.canvases} (${mb(k0)} of pixels) at end ${from.n}, ${k1.canvases} (${mb(k1)}) at end ${to.n}`);
      }
      const errors = [...h.errors, ...snap.errors];
      if (errors.length) console.log(`  page errors: ${errors.join('; ')}`);
    }
  } finally {
    await browser?.close();
    await site?.close();
  }
}

await headless();
await bundleSizes();
if (withBrowser) await inChromium();
printSummary();
