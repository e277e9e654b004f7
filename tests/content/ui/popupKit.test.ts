/*
 * Exercises the shared building blocks of the popups on a small headless scene. The tap, scale-in
 * and ribbon tests need a running scene and step its frames; the button and progress bar tests
 * only read the geometry the builders set, so a bare parent node is enough for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { uiScene } from '../../../src/engine/testing/uiTestScene';
import { viewScale } from '../../../src/game/ui/viewManager';
import {
  kitBackdrop,
  kitButton,
  kitPanel,
  kitPopupRoot,
  kitProgressBar,
  kitRibbons,
} from '../../../src/content/ui/popupKit';
import { ParticleSystem } from '../../../src/engine/ui/particles';
import { TouchType } from '../../../src/engine/input';

describe('popup kit', () => {
  it('a popup root swallows taps everywhere, so the hall under it never reacts', async () => {
    const { h, canvas } = uiScene();
    const under = new Node('hallButton');
    under.setContentSize(200, 200);
    const hallTap = vi.fn();
    under.on(TouchType.END, hallTap);
    // The button goes in before the popup, with a real listener and size, so that a tap at the
    // centre would reach it if the popup let it through.
    canvas.addChild(under);
    const popup = kitPopupRoot('somePopup');
    canvas.addChild(popup, 1);
    await h.frame();
    // The centre of the screen and a far corner of a wide screen.
    for (const p of [new Vec2(667, 375), new Vec2(-200, 900)]) {
      h.tap(p);
    }
    expect(hallTap).not.toHaveBeenCalled();
  });

  it('the panel is the child named "bg", which the scale-in pops while the root keeps its scale', async () => {
    const { h, canvas } = uiScene();
    const root = new Node('p');
    canvas.addChild(root);
    kitBackdrop(root);
    const bg = kitPanel(root, 600, 400);
    expect(root.getChildByName('bg')).toBe(bg);
    viewScale(root);
    // Read before any frame is stepped, so this is the scale the pop starts from; it has reached 1
    // after 0.3 s.
    expect(bg.scale).toBe(0.6);
    await h.advance(0.3);
    expect(bg.scale).toBe(1);
    expect(root.scale).toBe(1);
  });

  it.each([{ video: true }, { video: false }])('button caption sits right of the icon only when there is a video icon (video: $video)', ({ video }) => {
    const parent = new Node('bg');
    const b = kitButton(parent, { name: 'btnVedio', caption: '双倍奖励', video, width: 300 });
    expect(b.node.getChildByName('vedioIcon') !== null).toBe(video);
    if (video) {
      expect(b.icon!.x).toBeLessThan(0);
      expect(b.label.node.x).toBeGreaterThan(0);
      // The caption must not run over the icon.
      const iconRight = b.icon!.x + b.icon!.width / 2;
      // The caption's left edge, its centre less half its width, may touch the icon's right edge
      // but not pass it.
      expect(b.label.node.x - b.label.node.width / 2).toBeGreaterThanOrEqual(iconRight);
    } else {
      expect(b.icon).toBeNull();
      expect(b.label.node.x).toBe(0);
    }
    expect(b.label.string).toBe('双倍奖励');
  });

  it('a progress bar fills from its left edge in proportion to the value', () => {
    const parent = new Node('bg');
    const { node, bar, fill } = kitProgressBar(parent, { width: 300, height: 30 });
    const left = -node.width / 2;
    for (const p of [0, 0.3, 1]) {
      bar.progress = p;
      // The left edge is worked out from the anchor, so the check holds wherever the fill is
      // anchored. For a bar 300 wide, left is -150 and the fill starts at -145 for every value.
      expect(fill.node.x - fill.node.anchorX * fill.node.width).toBeCloseTo(left + 5);
      // A 5 px margin at both ends leaves 290 of the 300 px: 0.3 gives 87 px, 0 gives none.
      expect(fill.node.width).toBeCloseTo(290 * p);
    }
  });

  it('burst ribbons built hidden fly once when first shown and are gone after their life', async () => {
    const { h, canvas } = uiScene();
    const ribbons = kitRibbons(canvas, 'burst');
    // Hidden before the first frame is stepped, so the burst has had no chance to start.
    ribbons.active = false;
    const systems = ribbons.children.map((c) => c.getComponent(ParticleSystem)!);
    const count = () => systems.reduce((n, s) => n + s.particleCount, 0);
    // A second spent hidden must not use up the burst, or nothing would fly once the ribbons are
    // shown.
    await h.advance(1);
    expect(count()).toBe(0);
    ribbons.active = true;
    await h.frame();
    expect(count()).toBeGreaterThan(40);
    await h.advance(3.5);
    expect(count()).toBe(0);
  });
});
