/*
 * Plays two whole journeys through the hall with real popups, tapping buttons and moving the
 * harness clock by hand. Each test boots its own world from a small save, drives it through the
 * fixture helpers, then checks both the scene nodes and the stored save. Spies and stubbed globals
 * are undone after each test, so nothing carries over to the next boot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLaunchOptions } from '../../../src/game/startup/launchOptions';
import type { Node } from '../../../src/engine/node';
import { audioCtr } from '../../../src/game/audio/audioCtr';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { skinPlayerItem } from '../../../src/game/hall/skinPlayerItem';
import {
  bootHall,
  eventsOf,
  find,
  finishVideo,
  labelText,
  popup,
  reachFinish,
  saved,
  startFromHall,
  tapButton,
  waitPopup,
} from './hallFixture';

/**
 * Walks the tree depth first, parents before children, and also collects items on inactive nodes,
 * because nothing filters on active.
 */
function itemsOf(root: Node): skinPlayerItem[] {
  const out: skinPlayerItem[] = [];
  const walk = (n: Node): void => {
    const c = n.getComponent(skinPlayerItem);
    if (c) out.push(c);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('from the hall, across popups', () => {
  it('after clearing level 5 the wardrobe offers skin 108 for a video, and the video makes it the worn skin', async () => {
    // The saved level counts cleared levels, so 4 in the save makes the coming run level 5.
    const w = await bootHall({ save: { level: 4 } });
    await startFromHall(w);
    tapButton(w, await reachFinish(w), 'btnClose');
    tapButton(w, await waitPopup(w, 'haveGiftView'), 'btnClose');
    const offer = popup(w, 'getPlayerSkinView');
    // This popup may or may not follow the gift. It is closed if present, so that it cannot cover
    // the hall's buttons.
    if (offer) tapButton(w, offer, 'btnClose');
    expect(find(w, 'btnSkinRedPoint').active).toBe(true);

    tapButton(w, w.canvas, 'btnSkin');
    await w.h.advance(0.5);
    const item = itemsOf(w.canvas).find((i) => i.id === 108)!;
    expect(item.vedioIcon!.active).toBe(true);
    expect(item.lockIcon!.active).toBe(false);
    w.h.tap(item.mask!);
    finishVideo(w);
    // The unlock is stored as soon as the video ends; wearing the skin is checked only after the
    // gift popup has played.
    expect(LStorage.getItem('playerSpine')['108'].isLockPut).toBe(true);
    await waitPopup(w, 'getGiftView');
    await w.h.advance(3.5);
    expect(saved().playSpineId).toBe(108);
  });

  it('a development build launched with level=3 starts level 3 through the hall: hall hidden, music off', async () => {
    const stop = vi.spyOn(audioCtr, 'stopMusic');
    // A save at 0 would lead to level 1, so a run of level 3 can only come from the launch option.
    const w = await bootHall({ save: { level: 0 }, launch: parseLaunchOptions('?level=3') });
    await w.h.advance(0.6);
    expect(gameData.getIsGameStart()).toBe(true);
    expect(find(w, 'btnList').active).toBe(false);
    expect(find(w, 'fristEnterView').active).toBe(false);
    expect(stop).toHaveBeenCalled();
    expect(w.view.levelData!.stageLength).toBe(config.getLevelData(3)!.stageLength);
    tapButton(w, await reachFinish(w), 'btnClose');
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(find(w, 'btnList').active).toBe(true);
    expect(labelText(find(w, 'topBar/coin'))).toBe(String(saved().coin));
  });
});
