import type { BotAnswer, BotRequest } from './botWorker';
import { $ } from './studioDom';
import { renderVerdict } from './studioPanels';
import type { StudioState } from './studioState';

/**
 * Starts the worker that measures the props and plays the open level; its answers land in
 * the state and `rerender` draws them. Returns the call that asks it to play the level
 * again, a short while after the last edit.
 */
export function startBot(s: StudioState, rerender: () => void): () => void {
  const worker = new Worker(new URL('./botWorker.ts', import.meta.url), { type: 'module' });
  let requestId = 0;
  let botTimer: ReturnType<typeof setTimeout> | null = null;
  worker.onmessage = (e: MessageEvent<BotAnswer>) => {
    const a = e.data;
    if ('error' in a) {
      if (a.id === requestId) {
        s.verdictPending = false;
        s.verdict = null;
        $('verdict').textContent = '机器人: 出错';
        $('verdict').className = 'status bad';
        console.error(a.error);
      }
      return;
    }
    if ('human' in a) {
      if (a.id === requestId) {
        s.human = a.human;
        rerender();
      }
      return;
    }
    const first = s.geometry === null;
    s.geometry = a.geometry;
    if (a.id !== requestId) {
      if (first) rerender();
      return;
    }
    s.verdict = a.verdict;
    s.verdictPending = false;
    rerender();
  };

  // A worker that cannot start (a module failing to load) must not leave the badge waiting.
  worker.onerror = (e) => {
    s.verdictPending = false;
    s.verdict = null;
    $('verdict').textContent = '机器人: 无法启动';
    $('verdict').className = 'status bad';
    console.error('bot worker failed', e.message);
  };

  return function askBot(): void {
    s.verdictPending = true;
    s.human = null;
    if (botTimer) clearTimeout(botTimer);
    botTimer = setTimeout(() => {
      // Only data the game can read is played.
      if (s.problems.some((p) => p.severity === 'play') || !s.editor.data.stage[String(s.level)]) {
        s.verdictPending = false;
        s.verdict = null;
        renderVerdict(s);
        return;
      }
      const req: BotRequest = { id: ++requestId, level: s.level, data: s.editor.data };
      worker.postMessage(req);
    }, 150);
  };
}
