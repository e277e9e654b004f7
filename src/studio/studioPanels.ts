/*
 * Draws the studio's panels from the shared state: the level's fields, the rule findings, the
 * bot's verdict and the prop palette. The render functions can be called again at any time and
 * expect `s.problems` to be up to date already. Handlers attached here don't redraw; they pass the
 * edit to `s.editor` or call `openLevel`, and the redraw follows from there. The palette is
 * different: it is built by a single asynchronous call that also stores the prop pictures the
 * runway uses.
 */
import type { RuleProblem } from '../game/data/levelRules';
import { outcomeZh, verdictHolds, verdictTextZh } from './botVerdict';
import type { HumanRate } from '../tools/human/humanRuns';
import { DEFAULT_TIMING } from '../tools/human/reaction';
import { drawCatalogue } from './propPictures';
import { $, el, markBroken } from './studioDom';
import { visibleCentre } from './studioRunway';
import { levelKeys, problemsAt, type StudioState } from './studioState';

/**
 * Palette headings by `propType`; a type not listed here gets a heading made from its number.
 */
const KIND_NAMES: Record<number, string> = { 1: '遮挡物', 2: '透明物', 3: '减速', 6: '滚动', 9: '特殊' };

/** The level the fields last showed: a field being typed in keeps its text only within one level. */
let fieldsLevel = 0;

/**
 * Redraws also come from the worker, at moments the designer doesn't choose, so a focused field
 * keeps its half-typed text. After a switch to another level the value is replaced even in the
 * focused field, since the text belonged to the level before. A missing value shows as an empty
 * field.
 */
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
    // The option's text is a label such as `第 3 关`, so the bare number has to be set as its value:
    // the change handler turns that value into the level to open.
    keys.forEach((k, i) => (select.options[i].value = String(k)));
  }
  select.value = String(s.level);
  const row = s.editor.data.stage[String(s.level)];
  const reward = s.editor.data.StageReward[String(s.level)];
  numberInput(s, 'stageLength', row?.stageLength, problemsAt(s, 'stage', 'stageLength'));
  for (const f of ['coin', 'percentage', 'skinID', 'openHinder'] as const) numberInput(s, f, reward?.[f], problemsAt(s, 'StageReward', f));
  // Set only after all the fields above are filled. Any earlier, a focused field would look as if
  // it already showed this level and would keep the previous level's text.
  fieldsLevel = s.level;

  const looks = $('looks');
  looks.replaceChildren();
  // A level without a stage row has no looks to list, and the old ones are already gone.
  if (!row) return;
  s.editor.looks(s.level).forEach((l, i) => {
    const line = el('label', '', `看 ${i + 1} 停留`);
    const input = el('input', 'field');
    input.type = 'number';
    input.step = '0.5';
    input.dataset.look = String(i);
    // A look without a hold time of its own shows an empty field, with the placeholder in grey.
    input.value = l.hold === null ? '' : String(l.hold);
    input.placeholder = '3';
    input.addEventListener('change', () => {
      const h = Number(input.value);
      // The empty string needs its own test because `Number('')` is 0, which would otherwise be
      // stored as a hold of zero seconds.
      if (input.value !== '' && Number.isFinite(h)) s.editor.setHold(s.level, i, h);
    });
    const remove = el('button', '', '删');
    remove.title = '删除这次查看';
    remove.addEventListener('click', () => s.editor.removeLook(s.level, i));
    markBroken(input, problemsAt(s, 'stage', 'catLineTime', i));
    line.append(input, el('span', '', 's'), remove);
    looks.append(line);
  });
  // Findings without an index concern the list of hold times as a whole. The per-look lookup above
  // asks for index `i` and so never returns them; they go below the rows instead.
  const counts = problemsAt(s, 'stage', 'catLineTime').filter((p) => p.index === undefined);
  if (counts.length) looks.append(el('div', 'broken', counts.map((p) => p.zh).join('\n')));
}

/** The rules' findings for the open level, the levels elsewhere that break one, and the two status badges. */
export function renderProblems(s: StudioState, openLevel: (level: number) => void): void {
  const here = s.problems.filter((p) => p.key === String(s.level) && (p.table === 'stage' || p.table === 'StageReward'));
  // Findings on the whole asset or on the prop catalogue belong to no single level, so they are
  // listed whichever level is open.
  const general = s.problems.filter((p) => p.table === 'asset' || p.table === 'prop');
  const list = $('problems');
  list.replaceChildren(...[...here, ...general].map((p) => el('li', p.severity, p.zh)));
  if (!here.length && !general.length) list.append(el('li', 'ok', '本关通过所有规则'));
  const others = new Map<string, number>();
  // Counts findings per level, the stage and reward tables together: two in level 7's stage row
  // and one in its reward make 3.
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
  // Fairness findings of the open level have their own badge and are left out here, while general
  // findings count whatever their severity. Two ordinary findings, one unfair look and one
  // catalogue finding give 3 here and 1 under fairness.
  const levelBroken = here.filter((p) => p.severity !== 'fair').length + general.length;
  const status = $('rulesStatus');
  status.textContent = levelBroken ? `规则: ${levelBroken} 处` : '规则: 通过';
  status.className = `status ${levelBroken ? 'bad' : 'ok'}`;
  const fair = $('fairness');
  const unfair = here.filter((p) => p.severity === 'fair').length;
  // Fairness depends on measured widths, so until the worker has sent them the badge says it is
  // measuring and does not report a pass.
  fair.textContent = s.geometry ? (unfair ? `公平: ${unfair} 处` : '公平: 通过') : '公平: 测量中…';
  fair.className = `status ${s.geometry ? (unfair ? 'bad' : 'ok') : ''}`;
}

