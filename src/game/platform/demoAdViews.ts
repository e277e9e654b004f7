import { env } from '../../engine/env';

/**
 * The demo channel SDK's adverts, drawn as plain DOM above the game canvas. Without a
 * document (headless runs) nothing is drawn and a video simply runs its countdown out.
 */
const LAYER = '2147483000';

function hasDocument(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}

function box(css: string, text = ''): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = css;
  el.textContent = text;
  return el;
}

function overlay(): HTMLDivElement {
  return box(
    'position:fixed;inset:0;z-index:' + LAYER + ';background:rgba(0,0,0,.82);color:#fff;' +
      'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'font:18px sans-serif;gap:16px;touch-action:none;user-select:none',
  );
}

function closeButton(onClick: () => void): HTMLButtonElement {
  const btn = document.createElement('button');
  btn.textContent = '关闭';
  btn.style.cssText = 'font:16px sans-serif;padding:8px 24px;border-radius:18px;border:0';
  btn.addEventListener('click', onClick, { once: true });
  return btn;
}

let banner: HTMLDivElement | null = null;

export const demoAdViews = {
  /** Counts down `seconds`; `done(true)` when it runs out, `done(false)` when closed early. */
  playVideo(seconds: number, done: (watched: boolean) => void): void {
    let left = Math.max(0, Math.floor(seconds));
    const view = hasDocument() ? overlay() : null;
    const label = view ? box('', '') : null;
    let settled = false;
    const finish = (watched: boolean): void => {
      if (settled) return;
      settled = true;
      env.clock.clearTimer(timer);
      view?.remove();
      done(watched);
    };
    const render = (): void => {
      if (label) label.textContent = '演示激励视频 · ' + left + ' 秒';
    };
    const timer = env.clock.setInterval(() => {
      left -= 1;
      render();
      if (left <= 0) finish(true);
    }, 1000);
    if (view && label) {
      render();
      view.append(label, closeButton(() => finish(false)));
      document.body.append(view);
    }
    if (left <= 0) finish(true);
  },

  showBanner(): void {
    if (!hasDocument() || (banner && banner.isConnected)) return;
    banner = box(
      'position:fixed;left:0;right:0;bottom:0;height:56px;z-index:' + LAYER + ';' +
        'background:#2d6cdf;color:#fff;font:15px sans-serif;display:flex;' +
        'align-items:center;justify-content:center;pointer-events:none',
      '演示横幅广告',
    );
    document.body.append(banner);
  },

  showInterstitial(): void {
    if (!hasDocument()) return;
    const view = overlay();
    view.append(box('', '演示插屏广告'), closeButton(() => view.remove()));
    document.body.append(view);
  },
};
