/*
 * Checks how the hall and its popups behave on different hosts, where a host is imitated by
 * stubbing its global object before the hall boots. Adverts are observed in two ways: by counting
 * banner calls on the scripted SDK, or by replacing the adapter's advert methods with recorders.
 * Time matters throughout, because several rules depend on seconds passed, so the tests step the
 * harness clock to just before or just after a limit. Stubs and spies are removed after every
 * test, otherwise the next boot would still find the earlier host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../src/engine/event';
import { config } from '../../../src/game/data/config';
import { Platfrom } from '../../../src/game/platform/platform';
import { Button } from '../../../src/engine/ui/button';
import { lockedPlayerSkinIds } from '../../../src/game/views/skinKind';
import { bootHall, eventsOf, find, finishVideo, popup, reachFinish, saved, startFromHall, tapButton, waitPopup, type HallWorld } from './hallFixture';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The web adapter's interstitial shows the channel banner first: one banner call per interstitial. */
function interstitials(w: HallWorld): number {
  return w.sdk.showBanner.mock.calls.length;
}

/**
 * Ends a run by sending the fail event from the level view, then gives the return 1 s to finish.
 * The banner count is cleared just before the event, so a later count covers this return alone and
 * not the boot or an earlier return.
 */
async function backToHall(w: HallWorld): Promise<void> {
  await w.h.advance(1.1);
  w.sdk.showBanner.mockClear();
  w.view.node.dispatchEvent(new GameEvent(config.eventType.fail, true));
  await w.h.advance(1);
}

describe('the advert step of the return to the hall, by host', () => {
  it.each([
    { host: 'a plain web view', globals: {}, level: 3, expected: 0 },
    { host: 'Meizu, no interstitial yet after the win', globals: { mz: {} }, level: 3, expected: 1 },
    { host: 'TikTok, a minute after the last, level 2 on', globals: { tt: {} }, level: 3, expected: 1 },
    { host: 'TikTok, in the first two levels', globals: { tt: {} }, level: 1, expected: 0 },
    { host: 'QQ in normal mode', globals: { qq: {} }, level: 3, expected: 1 },
  ])('$host: $expected interstitial(s)', async ({ globals, level, expected }) => {
    // The global must be in place before the boot, so that start-up already finds the host.
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const w = await bootHall({ save: { level } });
    // Puts more than a minute between the boot and the return, so the TikTok rule of one minute
    // cannot be what holds the interstitial back.
    await w.h.advance(61);
    await backToHall(w);
    expect(interstitials(w)).toBe(expected);
  });

  it('TikTok: the interstitial moves the minute on, so the next return within it shows none', async () => {
    vi.stubGlobal('tt', {});
    const w = await bootHall({ save: { level: 3 } });
    await w.h.advance(61);
    await backToHall(w);
    expect(interstitials(w)).toBe(1);
    // The second return takes only about 2.1 s (1.1 s before the event and 1 s after), well inside
    // the minute. Had the first interstitial not restarted the count, this one would show as well.
    await backToHall(w);
    expect(interstitials(w)).toBe(0);
  });

  it('QQ in online mode: no interstitial, the more-games button 0.8 s later; the hall shows its own QQ button', async () => {
    vi.stubGlobal('qq', {});
    const w = await bootHall({ save: { level: 3 }, vedioType: config.vedioADType.online });
    expect(find(w, 'btnQQMoreGame').active).toBe(true);
    // The spy is set after the boot, so only calls made during the return to the hall are counted.
    const more = vi.spyOn(Platfrom.get(), 'createMoreGamesButton');
    await w.h.advance(1.1);
    w.sdk.showBanner.mockClear();
    w.view.node.dispatchEvent(new GameEvent(config.eventType.fail, true));
    // The two steps bracket the 0.8 s delay: nothing at 0.75 s, exactly one call by 0.85 s. A
    // change to the delay has to move both numbers.
    await w.h.advance(0.75);
    expect(more).not.toHaveBeenCalled();
    await w.h.advance(0.1);
    expect(more).toHaveBeenCalledTimes(1);
    expect(interstitials(w)).toBe(0);
  });
});

describe('the share popup after an ordinary win, by host', () => {
  it.each([
    { host: 'a plain web view', globals: {}, level: 1, claim: 'btnClose', shown: false },
    { host: 'QQ, the new saved level even', globals: { qq: {} }, level: 1, claim: 'btnClose', shown: true },
    { host: 'QQ, the new saved level odd', globals: { qq: {} }, level: 2, claim: 'btnClose', shown: false },
    // The TikTok layout claims with its own button.
    { host: 'TikTok, nothing shared from the win popup', globals: { tt: {} }, level: 2, claim: 'btnTTClose', shown: true },
  ])('$host: shown $shown', async ({ globals, level, claim, shown }) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    // A win raises the saved level by one, and the QQ rule looks at the new value: a save of 1
    // becomes 2 and the popup shows, a save of 2 becomes 3 and it does not.
    const w = await bootHall({ save: { level } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, claim);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    // The wait gives false when its second runs out, so the cases without a popup watch for the
    // whole second instead of checking just once.
    expect(await w.h.until(() => popup(w, 'shareView') !== null, 1)).toBe(shown);
  });
});

