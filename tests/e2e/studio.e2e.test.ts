import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AutomationSurface } from '../../src/engine/automation';
import { projectRoot } from './devServer';
import { chromiumPath, inCI, useDevGame, watchProblems } from './gamePage';

const shipped = readFileSync(`${projectRoot}/src/content/json/Pindlestage.json`, 'utf8');
declare const window: { __automation: AutomationSurface };

describe.skipIf(!chromiumPath && !inCI)('the level studio in headless Chromium', () => {
  const dev = useDevGame({ soundNeedsGesture: false });
  let page: Page;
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
    expect(await page.locator('.look[data-index="0"]').getAttribute('title')).toContain('内没有不透明的遮挡物');
    expect(await page.locator('.look[data-index="0"] .slack').textContent()).toBe('被抓');

    await page.click('#undo');
    await settle('ok', 'ok');
    expect(await page.locator('.look[data-index="0"]').getAttribute('class')).not.toContain('broken');
    expect(problems).toEqual([]);
  });

  it('exports the shipped file byte for byte', async () => {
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
    const edited = JSON.parse(shipped);
    edited.stage['10'].stageLength = 6200;
    await pick('edited.json', JSON.stringify(edited));
    await expect.poll(() => page.locator('#stageLength').inputValue()).toBe('6200');
    expect(await page.locator('#message').textContent()).toBe('');
    expect(problems).toEqual([]);
  });

  it('plays the edited level in the game and comes back to the kept work', async () => {
    await page.fill('#stageLength', '6600');
    await page.press('#stageLength', 'Enter');
    await expect.poll(() => page.locator('#stageLength').inputValue()).toBe('6600');
    await page.click('#play');
    await page.waitForURL(/index\.html\?level=10&studio=1/);
    await page.waitForFunction(() => !!window.__automation && window.__automation.sceneName() === 'gameMain', undefined, { timeout: 20_000 });
    await page.waitForFunction(() => (window.__automation.node('Canvas/gameView/runway')?.width ?? 0) > 0, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__automation.node('Canvas/gameView/runway')!.width)).toBe(6600);
    await page.click('#backToStudio');
    await page.waitForURL(/studio\.html/);
    await expect.poll(() => page.locator('#levelSelect').inputValue()).toBe('10');
    expect(await page.locator('#stageLength').inputValue()).toBe('6600');
    expect(problems).toEqual([]);
  });
});
