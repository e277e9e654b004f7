/*
 * Builds skeletons from two shared assets, draws them onto a recording context and checks the
 * paints that come out: their order, style, place and alpha. Most tests set a pose by tracks and
 * time or pick a skin, then read the picture back through small helpers, so they judge what is
 * drawn rather than inner state. The mirroring cases also ask for a bone's world position on a
 * real node. The last test compares two ways of drawing the same puppet call by call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/node';
import { anim, bone, fade, part, recolour, shape } from '../../../src/engine/skeleton/build';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import { SkeletonDataAsset } from '../../../src/engine/skeleton/skeletonDataAsset';
import { testPuppetData } from '../../../src/engine/testing/testPuppet';
import { RecordingContext, type Paint } from './recordingContext';

const puppet = new SkeletonDataAsset(testPuppetData());

/**
 * The skeleton belongs to no node, so the recorded positions are in its own draw space.
 */
function skeletonOf(asset: SkeletonDataAsset): Skeleton {
  const sk = new Skeleton();
  sk.skeletonData = asset;
  return sk;
}

function paints(sk: Skeleton, alpha = 1): Paint[] {
  const rc = new RecordingContext();
  sk.draw(rc.ctx, alpha);
  // Checked on each drawing made through this helper, so an unbalanced save and restore fails
  // whichever test meets it.
  expect(rc.depth).toBe(0);
  return rc.paints;
}

function fillsOf(sk: Skeleton): string[] {
  return paints(sk)
    .filter((p) => p.op === 'fill')
    .map((p) => p.style);
}

/** The canvas point of the first paint in this style. */
function where(sk: Skeleton, style: string): { x: number; y: number } {
  const p = paints(sk).find((q) => q.style === style);
  if (!p) throw new Error(`nothing painted in ${style}`);
  return { x: p.x, y: p.y };
}

// Parts listed out of name order, one unique fill each, so draw order shows in the fills.
const layered = new SkeletonDataAsset({
  name: 'layered',
  bones: [bone('root', null, { x: 5 }), bone('arm', 'root', { x: 25, y: 10, rotation: 90 })],
  slots: [
    part('c', 'root', shape.rect(0, 0, 4, 4, { fill: 'fill-c' })),
    part('a', 'arm', shape.circle(10, 0, 2, { fill: 'fill-a', stroke: 'line-a' })),
    { ...part('hidden', 'root', shape.circle(0, 0, 1, { fill: 'fill-hidden' })), visible: false },
    part('empty', 'root'),
    part('b', 'root', shape.ellipse(0, 0, 3, 2, { fill: 'fill-b' })),
  ],
  animations: [
    anim('fadeOut', { duration: 1 }, fade('a', [0, 1], [1, 0])),
    anim('flash', { duration: 1 }, recolour('a', [0.5, 'fill-flash'])),
  ],
});

describe('drawing', () => {
  it('paints parts in their listed order, fill before stroke, skipping hidden and empty parts', () => {
    const sk = skeletonOf(layered);
    expect(paints(sk).map((p) => `${p.op}:${p.style}`)).toEqual(['fill:fill-c', 'fill:fill-a', 'stroke:line-a', 'fill:fill-b']);
  });

  it("maps bone space (y up) into the node's draw space (y down)", () => {
    // The arm points up from (5 + 25, 10); a circle 10 along it sits at (30, 20), y up.
    expect(where(skeletonOf(layered), 'fill-a')).toEqual({ x: 30, y: -20 });
    // The canvas counts y downwards, so anything above the feet has to come out negative.
    expect(where(skeletonOf(puppet), '#d83a3a').y).toBeLessThan(0); // body above the feet
  });

  it('draws nothing at zero opacity and nothing without skeleton data', () => {
    expect(paints(skeletonOf(layered), 0)).toEqual([]);
    expect(paints(new Skeleton())).toEqual([]);
  });

  it('applies animated part alpha on top of the node opacity, and colour keys to fills only', () => {
    const sk = skeletonOf(layered);
    sk.setAnimation(0, 'fadeOut');
    sk.update(0.25);
    // A quarter of the way through a fade from 1 to 0 the part stands at 0.75, and 0.75 × 0.8
    // gives 0.6.
    expect(paints(sk, 0.8).find((p) => p.style === 'fill-a')!.alpha).toBeCloseTo(0.6);
    sk.update(1);
    // Once the fade has run out the part is not painted at all, rather than painted with zero
    // alpha.
    expect(fillsOf(sk)).not.toContain('fill-a');

    sk.setAnimation(0, 'flash');
    // The colour key sits at 0.5 s, so 0.6 s is just past it. The outline keeps its style because
    // the key recolours the fill alone.
    sk.update(0.6);
    const styles = paints(sk).map((p) => p.style);
    expect(styles).toContain('fill-flash');
    expect(styles).toContain('line-a');
    expect(styles).not.toContain('fill-a');
  });

  it('hides and shows a part by visibility keys (the blink on a second track)', () => {
    const sk = skeletonOf(puppet);
    sk.setAnimation(0, 'idle', true);
    sk.setAnimation(1, 'blink', true);
    // Legs and eyes share this colour, so the count reads 4 with the eyes open and 2 with them
    // shut.
    const eyeFills = () => fillsOf(sk).filter((f) => f === '#3b2b22').length; // legs 2 + eyes 2
    sk.update(1.8);
    expect(eyeFills()).toBe(4);
    // The updates add up to 1.8, 1.95 and 2.05 s, which fall before, within and after the blink.
    sk.update(0.15);
    expect(eyeFills()).toBe(2);
    sk.update(0.1);
    expect(eyeFills()).toBe(4);
  });
});

