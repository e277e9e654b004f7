/** A source of uniform numbers in [0, 1); tests swap in a seeded one for repeatable levels. */
export interface RandomSource {
  next(): number;
}

export const mathRandom: RandomSource = { next: () => Math.random() };

/** mulberry32: small, fast and good enough for decorations and shop draws. */
export class SeededRandom implements RandomSource {
  private _state: number;
  constructor(initial = 1) {
    this._state = initial >>> 0;
  }
  next(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** Integer in [min, max] inclusive. */
export function randomInt(src: RandomSource, min: number, max: number): number {
  return min + Math.floor(src.next() * (max - min + 1));
}
