/*
 * Drives runtime touch callbacks by hand and checks who gets each finger: the game's pointer sink
 * or the screen drawn over the game. routeHostTouches registers its handlers on a fake api, then
 * forwards touches through an event hub to PointerInput, or to CanvasScreens while one of its
 * screens is up. The pause state shared with the screens is read back to see when the game may run
 * again.
 */
import { describe, expect, it } from 'vitest';
import { AppPause } from '../../../../src/engine/appPause';
import { Vec2 } from '../../../../src/engine/math';
import { PointerInput, type TouchSink } from '../../../../src/engine/platform/pointer';
import { CanvasScreens } from '../../../../src/engine/platform/host/canvasScreens';
import { EventHub } from '../../../../src/engine/platform/host/eventHub';
import { routeHostTouches } from '../../../../src/engine/platform/host/hostTouch';

type Handler = (e: { changedTouches: { identifier: number; clientX: number; clientY: number }[] }) => void;

/**
 * confirm is what the screens get from confirmResume: true makes a return from hidden wait for a
 * tap, false lets the game go on at once.
 */
function setup(confirm = true) {
  // routeHostTouches fills this with the handlers it registers, so touch() works only once the
  // routing below is set up.
  const handlers: Record<string, Handler> = {};
  const api = {
    onTouchStart: (h: Handler) => void (handlers.start = h),
    onTouchMove: (h: Handler) => void (handlers.move = h),
    onTouchEnd: (h: Handler) => void (handlers.end = h),
    onTouchCancel: (h: Handler) => void (handlers.cancel = h),
  };
  const pause = new AppPause();
  const screens = new CanvasScreens({ rotateHint: '请将手机横过来游戏', resumeLabel: '继续', confirmResume: () => confirm, fontFamily: 'sans-serif', pause });
  const target = new EventHub();
  const page = new EventHub();
  const game: string[] = [];
  const sink: TouchSink = {
    down: (id: number) => game.push('down ' + id),
    move: () => undefined,
    up: (id: number) => game.push('up ' + id),
    cancel: (id: number) => game.push('cancel ' + id),
  };
  new PointerInput({ target, toDesign: (x, y) => new Vec2(x, y), sink, win: page, doc: page });
  routeHostTouches(api as never, target, screens, page);
  const touch = (kind: 'start' | 'end', id: number) => handlers[kind]({ changedTouches: [{ identifier: id, clientX: 10, clientY: 10 }] });
  return { touch, game, screens, pause };
}

describe('runtime touches', () => {
  it('count as one touch while any finger is down, as in a browser', () => {
    const { touch, game } = setup();
    touch('start', 1);
    touch('start', 2);
    touch('end', 1);
    expect(game).toEqual(['down 1']);
    touch('end', 2);
    // The lift carries id 1 although finger 2 was the last to leave: the whole gesture keeps the
    // id of the finger that began it.
    expect(game).toEqual(['down 1', 'up 1']);
  });

  it('go to the pause screen while it shows: only a press begun on it ends the pause', () => {
    const { touch, game, screens, pause } = setup();
    touch('start', 1);
    screens.hostHidden();
    screens.hostShown();
    expect(screens.showing).toBe('pause');
    // The finger held since before the pause lifts: nothing ends.
    touch('end', 1);
    expect(pause.holds('hidden')).toBe(true);
    touch('start', 2);
    touch('end', 2);
    expect(pause.paused).toBe(false);
    expect(screens.showing).toBeNull();
    // Finger 1 went down in the game, so the game also gets its lift; finger 2, used up by the
    // pause screen, leaves no trace.
    expect(game).toEqual(['down 1', 'up 1']);
  });

  it('in the hall the return from hidden needs no tap, and upright holds the game under the rotate screen', () => {
    const { screens, pause } = setup(false);
    screens.hostHidden();
    screens.hostShown();
    expect(pause.paused).toBe(false);
    screens.setPortrait(true);
    expect([screens.showing, pause.holds('rotate')]).toEqual(['rotate', true]);
    screens.setPortrait(false);
    expect(pause.paused).toBe(false);
  });

  it('take no finger to the game while a start error shows, which stays whatever is tapped', () => {
    const { touch, game, screens } = setup();
    screens.showError('游戏加载失败，请检查网络后重试');
    touch('start', 1);
    touch('end', 1);
    expect(game).toEqual([]);
    expect(screens.showing).toBe('error');
  });
});
