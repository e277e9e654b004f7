/*
 * Works the level studio page as a designer would, by selecting, dragging, typing, undoing,
 * exporting and opening files, and compares its markings with the game it opens. The tests share
 * one page and run in order, and edits carry over: the 6200 px level 10 opened from a file is what
 * the play test lengthens and gets back by undo. Verdicts arrive some time after an edit, so they
 * are polled, while data that must change at once is read a single time. Kept work is read from
 * localStorage, and the undo steps put levels back for the checks that follow.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { projectRoot } from './devServer';
import { chromiumPath, inCI, useDevGame, watchProblems } from './gamePage';

/**
 * Serves twice: the export must equal this text, and the edited file that gets opened is built
 * from it.
 */
const shipped = readFileSync(`${projectRoot}/src/content/json/Pindlestage.json`, 'utf8');
declare const window: { __automation: AutomationSurface };

describe.skipIf(!chromiumPath && !inCI)('the level studio in headless Chromium', () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let page: Page;
  // Gathers over the whole run and is never cleared, so a problem in one test also fails the later
  // ones that check it.
  let problems: string[];

  beforeAll(async () => {
    const context = await dev.browser.newContext({ viewport: { width: 1400, height: 900 }, acceptDownloads: true });
    page = await context.newPage();
    problems = watchProblems(page);
    await page.goto(`${dev.url}/studio.html`);
  }, 60_000);

  const state = (id: string) => page.locator(`#${id}`).getAttribute('class');
  const verdict = () => page.locator('#verdict').getAttribute('data-state');
  const settle = async (fair: 'ok' | 'bad', bot: 'ok' | 'bad') => {
    await expect.poll(() => state('fairness'), { timeout: 10_000 }).toContain(fair);
    await expect.poll(verdict, { timeout: 10_000 }).toBe(bot);
  };

  it('opens a level fair, with the bot winning it', async () => {
    await page.selectOption('#levelSelect', '10');
    await settle('ok', 'ok');
    expect(await page.locator('#verdictText').textContent()).toMatch(/^机器人过关（每次查看的余量: \d+\.\d\d s(、\d+\.\d\d s)*）；一直不停的玩家会被抓$/);
    // Beside it, once the worker has played it with a person's timing, the win rate.
    await expect.poll(() => page.locator('#humanRate').textContent(), { timeout: 30_000 }).toMatch(/: 20 次过关 \d+ 次（\d+ %）$/);
    expect(await page.locator('#humanRate').textContent()).toMatch(/^真人节奏（反应 250±60 ms，落点误差 15 px）/);
    // Every prop shows its picture from the game's art.
    await expect.poll(() => page.locator('.prop img').count()).toBe(4);
    expect(problems).toEqual([]);
  });

  it('turns the fairness rule and the verdict red when the only cover of the first look is dragged far past it, and green on undo', async () => {
    const shield = page.locator('.prop[data-index="0"]');
    const box = (await shield.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // 1400 design px at 0.3 CSS px each: from 1500 to 2900, out of reach of the look at 600.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2 + 42 * i, box.y + box.height / 2);
    await page.mouse.up();
    await settle('bad', 'bad');
    await expect.poll(() => page.locator('.look[data-index="0"]').getAttribute('class')).toContain('broken');
    expect(await page.locator('.look[data-index="0"]').getAttribute('title')).toContain('之间没有不透明的遮挡物');
    expect(await page.locator('.look[data-index="0"] .slack').textContent()).toBe('被抓');

    // Undo must bring back the whole drag in one step, although the mouse moved ten times; the
    // export test below also relies on the level being as shipped again.
    await page.click('#undo');
    await settle('ok', 'ok');
    expect(await page.locator('.look[data-index="0"]').getAttribute('class')).not.toContain('broken');
    expect(problems).toEqual([]);
  });

  it('exports the shipped file byte for byte', async () => {
    // The wait is registered before the click, so a download that begins at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#export')]);
    expect(download.suggestedFilename()).toBe('Pindlestage.json');
    const path = await download.path();
    expect(readFileSync(path!, 'utf8')).toBe(shipped);
  });

  it("opens a file through the page's own button, refusing one that holds no level data", async () => {
    const pick = async (name: string, text: string) => {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('text=打开文件…')]);
      await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    };
    await pick('notes.json', '{"stage": 1}');
    await expect.poll(() => page.locator('#message').textContent()).toBe('notes.json: 不是关卡数据 (需要 stage、prop、StageReward 三张表)');
    // A fresh parse gives a copy of its own, in which only level 10's length is changed; level 10
    // is still the one selected, so the length field shows it.
    const edited = JSON.parse(shipped);
    edited.stage['10'].stageLength = 6200;
    await pick('edited.json', JSON.stringify(edited));
    await expect.poll(() => page.locator('#stageLength').inputValue()).toBe('6200');
    expect(await page.locator('#message').textContent()).toBe('');
    expect(problems).toEqual([]);
  });

  it('plays the edited level in the game, its finish line where the studio drew 终点, and comes back to the kept work', async () => {
    await page.fill('#stageLength', '6600');
    await page.press('#stageLength', 'Enter');
    await expect.poll(() => page.locator('#stageLength').inputValue()).toBe('6600');
    // Read before leaving, since the next click replaces this page with the game.
    const drawnFinish = Number(await page.locator('.finish').getAttribute('data-x'));
    await page.click('#play');
    await page.waitForURL(/index\.html\?level=10&studio=1/);
    await page.waitForFunction(() => !!window.__automation && window.__automation.sceneName() === 'gameMain', undefined, { timeout: 20_000 });
    // The runway can be missing or 0 wide while the level is being set up, so the width is waited
    // for before it is compared.
    await page.waitForFunction(() => (window.__automation.node('Canvas/gameView/runway')?.width ?? 0) > 0, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__automation.node('Canvas/gameView/runway')!.width)).toBe(6600);
    // The game's finish line, in the level data's coordinates (its runway starts at 500).
    await page.waitForFunction(() => !!window.__automation.node('Canvas/gameView/runwayBg2/gameEndIcon'), undefined, { timeout: 10_000 });
    const line = await page.evaluate(() => window.__automation.node('Canvas/gameView/runwayBg2/gameEndIcon')!.x);
    // The node's x counts from the runway's start, so 500 is added: a line at x 5666 stands at
    // 6166 in the data. Less than 1 px of difference is left for rounding.
    expect(Math.abs(line + 500 - drawnFinish)).toBeLessThan(1);
    await page.click('#backToStudio');
    await page.waitForURL(/studio\.html/);
    await expect.poll(() => page.locator('#levelSelect').inputValue()).toBe('10');
    expect(await page.locator('#stageLength').inputValue()).toBe('6600');
    // And the steps that led there, to undo.
    await page.click('#undo');
    // One undo takes back only the 6600 typed before playing, down to the 6200 of the opened file,
    // so the steps survived two page changes.
    expect(await page.locator('#stageLength').inputValue()).toBe('6200');
    expect(problems).toEqual([]);
  });

  /** The open work as the studio keeps it between visits. */
  const work = () => page.evaluate(() => JSON.parse(localStorage.getItem('levelStudio.work')!).data);
  // Splits the stored text at its bars, so `800|1900|3000|3800` becomes four numbers in design px.
  // It reads the kept work and not the screen, which shows whether an edit was really entered.
  const positions = async (level: number) => String((await work()).stage[String(level)].propPosition).split('|').map(Number);

  it('draws the finish where the game wins and each look\'s reach, and keeps a drag whole across a verdict that lands mid-way', async () => {
    await page.selectOption('#levelSelect', '4');
    await expect.poll(verdict, { timeout: 10_000 }).toBe('ok');
    // 4500 long: she wins at 4500 − 0.55 × 1334 − 200, plus the data's 500.
    expect(await page.locator('.finish').getAttribute('data-x')).toBe('4066');
    // Its one look at 1200: she stands at 1000 as it fires and walks 3.8 s at 600 px/s before the check.
    const reach = (await page.locator('.reach').boundingBox())!;
    // 3.8 s × 600 px/s = 2280 design px, which at 0.3 is 684 CSS px; a precision of 0 digits
    // accepts less than half a pixel either way.
    expect(reach.width).toBeCloseTo(2280 * 0.3, 0);

    // An edit elsewhere: the old verdict gives way to a pending one at once.
    await page.fill('#coin', '26');
    await page.press('#coin', 'Enter');
    // Read once, without polling: a verdict on the old data must be gone by the time the key press
    // returns.
    expect(await verdict()).toBe('pending');
    expect(await page.locator('.look .slack').textContent()).toBe('试玩中…');

    const prop = page.locator('.prop[data-index="1"]');
    const box = (await prop.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 20, cy, { steps: 4 });
    // The button is still down here, so the verdict lands in the middle of the drag, the moment
    // when a redraw could replace the element under the pointer.
    await expect.poll(verdict, { timeout: 10_000 }).not.toBe('pending');
    // The verdict's redraw waited: the prop is still where the pointer has it.
    expect((await prop.boundingBox())!.x).toBeCloseTo(box.x + 20, 0);
    await page.mouse.move(cx + 60, cy, { steps: 8 });
    await page.mouse.up();
    // 60 CSS px at 0.3 each: 200 design px on from 1900.
    expect(await positions(4)).toEqual([800, 2100, 3000, 3800]);
    await expect.poll(verdict, { timeout: 10_000 }).not.toBe('pending');
    expect((await prop.boundingBox())!.x).toBeCloseTo(box.x + 60, 0);

    // Newest first: the drag goes, as one step however many moves it took, then the coin edit.
    await page.click('#undo');
    await page.click('#undo');
    expect(await positions(4)).toEqual([800, 1900, 3000, 3800]);

    // A hold time typed but not yet entered outlives a verdict's redraw too.
    await page.fill('#coin', '27');
    await page.press('#coin', 'Enter');
    const hold = page.locator('#looks input[data-look="0"]');
    await hold.fill('2');
    // The verdict on the new coin value is still due, so its redraw will come while this field
    // holds unentered text.
    expect(await verdict()).toBe('pending');
    await expect.poll(verdict, { timeout: 10_000 }).not.toBe('pending');
    // Still the field being typed in, the text as typed, nothing entered yet.
    expect(await hold.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await hold.inputValue()).toBe('2');
    // The kept work still has the old 1 s, which tells typed text from an entered value; the Enter
    // below turns it into 2.
    expect((await work()).stage['4'].catLineTime).toBe(1);
    await hold.press('Enter');
    expect((await work()).stage['4'].catLineTime).toBe(2);
    // Takes back the hold time and then the coins, leaving level 4 as the reload test expects it.
    await page.click('#undo');
    await page.click('#undo');
    expect(problems).toEqual([]);
  });

  it('keeps the first drag after loading whole while the palette is drawn and the first verdict lands', async () => {
    await page.reload();
    await expect.poll(() => page.locator('#levelSelect').inputValue()).toBe('4');
    const prop = page.locator('.prop[data-index="2"]');
    // The level's props may be laid out, and laid out again, in the frames after loading.
    let box: { x: number; y: number; width: number; height: number } | null = null;
    // `boundingBox` gives null until the prop is laid out, so the poll keeps the box it finds for
    // the drag below.
    await expect.poll(async () => (box = await prop.boundingBox()) !== null, { timeout: 10_000 }).toBe(true);
    box = box!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 15, cy, { steps: 3 });
    // Both are waited for with the button held down, so the drag cannot finish before the palette
    // is full and the verdict is in.
    await expect.poll(() => page.locator('#palette button').count(), { timeout: 10_000 }).toBe(79);
    await expect.poll(verdict, { timeout: 10_000 }).toBe('ok');
    await page.mouse.move(cx + 30, cy, { steps: 3 });
    await page.mouse.up();
    // 30 CSS px: 100 design px on from 3000.
    expect(await positions(4)).toEqual([800, 1900, 3100, 3800]);
    await page.click('#undo');
    expect(await positions(4)).toEqual([800, 1900, 3000, 3800]);
    expect(problems).toEqual([]);
  });

  it('disables 试玩 with the reason while a play rule breaks, and the game opened anyway shows that rule and the way back, playing nothing', async () => {
    await page.selectOption('#levelSelect', '13');
    // 100 s is over the 60 s that the rule allows, and a broken play rule leaves fairness and
    // verdict unchecked instead of red.
    await page.fill('#looks input[data-look="0"]', '100');
    await page.press('#looks input[data-look="0"]', 'Enter');
    const rule = '第 13 关第 1 次查看的停留时间：是 100 s；停留时间要大于 0 s，最多 60 s。';
    await expect.poll(() => page.locator('#play').isDisabled()).toBe(true);
    expect(await page.locator('#playReason').textContent()).toBe('无法试玩：' + rule);
    expect(await page.locator('#fairness').textContent()).toBe('公平: 未检查');
    expect(await verdict()).toBe('unchecked');
    expect(await page.locator('.look[data-index="0"]').getAttribute('class')).toContain('broken');

    // Opened anyway, with the broken data handed over (a tab or a bookmark from before).
    await page.evaluate(() => localStorage.setItem('devStudioLevelData', JSON.stringify(JSON.parse(localStorage.getItem('levelStudio.work')!).data)));
    // The disabled button cannot be used for this, so the test fills the hand-over key itself and
    // goes straight to the game's address with the level and studio parameters.
    await page.goto(`${dev.url}/index.html?level=13&studio=1`);
    await page.waitForFunction(() => !!window.__automation && window.__automation.sceneName() === 'gameMain', undefined, { timeout: 20_000 });
    await expect.poll(() => page.locator('#studioRefused').textContent()).toBe('游戏没有打开这一关，关卡工坊交来的数据无法游玩：' + rule);
    // Gives the game a full second in which a level could wrongly start; the runway staying 0 wide
    // shows that none did.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__automation.node('Canvas/gameView/runway')!.width)).toBe(0);
    await page.click('#backToStudio');
    await page.waitForURL(/studio\.html/);
    await expect.poll(() => page.locator('#levelSelect').inputValue()).toBe('13');
    // The undo steps came back with the page.
    await page.click('#undo');
    await expect.poll(() => page.locator('#play').isDisabled()).toBe(false);
    expect(await page.locator('#playReason').textContent()).toBe('');
    await settle('ok', 'ok');
    expect(problems).toEqual([]);
  });

  it('finds a prop by name and drops it at the last px of a 5000 px level at 1440 px wide, or where a click after picking it says', async () => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.selectOption('#levelSelect', '2');
    await page.fill('#paletteSearch', '弹簧');
    // Buttons filtered out by the search may stay in the document, so `:visible` leaves them out
    // of the list.
    const shown = () => page.locator('#palette button:visible').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.prop));
    expect(await shown()).toEqual(['23']);
    await page.locator('#runwayScroll').evaluate((e) => (e.scrollLeft = e.scrollWidth));
    const table = (await page.locator('.table').boundingBox())!;
    // The box's right edge is already outside it; one px less is the last that belongs to the
    // table.
    const end = table.x + table.width - 1;
    expect(end).toBeLessThan(1440);
    const spring = (await page.locator('#palette button[data-prop="23"]').boundingBox())!;
    await page.mouse.move(spring.x + spring.width / 2, spring.y + spring.height / 2);
    await page.mouse.down();
    await page.mouse.move(end, table.y - 20, { steps: 12 });
    await page.mouse.up();
    // The table's last CSS px: within one CSS px (3.3 design px) of its end at 500 + 5000.
    await expect.poll(async () => (await positions(2)).length).toBe(3);
    const dropped = (await positions(2))[2];
    expect(Math.abs(dropped - 5500)).toBeLessThanOrEqual(4);
    // Back to two props, as the counts of three below rely on it.
    await page.click('#undo');

    await page.fill('#paletteSearch', '1 盾牌');
    expect(await shown()).toEqual(['1']);
    await page.click('#palette button[data-prop="1"]');
    expect(await page.locator('#hint').textContent()).toContain('点跑道上的位置放下');
    const mid = table.x + table.width / 2;
    await page.mouse.click(mid, table.y - 40);
    // Turns the click back into design px: the distance from the runway's left edge over 0.3, plus
    // the value at that edge. With 500 at the edge, 300 CSS px in gives 300 / 0.3 + 500 = 1500.
    const x = Math.round((mid - (await page.locator('#runway').boundingBox())!.x) / 0.3 + Number(await page.locator('#runway').getAttribute('data-x0')));
    expect(await positions(2)).toContain(x);
    expect(await positions(2)).toHaveLength(3);
    expect(await page.locator('#hint').textContent()).toBe('');
    await page.click('#undo');

    // From the keyboard, to the middle of the runway on screen.
    await page.focus('#palette button[data-prop="1"]');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await positions(2)).length).toBe(3);
    await page.click('#undo');
    await page.fill('#paletteSearch', '');
    expect(await shown()).toHaveLength(79);
    expect(problems).toEqual([]);
  });

  it('starts a level as a copy of another, and undo brings the slot back', async () => {
    await page.selectOption('#levelSelect', '7');
    // Kept before the copy overwrites the slot, to compare with after the undo.
    const own = await page.locator('#stageLength').inputValue();
    await page.selectOption('#copyFrom', '44');
    await page.click('#copyLevel');
    const data = await work();
    expect(await page.locator('#stageLength').inputValue()).toBe(String(data.stage['44'].stageLength));
    expect(data.stage['7'].propPosition).toBe(data.stage['44'].propPosition);
    await expect.poll(() => page.locator('.prop').count()).toBe(String(data.stage['44'].propPosition).split('|').length);
    await page.click('#undo');
    expect(await page.locator('#stageLength').inputValue()).toBe(own);
    expect(problems).toEqual([]);
  });
});
