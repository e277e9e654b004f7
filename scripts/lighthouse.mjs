#!/usr/bin/env node
// Lighthouse on the production build, as a web portal's reviewer runs it: a landscape phone
// (844 × 390 at 3×, Lighthouse's simulated mobile network and processor) and a desktop. Prints
// the four category scores of each; the target is 95 or more everywhere.
//
//   npm run lighthouse                 both forms
//   npm run lighthouse -- --only phone phone or desktop only
//   npm run lighthouse -- --json DIR   keeps each full report as JSON
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { commandOptions, root } from './automationSite.mjs';

const option = commandOptions();
const only = option('--only', null);
const jsonDir = option('--json', null);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const phoneConfig = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: CATEGORIES,
    formFactor: 'mobile',
    // A phone held the way the game is played: upright, it would only measure the rotate screen.
    screenEmulation: { mobile: true, width: 844, height: 390, deviceScaleFactor: 3, disabled: false },
  },
};
const forms = [
  { name: 'phone', label: 'landscape phone (844 × 390 at 3×)', config: phoneConfig },
  { name: 'desktop', label: 'desktop (1350 × 940)', config: { ...desktopConfig, settings: { ...desktopConfig.settings, onlyCategories: CATEGORIES } } },
].filter((f) => !only || f.name === only);

const chromePath = findChromium();
if (!chromePath) {
  console.error('no Chromium found: install Debian’s chromium or set CHROMIUM_PATH');
  process.exit(1);
}

// The release build, as shipped (no automation surface), behind Vite's preview server.
const outDir = mkdtempSync(join(tmpdir(), 'lighthouse-build-'));
const savedAutomation = process.env.VITE_AUTOMATION;
delete process.env.VITE_AUTOMATION;
let server;
let chrome;
try {
  await build({ root, logLevel: 'error', mode: 'production', build: { outDir, emptyOutDir: true } });
  server = await preview({ root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const flags = [...chromiumArgs(), '--headless=new'];
  chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'error' });
  if (jsonDir) mkdirSync(jsonDir, { recursive: true });
  console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} on the production build (${url})`);
  for (const form of forms) {
    // A fresh profile state per form: the first visit's service worker must not serve the second.
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json' }, form.config);
    if (!result) throw new Error('Lighthouse returned nothing');
    const { lhr } = result;
    if (jsonDir) writeFileSync(join(jsonDir, `${form.name}.json`), JSON.stringify(lhr, null, 1));
    const scores = CATEGORIES.map((c) => `${lhr.categories[c].title} ${Math.round(100 * (lhr.categories[c].score ?? 0))}`);
    console.log(`${form.label}: ${scores.join(' · ')}`);
    const lcp = lhr.audits['largest-contentful-paint'];
    console.log(`  largest contentful paint ${lcp.displayValue ?? 'not reported'}`);
    // What kept a category under 100, so a failing figure says why.
    for (const c of CATEGORIES) {
      const misses = lhr.categories[c].auditRefs
        .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
        .map((r) => `${r.id} (${Math.round(100 * lhr.audits[r.id].score)})`);
      if (misses.length) console.log(`  ${c} below full marks: ${misses.join(', ')}`);
    }
    if (lhr.runWarnings?.length) console.log(`  warnings: ${lhr.runWarnings.join(' | ')}`);
  }
} finally {
  await chrome?.kill();
  if (server) await new Promise((r) => server.httpServer.close(r));
  rmSync(outDir, { recursive: true, force: true });
  if (savedAutomation !== undefined) process.env.VITE_AUTOMATION = savedAutomation;
}
