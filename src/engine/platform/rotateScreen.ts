/*
 * Builds a full-size overlay in the given container, hidden at first, and switches it together
 * with the app's 'rotate' pause reason. View calls show() after each fit with the layout's
 * portrait flag, so the same value may arrive many times in a row. PauseScreen watches the same
 * reason, and its release can bring up the resume screen.
 */
import { appPause, type AppPause } from '../appPause';
import { DEFAULT_FONT_FAMILY } from '../render/textMeasure';

const STYLE_ID = 'rotate-screen-style';

// A phone standing upright turns a quarter to lie on its side, with the arrow of the turn.
const PHONE_TURNING = `
<svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true" focusable="false">
  <path d="M40 150 A75 75 0 0 1 40 50" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linecap="round"/>
  <path d="M24 62 L40 44 L58 60" fill="none" stroke="#ffd45c" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <g class="rotate-screen-phone">
    <rect x="78" y="40" width="64" height="120" rx="12" fill="#3a3046" stroke="#fff" stroke-width="7"/>
    <rect x="88" y="56" width="44" height="84" rx="4" fill="#7fd4ff"/>
    <circle cx="110" cy="150" r="4" fill="#fff"/>
  </g>
</svg>`;

function addStyle(doc: Document): void {
  // The id makes this run once per document: a second screen finds the first one's style and
  // shares it, and dispose() leaves it in place.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // The turn's origin, 110,100, is the middle of the phone's body: 78 + 64/2 across and 40 + 120/2
  // down. With reduced motion the phone just lies on its side.
  style.textContent = `
    .rotate-screen-phone { transform-origin: 110px 100px; animation: rotate-screen-turn 2.4s ease-in-out infinite; }
    @keyframes rotate-screen-turn { 0%, 25% { transform: rotate(0deg); } 55%, 85% { transform: rotate(-90deg); } 100% { transform: rotate(0deg); } }
    @media (prefers-reduced-motion: reduce) { .rotate-screen-phone { animation: none; transform: rotate(-90deg); } }
  `;
  doc.head.appendChild(style);
}

/**
 * Covers the game while the screen is upright, with a large picture of a phone being
 * turned and a line asking for it, and holds the app's pause until the phone is turned.
 */
export class RotateScreen {
  readonly element: HTMLElement;
  private shown = false;
  private readonly line: HTMLElement;

  constructor(
    container: HTMLElement,
    text: string,
    private readonly pause: AppPause = appPause,
  ) {
    const doc = container.ownerDocument;
    addStyle(doc);
    const el = doc.createElement('div');
    el.className = 'rotate-screen';
    // In the same container, zIndex 20 puts this above the pause screen's 10.
    Object.assign(el.style, {
      position: 'absolute',
      inset: '0',
      display: 'none',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '4vmin',
      background: 'rgba(20, 14, 26, 0.96)',
      color: '#fff',
      zIndex: '20',
      touchAction: 'none',
    });
    const picture = doc.createElement('div');
    picture.innerHTML = PHONE_TURNING;
    // A 390px wide upright viewport gives about 179px; the 260px limit takes over from roughly
    // 565px.
    Object.assign(picture.style, { width: '46vmin', height: '46vmin', maxWidth: '260px', maxHeight: '260px' });
    const line = doc.createElement('div');
    line.textContent = text;
    line.setAttribute('role', 'status');
    Object.assign(line.style, { font: `bold clamp(18px, 5vmin, 30px) ${DEFAULT_FONT_FAMILY}`, textAlign: 'center', padding: '0 16px' });
    el.append(picture, line);
    container.appendChild(el);
    this.element = el;
    this.line = line;
  }

  setText(text: string): void {
    this.line.textContent = text;
  }

  get visible(): boolean {
    return this.shown;
  }

  show(portrait: boolean): void {
    this.shown = portrait;
    this.element.style.display = portrait ? 'flex' : 'none';
    this.pause.set('rotate', portrait);
  }

  dispose(): void {
    // Without this, a screen removed while upright would leave the app paused with nothing left to
    // release it.
    this.pause.release('rotate');
    this.element.remove();
  }
}
