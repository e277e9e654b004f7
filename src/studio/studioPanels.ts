import type { RuleProblem } from '../game/data/levelRules';
import { outcomeZh, verdictHolds, verdictTextZh } from './botVerdict';
import type { HumanRate } from '../tools/human/humanRuns';
import { DEFAULT_TIMING } from '../tools/human/reaction';
import { drawCatalogue } from './propPictures';
import { $, el, markBroken } from './studioDom';
import { filterPalette, paletteItem } from './paletteDrop';
import { visibleCentre } from './studioRunway';
import { levelKeys, problemsAt, type StudioState } from './studioState';

const KIND_NAMES: Record<number, string> = { 1: '遮挡物', 2: '透明物', 3: '减速', 6: '滚动', 9: '特殊' };

/** The level the fields last showed: a field being typed in keeps its text only within one level. */
let fieldsLevel = 0;

function numberInput(s: StudioState, id: string, value: unknown, list: RuleProblem[]): void {
  const input = $<HTMLInputElement>(id);
  if (document.activeElement !== input || fieldsLevel !== s.level) input.value = String(value ?? '');
  markBroken(input, list);
}

/** The level's fields: its length, its reward and each look's hold time. */
export function renderPanels(s: StudioState): void {
  const select = $<HTMLSelectElement>('levelSelect');
  const keys = levelKeys(s);
  if (select.options.length !== keys.length) {
    select.replaceChildren(...keys.map((k) => el('option', '', `第 ${k} 关`)));
    keys.forEach((k, i) => (select.options[i].value = String(k)));
  }
  select.value = String(s.level);
  const copyFrom = $<HTMLSelectElement>('copyFrom');
  if (copyFrom.options.length !== keys.length) {
    copyFrom.replaceChildren(...keys.map((k) => el('option', '', `第 ${k} 关`)));
    keys.forEach((k, i) => (copyFrom.options[i].value = String(k)));
  }
  ($('copyLevel') as HTMLButtonElement).disabled = copyFrom.value === String(s.level);
  copyFrom.onchange = () => (($('copyLevel') as HTMLButtonElement).disabled = copyFrom.value === String(s.level));
  const row = s.editor.data.stage[String(s.level)];
  const reward = s.editor.data.StageReward[String(s.level)];
  numberInput(s, 'stageLength', row?.stageLength, problemsAt(s, 'stage', 'stageLength'));
  for (const f of ['coin', 'percentage', 'skinID', 'openHinder'] as const) numberInput(s, f, reward?.[f], problemsAt(s, 'StageReward', f));
  fieldsLevel = s.level;

  const looks = $('looks');
  const list = row ? s.editor.looks(s.level) : [];
  const inputs = [...looks.querySelectorAll<HTMLInputElement>('input[data-look]')];
  looks.querySelector('.holdCounts')?.remove();
  if (looksLevel === s.level && inputs.length === list.length) {
    // The same looks: updated in place, so a hold time being typed is not lost to a redraw
    // (a verdict landing) before it is entered.
    list.forEach((l, i) => {
      if (document.activeElement !== inputs[i]) inputs[i].value = l.hold === null ? '' : String(l.hold);
      markBroken(inputs[i], problemsAt(s, 'stage', 'catLineTime', i));
    });
  } else buildLooks(s, looks, list);
  looksLevel = s.level;
  const counts = problemsAt(s, 'stage', 'catLineTime').filter((p) => p.index === undefined);
  if (counts.length) looks.append(el('div', 'broken holdCounts', counts.map((p) => p.zh).join('\n')));
}

/** The level the looks' fields were built for. */
let looksLevel = 0;

function buildLooks(s: StudioState, looks: HTMLElement, list: { hold: number | null }[]): void {
  looks.replaceChildren();
  list.forEach((l, i) => {
    const line = el('label', '', `看 ${i + 1} 停留`);
    const input = el('input', 'field');
    input.type = 'number';
    input.step = '0.5';
    input.dataset.look = String(i);
    input.value = l.hold === null ? '' : String(l.hold);
    input.placeholder = '3';
    input.addEventListener('change', () => {
      const h = Number(input.value);
      if (input.value !== '' && Number.isFinite(h)) s.editor.setHold(s.level, i, h);
    });
    const remove = el('button', '', '删');
    remove.title = '删除这次查看';
    remove.addEventListener('click', () => s.editor.removeLook(s.level, i));
    markBroken(input, problemsAt(s, 'stage', 'catLineTime', i));
    line.append(input, el('span', '', 's'), remove);
    looks.append(line);
  });
}