/** The human-timing player's win rate, under the bot's verdict. */
export function humanRateZh(h: HumanRate | null): string {
  // The timing's mean and spread are held in seconds and shown in milliseconds; 0.25 would read as
  // 250.
  const who = `真人节奏（反应 ${DEFAULT_TIMING.mean * 1000}±${DEFAULT_TIMING.sd * 1000} ms，落点误差 ${DEFAULT_TIMING.aim} px）`;
  if (!h) return `${who}: 试玩中…`;
  // The share is rounded to a whole percent: 13 wins in 20 runs show as 65 %.
  return `${who}: ${h.runs} 次过关 ${h.won} 次（${Math.round((100 * h.won) / h.runs)} %）`;
}

/** The bot's verdict on the open level. */
export function renderVerdict(s: StudioState): void {
  const badge = $('verdict');
  const text = $('verdictText');
  // The human rate is shown only beside a settled verdict for the open level. It arrives in a
  // message of its own, so `s.human` can still be null here, and the text then says that play is
  // under way.
  $('humanRate').textContent = s.verdict && !s.verdictPending && s.verdict.level === s.level ? humanRateZh(s.human) : '';
  if (s.verdictPending) {
    badge.textContent = '机器人: 试玩中…';
    badge.className = 'status';
    badge.dataset.state = 'pending';
    return;
  }
  // Reached when the request failed, when the data could not be played, or when the verdict kept
  // in the state belongs to another level.
  if (!s.verdict || s.verdict.level !== s.level) {
    badge.textContent = '机器人: —';
    badge.className = 'status';
    badge.dataset.state = 'none';
    text.textContent = '';
    return;
  }
  const ok = verdictHolds(s.verdict);
  // The suffix warns that a player who never stops is not caught, so the level can be passed
  // without hiding.
  badge.textContent = `机器人: ${outcomeZh[s.verdict.outcome]}${s.verdict.neverStop === 'caught' ? '' : ' · 不停也能过'}`;
  badge.className = `status ${ok ? 'ok' : 'bad'}`;
  badge.dataset.state = ok ? 'ok' : 'bad';
  text.textContent = verdictTextZh(s.verdict);
}

/** Draws every catalogue prop once and lists them by kind; a click places one in the middle of the runway on screen. */
export async function buildPalette(s: StudioState, done: () => void): Promise<void> {
  // Stored in the state before the list is built, because both the buttons below and the runway
  // look pictures up by catalogue key.
  s.pictures = await drawCatalogue(s.editor.data.prop);
  const palette = $('palette');
  palette.replaceChildren();
  const byKind = new Map<number, [string, (typeof s.editor.data.prop)[string]][]>();
  for (const [key, row] of Object.entries(s.editor.data.prop)) {
    const list = byKind.get(row.propType) ?? [];
    list.push([key, row]);
    byKind.set(row.propType, list);
  }
  // Kinds are sorted as numbers, while the props within a kind keep the catalogue's order.
  for (const [kind, rows] of [...byKind.entries()].sort((a, b) => a[0] - b[0])) {
    palette.append(el('h3', '', `${KIND_NAMES[kind] ?? `类型 ${kind}`} (${rows.length})`));
    const items = el('div', 'items');
    for (const [key, row] of rows) {
      const b = el('button');
      b.dataset.prop = key;
      b.title = `${row.propId} ${row.propName}`;
      const pic = s.pictures[key];
      // A prop that could not be drawn has no entry, and its button then carries only the name.
      if (pic) {
        const img = el('img');
        img.src = pic.url;
        img.alt = '';
        b.append(img);
      }
      b.append(el('span', '', `${row.propId} ${row.propName}`));
      // The level and the scroll position are read at the click, so the same button serves
      // whichever level and stretch of runway is showing then.
      b.addEventListener('click', () => s.editor.addProp(s.level, row.propId, visibleCentre()));
      items.append(b);
    }
    palette.append(items);
  }
  // Lets the caller redraw, now that the runway can show pictures in place of plain boxes.
  done();
}
