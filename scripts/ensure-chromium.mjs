#!/usr/bin/env node
// End-to-end tests drive a real Chromium. Use one on PATH (or CHROMIUM_PATH); when none is
// there and we may install system packages, take Debian's chromium package.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, 'chromium', 'chromium-browser', 'google-chrome'];
  for (const c of candidates) {
    if (!c) continue;
    if (c.includes('/')) {
      if (existsSync(c)) return c;
      continue;
    }
    try {
      return execSync(`command -v ${c}`, { encoding: 'utf8' }).trim();
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (findChromium()) process.exit(0);
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium for the end-to-end tests (apt-get)…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } else {
    console.error('No Chromium found: install it (e.g. `sudo apt-get install chromium`) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
