import { SolidFrame } from '../../engine/render/solidFrame';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { roundRectPath } from '../../engine/render/roundRect';
import { INK } from '../art/palette';

/**
 * The popups' vector pictures. Every frame is cached by its name and size, so twenty
 * buttons of one kind share one raster and each picture is painted only once.
 */

type Ctx = CanvasRenderingContext2D;

/** Fill colours of the kit, bright and flat. */
export const kitColours = {
  green: '#5ED67A',
  orange: '#FFB347',
  blue: '#5AA9FF',
  pink: '#FF8FA3',
  red: '#FF6B6B',
  purple: '#B39DDB',
  grey: '#B8B0BC',
  gold: '#FFD54A',
  cream: '#FFF8EE',
  panelEdge: '#FFCE8A',
  panelInner: '#FFFDF8',
} as const;

export type KitColour = keyof typeof kitColours;

/** Ribbon and confetti colours. */
export const CONFETTI_COLOURS = ['#FF6B6B', '#FFD93D', '#6BCB77', '#4D96FF', '#FF8FA3', '#B39DDB'];

const cache = new Map<string, SpriteFrame>();

/** One frame per key: painted on first use, then shared. */
export function cachedFrame(key: string, w: number, h: number, paint: (ctx: Ctx, w: number, h: number) => void): SpriteFrame {
  let f = cache.get(key);
  if (!f) {
    f = new SpriteFrame(key, w, h, paint);
    cache.set(key, f);
  }
  return f;
}

// --- colour helpers ---------------------------------------------------------------------------

