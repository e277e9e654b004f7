import { Color, type Rect } from '../math';
import type { FrameRecord } from './frameRecord';
import { RenderComponent } from './renderComponent';
import { getExactRasterScale } from './spriteFrame';
import { breakLines } from './textLayout';
import { cssFont, DEFAULT_FONT_FAMILY, getMeasurerVersion, measureText, type TextFont } from './textMeasure';
import { TextRaster } from './textRaster';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * 'none': the node's size follows the text. 'shrink': the node keeps its size and the
 * text is scaled down until it fits. 'wrap': the node keeps its width, lines break to it,
 * and the node's height follows the text.
 */
export type Overflow = 'none' | 'shrink' | 'wrap';

/** Line height as a multiple of the font size when none is set. */
const AUTO_LINE_HEIGHT = 1.2;
/** Shrinking stops here; below it text is unreadable anyway. */
const MIN_SHRINK = 0.05;

interface Layout {
  lines: string[];
  widths: number[];
  /** Font size and line height after shrinking. */
  fontSize: number;
  lineHeight: number;
  css: string;
  /** What the layout was made for, to tell when it is stale. */
  boxW: number;
  boxH: number;
  measurer: number;
  /** Tells layouts apart for the picture cache. */
  serial: number;
}

let layoutSerial = 0;

