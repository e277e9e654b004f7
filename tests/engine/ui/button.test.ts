/*
 * Sends simulated touches to a Button in a small UI scene and checks when it clicks, what it keeps
 * from the nodes around it and how it looks while held or not interactable. The button cases call
 * setup for a fresh scene, touch world points through the harness h, then read the arrays that the
 * listeners filled. The shrink eases over time, so its cases advance the clock first; tints are
 * read at once. The last case checks BlockInputEvents in a bare scene.
 */
import { describe, expect, it } from 'vitest';
import { TouchType } from '../../../src/engine/input';
import { Color, Vec2 } from '../../../src/engine/math';
import { BlockInputEvents } from '../../../src/engine/ui/blockInput';
import { Button } from '../../../src/engine/ui/button';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

// Canvas (0,0) is world (667,375); the button spans world x 567…767, y 335…415.
const ON = new Vec2(667, 375);
/**
 * Past the button's right edge at 767 and also past the 400-wide node underneath, which ends at
 * 667 + 200 = 867, so a touch here meets neither.
 */
const OFF = new Vec2(900, 375);

function setup() {
  const s = uiScene();
  const under = box(s.canvas, 'under', 0, 0, 400, 300);
  const underTouches: string[] = [];
  for (const t of [TouchType.START, TouchType.END]) under.on(t, () => underTouches.push(t));
  const canvasTouches: string[] = [];
  s.canvas.on(TouchType.START, () => canvasTouches.push('start'));
  s.canvas.on(TouchType.END, () => canvasTouches.push('end'));
  // Added after under and centred on the same point, so the button lies on top where the two
  // overlap.
  const node = box(s.canvas, 'btn', 0, 0, 200, 80);
  const label = box(node, 'label', 0, 0, 100, 30);
  const button = node.addComponent(Button);
  const clicks: Button[] = [];
  const nodeClicks: unknown[] = [];
  button.onClick((b) => clicks.push(b));
  node.on('click', (b: unknown) => nodeClicks.push(b));
  return { ...s, node, label, button, clicks, nodeClicks, underTouches, canvasTouches };
}

describe('Button clicks', () => {
  it('clicks once on a tap, through both the handler and the node event', () => {
    const t = setup();
    expect(t.h.tap(ON)).toBe(t.node);
    expect(t.clicks).toEqual([t.button]);
    expect(t.nodeClicks).toEqual([t.button]);
  });

  it.each([
    { name: 'released off the button', run: (t: ReturnType<typeof setup>) => (t.h.press(ON), t.h.release(OFF)), clicks: 0 },
    { name: 'slid off, released off', run: (t: ReturnType<typeof setup>) => (t.h.press(ON), t.h.move(OFF), t.h.release(OFF)), clicks: 0 },
    { name: 'slid off and back on', run: (t: ReturnType<typeof setup>) => (t.h.press(ON), t.h.move(OFF), t.h.move(ON), t.h.release(ON)), clicks: 1 },
    { name: 'cancelled by the system', run: (t: ReturnType<typeof setup>) => (t.h.press(ON), t.h.cancel()), clicks: 0 },
    { name: 'pressed elsewhere, released on it', run: (t: ReturnType<typeof setup>) => (t.h.press(OFF), t.h.release(ON)), clicks: 0 },
    {
      name: 'not interactable',
      run: (t: ReturnType<typeof setup>) => ((t.button.interactable = false), t.h.tap(ON)),
      clicks: 0,
    },
    {
      name: 'made not interactable while held',
      // The flag changes between press and release, so a good press is not enough: the state at
      // the release counts too.
      run: (t: ReturnType<typeof setup>) => (t.h.press(ON), (t.button.interactable = false), t.h.release(ON)),
      clicks: 0,
    },
  ])('$name → $clicks click(s)', ({ run, clicks }) => {
    const t = setup();
    run(t);
    expect(t.clicks.length).toBe(clicks);
    expect(t.nodeClicks.length).toBe(clicks);
  });

  it('keeps its touches from the node underneath and from its ancestors, even when disabled', () => {
    const t = setup();
    t.h.tap(ON);
    t.button.interactable = false;
    t.h.tap(ON);
    expect(t.underTouches).toEqual([]);
    expect(t.canvasTouches).toEqual([]);
    // Outside the button, the node underneath does get the tap.
    t.h.tap(new Vec2(667 + 150, 375));
    expect(t.underTouches).toEqual([TouchType.START, TouchType.END]);
  });

  it('lets touches through once the component is disabled', () => {
    const t = setup();
    t.button.enabled = false;
    // tap returns the node that took the touch. With the component off, the button's node is
    // passed over and the next one down is hit.
    expect(t.h.tap(ON)).toBe(t.node.parent!.getChildByName('under'));
    expect(t.clicks).toEqual([]);
  });
});

