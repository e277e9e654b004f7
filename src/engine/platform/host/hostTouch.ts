import type { EventHub } from './eventHub';
import type { HostApi, HostTouchEvent } from './hostApi';

/** Where touches go first: a screen over the game takes the fingers that land while it shows. */
export interface TouchScreens {
  touchStart(): boolean;
  touchEnd(): boolean;
}

/**
 * Turns the runtime's touch events into the pointer events the engine's pointer router
 * reads, one per changed finger, so every finger counts as it does in a browser. Fingers
 * that land on a canvas screen (pause, rotate, error) stay with that screen until they lift.
 */
export function routeHostTouches(
  api: Pick<HostApi, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>,
  target: EventHub,
  screens: TouchScreens,
  /** Hears every lift, as a page's gesture listeners do (sound is unlocked by one). */
  gestures?: EventHub,
): void {
  const onScreen = new Set<number>();
  const send = (type: string, e: HostTouchEvent) => {
    for (const t of e.changedTouches) {
      target.dispatch(type, { pointerId: t.identifier, pointerType: 'touch', button: 0, clientX: t.clientX, clientY: t.clientY });
    }
  };
  const split = (e: HostTouchEvent): { game: HostTouchEvent; screen: number } => {
    const game = e.changedTouches.filter((t) => !onScreen.has(t.identifier));
    const screen = e.changedTouches.length - game.length;
    for (const t of e.changedTouches) onScreen.delete(t.identifier);
    return { game: { ...e, changedTouches: game }, screen };
  };
  api.onTouchStart((e) => {
    if (screens.touchStart()) {
      for (const t of e.changedTouches) onScreen.add(t.identifier);
      return;
    }
    send('pointerdown', e);
  });
  api.onTouchMove((e) => send('pointermove', { ...e, changedTouches: e.changedTouches.filter((t) => !onScreen.has(t.identifier)) }));
  api.onTouchEnd((e) => {
    const { game, screen } = split(e);
    if (screen > 0 && onScreen.size === 0) screens.touchEnd();
    send('pointerup', game);
    gestures?.dispatch('touchend');
  });
  api.onTouchCancel((e) => {
    const { game } = split(e);
    send('pointercancel', game);
  });
}
