/*
 * Draws a small still scene through a CanvasRenderer onto a recording context and counts the calls
 * that reach it, to pin down when a frame may be left undrawn. The scene builder puts the test's
 * nodes in a fixed order, one helper draws a frame and returns its call count, and another repeats
 * that until a frame draws nothing. Zero calls means the renderer judged the screen up to date.
 * The tests share one fake context, renderer and headless harness, rebuilt before each of them, so
 * counts and remembered frames start afresh. Order matters: a scene has to be drawn before a
 * change to it can mean anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from '../../../src/engine/actions';
import { director } from '../../../src/engine/director';
import { Color } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { fitView } from '../../../src/engine/platform/viewFit';
import { setCanvasFactory } from '../../../src/engine/render/canvasFactory';
import { CanvasRenderer } from '../../../src/engine/render/canvasRenderer';
import { Graphics } from '../../../src/engine/render/graphics';
import { Label } from '../../../src/engine/render/label';
import { Mask } from '../../../src/engine/render/mask';
import { RenderComponent } from '../../../src/engine/render/renderComponent';
import { Sprite } from '../../../src/engine/render/sprite';
import { SpriteFrame } from '../../../src/engine/render/spriteFrame';
import { Sunburst } from '../../../src/engine/render/sunburst';
import { Skeleton } from '../../../src/engine/skeleton/skeleton';
import { SkeletonDataAsset } from '../../../src/engine/skeleton/skeletonDataAsset';
import { Headless } from '../../../src/engine/testing/harness';
import { testPuppetData } from '../../../src/engine/testing/testPuppet';
import { Button } from '../../../src/engine/ui/button';
import { ParticleSystem } from '../../../src/engine/ui/particles';
import { FakeContext, fakeCanvasFactory } from './fakeContext';

const viewport = fitView(1334, 750, 1);
/**
 * The one asset here shared by all the tests. Each scene gives it to a new Skeleton component, so
 * tracks set in one test stay with that test's component.
 */
const puppet = new SkeletonDataAsset(testPuppetData());

/**
 * The renderer's frame counters are compared with exact totals below, so a renderer carried over
 * from an earlier test would break those expectations.
 */
let fake: FakeContext;
let renderer: CanvasRenderer;
let h: Headless;

/**
 * Each call builds a new SpriteFrame, so assigning pic('c') swaps the frame object as well as its
 * name.
 */
const pic = (name: string) => new SpriteFrame(name, 40, 40, (ctx) => ctx.fillRect(0, 0, 40, 40));

/** A small scene with one of each kind of drawing, all still. */
function scene() {
  // The order of the children matters to the tests below: the sprite comes first, the masked
  // picture and the burst come late, so a moving sprite puts a change ahead of them in the walk.
  const root = new Node('root');
  root.setContentSize(1334, 750);
  const sprite = new Node('sprite');
  sprite.addComponent(Sprite).spriteFrame = pic('a');
  root.addChild(sprite);
  const text = new Node('text');
  const label = text.addComponent(Label);
  label.string = 'hello';
  root.addChild(text);
  const shape = new Node('shape');
  const g = shape.addComponent(Graphics);
  g.rect(0, 0, 10, 10);
  g.fill();
  root.addChild(shape);
  const clipper = new Node('clipper');
  clipper.setContentSize(200, 200);
  const mask = clipper.addComponent(Mask);
  clipper.addChild(new Node('inside')).addComponent(Sprite).spriteFrame = pic('b');
  root.addChild(clipper);
  const puppetNode = new Node('puppet');
  // No animation is set here, so the puppet stands still until a test starts one.
  const skeleton = puppetNode.addComponent(Skeleton);
  skeleton.skeletonData = puppet;
  root.addChild(puppetNode);
  const burstNode = new Node('burst');
  burstNode.setContentSize(100, 100);
  const burst = burstNode.addComponent(Sunburst);
  burst.sizeMode = 'custom';
  burst.spriteFrame = pic('glow');
  root.addChild(burstNode);
  director.runScene(root);
  return { root, sprite, label, g, clipper, mask, skeleton, burst };
}

/**
 * Frames drawn until one is left undrawn (at most four): after frames that kept changing,
 * the first still one is drawn too, since a changing frame records only up to its change.
 */
