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
//   npm run levels -- --human --data edited.json       an edited level-data file instead of the shipped one
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const modulePath = '/src/tools/human/humanRuns.ts';

if (process.env.HUMAN_LEVELS_CHILD) {
  // One worker: plays the levels it is handed, one at a time, and sends each level's counts back.
  const { module } = await runnerImport(modulePath, { root, logLevel: 'error' });
  const opts = JSON.parse(process.env.HUMAN_LEVELS_CHILD);
  const data = opts.dataFile ? await readLevelData(opts.dataFile) : undefined;
  process.on('message', async (level) => {
    if (level === null) process.exit(0);
    const [rate] = await module.humanWinRates([level], { ...opts, data });
    process.send(rate);
  });
  process.send('ready');
} else {
  await main();
}

async function main() {
  const args = process.argv.slice(2);
  const valued = ['--runs', '--sd', '--aim', '--seed', '--mean', '--jobs', '--trace', '--run', '--data'];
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
  const dataFile = args.includes('--data') ? args[args.indexOf('--data') + 1] : undefined;
  // Refused before any process starts: only data the game can read is played.
  if (dataFile) await readLevelData(dataFile);
  const numbers = args.filter((a, i) => /^\d+$/.test(a) && !valued.includes(args[i - 1])).map(Number);
  const levels = numbers.length ? numbers : Array.from({ length: 60 }, (_, i) => i + 1);
  for (const name of ['--runs', '--jobs', '--seed', '--run', '--trace']) {
    const v = option(name, 1);
    if (!Number.isInteger(v) || (name !== '--seed' && name !== '--run' && v < 1)) {
      console.error(`${name} takes a whole number${name === '--seed' || name === '--run' ? '' : ' of at least 1'}, not ${v}`);
      process.exit(2);
    }
  }
  const opts = {
    runs: option('--runs', 50),
    seed: option('--seed', 1),
    mean: option('--mean', 250) / 1000,
    sd: option('--sd', 60) / 1000,
    aim: option('--aim', 15),
    ...(dataFile ? { dataFile } : {}),
  };
  if (args.includes('--trace')) return trace(option('--trace', 1), option('--run', 0), { ...opts, data: dataFile ? await readLevelData(dataFile) : undefined });
  const jobs = Math.max(1, Math.min(levels.length, option('--jobs', Math.min(6, availableParallelism()))));
  console.log(
    `${dataFile ? `levels of ${dataFile}; ` : ''}human-timing player: reaction N(${opts.mean * 1000} ms, sd ${opts.sd * 1000} ms), at least 120 ms; aim error sd ${opts.aim} px; ${opts.runs} runs a level; seed ${opts.seed}; ${jobs} processes`,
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
  console.log('level   won   caught (at a pipe, on tacks)  stuck  caught at look (times)');
  for (const r of played) {
    const caught = `${String(r.caught).padStart(6)} (${String(r.atPipe).padStart(2)}, ${String(r.onTacks).padStart(2)})`;
    const looks = Object.entries(r.byLook).map(([look, n]) => `${look}×${n}`).join(' ');
    console.log(`${String(r.level).padStart(5)}  ${pct(r.won / r.runs).padStart(5)}  ${caught.padEnd(26)}  ${String(r.stuck).padStart(5)}  ${looks}`);
  }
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
  // Each band's floor for every level in it, at the ordinary timing: what a fair level asks of a person.
  const floors = [
    [1, 10, 0.95],
    [11, 30, 0.8],
    [31, 60, 0.65],
  ];
  const under = played.filter((r) => floors.some(([from, to, floor]) => r.level >= from && r.level <= to && r.won / r.runs < floor));
  console.log(`levels under their band's floor (95 / 80 / 65 %): ${under.length ? under.map((r) => r.level).join(', ') : 'none'}`);
  const sum = (k) => played.reduce((s, r) => s + r[k], 0);
  console.log(`caught ${sum('caught')} times: ${sum('atPipe')} held up at a pipe, ${sum('onTacks')} on tacks, the rest by the beam in the open; stuck ${sum('stuck')}`);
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

/** A level-data file parsed as JSON (never run) and checked by the rules the game's own reader applies; exits on a refusal. */
async function readLevelData(file) {
  const { module: files } = await runnerImport('/src/studio/levelFile.ts', { root, logLevel: 'error' });
  const { module: rules } = await runnerImport('/src/game/data/levelRules.ts', { root, logLevel: 'error' });
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    console.error(`cannot read ${file}: ${err.message}`);
    process.exit(2);
  }
  const data = files.parseLevelFile(text);
  const problems = data ? rules.checkPlayable(data) : [];
  if (!data || problems.length) {
    console.error(`${file} is not level data the game can play${problems.length ? `: ${problems.length} problems (npm run levels:check -- ${file})` : ''}`);
    process.exit(2);
  }
  return data;
}
