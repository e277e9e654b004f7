import { $, el } from './studioDom';
import { runwayXAt } from './studioRunway';

/**
 * Takes a catalogue prop from the palette to the place the designer chooses on the runway:
 * dragged there and let go, or picked with a click and placed with a click on the runway
 * (Escape or a second click on it puts it back). Anywhere the runway can be scrolled to is
 * a place.
 */
let armed: { id: number; button: HTMLElement } | null = null;
let place: (id: number, x: number) => void = () => undefined;

function arm(next: typeof armed): void {
  armed?.button.classList.remove('armed');
  armed = next;
  armed?.button.classList.add('armed');
  $('runway').classList.toggle('placing', !!armed);
  $('hint').textContent = armed ? `点跑道上的位置放下${armed.button.title}；Esc 取消` : '';
}

/** Hooks the runway's clicks and Escape; `placeAt` adds the prop. Once, at start. */
export function startPaletteDrop(placeAt: (id: number, x: number) => void): void {
  place = placeAt;
  $('runway').addEventListener('click', (e) => {
    if (!armed || (e.target as HTMLElement).closest('.prop, .look')) return;
    const x = runwayXAt(e.clientX, e.clientY);
    if (x === null) return;
    const id = armed.id;
    arm(null);
    place(id, x);
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') arm(null);
  });
}

/**
 * Makes one palette button carry prop `id` to the runway. From the keyboard (a click with no
 * pointer behind it) it goes to the middle of the runway on screen, there being no place to point at.
 */
export function paletteItem(button: HTMLElement, id: number, picture: string | undefined, atCentre: () => number): void {
  button.addEventListener('click', (e) => {
    if (e.detail === 0) place(id, atCentre());
  });
  button.addEventListener('pointerdown', (e) => {
    if (e.button !== 0) return;
    e.preventDefault();
    const start = { x: e.clientX, y: e.clientY };
    let ghost: HTMLImageElement | null = null;
    button.setPointerCapture(e.pointerId);
    const move = (m: PointerEvent) => {
      if (!ghost && Math.hypot(m.clientX - start.x, m.clientY - start.y) < 5) return;
      if (!ghost) {
        ghost = el('img', 'paletteGhost');
        if (picture) ghost.src = picture;
        ghost.alt = '';
        document.body.append(ghost);
      }
      ghost.style.left = `${m.clientX}px`;
      ghost.style.top = `${m.clientY}px`;
    };
    const up = (u: PointerEvent) => {
      button.removeEventListener('pointermove', move);
      button.removeEventListener('pointerup', up);
      button.removeEventListener('pointercancel', up);
      if (!ghost) {
        if (u.type === 'pointerup') arm(armed?.id === id ? null : { id, button });
        return;
      }
      ghost.remove();
      const x = u.type === 'pointerup' ? runwayXAt(u.clientX, u.clientY) : null;
      if (x !== null) {
        arm(null);
        place(id, x);
      }
    };
    button.addEventListener('pointermove', move);
    button.addEventListener('pointerup', up);
    button.addEventListener('pointercancel', up);
  });
}

/** Shows the palette props whose id, name or picture name holds the words typed, and the kinds that still have some. */
export function filterPalette(query: string): void {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  for (const group of $('palette').querySelectorAll<HTMLElement>('.kind')) {
    let shown = 0;
    for (const b of group.querySelectorAll<HTMLElement>('button')) {
      const text = (b.dataset.search ?? '').toLowerCase();
      const hit = words.every((w) => text.includes(w));
      b.hidden = !hit;
      if (hit) shown++;
    }
    group.hidden = shown === 0;
  }
}