/** The rules' findings for the open level, the levels elsewhere that break one, and the two status badges. */
export function renderProblems(s: StudioState, openLevel: (level: number) => void): void {
  const here = s.problems.filter((p) => p.key === String(s.level) && (p.table === 'stage' || p.table === 'StageReward'));
  const general = s.problems.filter((p) => p.table === 'asset' || p.table === 'prop');
  const list = $('problems');
  list.replaceChildren(...[...here, ...general].map((p) => el('li', p.severity, p.zh)));
  if (!here.length && !general.length) list.append(el('li', 'ok', '本关通过所有规则'));
  const others = new Map<string, number>();
  for (const p of s.problems) if (p.key && p.key !== String(s.level) && (p.table === 'stage' || p.table === 'StageReward')) others.set(p.key, (others.get(p.key) ?? 0) + 1);
  const elsewhere = $('elsewhere');
  elsewhere.replaceChildren(
    ...[...others.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([key, n]) => {
      const li = el('li');
      const go = el('button', '', `第 ${key} 关`);
      go.addEventListener('click', () => openLevel(Number(key)));
      li.append(go, el('span', '', ` ${n} 处`));
      return li;
    }),
  );
  const levelBroken = here.filter((p) => p.severity !== 'fair').length + general.length;
  const status = $('rulesStatus');
  status.textContent = levelBroken ? `规则: ${levelBroken} 处` : '规则: 通过';
  status.className = `status ${levelBroken ? 'bad' : 'ok'}`;
  const fair = $('fairness');
  const unfair = here.filter((p) => p.severity === 'fair').length;
  // The fairness rules only run on data the game can play: with a play rule broken they said nothing, which is no pass.
  const unplayable = playProblems(s).length > 0;
  fair.textContent = unplayable ? '公平: 未检查' : s.geometry ? (unfair ? `公平: ${unfair} 处` : '公平: 通过') : '公平: 测量中…';
  fair.className = `status ${unplayable ? 'pending' : s.geometry ? (unfair ? 'bad' : 'ok') : 'pending'}`;
  fair.title = unplayable ? '有游戏无法运行的规则没过，公平性还没有检查' : '';
  fair.dataset.state = unplayable ? 'unchecked' : s.geometry ? (unfair ? 'bad' : 'ok') : 'pending';
  renderPlay(s);
}

/** The rules that stop the game from playing the data: anywhere in it, since the game takes it whole. */
export const playProblems = (s: StudioState) => s.problems.filter((p) => p.severity === 'play');

/** 试玩 only hands over data the game can play; otherwise it says which rule stops it. */
function renderPlay(s: StudioState): void {
  const play = $<HTMLButtonElement>('play');
  const blocking = playProblems(s);
  play.disabled = blocking.length > 0;
  const reason = blocking.length ? `无法试玩：${blocking[0].zh}${blocking.length > 1 ? `（另有 ${blocking.length - 1} 处）` : ''}` : '';
  play.title = reason || '在游戏里试玩本关';
  $('playReason').textContent = reason;
}

/** The human-timing player's win rate, under the bot's verdict. */
export function humanRateZh(h: HumanRate | null): string {
  const who = `真人节奏（反应 ${DEFAULT_TIMING.mean * 1000}±${DEFAULT_TIMING.sd * 1000} ms，落点误差 ${DEFAULT_TIMING.aim} px）`;
  if (!h) return `${who}: 试玩中…`;
  return `${who}: ${h.runs} 次过关 ${h.won} 次（${Math.round((100 * h.won) / h.runs)} %）`;
}

/** The bot's verdict on the open level. */
export function renderVerdict(s: StudioState): void {
  const badge = $('verdict');
  const text = $('verdictText');
  $('humanRate').textContent = s.verdict && !s.verdictPending && s.verdict.level === s.level ? humanRateZh(s.human) : '';
  if (s.verdictPending) {
    badge.textContent = '机器人: 试玩中…';
    badge.className = 'status pending';
    badge.dataset.state = 'pending';
    text.textContent = '机器人正在试玩最新的改动…';
    return;
  }
  if (playProblems(s).length) {
    badge.textContent = '机器人: 未试玩';
    badge.className = 'status pending';
    badge.dataset.state = 'unchecked';
    text.textContent = '有游戏无法运行的规则没过，机器人不试玩。';
    return;
  }
  if (!s.verdict || s.verdict.level !== s.level) {
    badge.textContent = '机器人: —';
    badge.className = 'status';
    badge.dataset.state = 'none';
    text.textContent = '';
    return;
  }
  const ok = verdictHolds(s.verdict);
  badge.textContent = `机器人: ${outcomeZh[s.verdict.outcome]}${s.verdict.neverStop === 'caught' ? '' : ' · 不停也能过'}`;
  badge.className = `status ${ok ? 'ok' : 'bad'}`;
  badge.dataset.state = ok ? 'ok' : 'bad';
  text.textContent = verdictTextZh(s.verdict);
}

/** Draws every catalogue prop once and lists them by kind, to drag onto the runway or pick and place with two clicks. */
export async function buildPalette(s: StudioState, done: () => void): Promise<void> {
  s.pictures = await drawCatalogue(s.editor.data.prop);
  const palette = $('palette');
  palette.replaceChildren();
  const byKind = new Map<number, [string, (typeof s.editor.data.prop)[string]][]>();
  for (const [key, row] of Object.entries(s.editor.data.prop)) {
    const list = byKind.get(row.propType) ?? [];
    list.push([key, row]);
    byKind.set(row.propType, list);
  }
  for (const [kind, rows] of [...byKind.entries()].sort((a, b) => a[0] - b[0])) {
    const group = el('div', 'kind');
    group.append(el('h3', '', `${KIND_NAMES[kind] ?? `类型 ${kind}`} (${rows.length})`));
    const items = el('div', 'items');
    for (const [key, row] of rows) {
      const b = el('button');
      b.dataset.prop = key;
      b.title = `${row.propId} ${row.propName}`;
      const pic = s.pictures[key];
      if (pic) {
        const img = el('img');
        img.src = pic.url;
        img.alt = '';
        b.append(img);
      }
      b.append(el('span', '', `${row.propId} ${row.propName}`));
      b.dataset.search = `${row.propId} ${row.propName} ${row.propPicName}`;
      paletteItem(b, row.propId, pic?.url, visibleCentre);
      items.append(b);
    }
    group.append(items);
    palette.append(group);
  }
  const search = $<HTMLInputElement>('paletteSearch');
  search.oninput = () => filterPalette(search.value);
  filterPalette(search.value);
  done();
}
