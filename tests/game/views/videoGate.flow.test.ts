import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { Platfrom } from '../../../src/game/platform/platform';
import { VIDEO_WAIT_MS, VideoGate } from '../../../src/game/views/videoGate';
import { bootViews, type ViewsWorld } from './viewsFixture';

class Holder extends Component {}

let w: ViewsWorld;
let gate: VideoGate;
let holder: Holder;

beforeEach(async () => {
  w = bootViews();
  const n = new Node('holder');
  w.canvas.addChild(n);
  holder = n.addComponent(Holder);
  gate = new VideoGate(holder);
  await w.h.frame();
});

afterEach(() => vi.restoreAllMocks());

describe('one video request at a time', () => {
  it('ignores a second request while the first waits, and pays once when it finishes', () => {
    const pay = vi.fn();
    expect(gate.request(pay)).toBe(true);
    expect(gate.request(pay)).toBe(false);
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    w.sdk.report('videoPlayFinish');
    expect(pay).toHaveBeenCalledTimes(1);
    expect(gate.waiting).toBe(false);
  });

  it('a broken video pays nothing; the popup takes presses again after the wait', async () => {
    const pay = vi.fn();
    gate.request(pay);
    w.sdk.report('videoPlayBreak');
    expect(w.tips).toContain('视频未播放完！!');
    expect(gate.waiting).toBe(true);
    await w.h.advance(VIDEO_WAIT_MS / 1000 + 0.05);
    expect(gate.waiting).toBe(false);
    expect(gate.request(pay)).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });

  it('with no video loaded the request shows the tip and pays nothing', () => {
    w.sdk.state.videoReady = false;
    const pay = vi.fn();
    gate.request(pay);
    expect(w.tips).toEqual(['加载视频失败！!']);
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('an adapter that reports twice', () => {
  it('pays the first success only, and a cancel after it does nothing', () => {
    let finish: (() => void) | undefined;
    let cancel: (() => void) | undefined;
    const host = new basePlatfrom();
    host.showVideoAd = (f, c) => {
      finish = f;
      cancel = c;
    };
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
    const pay = vi.fn();
    const cancelled = vi.fn();
    gate.request(pay, cancelled);
    finish!();
    finish!();
    cancel!();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('a cancel report ends the wait at once', () => {
    let cancel: (() => void) | undefined;
    const host = new basePlatfrom();
    host.showVideoAd = (_f, c) => (cancel = c);
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
    const cancelled = vi.fn();
    gate.request(vi.fn(), cancelled);
    cancel!();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(gate.waiting).toBe(false);
  });
});
