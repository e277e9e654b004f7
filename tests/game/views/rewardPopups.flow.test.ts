/*
 * Follows the two popups that hand out skins: the milestone gift and the offer after a win. The
 * tests mostly go the player's way, from the hall through a level to the win popup, whose close
 * leads on to the reward. There they claim by video or close, and read the result from the events,
 * the save and the model the player wears. A claimed skin is worn and saved only after the gift
 * opening has played, hence the waits of 3.5 s.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { env } from '../../../src/engine/env';
import type { Node } from '../../../src/engine/node';
import { Sprite } from '../../../src/engine/render/sprite';
import { Skeleton } from '../../../src/engine/skeleton';
import { gameData } from '../../../src/game/data/gameData';
import { LStorage } from '../../../src/game/data/LStorage';
import {
  bootHall,
  eventsOf,
  finishVideo,
  labelText,
  popup,
  reachFinish,
  saved,
  startFromHall,
  tapButton,
  waitPopup,
  type HallWorld,
} from '../hall/hallFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Names the model the player has on now, which can differ from the saved skin during a try-on. The
 * cast reaches a field the player's type does not offer.
 */
function wornPlayerSkeleton(w: HallWorld): string | undefined {
  return (w.view.player as unknown as { spine: Skeleton }).spine.skeletonData?.model.name;
}

/** Clears level 5 from the hall and claims its coins: the milestone gift is on screen. */
async function milestoneGift(w: HallWorld): Promise<Node> {
  await startFromHall(w);
  tapButton(w, await reachFinish(w), 'btnClose');
  return waitPopup(w, 'haveGiftView');
}

describe('milestone gift (level 5)', () => {
  it('claimed for a video: 108 owned, opened, worn and saved; 60 coins and "win" exactly once', async () => {
    // The save holds 4, so the next level cleared is 5, the milestone.
    const w = await bootHall({ save: { level: 4 } });
    const gift = await milestoneGift(w);
    expect(gameData.redPointData.player).toBe(true);
    expect(labelText(gift.findDeep('coinLbl')!)).toBe('+60');
    tapButton(w, gift, 'btnVedio');
    // The second press comes while the video is out and must not ask for another.
    tapButton(w, gift, 'btnVedio');
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    finishVideo(w);
    finishVideo(w);
    // In this table isLockPut is true for a skin that is owned.
    expect(LStorage.getItem('playerSpine')['108'].isLockPut).toBe(true);
    // 30 coins from the win popup, then 60 from the gift; together they make the 90 saved below.
    expect(eventsOf(w, 'coin')).toEqual([30, 60]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved().coin).toBe(90);
    // The wardrobe dot, then the gift opening puts 108 on.
    expect(eventsOf(w, 'checkShowRedPoint')).toHaveLength(1);
    await waitPopup(w, 'getGiftView');
    await w.h.advance(3.5);
    expect(saved().playSpineId).toBe(108);
    expect(wornPlayerSkeleton(w)).toBe('role8');
    // Owning the skin leaves no try-on behind that would take it off again after the next level.
    expect(gameData.trySkinId).toBeNull();
  });

  it('closed: 60 coins and one "win"; 108 is worn for exactly the next level, then 101 comes back', async () => {
    const w = await bootHall({ save: { level: 4 } });
    const gift = await milestoneGift(w);
    tapButton(w, gift, 'btnClose');
    expect(eventsOf(w, 'coin')).toEqual([30, 60]);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(popup(w, 'haveGiftView')).toBeNull();
    expect(LStorage.getItem('playerSpine')['108'].isLockPut).toBe(false);
    // Gives the hall time to dress the player and open the tip.
    await w.h.advance(0.5);
    expect(w.tips).toContain('正在试穿夏日风情皮肤');
    expect(wornPlayerSkeleton(w)).toBe('role8');
    // The try-on changes only what is worn. The save keeps 101, which is how the hall finds its
    // way back later.
    expect(saved().playSpineId).toBe(101);

    // Level 6 in the tried-on skin; back in the hall the saved one, with no tip.
    const skinOffer = popup(w, 'getPlayerSkinView');
    // The offer may or may not be open at this point; if it is, it has to go before the next level
    // is started.
    if (skinOffer) tapButton(w, skinOffer, 'btnClose');
    // The first try-on tip stays in the list, so only the tips added from here on are examined
    // below.
    const tipsBefore = w.tips.length;
    await startFromHall(w);
    expect(wornPlayerSkeleton(w)).toBe('role8');
    tapButton(w, await reachFinish(w), 'btnClose');
    await w.h.advance(0.5);
    // role1 is the model of the saved skin 101, so the try-on ended with this level.
    expect(wornPlayerSkeleton(w)).toBe('role1');
    expect(w.tips.slice(tipsBefore)).not.toContain('正在试穿夏日风情皮肤');
    expect(gameData.trySkinId).toBeNull();
  });

  it('closing the gift of a skin already owned sets no try-on', async () => {
    const w = await bootHall({ save: { level: 4 } });
    const table = LStorage.getItem('playerSpine');
    table['108'].isLockPut = true;
    // The changed table is stored before the gift opens, so the gift finds 108 already owned.
    LStorage.setItem('playerSpine', table);
    tapButton(w, await milestoneGift(w), 'btnClose');
    expect(gameData.trySkinId).toBeNull();
    await w.h.advance(0.5);
    expect(w.tips.filter((t) => t.startsWith('正在试穿'))).toEqual([]);
  });

  it('a guardian milestone (level 15) shows the guardian picture and lights the guardian dot', async () => {
    // One level short of 15, so clearing it brings up the guardian gift.
    const w = await bootHall({ save: { level: 14 } });
    const gift = await milestoneGift(w);
    expect(gameData.redPointData.boss).toBe(true);
    expect(labelText(gift.findDeep('coinLbl')!)).toBe('+100');
    expect(gift.findDeep('skinSp')!.getComponent(Sprite)!.spriteFrame?.name).toBe('maomi1.png');
  });
});

