import type {
  AnimationData,
  BoneData,
  BoneKey,
  CircleShape,
  CurveName,
  EllipseShape,
  EventKey,
  PaintShape,
  PathShape,
  PolygonShape,
  RectShape,
  Shape,
  ShapeStyle,
  SlotData,
  SlotKey,
} from './skeletonData';

/**
 * Short builders for puppets written in code. They produce plain SkeletonData, nothing more:
 *
 *   const data: SkeletonData = {
 *     name: 'kid',
 *     bones: [bone('root', null), bone('body', 'root', { y: 20, rotation: 90, length: 40 })],
 *     slots: [part('body', 'body', shape.rect(0, -15, 40, 30, { fill: '#e55', radius: 8 }))],
 *     animations: [anim('idle', { loop: true }, rotate('body', [0, 0], [0.5, 4, 'sineInOut'], [1, 0]))],
 *   };
 */

export function bone(name: string, parent: string | null, setup: Partial<Omit<BoneData, 'name' | 'parent'>> = {}): BoneData {
  return { name, parent, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, length: 0, ...setup };
}

/** A part on a bone; with no shapes it starts empty (for a skin or animation to fill). */
export function part(name: string, boneName: string, ...shapes: Shape[]): SlotData {
  return { name, bone: boneName, drawing: shapes.length ? shapes : null };
}

export const shape = {
  rect(x: number, y: number, width: number, height: number, style: ShapeStyle & { radius?: number }): RectShape {
    return { type: 'rect', x, y, width, height, ...style };
  },
  ellipse(x: number, y: number, rx: number, ry: number, style: ShapeStyle): EllipseShape {
    return { type: 'ellipse', x, y, rx, ry, ...style };
  },
  circle(x: number, y: number, r: number, style: ShapeStyle): CircleShape {
    return { type: 'circle', x, y, r, ...style };
  },
  polygon(points: number[], style: ShapeStyle): PolygonShape {
    return { type: 'polygon', points, ...style };
  },
  path(points: number[], style: ShapeStyle & { closed?: boolean; smooth?: boolean }): PathShape {
    return { type: 'path', points, ...style };
  },
  paint(fn: (ctx: CanvasRenderingContext2D) => void): PaintShape {
    return { type: 'paint', paint: fn };
  },
};

export interface BoneTrack {
  kind: 'bone';
  bone: string;
  keys: BoneKey[];
}
export interface SlotTrack {
  kind: 'slot';
  slot: string;
  keys: SlotKey[];
}
export interface EventMark extends EventKey {
  kind: 'event';
}

/** Rotation keys [time, degrees added to the setup angle, curve?]. */
export function rotate(boneName: string, ...keys: [number, number, CurveName?][]): BoneTrack {
  return { kind: 'bone', bone: boneName, keys: keys.map(([time, rotation, curve]) => ({ time, rotation, curve })) };
}

/** Translation keys [time, dx, dy, curve?], offsets from the setup position. */
export function move(boneName: string, ...keys: [number, number, number, CurveName?][]): BoneTrack {
  return { kind: 'bone', bone: boneName, keys: keys.map(([time, x, y, curve]) => ({ time, x, y, curve })) };
}

/** Scale keys [time, sx, sy, curve?], factors on the setup scale. */
export function scale(boneName: string, ...keys: [number, number, number, CurveName?][]): BoneTrack {
  return { kind: 'bone', bone: boneName, keys: keys.map(([time, scaleX, scaleY, curve]) => ({ time, scaleX, scaleY, curve })) };
}

export function show(slotName: string, ...keys: [number, boolean][]): SlotTrack {
  return { kind: 'slot', slot: slotName, keys: keys.map(([time, visible]) => ({ time, visible })) };
}

export function fade(slotName: string, ...keys: [number, number, CurveName?][]): SlotTrack {
  return { kind: 'slot', slot: slotName, keys: keys.map(([time, alpha, curve]) => ({ time, alpha, curve })) };
}

export function recolour(slotName: string, ...keys: [number, string][]): SlotTrack {
  return { kind: 'slot', slot: slotName, keys: keys.map(([time, fill]) => ({ time, fill })) };
}

export function event(time: number, name: string, value?: number | string): EventMark {
  return value === undefined ? { kind: 'event', time, name } : { kind: 'event', time, name, value };
}

/** Gathers key lists into one animation; several lists for one bone or part are merged. */
export function anim(
  name: string,
  opts: { duration?: number; loop?: boolean },
  ...tracks: (BoneTrack | SlotTrack | EventMark)[]
): AnimationData {
  const out: AnimationData = { name, ...opts };
  for (const t of tracks) {
    if (t.kind === 'bone') {
      const bones = (out.bones ??= {});
      (bones[t.bone] ??= []).push(...t.keys.map(dropUndefined));
    } else if (t.kind === 'slot') {
      const slots = (out.slots ??= {});
      (slots[t.slot] ??= []).push(...t.keys.map(dropUndefined));
    } else {
      const { kind: _kind, ...ev } = t;
      (out.events ??= []).push(ev);
    }
  }
  return out;
}

/** Keeps built data identical to hand-written JSON (no `curve: undefined` fields). */
function dropUndefined<T extends object>(o: T): T {
  const out = {} as T;
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] !== undefined) out[k] = o[k];
  return out;
}
