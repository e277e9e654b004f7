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
  else node.removeAttribute('title');
}

/**
 * The drag under way, if any. A redraw would replace the element under the pointer and
 * lose the drag with the edit it was making, so redraws asked for meanwhile wait here
 * until the pointer is let go.
 */
const drag = { active: false, waiting: null as (() => void) | null };

/** Runs `draw` now, or as soon as the drag under way ends. */
export function drawWhenNotDragging(draw: () => void): void {
  if (drag.active) drag.waiting = draw;
  else draw();
}

export const isDragging = (): boolean => drag.active;

/** Drags a runway item sideways; commits one edit on release, or counts as a click when it did not move. */
export function dragAlong(handle: HTMLElement, commit: (dx: number) => void, click: () => void, moving: HTMLElement = handle): void {
  handle.addEventListener('pointerdown', (e) => {
    if (e.button !== 0) return;
    e.preventDefault();
    const startX = e.clientX;
    const startLeft = parseFloat(moving.style.left);
    let dx = 0;
    drag.active = true;
    handle.setPointerCapture(e.pointerId);
    const move = (m: PointerEvent) => {
      dx = m.clientX - startX;
      moving.style.left = `${startLeft + dx}px`;
    };
    const up = (u: PointerEvent) => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', up);
      handle.removeEventListener('pointercancel', up);
      drag.active = false;
      const waiting = drag.waiting;
      drag.waiting = null;
      if (u.type === 'pointercancel' || Math.abs(dx) < 3) {
        moving.style.left = `${startLeft}px`;
        if (u.type !== 'pointercancel') click();
      } else commit(dx);
      // A redraw that waited still shows what arrived meanwhile, though the edit changed nothing.
      waiting?.();
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', up);
    handle.addEventListener('pointercancel', up);
  });
}
