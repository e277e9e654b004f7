import { SpriteAtlas } from '../../engine/render/spriteAtlas';
import { SpriteFrame } from '../../engine/render/spriteFrame';
import { fillStroke, shade } from '../art/colour';
import { roundRectPath } from '../../engine/render/roundRect';

export const PAW_WIDTH = 92;
export const PAW_HEIGHT = 66;

interface PawLook {
  fur: string;
  /** Colour of the toe ends: pads, a glove seam or a hoof. */
  tip: string;
  hoof?: boolean;
  cuff?: string;
  stripe?: string;
}

/** One paw per cat-like guardian skin, in the order of the guardian's paw list. */
export const PAW_LOOKS: [string, PawLook][] = [
  ['paw_maomao1', { fur: '#ffffff', tip: '#d5dae3', cuff: '#9aa8bd' }],
  ['paw_maomao2', { fur: '#f5a95c', tip: '#ffc0b0', stripe: '#d9823a' }],
  ['paw_boss_furry_niu1', { fur: '#b97a52', tip: '#5a3a2a', hoof: true }],
  ['paw_maomao3', { fur: '#fbfbfd', tip: '#ffb8cc' }],
  ['paw_maomao4', { fur: '#f5e2bf', tip: '#f5b8a4' }],
];

/** A paw resting on the table edge, toes curled over it toward the player. */
function paintPaw(ctx: CanvasRenderingContext2D, w: number, h: number, p: PawLook): void {
  const line = shade(p.fur === '#ffffff' || p.fur === '#fbfbfd' ? '#c9ced8' : p.fur, 0.25);
  if (p.cuff) {
    roundRectPath(ctx, 14, 0, w - 28, 20, 8);
    fillStroke(ctx, p.cuff, shade(p.cuff, 0.3), 3);
  }
  roundRectPath(ctx, 4, 10, w - 8, h - 14, 28);
  fillStroke(ctx, p.fur, line, 3.5);
  if (p.stripe) {
    ctx.strokeStyle = p.stripe;
    ctx.lineWidth = 6;
    ctx.lineCap = 'round';
    for (const x of [w * 0.35, w * 0.65]) {
      ctx.beginPath();
      ctx.moveTo(x, 16);
      ctx.lineTo(x, 28);
      ctx.stroke();
    }
  }
  if (p.hoof) {
    roundRectPath(ctx, 6, h - 26, w - 12, 22, 10);
    fillStroke(ctx, p.tip, shade(p.tip, 0.3), 3);
    ctx.strokeStyle = shade(p.fur, 0.2);
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(w / 2, h - 26);
    ctx.lineTo(w / 2, h - 4);
    ctx.stroke();
    return;
  }
  // Toes: three soft bumps along the bottom with their pads peeking out.
  ctx.fillStyle = p.tip;
  for (const x of [w * 0.27, w * 0.5, w * 0.73]) {
    ctx.beginPath();
    ctx.ellipse(x, h - 9, 9, 5, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = line;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (const x of [w * 0.38, w * 0.62]) {
    ctx.beginPath();
    ctx.moveTo(x, h - 22);
    ctx.lineTo(x, h - 6);
    ctx.stroke();
  }
}

export function buildPawAtlas(): SpriteAtlas {
  return new SpriteAtlas(
    'paws',
    PAW_LOOKS.map(([name, look]) => new SpriteFrame(name, PAW_WIDTH, PAW_HEIGHT, (ctx, w, h) => paintPaw(ctx, w, h, look))),
  );
}
