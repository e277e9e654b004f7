/*
 * Turns authored skeleton data into the index-based model that playback reads, and rejects faulty
 * data on the way. compileSkeleton fills one model in stages: bones, then parts, then skins, then
 * animations, because each stage resolves names through the index maps filled by the ones before
 * it. The small helpers check numbers, shapes and key times, and every fault they find ends in a
 * thrown error, so a half-filled model never reaches the caller. Compiled animations are kept in a
 * module-wide cache keyed by the AnimationData object and can be shared between models.
 */
import type { AnimationData, BoneKey, EventKey, Shape, SkeletonData, SlotKey } from './skeletonData';
import { parseCurve, type NumberTimeline, type StepTimeline } from './timeline';

/** Bone channels, in the order they sit in a pose array. */
export const CH_X = 0;
export const CH_Y = 1;
export const CH_ROTATION = 2;
export const CH_SCALE_X = 3;
export const CH_SCALE_Y = 4;
/**
 * Channel c of bone i sits at i * BONE_STRIDE + c, so the rotation of bone 2 is at 2 * 5 + 2 = 12.
 * A new channel needs a larger stride and an entry in BONE_CHANNELS.
 */
export const BONE_STRIDE = 5;

const BONE_CHANNELS: [keyof BoneKey, number][] = [
  ['x', CH_X],
  ['y', CH_Y],
  ['rotation', CH_ROTATION],
  ['scaleX', CH_SCALE_X],
  ['scaleY', CH_SCALE_Y],
];

/**
 * A timeline's target is a bone index in bones and a part index in the other three lists, so a
 * model only fits skeletons with the same bone and part order.
 */
export interface AnimationModel {
  name: string;
  duration: number;
  loop: boolean;
  bones: NumberTimeline[];
  alphas: NumberTimeline[];
  visibles: StepTimeline<boolean>[];
  fills: StepTimeline<string>[];
  /** Sorted by time. */
  events: EventKey[];
}

/**
 * SkeletonData checked and turned into index-based arrays once, when it is loaded, so the
 * per-frame work never looks a name up. Several components share one model.
 */
export interface SkeletonModel {
  name: string;
  boneNames: string[];
  boneIndex: Map<string, number>;
  /** Parent index per bone, -1 for the root; parents always come first. */
  parents: Int32Array;
  /** Setup pose, BONE_STRIDE numbers per bone. */
  setup: Float64Array;
  lengths: Float64Array;
  slotNames: string[];
  slotIndex: Map<string, number>;
  slotBones: Int32Array;
  slotVisible: boolean[];
  /** Per skin, the drawing of every slot with that skin's overrides already applied. */
  skins: Map<string, (Shape[] | null)[]>;
  /**
   * Always a key of skins: it starts as "default", which compileSkeleton always sets, and is
   * replaced only after the named skin has been found.
   */
  defaultSkin: string;
  animations: Map<string, AnimationModel>;
}

/**
 * The never return type lets TypeScript narrow values after a failed check, as with the bone and
 * part indexes looked up below.
 */
function fail(data: SkeletonData, msg: string): never {
  throw new Error(`skeleton "${data.name}": ${msg}`);
}

function finite(data: SkeletonData, v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(data, `${what} must be a finite number`);
  return v;
}

/**
 * Replaces only colours a shape already has, so a fill override does not fill an outline-only
 * shape. Changed shapes are copied because the originals belong to the base drawing that other
 * skins use too. Paint shapes carry no colours and pass through.
 */
function recolour(shapes: Shape[] | null, fill?: string, stroke?: string): Shape[] | null {
  if (!shapes || (fill === undefined && stroke === undefined)) return shapes;
  return shapes.map((s) => {
    if (s.type === 'paint') return s;
    const out = { ...s };
    if (fill !== undefined && s.fill !== undefined) out.fill = fill;
    if (stroke !== undefined && s.stroke !== undefined) out.stroke = stroke;
    return out;
  });
}

function checkShapes(data: SkeletonData, shapes: Shape[] | null | undefined, where: string): void {
  if (shapes == null) return;
  if (!Array.isArray(shapes)) fail(data, `${where}: drawing must be a list of shapes or null`);
  for (const s of shapes) {
    if (s.type === 'polygon' || s.type === 'path') {
      // Four numbers are two points, the least that makes a line; an odd count would leave an x
      // without its y.
      if (s.points.length < 4 || s.points.length % 2 !== 0) fail(data, `${where}: ${s.type} needs x,y pairs`);
    } else if (!['rect', 'ellipse', 'circle', 'paint'].includes(s.type)) {
      fail(data, `${where}: unknown shape type "${(s as { type: string }).type}"`);
    }
  }
}

