/*
 * Wires the studio page together around one state object, `s`, which the bot worker, the drawing
 * functions and the page's controls share. Most controls change the level data through `s.editor`,
 * whose change listener saves the work, asks the bot to play again and redraws; opening another
 * level goes through the same three steps. Each redraw first works out the rule problems, because
 * the panels, the runway and the bot request read them from the state. Startup settles on a level
 * that exists before the first bot request and the first redraw.
 */
import { installEnvironment } from '../engine/env';
import { checkLevelRules } from '../game/data/levelRules';
import { STUDIO_LEVEL_DATA_KEY } from '../game/hall/devLevelData';
import { formatLevelData, parseLevelFile } from './levelFile';
import { startBot } from './studioBot';
import { startPaletteDrop } from './paletteDrop';
import { $, drawWhenNotDragging, el } from './studioDom';
import { buildPalette, playProblems, renderPanels, renderProblems, renderVerdict } from './studioPanels';
import { renderRunway, visibleCentre } from './studioRunway';
import { keepHistory, levelKeys, openStudio, saveWork, shippedLevels } from './studioState';

installEnvironment({ dev: true });

const s = openStudio();
/**
 * `render` can be passed before its definition because function declarations are hoisted; the bot
 * calls it only when the worker's messages arrive, after this module's first pass.
 */
const askBot = startBot(s, render);

function render(): void {
  // Recomputed on each redraw, since either the data or the measured widths may have changed. The
  // bot's delayed request also reads this list to decide whether the level can be played.
  s.problems = checkLevelRules(s.editor.data, s.geometry);
  // A verdict or a measurement arriving mid-drag must not take the prop from under the pointer.
  drawWhenNotDragging(() =>
    renderRunway(s, (i) => {
      // A selection changes no level data, so it needs a redraw but neither a save nor another bot
      // run.
      s.selected = i;
      render();
    }),
  );
  renderPanels(s);
  renderProblems(s, openLevel);
  renderVerdict(s);
  ($('undo') as HTMLButtonElement).disabled = !s.editor.canUndo;
  ($('redo') as HTMLButtonElement).disabled = !s.editor.canRedo;
  ($('removeProp') as HTMLButtonElement).disabled = s.selected === null;
}

function save(): void {
  if (!saveWork(s)) $('message').textContent = '无法保存到本地存储';
}

function openLevel(n: number): void {
  s.level = n;
  // The selection is an index into one level's placements and would point at an unrelated prop in
  // the next.
  s.selected = null;
  save();
  askBot();
  render();
}

s.editor.onChange(() => {
  // `askBot` marks the verdict as pending and drops the human rate, so it comes before `render`,
  // which then shows the waiting state instead of the old result.
  save();
  askBot();
  render();
});

$('levelSelect').addEventListener('change', (e) => openLevel(Number((e.target as HTMLSelectElement).value)));
$('prevLevel').addEventListener('click', () => {
  const keys = levelKeys(s);
  const i = keys.indexOf(s.level);
  // Stepping goes by position in the sorted list, so gaps are skipped: with levels 1, 2 and 5,
  // next from 2 opens 5.
  if (i > 0) openLevel(keys[i - 1]);
});
$('nextLevel').addEventListener('click', () => {
  const keys = levelKeys(s);
  const i = keys.indexOf(s.level);
  if (i >= 0 && i < keys.length - 1) openLevel(keys[i + 1]);
});
$('undo').addEventListener('click', () => s.editor.undo());
$('redo').addEventListener('click', () => s.editor.redo());
$('openShipped').addEventListener('click', () => {
  s.editor.load(shippedLevels());
  openLevel(levelKeys(s).includes(s.level) ? s.level : 1);
});
$<HTMLInputElement>('openFile').addEventListener('change', async (e) => {
  const input = e.target as HTMLInputElement;
  const file = input.files?.[0];
  // Emptied so that choosing the same file again still fires a change event; the file itself was
  // taken out above.
  input.value = '';
  if (!file) return;
  const data = parseLevelFile(await file.text());
  if (!data) {
    $('message').textContent = `${file.name}: 不是关卡数据 (需要 stage、prop、StageReward 三张表)`;
    return;
  }
  $('message').textContent = '';
  s.editor.load(data);
  // Stays on the same level number if the loaded data has it, otherwise goes to the lowest one, or
  // 1 when there are no levels.
  openLevel(levelKeys(s).includes(s.level) ? s.level : (levelKeys(s)[0] ?? 1));
});
$('removeProp').addEventListener('click', removeSelected);
document.addEventListener('keydown', (e) => {
  const typing = e.target instanceof HTMLInputElement;
  // Inside an input these keys edit text, so they remove the selected prop only when the focus is
  // elsewhere.
  if (!typing && (e.key === 'Delete' || e.key === 'Backspace')) removeSelected();
  if ((e.ctrlKey || e.metaKey) && e.key.toLowerCase() === 'z') {
    e.preventDefault();
    if (e.shiftKey) s.editor.redo();
    else s.editor.undo();
  }
});
function removeSelected(): void {
  if (s.selected === null) return;
  const i = s.selected;
  // Cleared before the edit, so that the redraw it brings does not highlight whichever prop then
  // holds this index.
  s.selected = null;
  s.editor.removeProp(s.level, i);
}
$('addLook').addEventListener('click', () => s.editor.addLook(s.level, visibleCentre()));
$('stageLength').addEventListener('change', (e) => {
  const v = Number((e.target as HTMLInputElement).value);
  if (Number.isFinite(v)) s.editor.setStageLength(s.level, v);
});
for (const f of ['coin', 'percentage', 'skinID'] as const) {
  $(f).addEventListener('change', (e) => {
    const v = Number((e.target as HTMLInputElement).value);
    if (Number.isFinite(v)) s.editor.setReward(s.level, f, v);
  });
}
$('openHinder').addEventListener('change', (e) => s.editor.setReward(s.level, 'openHinder', (e.target as HTMLInputElement).value));
$('export').addEventListener('click', () => {
  const blob = new Blob([formatLevelData(s.editor.data)], { type: 'application/json' });
  const a = el('a');
  a.href = URL.createObjectURL(blob);
  a.download = 'Pindlestage.json';
  document.body.append(a);
  a.click();
  a.remove();
  // The download reads the blob through this URL after the click returns, so the URL is released a
  // little later.
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
});
$('play').addEventListener('click', () => {
  if (playProblems(s).length) return;
  try {
    // The game page takes the level from local storage, so it has to be written before the page
    // changes; a full or blocked storage throws and keeps the designer here.
    localStorage.setItem(STUDIO_LEVEL_DATA_KEY, JSON.stringify(s.editor.data));
  } catch {
    $('message').textContent = '无法交给游戏: 本地存储不可用';
    return;
  }
  location.href = `index.html?level=${s.level}&studio=1`;
});

$('copyLevel').addEventListener('click', () => s.editor.copyLevel(Number($<HTMLSelectElement>('copyFrom').value), s.level));
startPaletteDrop((id, x) => s.editor.addProp(s.level, id, x));
addEventListener('pagehide', () => keepHistory(s));

// The remembered level may be absent from the stage table.
if (!levelKeys(s).includes(s.level)) s.level = levelKeys(s)[0] ?? 1;
askBot();
render();
// Not awaited: the runway first shows plain boxes of a default size, and `render` runs again once
// the pictures are ready.
void buildPalette(s, render);
