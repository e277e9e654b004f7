import { roundRectPath } from '../engine/render/roundRect';
import { SpriteFrame } from '../engine/render/spriteFrame';

/** Colours the end-to-end test looks for on screen. */
export const LOGO_COLOR = '#ff2d95';
export const BACKGROUND_COLOR = '#22314d';

/** A rounded magenta tile with a white disc: flat colours, easy to recognise in a pixel read. */
export const logoFrame = new SpriteFrame('logo', 160, 160, (ctx, w, h) => {
  ctx.fillStyle = LOGO_COLOR;
  roundRectPath(ctx, 0, 0, w, h, 24);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, 30, 0, Math.PI * 2);
  ctx.fill();
});

/** A four-pointed star, for things that spin. */
export const starFrame = new SpriteFrame('star', 96, 96, (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.fillStyle = '#ffd34d';
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 0 ? w / 2 : w / 7;
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
});

/** A plain white bar; tinted and filled to make a progress bar. */
export const barFrame = new SpriteFrame('bar', 400, 28, (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
});
