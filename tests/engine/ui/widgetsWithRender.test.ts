/*
 * Runs layout, scrolling and buttons together with the real Label and Mask components, where sizes
 * come from text and touches are limited by clipping. One case changes a label and expects its
 * background to follow on the next frame. The other taps, drags and taps again in a masked list,
 * to show that what can be touched changes with the scroll position.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/math';
import { Label } from '../../../src/engine/render/label';
import { Mask } from '../../../src/engine/render/mask';
import { Button } from '../../../src/engine/ui/button';
import { Layout } from '../../../src/engine/ui/layout';
import { ScrollView } from '../../../src/engine/ui/scrollView';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

describe('widgets over the real render components', () => {
  it('a tip background follows its label text', async () => {
    const s = uiScene();
    const bg = box(s.canvas, 'tips', 0, 0, 10, 10);
    const label = box(bg, 'label', 0, 0, 0, 0).addComponent(Label);
    // The type stays at its default; what matters here is that the container takes its size from
    // its single child plus the padding.
    const layout = bg.addComponent(Layout);
    layout.resizeMode = 'container';
    layout.setPadding(16);
    label.string = '短';
    await s.h.frame();
    const short = bg.width;
    label.string = '一条更长的提示文字';
    await s.h.frame();
    // 32 is the padding of 16 on both sides.
    expect(bg.width).toBe(label.node.width + 32);
    expect(bg.height).toBe(label.node.height + 32);
    expect(bg.width).toBeGreaterThan(short);
  });

  it('items scrolled out of a masked view cannot be tapped; visible ones can', async () => {
    const s = uiScene();
    const view = box(s.canvas, 'view', 0, 0, 300, 100);
    view.addComponent(Mask);
    const content = box(view, 'content', 0, 50, 300, 0);
    content.anchorY = 1;
    const clicks: string[] = [];
    for (let i = 0; i < 6; i++) {
      const it = box(content, `item${i}`, 0, 0, 280, 40);
      it.addComponent(Button).onClick(() => clicks.push(it.name));
    }
    const layout = content.addComponent(Layout);
    layout.type = 'vertical';
    layout.resizeMode = 'container';
    layout.spacingY = 10;
    const scroll = view.addComponent(ScrollView);
    scroll.content = content;
    scroll.inertia = false;
    await s.h.frame();
    // item2 sits at y −100…−140 under the content top, below the 100-high view.
    const below = s.h.centreOf(content.children[2]);
    expect(s.h.tap(below)).toBeNull();
    s.h.tap(s.h.centreOf(content.children[0]));
    expect(clicks).toEqual(['item0']);
    // Scrolled up by 100, item2 comes into view and takes taps.
    const from = s.h.centreOf(content.children[0]);
    // The press lands on item0, yet its click must not fire: the 100 px drag takes the touch over.
    // The finger ends above the view, and the movement still counts.
    s.h.press(from);
    s.h.move(from.add(new Vec2(0, 100)));
    s.h.release(from.add(new Vec2(0, 100)));
    // The centre is asked for again because the scroll moved item2; it is now 20 under the top of
    // the view.
    s.h.tap(s.h.centreOf(content.children[2]));
    expect(clicks).toEqual(['item0', 'item2']);
  });
});
