/*
 * Runs the start-up splash on a headless engine, from loading the resource directories to opening
 * `gameMain`, along with its failure, stall and retry paths. Most tests use a small hand-made
 * splash whose bar and sprite are plain objects; those about the failure card and the logo load
 * the real loading scene. Delays and failures are injected per directory and time moves only
 * through the harness, so every duration is exact. Log lines expected from a failing path are
 * declared beforehand.
 */
import { bootGameWorld } from '../../../src/game/testing/gameWorld';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allowLog, expectLog, logged } from '../../engine/logCapture';
import { JsonAsset } from '../../../src/engine/assets';
import { director } from '../../../src/engine/director';
import { appPause } from '../../../src/engine/appPause';
import { installEnvironment } from '../../../src/engine/env';
import { fullScreenAdvertScreen } from '../../../src/game/platform/fullScreenAdvert';
import { setReducedMotion } from '../../../src/engine/motion';
import { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render/label';
import { registerLoadingScene } from '../../../src/content/scenes/loadingScene';
import { resources } from '../../../src/engine/resources';
import { Headless } from '../../../src/engine/testing/harness';
import { config } from '../../../src/game/data/config';
import { LStorage } from '../../../src/game/data/LStorage';
import { loading, walkFrameName } from '../../../src/game/startup/loading';
import { utils } from '../../../src/game/ui/utils';

let h: Headless;
let splash: loading;
let bar: { progress: number };
let mainOpened: number;

/**
 * Builds the smallest scene the component can run in and fills its fields before `runScene`, so
 * that its first frame already finds the bar, tiles and icon.
 */
function bootSplash(): void {
  const scene = new Node('loading');
  const root = new Node('Canvas');
  root.setContentSize(1334, 750);
  scene.addChild(root);
  splash = root.addComponent(loading);
  bar = { progress: 0 };
  splash.pro = bar;
  const tiles = [new Node('tile0'), new Node('tile1')];
  tiles.forEach((t) => root.addChild(t));
  splash.bgMoveList = tiles;
  const frames: string[] = [];
  splash.aniIcon = { spriteFrame: null };
  // The atlas returns the frame's name in place of a picture, so tests can compare `spriteFrame`
  // directly with `walkFrameName`.
  splash.aniSpAtl = { getSpriteFrame: (n: string) => (frames.push(n), n) };
  director.runScene(scene, 'loading');
}

beforeEach(() => {
  h = bootGameWorld();
  mainOpened = 0;
  director.registerScene('gameMain', () => {
    mainOpened++;
    return new Node('gameMain');
  });
  resources.register('json/Pindlestage', JsonAsset, () => new JsonAsset('Pindlestage', { stage: { 1: {} }, prop: {}, StageReward: {} }));
  resources.register('json/spineData', JsonAsset, () => new JsonAsset('spineData', { boss: {}, player: {} }));
  for (const dir of ['audio', 'img', 'prefab']) resources.register(`${dir}/x`, JsonAsset, () => new JsonAsset(dir, {}));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stand-in directories hold no music, so the start of the hall music fails to load.
  allowLog('error', '加载音频失败url: audio/bgm');
});

describe('start-up sequence', () => {
  it('loads the directories strictly in order json, audio, img, prefab and fills the holders', async () => {
    const order: string[] = [];
    // The original is bound before the spy replaces it, so the spy can pass each call on without
    // calling itself.
    const real = resources.loadDir.bind(resources);
    vi.spyOn(resources, 'loadDir').mockImplementation((dir, cb) => {
      order.push(dir);
      real(dir, cb);
    });
    // The three delays add up to 0.9 s when run one after another, which leaves room within the 2
    // s below.
    for (const d of ['json', 'audio', 'img']) resources.injectDelay(d, 300);
    bootSplash();
    await h.advance(2);
    expect(order).toEqual(['json', 'audio', 'img', 'prefab']);
    expect(config.gameJsonData.stage).toBeDefined();
    expect(config.baseSpine.boss).toBeDefined();
    expect(director.getSceneName()).toBe('gameMain');
  });

  it('reports the first-run event only while no level is cleared', async () => {
    const spy = vi.spyOn(utils, 'onAndriodEvent');
    bootSplash();
    await h.advance(0.5);
    expect(spy).toHaveBeenCalledWith('1');

    // The first boot's calls are forgotten, so the last check speaks only of the second boot.
    spy.mockClear();
    // A new world on the same storage acts as the player's next session, with the save written by
    // the first one still there.
    h = bootGameWorld({ storage: h.storage });
    const save = LStorage.getItem('gameKeepData');
    save.level = 3;
    LStorage.setItem('gameKeepData', save);
    director.registerScene('gameMain', () => new Node('gameMain'));
    bootSplash();
    await h.advance(0.5);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('splash bar and scene switch', () => {
  it('jumps from about 0.2 to 1 when loading finishes after 2 s', async () => {
    resources.injectDelay('prefab', 2000);
    bootSplash();
    // The bar climbs by about 0.1 per second whatever has loaded, so after 1.9 s it stands near
    // 0.19.
    await h.advance(1.9);
    expect(bar.progress).toBeGreaterThan(0.15);
    expect(bar.progress).toBeLessThan(0.25);
    expect(mainOpened).toBe(0);
    // At 2.2 s the delayed directory has arrived; the bar skips the rest of its climb and the
    // scene switches.
    await h.advance(0.3);
    expect(mainOpened).toBe(1);
    expect(bar.progress).toBe(1);
  });

  it('waits at 0.99 from 9.9 s on when loading takes 20 s', async () => {
    // Each directory arrives well within the stall limit, the whole load takes 20 s.
    for (const d of ['json', 'audio', 'img', 'prefab']) resources.injectDelay(d, 5000);
    bootSplash();
    await h.advance(10);
    expect(bar.progress).toBe(0.99);
    // Now 19 s in, one second before the fourth directory is due, so the bar is still held and the
    // splash still open.
    await h.advance(9);
    expect(bar.progress).toBe(0.99);
    expect(mainOpened).toBe(0);
    // This passes 20 s, when the last of four 5 s loads, taken in turn, completes.
    await h.advance(1.5);
    expect(mainOpened).toBe(1);
  });

  it('stays on the splash, still animating, when a directory fails to load', async () => {
    expectLog('error', '加载文件资源错误img');
    resources.injectFailure('img');
    bootSplash();
    const tile = splash.bgMoveList[0];
    // Twelve seconds is longer than the climb to 0.99, so the bar is seen to reach its ceiling and
    // stay there although loading has failed.
    await h.advance(12);
    expect(logged('error').find((e) => e.text.startsWith('加载文件资源错误img'))?.args).toEqual(['加载文件资源错误img', expect.any(Error)]);
    expect(mainOpened).toBe(0);
    expect(director.getSceneName()).toBe('loading');
    expect(bar.progress).toBe(0.99);
    const y = tile.y;
    await h.frame();
    // A single frame is enough to show that the background still scrolls after the failure.
    expect(tile.y).not.toBe(y);
    expect(splash.startupResult).toBe('failed');
  });

  it('a failed start says so on the real splash and offers "重试", which starts afresh', async () => {
    resources.injectFailure('prefab');
    // Start-up fails only after a while, so the first frame is a splash that has not failed yet.
    resources.injectDelay('json', 300);
    expectLog('error', '加载文件资源错误prefab');
    let reloads = 0;
    // Retry works by reloading the environment; here the reload is only counted.
    installEnvironment({ reload: () => reloads++ });
    registerLoadingScene();
    director.loadScene('loading');
    await h.frame();
    // The card is made only when it is needed.
    expect(director.getScene()!.find('Canvas/loadFail')).toBeNull();
    await h.advance(3);
    expect(director.getSceneName()).toBe('loading');
    const failView = director.getScene()!.find('Canvas/loadFail')!;
    expect(failView.activeInHierarchy).toBe(true);
    expect(failView.findDeep('failLbl')!.getComponent(Label)!.string).toBe('加载失败，请检查网络后重试');
    const retry = failView.findDeep('btnRetry')!;
    expect(retry.findDeep('label')!.getComponent(Label)!.string).toBe('重试');
    h.tap(retry);
    expect(reloads).toBe(1);
  });

  describe('a directory that does not arrive', () => {
    // Loads the registered scene in place of the hand-made one, since the failure card belongs to
    // the real splash.
    function bootRealSplash(): Node {
      installEnvironment({ reload: () => {} });
      registerLoadingScene();
      director.loadScene('loading');
      return director.getScene()!;
    }
    // The card does not exist until it is needed, so a missing node and an inactive one both count
    // as not shown.
    const card = (scene: Node) => scene.find('Canvas/loadFail')?.activeInHierarchy === true;

    it('after 20 s without it, says so with "重试" and still opens the game if it comes', async () => {
      expectLog('warn', '资源加载超时');
      // "json" and "audio" come quickly; "img" takes 30 s.
      resources.injectDelay('audio', 3000);
      resources.injectDelay('img', 30_000);
      const scene = bootRealSplash();
      // The limit counts from the last arrival ("audio" at 3 s), not from the start.
      await h.advance(22.9);
      expect(card(scene)).toBe(false);
      // "audio" arrives at 3 s and the limit is 20 s, so the card is due at 23 s: absent at 22.9
      // s, present at 23.1 s.
      await h.advance(0.2);
      expect(card(scene)).toBe(true);
      expect(scene.find('Canvas/loadFail')!.findDeep('btnRetry')!.findDeep('label')!.getComponent(Label)!.string).toBe('重试');
      expect(director.getSceneName()).toBe('loading');
      // "img" starts at 3 s and takes 30 s, so it arrives at 33 s; the clock now reads 33.1 s and
      // the game has opened in spite of the card.
      await h.advance(10);
      expect(director.getSceneName()).toBe('gameMain');
    });

    it('that fails outright shows the card at once and no stall later', async () => {
      expectLog('error', '加载文件资源错误img');
      resources.injectFailure('img');
      const scene = bootRealSplash();
      await h.advance(1);
      expect(card(scene)).toBe(true);
      // Well past the 20 s limit, so a stall timer left running after the failure would have fired
      // by now.
      await h.advance(30);
      // An undeclared stall warning would fail the test here.
      expect(logged('warn')).toEqual([]);
    });
  });

  it.each([false, true])('the logo bounces in unless the player asked for less motion (reduced: %s)', async (reduced) => {
    setReducedMotion(reduced);
    // Keeps the splash on screen for all 50 frames sampled below.
    resources.injectDelay('prefab', 5000);
    try {
      registerLoadingScene();
      director.loadScene('loading');
      const logo = director.getScene()!.find('Canvas/logoIcon')!;
      // Each distinct position and scale is one entry, rounded to ignore tiny differences. A logo
      // that never moves leaves exactly one.
      const poses = new Set<string>();
      for (let i = 0; i < 50; i++) {
        await h.frame();
        poses.add(`${Math.round(logo.y)} ${logo.scaleX.toFixed(2)} ${logo.scaleY.toFixed(2)}`);
      }
      expect(poses.size > 1).toBe(!reduced);
      // Either way it ends where the scene put it.
      expect([logo.y, logo.scaleX, logo.scaleY]).toEqual([120, 1, 1]);
    } finally {
      // The setting outlives the test, so it is put back even when an assertion throws.
      setReducedMotion(false);
    }
  });

  it('start-up wires the app pause to full-screen adverts', async () => {
    bootSplash();
    await h.advance(1);
    expect(mainOpened).toBe(1);
    const advert = fullScreenAdvertScreen();
    advert.shown();
    // The hold is listed by name, which shows that the advert and nothing else is pausing the app.
    expect(appPause.held()).toEqual(['advert']);
    advert.closed();
    expect(appPause.paused).toBe(false);
  });

  it('walks the figure through its eight frames at 20 per second', async () => {
    resources.injectDelay('prefab', 5000);
    bootSplash();
    const seen: unknown[] = [];
    // Sampling starts as soon as the first frame is set, so that sample 0 lines up with walk frame
    // 0.
    expect(await h.until(() => splash.aniIcon!.spriteFrame !== null, 1)).toBe(true);
    for (let i = 0; i < 9; i++) {
      seen.push(splash.aniIcon!.spriteFrame);
      // One step is 1/20 s, exactly one walk frame, so the ninth sample has wrapped round to the
      // first.
      await h.advance(0.05);
    }
    expect(seen.slice(0, 8)).toEqual(Array.from({ length: 8 }, (_, t) => walkFrameName(t)));
    expect(seen[8]).toBe(walkFrameName(0));
  });
});
