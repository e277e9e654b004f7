import { CHECK_FROM, lookTiming } from '../../game/level/lookTiming';
import type { PropKind } from './sight';

/** A look comes this long after the guardian starts to rise, after it starts to warn. */
export const CHECK_AFTER_RISE = CHECK_FROM;
export const CHECK_AFTER_WARNING = CHECK_FROM - lookTiming.rise;
/** A risen guardian that has not started warning by then was not looking (level 1's rise). */
export const WARNING_WITHIN = 1.6;
/** Forward distance of a spring jump: 0.45 s at 1.5 × 10 px per 60 Hz frame. */
export const JUMP_REACH = 404;
/** How long to stand on a spring before walking off it. */
export const SPRING_CHARGE = 0.35;
/** A jump lasts 0.45 s; a touch in the air would stop the runway under it. */
export const JUMP_TIME = 0.5;
/** Frames spent standing on a stage's button. */
export const BUTTON_FRAMES = 3;
export const BASE_SPEED = 10;
/**
 * Speeds are table pixels per 1/60 s of game time. A browser's frames are not all that
 * long: after a dropped one the table moves two steps at once, so every distance goes by
 * the game time a frame took, never by the count of frames.
 */
export const STEP = 1 / 60;
/** Slack when comparing sums of frame times with a deadline. */
export const EPS = 1e-6;

export interface BotOptions {
  /** Frames between what the bot sees and what it does: at 60 Hz, 13 frames are 217 ms. */
  reactionFrames?: number;
  /** Never stops of its own accord; only taps the tutorials away. */
  neverStop?: boolean;
}

export interface Finger {
  press(): void;
  release(): void;
}

/** A prop in table coordinates (runway x), as the bot remembers it. */
export interface Known {
  id: number;
  kind: PropKind;
  left: number;
  right: number;
  /** Table pixels per frame, for props that move by themselves. */
  drift: number;
  button?: { left: number; right: number };
}

export interface Look {
  check: number;
  risenAt: number | null;
  warned: boolean;
  beamSeen: boolean;
}

export type Plan =
  | { kind: 'hide'; id: number }
  | { kind: 'spring'; id: number; hazard: number }
  | { kind: 'button'; id: number };

/**
 * Where her centre can stand wholly behind a cover whose extent is now `box`, leaving out the
 * spots where she would stand on tacks (the run ends), a spring (it throws her) or a belt (it
 * carries her back): the first such stretch that is not behind her (`u`), and the spot to aim
 * at in it. `playerW` is her node's width.
 */
export function hideSpan(
  kind: PropKind,
  box: { left: number; right: number },
  playerW: number,
  props: Iterable<Known>,
  u: number,
): [number, number, number] | null {
  const w = playerW;
  const room = box.right - box.left - w;
  if (room < 2) return null;
  const m = Math.min(4, room / 4);
  let spans: [number, number][] = [[box.left + w / 2 + m, box.right - w / 2 - m]];
  for (const d of props) {
    if (d.kind !== 'tacks' && d.kind !== 'spring' && d.kind !== 'bump') continue;
    spans = spans.flatMap(([a, b]): [number, number][] => {
      if (d.right <= a || d.left > b) return [[a, b]];
      const out: [number, number][] = [];
      if (d.left - 1 >= a) out.push([a, d.left - 1]);
      if (d.right + 1 <= b) out.push([d.right + 1, b]);
      return out;
    });
  }
  const span = spans.find(([a, b]) => b - a >= 2 && b >= u);
  if (!span) return null;
  const [a, b] = span;
  // A ball rolls on once she stands behind it: start from its front.
  const aim = kind === 'ball' ? a + 0.75 * (b - a) : (a + b) / 2;
  return [a, b, aim];
}

/** Speed the player would walk at, standing at runway x `u` having come from `from`, by what the props there do. */
export function speedAt(props: Iterable<Known>, u: number, from: number, v: number): number {
  for (const k of props) {
    const entering = from < k.left && u >= k.left;
    if (k.kind === 'arrows' && entering) return BASE_SPEED * 1.6;
    if ((k.kind === 'sticky' || k.kind === 'bump') && entering) return BASE_SPEED * 0.5;
    if ((k.kind === 'sticky' || k.kind === 'bump') && from < k.right && u >= k.right) return BASE_SPEED;
  }
  return v;
}

/**
 * Where her centre must stand, [from, to] and the spot aimed at: on a spring whose extent is
 * now `box`, far enough on for its jump to clear `hazard`; or else on a stage's `button`.
 */
export function standSpan(
  hazard: { right: number } | null,
  box: { left: number; right: number },
  button?: { left: number; right: number },
): [number, number, number] {
  if (hazard) {
    const a = Math.max(box.left + 3, hazard.right + 4 - JUMP_REACH);
    const b = box.right - 3;
    return [a, b, Math.min(b, a + 0.5 * (b - a))];
  }
  const a = button!.left + 3;
  const b = button!.right - 3;
  return [a, b, (a + b) / 2];
}
