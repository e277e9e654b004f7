/*
 * Opens four popups from a booted hall in each advert mode and checks what their close button
 * does. A table says how each popup is opened and what its close must have done; the shared tests
 * boot a fresh hall in one mode, open the popup, tap its buttons and report the video's result
 * through the test SDK. Two further suites follow a forced video that breaks off, for the revive
 * offer and for the milestone gift. Effects are read from the recorded hall events, so a result
 * applied twice shows up as an extra entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/node';
import { config } from '../../../src/game/data/config';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import { utils } from '../../../src/game/ui/utils';
import { haveGiftView } from '../../../src/game/views/haveGiftView';
import {
  bootHall,
  eventsOf,
  finishVideo,
  getCaught,
  popup,
  reachFinish,
  startFromHall,
  tapButton,
  waitPopup,
  type HallWorld,
} from '../hall/hallFixture';

afterEach(() => vi.restoreAllMocks());

interface Case {
  name: string;
  open(w: HallWorld): Promise<Node>;
  /** What closing must have done, exactly once. */
  closedOnce(w: HallWorld): void;
}

const popups: Case[] = [
  {
    name: 'winView',
    open: async (w) => {
      await startFromHall(w);
      return reachFinish(w);
    },
    closedOnce: (w) => {
      // The full list is compared, so a second payment would read [15, 15] and fail.
      expect(eventsOf(w, 'coin')).toEqual([15]);
      expect(eventsOf(w, 'win')).toHaveLength(1);
    },
  },
  {
    name: 'continueGame',
    open: async (w) => {
      await startFromHall(w);
      return getCaught(w);
    },
    closedOnce: (w) => {
      expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
      // In two of the modes this close is paid for with a watched video, which must still not
      // count as a revive.
      expect(eventsOf(w, 'continueGame')).toEqual([]);
    },
  },
  {
    name: 'getPlayerSkinView',
    open: async (w) => {
      // The hall method is called directly, so no level has to be won first.
      w.hall.showGetPlayerSkinView();
      return waitPopup(w, 'getPlayerSkinView');
    },
    closedOnce: (w) => {
      // No gift opening may appear: a video watched in order to close must not grant the offered
      // skin.
      expect(popup(w, 'getGiftView')).toBeNull();
    },
  },
  {
    name: 'haveGiftView',
    open: async (w) => {
      // The skin id is handed over in onShown, once the prefab's node exists; 108 is the skin this
      // gift offers.
      utils.showView('prefab/haveGiftView', { zIndex: 3, isScale: false, onShown: (n) => n.getComponent(haveGiftView)!.init(108) });
      return waitPopup(w, 'haveGiftView');
    },
    closedOnce: (w) => {
      expect(eventsOf(w, 'coin')).toEqual([44]);
      expect(eventsOf(w, 'win')).toHaveLength(1);
    },
  },
];

const { online, mustBi, special, normal } = config.vedioADType;

