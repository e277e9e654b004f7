import { env } from '../../engine/env';

/**
 * The demo channel SDK's adverts, drawn as plain DOM above the game canvas: one overlay of
 * each kind, made on first use and reused, so a long session leaves no detached nodes
 * behind. Without a document (headless runs) nothing is drawn and a video simply runs its
 * countdown out; an interstitial then closes itself after INTERSTITIAL_HEADLESS_MS.
 */
const LAYER = '2147483000';
/** The usual phone banner, in CSS pixels. */
export const DEMO_BANNER_WIDTH = 320;
export const DEMO_BANNER_HEIGHT = 50;
/** Headless, nobody closes an interstitial; it goes by itself so the pacing still runs. */
export const INTERSTITIAL_HEADLESS_MS = 3000;

function hasDocument(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

function box(css: string, text = ''): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = css;
  el.textContent = text;
  return el;
}

const OVERLAY_CSS =
  'position:fixed;inset:0;z-index:' + LAYER + ';background:rgba(0,0,0,.82);color:#fff;' +
  'display:none;flex-direction:column;align-items:center;justify-content:center;' +
  'font:18px sans-serif;gap:16px;touch-action:none;user-select:none';

/** A full-screen overlay with a caption and a 关闭 button whose press goes to the current `onClose`. */
interface Overlay {
  root: HTMLDivElement;
  caption: HTMLDivElement;
  onClose: (() => void) | null;
  /** A pointer went down on 关闭 since the overlay last showed. */
  pressed: boolean;
}

function makeOverlay(kind: string): Overlay {
  const root = box(OVERLAY_CSS);
  root.dataset.demoAdvert = kind;
  const caption = box('');
  const btn = document.createElement('button');
  btn.textContent = '关闭';
  btn.style.cssText = 'font:16px sans-serif;padding:8px 24px;border-radius:18px;border:0';
  const overlay: Overlay = { root, caption, onClose: null, pressed: false };
  // The tap that asked for the advert ends over the overlay: the browser's click that follows
  // it lands on 关闭 and would close the advert at once. Only a press that began on the
  // button after it showed closes it (a keyboard press, with no pointer at all, as well).
  btn.addEventListener('pointerdown', () => {
    overlay.pressed = true;
  });
  btn.addEventListener('click', (e) => {
    if (!overlay.pressed && e.detail !== 0) return;
    overlay.onClose?.();
  });
  root.append(caption, btn);
  return overlay;
}

function showOverlay(overlay: Overlay): void {
  if (!overlay.root.isConnected) document.body.append(overlay.root);
  overlay.pressed = false;
  overlay.root.style.display = 'flex';
}

function hideOverlay(overlay: Overlay): void {
  overlay.root.style.display = 'none';
  overlay.onClose = null;
}

let videoOverlay: Overlay | null = null;
let interstitialOverlay: Overlay | null = null;
let banner: HTMLDivElement | null = null;

/** Takes the demo adverts off the page and forgets them; the next show builds them anew. */
export function resetDemoAdViews(): void {
  for (const el of [videoOverlay?.root, interstitialOverlay?.root, banner]) el?.remove();
  videoOverlay = null;
  interstitialOverlay = null;
  banner = null;
}

export const demoAdViews = {
  /** Counts down `seconds`; `done(true)` when it runs out, `done(false)` when closed early. */
  playVideo(seconds: number, done: (watched: boolean) => void): void {
    let left = Math.max(0, Math.floor(seconds));
    const view = hasDocument() ? (videoOverlay ??= makeOverlay('video')) : null;
    let settled = false;
    const finish = (watched: boolean): void => {
      if (settled) return;
      settled = true;
      env.clock.clearTimer(timer);
      if (view) hideOverlay(view);
      done(watched);
    };
    const render = (): void => {
      if (view) view.caption.textContent = '演示激励视频 · ' + left + ' 秒';
    };
    const timer = env.clock.setInterval(() => {
      left -= 1;
      render();
      if (left <= 0) finish(true);
    }, 1000);
    if (view) {
      render();
      view.onClose = () => finish(false);
      showOverlay(view);
    }
    if (left <= 0) finish(true);
  },

  /** Shows the interstitial; `closed` runs once, when the player closes it. */
  showInterstitial(closed: () => void): void {
    let settled = false;
    const close = (): void => {
      if (settled) return;
      settled = true;
      if (view) hideOverlay(view);
      closed();
    };
    const view = hasDocument() ? (interstitialOverlay ??= makeOverlay('interstitial')) : null;
    if (!view) {
      env.clock.setTimeout(close, INTERSTITIAL_HEADLESS_MS);
      return;
    }
    view.caption.textContent = '演示插屏广告';
    view.onClose = close;
    showOverlay(view);
  },

  /** Shows the banner at the bottom centre; returns the height it covers, 0 without a page. */
  showBanner(): number {
    if (!hasDocument()) return 0;
    banner ??= box(
      'position:fixed;left:50%;bottom:0;transform:translateX(-50%);' +
        'width:' + DEMO_BANNER_WIDTH + 'px;height:' + DEMO_BANNER_HEIGHT + 'px;z-index:' + LAYER + ';' +
        'background:#2d6cdf;color:#fff;font:15px sans-serif;display:flex;' +
        'align-items:center;justify-content:center;pointer-events:none',
      '演示横幅广告',
    );
    banner.dataset.demoAdvert = 'banner';
    if (!banner.isConnected) document.body.append(banner);
    banner.style.display = 'flex';
    return DEMO_BANNER_HEIGHT;
  },

  /** Takes every overlay out of the page and forgets it. */
  dispose(): void {
    for (const el of [videoOverlay?.root, interstitialOverlay?.root, banner]) el?.remove();
    videoOverlay = interstitialOverlay = null;
    banner = null;
  },
};
