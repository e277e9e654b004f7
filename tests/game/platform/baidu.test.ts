/*
 * Runs the rewarded-video flow and the recorder calls of the adapter against a fake `swan` global.
 * Each test gets a fresh host; the adapter creates its advert through that host's factory, and the
 * test then fires advert events or makes chosen calls reject. Results are read from the callback
 * spies and from the music recorders behind the connected port.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baidu } from '../../../src/game/platform/adapters/baidu';
import { installGlobal, settle } from './fakeHost';
import { mockAudioCtr } from './gameMocks';
import { factories, useAdapterHarness } from './harness';

// Registered ahead of the beforeEach below, so the recorders are cleared before the host goes in,
// and its afterEach removes `swan` again.
useAdapterHarness();

let host: ReturnType<typeof fakeBaidu>;

function fakeBaidu() {
  return { ...factories('createRewardedVideoAd'), getVideoRecorderManager: vi.fn() };
}

beforeEach(() => {
  host = fakeBaidu();
  installGlobal('swan', host);
});

describe('baidu rewarded video', () => {
  it('stops the music, shows, and on close pays and resumes the music', () => {
    const adapter = new baidu();
    const finish = vi.fn();
    adapter.showVideoAd(finish, vi.fn());
    expect(mockAudioCtr.stopMusic).toHaveBeenCalledTimes(1);
    host.createRewardedVideoAd.last().fire('close', { isEnded: true });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the music flag %s a close cut short cancels and resumes the music %i times', (flag, resumes) => {
    const adapter = new baidu();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel, flag);
    host.createRewardedVideoAd.last().fire('close', { isEnded: false });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(resumes);
  });

  // With only show 1 rejected, the retry succeeds and neither cancel nor resume runs. A rejected
  // load 1 or show 2 ends the attempt with one of each.
  it.each([
    ['the retry works', [['show', 1]], 0, 0],
    ['the reload fails', [['show', 1], ['load', 1]], 1, 1],
    ['the second show fails', [['show', 1], ['show', 2]], 1, 1],
  ] as const)('after a failed show, when %s', async (_name, failures, cancels, resumes) => {
    // Set-ups run as the factory makes an advert, so they must be queued before showVideoAd.
    for (const [method, n] of failures) host.createRewardedVideoAd.prepare((ad) => ad.failCall(method, n));
    const adapter = new baidu();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    await settle();
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(mockAudioCtr.resumeMusic).toHaveBeenCalledTimes(resumes);
  });

  it('an advert error is only logged', () => {
    const adapter = new baidu();
    const cancel = vi.fn();
    adapter.showVideoAd(vi.fn(), cancel);
    host.createRewardedVideoAd.last().fire('error', { errCode: 3 });
    expect(cancel).not.toHaveBeenCalled();
  });

  it('sets no recorder up at construction and records nothing', () => {
    const adapter = new baidu();
    adapter.recorderStart();
    adapter.recorderStop();
    expect(host.getVideoRecorderManager).not.toHaveBeenCalled();
  });
});