describe('tracks layered', () => {
  it('an upper track overrides only the channels it keys', () => {
    // Samples each combination of tracks at the same 0.5 s, so any difference comes from the
    // tracks and not from the time. The arm is picked by its place among paints of one colour,
    // which ties this to the puppet's part order.
    const armAt = (setup: (sk: Skeleton) => void) => {
      const sk = skeletonOf(puppet);
      setup(sk);
      sk.update(0.5);
      const armR = paints(sk).filter((p) => p.style === '#f2c29b')[2]; // armL, head, armR
      const body = where(sk, '#d83a3a');
      return { armR, body };
    };
    const idle = armAt((sk) => sk.setAnimation(0, 'idle', true));
    const wave = armAt((sk) => sk.setAnimation(0, 'wave'));
    const both = armAt((sk) => {
      sk.setAnimation(0, 'idle', true);
      sk.setAnimation(1, 'wave');
    });
    expect(both.body).toEqual(idle.body); // wave does not key the body
    const bob = idle.body.y - wave.body.y;
    // If the idle did not move the body at this moment, the check of the arm's height below would
    // pass without showing any layering.
    expect(bob).not.toBe(0);
    expect(both.armR.x).toBeCloseTo(wave.armR.x, 9); // the arm turns as in the wave…
    expect(both.armR.y).toBeCloseTo(wave.armR.y + bob, 9); // …and rides the idle's bob
  });
});

describe('resetting the pose', () => {
  it('new skeleton data and clearTracks both return to the setup pose', () => {
    const sk = skeletonOf(puppet);
    const rest = paints(sk);
    sk.setAnimation(0, 'wave');
    sk.update(0.3);
    // Makes sure the wave has really left the setup pose, or the return to it would prove nothing.
    expect(paints(sk)).not.toEqual(rest);
    sk.clearTracks();
    expect(paints(sk)).toEqual(rest);

    sk.setAnimation(0, 'wave');
    sk.update(0.3);
    sk.setSkin('blue');
    // Assigning the very same asset again still counts as new data: the track is emptied and the
    // skin goes back to the starting one.
    sk.skeletonData = puppet;
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.skinName).toBe('red');
    expect(paints(sk)).toEqual(rest);
  });
});

describe('skins', () => {
  it('starts in the default skin and swaps drawings and colours by part', () => {
    const sk = skeletonOf(puppet);
    expect(sk.skinName).toBe('red');
    expect(fillsOf(sk)).toContain('#d83a3a');
    expect(fillsOf(sk)).not.toContain('#f5d442');

    expect(sk.setSkin('blue')).toBe(true);
    const blue = fillsOf(sk);
    expect(blue).toContain('#3a6fd8');
    expect(blue).not.toContain('#d83a3a');
    expect(blue[blue.length - 1]).toBe('#f5d442'); // the hat, last part, drawn on top

    // The skin called 'default' is not the one a skeleton starts in, which is 'red'; it has a
    // colour of its own.
    sk.setSkin('default');
    expect(fillsOf(sk)).toContain('#888888');
  });
});

