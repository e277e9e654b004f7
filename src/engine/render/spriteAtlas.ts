/*
 * Keeps frames in one map under each frame's own name, filled through a single add step whether
 * they come from the constructor, an image or later calls.
 */
import { SpriteFrame } from './spriteFrame';
import { log } from '../log';

/** A named set of sprite frames, looked up by frame name. */
export class SpriteAtlas {
  readonly name: string;
  private readonly _frames = new Map<string, SpriteFrame>();

  constructor(name: string, frames: Iterable<SpriteFrame> = []) {
    this.name = name;
    for (const f of frames) this.addSpriteFrame(f);
  }

  /** Cuts every named rectangle of one image into a frame. */
  static fromImage(
    name: string,
    image: CanvasImageSource,
    rects: Record<string, { x: number; y: number; width: number; height: number }>,
    pixelScale = 1,
  ): SpriteAtlas {
    // Rectangles are in image pixels: one 200 wide at pixelScale 2 gives a frame 100 wide.
    const frames = Object.entries(rects).map(([n, rect]) => SpriteFrame.fromImage(n, image, { rect, pixelScale }));
    return new SpriteAtlas(name, frames);
  }

  addSpriteFrame(frame: SpriteFrame): void {
    if (this._frames.has(frame.name)) log.warn(`sprite atlas "${this.name}": frame "${frame.name}" replaced`);
    // On a duplicate name the later frame wins, but takes the earlier one's place in the order
    // getSpriteFrames returns.
    this._frames.set(frame.name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return Array.from(this._frames.values());
  }
}
