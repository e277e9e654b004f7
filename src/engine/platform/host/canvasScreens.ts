import { appPause, type AppPause } from '../../appPause';
import type { ViewLayout } from '../viewFit';

export interface CanvasScreensOptions {
  /** Text of the screen asking to turn the phone; null for none. */
  rotateHint: string | null;
  /** Text of the button that ends a pause after the game was hidden. */
  resumeLabel: string;
  /** Whether coming back from hidden waits for a tap; when false play goes on at once. */
  confirmResume: () => boolean;
  /** The family every line is drawn in: the runtime's system font. */
  fontFamily: string;
  pause?: AppPause;
}

type Ctx = CanvasRenderingContext2D;

/**
 * The rotate, pause and error screens of a runtime without a page: drawn on the screen
 * canvas over each finished frame, in window pixels, and taking the touches while shown.
 * Their rules are the browser's: hidden holds the app; on return the pause waits for a
 * tap anywhere (a press begun on the screen) when the game asks for it; upright holds the
 * app until the phone is turned; an error stays.
 */
export class CanvasScreens {
  private readonly pause: AppPause;
  private hidden = false;
  private _portrait = false;
  private _errorText: string | null = null;
  private armed = false;

  constructor(private opts: CanvasScreensOptions) {
    this.pause = opts.pause ?? appPause;
  }
  /** The screens' words in another language; the next frame draws them. */
  setTexts(texts: { rotateHint: string | null; resumeLabel: string }): void {
    this.opts = { ...this.opts, ...texts };
    this._portrait = this._portrait && !!texts.rotateHint;
  }


  /** The screen the player sees now, if any. */
  get showing(): 'error' | 'rotate' | 'pause' | null {
    if (this._errorText !== null) return 'error';
    if (this._portrait && this.opts.rotateHint) return 'rotate';
    if (!this.hidden && (this.pause.holds('hidden') || this.pause.holds('escape'))) return 'pause';
    return null;
  }

  hostHidden(): void {
    this.hidden = true;
    this.pause.hold('hidden');
    this.armed = false;
  }

  hostShown(): void {
    this.hidden = false;
    if (!this.opts.confirmResume()) this.pause.release('hidden');
    this.armed = false;
  }

  setPortrait(portrait: boolean): void {
    this._portrait = portrait && !!this.opts.rotateHint;
    this.pause.set('rotate', this._portrait);
  }

  showError(text: string): void {
    this._errorText = text;
  }

  /** A finger went down; true when a screen took it. */
  touchStart(): boolean {
    const screen = this.showing;
    if (screen === 'pause') this.armed = true;
    return screen !== null;
  }

  /** The last finger lifted; true when a screen took it. A press begun on the pause ends it. */
  touchEnd(): boolean {
    const screen = this.showing;
    if (screen === 'pause' && this.armed) {
      this.armed = false;
      this.pause.release('hidden');
      this.pause.release('escape');
      return true;
    }
    return screen !== null;
  }

  draw(ctx: Ctx, layout: ViewLayout): void {
    const screen = this.showing;
    if (!screen) return;
    const pr = layout.pixelRatio;
    const w = layout.pixelWidth;
    const h = layout.pixelHeight;
    const unit = Math.min(w, h) / 100;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = screen === 'pause' ? 'rgba(20, 14, 26, 0.6)' : 'rgba(20, 14, 26, 0.96)';
    ctx.fillRect(0, 0, w, h);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    if (screen === 'pause') this._drawButton(ctx, w / 2, h / 2, Math.max(22 * pr, Math.min(40 * pr, unit * 7)));
    else if (screen === 'rotate') {
      this._drawPhone(ctx, w / 2, h / 2 - unit * 8, unit * 30);
      this._drawLines(ctx, this.opts.rotateHint ?? '', w / 2, h / 2 + unit * 16, Math.max(18 * pr, Math.min(30 * pr, unit * 5)), w * 0.9);
    } else this._drawLines(ctx, this._errorText ?? '', w / 2, h / 2, Math.max(16 * pr, Math.min(28 * pr, unit * 5)), w * 0.8);
    ctx.restore();
  }

  private _font(px: number): string {
    return `bold ${Math.round(px)}px ${this.opts.fontFamily}`;
  }

  private _drawButton(ctx: Ctx, cx: number, cy: number, px: number): void {
    const label = this.opts.resumeLabel;
    ctx.font = this._font(px);
    const bw = Math.max(ctx.measureText(label).width + px * 3.2, px * 2);
    const bh = px * 2;
    const x = cx - bw / 2;
    const y = cy - bh / 2;
    pill(ctx, x, y + px * 0.3, bw, bh);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.fill();
    pill(ctx, x, y, bw, bh);
    ctx.fillStyle = '#ffd45c';
    ctx.fill();
    ctx.lineWidth = px * 0.2;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
    ctx.fillStyle = '#3a2a12';
    ctx.fillText(label, cx, cy);
  }

  /** A phone lying on its side with the arrow of the quarter turn that brought it there. */
  private _drawPhone(ctx: Ctx, cx: number, cy: number, size: number): void {
    const s = size / 200;
    ctx.save();
    ctx.translate(cx - 100 * s, cy - 100 * s);
    ctx.scale(s, s);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#ffd45c';
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.arc(115, 100, 75, Math.PI * 0.78, Math.PI * 1.22);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(24, 62);
    ctx.lineTo(40, 44);
    ctx.lineTo(58, 60);
    ctx.stroke();
    ctx.translate(110, 100);
    ctx.rotate(-Math.PI / 2);
    ctx.translate(-110, -100);
    roundRect(ctx, 78, 40, 64, 120, 12);
    ctx.fillStyle = '#3a3046';
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 7;
    ctx.stroke();
    roundRect(ctx, 88, 56, 44, 84, 4);
    ctx.fillStyle = '#7fd4ff';
    ctx.fill();
    ctx.restore();
  }

  /** Centred lines, broken where a line would be wider than `maxWidth`. */
  private _drawLines(ctx: Ctx, text: string, cx: number, cy: number, px: number, maxWidth: number): void {
    ctx.font = this._font(px);
    ctx.fillStyle = '#fff';
    const lines: string[] = [];
    let line = '';
    for (const ch of text) {
      if (line && ctx.measureText(line + ch).width > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
    if (line) lines.push(line);
    const lh = px * 1.4;
    lines.forEach((l, i) => ctx.fillText(l, cx, cy + (i - (lines.length - 1) / 2) * lh));
  }
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function pill(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  roundRect(ctx, x, y, w, h, h / 2);
}
