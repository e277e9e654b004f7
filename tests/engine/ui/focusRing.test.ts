/*
 * Feeds key names to a FocusRing and checks which item holds the ring, what gets pressed and what
 * is drawn. The ring asks for its scope through a callback, so setScope swaps the current screen
 * under it without building a new ring. Its presses go out through the tap callback, which records
 * the point and sends a real down and up into touchInput; clicks therefore come back only if the
 * touch routing reaches the button. Since the first Tab or Enter just shows the ring, most cases
 * open with a Tab to put it on the first item.
 */
import { describe, expect, it } from 'vitest';
import { touchInput } from '../../../src/engine/touchInput';
import { Affine, Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { BlockInputEvents } from '../../../src/engine/ui/blockInput';
import { Button } from '../../../src/engine/ui/button';
import { Slider } from '../../../src/engine/ui/slider';
import { FocusRing, type FocusScope } from '../../../src/engine/ui/focusRing';
import { box, uiScene } from '../../../src/engine/testing/uiTestScene';

/**
 * A card of four buttons in a square and a close button above them, on a Canvas:
 *
 *            close
 *    a  b
 *    c  d
 */
function setup() {
  const s = uiScene();
  const card = box(s.canvas, 'card', 0, 0, 600, 500);
  const clicks: string[] = [];
  const button = (name: string, x: number, y: number, w = 160, h = 80): Node => {
    const n = box(card, name, x, y, w, h);
    n.addComponent(Button).onClick(() => clicks.push(name));
    return n;
  };
  const a = button('a', -100, 50);
  const b = button('b', 100, 50);
  const c = button('c', -100, -80);
  const d = button('d', 100, -80);
  const close = button('close', 250, 200, 60, 60);
  // The order of items is the Tab order and also decides where the ring first appears. It is a let
  // so that setScope can replace it while the ring keeps reading the current value.
  let scope: FocusScope | null = { items: [a, b, c, d, close], close };
  const taps: Vec2[] = [];
  let id = 1000;
  const ring = new FocusRing({
    scope: () => scope,
    tap: (p) => {
      taps.push(p);
      touchInput.down(id, p);
      // Down and up share one id so that they form a single touch; the increment afterwards gives
      // the next tap an id of its own.
      touchInput.up(id++, p);
    },
  });
  const key = (k: string, shift = false, repeat = false) => ring.key(k, shift, repeat);
  return { ...s, card, a, b, c, d, close, clicks, taps, ring, key, setScope: (next: FocusScope | null) => (scope = next) };
}

describe('the focus ring', () => {
  it('shows on the first item at the first key, before anything moves or is pressed', () => {
    const s = setup();
    expect(s.ring.focused).toBeNull();
    expect(s.key('Enter')).toBe(true);
    expect(s.ring.focused).toBe(s.a);
    expect(s.clicks).toEqual([]);
  });

  it('Tab goes through the items in the scope’s order and round, Shift+Tab back', () => {
    const s = setup();
    // This Tab only shows the ring on a, which is why the five that follow start at b and come
    // round to a again.
    s.key('Tab');
    const seen = [];
    for (let i = 0; i < 5; i++) {
      s.key('Tab');
      seen.push(s.ring.focused?.name);
    }
    expect(seen).toEqual(['b', 'c', 'd', 'close', 'a']);
    s.key('Tab', true);
    expect(s.ring.focused).toBe(s.close);
  });

  it.each([
    { from: 'a', key: 'ArrowRight', to: 'b' },
    { from: 'a', key: 'ArrowDown', to: 'c' },
    { from: 'd', key: 'ArrowUp', to: 'b' },
    { from: 'd', key: 'ArrowLeft', to: 'c' },
    // Straight ahead beats nearer but off to the side: up from b is the close button, not a.
    { from: 'b', key: 'ArrowUp', to: 'close' },
    // Nothing further that way: focus stays.
    { from: 'a', key: 'ArrowLeft', to: 'a' },
    { from: 'c', key: 'ArrowDown', to: 'c' },
  ])('$key from $from goes to $to', ({ from, key, to }) => {
    const s = setup();
    s.key('Tab');
    // Tabs until the ring reaches the starting item. It ends because each from name is in the
    // scope; a name that is not would loop for ever.
    while (s.ring.focused?.name !== from) s.key('Tab');
    s.key(key);
    expect(s.ring.focused?.name).toBe(to);
  });

  it('Enter and Space press the focused button through the touch routing; an auto-repeat does not', () => {
    const s = setup();
    s.key('Tab');
    s.key('Enter');
    s.key('ArrowRight');
    s.key(' ');
    // The third argument marks a key held down. Space has just clicked b, and its repeat must not
    // add a second b.
    s.key(' ', false, true);
    expect(s.clicks).toEqual(['a', 'b']);
  });

  it('a press lands where a finger would: a blocker over the button takes it', () => {
    const s = setup();
    // Added to the Canvas after the card, so it lies over all the buttons.
    const cover = box(s.canvas, 'cover', 0, 0, 1334, 750);
    cover.addComponent(BlockInputEvents);
    s.key('Tab');
    s.key('Enter');
    // The ring still sends its tap; it is the routing that hands it to the cover, so no click
    // follows.
    expect(s.taps).toHaveLength(1);
    expect(s.clicks).toEqual([]);
  });

  it('Escape presses the close button when the scope has one, and is left alone otherwise', () => {
    const s = setup();
    // Escape works as the very first key, with no ring showing yet, unlike Enter, which would only
    // reveal the ring.
    expect(s.key('Escape')).toBe(true);
    expect(s.clicks).toEqual(['close']);
    s.setScope({ items: [s.a, s.b] });
    expect(s.key('Escape')).toBe(false);
    s.close.active = false;
    s.setScope({ items: [s.a, s.close], close: s.close });
    // A close button that is inactive counts as none, so the key is reported as not taken and
    // others may use it.
    expect(s.key('Escape')).toBe(false);
  });

  it('skips hidden items, takes no keys without a scope, and hides at the next touch', () => {
    const s = setup();
    s.a.active = false;
    s.key('Tab');
    expect(s.ring.focused).toBe(s.b);
    s.ring.pointerUsed();
    expect(s.ring.focused).toBeNull();
    s.setScope(null);
    expect(s.key('Tab')).toBe(false);
    expect(s.key('Enter')).toBe(false);
    expect(s.ring.focused).toBeNull();
  });

  it('a new screen takes the ring on its first button, and back, the first of the old one has it', () => {
    const s = setup();
    const popup = box(s.canvas, 'popup', 0, 0, 400, 300);
    const ok = box(popup, 'ok', 0, 0, 100, 60);
    ok.addComponent(Button);
    s.key('Tab');
    s.key('Tab');
    expect(s.ring.focused).toBe(s.b);
    s.setScope({ items: [ok] });
    // No key or frame comes between the scope change and this read, so focused must already take
    // the new scope into account.
    expect(s.ring.focused).toBe(ok);
    popup.destroy();
    s.setScope({ items: [s.a, s.b, s.c, s.d] });
    // The ring was on b when the popup opened, but that place is not remembered: the returning
    // scope starts at its first item.
    expect(s.ring.focused).toBe(s.a);
  });

  it('draws round the focused button in design space, through the design-to-pixels matrix', () => {
    const s = setup();
    const drawn: { transform: number[]; rect: number[]; strokes: string[] }[] = [];
    // One record per save and restore pair: save starts an empty one, restore files it. Each
    // stroke notes the width and colour set at that moment, so a later change cannot alter the
    // record.
    let cur = { transform: [] as number[], rect: [] as number[], strokes: [] as string[] };
    const ctx = {
      strokeStyle: '',
      lineWidth: 0,
      save() {
        cur = { transform: [], rect: [], strokes: [] };
      },
      restore() {
        drawn.push(cur);
      },
      setTransform(...m: number[]) {
        cur.transform = m;
      },
      beginPath() {},
      roundRect(x: number, y: number, w: number, h: number, radius: number) {
        cur.rect = [x, y, w, h, radius];
      },
      stroke() {
        cur.strokes.push(`${ctx.lineWidth} ${ctx.strokeStyle}`);
      },
    } as unknown as CanvasRenderingContext2D;
    // 2 pixels a design pixel, y flipped, as a 2× view draws.
    const m = new Affine(2, 0, 0, -2, 0, 1500);
    s.ring.draw(ctx, m);
    expect(drawn).toEqual([]);
    s.key('Tab');
    s.ring.draw(ctx, m);
    // a spans world x 487…647, y 385…465; the ring 8 px outside it.
    expect(drawn).toEqual([{ transform: [2, 0, 0, -2, 0, 1500], rect: [479, 377, 176, 96, 48], strokes: ['6 #ffd45c'] }]);
  });

  it('on a slider: Left and Right step a tenth (held, they keep going), Home and End go to an end, Enter and Space leave it be, Up and Down leave it', () => {
    const s = setup();
    const track = box(s.card, 'volume', 0, 180, 300, 60);
    const slider = track.addComponent(Slider);
    slider.progress = 0.37;
    const heard: number[] = [];
    slider.onSlide((sl) => heard.push(sl.progress));
    s.setScope({ items: [track, s.a, s.b, s.c, s.d], close: s.close });
    s.key('Tab');
    expect(s.ring.focused).toBe(track);
    const steps: [string, boolean, number][] = [
      ['ArrowRight', false, 0.5],
      ['ArrowRight', true, 0.6],
      ['ArrowLeft', false, 0.5],
      ['End', false, 1],
      ['ArrowRight', true, 1],
      ['Home', false, 0],
      ['ArrowLeft', false, 0],
      ['ArrowRight', false, 0.1],
    ];
    for (const [k, repeat, value] of steps) {
      expect(s.key(k, false, repeat)).toBe(true);
      expect(slider.progress).toBeCloseTo(value, 9);
    }
    // Eight keys give eight calls, including those at either end where the value could not move.
    // Rounding removes the floating-point error of the tenths.
    expect(heard.map((v) => Math.round(v * 10) / 10)).toEqual([0.5, 0.6, 0.5, 1, 1, 0, 0, 0.1]);
    for (const k of ['Enter', ' ']) s.key(k);
    expect(slider.progress).toBeCloseTo(0.1, 9);
    expect(heard).toHaveLength(8);
    expect(s.taps).toEqual([]);
    expect(s.ring.focused).toBe(track);
    s.key('ArrowDown');
    // a and b lie equally far to the left and right below the slider; a comes first in items.
    expect(s.ring.focused).toBe(s.a);
    // Off the slider, Home and End are nothing.
    s.key('Home');
    expect(s.ring.focused).toBe(s.a);
    expect(s.clicks).toEqual([]);
  });
});
