/*
 * Boots the real hall scene, plays on to the revive offer and checks that an app-wide hold freezes
 * the offer's bar and its give-up timeout together. One case takes the hold directly, the other
 * gets it from a full-screen advert. Both share the single imported appPause, so each has to end
 * with nothing held.
 */
import { describe, expect, it } from 'vitest';
import { appPause } from '../../src/engine/appPause';
import { ProgressBar } from '../../src/engine/ui/progressBar';
import { pauseForFullScreenAdverts } from '../../src/game/startup/advertPause';
import { bootHall, eventsOf, finishVideo, getCaught, popup, startFromHall, tapButton } from '../game/hall/hallFixture';

describe('the app pause in the real game', () => {
  it('stops the revive offer’s countdown where it stands, and it runs out on time after', async () => {
    const w = await bootHall({ save: { level: 1 } });
    await startFromHall(w);
    const revive = await getCaught(w);
    const bar = revive.findDeep('progress')!.getComponent(ProgressBar)!;
    await w.h.advance(1.5);
    const progress = bar.progress;

    appPause.hold('hidden');
    await w.h.advance(20);
    expect(popup(w, 'continueGame')).not.toBeNull();
    expect(bar.progress).toBe(progress);
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);

    appPause.release('hidden');
    // The offer had run 1.5 s before the hold, so this makes 2.8 s of unheld time and the next
    // step 3.1 s. The timeout must fall between the two, with the 20 s away not counted.
    await w.h.advance(1.3);
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    await w.h.advance(0.3);
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
  });

  it('a full-screen advert holds the game without the pause screen and lets go when it closes', async () => {
    const w = await bootHall({ save: { level: 1 } });
    // As start-up wires it (the fixture opens the main scene without the splash).
    pauseForFullScreenAdverts();
    // The second call must change nothing: one advert still gives one hold and one pair of change
    // events.
    pauseForFullScreenAdverts();
    await startFromHall(w);
    const revive = await getCaught(w);
    const bar = revive.findDeep('progress')!.getComponent(ProgressBar)!;
    const changes: boolean[] = [];
    const off = appPause.onChange((p) => changes.push(p));
    tapButton(w, revive, 'btnVedio');
    expect(appPause.held()).toEqual(['advert']);
    const progress = bar.progress;
    await w.h.advance(10);
    expect(bar.progress).toBe(progress);
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    finishVideo(w);
    expect(appPause.paused).toBe(false);
    expect(changes).toEqual([true, false]);
    off();
    expect(eventsOf(w, 'continueGame')).toHaveLength(1);
  });
});