function rgb(hex: string): [number, number, number] {
  let h = hex.replace(/^#/, '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  const n = parseInt(h.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Toward black for amount > 0, toward white for amount < 0. */
export function shadeOf(hex: string, amount: number): string {
  const [r, g, b] = rgb(hex);
  const k = Math.abs(amount);
  const to = amount >= 0 ? 0 : 255;
  const mix = (v: number) => Math.round(v + (to - v) * k);
  return `rgb(${mix(r)},${mix(g)},${mix(b)})`;
}

export function alphaOf(hex: string, a: number): string {
  const [r, g, b] = rgb(hex);
  return `rgba(${r},${g},${b},${a})`;
}

// --- path helpers -----------------------------------------------------------------------------

export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function outline(ctx: Ctx, width = 3, colour: string = INK): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
}

export function fillPath(ctx: Ctx, fill: string | CanvasGradient): void {
  ctx.fillStyle = fill;
  ctx.fill();
}

// --- frames -----------------------------------------------------------------------------------

const solid = new SolidFrame('kit_solid');

/** A plain white square, stretched and tinted for backdrops. */
export function solidFrame(): SpriteFrame {
  return solid;
}

/**
 * How far in from every side a panel is solid: its rim's rounded corners (radius 36, drawn 4 px
 * in, and 10 px up from the bottom for the shadow) leave the rectangle inside this opaque.
 */
export const PANEL_SOLID_INSET = 22;

/**
 * A popup panel: a warm rim around a lighter card, a soft drop shadow below and a little
 * shine on the rim, like a sticker on the table.
 */
export function panelFrame(w: number, h: number, rim: string = kitColours.panelEdge, card: string = kitColours.panelInner): SpriteFrame {
  const seam = shadeOf(rim, 0.12);
  const frame = cachedFrame(`kit_panel_${w}x${h}_${rim}_${card}`, w, h, (ctx) => {
    const r = 36;
    roundRectPath(ctx, 6, 12, w - 12, h - 14, r);
    fillPath(ctx, 'rgba(60,40,70,0.22)');
    roundRectPath(ctx, 4, 4, w - 8, h - 14, r);
    fillPath(ctx, rim);
    outline(ctx, 4);
    roundRectPath(ctx, 18, 18, w - 36, h - 42, r - 14);
    fillPath(ctx, card);
    ctx.strokeStyle = seam;
    ctx.lineWidth = 3;
    ctx.stroke();
    // shine on the rim
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    roundRectPath(ctx, r, 8, w * 0.35, 6, 3);
    ctx.fill();
  });
  // Four rounded rectangles painted on the screen each frame instead of a raster of a
  // good part of it: over the hall or the level the popup's card alone would take the
  // frame's pictures past what the browser composites at the end of a frame, and have it
  // rasterise in the middle of our script instead.
  frame.paintLive = true;
  return frame;
}

/** A title ribbon: a rounded band with folded tails. */
export function ribbonFrame(w: number, h: number, fill: string = kitColours.red): SpriteFrame {
  return cachedFrame(`kit_ribbon_${w}x${h}_${fill}`, w, h, (ctx) => {
    const tail = Math.min(56, w * 0.16);
    const dark = shadeOf(fill, 0.22);
    for (const side of [0, 1]) {
      const x = side ? w - 3 : 3;
      const dir = side ? -1 : 1;
      ctx.beginPath();
      ctx.moveTo(x, 16);
      ctx.lineTo(x + dir * (tail + 10), 16);
      ctx.lineTo(x + dir * (tail + 10), h - 3);
      ctx.lineTo(x, h - 3);
      ctx.lineTo(x + dir * 16, (h + 13) / 2);
      ctx.closePath();
      fillPath(ctx, dark);
      outline(ctx);
    }
    roundRectPath(ctx, tail - 6, 3, w - 2 * (tail - 6), h - 14, 14);
    fillPath(ctx, fill);
    outline(ctx);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    roundRectPath(ctx, tail + 8, 9, w - 2 * (tail + 8), 8, 4);
    ctx.fill();
  });
}

/** A big rounded button: coloured body on a darker lip, with a shine across the top. */
export function buttonFrame(w: number, h: number, colour: string): SpriteFrame {
  return cachedFrame(`kit_button_${w}x${h}_${colour}`, w, h, (ctx) => {
    const r = (h - 10) / 2;
    roundRectPath(ctx, 3, 9, w - 6, h - 12, r);
    fillPath(ctx, shadeOf(colour, 0.28));
    outline(ctx);
    roundRectPath(ctx, 3, 3, w - 6, h - 14, r);
    fillPath(ctx, colour);
    outline(ctx);
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    roundRectPath(ctx, r * 0.7, 9, w - r * 1.4, Math.max(6, (h - 14) * 0.22), 6);
    ctx.fill();
  });
}

/** A round icon button for the hall: a bright disc on a lip. */
export function discFrame(d: number, colour: string): SpriteFrame {
  return cachedFrame(`kit_disc_${d}_${colour}`, d, d, (ctx) => {
    const c = d / 2;
    ctx.beginPath();
    ctx.arc(c, c + 4, c - 4, 0, Math.PI * 2);
    fillPath(ctx, shadeOf(colour, 0.28));
    outline(ctx);
    ctx.beginPath();
    ctx.arc(c, c - 1, c - 5, 0, Math.PI * 2);
    fillPath(ctx, colour);
    outline(ctx);
    ctx.beginPath();
    ctx.ellipse(c - c * 0.25, c - c * 0.5, c * 0.35, c * 0.14, -0.4, 0, Math.PI * 2);
    fillPath(ctx, 'rgba(255,255,255,0.45)');
  });
}

/** The round close button: a red disc with a white cross. */
export function closeFrame(d = 72): SpriteFrame {
  return cachedFrame(`kit_close_${d}`, d, d, (ctx) => {
    const c = d / 2;
    ctx.beginPath();
    ctx.arc(c, c + 3, c - 4, 0, Math.PI * 2);
    fillPath(ctx, shadeOf(kitColours.red, 0.3));
    outline(ctx);
    ctx.beginPath();
    ctx.arc(c, c - 1, c - 5, 0, Math.PI * 2);
    fillPath(ctx, kitColours.red);
    outline(ctx);
    const k = c * 0.34;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = d * 0.13;
    ctx.beginPath();
    ctx.moveTo(c - k, c - 1 - k);
    ctx.lineTo(c + k, c - 1 + k);
    ctx.moveTo(c + k, c - 1 - k);
    ctx.lineTo(c - k, c - 1 + k);
    ctx.stroke();
  });
}

/** The video icon of rewarded-video buttons: a white film camera with a play mark. */
export function videoIconFrame(w = 54, h = 40): SpriteFrame {
  return cachedFrame(`kit_video_${w}x${h}`, w, h, (ctx) => {
    const bodyW = w * 0.7;
    roundRectPath(ctx, 2, 4, bodyW, h - 8, 8);
    fillPath(ctx, '#ffffff');
    outline(ctx, 3);
    ctx.beginPath();
    ctx.moveTo(bodyW + 2, h / 2 - 3);
    ctx.lineTo(w - 3, 6);
    ctx.lineTo(w - 3, h - 6);
    ctx.lineTo(bodyW + 2, h / 2 + 3);
    ctx.closePath();
    fillPath(ctx, '#ffffff');
    outline(ctx, 3);
    ctx.beginPath();
    const cx = 2 + bodyW / 2;
    ctx.moveTo(cx - 6, h / 2 - 8);
    ctx.lineTo(cx + 9, h / 2);
    ctx.lineTo(cx - 6, h / 2 + 8);
    ctx.closePath();
    fillPath(ctx, kitColours.red);
  });
}

/** A gold coin seen face on, with a star stamped in it. */
export function coinFrame(d = 56): SpriteFrame {
  return cachedFrame(`kit_coin_${d}`, d, d, (ctx) => paintCoin(ctx, d, d, 1));
}

/**
 * A coin turned by `turn` (1 face on, 0 edge on): the spin frames and the face share it.
 * Negative values show the back, which is the same face mirrored.
 */
export function paintCoin(ctx: Ctx, w: number, h: number, turn: number): void {
  const c = h / 2;
  const k = Math.max(0.08, Math.abs(turn));
  ctx.save();
  ctx.translate(w / 2, c);
  ctx.scale(k, 1);
  ctx.beginPath();
  ctx.arc(0, 2, c - 3, 0, Math.PI * 2);
  fillPath(ctx, '#E09A1E');
  ctx.lineWidth = 3 / k;
  ctx.strokeStyle = '#A86A12';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 0, c - 4, 0, Math.PI * 2);
  fillPath(ctx, kitColours.gold);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, 0, c * 0.66, 0, Math.PI * 2);
  ctx.strokeStyle = '#F0B429';
  ctx.lineWidth = 3 / k;
  ctx.stroke();
  starPath(ctx, 0, 1, c * 0.44, c * 0.2);
  fillPath(ctx, '#F7A823');
  ctx.beginPath();
  ctx.ellipse(-c * 0.3, -c * 0.42, c * 0.22, c * 0.1, -0.6, 0, Math.PI * 2);
  fillPath(ctx, 'rgba(255,255,255,0.6)');
  ctx.restore();
}

