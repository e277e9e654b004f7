/*
 * Checks how skeleton data becomes a model: which faults are refused and with what message, how
 * clip lengths and skins are worked out, and when compiled animations are shared. Tests start from
 * puppet data or a small literal, change it where needed, and pass it to compileSkeleton or wrap
 * it in a SkeletonDataAsset. The model refers to bones and parts by index, so tests translate
 * names through its index maps. The last suite loads assets by path and follows a data fault as
 * far as the load callback.
 */
import { describe, expect, it } from 'vitest';
import { resources } from '../../../src/engine/resources';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import type { SkeletonData } from '../../../src/engine/skeleton/skeletonData';
import { SkeletonDataAsset } from '../../../src/engine/skeleton/skeletonDataAsset';
import { compileSkeleton } from '../../../src/engine/skeleton/skeletonModel';
import { testPuppetData } from '../../../src/engine/testing/testPuppet';
import { Headless } from '../../../src/engine/testing/harness';

describe('skeleton data checks', () => {
  // Each row holds a title, a function that damages the data in place, and the message expected.
  // The patterns include the offending name, since a report without it would be hard to trace in a
  // large skeleton.
  const faults: [string, (d: SkeletonData) => void, RegExp][] = [
    ['a parent listed after its child', (d) => d.bones.reverse(), /first bone "legR" must be the root/],
    ['an unknown parent', (d) => (d.bones[2].parent = 'neck'), /bone "head" has parent "neck"/],
    ['a second root', (d) => (d.bones[3].parent = null), /bone "armL" is a second root/],
    ['two bones with one name', (d) => (d.bones[2].name = 'body'), /two bones named "body"/],
    ['a bone value that is not a number', (d) => ((d.bones[1] as any).y = '40'), /bone "body" y must be a finite number/],
    ['a part on an unknown bone', (d) => (d.slots[0].bone = 'tail'), /part "legL" is on unknown bone "tail"/],
    ['a polygon with an odd point list', (d) => (d.slots[0].drawing = [{ type: 'polygon', points: [0, 0, 1] }]), /polygon needs x,y pairs/],
    ['an unknown shape type', (d) => (d.slots[0].drawing = [{ type: 'star' } as any]), /unknown shape type "star"/],
    ['a skin of an unknown part', (d) => (d.skins!.red.tail = { fill: '#000' }), /skin "red" changes unknown part "tail"/],
    ['an undefined default skin', (d) => (d.defaultSkin = 'green'), /default skin "green"/],
    ['keys for an unknown bone', (d) => (d.animations[0].bones!.tail = [{ time: 0, rotation: 1 }]), /animation "idle" keys unknown bone "tail"/],
    ['keys for an unknown part', (d) => (d.animations[0].slots = { tail: [{ time: 0, visible: false }] }), /keys unknown part "tail"/],
    ['a negative key time', (d) => (d.animations[1].bones!.armR[0].time = -1), /negative key time/],
    ['two animations with one name', (d) => (d.animations[1].name = 'idle'), /two animations named "idle"/],
  ];
  it.each(faults)('rejects %s, naming it', (_what, spoil, message) => {
    // Relies on testPuppetData building new data on each call; otherwise the damage of one row
    // would carry into the next.
    const d = testPuppetData();
    spoil(d);
    expect(() => compileSkeleton(d)).toThrow(message);
  });

  it('accepts the test puppet after a JSON round trip and poses it the same', () => {
    // Going through text drops whatever JSON cannot hold, so equal poses show that the data needs
    // nothing beyond plain JSON values.
    const fromJson = new SkeletonDataAsset(JSON.parse(JSON.stringify(testPuppetData())));
    const direct = new SkeletonDataAsset(testPuppetData());
    const [a, b] = [fromJson, direct].map((asset) => {
      const sk = new Skeleton();
      sk.skeletonData = asset;
      sk.setAnimation(0, 'idle', true);
      // Wave plays on a second track above idle, so the comparison covers layered animation as
      // well as a single clip.
      sk.setAnimation(1, 'wave', false);
      sk.update(0.4);
      return sk;
    });
    for (const name of ['head', 'armR', 'legL']) expect(a.getBonePosition(name)).toEqual(b.getBonePosition(name));
  });

  it('takes an animation length from its last key or event unless given', () => {
    const d: SkeletonData = {
      name: 'd',
      bones: [{ name: 'r', parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, length: 0 }],
      slots: [],
      animations: [
        { name: 'keys', bones: { r: [{ time: 0.2, x: 1 }, { time: 0.7, x: 2 }] } },
        { name: 'event', bones: { r: [{ time: 0.2, x: 1 }] }, events: [{ time: 1.5, name: 'e' }] },
        { name: 'given', duration: 3, bones: { r: [{ time: 0.2, x: 1 }] } },
        { name: 'empty' },
      ],
    };
    const m = compileSkeleton(d);
    // In order: the last key at 0.7, an event at 1.5 that outlasts the key at 0.2, a stated 3 that
    // overrides the key, and 0 where there is nothing to measure.
    expect(['keys', 'event', 'given', 'empty'].map((n) => m.animations.get(n)!.duration)).toEqual([0.7, 1.5, 3, 0]);
  });
});