/** Text drawn with the node's colour, optionally outlined. Layout is kept until something changes. */
export class Label extends RenderComponent {
  override readonly cullable = true;
  private _string = '';
  private _fontSize = 32;
  private _lineHeight: number | null = null;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _wrapOnShrink = true;
  private _bold = false;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  /** Outline colour; drawn when outlineWidth > 0. */
  outlineColor: Color = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _layout: Layout | null = null;
  private _raster = new TextRaster();
  private _look: (number | string)[] = [];
  /**
   * Keep the text as a picture between frames (repainted when it or its look changes).
   * Off: glyphs are drawn every frame, which is slower but follows the node's scale crisply.
   */
  cacheAsBitmap = true;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._invalidate();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const next = Math.max(0, v);
    if (next === this._fontSize) return;
    this._fontSize = next;
    this._invalidate();
  }

  /** Distance between baselines; null means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight ?? this._fontSize * AUTO_LINE_HEIGHT;
  }
  set lineHeight(v: number | null) {
    const next = v === null ? null : Math.max(0, v);
    if (next === this._lineHeight) return;
    this._lineHeight = next;
    this._invalidate();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    const next = v;
    if (next === this._overflow) return;
    this._overflow = next;
    this._invalidate();
  }

  /** With 'shrink': break lines to the node's width before shrinking (otherwise one line per "\n"). */
  get enableWrapText(): boolean {
    return this._wrapOnShrink;
  }
  set enableWrapText(v: boolean) {
    const next = v;
    if (next === this._wrapOnShrink) return;
    this._wrapOnShrink = next;
    this._invalidate();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const next = v;
    if (next === this._bold) return;
    this._bold = next;
    this._invalidate();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const next = v || DEFAULT_FONT_FAMILY;
    if (next === this._fontFamily) return;
    this._fontFamily = next;
    this._invalidate();
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
  }

  /** Lines as laid out now (after wrapping). */
  get lines(): readonly string[] {
    return this._ensureLayout().lines;
  }

  /** Font size actually drawn: smaller than fontSize when 'shrink' had to shrink. */
  get actualFontSize(): number {
    return this._ensureLayout().fontSize;
  }

  onLoad(): void {
    this._ensureLayout();
  }

  /** Lays the text out now; the node's size is up to date afterwards. */
  updateLayout(): void {
    this._layout = null;
    this._ensureLayout();
  }

  onDestroy(): void {
    this._raster.release();
  }

  override appearance(r: FrameRecord): void {
    // The layout stands for the text, its font and its box; what else the picture shows follows.
    const o = this.outlineColor;
    r.add(this._ensureLayout());
    r.add(this._hAlign);
    r.add(this._vAlign);
    r.add(this._outlineWidth);
    r.add(o.r);
    r.add(o.g);
    r.add(o.b);
    r.add(o.a);
    r.add(this.cacheAsBitmap);
  }

  draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    if (alpha <= 0 || !this._string) return;
    const L = this._ensureLayout();
    if (L.lines.length === 0 || L.fontSize <= 0) return;
    const r = this.contentRect();
    if (this.cacheAsBitmap) {
      const pic = this._cachedPicture(L, r);
      if (pic) {
        drawPixelAligned(ctx, pic);
        return;
      }
    }
    this._paintText(ctx, L, r);
  }

  private _outlineNow(L: Layout): number {
    return this._outlineWidth > 0 ? this._outlineWidth * (L.fontSize / (this._fontSize || 1)) : 0;
  }

  private _cachedPicture(L: Layout, r: Rect) {
    const c = this.node.color;
    const o = this.outlineColor;
    const outline = this._outlineNow(L);
    const scale = getExactRasterScale();
    // Everything the picture depends on, compared field by field: no string building per frame.
    const look = this._look;
    const now = [L.serial, scale, r.x, r.y, r.width, r.height, c.r, c.g, c.b, outline, o.r, o.g, o.b, o.a, this._hAlign, this._vAlign] as const;
    let stale = look.length !== now.length;
    for (let i = 0; i < now.length; i++) {
      if (look[i] !== now[i]) {
        look[i] = now[i];
        stale = true;
      }
    }
    // Room for the outline and for glyphs that reach past their advance width.
    const pad = Math.ceil(outline + L.fontSize * 0.15 + 1);
    return this._raster.get(stale, r.x - pad, r.y - pad, r.width + 2 * pad, r.height + 2 * pad, scale, (tc) => this._paintText(tc, L, r));
  }

  private _paintText(ctx: CanvasRenderingContext2D, L: Layout, r: Rect): void {
    const blockH = L.lines.length * L.lineHeight;
    const top = this._vAlign === 'top' ? r.y : this._vAlign === 'bottom' ? r.y + r.height - blockH : r.y + (r.height - blockH) / 2;
    const x = this._hAlign === 'left' ? r.x : this._hAlign === 'right' ? r.x + r.width : r.x + r.width / 2;
    const c = this.node.color;
    ctx.font = L.css;
    ctx.textAlign = this._hAlign;
    ctx.textBaseline = 'middle';
    const outline = this._outlineNow(L);
    if (outline > 0) {
      ctx.strokeStyle = this.outlineColor.toCss();
      ctx.lineWidth = outline * 2;
      ctx.lineJoin = 'round';
    }
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    for (let i = 0; i < L.lines.length; i++) {
      const line = L.lines[i];
      if (!line) continue;
      const y = top + (i + 0.5) * L.lineHeight;
      if (outline > 0) ctx.strokeText(line, x, y);
      ctx.fillText(line, x, y);
    }
  }

  // --- layout ----------------------------------------------------------------------------

  private _invalidate(): void {
    this._layout = null;
    if (this.node) this._ensureLayout();
  }

  private _ensureLayout(): Layout {
    const n = this.node;
    const L = this._layout;
    const sizeMatters = this._overflow !== 'none';
    if (
      L &&
      L.measurer === getMeasurerVersion() &&
      (!sizeMatters || (L.boxW === n.width && (this._overflow === 'wrap' || L.boxH === n.height)))
    ) {
      return L;
    }
    this._layout = this._computeLayout();
    return this._layout;
  }

  private _computeLayout(): Layout {
    const n = this.node;
    const base: TextFont = { size: this._fontSize, family: this._fontFamily, bold: this._bold };
    const measure = (s: string) => measureText(s, base);
    const baseLH = this.lineHeight;
    let k = 1;
    let lines: string[];
    if (this._overflow === 'wrap') {
      lines = breakLines({ text: this._string, measure, maxWidth: n.width });
    } else if (this._overflow === 'shrink') {
      const wrap = this._wrapOnShrink;
      const layoutAt = (scale: number) => breakLines({ text: this._string, measure, maxWidth: wrap ? n.width / scale : null });
      const fits = (scale: number, ls: string[]) =>
        ls.length * baseLH * scale <= n.height + 1e-6 && ls.every((l) => measure(l) * scale <= n.width + 1e-6);
      lines = layoutAt(1);
      if (!fits(1, lines)) {
        // Largest scale that fits, by bisection: fitting is monotone in the scale.
        let lo = MIN_SHRINK;
        let hi = 1;
        for (let i = 0; i < 14; i++) {
          const mid = (lo + hi) / 2;
          if (fits(mid, layoutAt(mid))) lo = mid;
          else hi = mid;
        }
        k = lo;
        lines = layoutAt(k);
      }
    } else {
      lines = this._string.split(/\r?\n/);
    }
    const widths = lines.map((l) => measure(l) * k);
    const fontSize = this._fontSize * k;
    const lineHeight = baseLH * k;
    if (this._overflow === 'none') {
      n.setContentSize(Math.max(0, ...widths), lines.length * lineHeight);
    } else if (this._overflow === 'wrap') {
      n.height = lines.length * lineHeight;
    }
    return {
      lines,
      widths,
      fontSize,
      lineHeight,
      css: cssFont({ ...base, size: fontSize }),
      boxW: n.width,
      boxH: n.height,
      measurer: getMeasurerVersion(),
      serial: ++layoutSerial,
    };
  }
}

/**
 * Copies a text picture. Where the label is drawn unrotated at the size it was painted (the
 * usual case), it goes on whole device pixels, so the copy is exact and the glyphs' edges
 * stay as sharp as they were painted; anything else (a label scaling or turning in an
 * animation) is drawn through the transform as it stands.
 */
function drawPixelAligned(ctx: CanvasRenderingContext2D, pic: { image: CanvasImageSource; x: number; y: number; width: number; height: number }): void {
  const m = ctx.getTransform();
  const { width, height } = pic.image as { width: number; height: number };
  if (m.b || m.c || Math.abs(m.a * pic.width - width) > 0.5 || Math.abs(m.d * pic.height - height) > 0.5) {
    ctx.drawImage(pic.image, pic.x, pic.y, pic.width, pic.height);
    return;
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(pic.image, Math.round(m.a * pic.x + m.e), Math.round(m.d * pic.y + m.f), width, height);
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}