/** The frame a skin or theme picture sits in: a white card with a golden rim. */
export function thumbFrame(w: number, h: number, rim: string = kitColours.gold): SpriteFrame {
  return cachedFrame(`kit_thumb_${w}x${h}_${rim}`, w, h, (ctx) => {
    roundRectPath(ctx, 3, 6, w - 6, h - 8, 22);
    fillPath(ctx, shadeOf(rim, 0.25));
    roundRectPath(ctx, 3, 3, w - 6, h - 9, 22);
    fillPath(ctx, rim);
    outline(ctx);
    roundRectPath(ctx, 12, 12, w - 24, h - 27, 14);
    const g = ctx.createLinearGradient(0, 12, 0, h - 15);
    g.addColorStop(0, '#FFFFFF');
    g.addColorStop(1, '#FFF1DA');
    fillPath(ctx, g);
  });
}

/** The track of a progress bar. */
export function barTrackFrame(w: number, h: number): SpriteFrame {
  return cachedFrame(`kit_track_${w}x${h}`, w, h, (ctx) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    fillPath(ctx, '#EADFD2');
    outline(ctx, 3);
    ctx.fillStyle = 'rgba(90,74,94,0.12)';
    roundRectPath(ctx, 6, 5, w - 12, (h - 10) / 2, (h - 10) / 4);
    ctx.fill();
  });
}

