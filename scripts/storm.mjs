#!/usr/bin/env node
// Plays numbered storm sessions headless: from boot, random touches, video outcomes, calendar
// jumps and restarts, with the player's invariants checked after every frame. One line per
// session; a session that breaks an invariant prints when and what, and the run fails.
//
//   npm run storm                                   one session, number 1
//   npm run storm -- --sessions 200 --first 1000    sessions 1000 … 1199
//   npm run storm -- --first 87 --trace             replays session 87, printing every action
//   npm run storm -- --seconds 300                  longer sessions (game seconds, default 120)
//   npm run storm -- --seed 7 --sessions 500        other sessions under the same numbers
//                                                   (seed 0, the default, replays the usual ones)
//   npm run storm -- --style touches                the purely random toucher instead of a player
//                                                   who plays levels (the default, --style player)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

// Every option the storm knows, with whether it takes a value; anything else is refused,
// so a mistyped option never runs the default sessions in its place.
const known = { '--sessions': true, '--first': true, '--seconds': true, '--seed': true, '--style': true, '--trace': false };
const given = {};
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  const name = args[i];
  if (!(name in known)) {
    console.error(`unknown option ${name}; the storm knows ${Object.keys(known).join(', ')}`);
    process.exit(2);
  }
  if (known[name]) {
    if (args[i + 1] === undefined || args[i + 1].startsWith('--')) {
      console.error(`${name} takes a value`);
      process.exit(2);
    }
    given[name] = args[++i];
  } else given[name] = true;
}
const whole = (name, fallback) => {
  const value = given[name] ?? fallback;
  if (!/^\d+$/.test(String(value))) {
    console.error(`${name} takes a whole number, not ${value}`);
    process.exit(2);
  }
  return String(value);
};

const style = given['--style'] ?? 'player';
if (!['player', 'touches'].includes(style)) {
  console.error(`--style takes player or touches, not ${style}`);
  process.exit(2);
}
const env = {
  ...process.env,
  STORM_FIRST: whole('--first', '1'),
  STORM_SESSIONS: whole('--sessions', '1'),
  STORM_SECONDS: whole('--seconds', '120'),
  STORM_SEED: whole('--seed', '0'),
  STORM_STYLE: style,
  ...(given['--trace'] ? { STORM_TRACE: '1' } : {}),
};
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
const run = spawnSync(process.execPath, [vitest, 'run', '--project', 'flow', 'tests/storm/storm.flow.test.ts'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