describe('the win popup on the TikTok host', () => {
  it('shows its own layout; in online mode its own close button comes late and the other stays hidden', async () => {
    vi.stubGlobal('tt', {});
    const w = await bootHall({ save: { level: 1 }, vedioType: config.vedioADType.online });
    await startFromHall(w);
    const win = await reachFinish(w);
    // Searches at any depth below the popup, so the buttons are found wherever the layout puts
    // them.
    const part = (n: string) => win.findDeep(n)!;
    expect(part('btnVedio').active).toBe(false);
    expect(part('btnTTVedio').active).toBe(true);
    expect(part('btnShare').active).toBe(true);
    expect(part('btnTTClose').active).toBe(false);
    // The close button is hidden when the popup opens and shown by 2.1 s. Checking both moments
    // proves the delay, not just the final state.
    await w.h.advance(2.1);
    expect(part('btnTTClose').active).toBe(true);
    expect(part('btnClose').active).toBe(false);
  });

  it('the video pays one reward at once and the popup stays; the claim pays the other, and "win" comes once', async () => {
    vi.stubGlobal('tt', {});
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    tapButton(w, win, 'btnTTVedio');
    finishVideo(w);
    // One reward here is 15 coins. The event list holds one amount per payment, so the later [15,
    // 15] means two separate payments and not one of 30.
    expect(eventsOf(w, 'coin')).toEqual([15]);
    expect(popup(w, 'winView')).not.toBeNull();
    expect(win.findDeep('btnTTVedio')!.getComponent(Button)!.interactable).toBe(false);
    await w.h.advance(2.1);
    // Taps the used button again after a pause; the video count staying at 1 shows that the reward
    // cannot be watched for twice.
    tapButton(w, win, 'btnTTVedio');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    tapButton(w, win, 'btnTTClose');
    expect(eventsOf(w, 'coin')).toEqual([15, 15]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
  });

  it('the first share grants a locked player skin once and marks the share given; later shares pay coins', async () => {
    vi.stubGlobal('tt', {});
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const win = await reachFinish(w);
    const lockedBefore = lockedPlayerSkinIds();
    tapButton(w, win, 'btnShare');
    // The second tap in the same popup must give nothing: one skin fewer is locked, not two, and
    // no coins are paid.
    tapButton(w, win, 'btnShare');
    expect(lockedPlayerSkinIds()).toHaveLength(lockedBefore.length - 1);
    expect(saved().isShare).toBe(true);
    expect(eventsOf(w, 'coin')).toEqual([]);
    await waitPopup(w, 'getGiftView');

    // A second boot with the share already marked as given. Its save has none of the skins won
    // above, so the locked list is back at its full length and has to stay there when the share
    // pays coins.
    const w2 = await bootHall({ save: { level: 1, isShare: true } });
    await startFromHall(w2);
    tapButton(w2, await reachFinish(w2), 'btnShare');
    expect(eventsOf(w2, 'coin')).toEqual([15]);
    expect(lockedPlayerSkinIds()).toHaveLength(lockedBefore.length);
  });
});

describe('what the real hall and popups ask of the adapter, by what happened', () => {
  /** The advert calls made on the running adapter from now on, in order. */
  function recordAdverts(): string[] {
    const calls: string[] = [];
    const adapter = Platfrom.get();
    const ops = [
      ['showBannerAd', 'banner'],
      ['hideBannerAd', 'hide banner'],
      ['showInsertAd', 'interstitial'],
    ] as const;
    for (const [op, name] of ops) vi.spyOn(adapter, op).mockImplementation(() => void calls.push(name));
    return calls;
  }

  it('settings: an interstitial for the hall button, the banner while open, gone once it closes', async () => {
    const w = await bootHall({ save: { level: 3 } });
    // Lets the hall settle before recording starts, so the lists below hold only what the taps
    // cause.
    await w.h.advance(1.1);
    const calls = recordAdverts();
    tapButton(w, w.canvas, 'btnSet');
    const view = await waitPopup(w, 'setView');
    expect(calls).toEqual(['interstitial', 'banner']);
    tapButton(w, view, 'btnClose');
    await w.h.frame();
    expect(calls).toEqual(['interstitial', 'banner', 'hide banner']);
    expect(popup(w, 'setView')).toBeNull();
  });

  it('shop: no banner, an interstitial for the hall button, for each purchase and for closing', async () => {
    // Even with an empty purse, the tap on the buy button brings its interstitial: one for
    // opening, one for buying, one for closing.
    const w = await bootHall({ save: { level: 3, coin: 0 } });
    await w.h.advance(1.1);
    const calls = recordAdverts();
    tapButton(w, w.canvas, 'btnShop');
    const shop = await waitPopup(w, 'shopView');
    tapButton(w, shop, 'btnBuy');
    await w.h.frame();
    tapButton(w, shop, 'btnClose');
    await w.h.frame();
    expect(calls).toEqual(['interstitial', 'interstitial', 'interstitial']);
  });

  it('the milestone gift takes the banner away only once the hall has had "win"', async () => {
    const w = await bootHall({ save: { level: 4 } });
    await startFromHall(w);
    tapButton(w, await reachFinish(w), 'btnClose');
    const gift = await waitPopup(w, 'haveGiftView');
    // Notes how many "win" events had arrived at each hiding of the banner. The expected [1] says
    // two things: the banner was hidden once, and the win came first. A hiding before the win
    // would have noted 0.
    const winsWhenHidden: number[] = [];
    vi.spyOn(Platfrom.get(), 'hideBannerAd').mockImplementation(() => void winsWhenHidden.push(eventsOf(w, 'win').length));
    tapButton(w, gift, 'btnClose');
    await w.h.frame();
    expect(winsWhenHidden).toEqual([1]);
  });
});
