/*
 * Tests the gate that lets a popup have one video request out at a time and turns the host's
 * reports into at most one payment. Two states are told apart: pending means a request is
 * unanswered, waiting means presses should be ignored, and a request can be the first without the
 * second while its video loads. Some tests run over the scripted channel SDK; others swap in a
 * host whose callbacks are fired by hand, to control loading, showing, finishing and cancelling
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { basePlatfrom } from '../../../src/game/platform/basePlatfrom';
import { Platfrom } from '../../../src/game/platform/platform';
import {
  markVideoShowing,
  runVideoCancel,
  runVideoFinish,
  storeVideoCallbacks,
  VIDEO_UNREPORTED_HOLD_MS,
  type VideoCallbackPair,
} from '../../../src/game/platform/adapters/videoCallbacks';
import { isFullScreenAdvertShowing } from '../../../src/game/platform/fullScreenAdvert';
import type { VoidCallback } from '../../../src/game/platform/basePlatfrom';
import { VideoGate } from '../../../src/game/views/videoGate';
import { bootViews, type ViewsWorld } from './viewsFixture';

/**
 * The gate needs an owning component; an empty one is enough, since what matters is whether its
 * node still exists when a report comes in.
 */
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

  it('a broken video pays nothing, and the popup takes presses again at once', async () => {
    const pay = vi.fn();
    gate.request(pay);
    expect(gate.waiting).toBe(true);
    w.sdk.report('videoPlayBreak');
    expect(gate.waiting).toBe(false);
    // Acceptance is the proof that the broken request was cleared; a leftover one would make this
    // return false.
    expect(gate.request(pay)).toBe(true);
    expect(pay).not.toHaveBeenCalled();
    // The tip is on screen once its prefab has opened.
    await w.h.until(() => w.tips.length > 0, 1);
    expect(w.tips).toContain('视频未播放完！!');
  });

  it('with no video loaded the request shows the tip, pays nothing and leaves the buttons working', async () => {
    // bootViews scripts a ready video, so this has to be turned off before the first request.
    w.sdk.state.videoReady = false;
    const pay = vi.fn();
    gate.request(pay);
    expect(pay).not.toHaveBeenCalled();
    expect(gate.waiting).toBe(false);
    expect(gate.pending).toBe(false);
    expect(gate.request(pay)).toBe(true);
    // Two queries show that the second request really reached the SDK and was not swallowed by the
    // gate.
    expect(w.sdk.getVideoFlag).toHaveBeenCalledTimes(2);
    // Both requests found no video; each tip is on screen once its prefab has opened.
    await w.h.until(() => w.tips.length >= 2, 1);
    expect(w.tips).toEqual(['加载视频失败！!', '加载视频失败！!']);
  });

  it('a video paid after its popup is gone pays nothing', () => {
    const pay = vi.fn();
    gate.request(pay);
    // The owner goes while the request is out, so the finish report finds no popup to pay.
    holder.node.destroy();
    w.sdk.report('videoPlayFinish');
    expect(pay).not.toHaveBeenCalled();
  });
});

/** A host that loads first and shows later, reporting through the shared helpers. */
class LoadingHost extends basePlatfrom implements VideoCallbackPair {
  onCloseFinishCb: VoidCallback | null = null;
  onCloseCancelCb: VoidCallback | null = null;
  override showVideoAd(finish?: VoidCallback, cancel?: VoidCallback): void {
    // Only stores the pair; nothing is shown or answered until the test calls markVideoShowing,
    // runVideoFinish or runVideoCancel on this host.
    storeVideoCallbacks(this, finish, cancel);
  }
}

describe('presses while a host video loads', () => {
  // An ordinary offer leaves the popup usable while its video loads, so waiting is false. The
  // forced video blocks presses from the moment it is requested. Once the video is on screen both
  // cases block.
  it.each([
    { name: 'an offer', forced: false, waitingWhileLoading: false },
    { name: 'the forced video before closing', forced: true, waitingWhileLoading: true },
  ])('$name: ignored while loading $waitingWhileLoading, always while on screen', ({ forced, waitingWhileLoading }) => {
    const host = new LoadingHost();
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
    const pay = vi.fn();
    if (forced) gate.requestBeforeClose(pay);
    else gate.request(pay);
    expect(gate.waiting).toBe(waitingWhileLoading);
    // Still one request at a time: a second tap starts nothing.
    expect(gate.request(pay)).toBe(false);
    markVideoShowing(host);
    expect(gate.waiting).toBe(true);
    runVideoFinish(host);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(gate.waiting).toBe(false);
  });

  it('a failed load opens the gate and runs the cancel', () => {
    const host = new LoadingHost();
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
    const cancelled = vi.fn();
    gate.requestBeforeClose(vi.fn());
    expect(gate.waiting).toBe(true);
    // Cancelling without markVideoShowing first is how a load that failed looks to the gate.
    runVideoCancel(host);
    expect(gate.pending).toBe(false);
    // A second request through the same gate; it could not start if the failed load had left the
    // first one pending.
    gate.request(vi.fn(), cancelled);
    runVideoCancel(host);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});

describe('an adapter that reports twice', () => {
  it('pays the first success only, and a cancel after it does nothing', () => {
    let finish: (() => void) | undefined;
    let cancel: (() => void) | undefined;
    const host = new basePlatfrom();
    // Hands the raw callbacks to the test instead of keeping them through the shared helpers, so
    // repeated reports reach the gate's own callbacks directly.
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
    // The request was settled by the first finish, so a contradicting report must not run the
    // cancel as well.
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

describe('a video the channel never answers', () => {
  it('holds the game and the popup no longer than the bounded wait, and a late finish pays nothing', async () => {
    const pay = vi.fn();
    gate.request(pay);
    expect(gate.waiting).toBe(true);
    expect(isFullScreenAdvertShowing()).toBe(true);
    // Stops one second short of the limit, where the hold must still stand; the next 1.1 s ends
    // 0.1 s past it.
    await w.h.advance(VIDEO_UNREPORTED_HOLD_MS / 1000 - 1);
    expect(gate.waiting).toBe(true);
    await w.h.advance(1.1);
    expect(gate.waiting).toBe(false);
    expect(isFullScreenAdvertShowing()).toBe(false);
    expect(gate.request(pay)).toBe(true);
    w.sdk.report('videoPlayFinish', 0);
    // Both requests were given the same pay, so no call at all means that neither the expired
    // request nor the new one was paid by this report.
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('the forced video before closing', () => {
  it.each([
    { name: 'no video to be had: the popup closes instead', shown: false, closed: 1 },
    { name: 'shown and cut short: the popup stays, to be closed again', shown: true, closed: 0 },
  ])('$name', ({ shown, closed }) => {
    const host = new LoadingHost();
    vi.spyOn(Platfrom, 'get').mockReturnValue(host);
    const watched = vi.fn();
    const close = vi.fn();
    gate.requestBeforeClose(watched, close);
    // The one difference between the cases. The same cancel closes the popup if the video never
    // appeared, but leaves it open if the player cut a shown video short.
    if (shown) markVideoShowing(host);
    runVideoCancel(host);
    expect(watched).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(closed);
    expect(gate.waiting).toBe(false);
  });
});
