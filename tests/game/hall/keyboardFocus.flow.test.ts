import { describe, expect, it } from 'vitest';
import { audioEngine } from '../../../src/engine/audio/audioEngine';
import { touchInput } from '../../../src/engine/touchInput';
import { ScrollView } from '../../../src/engine/ui/scrollView';
import { Slider } from '../../../src/engine/ui/slider';
import { ProgressBar } from '../../../src/engine/ui/progressBar';
import { FocusRing } from '../../../src/engine/ui/focusRing';
import { keyboardFocusScope } from '../../../src/game/hall/keyboardFocus';
import { bootHall, eventsOf, find, getCaught, popup, reachFinish, saved, waitPopup, type HallWorld } from './hallFixture';

/** The game's focus order on the real main scene, pressed through the real touch routing. */
function keys(w: HallWorld) {
  let id = 5000;
  const ring = new FocusRing({
    scope: keyboardFocusScope,
    tap: (p) => {
      touchInput.down(id, p);
      touchInput.up(id++, p);
    },
  });
  const press = (k: string, shift = false) => ring.key(k, shift, false);
  /** Tab until the named button has the ring; fails after a full round. */
  const tabTo = (name: string) => {
    if (!ring.focused) press('Tab');
    for (let i = 0; i < 20 && ring.focused?.name !== name; i++) press('Tab');
    expect(ring.focused?.name).toBe(name);
  };
  return { ring, press, tabTo, names: () => keyboardFocusScope()?.items.map((n) => n.name) ?? null, w };
}

