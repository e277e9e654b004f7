import { describe, expect, it } from 'vitest';
import { appPause } from '../../src/engine/appPause';
import { ProgressBar } from '../../src/engine/ui/progressBar';
import { bootHall, eventsOf, getCaught, popup, startFromHall } from '../game/hall/hallFixture';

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
    await w.h.advance(1.3);
    expect(eventsOf(w, 'giveUpContineGame')).toEqual([]);
    await w.h.advance(0.3);
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
  });
});
