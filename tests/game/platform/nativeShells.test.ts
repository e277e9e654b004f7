/*
 * Tests how the android and IOS adapters talk to their native shell in both directions, without a
 * device. Requests go out through `__nativeBridge.callStaticMethod`, here a spy that shellCalls
 * reads back as text; answers come in through global functions that the adapters install and
 * entryPoint looks up by name. Each test starts with a new spy and blank entry points, so the
 * adapter has to be constructed inside the test, once both are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { android } from '../../../src/game/platform/adapters/android';
import { IOS } from '../../../src/game/platform/adapters/IOS';
import { installGlobal } from './fakeHost';
import { mockAudioCtr, mockGameData, portTips } from './gameMocks';
import { useAdapterHarness } from './harness';

useAdapterHarness();

let shell: ReturnType<typeof vi.fn>;

/** What the shell was asked, as "Class.method(arg)". */
function shellCalls(): string[] {
  // The call ('GameMainActivity', 'onEvent', '25') reads GameMainActivity.onEvent(25), and a call
  // without arguments ends in (). A method name that carries its own colon keeps it, as in
  // hiddenBannerAd:(true). Joining turns arguments into text, so true and 'true' look alike here.
  return shell.mock.calls.map(([cls, method, ...arg]) => `${cls}.${method}(${arg.join(',')})`);
}

function entryPoint(name: string): () => void {
  return (globalThis as unknown as Record<string, () => void>)[name]!;
}

beforeEach(() => {
  shell = vi.fn();
  installGlobal('__nativeBridge', { callStaticMethod: shell });
  // Blanking these names first means that a function found later was installed by the adapter
  // under test, not left by an earlier one. The spellings must match those the adapters install
  // letter for letter.
  for (const name of ['onCloseVedioFinishCb', 'onCloseVedioCancelCb', 'onCloseVdieoFinishCb', 'onCloseFullVedioCancelCb']) {
    installGlobal(name, undefined);
  }
});

describe('android adapter', () => {
  it('shows the banner and loads both videos at construction', () => {
    new android();
    expect(shellCalls()).toEqual([
      'GameMainActivity.showBanner()',
      'GameMainActivity.loadFullVideoAd()',
      'GameMainActivity.loadRewardVideoAd()',
    ]);
  });

  it.each([
    [false, ['25']],
    [true, ['25', '24']],
  ])('a video request on first entry = %s asks the shell and sends %o', (first, codes) => {
    mockGameData.isFristEnter = first;
    const adapter = new android();
    // Drops the three calls made at construction but keeps the same spy in the bridge, so the list
    // below holds the request alone.
    shell.mockClear();
    adapter.showVideoAd(vi.fn());
    expect(shellCalls()).toEqual([
      'GameMainActivity.showRewardVideoAd()',
      ...codes.map((code) => `GameMainActivity.onEvent(${code})`),
    ]);
  });

  it('the finish entry point runs the stored finish once', () => {
    const adapter = new android();
    const finish = vi.fn();
    const cancel = vi.fn();
    adapter.showVideoAd(finish, cancel);
    entryPoint('onCloseVedioFinishCb')();
    entryPoint('onCloseVedioFinishCb')();
    // The cancel count stays at 0, so the finish clears both callbacks of the pair, not just its
    // own.
    entryPoint('onCloseVedioCancelCb')();
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
  });

  it('the cancel entry point shows "暂无广告" and then runs the stored cancel once', () => {
    const adapter = new android();
    const order: string[] = [];
    portTips.showTip.mockImplementation((text) => order.push('tip ' + text));
    adapter.showVideoAd(vi.fn(), () => order.push('cancel'));
    entryPoint('onCloseVedioCancelCb')();
    // The second cancel finds no stored callback but still shows the tip, so the tip does not
    // depend on a waiting request.
    entryPoint('onCloseVedioCancelCb')();
    expect(order).toEqual(['tip 暂无广告', 'cancel', 'tip 暂无广告']);
    expect(portTips.showTip.mock.calls[0]).toEqual(['暂无广告']);
  });

  it('keeps one pair for every adapter object: the latest request wins', () => {
    const first = new android();
    const second = new android();
    const early = vi.fn();
    const late = vi.fn();
    first.showVideoAd(early);
    second.showVideoAd(late);
    // The entry point is global and cannot tell which object asked, so it runs the pair stored
    // last.
    entryPoint('onCloseVedioFinishCb')();
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('IOS adapter', () => {
  it('loads its adverts, hides banner and feed, and installs its entry points at construction', () => {
    new IOS();
    expect(shellCalls()).toEqual([
      'AdController.rewardVideoLoad()',
      'AdController.bannerLoad()',
      'AdController.hiddenBannerAd:(true)',
      'AdController.fullVideoLoad()',
      'AdController.feedLoad()',
      'AdController.hiddenFeedAd:(true)',
    ]);
    for (const name of ['onCloseVdieoFinishCb', 'onCloseVedioCancelCb', 'onCloseFullVedioCancelCb']) {
      expect(typeof entryPoint(name)).toBe('function');
    }
  });

  it('a request stops the music and asks the shell to show the video', () => {
    const adapter = new IOS();
    shell.mockClear();
    adapter.showVideoAd(vi.fn());
    expect(shellCalls()).toEqual(['AdController.showRewardVideoAd()']);
    expect(mockAudioCtr.stopMusic).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['onCloseVdieoFinishCb', [1, 0]],
    ['onCloseVedioCancelCb', [0, 1]],
  ])('%s runs its callback once, then resumes the music', (name, counts) => {
    const adapter = new IOS();
    const order: string[] = [];
    mockAudioCtr.resumeMusic.mockImplementation(() => order.push('music'));
    const finish = vi.fn(() => order.push('callback'));
    const cancel = vi.fn(() => order.push('callback'));
    adapter.showVideoAd(finish, cancel);
    entryPoint(name)();
    // The callback is gone after the first call, while the music resumes on both, hence one
    // 'callback' and two 'music'.
    entryPoint(name)();
    expect([finish.mock.calls.length, cancel.mock.calls.length]).toEqual(counts);
    expect(order).toEqual(['callback', 'music', 'music']);
  });

  it('the full-screen video close only resumes the music', () => {
    const adapter = new IOS();
    const finish = vi.fn();
    adapter.showVideoAd(finish);
    entryPoint('onCloseFullVedioCancelCb')();
    expect(finish).not.toHaveBeenCalled();
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(1);
  });
});
