import shippedText from '../content/json/Pindlestage.json?raw';
import { levelLayout } from '../content/scenes/levelLayout';
import { installEnvironment } from '../engine/env';
import type { LevelDataAsset } from '../game/data/config';
import { analyseLooks, checkLevelRules, viewLevel, type LevelGeometry, type RuleProblem } from '../game/data/levelRules';
import { STUDIO_LEVEL_DATA_KEY } from '../game/hall/devLevelData';
import type { BotAnswer, BotRequest } from './botWorker';
import { verdictHolds, verdictText, type BotVerdict } from './botVerdict';
import { formatLevelData, parseLevelFile } from './levelFile';
import { LevelEditor } from './levelEditor';
import { drawCatalogue, type PropPicture } from './propPictures';

/** The designer's work between visits. */
const WORK_KEY = 'levelStudio.work';
/** CSS pixels per design pixel along the runway. */
const S = 0.3;
const TABLE_Y = 220;
const KIND_NAMES: Record<number, string> = { 1: '遮挡物', 2: '透明物', 3: '减速', 6: '滚动', 9: '特殊' };

installEnvironment({ dev: true });

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] => {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
};

function loadWork(): { data: LevelDataAsset; level: number } {
  try {
    const saved = JSON.parse(localStorage.getItem(WORK_KEY) ?? 'null') as { data?: unknown; level?: unknown } | null;
    const data = saved && parseLevelFile(JSON.stringify(saved.data));
    if (data) return { data, level: Number(saved!.level) || 1 };
  } catch {
    // Unreadable work starts afresh from the game's levels.
  }
  return { data: JSON.parse(shippedText) as LevelDataAsset, level: 1 };
}

const work = loadWork();
const editor = new LevelEditor(work.data);
let level = work.level;
let selected: number | null = null;
let geometry: LevelGeometry | null = null;
let pictures: Record<string, PropPicture> = {};
let problems: RuleProblem[] = [];
let verdict: BotVerdict | null = null;
let verdictPending = true;

const levelKeys = () => Object.keys(editor.data.stage).map(Number).filter(Number.isInteger).sort((a, b) => a - b);

// --- the bot ------------------------------------------------------------------------------

const worker = new Worker(new URL('./botWorker.ts', import.meta.url), { type: 'module' });
let requestId = 0;
let botTimer: ReturnType<typeof setTimeout> | null = null;
worker.onmessage = (e: MessageEvent<BotAnswer>) => {
  const a = e.data;
  if ('error' in a) {
    if (a.id === requestId) {
      verdictPending = false;
      verdict = null;
      $('verdict').textContent = '机器人: 出错';
      $('verdict').className = 'status bad';
      console.error(a.error);
    }
    return;
  }
  const first = geometry === null;
  geometry = a.geometry;
  if (a.id !== requestId) {
    if (first) render();
    return;
  }
  verdict = a.verdict;
  verdictPending = false;
  render();
};

// A worker that cannot start (a module failing to load) must not leave the badge waiting.
worker.onerror = (e) => {
  verdictPending = false;
  verdict = null;
  $('verdict').textContent = '机器人: 无法启动';
  $('verdict').className = 'status bad';
  console.error('bot worker failed', e.message);
};

function askBot(): void {
  verdictPending = true;
  if (botTimer) clearTimeout(botTimer);
  botTimer = setTimeout(() => {
    // Only data the game can read is played.
    if (problems.some((p) => p.severity === 'play') || !editor.data.stage[String(level)]) {
      verdictPending = false;
      verdict = null;
      renderVerdict();
      return;
    }
    const req: BotRequest = { id: ++requestId, level, data: editor.data };
    worker.postMessage(req);
  }, 150);
}

// --- drawing ------------------------------------------------------------------------------

function problemsAt(table: string, field?: string, index?: number): RuleProblem[] {
  return problems.filter((p) => p.table === table && p.key === String(level) && (field === undefined || p.field === field) && (index === undefined || p.index === index));
}

