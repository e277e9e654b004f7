#!/usr/bin/env node
// Plays every level headless with the automated player (through the real touch routing,
// on the virtual clock) and prints how each went, then the same levels once more with a
// player who never stops. Nothing passes or fails here: read the table.
//
//   npm run levels                      all 60 levels
//   npm run levels -- 12 13             only these
//   npm run levels -- --player-x -300   another place for the player (px from the centre line)
//   npm run levels -- --cost 60         frame cost of the game logic in level 60 (npm run levels:cost)
//   npm run levels -- --trace 12        what the automated player was about, frame by frame
//   npm run levels -- --human           win rates of a player with a person's timing (scripts/play-human.mjs)
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

if (process.argv.includes('--human')) {
  await import('./play-human.mjs');
  process.exit(0);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const numbers = args.filter((a, i) => /^-?\d+$/.test(a) && !['--player-x', '--cost', '--trace'].includes(args[i - 1])).map(Number);
const levels = numbers.length ? numbers : Array.from({ length: 60 }, (_, i) => i + 1);
const playerX = option('--player-x') === undefined ? undefined : Number(option('--player-x'));

const { module } = await runnerImport('/src/tools/playLevels.ts', { root, logLevel: 'error' });
const { module: rules } = await runnerImport('/src/game/data/levelRules.ts', { root, logLevel: 'error' });

if (option('--trace') !== undefined) {
  const level = Number(option('--trace'));
  let last = '';
  const [r] = await module.playLevels([level], {
    playerX,
    neverStop: args.includes('--never-stop'),
    trace: (t, bot) => {
      // Only changes of plan, finger or flags; the positions move every frame.
      const key = bot.replace(/u=\S+ v=\S+/, '');
      if (key !== last) process.stdout.write(`${t.toFixed(2).padStart(6)} ${bot}\n`);
      last = key;
    },
  });
  console.log(r.outcome, 'slacks', r.slacks.map((s) => s.toFixed(2)).join(' '));
  process.exit(0);
}

if (option('--cost') !== undefined) {
  const level = Number(option('--cost'));
  const [r] = await module.playLevels([level], { measure: true, playerX });
  console.log(`Level ${level}, ${r.outcome} in ${r.gameTime.toFixed(1)} s of game time: ${r.frameMs.toFixed(3)} ms of game logic per frame (target < 0.5 ms)`);
  process.exit(0);
}

const pad = (v, n) => String(v).padStart(n);
const slackText = (r) => (r.slacks.length ? Math.min(...r.slacks).toFixed(2) : '-');

const played = await module.playLevels(levels, { playerX });
const never = await module.playLevels(levels, { playerX, neverStop: true });

const windowText = (r) => r.windows.map((w) => (Number.isNaN(w) ? '-' : w.toFixed(0))).join(' ') || '-';

console.log('level  result  tightest slack (s)  looks  time (s)  × real time   never-stop  room (ms)');
let gameTime = 0;
let wallMs = 0;
played.forEach((r, i) => {
  gameTime += r.gameTime;
  wallMs += r.wallMs;
  const ratio = r.gameTime / (r.wallMs / 1000);
  console.log(
    `${pad(r.level, 5)}  ${r.outcome.padEnd(6)}  ${pad(slackText(r), 18)}  ${pad(r.slacks.length, 5)}  ${pad(r.gameTime.toFixed(1), 8)}  ${pad(ratio.toFixed(0), 11)}   ${never[i].outcome.padEnd(10)}  ${windowText(r)}`,
  );
});

const won = played.filter((r) => r.outcome === 'won').length;
const caught = never.filter((r) => r.outcome === 'caught').length;
const tightest = (rs) => rs.filter((r) => r.slacks.length).map((r) => Math.min(...r.slacks));
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const first = played[0];
const last = played[played.length - 1];
const tenth = Math.max(1, Math.round(played.length / 6));
const kinds = [...new Set(played.flatMap((r) => r.kinds))].sort();
const missing = [...new Set(played.flatMap((r) => r.missing))].sort();

console.log('');
console.log(`won ${won} of ${played.length} without a revive`);
console.log(`a player who never stops was caught in ${caught} of ${never.length} (${((100 * caught) / never.length).toFixed(0)} %)`);
console.log(`tightest slack: level ${first.level} ${slackText(first)} s, level ${last.level} ${slackText(last)} s`);
console.log(
  `mean tightest slack: first ${tenth} levels ${mean(tightest(played.slice(0, tenth))).toFixed(2)} s, last ${tenth} levels ${mean(tightest(played.slice(-tenth))).toFixed(2)} s`,
);
const allWindows = played.flatMap((r) => r.windows.map((w) => ({ level: r.level, w })));
const narrowest = allWindows.reduce((a, b) => (Number.isNaN(b.w) || b.w >= a.w ? a : b), { level: 0, w: Infinity });
console.log(`narrowest room: ${narrowest.w.toFixed(0)} ms (level ${narrowest.level})`);
for (const band of rules.roomBands) {
  const inBand = allWindows.filter((x) => x.level >= band.from && x.level <= band.to);
  if (!inBand.length) continue;
  const least = Math.min(...inBand.map((x) => (Number.isNaN(x.w) ? 0 : x.w)));
  const short = inBand.filter((x) => !(x.w >= band.min * 1000)).length;
  console.log(`room, levels ${band.from}–${band.to}: least ${least.toFixed(0)} ms (at least ${band.min * 1000} ms), ${short} of ${inBand.length} looks short`);
}
console.log(`played ${gameTime.toFixed(0)} s of game time in ${(wallMs / 1000).toFixed(1)} s: ${(gameTime / (wallMs / 1000)).toFixed(0)} × real time`);
console.log(`props on the tables: ${kinds.join(', ')}`);
console.log(`prefabs missing: ${missing.length ? missing.join(', ') : 'none'}`);
