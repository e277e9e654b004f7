/*
 * Draws the coin, glint, pill, bar and badge pictures with canvas paths. Each builder pairs a name
 * and a size with a paint callback, which works from the w and h it is handed. The coin frames
 * share one painter and differ only in how far the coin has turned. Nothing is cached here, so
 * each call makes new frames.
 */
import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { fillStroke, shade, starPath } from '../art/colour';
import { roundRectPath } from '../../engine/render/roundRect';

type Ctx = CanvasRenderingContext2D;

export const COIN_SIZE = 56;
/** "CoinSheet_0.png" (the coin at rest) … "CoinSheet_18.png": one turn of the coin. */
export const COIN_FRAME_COUNT = 19;

const GOLD = '#FFD23F';
const GOLD_DARK = '#E8A317';
const GOLD_EDGE = '#C98210';

/** A coin turned by `turn` (0 … 1 of a full turn) about its vertical axis. */
function paintCoin(ctx: Ctx, w: number, h: number, turn: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const c = Math.cos(turn * Math.PI * 2);
  // The cosine gives the visible width: 1 face-on, 0 edge-on. With r at 25 in a 56 px frame, the
  // 0.08 floor keeps at least 2 px on each side of the centre.
  const face = Math.max(0.08, Math.abs(c));
  // The rim shows as the coin turns edge-on.
  const rim = (1 - face) * 6;
  ctx.beginPath();
  // Shifted and widened by the same rim / 2, so the left side stays behind the face and the
  // thickness shows only on the right. Face-on, rim is 0 and the face covers this ellipse.
  ctx.ellipse(cx + rim / 2, cy, r * face + rim / 2, r, 0, 0, Math.PI * 2);
  fillStroke(ctx, GOLD_EDGE, shade(GOLD_EDGE, 0.3), 2);
  ctx.beginPath();
  ctx.ellipse(cx - rim / 2, cy, r * face, r, 0, 0, Math.PI * 2);
  fillStroke(ctx, c >= 0 ? GOLD : GOLD_DARK, GOLD_EDGE, 2.5);
  // Close to edge-on there is no room for the ring and star, so frames 4, 5, 14 and 15 go without
  // them.
  if (face > 0.3) {
    ctx.beginPath();
    ctx.ellipse(cx - rim / 2, cy, r * face * 0.7, r * 0.7, 0, 0, Math.PI * 2);
    ctx.strokeStyle = GOLD_EDGE;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.save();
    ctx.translate(cx - rim / 2, cy);
    ctx.scale(face, 1);
    starPath(ctx, 0, 0, r * 0.42, r * 0.2);
    ctx.fillStyle = c >= 0 ? '#FFF3B0' : GOLD;
    ctx.fill();
    ctx.restore();
  }
  // Shine.
  ctx.beginPath();
  ctx.ellipse(cx - rim / 2 - r * face * 0.35, cy - r * 0.45, r * face * 0.18, r * 0.12, -0.6, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.fill();
}

export function buildCoinAtlas(): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  for (let n = 0; n < COIN_FRAME_COUNT; n++) {
    // Dividing by the count ends the turn at 18/19, so looping back to frame 0 does not show the
    // rest pose twice.
    frames.push(new SpriteFrame('CoinSheet_' + n + '.png', COIN_SIZE, COIN_SIZE, (ctx, w, h) => paintCoin(ctx, w, h, n / COIN_FRAME_COUNT)));
  }
  return new SpriteAtlas('coinAniSpAtl', frames);
}

/** The glint when a coin spin ends: a four-pointed sparkle. */
export function glintFrame(): SpriteFrame {
  return new SpriteFrame('coinGlint', 64, 64, (ctx, w, h) => {
    starPath(ctx, w / 2, h / 2, 30, 6, 4);
    ctx.fillStyle = '#FFFDE8';
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,210,63,0.9)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });
}

/** The pill behind the coin balance. */
export function coinPillFrame(): SpriteFrame {
  return new SpriteFrame('coinPill', 200, 50, (ctx, w, h) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    fillStroke(ctx, 'rgba(60,40,50,0.35)', 'rgba(255,255,255,0.85)', 3);
  });
}

export const BAR_W = 300;
export const BAR_H = 26;

export function barTrackFrame(): SpriteFrame {
  return new SpriteFrame('levelProBg', BAR_W, BAR_H, (ctx, w, h) => {
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    fillStroke(ctx, 'rgba(60,40,50,0.35)', '#ffffff', 3);
  });
}

export function barFillFrame(): SpriteFrame {
  return new SpriteFrame('levelProBar', BAR_W, BAR_H, (ctx, w, h) => {
    // Inset 5 px against the track's 2, so the track's border stays visible when the two are
    // centred on each other.
    roundRectPath(ctx, 5, 5, w - 10, h - 10, (h - 10) / 2);
    ctx.fillStyle = '#FFB347';
    ctx.fill();
    roundRectPath(ctx, 10, 7, w - 20, 5, 2.5);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    ctx.fill();
  });
}

/** The round badge behind a level number; the next level's is greyed. */
export function levelBadgeFrame(next: boolean): SpriteFrame {
  return new SpriteFrame(next ? 'levelBadgeNext' : 'levelBadgeNow', 56, 56, (ctx, w, h) => {
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
    fillStroke(ctx, next ? '#B8B2C8' : '#FF8A5B', '#ffffff', 4);
  });
}
