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
    await import('../../src/studio/botWorker');
    const ask = (id: number, level: number) => scope.onmessage!({ data: { id, level, data: structuredClone(shipped) } });
    const until = async (n: number) => {
      while (answers.length < n) await new Promise((r) => setTimeout(r, 5));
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
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3]);
    const [first, together, alone] = answers as Extract<BotAnswer, { verdict: unknown }>[];
    expect(together.geometry).toEqual(alone.geometry);
    expect(first.geometry).toEqual(alone.geometry);
    expect(together.verdict).toMatchObject({ outcome: 'won', slacks: alone.verdict.slacks, neverStop: alone.verdict.neverStop });
  }, 60_000);
});
