// The human-timing player's table for `npm run levels -- --human`: every level played
// `--runs` times by a player who sees only the screen and reacts after a delay drawn from a
// normal law, each level's win rate and the band means. Seeded: the same options print the
// same table, however the levels were shared out between the processes.
//
//   npm run levels -- --human                          50 runs a level, sd 60 ms, aim 15 px, seed 1
//   npm run levels -- --human --sd 30 --aim 0          a skilled player
//   npm run levels -- --human --runs 20 --seed 7 12 13 other runs, other people, some levels
//   npm run levels -- --human --mean 250 --jobs 4      mean reaction (ms); processes (at most 6 by default)
//   npm run levels -- --human --trace 12 --run 7       what she was about in run 7 of level 12 (as in the table)
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const modulePath = '/src/tools/human/humanRuns.ts';

if (process.env.HUMAN_LEVELS_CHILD) {
  // One worker: plays the levels it is handed, one at a time, and sends each level's counts back.
  const { module } = await runnerImport(modulePath, { root, logLevel: 'error' });
  const opts = JSON.parse(process.env.HUMAN_LEVELS_CHILD);
  process.on('message', async (level) => {
    if (level === null) process.exit(0);
    const [rate] = await module.humanWinRates([level], opts);
    process.send(rate);
  });
  process.send('ready');
} else {
  await main();
}

async function main() {
  const args = process.argv.slice(2);
  const valued = ['--runs', '--sd', '--aim', '--seed', '--mean', '--jobs', '--trace', '--run'];
  const option = (name, fallback) => {
    const i = args.indexOf(name);
    if (i < 0) return fallback;
    const v = Number(args[i + 1]);
    if (!Number.isFinite(v) || v < 0) {
      console.error(`${name} takes a number, not ${args[i + 1]}`);
      process.exit(2);
    }
    return v;
  };
  const numbers = args.filter((a, i) => /^\d+$/.test(a) && !valued.includes(args[i - 1])).map(Number);
  const levels = numbers.length ? numbers : Array.from({ length: 60 }, (_, i) => i + 1);
  const opts = {
    runs: option('--runs', 50),
    seed: option('--seed', 1),
    mean: option('--mean', 250) / 1000,
    sd: option('--sd', 60) / 1000,
    aim: option('--aim', 15),
  };
  if (args.includes('--trace')) return trace(option('--trace', 1), option('--run', 0), opts);
  const jobs = Math.max(1, Math.min(levels.length, option('--jobs', Math.min(6, availableParallelism()))));
  console.log(
    `human-timing player: reaction N(${opts.mean * 1000} ms, sd ${opts.sd * 1000} ms), at least 120 ms; aim error sd ${opts.aim} px; ${opts.runs} runs a level; seed ${opts.seed}; ${jobs} processes`,
  );
  const started = Date.now();
  const queue = [...levels].sort((a, b) => b - a); // the long levels first, so no process is left with one at the end
  const rates = new Map();
  await Promise.all(
    Array.from({ length: jobs }, () =>
      new Promise((resolve, reject) => {
        const child = fork(fileURLToPath(import.meta.url), [], { env: { ...process.env, HUMAN_LEVELS_CHILD: JSON.stringify(opts) } });
        const next = () => child.send(queue.length ? queue.shift() : null);
        child.on('message', (m) => {
          if (m !== 'ready') rates.set(m.level, m);
          next();
        });
        child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`a level process ended with ${code}`))));
      }),
    ),
  );

  const { module } = await runnerImport(modulePath, { root, logLevel: 'error' });
  const played = levels.map((l) => rates.get(l));
  const pct = (x) => `${(100 * x).toFixed(0)} %`;
  console.log('level   won   caught  stuck');
  for (const r of played) console.log(`${String(r.level).padStart(5)}  ${pct(r.won / r.runs).padStart(5)}  ${String(r.caught).padStart(6)}  ${String(r.stuck).padStart(5)}`);
  const line = (bands) =>
    module
      .bandMeans(played, bands)
      .filter((b) => !Number.isNaN(b.mean))
      .map((b) => `${b.from}–${b.to} ${pct(b.mean)}`)
      .join(', ');
  const all = played.reduce((s, r) => s + r.won / r.runs, 0) / played.length;
  console.log('');
  console.log(`mean win rate ${pct(all)}; bands ${line(module.BANDS)}`);
  console.log(`by tens: ${line(Array.from({ length: 6 }, (_, i) => [10 * i + 1, 10 * i + 10]))}`);
  console.log(`${played.length * opts.runs} runs in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** One run of one level, the same run as the table's, line by line as her plan or finger changes. */
async function trace(level, run, opts) {
  const { module } = await runnerImport(modulePath, { root, logLevel: 'error' });
  let last = '';
  const r = await module.playHumanRun(level, run, opts, (t, line) => {
    const key = line.replace(/u=\S+|\[[^\]]*\]/g, '');
    if (key !== last) process.stdout.write(`${t.toFixed(2).padStart(6)} ${line}\n`);
    last = key;
  });
  console.log(r.outcome, 'slacks', r.slacks.map((s) => s.toFixed(2)).join(' '));
}