/** The fill of a progress bar, stretched by the bar: flat ends keep it clean at any length. */
export function barFillFrame(w: number, h: number, colour: string): SpriteFrame {
  return cachedFrame(`kit_fill_${w}x${h}_${colour}`, w, h, (ctx) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    fillPath(ctx, colour);
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    roundRectPath(ctx, h / 3, 2, w - (2 * h) / 3, h * 0.28, h * 0.14);
    ctx.fill();
  });
}

/** The soft round glow of a sunburst, the light behind rewards; its rays are cut when drawn. */
export function burstGlowFrame(d: number, colour = '#FFF2A8'): SpriteFrame {
  const frame = cachedFrame(`kit_burst_glow_${d}_${colour}`, d, d, (ctx) => {
    const c = d / 2;
    const glow = ctx.createRadialGradient(c, c, 0, c, c, c);
    glow.addColorStop(0, alphaOf(colour, 0.95));
    glow.addColorStop(0.55, alphaOf(colour, 0.45));
    glow.addColorStop(1, alphaOf(colour, 0));
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(c, c, c, 0, Math.PI * 2);
    ctx.fill();
  });
  // A smooth gradient scaled up looks the same: at half a pixel per design pixel it lands
  // within 2 of 255 of the full-scale one. At full scale the win popup's glow alone held
  // 10 MB, and with the level behind it the frame's pictures passed the 32 MB a canvas
  // gathers before the browser rasterises it in the middle of the frame.
  frame.maxRasterScale = 0.5;
  return frame;
}

/** A four-pointed twinkle. */
export function sparkleFrame(d = 48, colour = '#FFFFFF'): SpriteFrame {
  return cachedFrame(`kit_sparkle_${d}_${colour}`, d, d, (ctx) => {
    const c = d / 2;
    ctx.beginPath();
    ctx.moveTo(c, 0);
    ctx.quadraticCurveTo(c + c * 0.12, c - c * 0.12, d, c);
    ctx.quadraticCurveTo(c + c * 0.12, c + c * 0.12, c, d);
    ctx.quadraticCurveTo(c - c * 0.12, c + c * 0.12, 0, c);
    ctx.quadraticCurveTo(c - c * 0.12, c - c * 0.12, c, 0);
    ctx.closePath();
    fillPath(ctx, colour);
    ctx.beginPath();
    ctx.arc(c, c, c * 0.18, 0, Math.PI * 2);
    fillPath(ctx, '#FFF6B0');
  });
}

/** A wrapped gift box with a bow, `lid` lifted by that many pixels. */
export function giftBoxFrame(w = 180, h = 180, box: string = kitColours.pink, ribbon: string = kitColours.gold, lid = 0): SpriteFrame {
  return cachedFrame(`kit_gift_${w}x${h}_${box}_${ribbon}_${lid}`, w, h, (ctx) => {
    const bodyTop = h * 0.42;
    // body
    roundRectPath(ctx, w * 0.12, bodyTop, w * 0.76, h * 0.54, 12);
    fillPath(ctx, box);
    outline(ctx);
    ctx.fillStyle = 'rgba(90,74,94,0.14)';
    ctx.fillRect(w * 0.12 + 3, bodyTop + 3, w * 0.76 - 6, 10);
    ctx.fillStyle = ribbon;
    ctx.fillRect(w * 0.44, bodyTop + 2, w * 0.12, h * 0.54 - 4);
    // lid
    const ly = bodyTop - h * 0.14 - lid;
    roundRectPath(ctx, w * 0.06, ly, w * 0.88, h * 0.16, 10);
    fillPath(ctx, shadeOf(box, -0.15));
    outline(ctx);
    ctx.fillStyle = ribbon;
    ctx.fillRect(w * 0.44, ly + 2, w * 0.12, h * 0.16 - 4);
    // bow
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.ellipse(w / 2 + side * w * 0.14, ly - h * 0.07, w * 0.14, h * 0.08, side * 0.5, 0, Math.PI * 2);
      fillPath(ctx, ribbon);
      outline(ctx);
    }
    ctx.beginPath();
    ctx.arc(w / 2, ly - h * 0.04, w * 0.06, 0, Math.PI * 2);
    fillPath(ctx, shadeOf(ribbon, 0.1));
    outline(ctx);
    // shine
    ctx.fillStyle = 'rgba(255,255,255,0.4)';
    roundRectPath(ctx, w * 0.18, bodyTop + h * 0.08, w * 0.08, h * 0.3, 5);
    ctx.fill();
  });
}

