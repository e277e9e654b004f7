/*
 * Drives the built TikTok package through the same kit as the WeChat tests, with a fresh runtime
 * per test, and checks where this channel behaves differently: its win popup, the recording of a
 * run and the retry of a refused video.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootToHall, buildTestPackage, expectQuietConsole, findNode, runtime, settingsClearOfBanner, shopVideoRequests, startAutoplay } from './hostTestKit';

let dir = '';
beforeAll(async () => {
  dir = await buildTestPackage('zjtd');
}, 60000);

describe('the TikTok package in a simulated runtime', () => {
  it('starts without a sub-package, records the run, and wins level 1 into its share-and-video popup', async () => {
    const rt = runtime('zjtd', dir);
    await bootToHall(rt);
    expect(rt.subpackagesLoaded).toEqual([]);
    expect(findNode(rt, 'btnQQMoreGame')).toBeNull();
    const { state } = startAutoplay(rt);
    expect(await rt.until(() => findNode(rt, 'btnShare') !== null, 150)).toBe(true);
    expect(findNode(rt, 'btnTTVedio')).not.toBeNull();
    // The exact list means one recording, already stopped when the win popup is up.
    expect(rt.recordings).toEqual(['start', 'stop']);
    expect(await rt.until(() => state.won === 1, 30)).toBe(true);
    expectQuietConsole(rt);
  }, 120000);

  it('ends each rewarded video request; a refused show is tried once more before it ends', async () => {
    const rt = runtime('zjtd', dir);
    await bootToHall(rt);
    // A retry uses up a second script within the same request: fail then watch still pays 22,
    // while two fails end it with nothing.
    await shopVideoRequests(rt, [
      { scripts: ['watch'], paid: 22 },
      { scripts: ['closeEarly'], paid: 0 },
      { scripts: ['fail', 'watch'], paid: 22 },
      { scripts: ['fail', 'fail'], paid: 0 },
    ]);
    expectQuietConsole(rt);
  }, 60000);

  it('keeps the settings popup clear of the banner it shows', async () => {
    const rt = runtime('zjtd', dir);
    await bootToHall(rt);
    await settingsClearOfBanner(rt);
    expectQuietConsole(rt);
  }, 60000);
});