function sortedKeys<K extends { time: number }>(data: SkeletonData, keys: K[], where: string): K[] {
  if (!Array.isArray(keys)) fail(data, `${where}: keys must be a list`);
  // A NaN time would upset both the sort below and the binary search that keyIndexAt runs on the
  // finished timeline.
  for (const k of keys) if (finite(data, k.time, `${where} key time`) < 0) fail(data, `${where}: negative key time`);
  // Stable sort keeps authoring order for keys that share a time.
  return keys.slice().sort((a, b) => a.time - b.time);
}

function numberTimeline<K extends { time: number; curve?: string }>(
  data: SkeletonData,
  keys: K[],
  pick: (k: K) => number | undefined,
  target: number,
  channel: number,
  where: string,
): NumberTimeline | null {
  // Keys that skip this channel drop out, so a segment can span them. With y set at 0 and 1 and
  // only x set at 0.5, the y timeline has two keys and runs straight from 0 to 1. Filtering keeps
  // the time order made by sortedKeys.
  const used = keys.filter((k) => pick(k) !== undefined);
  // Null rather than an empty timeline: sampling needs at least one value, and a channel without
  // keys is left untouched by the animation.
  if (used.length === 0) return null;
  const tl: NumberTimeline = {
    target,
    channel,
    times: new Float64Array(used.length),
    values: new Float64Array(used.length),
    kinds: new Uint8Array(used.length),
    eases: [],
  };
  used.forEach((k, i) => {
    tl.times[i] = k.time;
    tl.values[i] = finite(data, pick(k), where);
    const c = parseCurve(k.curve, where);
    tl.kinds[i] = c.kind;
    tl.eases.push(c.ease);
  });
  return tl;
}

function stepTimeline<T>(keys: SlotKey[], pick: (k: SlotKey) => T | undefined, target: number): StepTimeline<T> | null {
  const used = keys.filter((k) => pick(k) !== undefined);
  if (used.length === 0) return null;
  return { target, times: Float64Array.from(used, (k) => k.time), values: used.map((k) => pick(k) as T) };
}

function compileAnimation(data: SkeletonData, m: SkeletonModel, a: AnimationData): AnimationModel {
  const where = `animation "${a.name}"`;
  const out: AnimationModel = {
    name: a.name,
    duration: 0,
    loop: a.loop ?? false,
    bones: [],
    alphas: [],
    visibles: [],
    fills: [],
    events: [],
  };
  let last = 0;
  for (const [boneName, raw] of Object.entries(a.bones ?? {})) {
    const bi = m.boneIndex.get(boneName);
    if (bi === undefined) fail(data, `${where} keys unknown bone "${boneName}"`);
    const keys = sortedKeys(data, raw, `${where} bone "${boneName}"`);
    for (const [field, ch] of BONE_CHANNELS) {
      const tl = numberTimeline(data, keys, (k) => k[field] as number | undefined, bi, ch, `${where} bone "${boneName}" ${field}`);
      if (tl) out.bones.push(tl);
    }
    // The keys are sorted, so the last one has the greatest time.
    if (keys.length) last = Math.max(last, keys[keys.length - 1].time);
  }
  for (const [slotName, raw] of Object.entries(a.slots ?? {})) {
    const si = m.slotIndex.get(slotName);
    if (si === undefined) fail(data, `${where} keys unknown part "${slotName}"`);
    const keys = sortedKeys(data, raw, `${where} part "${slotName}"`);
    // Alphas have their own list, so the 0 only fills the channel field and does not mean CH_X.
    const alpha = numberTimeline(data, keys, (k) => k.alpha, si, 0, `${where} part "${slotName}" alpha`);
    if (alpha) out.alphas.push(alpha);
    const vis = stepTimeline(keys, (k) => k.visible, si);
    if (vis) out.visibles.push(vis);
    const fill = stepTimeline(keys, (k) => k.fill, si);
    if (fill) out.fills.push(fill);
    if (keys.length) last = Math.max(last, keys[keys.length - 1].time);
  }
  out.events = sortedKeys(data, a.events ?? [], `${where} events`);
  if (out.events.length) last = Math.max(last, out.events[out.events.length - 1].time);
  // A given duration wins even when it is shorter than the last key time. Without one, bone keys
  // ending at 1.2 and an event at 0.3 give 1.2; no keys at all give 0.
  out.duration = a.duration === undefined ? last : finite(data, a.duration, `${where} duration`);
  if (out.duration < 0) fail(data, `${where}: negative duration`);
  return out;
}

