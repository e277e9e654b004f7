/*
 * Hands out the desk, coin and backdrop pictures, each set built on the first request and kept for
 * later callers.
 */
import type { SpriteAtlas } from '../../engine/render/spriteAtlas';
import type { SpriteFrame } from '../../engine/render/spriteFrame';
import { backdropFrames } from './backdropArt';
import { buildDeskAtlas } from './tableArt';
import { buildCoinAtlas } from './topBarArt';

/** Built once: the resource bundle and the scene builders share the same pictures. */
const cache = new Map<string, unknown>();

function once<T>(key: string, make: () => T): T {
  // The cast below is unchecked, so two builders sharing a key would both get the first one's
  // result.
  if (!cache.has(key)) cache.set(key, make());
  return cache.get(key) as T;
}

export const deskAtlas = (): SpriteAtlas => once('desks', buildDeskAtlas);
export const coinAtlas = (): SpriteAtlas => once('coins', buildCoinAtlas);
export const backdrops = (): SpriteFrame[] => once('backdrops', backdropFrames);
