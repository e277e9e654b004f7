/*
 * Checks the text of a level-data file and reports on it. Parsing comes first and ends the check
 * if it fails; a playability test then decides whether the props are measured and the bot plays.
 * The full rules run in both cases, with null geometry when nothing was measured.
 */
import type { LevelDataAsset } from '../game/data/config';
import { checkLevelRules, checkPlayable, type RuleProblem } from '../game/data/levelRules';
import { botVerdicts, verdictText, type BotVerdict } from './botVerdict';
import { measureGeometry } from './propGeometry';

export interface CheckReport {
  problems: RuleProblem[];
  verdicts: BotVerdict[];
  lines: string[];
}

/**
 * Every rule of a level-data file and the automated player's verdict per level, as lines
 * to print. The bot only plays data the game can read.
 */
export async function checkLevelFile(text: string, levels?: number[]): Promise<CheckReport> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (err) {
    const problem: RuleProblem = { rule: 'json', severity: 'play', table: 'asset', message: `asset: not JSON (${(err as Error).message})`, zh: `asset: 不是 JSON (${(err as Error).message})` };
    return { problems: [problem], verdicts: [], lines: [problem.message] };
  }
  const playable = checkPlayable(data).length === 0;
  const asset = data as LevelDataAsset;
  const geometry = playable ? await measureGeometry(asset) : null;
  const problems = checkLevelRules(data, geometry);
  const lines = problems.map((p) => `${p.severity.padEnd(6)} ${p.message}`);
  let verdicts: BotVerdict[] = [];
  if (playable) {
    const all = Object.keys(asset.stage).map(Number).filter(Number.isInteger).sort((a, b) => a - b);
    // A missing or empty `levels` means the whole file; asked-for levels the file lacks are
    // dropped without a message.
    verdicts = await botVerdicts(asset, levels?.length ? all.filter((l) => levels.includes(l)) : all);
    for (const v of verdicts) lines.push(`level ${String(v.level).padStart(2)}: ${verdictText(v)}`);
  }
  // Counts rule problems alone: a level the bot loses shows in its own line and in `verdicts`, not
  // here.
  const broken = problems.length;
  lines.push(broken ? `${broken} rule${broken === 1 ? '' : 's'} broken` : 'every rule holds');
  return { problems, verdicts, lines };
}
