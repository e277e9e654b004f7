/*
 * Checks the life cycle that popupBase gives its subclasses, through a small popup that logs what
 * it did. The set-up must run once and before the first accepted press, closing must happen once,
 * and a video must pay once at most. The tests call the button handlers directly, without touch
 * input, so it is the base class's own guard that has to refuse a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/node';
import { Platfrom } from '../../../src/game/platform/platform';
import { popupBase } from '../../../src/game/views/popupBase';
import { bootViews, type ViewsWorld } from './viewsFixture';

/** A popup that records what it did, with a paying video button and a close. */
class Probe extends popupBase {
  protected readonly _popupName = 'setView';
  log: string[] = [];
  /**
   * Stays 0 until setUp makes it 7, so the logged number shows whether the set-up came first:
   * "close 7" against "close 0".
   */
  reward = 0;
  protected setUp(): void {
    this.log.push('setUp');
    this.reward = 7;
  }
  onBtnVedio(): void {
    // More than a check: on a press before the first frame, setUp has to run inside this call,
    // because nothing else here would trigger it before the log line.
    if (!this._canPress()) return;
    this.log.push('ask');
    this._askVideo(
      () => this.log.push('paid ' + this.reward),
      () => this.log.push('not watched'),
    );
  }
  onBtnClose(): void {
    if (!this._canPress()) return;
    this.log.push('close ' + this.reward);
    this.close();
  }
}

let w: ViewsWorld;
let probe: Probe;

// No frame is run here, so the probe has not started yet and each test chooses whether a press or
// start comes first.
beforeEach(() => {
  w = bootViews();
  const n = new Node('probe');
  w.canvas.addChild(n);
  probe = n.addComponent(Probe);
});

afterEach(() => vi.restoreAllMocks());

describe('popup base', () => {
  it('a press before the first frame runs the set-up first; start does not run it again', async () => {
    probe.onBtnClose();
    expect(probe.log).toEqual(['setUp', 'close 7']);
    await w.h.frame();
    expect(probe.log).toEqual(['setUp', 'close 7']);
  });

  it('without a press the set-up runs at start, once', async () => {
    await w.h.frame();
    await w.h.frame();
    expect(probe.log).toEqual(['setUp']);
  });

  it('closes once: the banner is hidden once and later presses do nothing', async () => {
    await w.h.frame();
    const hide = vi.spyOn(Platfrom.get(), 'hideBannerAd');
    probe.onBtnClose();
    probe.onBtnClose();
    probe.onBtnVedio();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(probe.log).toEqual(['setUp', 'close 7']);
    expect(probe.node.isValid).toBe(false);
  });

  it('while a video is out presses are refused; a report after the close pays nothing', async () => {
    await w.h.frame();
    probe.onBtnVedio();
    probe.onBtnVedio();
    probe.onBtnClose();
    expect(w.sdk.showVideo).toHaveBeenCalledTimes(1);
    expect(probe.log).toEqual(['setUp', 'ask']);
    // The popup is torn down by something else while the advert plays.
    probe.node.destroy();
    // The report arrives with the popup already destroyed, so neither "paid" nor "not watched" may
    // be logged.
    w.sdk.report('videoPlayFinish');
    expect(probe.log).toEqual(['setUp', 'ask']);
  });

  it('a watched video pays once, however often it is reported', async () => {
    await w.h.frame();
    probe.onBtnVedio();
    w.sdk.report('videoPlayFinish');
    w.sdk.report('videoPlayFinish');
    expect(probe.log).toEqual(['setUp', 'ask', 'paid 7']);
  });
});
