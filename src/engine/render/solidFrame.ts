import { SpriteFrame } from './spriteFrame';

/**
 * A frame that is one flat white rectangle: backdrops, dimmers and flashes, coloured by the
 * node's tint. A Sprite fills it as a rectangle in the tint's colour instead of stretching a
 * picture: a few-pixel picture stretched over the whole screen is resampled pixel by pixel,
 * several milliseconds a frame in a software rasteriser, where a flat fill is a fraction of
 * that. It still has a (tiny white) raster for anyone who asks for its pixels, made then.
 */
export class SolidFrame extends SpriteFrame {
  constructor(name: string, width = 4, height = 4) {
    super(name, width, height, (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    });
  }

  /** Nothing to make ahead: a Sprite fills it without its raster. */
  override get cold(): boolean {
    return false;
  }
}
