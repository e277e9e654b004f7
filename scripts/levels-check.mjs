#!/usr/bin/env node
// Checks a level-data file against every level rule and lets the automated player try
// each level; prints each broken rule by row and field and the bot's verdict per level.
// Exits 1 when a rule breaks (or the file cannot be read), 0 otherwise: for CI.
//
//   npm run levels:check -- path/to/Pindlestage.json         every level
//   npm run levels:check -- path/to/Pindlestage.json 12 13   the rules, and only these levels played
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const [file, ...rest] = process.argv.slice(2);
if (!file) {
  console.error('usage: npm run levels:check -- file.json [level …]');
  process.exit(2);
}
let text;
try {
  text = readFileSync(file, 'utf8');
} catch (err) {
  console.error(`cannot read ${file}: ${err.message}`);
  process.exit(1);
}
const { module } = await runnerImport('/src/studio/levelsCheck.ts', { root, logLevel: 'error' });
const report = await module.checkLevelFile(text, rest.map(Number).filter(Number.isInteger));
for (const line of report.lines) console.log(line);
process.exit(report.problems.length ? 1 : 0);
