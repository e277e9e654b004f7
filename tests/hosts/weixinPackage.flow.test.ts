/*
 * Drives the built WeChat package in a simulated runtime and judges it by what the runtime can
 * observe: nodes, pixels, adverts, sound, storage and error lines. One package is built up front
 * and shared, while each test creates its own runtime from it, so game state passes between
 * runtimes only where a test hands it over, as the restart test does with storage. Most tests boot
 * to the hall, send touches or lifecycle calls, then advance the runtime before asserting, because
 * effects appear only as it runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { VIDEO_SECONDS } from './simulatedAdverts';
import type { SimulatedRuntime } from './simulatedRuntime';
import { bootToHall, buildTestPackage, expectQuietConsole, findNode, runtime, saved, settingsClearOfBanner, shopVideoRequests, START_BUTTON, startAutoplay, waitForNode } from './hostTestKit';

/**
 * Filled by the hook below, so read it only inside a test: the describe body runs at collection,
 * when this is still empty.
 */
let dir = '';
beforeAll(async () => {
  dir = await buildTestPackage('weixin');
}, 60000);

/**
 * Returns red, green, blue and alpha, 0 to 255, at a point given in the canvas's own pixels.
 */
function pixel(rt: SimulatedRuntime, x: number, y: number): number[] {
  const ctx = rt.screen.getContext('2d');
  return [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data];
}

/** The first text shown at or under a node. */
function labelUnder(rt: SimulatedRuntime, path: string): string | null {
  // Searches depth first, a node before its children. The test is against null, so an empty label
  // still counts as found and ends the search.
  const info = rt.automation.node(path);
  if (!info) return null;
  if (info.label !== null) return info.label;
  for (const child of info.children) {
    const found = labelUnder(rt, path + '/' + child);
    if (found !== null) return found;
  }
  return null;
}