function settle(root: Node | null, view = viewport): number {
  // The count covers the frames that drew something, not the quiet one that ends the loop. Two
  // drawn frames and then an empty one give 2; a scene that never comes to rest gives 4.
  let n = 0;
  while (n < 4 && drawn(root, view) > 0) n++;
  return n;
}

/** Draws a frame; how many calls reached the context. */
function drawn(root: Node | null, view = viewport): number {
  // Emptying the array in place keeps the context's own reference valid, and leaves just this
  // frame's calls in it. A test that wants to keep a frame has to copy it before the next draw.
  fake.calls.length = 0;
  renderer.render(root, view);
  return fake.calls.length;
}

beforeEach(() => {
  h = new Headless();
  fake = new FakeContext();
  setCanvasFactory(fakeCanvasFactory([]));
  renderer = new CanvasRenderer(fake.asContext());
  // Skipping has to be asked for: the test that sets this to false sees a still scene drawn twice.
  renderer.skipUnchanged = true;
});
afterEach(() => {
  director.reset();
  setCanvasFactory(null);
});

describe('frames that would draw what is on screen', () => {
  it('are left undrawn while nothing changes, and counted', async () => {
    const { root } = scene();
    expect(drawn(root)).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) {
      // The engine steps between drawings, so an update that leaves everything where it was must
      // not count as a change.
      await h.frame();
      expect(drawn(root)).toBe(0);
    }
    // The first drawing is not in this total: one frame drawn and five left out give 5.
    expect(renderer.unchangedFrames).toBe(5);
  });

  it('are drawn every time when the renderer is not asked to skip them', () => {
    const { root } = scene();
    renderer.skipUnchanged = false;
    expect(drawn(root)).toBeGreaterThan(0);
    expect(drawn(root)).toBeGreaterThan(0);
  });

  type Scene = ReturnType<typeof scene>;
  // Each entry makes one alteration to a scene already on screen. Those that write into an
  // existing Color matter most: the node still holds the same object, so comparing references
  // would miss them.
  const changes: [string, (s: Scene) => void][] = [
    ['a position', (s) => (s.sprite.x += 1)],
    ['an angle', (s) => (s.sprite.angle = 30)],
    ['a scale', (s) => (s.sprite.scaleY = 0.9)],
    ['a size', (s) => (s.sprite.width = 41)],
    ['an anchor', (s) => (s.sprite.anchorX = 0)],
    ['an opacity', (s) => (s.sprite.opacity = 128)],
    ['a colour changed in place', (s) => (s.sprite.color.g = 10)],
    ['a colour replaced', (s) => (s.sprite.color = new Color(255, 0, 0))],
    ['a node hidden', (s) => (s.sprite.active = false)],
    ['a component switched off', (s) => (s.sprite.getComponent(Sprite)!.enabled = false)],
    ['a child added', (s) => s.root.addChild(new Node('late')).addComponent(Sprite).spriteFrame = pic('late')],
    ['a child destroyed', (s) => s.sprite.destroy()],
    ['the drawing order', (s) => (s.sprite.zIndex = 10)],
    ["a label's text", (s) => (s.label.string = 'world')],
    ["a label's font size", (s) => (s.label.fontSize = 20)],
    ["a label's outline colour in place", (s) => (s.label.outlineColor.r = 200)],
    ["a label's alignment", (s) => (s.label.horizontalAlign = 'left')],
    ["a sprite's frame", (s) => (s.sprite.getComponent(Sprite)!.spriteFrame = pic('c'))],
    ["a sprite's fill", (s) => {
      const sp = s.sprite.getComponent(Sprite)!;
      sp.type = 'filled';
      sp.fillRange = 0.5;
    }],
    ['a drawing redrawn', (s) => {
      s.g.clear();
      s.g.circle(0, 0, 5);
      s.g.fill();
    }],
    ['a drawing added to', (s) => {
      s.g.circle(20, 0, 5);
      s.g.fill();
    }],
    ["a mask's shape", (s) => (s.mask.type = 'ellipse')],
    ['a masked child moved', (s) => (s.clipper.children[0].y = 7)],
    ["a sunburst's rays", (s) => (s.burst.rays = 9)],
    ["a puppet's animation", (s) => s.skeleton.setAnimation(0, puppet.model!.animations.keys().next().value!, true)],
  ];

  it.each(changes)('are drawn again after %s, once', async (_what, change) => {
    const s = scene();
    drawn(s.root);
    await h.frame();
    // Without this zero the drawing after the change would prove nothing, since a scene that never
    // settled would be drawn anyway.
    expect(drawn(s.root)).toBe(0);
    change(s);
    expect(drawn(s.root)).toBeGreaterThan(0);
    // A label lays itself out again as it is drawn, which may resize its node: one more frame.
    if (drawn(s.root) > 0) expect(drawn(s.root)).toBe(0);
  });

  it('are drawn again for a new viewport, background, overlay or scene, and when asked to', () => {
    const s = scene();
    drawn(s.root);
    drawn(s.root);
    const wide = fitView(1000, 800, 2);
    // Each cause is checked in a pair: the first frame after it is drawn, the next identical one
    // is not.
    expect(drawn(s.root, wide)).toBeGreaterThan(0);
    expect(drawn(s.root, wide)).toBe(0);
    renderer.clearColor = '#123';
    expect(drawn(s.root, wide)).toBeGreaterThan(0);
    expect(drawn(s.root, wide)).toBe(0);
    let focused: unknown = null;
    renderer.overlayKey = () => focused;
    // This frame also goes back to the default view. The key's own effect shows further down, when
    // its value turns from null to the sprite while the view stays the same.
    expect(drawn(s.root)).toBeGreaterThan(0);
    expect(drawn(s.root)).toBe(0);
    focused = s.sprite;
    expect(drawn(s.root)).toBeGreaterThan(0);
    expect(drawn(s.root)).toBe(0);
    // Having no scene is a picture too: it reaches the context once, and after that counts as
    // unchanged.
    expect(drawn(null)).toBeGreaterThan(0);
    expect(drawn(null)).toBe(0);
    // A canvas that lost its pixels (a context restored) is drawn again, once.
    renderer.redraw();
    expect(drawn(null)).toBeGreaterThan(0);
    expect(drawn(null)).toBe(0);
  });

  it('are drawn every frame while an action, a playing puppet or live particles move, and not after', async () => {
    const s = scene();
    s.sprite.runAction(act.moveBy(0.1, 50, 0));
    s.skeleton.setAnimation(0, puppet.model!.animations.keys().next().value!, false);
    drawn(s.root);
    for (let i = 0; i < 5; i++) {
      await h.frame();
      expect(drawn(s.root)).toBeGreaterThan(0);
    }
    // The puppet is stopped by hand, while the move ends by itself: it lasts 0.1 s and the clock
    // now goes on by 0.2 s.
    s.skeleton.paused = true;
    await h.advance(0.2);
    // Two drawings are allowed: one that shows the final state, and one still frame that records
    // the whole tree.
    expect(settle(s.root)).toBeLessThanOrEqual(2);
    expect(drawn(s.root)).toBe(0);

    const sparks = new Node('sparks');
    const ps = sparks.addComponent(ParticleSystem);
    // With no variation in life, a spark born at the very end of the 0.05 s emission is gone by
    // about 0.25 s, well inside the 0.5 s advanced below.
    ps.duration = 0.05;
    ps.burstCount = 5;
    ps.life = 0.2;
    ps.lifeVar = 0;
    s.root.addChild(sparks);
    await h.frame();
    drawn(s.root);
    await h.frame();
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(drawn(s.root)).toBeGreaterThan(0);
    await h.advance(0.5);
    expect(ps.particleCount).toBe(0);
    expect(settle(s.root)).toBeLessThanOrEqual(2);
    expect(drawn(s.root)).toBe(0);
  });

  it('leave the screen as a full redraw would show it after frames that kept changing, early and late in the tree', async () => {
    const s = scene();
    // Turns calls into strings of operation, fill, alpha and points, which also copies them before
    // the next frame empties the array.
    const picture = (calls: FakeContext['calls']) => calls.map((c) => `${c.op} ${c.fillStyle} ${c.alpha} ${JSON.stringify(c.points)}`);
    let shown: string[] = [];
    // An undrawn frame leaves the earlier picture standing, as a real canvas keeps its pixels, so
    // it must not overwrite what is shown.
    const frame = () => {
      if (drawn(s.root) > 0) shown = picture(fake.calls);
    };
    frame();
    // The first node moves every frame; the last ones change now and then behind it.
    for (let i = 0; i < 12; i++) {
      // The sprite moves in all twelve frames. Behind it the label changes at i = 1, 5 and 9, the
      // burst fades at 6 and the masked picture shifts at 11, the last moving frame.
      s.sprite.x += 3;
      if (i % 4 === 1) s.label.string = `step ${i}`;
      if (i === 6) s.burst.node.opacity = 100;
      if (i === 11) s.clipper.children[0].x = 9;
      frame();
    }
    for (let i = 0; i < 3; i++) frame();
    // A second renderer with no earlier frame to compare against gives the complete picture to
    // measure by.
    const whole = new FakeContext();
    new CanvasRenderer(whole.asContext()).render(s.root, viewport);
    expect(shown).toEqual(picture(whole.calls));
    expect(drawn(s.root)).toBe(0);
  });

  it('show a change undone in the frame after one that changed behind a moving node', () => {
    const s = scene();
    settle(s.root);
    s.sprite.x += 1;
    expect(drawn(s.root)).toBeGreaterThan(0);
    // Still moving: this frame's walk stops at the sprite, before the masked picture.
    const inside = s.clipper.children[0];
    s.sprite.x += 1;
    inside.x = 5;
    expect(drawn(s.root)).toBeGreaterThan(0);
    // Standing, and the picture where it was two frames ago: the screen shows it at 5.
    inside.x = 0;
    // The settled frame also had the picture at 0. Comparing with that old record would find a
    // match and leave the picture at 5 on screen.
    expect(drawn(s.root)).toBeGreaterThan(0);
  });

  it('show a button held down at once and let go at once', async () => {
    const s = scene();
    const btnNode = new Node('button');
    btnNode.setContentSize(100, 60);
    btnNode.setPosition(300, 300);
    btnNode.addComponent(Sprite).spriteFrame = pic('btn');
    btnNode.getComponent(Sprite)!.sizeMode = 'custom';
    btnNode.addComponent(Button).transition = 'color';
    s.root.addChild(btnNode);
    await h.frame();
    drawn(s.root);
    expect(drawn(s.root)).toBe(0);
    h.press(btnNode);
    // One engine step lies between the input and the drawing, so the button's reaction has to be
    // in the very next picture.
    await h.frame();
    expect(drawn(s.root)).toBeGreaterThan(0);
    expect(drawn(s.root)).toBe(0);
    h.release(btnNode);
    await h.frame();
    expect(drawn(s.root)).toBeGreaterThan(0);
  });

  it('are drawn every frame for a component that does not say what it draws from', () => {
    const s = scene();
    // Overrides draw alone and so gives the renderer nothing to compare. It has to be taken as
    // changed, although it paints the same pixel each time.
    class Anything extends RenderComponent {
      draw(ctx: CanvasRenderingContext2D): void {
        ctx.fillRect(0, 0, 1, 1);
      }
    }
    s.root.addChild(new Node('any')).addComponent(Anything);
    drawn(s.root);
    expect(drawn(s.root)).toBeGreaterThan(0);
  });

  it('are drawn after a frame left undrawn or drawn in part while pictures were made', () => {
    const s = scene();
    drawn(s.root);
    drawn(s.root);
    // A picture that takes the whole budget to make: this frame waits for it.
    const slow = new SpriteFrame('slow', 40, 40, (ctx) => {
      // Spins for two milliseconds longer than the renderer's budget for making pictures, so that
      // making this one is sure to overrun it.
      const until = performance.now() + renderer.warmBudgetMs + 2;
      while (performance.now() < until);
      ctx.fillRect(0, 0, 1, 1);
    });
    s.root.addChild(new Node('slow')).addComponent(Sprite).spriteFrame = slow;
    expect(drawn(s.root)).toBe(0);
    // Waiting for a picture and having nothing new to show are counted apart: the 1 in
    // unchangedFrames comes from the second drawing at the top of the test.
    expect(renderer.skippedFrames).toBe(1);
    expect(renderer.unchangedFrames).toBe(1);
    expect(drawn(s.root)).toBeGreaterThan(0);
    expect(drawn(s.root)).toBe(0);
  });
});
