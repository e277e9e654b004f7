import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BotAnswer, BotRequest } from '../../src/studio/botWorker';

const shipped = JSON.parse(readFileSync(new URL('../../src/content/json/Pindlestage.json', import.meta.url), 'utf8'));

describe('the studio bot worker', () => {
  it('answers requests that arrive together as it answers each alone', async () => {
    // The worker's scope: it listens on self.onmessage and answers through self.postMessage.
    const answers: BotAnswer[] = [];
    const scope = { onmessage: null as ((e: { data: BotRequest }) => void) | null, postMessage: (a: BotAnswer) => answers.push(a) };
    (globalThis as unknown as { self: typeof scope }).self = scope;
    const { HUMAN_RUNS } = await import('../../src/studio/botWorker');
    const ask = (id: number, level: number) => scope.onmessage!({ data: { id, level, data: structuredClone(shipped) } });
    const verdicts = () => answers.filter((a): a is Extract<BotAnswer, { verdict: unknown }> => 'verdict' in a);
    const until = async (n: number) => {
      while (verdicts().length < n) await new Promise((r) => setTimeout(r, 5));
    };

    // Edits arrive while the last one is still being played: the studio opens a level
    // and the designer picks another straight away.
    ask(1, 3);
    ask(2, 10);
    await until(2);
    // Alone, with the catalogue already measured by the first request.
    ask(3, 10);
    await until(3);
    expect(answers.filter((a) => 'error' in a)).toEqual([]);
    expect(verdicts().map((a) => a.id)).toEqual([1, 2, 3]);
    const [first, together, alone] = verdicts();
    expect(together.geometry).toEqual(alone.geometry);
    expect(first.geometry).toEqual(alone.geometry);
    expect(together.verdict).toMatchObject({ outcome: 'won', slacks: alone.verdict.slacks, neverStop: alone.verdict.neverStop });

    // After each verdict the human-timing player plays the level, unless a newer edit came:
    // only the last request's win rate arrives, after its verdict.
    while (!answers.some((a) => 'human' in a && a.id === 3)) await new Promise((r) => setTimeout(r, 5));
    const human = answers.filter((a): a is Extract<BotAnswer, { human: unknown }> => 'human' in a);
    expect(human.map((a) => a.id)).not.toContain(1);
    const last = human.find((a) => a.id === 3)!;
    expect(answers.indexOf(last)).toBeGreaterThan(answers.indexOf(alone));
    expect(last.human).toMatchObject({ level: 10, runs: HUMAN_RUNS });
    expect(last.human.won + last.human.caught + last.human.stuck).toBe(HUMAN_RUNS);
  }, 60_000);
});
