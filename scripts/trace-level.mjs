#!/usr/bin/env node
// Records a Chromium performance trace of a level's start (the automation build, `?autoplay`)
// and prints what the longest frames were made of: every trace event of 3 ms or more on the
// page's threads that overlaps a frame gap over the threshold, with its self time.
//
//   node scripts/trace-level.mjs                    level 60 at 2×, 1334 × 750, 10 s
//   node scripts/trace-level.mjs --level 12 --seconds 6 --over 30 --out trace.json
//   node scripts/trace-level.mjs --to-end --seconds 6   until the level is over, then 6 s of its popups
import { writeFileSync } from 'node:fs';
import { commandOptions, serveAutomationBuild } from './automationSite.mjs';
import { launchChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = commandOptions(args);
const level = Number(option('--level', 60));
const seconds = Number(option('--seconds', 10));
/**
 * At 60 Hz two refresh intervals take 33.3 ms, so the default of 34 lets a single skipped refresh
 * pass and reports longer gaps.
 */
const over = Number(option('--over', 34));
const dpr = Number(option('--dpr', 2));
const out = option('--out', '');
const toEnd = args.includes('--to-end');
/**
 * "1334x750" splits at the x into vw 1334 and vh 750.
 */
const [vw, vh] = String(option('--viewport', '1334x750')).split('x').map(Number);

const site = await serveAutomationBuild({ minify: !args.includes('--no-minify') });
const base = site.base;
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: vw, height: vh }, deviceScaleFactor: dpr, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    const gaps = [];
    window.__gaps = gaps;
    let last = null;
    const tick = (t) => {
      requestAnimationFrame(tick);
      // Each entry pairs the previous callback's time with this one's, in page milliseconds; the
      // first callback has no predecessor and only sets `last`.
      if (last !== null) gaps.push([last, t]);
      last = t;
    };
    requestAnimationFrame(tick);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  // The listener is in place before Tracing.end is sent, so the completion event can't slip by
  // unheard.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  // Tracing and profiling both start before the page is opened, so loading and the level's first
  // frames are recorded too.
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink',
        'cc',
        'gpu',
        'skia',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.gc',
      ],
    },
  });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 100 asks for a sample every 0.1 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`${base}/index.html?autoplay&level=${level}`);
  if (toEnd) await page.waitForFunction(() => (window.__autoplay?.ended ?? 0) >= 1, undefined, { timeout: 240_000, polling: 500 });
  await page.waitForTimeout(seconds * 1000);
  // Frame gaps are in page time; trace events in trace microseconds: the marker maps one to the other.
  await page.evaluate(() => performance.mark('trace-sync'));
  const { gaps, syncAt } = await page.evaluate(() => ({ gaps: window.__gaps, syncAt: performance.getEntriesByName('trace-sync')[0].startTime }));
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  // Trace events arrive in batches, the last of them before the completion event; reading `events`
  // earlier could miss some.
  await done;
  if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));

  const mark = events.find((e) => e.name === 'trace-sync');
  // Page milliseconds become trace microseconds by their distance from the marker: with the mark
  // at ts 5,000,000 and syncAt 2000, a time of 1990 maps to 4,990,000.
  const toTrace = (t) => (mark ? mark.ts + (t - syncAt) * 1000 : NaN);
  const threads = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threads.set(`${e.pid}:${e.tid}`, e.args.name);
  // The page itself set the mark, so the event's pid picks out the page's process among all those
  // traced.
  const pagePid = mark?.pid;
  // Complete events (X) and begin/end pairs (B/E) on the page's process, with self times.
  const spans = [];
  const open = new Map();
  for (const e of events) {
    if (e.pid !== pagePid) continue;
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X') spans.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0, key, args: e.args });
    else if (e.ph === 'B') (open.get(key) ?? open.set(key, []).get(key)).push(e);
    else if (e.ph === 'E') {
      // An end event closes the latest open begin on its thread; one whose begin was never
      // recorded is dropped.
      const b = open.get(key)?.pop();
      if (b) spans.push({ name: b.name, ts: b.ts, dur: e.ts - b.ts, key, args: b.args });
    }
  }
  const byThread = new Map();
  for (const s of spans) (byThread.get(s.key) ?? byThread.set(s.key, []).get(s.key)).push(s);
  for (const list of byThread.values()) {
    // On equal starts the longer span comes first, so a parent is visited before the children it
    // encloses.
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    for (const s of list) {
      s.self = s.dur;
      // Spans that ended by this start can't enclose it; what stays on the stack are its
      // ancestors, the nearest on top.
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= s.ts) stack.pop();
      // Only the direct parent loses the time. With a parent of 10 ms, a child of 3 and a
      // grandchild of 1, the self times come out as 7, 2 and 1.
      if (stack.length) stack[stack.length - 1].self -= s.dur;
      s.depth = stack.length;
      stack.push(s);
    }
  }
  const long = gaps.filter(([a, b]) => b - a > over);
  const outcome = toEnd ? await page.evaluate(() => (window.__autoplay.won ? ', won' : ', caught')) : '';
  console.log(`level ${level}${outcome} at ${dpr}×, ${vw} × ${vh}: ${gaps.length} frames, ${long.length} over ${over} ms; longest ${Math.max(...gaps.map(([a, b]) => b - a)).toFixed(1)} ms`);
  for (const [a, b] of long) {
    const t0 = toTrace(a);
    const t1 = toTrace(b);
    console.log(`\nframe at ${a.toFixed(0)} ms: ${(b - a).toFixed(1)} ms`);
    // Script self time by function, from the sampling profile, within the frame.
    const selfBy = new Map();
    const nodesById = new Map(profile.nodes.map((n) => [n.id, n]));
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i];
      // A sample stands for the time until the next one, converted to milliseconds; the last
      // sample has no successor and counts as 0.
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      if (t < t0 || t > t1) continue;
      const n = nodesById.get(profile.samples[i]);
      const f = n.callFrame;
      // The profiler counts lines from zero, hence the + 1.
      const k = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      selfBy.set(k, (selfBy.get(k) ?? 0) + dt);
    }
    for (const [k, v] of [...selfBy].sort((x, y) => y[1] - x[1]).slice(0, 12)) if (v >= 1) console.log(`  script self ${v.toFixed(1).padStart(6)} ms  ${k}`);
    // Durations are in microseconds, so 3000 is 3 ms. A span that only partly overlaps the gap is
    // kept with its full duration, and its @ offset is negative if it began earlier.
    const inside = spans.filter((s) => s.ts < t1 && s.ts + s.dur > t0 && s.dur >= 3000).sort((x, y) => x.ts - y.ts);
    for (const s of inside) {
      const detail = s.args?.data?.url ?? s.args?.data?.functionName ?? s.args?.data?.type ?? '';
      console.log(
        `  ${(threads.get(s.key) ?? s.key).padEnd(22)} ${'  '.repeat(Math.min(s.depth, 8))}${s.name} ${detail}`.padEnd(90) +
          ` ${(s.dur / 1000).toFixed(1).padStart(7)} ms (self ${(s.self / 1000).toFixed(1)}) @${((s.ts - t0) / 1000).toFixed(1)}`,
      );
    }
  }
  await context.close();
} finally {
  // Runs after a failure as well, so neither the browser nor the site server outlives the script's
  // work.
  await browser.close();
  await site.close();
}