describe('unknown names', () => {
  // The tests below silence console.warn, so it has to be put back even when one of them fails.
  afterEach(() => vi.restoreAllMocks());

  it('an unknown skin is logged and the current skin kept', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sk = skeletonOf(puppet);
    sk.setSkin('blue');
    const before = paints(sk);
    expect(sk.setSkin('green')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no skin "green"'));
    expect(sk.skinName).toBe('blue');
    expect(paints(sk)).toEqual(before);
  });

  it('an unknown animation is logged and nothing changes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sk = skeletonOf(puppet);
    const idle = sk.setAnimation(0, 'idle', true)!;
    sk.update(0.3);
    const before = paints(sk);
    expect(sk.setAnimation(0, 'dance', true)).toBeNull();
    expect(sk.addAnimation(0, 'dance')).toBeNull();
    // One warning for each of the two calls: setting and queueing an unknown name are both
    // reported.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no animation "dance"'));
    // The same entry object must still be playing with nothing queued after it, so a refused call
    // has not restarted or extended the track.
    expect(sk.getCurrent(0)).toBe(idle);
    expect(idle.next).toBeNull();
    expect(paints(sk)).toEqual(before);
  });

  it('without skeleton data every call is logged or empty, never a crash', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sk = new Skeleton();
    expect(sk.setAnimation(0, 'idle')).toBeNull();
    expect(sk.setSkin('red')).toBe(false);
    expect(sk.getBonePosition('head')).toBeNull();
    sk.update(0.1);
    // Four calls give two warnings in total; asking for a bone and updating must not throw either.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('mirroring', () => {
  // armR's shoulder sits at (18, 85) in skeleton space; the node stands at (500, 100).
  const cases: [string, boolean, number, number][] = [
    ['facing right', false, 1, 518],
    ['flipX', true, 1, 482],
    ['a negative node scaleX', false, -1, 482],
    ['both, which cancel', true, -1, 518],
  ];
  // The shoulder's offset of 18 is added or subtracted according to the two flips together: 500 +
  // 18 = 518 with none or both, 500 - 18 = 482 with one. Height is never mirrored, so y stays 100
  // + 85 = 185.
  it.each(cases)('%s puts the right shoulder at world x %s', (_what, flipX, scaleX, worldX) => {
    const n = new Node('player');
    n.setPosition(500, 100);
    n.scaleX = scaleX;
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = puppet;
    sk.flipX = flipX;
    const p = sk.getBoneWorldPosition('armR')!;
    expect(p.x).toBeCloseTo(worldX, 9);
    expect(p.y).toBeCloseTo(185, 9);
  });

  it('flipX mirrors the drawing about the node origin, root offset included', () => {
    const sk = skeletonOf(layered);
    sk.flipX = true;
    // The root's offset of 5 and the arm's 25 are mirrored together, so 30 becomes -30. Mirroring
    // inside the root would leave the 5 unflipped.
    expect(where(sk, 'fill-a')).toEqual({ x: -30, y: -20 });
  });
});

describe('drawing from cached paths, one transform per part', () => {
  it('paints the same picture as tracing every shape under save and restore', async () => {
    const { FakeContext, picture, withFakePath2D, FakePath2D } = await import('../render/fakeContext');
    const draw = (fast: boolean) => {
      const ctx = new FakeContext();
      // Without getTransform on the context the skeleton has to trace its shapes, which gives the
      // picture to compare with.
      if (!fast) (ctx as unknown as { getTransform?: unknown }).getTransform = undefined;
      // Starts from a scaled and shifted transform and a half alpha, so drawing that assumed a
      // fresh context, or reset to one, would show in the checks below.
      ctx.setTransform(2, 0, 0, 2, 300, 200);
      ctx.globalAlpha = 0.5;
      const sk = skeletonOf(puppet);
      sk.draw(ctx.asContext(), 0.5);
      // the node's transform and alpha are back for whatever draws next
      expect([ctx.map(0, 0), ctx.map(1, 1), ctx.saveDepth]).toEqual([{ x: 300, y: 200 }, { x: 302, y: 202 }, 0]);
      return picture(ctx.calls);
    };
    const traced = draw(false);
    const restore = withFakePath2D();
    try {
      expect(draw(true)).toEqual(traced);
      // Each draw makes a new Skeleton on the same asset. The count must stay put on the second
      // one, so the paths have to be kept somewhere that outlives a single skeleton.
      const made = FakePath2D.made;
      expect(made).toBeGreaterThan(0);
      draw(true);
      expect(FakePath2D.made).toBe(made);
    } finally {
      // Runs even when an expectation fails, so the fake Path2D does not leak into later tests.
      restore();
    }
  });
});
