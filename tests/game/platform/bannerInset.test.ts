import { expect, it } from 'vitest';
import { bannerInset } from '../../../src/game/platform/bannerInset';

it('follows the banner until reserved, then keeps the strip and only lets it grow', () => {
  const heard: number[] = [];
  const stop = bannerInset.listen((px) => heard.push(px));
  // Before the hall: the splash has the whole page.
  bannerInset.set(50);
  bannerInset.set(0);
  bannerInset.reserve(50);
  // The first banner, its hiding and showing again leave the view as it is.
  bannerInset.set(50);
  bannerInset.set(0);
  bannerInset.set(50);
  // A taller banner than expected takes its room once, and keeps it.
  bannerInset.set(64);
  bannerInset.set(0);
  bannerInset.set(Number.NaN);
  expect(heard).toEqual([0, 50, 0, 50, 64]);
  expect(bannerInset.get()).toBe(64);
  stop();
});