describe.each(popups)('$name in the advert modes', (c) => {
  // The close button is held back in online and special mode only; mustBi shows it at once but
  // asks for a video when it is pressed.
  it.each([
    { mode: 'online', type: online, late: true },
    { mode: 'special', type: special, late: true },
    { mode: 'normal', type: normal, late: false },
    { mode: 'mustBi', type: mustBi, late: false },
  ])('$mode: close button late: $late; the video icon hidden and the caption centred with it', async ({ type, late }) => {
    const w = await bootHall({ save: { level: 1 }, vedioType: type });
    const view = await c.open(w);
    const close = view.findDeep('btnClose')!;
    const icon = view.findDeep('btnVedio')!.getChildByName('vedioIcon')!;
    const caption = view.findDeep('btnVedio')!.getChildByName('label')!;
    expect(close.active).toBe(!late);
    expect(icon.active).toBe(!late);
    // The caption sits at x 0 exactly when the icon is hidden; with the icon showing it must stand
    // off centre.
    expect(caption.x === 0).toBe(late);
    // 2.05 s is past the delay of the late modes, so by now the button shows in all four.
    await w.h.advance(2.05);
    expect(close.active).toBe(true);
  });

  it.each([
    { mode: 'mustBi', type: mustBi },
    { mode: 'special', type: special },
  ])('$mode: the close waits for its video, ignores every press meanwhile, and takes effect once', async ({ type }) => {
    const w = await bootHall({ save: { level: 1 }, vedioType: type });
    const view = await c.open(w);
    // In special mode the button has to appear before it can be tapped; mustBi needs no wait, and
    // the extra time does no harm there.
    await w.h.advance(2.1);
    const video = view.findDeep('btnVedio')!;
    tapButton(w, view, 'btnClose');
    expect(popup(w, c.name)).not.toBeNull();
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    // Both buttons are tried while the first video is out; the count staying at 1 proves that
    // neither press asked for another.
    tapButton(w, view, 'btnClose');
    tapButton(w, view, video.name);
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    finishVideo(w);
    // The second report stands for a host that announces the same video twice. It must not close
    // or pay again.
    finishVideo(w);
    expect(popup(w, c.name)).toBeNull();
    c.closedOnce(w);
  });

  it('normal mode: the close takes effect at once, without a video', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const view = await c.open(w);
    tapButton(w, view, 'btnClose');
    expect(popup(w, c.name)).toBeNull();
    expect(w.sdk.showVideo).not.toHaveBeenCalled();
    c.closedOnce(w);
  });
});

describe('the revive offer in mustBi mode', () => {
  it('never ends the level twice: one give-up, then only the forced video until it completes', async () => {
    const w = await bootHall({ save: { level: 1 }, vedioType: mustBi });
    await startFromHall(w);
    const revive = await getCaught(w);
    tapButton(w, revive, 'btnClose');
    // The give-up is sent on the press itself, before the video has reported anything.
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
    // The video never completes: once its wait has run out, the popup asks again, but the
    // level is not given up a second time, nor revived.
    w.sdk.report('videoPlayBreak');
    await w.h.advance(2.1);
    tapButton(w, revive, 'btnVedio');
    // The press on btnVedio has a video out again, so this one is refused: one video from the
    // first close plus one from now makes 2.
    tapButton(w, revive, 'btnClose');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(2);
    finishVideo(w);
    expect(popup(w, 'continueGame')).toBeNull();
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
    // Even a video started from btnVedio and watched to its end only closes the popup, because the
    // level was already given up.
    expect(eventsOf(w, 'continueGame')).toEqual([]);
    // The run-away takes about 2 s before "fail" arrives; a single "fail" shows that the level
    // ended once.
    await w.h.advance(2);
    expect(eventsOf(w, 'fail')).toHaveLength(1);
  });
});

describe('the milestone gift in mustBi mode', () => {
  it('a close whose video fails sets no try-on, so claiming afterwards keeps the claimed skin on', async () => {
    const w = await bootHall({ save: { level: 5 }, vedioType: mustBi });
    utils.showView('prefab/haveGiftView', { zIndex: 3, isScale: false, onShown: (n) => n.getComponent(haveGiftView)!.init(108) });
    const gift = await waitPopup(w, 'haveGiftView');
    tapButton(w, gift, 'btnClose');
    w.sdk.report('videoPlayBreak');
    // Checked straight after the failed report: the try-on may be set only by a close that takes
    // effect.
    expect(gameData.trySkinId).toBeNull();
    await w.h.advance(2.1);
    tapButton(w, gift, 'btnVedio');
    finishVideo(w);
    expect(gameData.trySkinId).toBeNull();
    expect(eventsOf(w, 'win')).toHaveLength(1);
    // Long enough for the gift opening to play and save the skin, and for a wrongly set try-on to
    // show its tip.
    await w.h.advance(4);
    // Filtering by the start of the tip catches a try-on of any skin, whatever its name.
    expect(w.tips.filter((t) => t.startsWith('正在试穿'))).toEqual([]);
    expect(LStorage.getItem('gameKeepData').playSpineId).toBe(108);
  });
});
