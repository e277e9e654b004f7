/*
 * Plays the QQ package through start-up, a win, adverts and settings inside the simulated runtime.
 * The package is built once with the automation surface, and each test starts its own runtime from
 * that folder, so storage, adverts and clock begin afresh. Waits are in virtual seconds, moved on
 * frame by frame; the figures passed to vitest are real milliseconds.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { bootToHall, buildTestPackage, expectQuietConsole, findNode, runtime, settingsClearOfBanner, shopVideoRequests, startAutoplay } from './hostTestKit';

// QQ asks the ad-control service at start-up; test builds configure none.
const NO_SERVICE = [/httpRequest \/api\/ctrl not sent: no service URL configured/];

let dir = '';
beforeAll(async () => {
  dir = await buildTestPackage('qq');
}, 60000);

describe('the QQ package in a simulated runtime', () => {
  it('loads its sub-package before start-up, then opens the hall with its own more-games button', async () => {
    const rt = runtime('qq', dir);
    await bootToHall(rt);
    expect(rt.subpackagesLoaded).toEqual(['zibao']);
    // Its more-games button opens the host's app box.
    rt.tapNode(findNode(rt, 'btnQQMoreGame')!);
    await rt.advance(1);
    // One entry per app box made, holding its number of shows: a second box would give [1, 1], a
    // second show [2].
    expect(rt.ads.filter((a) => a.kind === 'appBox').map((a) => a.shows.length)).toEqual([1]);
    expectQuietConsole(rt, NO_SERVICE);
  });

  it('after the second win offers the share popup with its block advert, gone when the popup closes', async () => {
    const rt = runtime('qq', dir);
    await bootToHall(rt);
    const bot = startAutoplay(rt);
    // Up to 300 virtual seconds is 18000 frames of play, hence this test's longer real time limit.
    expect(await rt.until(() => findNode(rt, 'shareView') !== null, 300)).toBe(true);
    expect(bot.state.won).toBe(2);
    // A player who stays a while on the popup.
    bot.stop();
    await rt.advance(2);
    const blocks = rt.ads.filter((a) => a.kind === 'block');
    expect(blocks.map((b) => [b.shows.length, b.destroyed])).toEqual([[1, false]]);
    // Once the popup's interstitial has gone.
    expect(await rt.until(() => rt.automation.appPause().length === 0, 5)).toBe(true);
    // The search starts inside the popup, since a btnClose elsewhere under Canvas could be found
    // first.
    rt.tapNode(findNode(rt, 'btnClose', 'Canvas/shareView')!);
    await rt.advance(1);
    expect(findNode(rt, 'shareView')).toBeNull();
    // `blocks` holds the advert objects themselves, so the change made by closing shows here
    // without filtering again.
    expect(blocks[0].destroyed).toBe(true);
    expectQuietConsole(rt, NO_SERVICE);
  }, 120000);

  it('stays on the splash when the sub-package is missing', async () => {
    // With only game.js copied, the runtime finds no game.js in the sub-package's folder and calls
    // `fail` after 100 virtual ms.
    const broken = mkdtempSync(join(tmpdir(), 'qq-package-'));
    copyFileSync(join(dir, 'game.js'), join(broken, 'game.js'));
    const rt = runtime('qq', broken);
    rt.launch();
    await rt.advance(5);
    expect(rt.automation.sceneName()).toBe('loading');
    expect(rt.console.some((l) => /sub-package load failed/.test(l.text))).toBe(true);
  });

  it('ends each rewarded video request; a refused show is tried once more before it ends', async () => {
    const rt = runtime('qq', dir);
    await bootToHall(rt);
    // Each row's scripts must all be used up. For ['fail', 'fail'] two shows are refused and
    // nothing is paid; a third show would fall back to 'watch' and pay 22, so the row also proves
    // that the retry happens only once.
    await shopVideoRequests(rt, [
      { scripts: ['watch'], paid: 22 },
      { scripts: ['closeEarly'], paid: 0 },
      { scripts: ['fail', 'watch'], paid: 22 },
      { scripts: ['fail', 'fail'], paid: 0 },
      { scripts: ['watch'], paid: 22 },
    ]);
    expectQuietConsole(rt, NO_SERVICE);
  }, 60000);

  it('keeps the settings popup clear of the banner it shows', async () => {
    const rt = runtime('qq', dir);
    await bootToHall(rt);
    await settingsClearOfBanner(rt);
    expectQuietConsole(rt, NO_SERVICE);
  }, 60000);
});