/** A pointing hand for hints, finger up-left. */
export function pointerHandFrame(): SpriteFrame {
  return cachedFrame('kit_hand', 90, 110, (ctx) => {
    ctx.beginPath();
    ctx.moveTo(30, 8);
    ctx.quadraticCurveTo(40, 0, 48, 8);
    ctx.lineTo(50, 52);
    ctx.quadraticCurveTo(62, 44, 70, 54);
    ctx.quadraticCurveTo(82, 52, 84, 64);
    ctx.lineTo(84, 82);
    ctx.quadraticCurveTo(82, 104, 58, 106);
    ctx.lineTo(44, 106);
    ctx.quadraticCurveTo(24, 102, 18, 84);
    ctx.lineTo(10, 62);
    ctx.quadraticCurveTo(8, 52, 18, 52);
    ctx.quadraticCurveTo(26, 54, 30, 64);
    ctx.closePath();
    fillPath(ctx, '#FFE0C8');
    outline(ctx, 3);
    ctx.fillStyle = '#FFF4EA';
    roundRectPath(ctx, 33, 9, 12, 10, 4);
    ctx.fill();
  });
}

/** A striped candy background tile for full-screen reward popups. */
export function stripeTileFrame(w: number, h: number, a = '#FFE3B8', b = '#FFD49A'): SpriteFrame {
  return cachedFrame(`kit_stripes_${w}x${h}_${a}_${b}`, w, h, (ctx) => {
    ctx.fillStyle = a;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = b;
    const step = 72;
    for (let x = -h; x < w + h; x += step) {
      ctx.beginPath();
      ctx.moveTo(x, h);
      ctx.lineTo(x + step / 2, h);
      ctx.lineTo(x + step / 2 + h, 0);
      ctx.lineTo(x + h, 0);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    for (let i = 0; i < 18; i++) {
      const x = (i * 137) % w;
      const y = (i * 89) % h;
      ctx.beginPath();
      ctx.arc(x, y, 4 + (i % 3) * 2, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

/** The small red dot that marks something new. */
export function redDotFrame(d = 28): SpriteFrame {
  return cachedFrame(`kit_reddot_${d}`, d, d, (ctx) => {
    ctx.beginPath();
    ctx.arc(d / 2, d / 2, d / 2 - 3, 0, Math.PI * 2);
    fillPath(ctx, '#FF4D4F');
    outline(ctx, 3, '#ffffff');
  });
}

/** A speech bubble for hints, its tail pointing down at the middle. */
export function bubbleFrame(w: number, h: number): SpriteFrame {
  return cachedFrame(`kit_bubble_${w}x${h}`, w, h, (ctx) => {
    const body = h - 18;
    ctx.beginPath();
    const r = body / 2;
    ctx.moveTo(r + 2, 2);
    ctx.lineTo(w - r - 2, 2);
    ctx.arc(w - r - 2, 2 + r, r, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(w / 2 + 14, body + 2);
    ctx.lineTo(w / 2, h - 2);
    ctx.lineTo(w / 2 - 14, body + 2);
    ctx.lineTo(r + 2, body + 2);
    ctx.arc(r + 2, 2 + r, r, Math.PI / 2, (Math.PI * 3) / 2);
    ctx.closePath();
    fillPath(ctx, '#FFFFFF');
    outline(ctx, 3);
  });
}