function markBroken(node: HTMLElement, list: RuleProblem[]): void {
  node.classList.toggle('broken', list.length > 0);
  if (list.length) node.title = list.map((p) => p.message).join('\n');
}

function render(): void {
  problems = checkLevelRules(editor.data, geometry);
  renderRunway();
  renderPanels();
  renderProblems();
  renderVerdict();
  ($('undo') as HTMLButtonElement).disabled = !editor.canUndo;
  ($('redo') as HTMLButtonElement).disabled = !editor.canRedo;
  ($('removeProp') as HTMLButtonElement).disabled = selected === null;
}

function renderRunway(): void {
  const runway = $('runway');
  runway.replaceChildren();
  const row = editor.data.stage[String(level)];
  if (!row) return;
  const v = viewLevel(level, row);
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
  // The finish marker stands 0.3 of the view's width before the runway's end.
  const finish = el('div', 'finish');
  finish.style.left = `${left(500 + L - 0.3 * levelLayout.width)}px`;
  finish.append(el('span', '', '终点'));
  runway.append(finish);

  const looks = geometry ? analyseLooks(v, geometry) : [];
  const coverIndices = new Set(looks.map((l) => l.cover?.index).filter((i) => i !== undefined));
  v.placed.forEach((p, i) => {
    const pic = pictures[String(p.id)];
    const g = geometry?.props[String(p.id)];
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
      img.alt = editor.data.prop[String(p.id)]?.propName ?? String(p.id);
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
    if (selected === i) box.classList.add('selected');
    markBroken(box, [...problemsAt('stage', 'prop', i), ...problemsAt('stage', 'propPosition', i)]);
    dragAlong(box, (dx) => editor.moveProp(level, i, p.x + dx / S), () => {
      selected = i;
      render();
    });
    runway.append(box);
  });

  v.triggers.forEach((t, i) => {
    const look = el('div', 'look');
    look.dataset.index = String(i);
    look.style.left = `${left(t)}px`;
    const holdText = `${v.heldFor[i]} s`;
    const handle = el('div', 'handle', `看 ${i + 1} · ${t} · ${holdText}`);
    look.append(handle);
    const slack = verdict && !verdictPending ? verdict.slacks[i] : undefined;
    if (slack !== undefined) look.append(el('div', slack < 0 ? 'slack bad' : 'slack ok', slack < 0 ? '被抓' : `余 ${slack.toFixed(2)} s`));
    markBroken(look, [...problemsAt('stage', 'catPosition', i), ...problemsAt('stage', 'catLineTime', i)]);
    dragAlong(handle, (dx) => editor.moveLook(level, i, t + dx / S), () => undefined, look);
    runway.append(look);
  });
  // The tutorial's look lights no beam: the pause at its first prop does.
  for (const l of level === 1 ? [] : looks) {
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

/** Drags a runway item sideways; commits one edit on release, or counts as a click when it did not move. */
function dragAlong(handle: HTMLElement, commit: (dx: number) => void, click: () => void, moving: HTMLElement = handle): void {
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

/** The level the fields last showed: a field being typed in keeps its text only within one level. */
let fieldsLevel = 0;

function numberInput(id: string, value: unknown, list: RuleProblem[]): void {
  const input = $<HTMLInputElement>(id);
  if (document.activeElement !== input || fieldsLevel !== level) input.value = String(value ?? '');
  markBroken(input, list);
}

function renderPanels(): void {
  const select = $<HTMLSelectElement>('levelSelect');
  const keys = levelKeys();
  if (select.options.length !== keys.length) {
    select.replaceChildren(...keys.map((k) => el('option', '', `第 ${k} 关`)));
    keys.forEach((k, i) => (select.options[i].value = String(k)));
  }
  select.value = String(level);
  const row = editor.data.stage[String(level)];
  const reward = editor.data.StageReward[String(level)];
  numberInput('stageLength', row?.stageLength, problemsAt('stage', 'stageLength'));
  for (const f of ['coin', 'percentage', 'skinID', 'openHinder'] as const) numberInput(f, reward?.[f], problemsAt('StageReward', f));
  fieldsLevel = level;

  const looks = $('looks');
  looks.replaceChildren();
  if (!row) return;
  editor.looks(level).forEach((l, i) => {
    const line = el('label', '', `看 ${i + 1} 停留`);
    const input = el('input', 'field');
    input.type = 'number';
    input.step = '0.5';
    input.dataset.look = String(i);
    input.value = l.hold === null ? '' : String(l.hold);
    input.placeholder = '3';
    input.addEventListener('change', () => {
      const h = Number(input.value);
      if (input.value !== '' && Number.isFinite(h)) editor.setHold(level, i, h);
    });
    const remove = el('button', '', '删');
    remove.title = '删除这次查看';
    remove.addEventListener('click', () => editor.removeLook(level, i));
    markBroken(input, problemsAt('stage', 'catLineTime', i));
    line.append(input, el('span', '', 's'), remove);
    looks.append(line);
  });
  const counts = problemsAt('stage', 'catLineTime').filter((p) => p.index === undefined);
  if (counts.length) looks.append(el('div', 'broken', counts.map((p) => p.message).join('\n')));
}

function renderProblems(): void {
  const here = problems.filter((p) => p.key === String(level) && (p.table === 'stage' || p.table === 'StageReward'));
  const general = problems.filter((p) => p.table === 'asset' || p.table === 'prop');
  const list = $('problems');
  list.replaceChildren(...[...here, ...general].map((p) => el('li', p.severity, p.message)));
  if (!here.length && !general.length) list.append(el('li', 'ok', '本关通过所有规则'));
  const others = new Map<string, number>();
  for (const p of problems) if (p.key && p.key !== String(level) && (p.table === 'stage' || p.table === 'StageReward')) others.set(p.key, (others.get(p.key) ?? 0) + 1);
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
  fair.textContent = geometry ? (unfair ? `公平: ${unfair} 处` : '公平: 通过') : '公平: 测量中…';
  fair.className = `status ${geometry ? (unfair ? 'bad' : 'ok') : ''}`;
}

function renderVerdict(): void {
  const badge = $('verdict');
  const text = $('verdictText');
  if (verdictPending) {
    badge.textContent = '机器人: 试玩中…';
    badge.className = 'status';
    badge.dataset.state = 'pending';
    return;
  }
  if (!verdict || verdict.level !== level) {
    badge.textContent = '机器人: —';
    badge.className = 'status';
    badge.dataset.state = 'none';
    text.textContent = '';
    return;
  }
  const ok = verdictHolds(verdict);
  badge.textContent = `机器人: ${verdict.outcome === 'won' ? '过关' : verdict.outcome === 'caught' ? '被抓' : '卡住'}${verdict.neverStop === 'caught' ? '' : ' · 不停也能过'}`;
  badge.className = `status ${ok ? 'ok' : 'bad'}`;
  badge.dataset.state = ok ? 'ok' : 'bad';
  text.textContent = verdictText(verdict);
}

// --- actions ------------------------------------------------------------------------------

function save(): void {
  try {
    localStorage.setItem(WORK_KEY, JSON.stringify({ data: editor.data, level }));
  } catch {
    $('message').textContent = '无法保存到本地存储';
  }
}

function openLevel(n: number): void {
  level = n;
  selected = null;
  save();
  render();
  askBot();
}

editor.onChange(() => {
  save();
  render();
  askBot();
});

$('levelSelect').addEventListener('change', (e) => openLevel(Number((e.target as HTMLSelectElement).value)));
$('prevLevel').addEventListener('click', () => {
  const keys = levelKeys();
  const i = keys.indexOf(level);
  if (i > 0) openLevel(keys[i - 1]);
});
$('nextLevel').addEventListener('click', () => {
  const keys = levelKeys();
  const i = keys.indexOf(level);
  if (i >= 0 && i < keys.length - 1) openLevel(keys[i + 1]);
});
$('undo').addEventListener('click', () => editor.undo());
$('redo').addEventListener('click', () => editor.redo());
$('openShipped').addEventListener('click', () => {
  editor.load(JSON.parse(shippedText) as LevelDataAsset);
  openLevel(levelKeys().includes(level) ? level : 1);
});
$<HTMLInputElement>('openFile').addEventListener('change', async (e) => {
  const input = e.target as HTMLInputElement;
  const file = input.files?.[0];
  input.value = '';
  if (!file) return;
  const data = parseLevelFile(await file.text());
  if (!data) {
    $('message').textContent = `${file.name}: 不是关卡数据 (需要 stage、prop、StageReward 三张表)`;
    return;
  }
  $('message').textContent = '';
  editor.load(data);
  openLevel(levelKeys().includes(level) ? level : (levelKeys()[0] ?? 1));
});
$('removeProp').addEventListener('click', removeSelected);
document.addEventListener('keydown', (e) => {
  const typing = e.target instanceof HTMLInputElement;
  if (!typing && (e.key === 'Delete' || e.key === 'Backspace')) removeSelected();
  if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'z') {
    e.preventDefault();
    if (e.shiftKey) editor.redo();
    else editor.undo();
  }
});
function removeSelected(): void {
  if (selected === null) return;
  const i = selected;
  selected = null;
  editor.removeProp(level, i);
}
$('addLook').addEventListener('click', () => editor.addLook(level, visibleCentre()));
$('stageLength').addEventListener('change', (e) => {
  const v = Number((e.target as HTMLInputElement).value);
  if (Number.isFinite(v)) editor.setStageLength(level, v);
});
for (const f of ['coin', 'percentage', 'skinID'] as const) {
  $(f).addEventListener('change', (e) => {
    const v = Number((e.target as HTMLInputElement).value);
    if (Number.isFinite(v)) editor.setReward(level, f, v);
  });
}
$('openHinder').addEventListener('change', (e) => editor.setReward(level, 'openHinder', (e.target as HTMLInputElement).value));
$('export').addEventListener('click', () => {
  const blob = new Blob([formatLevelData(editor.data)], { type: 'application/json' });
  const a = el('a');
  a.href = URL.createObjectURL(blob);
  a.download = 'Pindlestage.json';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
});
$('play').addEventListener('click', () => {
  try {
    localStorage.setItem(STUDIO_LEVEL_DATA_KEY, JSON.stringify(editor.data));
  } catch {
    $('message').textContent = '无法交给游戏: 本地存储不可用';
    return;
  }
  location.href = `index.html?level=${level}&studio=1`;
});

/** The raw x at the middle of the part of the runway on screen. */
function visibleCentre(): number {
  const scroll = $('runwayScroll');
  const x0 = Number($('runway').dataset.x0 ?? 0);
  return Math.round((scroll.scrollLeft + scroll.clientWidth / 2) / S + x0);
}

async function buildPalette(): Promise<void> {
  pictures = await drawCatalogue(editor.data.prop);
  const palette = $('palette');
  palette.replaceChildren();
  const byKind = new Map<number, [string, (typeof editor.data.prop)[string]][]>();
  for (const [key, row] of Object.entries(editor.data.prop)) {
    const list = byKind.get(row.propType) ?? [];
    list.push([key, row]);
    byKind.set(row.propType, list);
  }
  for (const [kind, rows] of [...byKind.entries()].sort((a, b) => a[0] - b[0])) {
    palette.append(el('h3', '', `${KIND_NAMES[kind] ?? `类型 ${kind}`} (${rows.length})`));
    const items = el('div', 'items');
    for (const [key, row] of rows) {
      const b = el('button');
      b.dataset.prop = key;
      b.title = `${row.propId} ${row.propName}`;
      const pic = pictures[key];
      if (pic) {
        const img = el('img');
        img.src = pic.url;
        img.alt = '';
        b.append(img);
      }
      b.append(el('span', '', `${row.propId} ${row.propName}`));
      b.addEventListener('click', () => editor.addProp(level, row.propId, visibleCentre()));
      items.append(b);
    }
    palette.append(items);
  }
  render();
}

if (!levelKeys().includes(level)) level = levelKeys()[0] ?? 1;
render();
askBot();
void buildPalette();
