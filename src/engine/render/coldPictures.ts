/** Finding the pictures a frame is about to show that are not made yet. */
import { componentRegistry } from '../lifecycle';
import type { Node } from '../node';
import { Mask } from './mask';
import { Sprite } from './sprite';
import type { SpriteFrame } from './spriteFrame';

export function anyTintCold(sprites: Sprite[], from: number): boolean {
  for (let i = from; i < sprites.length; i++) if (sprites[i].tintCold) return true;
  return false;
}

/**
 * The vector frames not drawn from yet and the sprites whose tinted copy is not whole, among
 * the live sprites (enabled, on active nodes of the running scene) shown under `root`:
 * only the few that need something are checked for being shown (through nodes not fully
 * transparent). A tree outside the running scene has no live sprites: its pictures are made
 * as they are drawn. Those behind a rectangle or ellipse clip of no area
 * (the level's beam drawn in) go to `later` instead: no frame shows them, but they are
 * wanted ready for when the clip opens.
 */
export function collectLiveCold(root: Node, out: SpriteFrame[], tints: Sprite[], later: Sprite[]): void {
  const live = componentRegistry.ofKind(Sprite);
  for (let i = 0; i < live.length; i++) {
    const k = live[i];
    const f = k.spriteFrame;
    if (!f) continue;
    const cold = f.cold;
    const tint = k.tintCold;
    if (!cold && !tint) continue;
    const shown = shownUnder(root, k.node);
    if (shown === LATER) later.push(k);
    else if (shown) {
      if (cold) out.push(f);
      if (tint) tints.push(k);
    }
  }
}

const LATER = 2;

/** 0: not shown under `root`; 1: shown; LATER: shown but for a clip of no area above it. */
function shownUnder(root: Node, n: Node): number {
  let shown = 1;
  for (let k: Node | null = n; k; k = k.parent) {
    if (!k.active || !k.isValid || k.opacity <= 0) return 0;
    if (k !== n && !(k.width > 0 && k.height > 0)) {
      const m = k.getComponent(Mask);
      if (m && m.enabled && m.type !== 'graphics') shown = LATER;
    }
    if (k === root) return shown;
  }
  return 0;
}
