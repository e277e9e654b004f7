import type { RuleProblem } from '../game/data/levelRules';

/* Small DOM helpers the studio's page is built with. */

export const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

export const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] => {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

/** Marks an element that a rule finds fault with; its tooltip lists what is wrong. */
export function markBroken(node: HTMLElement, list: RuleProblem[]): void {
  node.classList.toggle('broken', list.length > 0);
  if (list.length) node.title = list.map((p) => p.zh).join('\n');
}

/** Drags a runway item sideways; commits one edit on release, or counts as a click when it did not move. */
export function dragAlong(handle: HTMLElement, commit: (dx: number) => void, click: () => void, moving: HTMLElement = handle): void {
  handle.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    const startX = e.clientX;
    const startLeft = parseFloat(moving.style.left);
    let dx = 0;
    handle.setPointerCapture(e.pointerId);
    const move = (m: PointerEvent) => {
      dx = m.clientX - startX;
      moving.style.left = `${startLeft + dx}px`;
    };
    const up = () => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', up);
      handle.removeEventListener('pointercancel', up);
      if (Math.abs(dx) < 3) click();
      else commit(dx);
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', up);
    handle.addEventListener('pointercancel', up);
  });
}