describe('skin offer after a win', () => {
  // Wins a level and closes the win popup, after which the skin offer opens by itself.
  async function offer(w: HallWorld): Promise<Node> {
    await startFromHall(w);
    tapButton(w, await reachFinish(w), 'btnClose');
    return waitPopup(w, 'getPlayerSkinView');
  }

  it('reads the skin name followed at once by the offer, and previews the puppet dancing', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const o = await offer(w);
    const name = labelText(o.findDeep('skinName')!);
    // The skin is drawn at random, so its row is found by rebuilding the whole text from each
    // name. Anything between the name and the offer would leave no match.
    const row = Object.values(LStorage.getItem('playerSpine')).find((r) => name === r.spineName + '皮肤可以观看视频获得');
    expect(row).toBeDefined();
    // Lets the preview's skeleton load before its model is read.
    await w.h.advance(0.2);
    const spine = o.findDeep('spine')!.getComponent(Skeleton)!;
    expect(spine.skeletonData?.model.name).toBe(row!.skeletonName);
    expect(spine.getCurrent(0)?.animation.name).toBe('W_win');
  });

  it('for skin 107 reads "沙滩女孩皮肤可以观看视频获得"', async () => {
    const w = await bootHall({ save: { level: 1 } });
    // Nine locked player skins, 102 to 110: the draw at 0.6 lands on the sixth, 107.
    vi.spyOn(env.random, 'next').mockReturnValueOnce(0.6);
    w.hall.showGetPlayerSkinView();
    const o = await waitPopup(w, 'getPlayerSkinView');
    expect(labelText(o.findDeep('skinName')!)).toBe('沙滩女孩皮肤可以观看视频获得');
  });

  it('a watched video grants, opens and saves the skin once; closing grants nothing', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const o = await offer(w);
    // Cutting off the offer's wording leaves the bare name, which leads to the id of the drawn
    // skin.
    const name = labelText(o.findDeep('skinName')!).replace('皮肤可以观看视频获得', '');
    const row = Object.values(LStorage.getItem('playerSpine')).find((r) => r.spineName === name)!;
    tapButton(w, o, 'btnVedio');
    finishVideo(w);
    finishVideo(w);
    expect(LStorage.getItem('playerSpine')[String(row.id)].isLockPut).toBe(true);
    expect(popup(w, 'getPlayerSkinView')).toBeNull();
    await waitPopup(w, 'getGiftView');
    // The skin is saved at the end of the gift opening, not when the video is reported.
    await w.h.advance(3.5);
    expect(saved().playSpineId).toBe(row.id);

    // The closing case starts from a newly booted hall, so the skin granted above does not count.
    const w2 = await bootHall({ save: { level: 1 } });
    // Taken as text, so a later change inside the same table object cannot alter it and a
    // difference in any field shows.
    const before = JSON.stringify(LStorage.getItem('playerSpine'));
    tapButton(w2, await offer(w2), 'btnClose');
    expect(popup(w2, 'getPlayerSkinView')).toBeNull();
    expect(w2.sdk.showVideo).not.toHaveBeenCalled();
    expect(JSON.stringify(LStorage.getItem('playerSpine'))).toBe(before);
  });
});