describe('skins in the model', () => {
  it('recolours only the fills and strokes a shape has, and adds parts only where asked', () => {
    const m = compileSkeleton(testPuppetData());
    // A skin is an array of drawings placed by part index, so the part name goes through slotIndex
    // first. A part without a drawing in that skin yields null, as hat does under red.
    const slot = (skin: string, part: string) => m.skins.get(skin)![m.slotIndex.get(part)!];
    expect(slot('red', 'body')).toEqual([expect.objectContaining({ fill: '#d83a3a', stroke: '#3b2b22' })]);
    expect(slot('default', 'body')).toEqual([expect.objectContaining({ fill: '#888888' })]);
    expect(slot('red', 'hat')).toBeNull();
    expect(slot('blue', 'hat')).toHaveLength(1);
    // Untouched parts share the base drawing rather than a copy.
    expect(slot('blue', 'head')).toBe(slot('default', 'head'));
  });

  it('keeps the data it was given unchanged', () => {
    // The text is taken before compiling, so a recolour or a sort done in place on the input would
    // show up as a difference.
    const d = testPuppetData();
    const before = JSON.stringify(d);
    compileSkeleton(d);
    expect(JSON.stringify(d)).toBe(before);
  });
});

describe('animations shared between skeletons', () => {
  it('compiles an animation list once for skeletons with the same bones and parts, and anew where the bones differ', () => {
    const first = testPuppetData();
    // Only the animations array is the same object; bones and parts are equal but separately
    // built. Sharing must therefore depend on their content, and the different name must not
    // prevent it.
    const outfit = { ...testPuppetData(), name: 'outfit', animations: first.animations };
    const [a, b] = [compileSkeleton(first), compileSkeleton(outfit)];
    expect(b.animations.get('idle')).toBe(a.animations.get('idle'));
    // the same keys over bones in another order point at other indices
    const reordered = testPuppetData();
    // Keeps the root first and reverses the rest. A bone whose parent now comes later is attached
    // to root instead, because the compiler rejects a parent that is not listed before its child.
    reordered.bones = [reordered.bones[0], ...reordered.bones.slice(1).reverse()].map((x, i, all) =>
      i === 0 || all.slice(0, i).some((p) => p.name === x.parent) ? x : { ...x, parent: 'root' },
    );
    const c = compileSkeleton({ ...reordered, animations: first.animations });
    expect(c.animations.get('idle')).not.toBe(a.animations.get('idle'));
    // Counts the tracks that target armR, using each model's own index for that bone. Equal counts
    // show that the keys still reach the right bone after the reordering, and the check above zero
    // keeps two empty results from passing.
    const armR = (m: typeof a) => [...m.animations.values()].flatMap((x) => x.bones).filter((t) => t.target === m.boneIndex.get('armR')).length;
    expect(armR(c)).toBe(armR(a));
    expect(armR(c)).toBeGreaterThan(0);
  });
});

describe('SkeletonDataAsset in resources', () => {
  it('loads by path, and faulty data becomes a load error instead of a crash', async () => {
    const h = new Headless();
    resources.register('spine/test/puppet', SkeletonDataAsset, () => new SkeletonDataAsset(testPuppetData()));
    resources.register('spine/test/broken', SkeletonDataAsset, () => {
      const d = testPuppetData();
      d.slots[0].bone = 'tail';
      return new SkeletonDataAsset(d);
    });
    // Filled by both callbacks. The results are later picked by content rather than position, so
    // the test does not depend on which load finishes first.
    const results: [Error | null, SkeletonDataAsset | undefined][] = [];
    resources.load('spine/test/puppet', SkeletonDataAsset, (err, a) => results.push([err, a]));
    resources.load('spine/test/broken', SkeletonDataAsset, (err, a) => results.push([err, a]));
    await h.until(() => results.length === 2, 1);
    const ok = results.find(([, a]) => a)!;
    const bad = results.find(([e]) => e)!;
    expect(ok[1]!.name).toBe('testPuppet');
    expect(ok[1]!.animationNames).toEqual(['idle', 'wave', 'blink']);
    // The compile message arrives unchanged enough to name the missing bone, which is what someone
    // fixing the data needs.
    expect(bad[0]!.message).toMatch(/unknown bone "tail"/);
  });
});
