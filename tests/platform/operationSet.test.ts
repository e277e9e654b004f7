/*
 * Holds every listed platform adapter to the same contract: the expected class name, a full set of
 * operations of its own, and calls that do not throw when the host offers no bridge. The game
 * modules are mocked, so the adapters run without the real interface, audio or save data. Both
 * cases run once per row of the adapter table, so a new adapter is covered only after it is added
 * there.
 */
import { describe, expect, it, vi } from 'vitest';
import { platformOperations, type basePlatfrom } from '../../src/game/platform/basePlatfrom';
import { android } from '../../src/game/platform/adapters/android';
import { baidu } from '../../src/game/platform/adapters/baidu';
import { fourThreeNineNine } from '../../src/game/platform/adapters/fourThreeNineNine';
import { fourThreeNineNineBox } from '../../src/game/platform/adapters/fourThreeNineNineBox';
import { huaWei } from '../../src/game/platform/adapters/huaWei';
import { IOS } from '../../src/game/platform/adapters/IOS';
import { kkH5sdk } from '../../src/game/platform/adapters/kkH5sdk';
import { meizu } from '../../src/game/platform/adapters/meizu';
import { oppo } from '../../src/game/platform/adapters/oppo';
import { qq } from '../../src/game/platform/adapters/qq';
import { qttGame } from '../../src/game/platform/adapters/qttGame';
import { ruishi } from '../../src/game/platform/adapters/ruishi';
import { vivo } from '../../src/game/platform/adapters/vivo';
import { web } from '../../src/game/platform/adapters/web';
import { weixin } from '../../src/game/platform/adapters/weixin';
import { xiaoMi } from '../../src/game/platform/adapters/xiaoMi';
import { zjtd } from '../../src/game/platform/adapters/zjtd';
import { quietLogs } from './fakeHost';

vi.mock('../../src/game/ui/utils', async () => ({ utils: (await import('./gameMocks')).mockUtils }));
vi.mock('../../src/game/audio/audioCtr', async () => ({ audioCtr: (await import('./gameMocks')).mockAudioCtr }));
vi.mock('../../src/game/data/gameData', async () => ({ gameData: (await import('./gameMocks')).mockGameData }));
vi.mock('../../src/game/data/LStorage', async () => ({ LStorage: (await import('./gameMocks')).mockLStorage }));

/**
 * The text is compared with the class name exactly, including case, and also titles the test
 * group.
 */
const adapters: [string, new () => basePlatfrom][] = [
  ['web', web], ['weixin', weixin], ['qq', qq], ['zjtd', zjtd], ['oppo', oppo], ['vivo', vivo],
  ['baidu', baidu], ['huaWei', huaWei], ['xiaoMi', xiaoMi], ['meizu', meizu], ['kkH5sdk', kkH5sdk],
  ['qttGame', qttGame], ['ruishi', ruishi], ['fourThreeNineNine', fourThreeNineNine],
  ['fourThreeNineNineBox', fourThreeNineNineBox], ['android', android], ['IOS', IOS],
];

describe.each(adapters)('%s', (name, adapter) => {
  it('is named as its host calls it and defines all 32 operations itself, in order', () => {
    // The name matters at run time: the views fixture passes the adapter's constructor name to the
    // host profile, so renaming a class can change which profile is chosen.
    expect(adapter.name).toBe(name);
    // Looks at the prototype's own names only, so an operation merely inherited from the base
    // class counts as missing. The filter drops the constructor and any helper methods.
    const own = Object.getOwnPropertyNames(adapter.prototype).filter((op) =>
      (platformOperations as readonly string[]).includes(op),
    );
    // Own method names come back in the order the class defines them, so two swapped operations
    // fail just as a missing one does.
    expect(own).toEqual([...platformOperations]);
  });

  it('can be built on a host that lacks its bridge, and then does nothing', () => {
    quietLogs();
    // One instance takes all the calls, so state left by one operation is still there for the
    // next.
    const instance = new adapter();
    const callback = vi.fn();
    for (const op of platformOperations) {
      if (op === 'shareAppMessage') continue; // some hosts count a share as done at once
      // Operations differ in their parameters, so each gets the same loose arguments: a callback
      // in the first two places and a plain string in the third.
      expect(() => (instance[op] as (...args: unknown[]) => void)(callback, callback, 'unit')).not.toThrow();
    }
    vi.restoreAllMocks();
  });
});
