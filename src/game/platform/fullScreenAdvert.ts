import { log } from '../../engine/log';
/**
 * Whether an advert covers the whole game: a rewarded video or an interstitial, from any
 * adapter. Adverts may overlap (an interstitial that a host opens over a closing video),
 * so listeners hear `true` when the first one shows and `false` when the last one closes.
 */
export type FullScreenAdvertListener = (showing: boolean) => void;

const listeners = new Set<FullScreenAdvertListener>();
let open = 0;
/** Screens made before the last reset belong to a run that is over and count for nothing. */
let epoch = 0;

function tell(showing: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(showing);
    } catch (err) {
      // One broken listener must not keep the others from hearing of the advert.
      log.warn('full-screen advert listener failed', err);
    }
  }
}

/** Hears every change; returns the function that stops listening. */
export function onFullScreenAdvert(listener: FullScreenAdvertListener): () => void {
  const own = (showing: boolean): void => listener(showing);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/**
 * No advert on screen and nobody listening, without telling anyone; for a fresh game world
 * (a page load). A screen of the world before stays out of the count.
 */
export function resetFullScreenAdverts(): void {
  open = 0;
  epoch++;
  listeners.clear();
}

export function isFullScreenAdvertShowing(): boolean {
  return open > 0;
}

/**
 * One advert on screen. `shown` and `closed` each count once, so a host that reports a
 * close twice, or a close without a show, cannot unbalance the count.
 */
export interface FullScreenAdvertScreen {
  shown(): void;
  closed(): void;
  readonly showing: boolean;
}

export function fullScreenAdvertScreen(): FullScreenAdvertScreen {
  let state: 'idle' | 'showing' | 'done' = 'idle';
  const born = epoch;
  return {
    get showing() {
      return state === 'showing';
    },
    shown() {
      if (state !== 'idle' || born !== epoch) return;
      state = 'showing';
      open++;
      if (open === 1) tell(true);
    },
    closed() {
      if (state === 'showing' && born === epoch) {
        open--;
        if (open === 0) tell(false);
      }
      state = 'done';
    },
  };
}