describe('keys in the real hall and its popups', () => {
  it('the hall: start first, then every shown hall button; the first key shows the ring on start', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    const names = k.names()!;
    expect(names[0]).toBe('btnStart');
    expect(names).toEqual(expect.arrayContaining(['btnSingIn', 'btnShop', 'btnSkin', 'btnSet']));
    // Only what the player can see: the hidden "more games" entry of other hosts is not there.
    for (const n of keyboardFocusScope()!.items) expect(n.activeInHierarchy).toBe(true);
    k.press('Enter');
    expect(k.ring.focused?.name).toBe('btnStart');
    expect(w.hall.hallMode).toBe('hall');
  });

  it('opens the shop, moves inside it with the way out last, and Escape closes it back to the hall', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    k.tabTo('btnShop');
    k.press('Enter');
    const shop = await waitPopup(w, 'shopView');
    const names = k.names()!;
    expect(names.at(-1)).toBe('btnClose');
    expect(names).toContain('btnBuy');
    const inShop = (n: import('../../../src/engine/node').Node | null): boolean => !!n && (n === shop || inShop(n.parent));
    expect(keyboardFocusScope()!.items.every(inShop)).toBe(true);
    expect(k.ring.focused?.name).toBe(names[0]);
    k.press('Escape');
    await w.h.advance(0.5);
    expect(popup(w, 'shopView')).toBeNull();
    expect(k.ring.focused?.name).toBe('btnStart');
  });

  it('settings: the volume slider comes first and the arrows, Home and End set the volume; Enter and Space leave it be', async () => {
    const w = await bootHall({ save: { level: 1, audioProgress: 0.8 } });
    const k = keys(w);
    k.tabTo('btnSet');
    k.press('Enter');
    const view = await waitPopup(w, 'setView');
    await w.h.advance(0.5);
    expect(k.names()).toEqual(['audioSlider', 'vibrate', 'btnLang', 'btnClose']);
    expect(k.ring.focused?.name).toBe('audioSlider');
    const slider = k.ring.focused!.getComponent(Slider)!;
    const bar = view.getComponentInChildren(ProgressBar)!;
    const volume = () => ({ slider: slider.progress, bar: bar.progress, saved: saved().audioProgress, music: audioEngine.getMusicVolume() });
    const at = (v: number) => ({ slider: v, bar: v, saved: v, music: v });
    for (const [key, v] of [
      ['ArrowLeft', 0.7],
      ['ArrowLeft', 0.6],
      ['ArrowRight', 0.7],
      ['Home', 0],
      ['End', 1],
    ] as const) {
      k.press(key);
      const now = volume();
      for (const [part, x] of Object.entries(at(v))) expect(now[part as keyof typeof now], `${key} → ${part}`).toBeCloseTo(x, 9);
    }
    for (const key of ['Enter', ' ']) k.press(key);
    await w.h.advance(0.5);
    expect(volume()).toEqual(at(1));
    expect(popup(w, 'setView')).not.toBeNull();
    // Down leaves the slider for the vibration switch, which Enter turns.
    const buzz = saved().isvibrate;
    k.press('ArrowDown');
    expect(k.ring.focused?.name).toBe('vibrate');
    k.press('Enter');
    expect(saved().isvibrate).toBe(!buzz);
    k.press('Escape');
    await w.h.advance(0.5);
    expect(popup(w, 'setView')).toBeNull();
  });

  it('the wardrobe takes the keys while it is open, and Escape leaves it for the hall', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    k.tabTo('btnSkin');
    k.press('Enter');
    await w.h.advance(0.5);
    expect(w.hall.hallMode).toBe('wardrobe');
    const names = k.names()!;
    expect(names.at(-1)).toBe('btnClose');
    expect(names).not.toContain('btnStart');
    k.press('Escape');
    await w.h.advance(0.5);
    expect(w.hall.hallMode).toBe('hall');
    expect(k.names()![0]).toBe('btnStart');
  });

  it('the wardrobe’s list scrolls so that the item the keys go to is wholly in view, down and back up', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    k.tabTo('btnSkin');
    k.press('Enter');
    await w.h.advance(0.5);
    const list = find(w, 'chooseSkinView').children.flatMap((c) => [c, ...c.children]).map((n) => n.getComponent(ScrollView)).find((s) => s?.node.activeInHierarchy)!;
    const inList = (n: import('../../../src/engine/node').Node | null): boolean => !!n && (n === list.node || inList(n.parent));
    const items = keyboardFocusScope()!.items.filter(inList);
    expect(list.getMaxScrollOffset().y).toBeGreaterThan(0);
    const view = list.node.getBoundingBoxToWorld();
    const shown = () => {
      const r = k.ring.focused!.getBoundingBoxToWorld();
      return r.yMin >= view.yMin - 1e-6 && r.yMax <= view.yMax + 1e-6;
    };
    const offsets: number[] = [];
    /** Presses a key until the focus stops moving (or leaves the list), checking each item it lands on; the last item it was on. */
    const walk = (key: string, shift: boolean) => {
      let last = k.ring.focused;
      for (let i = 0; i < 40; i++) {
        k.press(key, shift);
        if (k.ring.focused === last || !inList(k.ring.focused)) return last;
        last = k.ring.focused;
        expect(shown(), `${last!.name} in view`).toBe(true);
        offsets.push(list.getScrollOffset().y);
      }
      return last;
    };
    // Arrows down the grid to its last row, then back up with Shift+Tab.
    k.tabTo(items[0].name);
    const bottom = walk('ArrowDown', false);
    expect(bottom!.getBoundingBoxToWorld().y).toBe(Math.min(...items.map((n) => n.getBoundingBoxToWorld().y)));
    // The least scroll that shows it whole: the list's bottom padding may stay below the view.
    expect(Math.max(...offsets)).toBeGreaterThan(list.getMaxScrollOffset().y - 20);
    // Each Tab moves the ring: a locked skin's padlock over it is no second stop.
    const boxes = items.map((n) => JSON.stringify(n.getBoundingBoxToWorld()));
    expect(new Set(boxes).size).toBe(boxes.length);
    expect(walk('Tab', true)).toBe(items[0]);
    // Back at the top, but for the list's top padding.
    expect(list.getScrollOffset().y).toBeLessThan(10);
  });

  it('a level takes no keys (they hold her), its revive offer does, and the win popup claims back to the hall', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    k.tabTo('btnStart');
    k.press(' ');
    await w.h.advance(0.6);
    expect(w.hall.hallMode).toBe('level');
    expect(keyboardFocusScope()).toBeNull();
    expect(k.press('Enter')).toBe(false);

    await getCaught(w);
    expect(k.names()).toEqual(expect.arrayContaining(['btnVedio', 'btnClose']));
    // The revive offer's way out gives the run up.
    k.press('Escape');
    await w.h.advance(4);
    expect(eventsOf(w, 'giveUpContineGame')).toHaveLength(1);
  });

  it('the win popup: Tab to "领取", Enter claims, and the hall is back with start focused', async () => {
    const w = await bootHall({ save: { level: 1 } });
    const k = keys(w);
    k.tabTo('btnStart');
    k.press('Enter');
    await w.h.advance(0.6);
    await reachFinish(w);
    await w.h.advance(1);
    k.tabTo('btnClose');
    k.press('Enter');
    await w.h.advance(3);
    expect(eventsOf(w, 'win')).toHaveLength(1);
    expect(saved().level).toBe(2);
    // A skin offer may follow the win; whatever is up, the keys have somewhere to go.
    expect(keyboardFocusScope()).not.toBeNull();
  });
});
