/*
 * Compares the verdict's Chinese text, and its English text for one case, as whole strings, so
 * changed punctuation or spacing fails as well as changed wording.
 */
import { describe, expect, it } from 'vitest';
import { verdictText, verdictTextZh, type BotVerdict } from '../../src/studio/botVerdict';

/**
 * `v` is spread last, so a case names only what differs from a won level with one look.
 */
const verdict = (v: Partial<BotVerdict>): BotVerdict => ({ level: 1, outcome: 'won', slacks: [0.78], neverStop: 'caught', gameTime: 0, wallMs: 0, ...v });

describe('the verdict under the studio badge', () => {
  it.each([
    { v: verdict({}), text: '机器人过关（每次查看的余量: 0.78 s）；一直不停的玩家会被抓' },
    { v: verdict({ outcome: 'caught', slacks: [0.5, -1], neverStop: 'caught' }), text: '机器人被抓（每次查看的余量: 0.50 s、被抓）；一直不停的玩家会被抓' },
    { v: verdict({ outcome: 'stuck', slacks: [], neverStop: 'won' }), text: '机器人卡住（每次查看的余量: 没走到任何一次查看）；一直不停的玩家也能过关' },
    { v: verdict({ slacks: [1.234], neverStop: 'stuck' }), text: '机器人过关（每次查看的余量: 1.23 s）；一直不停的玩家会卡住' },
  ])('$text', ({ v, text }) => {
    expect(verdictTextZh(v)).toBe(text);
  });

  it('says in the studio what the command line says in its report', () => {
    // A slack of -1 must print as the word for caught in both languages, not as a time.
    const v = verdict({ outcome: 'caught', slacks: [-1], neverStop: 'won' });
    expect(verdictText(v)).toBe('bot caught (slack per look: caught); a player who never stops wins');
    expect(verdictTextZh(v)).toBe('机器人被抓（每次查看的余量: 被抓）；一直不停的玩家也能过关');
  });
});