describe('the WeChat package in a simulated runtime', () => {
  it('opens on the splash, then the hall, reading no page global, with sound through the runtime', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    expect(rt.automation.node(START_BUTTON)?.activeInHierarchy).toBe(true);
    // The screen canvas covers the window at its pixel ratio.
    expect([rt.screen.width, rt.screen.height]).toEqual([844, 390]);
    expect(rt.audio.length).toBe(1);
    // The result of this wait is not checked; the expectation after it decides.
    await rt.until(() => rt.audio[0].started > 1, 20);
    expect(rt.audio[0].started).toBeGreaterThan(1);
    // A call takes the sound away and gives it back.
    rt.audioInterruption(true);
    await rt.advance(0.1);
    expect(rt.audio[0].state).toBe('suspended');
    rt.audioInterruption(false);
    await rt.advance(0.1);
    expect(rt.audio[0].state).toBe('running');
    expectQuietConsole(rt);
  });

  it('after the second win offers the share popup with its grid advert', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    const { state } = startAutoplay(rt);
    // WeChat offers the share popup after an ordinary win at an even saved level.
    expect(await rt.until(() => findNode(rt, 'shareView') !== null, 300)).toBe(true);
    expect(state.won).toBe(2);
    await rt.advance(0.5);
    // Counts shows over all grid adverts, not adverts created: one advert shown twice would fail
    // just as two shown once each would.
    expect(rt.ads.filter((a) => a.kind === 'grid').flatMap((a) => a.shows)).toHaveLength(1);
    expectQuietConsole(rt);
  }, 120000);

  it('without Web Audio plays its music through an inner audio context, from a WAV file it wrote', async () => {
    const rt = runtime('weixin', dir, { audio: 'inner' });
    await bootToHall(rt);
    expect(await rt.until(() => rt.players.some((p) => p.loop && p.playing), 30)).toBe(true);
    const music = rt.players.find((p) => p.loop && p.playing)!;
    const file = new Uint8Array(rt.files.get(music.src)!);
    // A WAV file has "RIFF" in bytes 0 to 3 and "WAVE" in bytes 8 to 11; the four bytes between
    // hold a size, so they are skipped.
    expect(String.fromCharCode(...file.slice(0, 4), ...file.slice(8, 12))).toBe('RIFFWAVE');
    // A plain WAV header takes 44 bytes, so this length shows that samples were written too.
    expect(file.length).toBeGreaterThan(32000);
    expectQuietConsole(rt);
  }, 60000);

  it('plays without sound, and says so once, on a runtime with no audio at all', async () => {
    const rt = runtime('weixin', dir, { audio: 'none' });
    await bootToHall(rt);
    // Comparing the whole list makes a repeated message or any other error fail, which is why no
    // quiet-console check follows.
    expect(rt.errors().map((l) => l.text)).toEqual(['this runtime has no Web Audio and no inner audio: the game plays without sound']);
  }, 60000);

  it('plays level 1 to a win with the automated player through the runtime touches, and keeps the save across a restart', async () => {
    const first = runtime('weixin', dir);
    await bootToHall(first);
    const { state } = startAutoplay(first);
    // WeChat's win popup: share and video side by side.
    expect(await first.until(() => findNode(first, 'btnShare') !== null, 150)).toBe(true);
    expect(findNode(first, 'btnTTVedio')).not.toBeNull();
    expect(findNode(first, 'btnVedio')).toBeNull();
    // Its share opens the runtime's share page: the WeChat branch (isWxGame) runs here.
    first.tapNode(findNode(first, 'btnShare')!);
    expect(first.shares).toHaveLength(1);
    // The popup can be on screen before the automated player has counted its win, so the count
    // gets its own wait.
    expect(await first.until(() => state.won === 1, 30)).toBe(true);
    expect(state.caught).toBe(0);
    // Its presses came in as the runtime's touches: the start button, the holds, the popups.
    expect(first.touchesDelivered).toBeGreaterThan(3);
    expect(saved(first).level).toBe(1);
    // The amount itself is not fixed here: it must be positive, and the second runtime must read
    // the same number.
    const coins = saved(first).coin;
    expect(coins).toBeGreaterThan(0);
    expectQuietConsole(first);

    // Only the first runtime's storage is passed on, so whatever the second one knows of the
    // earlier session came from the save.
    const again = runtime('weixin', dir, { storage: first.storage });
    await bootToHall(again);
    expect(saved(again).level).toBe(1);
    expect(saved(again).coin).toBe(coins);
    // The hall's level bar reads on from the kept level: 1 cleared, 2 next (0 and 1 on a first start).
    expect(again.automation.node(await waitForNode(again, 'nowLevel'))?.label).toBe('1');
    expect(again.automation.node(await waitForNode(again, 'nextLevel'))?.label).toBe('2');
    expectQuietConsole(again);
  }, 120000);

  it('pauses on hide; during a run the return waits on "继续" over a still game, and a tap goes on', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    rt.tapNode(START_BUTTON);
    await rt.advance(3);
    rt.hide();
    await rt.advance(1);
    expect(rt.automation.appPause()).toContain('hidden');
    rt.show();
    await rt.advance(0.5);
    expect(rt.automation.appPause()).toContain('hidden');
    // Taken after the return has had time to draw, so an identical picture later means that
    // nothing moved in between.
    const still = rt.png();
    await rt.advance(0.5);
    expect(rt.png().equals(still)).toBe(true);
    // The yellow button drawn on the canvas, left of its label.
    const [r, g, b] = pixel(rt, 422 - 45, 195);
    // Ranges allow for small differences in drawing: 255, 210, 60 would pass. Comparing named
    // booleans shows which channel failed.
    expect({ r: r > 230, g: g > 190 && g < 230, b: b < 120 }).toEqual({ r: true, g: true, b: true });
    rt.tap(422, 195);
    await rt.advance(0.5);
    expect(rt.automation.appPause()).toEqual([]);
    expect(rt.png().equals(still)).toBe(false);
    expectQuietConsole(rt);
  }, 60000);

  it("takes its launch options from the runtime's launch query: a level asked for opens at once", async () => {
    // A start without a query serves as the baseline. Both runtimes advance by the same 4 seconds,
    // so their runway child counts can be compared.
    const plain = runtime('weixin', dir);
    plain.launch();
    await plain.advance(4);
    expect(plain.automation.node(START_BUTTON)?.activeInHierarchy).toBe(true);
    const asked = runtime('weixin', dir, { launchQuery: { level: '3' } });
    asked.launch();
    await asked.advance(4);
    // The hall gives way to the level: its buttons are hidden, the table is laid.
    expect(asked.automation.node(START_BUTTON)?.activeInHierarchy).toBe(false);
    expect(asked.automation.node('Canvas/gameView/runway')?.children.length).toBeGreaterThan(
      plain.automation.node('Canvas/gameView/runway')?.children.length ?? 0,
    );
    expectQuietConsole(asked);
  }, 60000);

  it('plays on a full store as in a browser: progress kept for the session, the refusal in the log', async () => {
    const rt = runtime('weixin', dir, { refuseWrites: true });
    await bootToHall(rt);
    rt.tapNode(await waitForNode(rt, 'btnShop'));
    const balance = await waitForNode(rt, 'coinAmount');
    // The outcome is queued before the tap that requests the video.
    rt.videoScripts.push('watch');
    rt.tapNode(await waitForNode(rt, 'btnCoin'));
    await rt.advance(VIDEO_SECONDS + 2);
    expect(rt.storage.size).toBe(0);
    // The payout is 0.45 of the price, rounded down: 50 gives 22.5, so 22. With storage empty,
    // this balance can only come from memory.
    expect(labelUnder(rt, balance)).toBe('22');
    const lines = rt.errors().map((l) => l.text);
    expect(lines[0]).toMatch(/^local storage unavailable, progress is kept in memory only/);
    // Each later line must name one refused key. An empty remainder passes as well, so only the
    // first line is required.
    expect(lines.slice(1).every((l) => /^storage refused the write of \w+; keeping it for this session only$/.test(l))).toBe(true);
  }, 60000);

  it('in the hall, coming back from hidden goes on at once', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    rt.hide();
    await rt.advance(0.5);
    expect(rt.automation.appPause()).toContain('hidden');
    rt.show();
    await rt.advance(0.5);
    // No tap is needed here, unlike a return during a run.
    expect(rt.automation.appPause()).toEqual([]);
  }, 60000);

  it('ends each rewarded video request: watched pays, closed early and refused pay nothing, and the button works after each', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    // The shop's video pays a share of the draw's price: 22 coins at the first price of 50.
    // WeChat's adapter shows once and takes a refused show as the end.
    await shopVideoRequests(rt, [
      { scripts: ['watch'], paid: 22 },
      { scripts: ['closeEarly'], paid: 0 },
      { scripts: ['fail'], paid: 0 },
      { scripts: ['watch'], paid: 22 },
    ]);
    // Four requests give four shows, so the refused one counts as a show and was not tried again.
    expect(rt.ads.filter((a) => a.kind === 'video').flatMap((a) => a.shows)).toHaveLength(4);
    expectQuietConsole(rt);
  }, 60000);

  it('keeps the buttons of a popup clear of the banner it shows, and keeps its strip when the banner goes, so nothing jumps', async () => {
    const rt = runtime('weixin', dir);
    await bootToHall(rt);
    const banner = await settingsClearOfBanner(rt);
    // Read while the banner is up, as the reference for the layout after it has gone.
    const withBanner = rt.automation.view();
    expect(withBanner.insetBottom).toBeGreaterThan(0);
    await rt.until(() => !banner!.visible, 3);
    // Leaves the layout a moment to react, so a late jump would be caught.
    await rt.advance(0.2);
    expect(rt.automation.view().insetBottom).toBe(withBanner.insetBottom);
    expect(rt.automation.view().scale).toBe(withBanner.scale);
    expectQuietConsole(rt);
  }, 60000);
});
