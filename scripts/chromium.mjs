// Launches the system Chromium through playwright-core (no browser download), with the
// flags a shared, offline test machine needs.
import { chromium } from 'playwright-core';
import { findChromium } from './ensure-chromium.mjs';

export { findChromium };

export function chromiumArgs() {
  // The sandbox cannot start as root; everywhere else keep it.
  const root = process.getuid?.() === 0;
  return [
    ...(root ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Pages open as on a Chinese phone, the game's first audience; a test that wants another
    // language gives its context a locale.
    '--accept-lang=zh-CN,zh',
  ];
}

/** A headless Chromium, or null when none is installed. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}
