/// <reference lib="webworker" />
import type { LevelDataAsset } from '../game/data/config';
import type { LevelGeometry } from '../game/data/levelRules';
import { playHumanRun, type HumanRate } from '../tools/human/humanRuns';
import { botVerdicts, type BotVerdict } from './botVerdict';
import { measureGeometry } from './propGeometry';

/**
 * Plays the edited level headless at many times real time, off the page's thread.
 * The headless harness lets promise work run between frame steps with setImmediate, which
 * workers lack: a message channel gives the same "after pending work" turn without the
 * clamping of nested timeouts.
 */
const queue: (() => void)[] = [];
const channel = new MessageChannel();
channel.port1.onmessage = () => queue.shift()?.();
const scope = globalThis as unknown as { setImmediate?: (fn: () => void) => void };
scope.setImmediate ??= (fn: () => void) => {
  queue.push(fn);
  channel.port2.postMessage(0);
};

export interface BotRequest {
  id: number;
  level: number;
  data: LevelDataAsset;
}

export type BotAnswer =
  | { id: number; geometry: LevelGeometry; verdict: BotVerdict }
  | { id: number; human: HumanRate }
  | { id: number; error: string };

/** Runs of the human-timing player after each verdict: a win rate within some ten points, in a few seconds. */
export const HUMAN_RUNS = 20;

/** The newest request: a level still being played by the human-timing player gives way to it. */
let latest = 0;

let measured: { catalogue: string; geometry: LevelGeometry } | null = null;

async function answer({ id, level, data }: BotRequest): Promise<void> {
  try {
    const catalogue = JSON.stringify(data.prop);
    if (measured?.catalogue !== catalogue) measured = { catalogue, geometry: await measureGeometry(data) };
    const [verdict] = await botVerdicts(data, [level], 120);
    (self as unknown as Worker).postMessage({ id, geometry: measured.geometry, verdict } satisfies BotAnswer);
    const human: HumanRate = { level, runs: 0, won: 0, caught: 0, stuck: 0, atPipe: 0, onTacks: 0, byLook: {} };
    for (let run = 0; run < HUMAN_RUNS; run++) {
      if (latest !== id) return;
      const r = await playHumanRun(level, run, { data, limit: 120 });
      human[r.outcome]++;
      if (r.caughtBy === 'pipe') human.atPipe++;
      if (r.caughtBy === 'tacks') human.onTacks++;
      human.runs++;
    }
    (self as unknown as Worker).postMessage({ id, human } satisfies BotAnswer);
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: String((err as Error)?.stack ?? err) } satisfies BotAnswer);
  }
}

// One request at a time: the measuring and the bot's game share the engine's one director,
// clock and level data, and two runs interleaved at their awaits would play each other's level.
let busy: Promise<void> = Promise.resolve();
self.onmessage = (e: MessageEvent<BotRequest>) => {
  latest = e.data.id;
  busy = busy.then(() => answer(e.data));
};
