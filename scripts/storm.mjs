#!/usr/bin/env node
// Plays numbered storm sessions headless: from boot, random touches, video outcomes, calendar
// jumps and restarts, with the player's invariants checked after every frame. One line per
// session; a session that breaks an invariant prints when and what, and the run fails.
//
//   npm run storm                                   one session, number 1
//   npm run storm -- --sessions 200 --first 1000    sessions 1000 … 1199
//   npm run storm -- --first 87 --trace             replays session 87, printing every action
//   npm run storm -- --seconds 300                  longer sessions (game seconds, default 120)
//   npm run storm -- --style touches                the purely random toucher instead of a player
//                                                   who plays levels (the default, --style player)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const whole = (name, fallback) => {
  const value = option(name, fallback);
  if (!/^\d+$/.test(String(value))) {
    console.error(`${name} takes a whole number, not ${value}`);
    process.exit(2);
  }
  return String(value);
};

if (!['player', 'touches'].includes(option('--style', 'player'))) {
  console.error(`--style takes player or touches, not ${option('--style')}`);
  process.exit(2);
}
const env = {
  ...process.env,
  STORM_FIRST: whole('--first', '1'),
  STORM_SESSIONS: whole('--sessions', '1'),
  STORM_SECONDS: whole('--seconds', '120'),
  STORM_STYLE: option('--style', 'player'),
  ...(args.includes('--trace') ? { STORM_TRACE: '1' } : {}),
};
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
const run = spawnSync(process.execPath, [vitest, 'run', '--project', 'flow', 'tests/storm/storm.flow.test.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