/** Checks the data and builds the runtime model; throws a message naming the fault. */
export function compileSkeleton(data: SkeletonData): SkeletonModel {
  // Checked before anything else because fail puts the name into its messages.
  if (!data || typeof data.name !== 'string') throw new Error('skeleton data needs a name');
  if (!Array.isArray(data.bones) || data.bones.length === 0) fail(data, 'needs at least one bone');
  const n = data.bones.length;
  const m: SkeletonModel = {
    name: data.name,
    boneNames: [],
    boneIndex: new Map(),
    parents: new Int32Array(n),
    setup: new Float64Array(n * BONE_STRIDE),
    lengths: new Float64Array(n),
    slotNames: [],
    slotIndex: new Map(),
    slotBones: new Int32Array(data.slots?.length ?? 0),
    slotVisible: [],
    skins: new Map(),
    defaultSkin: 'default',
    animations: new Map(),
  };
  data.bones.forEach((b, i) => {
    if (m.boneIndex.has(b.name)) fail(data, `two bones named "${b.name}"`);
    if (i === 0 && b.parent !== null) fail(data, `the first bone "${b.name}" must be the root (parent null)`);
    if (i > 0) {
      if (b.parent === null) fail(data, `bone "${b.name}" is a second root`);
      // A bone enters boneIndex only after this lookup, so naming itself or a later bone as parent
      // fails here. That rules out cycles and lets one forward pass handle parents before
      // children.
      const p = m.boneIndex.get(b.parent);
      if (p === undefined) fail(data, `bone "${b.name}" has parent "${b.parent}", which is not listed before it`);
      m.parents[i] = p;
    } else m.parents[i] = -1;
    m.boneIndex.set(b.name, i);
    m.boneNames.push(b.name);
    const o = i * BONE_STRIDE;
    const where = `bone "${b.name}"`;
    m.setup[o + CH_X] = finite(data, b.x, `${where} x`);
    m.setup[o + CH_Y] = finite(data, b.y, `${where} y`);
    m.setup[o + CH_ROTATION] = finite(data, b.rotation, `${where} rotation`);
    m.setup[o + CH_SCALE_X] = finite(data, b.scaleX, `${where} scaleX`);
    m.setup[o + CH_SCALE_Y] = finite(data, b.scaleY, `${where} scaleY`);
    m.lengths[i] = finite(data, b.length, `${where} length`);
  });

  const base: (Shape[] | null)[] = [];
  (data.slots ?? []).forEach((s, i) => {
    if (m.slotIndex.has(s.name)) fail(data, `two parts named "${s.name}"`);
    const bi = m.boneIndex.get(s.bone);
    if (bi === undefined) fail(data, `part "${s.name}" is on unknown bone "${s.bone}"`);
    checkShapes(data, s.drawing, `part "${s.name}"`);
    m.slotIndex.set(s.name, i);
    m.slotNames.push(s.name);
    m.slotBones[i] = bi;
    m.slotVisible.push(s.visible ?? true);
    base.push(s.drawing ?? null);
  });

  // Data may define its own "default", which replaces this entry, but every skin still starts from
  // base and not from that replacement.
  m.skins.set('default', base);
  for (const [skinName, skin] of Object.entries(data.skins ?? {})) {
    // A shallow copy: parts the skin does not name share their shape arrays with base, so drawings
    // must be treated as read-only.
    const drawings = base.slice();
    for (const [slotName, sp] of Object.entries(skin)) {
      const si = m.slotIndex.get(slotName);
      if (si === undefined) fail(data, `skin "${skinName}" changes unknown part "${slotName}"`);
      checkShapes(data, sp.drawing, `skin "${skinName}" part "${slotName}"`);
      // Undefined keeps the base drawing while null empties the part, so a plain ?? would lose the
      // difference.
      const shapes = sp.drawing !== undefined ? sp.drawing : base[si];
      drawings[si] = recolour(shapes, sp.fill, sp.stroke);
    }
    m.skins.set(skinName, drawings);
  }
  if (data.defaultSkin !== undefined) {
    if (!m.skins.has(data.defaultSkin)) fail(data, `default skin "${data.defaultSkin}" is not defined`);
    m.defaultSkin = data.defaultSkin;
  }

  // Timelines point at bones and parts by index, so a compiled animation serves every
  // skeleton with the same bone and part lists built from the same animation data.
  const layout = `${m.boneNames.join('\n')}\u0000${m.slotNames.join('\n')}`;
  for (const a of data.animations ?? []) {
    if (m.animations.has(a.name)) fail(data, `two animations named "${a.name}"`);
    let made = compiledAnimations.get(a);
    // Indexes baked into the timelines are valid only for the same name order, so a different
    // layout compiles anew and replaces the cache entry; models built earlier keep the one they
    // hold.
    if (!made || made.layout !== layout) compiledAnimations.set(a, (made = { layout, model: compileAnimation(data, m, a) }));
    m.animations.set(a.name, made.model);
  }
  return m;
}

/** Compiled animations by the data they came from: the outfits of one character share theirs. */
const compiledAnimations = new WeakMap<AnimationData, { layout: string; model: AnimationModel }>();