describe('Button looks', () => {
  it('shrinks while held over it, from whatever scale it had, and returns after', async () => {
    const t = setup();
    t.node.scale = 1.2;
    t.h.press(ON);
    await t.h.advance(0.2);
    // 1.2 × 0.9 = 1.08: the press factor multiplies the scale the node had, it does not replace
    // it.
    expect(t.node.scaleX).toBeCloseTo(1.08);
    t.h.move(OFF);
    await t.h.advance(0.2);
    expect(t.node.scaleX).toBeCloseTo(1.2);
    t.h.move(ON);
    await t.h.advance(0.2);
    t.h.release(ON);
    await t.h.advance(0.2);
    expect(t.node.scaleX).toBeCloseTo(1.2);
    expect(t.clicks.length).toBe(1);
  });

  it('clicks on the rim of the button even while shrunk by the press', async () => {
    const t = setup();
    t.h.press(ON);
    await t.h.advance(0.2);
    // Shrunk to 0.9, the right edge is at 667 + 90 = 757, so 765 is outside the drawn button but
    // inside its resting width, which is what the release is judged by.
    t.h.release(new Vec2(767 - 2, 375));
    expect(t.clicks.length).toBe(1);
  });

  it('tints the target with the colour transition', () => {
    const t = setup();
    t.button.transition = 'color';
    t.button.pressedColor = new Color(200, 0, 0);
    t.h.press(ON);
    expect(t.node.color).toMatchObject({ r: 200, g: 0, b: 0 });
    t.h.release(ON);
    expect(t.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('greys itself and its children while not interactable and restores their own colours', () => {
    const t = setup();
    t.label.color = new Color(255, 0, 0);
    t.button.interactable = false;
    expect(t.node.color).toMatchObject({ r: 124, g: 124, b: 124 });
    // The grey multiplies each channel of the child's own colour: 255 becomes 124 while 0 stays 0.
    expect(t.label.color).toMatchObject({ r: 124, g: 0, b: 0 });
    t.button.interactable = true;
    expect(t.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    expect(t.label.color).toMatchObject({ r: 255, g: 0, b: 0 });
  });

  it('puts the scale back when the button goes away mid-press', async () => {
    const t = setup();
    t.h.press(ON);
    await t.h.advance(0.2);
    t.node.active = false;
    // No frame runs after the node is switched off, so the scale must come back at once and not
    // through an animation.
    expect(t.node.scaleX).toBe(1);
  });
});

describe('BlockInputEvents', () => {
  it('swallows every touch on its node', () => {
    const s = uiScene();
    const seen: string[] = [];
    for (const ty of [TouchType.START, TouchType.MOVE, TouchType.END]) s.canvas.on(ty, () => seen.push(ty));
    s.h.tap(ON);
    expect(seen).toEqual([TouchType.START, TouchType.END]);
    // Emptied in place because the listeners hold this same array.
    seen.length = 0;
    const shade = box(s.canvas, 'shade', 0, 0, 1334, 750);
    shade.addComponent(BlockInputEvents);
    expect(s.h.press(ON)).toBe(shade);
    s.h.move(OFF);
    s.h.release(OFF);
    expect(seen).toEqual([]);
  });
});
