/*
 * Plays one level from the hall to the win popup with the weixin adapter in place, and checks
 * which buttons that adapter brings up. The ordinary video and close buttons are hidden, and the
 * share, TT video and TT close buttons take their place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { weixin } from '../../../src/game/platform/adapters/weixin';
import { Platfrom } from '../../../src/game/platform/platform';
import { eventsOf, reachFinish, startFromHall, tapButton, bootHall } from '../hall/hallFixture';


afterEach(() => vi.restoreAllMocks());

describe('the win popup of a build with the WeChat adapter', () => {
  it('shows the share-and-video layout, and its share opens the share page', async () => {
    // A WeChat build picks its adapter before start-up; the fixture's start-up then builds it.
    const w = await bootHall({ save: { level: 1 }, adapter: weixin });
    expect(Platfrom.get()).toBeInstanceOf(weixin);
    expect(Platfrom.isWxGame).toBe(true);
    // Calls done straight away, so the share counts as completed without a real share page.
    const sharePage = vi.spyOn(Platfrom.get(), 'shareAppMessagePage').mockImplementation((done) => done?.());
    await startFromHall(w);
    const win = await reachFinish(w);
    const part = (n: string) => win.findDeep(n)!;
    expect(part('btnVedio').active).toBe(false);
    expect(part('btnClose').active).toBe(false);
    expect(part('btnTTVedio').active).toBe(true);
    expect(part('btnShare').active).toBe(true);
    expect(part('btnTTClose').active).toBe(true);
    tapButton(w, win, 'btnShare');
    expect(sharePage).toHaveBeenCalledTimes(1);
    tapButton(w, win, 'btnTTClose');
    // Counted after both taps: sharing and then closing must together give a single "win" event.
    expect(eventsOf(w, 'win')).toHaveLength(1);
  });
});
