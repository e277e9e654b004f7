import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { walkFrameName } from '../../game/startup/loading';
import { roundRectPath } from '../../engine/render/roundRect';
import { SPLASH_INK } from '../art/palette';

const SKIN = '#ffe0c8';
const HAIR = '#6b4030';
const DRESS = '#ff7a9c';


/** One step of the little girl's walk: legs and arms swing on a sine over eight frames. */
function walkerFrame(t: number): SpriteFrame {
  return new SpriteFrame(walkFrameName(t), 90, 120, (ctx) => paintWalker(ctx, t));
}

/** The little girl at step t of her walk, in a 90 × 120 box (also the app icon's figure). */
export function paintWalker(ctx: CanvasRenderingContext2D, t: number): void {
  const swing = Math.sin((t / 8) * Math.PI * 2);
  const bob = Math.abs(Math.cos((t / 8) * Math.PI * 2)) * 3;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = SPLASH_INK;
  // legs
  ctx.lineWidth = 7;
  for (const s of [swing, -swing]) {
    ctx.beginPath();
    ctx.moveTo(45, 78 - bob);
    ctx.lineTo(45 + s * 14, 112);
    ctx.stroke();
  }
  // dress
  ctx.fillStyle = DRESS;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(32, 50 - bob);
  ctx.lineTo(58, 50 - bob);
  ctx.lineTo(66, 84 - bob);
  ctx.lineTo(24, 84 - bob);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  // arms
  ctx.lineWidth = 6;
  for (const s of [-swing, swing]) {
    ctx.beginPath();
    ctx.moveTo(45, 56 - bob);
    ctx.lineTo(45 + s * 16, 76 - bob);
    ctx.stroke();
  }
  // head and hair
  ctx.lineWidth = 3;
  ctx.fillStyle = SKIN;
  ctx.beginPath();
  ctx.arc(45, 30 - bob, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = HAIR;
  ctx.beginPath();
  ctx.arc(45, 26 - bob, 20, Math.PI * 1.05, Math.PI * 1.95);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(66, 30 - bob, 7, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = SPLASH_INK;
  ctx.beginPath();
  ctx.arc(52, 32 - bob, 2.6, 0, Math.PI * 2);
  ctx.fill();
}

/** The cat's ears, head and eyes peeking over an edge at y = 72, centred on x = 210 (also on the app icon). */
export function paintPeekingCat(ctx: CanvasRenderingContext2D): void {
  ctx.lineJoin = 'round';
  ctx.strokeStyle = SPLASH_INK;
  ctx.lineWidth = 8;
  ctx.fillStyle = '#f6b26b';
  for (const cx of [150, 270]) {
    ctx.beginPath();
    ctx.moveTo(cx - 34, 66);
    ctx.lineTo(cx - 10, 14);
    ctx.lineTo(cx + 14, 66);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.ellipse(210, 72, 96, 40, 0, Math.PI, 0);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#fff6a8';
  for (const ex of [178, 242]) {
    ctx.beginPath();
    ctx.ellipse(ex, 58, 14, 10, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
}

/** The game's badge: a peeking cat over a wooden table with the title. */
function logoFrame(name: string, title: string): SpriteFrame {
  return new SpriteFrame(name, 420, 220, (ctx, w, h) => {
    ctx.lineJoin = 'round';
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = SPLASH_INK;
    ctx.lineWidth = 8;
    roundRectPath(ctx, 10, 60, w - 20, h - 70, 36);
    ctx.fill();
    ctx.stroke();
    paintPeekingCat(ctx);
    ctx.fillStyle = '#ff6f91';
    ctx.font = 'bold 64px "PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC",sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 10;
    ctx.strokeStyle = '#ffffff';
    ctx.strokeText(title, w / 2, 150);
    ctx.fillText(title, w / 2, 150);
  });
}

/** The splash's pastel ground. */
export const SPLASH_COLOUR = '#bfe6e2';

/** A repeating tile of the splash: pastel background with soft dots and stars. */
export function splashTileFrame(width: number, height: number): SpriteFrame {
  const frame = new SpriteFrame('splashTile', width, height, (ctx, w, h) => {
    ctx.fillStyle = SPLASH_COLOUR;
    ctx.fillRect(0, 0, w, h);
    // One path and one fill per colour: the dots never overlap, so two fills paint what a
    // fill per dot did, with half the calls each frame.
    for (const big of [true, false]) {
      ctx.beginPath();
      for (let row = 0; row < 8; row++) {
        for (let col = 0; col < 12; col++) {
          if (((row + col) % 3 === 0) !== big) continue;
          const x = col * (w / 12) + (row % 2) * (w / 24) + 20;
          const y = row * (h / 8) + 30;
          const r = big ? 10 : 6;
          ctx.moveTo(x + r, y);
          ctx.arc(x, y, r, 0, Math.PI * 2);
        }
      }
      ctx.fillStyle = big ? '#ffffff66' : '#91bdba55';
      ctx.fill();
    }
  });
  // A flat fill and 96 dots painted on the screen each frame: as a raster the tile is a
  // screen's worth of pixels (16.8 MB at 2×) to make, hold and composite while start-up
  // needs the time, and it could only come a frame after the page's first.
  frame.paintLive = true;
  return frame;
}

export const GAME_TITLE = '躲猫猫大作战';

/** The splash atlas: eight walking frames and the two logo pictures. */
export function buildSplashAtlas(): SpriteAtlas {
  const frames = Array.from({ length: 8 }, (_, t) => walkerFrame(t));
  return new SpriteAtlas('loading', [
    ...frames,
    logoFrame('plimo_01_logo.png', GAME_TITLE),
    logoFrame('plimo_logo.png', GAME_TITLE),
  ]);
}

export function barFrames(): { track: SpriteFrame; fill: SpriteFrame } {
  const track = new SpriteFrame('barTrack', 600, 34, (ctx, w, h) => {
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = SPLASH_INK;
    ctx.lineWidth = 4;
    roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fill();
    ctx.stroke();
  });
  const fill = new SpriteFrame('barFill', 588, 22, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#ffb3c6');
    g.addColorStop(1, '#ff6f91');
    ctx.fillStyle = g;
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fill();
  });
  return { track, fill };
}
