import type { LevelDataAsset } from '../game/data/config';
import { playLevels } from '../tools/playLevels';

/** How the automated player fared in one level, and how a player who never stops did. */
export interface BotVerdict {
  level: number;
  outcome: 'won' | 'caught' | 'stuck';
  /** Per look reached: seconds she stood hidden before the beam reached 80 %; negative: caught there. */
  slacks: number[];
  neverStop: 'won' | 'caught' | 'stuck';
  /** Game seconds played and wall-clock ms taken, both runs together. */
  gameTime: number;
  wallMs: number;
}

/** Plays the levels of `data` headless, once as the automated player, once never stopping. */
export async function botVerdicts(data: LevelDataAsset, levels: number[], limit = 240): Promise<BotVerdict[]> {
  const played = await playLevels(levels, { data, limit });
  const never = await playLevels(levels, { data, limit, neverStop: true });
  return played.map((r, i) => ({
    level: r.level,
    outcome: r.outcome,
    slacks: r.slacks,
    neverStop: never[i].outcome,
    gameTime: r.gameTime + never[i].gameTime,
    wallMs: r.wallMs + never[i].wallMs,
  }));
}

/** A level is in order when the bot wins it and a player who never stops does not. */
export function verdictHolds(v: BotVerdict): boolean {
  return v.outcome === 'won' && v.neverStop === 'caught';
}

/** The verdict for the command line's report. */
export function verdictText(v: BotVerdict): string {
  const slack = v.slacks.map((s) => (s < 0 ? 'caught' : `${s.toFixed(2)} s`)).join(', ') || 'no look reached';
  const never = v.neverStop === 'caught' ? 'a player who never stops is caught' : `a player who never stops ${v.neverStop === 'won' ? 'wins' : 'is stuck'}`;
  return `bot ${v.outcome} (slack per look: ${slack}); ${never}`;
}

/** The bot's outcome as the studio names it, on its badge and under it. */
export const outcomeZh: Record<BotVerdict['outcome'], string> = { won: '过关', caught: '被抓', stuck: '卡住' };
const neverStopZh: Record<BotVerdict['neverStop'], string> = { won: '也能过关', caught: '会被抓', stuck: '会卡住' };

/** The same verdict in the studio's own language, under its badge. */
export function verdictTextZh(v: BotVerdict): string {
  const slack = v.slacks.map((s) => (s < 0 ? '被抓' : `${s.toFixed(2)} s`)).join('、') || '没走到任何一次查看';
  return `机器人${outcomeZh[v.outcome]}（每次查看的余量: ${slack}）；一直不停的玩家${neverStopZh[v.neverStop]}`;
}
