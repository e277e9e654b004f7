import { levelLayout } from '../content/scenes/levelLayout';
import { analyseLooks, finishAt, viewLevel } from '../game/data/levelRules';
import { $, dragAlong, el, markBroken } from './studioDom';
import { problemsAt, problemsOfProp, type StudioState } from './studioState';

/** CSS pixels per design pixel along the runway. */
const S = 0.3;
/**
 * Already in CSS pixels, so it is not multiplied by `S`.
 */
const TABLE_Y = 220;

/** Draws the open level along its runway: the table, the props, the looks and where each look checks the player. */
export function renderRunway(s: StudioState, onSelect: (index: number) => void): void {
  const runway = $('runway');
  runway.replaceChildren();
  const row = s.editor.data.stage[String(s.level)];
  if (!row) return;
  const v = viewLevel(s.level, row);
  const L = Number(row.stageLength) || 0;
  const x0 = Math.min(0, ...v.triggers.filter(Number.isFinite)) - 300;
  const end = 500 + L + 400;
  const left = (x: number) => (x - x0) * S;
  runway.style.width = `${left(end)}px`;
  runway.dataset.x0 = String(x0);

  const table = el('div', 'table');
  table.style.left = `${left(500)}px`;
  table.style.width = `${L * S}px`;
  runway.append(table);
  for (let x = Math.ceil(x0 / 500) * 500; x <= end; x += 500) {
    const t = el('div', 'tick', String(x));
    t.style.left = `${left(x)}px`;
    runway.append(t);
  }
  // Where the game's win rule stops her: nothing beyond is ever reached.
  const finishX = Math.round(finishAt(L, s.geometry ?? { viewWidth: levelLayout.width, playerX: levelLayout.playerX }));
  const finish = el('div', 'finish');
  finish.dataset.x = String(finishX);
  finish.style.left = `${left(finishX)}px`;
  finish.title = `玩家走到 ${finishX} 就过关`;
  finish.append(el('span', '', `终点 ${finishX}`));
  runway.append(finish);

  const looks = s.geometry ? analyseLooks(v, s.geometry) : [];
  const coverIndices = new Set(looks.map((l) => l.cover?.index).filter((i) => i !== undefined));
  v.placed.forEach((p, i) => {
    const pic = s.pictures[String(p.id)];
    const g = s.geometry?.props[String(p.id)];
    const box = el('div', 'prop');
    box.dataset.index = String(i);
    box.dataset.id = String(p.id);
    const w = (pic?.width ?? 120) * S;
    const h = (pic?.height ?? 200) * S;
    box.style.left = `${left(p.x) - w / 2}px`;
    box.style.top = `${TABLE_Y - h + (pic?.base ?? 0) * S}px`;
    box.style.width = `${w}px`;
    box.style.height = `${h}px`;
    if (pic) {
      const img = el('img');
      img.src = pic.url;
      img.alt = s.editor.data.prop[String(p.id)]?.propName ?? String(p.id);
      img.style.width = `${w}px`;
      img.style.height = `${h}px`;
      box.append(img);
    }
    const extent = el('div', 'extent');
    const nodeW = (g?.width ?? pic?.nodeWidth ?? 0) * S;
    extent.style.left = `${w / 2 - nodeW / 2}px`;
    extent.style.width = `${nodeW}px`;
    extent.style.top = `${h - (pic?.base ?? 0) * S + 2}px`;
    box.append(extent);
    if (g?.opaque) box.classList.add('opaque');
    if (coverIndices.has(i)) box.classList.add('cover-of-look');
    if (s.selected === i) box.classList.add('selected');
    markBroken(box, problemsOfProp(s, i));
    dragAlong(box, (dx) => s.editor.moveProp(s.level, i, p.x + dx / S), () => onSelect(i));
    runway.append(box);
  });

  v.triggers.forEach((t, i) => {
    const look = el('div', 'look');
    look.dataset.index = String(i);
    look.style.left = `${left(t)}px`;
    const holdText = `${v.heldFor[i]} s`;
    const handle = el('div', 'handle', `看 ${i + 1} · ${t} · ${holdText}`);
    look.append(handle);
    if (s.verdictPending) look.append(el('div', 'slack pending', '试玩中…'));
    else {
      const slack = s.verdict?.level === s.level ? s.verdict.slacks[i] : undefined;
      if (slack !== undefined) look.append(el('div', slack < 0 ? 'slack bad' : 'slack ok', slack < 0 ? '被抓' : `余 ${slack.toFixed(2)} s`));
    }
    markBroken(look, [...problemsAt(s, 'stage', 'catPosition', i), ...problemsAt(s, 'stage', 'catLineTime', i)]);
    dragAlong(handle, (dx) => s.editor.moveLook(s.level, i, t + dx / S), () => undefined, look);
    runway.append(look);
  });
  // The tutorial's look lights no beam: the pause at its first prop does.
  for (const l of s.level === 1 ? [] : looks) {
    // Where a cover has to be: from where she stands as the look fires to where she is when the check starts.
    const reach = el('div', 'reach', `可及 ${l.index + 1}`);
    reach.dataset.look = String(l.index);
    reach.style.left = `${left(l.playerAt)}px`;
    reach.style.width = `${(l.checkStart - l.playerAt) * S}px`;
    reach.title = `第 ${l.index + 1} 次查看：遮挡物要在 ${Math.round(l.playerAt)} 到 ${Math.round(l.checkStart)} 之间，玩家才来得及躲`;
    runway.append(reach);
    const band = el('div', 'check', `检查 ${l.index + 1}`);
    band.style.left = `${left(l.checkStart)}px`;
    band.style.width = `${(l.checkEnd - l.checkStart) * S}px`;
    band.title = `一直走的玩家在 ${Math.round(l.checkStart)} 开始被检查, 到 ${Math.round(l.checkEnd)} 结束`;
    runway.append(band);
    const stand = el('div', 'standAt');
    stand.style.left = `${left(l.playerAt)}px`;
    stand.title = `查看开始时玩家在 ${l.playerAt}`;
    runway.append(stand);
  }
}

/** The raw x at the middle of the part of the runway on screen. */
export function visibleCentre(): number {
  const scroll = $('runwayScroll');
  const x0 = Number($('runway').dataset.x0 ?? 0);
  // The inverse of `left`: scrolled to 0 in a 600 px view with x0 at -300, 300 / 0.3 - 300 gives
  // 700.
  return Math.round((scroll.scrollLeft + scroll.clientWidth / 2) / S + x0);
}

/** The raw x under a point of the page, or null when the point is not over the runway. */
export function runwayXAt(clientX: number, clientY: number): number | null {
  const runway = $('runway');
  const box = $('runwayScroll').getBoundingClientRect();
  if (clientX < box.left || clientX > box.right || clientY < box.top || clientY > box.bottom) return null;
  const x0 = Number(runway.dataset.x0 ?? 0);
  return Math.round((clientX - runway.getBoundingClientRect().left) / S + x0);
}
